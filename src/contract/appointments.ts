import {
  endpoint,
  type Figure,
  type MainPage,
  type MainPageReply,
  type WriteResult,
} from './endpoint';

/** 0 booked and not yet settled, 1 settled as successful, -1 settled as failed. */
export type AppointStatus = 0 | 1 | -1;

// ---- Appointment orders

/** One hairdresser of a shop with his appointment counts. */
export interface AppointmentCountRow {
  subUserId: number;
  subName: string;
  headerImg: string;
  /** Today's appointments. */
  num: Figure;
  /** All appointments. */
  totalNum: Figure;
}

/** A priced service line of an appointment; prices in yuan. */
export interface AppointmentLine {
  baseSkuName: string;
  skuName: string;
  price: Figure;
  /** The reduction, 0 when there is none. */
  calculatePrice: Figure;
}

/** The hairdresser's rebate for a successful appointment. */
export interface RebateDto {
  id: number;
  /** Yuan. */
  amount: Figure;
  /** 0 while no hairstyle photo of the appointment is uploaded; any other value once one is. */
  appointStatus: number;
  /** 0 while the rebate is not taken; any other value once it is. */
  cutRebateStatus: number;
}

export interface AppointmentRecord {
  id: number;
  appointmentNumber: string;
  customerName: string;
  /** 0 female, any other value male. */
  customerGender: number;
  phoneNum: string;
  /** The owner of the customer's hairstyle diary. */
  customerUserId: number;
  /** The hairdresser the appointment is booked with. */
  subUserId: number;
  /** Service names joined by ",". */
  serviceItem: string;
  cutAppointmentDetailList?: AppointmentLine[] | null;
  num: Figure;
  appointmentTime: string;
  remark: string;
  rebateDto?: RebateDto | null;
}

export interface AppointmentQuery extends MainPage {
  /** 0: every hairdresser of the shop. */
  subUserId: number;
  appointStatus: AppointStatus;
  leaderId?: number;
}

export const GetAppointmentCount = endpoint<
  {id?: number},
  AppointmentCountRow[]
>('main', 'GET', 'api/services/app/cutAttr/GetAppointmentCount');

export const GetAppointment = endpoint<
  AppointmentQuery,
  MainPageReply<AppointmentRecord>
>('main', 'GET', 'api/services/app/cutAttr/GetAppointment');

export const UpdateAppointById = endpoint<
  {id: number; appointStatus: 1 | -1},
  WriteResult
>('main', 'POST', 'api/services/app/cutAttr/UpdateAppointById');

export const TakeRebate = endpoint<{id: number}, WriteResult>(
  'main',
  'POST',
  'api/services/app/sweepCut/TakeRebate',
);

// ---- Hairstyle diary

/** A customer with a diary, and the number of its entries. */
export interface DiaryOwnerRow {
  userId: number;
  name: string;
  headImage: string;
  num: Figure;
}

export interface DiaryEntryRow {
  id: number;
  desc: string;
  /** Image paths joined by ","; may be empty. */
  imgUrl: string;
  /** The customer. */
  userId: number;
  /** The hairdresser who made the entry. */
  subUserId: number;
}

export interface DiaryHeader {
  name: string;
  headImage: string;
  num: Figure;
}

export interface DiaryPage extends MainPageReply<DiaryEntryRow> {
  pageObject: DiaryHeader | null;
}

export const GetLeaderUserInfo = endpoint<
  MainPage,
  MainPageReply<DiaryOwnerRow>
>('main', 'GET', 'api/services/app/cutAttr/GetLeaderUserInfo');

export const GetUserSpaceByCut = endpoint<
  MainPage & {userId: number},
  DiaryPage
>('main', 'GET', 'api/services/app/cutAttr/GetUserSpaceByCut');

export const DeleteUserSpace = endpoint<{id: number}, WriteResult>(
  'main',
  'POST',
  'api/services/app/cutAttr/DeleteUserSpace',
);
