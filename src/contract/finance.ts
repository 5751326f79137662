import {
  endpoint,
  type DateRange,
  type Figure,
  type MainPageReply,
  type WriteResult,
} from './endpoint';

// ---- Withdrawal

/** The balance a withdrawal draws on: 8 the cash balance, 10 the member balance. */
export type WithdrawWay = 8 | 10;
/** The balance asked for by `GetLeaderCash`: 1 cash, 2 member. */
export type CashType = 1 | 2;

export const GetLeaderCash = endpoint<{cashType: CashType}, {balance: Figure}>(
  'main',
  'GET',
  'api/services/app/cutBill/GetLeaderCash',
);

export interface WithdrawRecord {
  /** Where the money goes, shown after "提现到". */
  payTypeDesc: string;
  creationTime: string;
  withdrawAmount: Figure;
  /** True once the money has been paid out. */
  isTransferred: boolean;
  /** 0 under review, 1 approved and awaiting payment, 2 refused. */
  verifyResult: number;
}

/** A main-service list that names its page `pageNum`, yet answers `items` and `totalPageCount`. */
export const GetSelfPaged = endpoint<
  {pageNum: number; pageSize: number; withdrawWay: WithdrawWay},
  MainPageReply<WithdrawRecord>
>('main', 'GET', 'api/services/app/newWithdraw/GetSelfPaged');

// ---- Salary

/** 1 a guaranteed minimum ("保底"), 2 base pay plus commission ("底薪+提成"); 0 asks for both. */
export type SalaryType = 0 | 1 | 2;

export interface ShopSalaryRow {
  leaderId: number;
  shopName: string;
  /** Pay and head count under "保底". */
  salaryEndPrice: Figure;
  salaryEndNum: Figure;
  /** Pay and head count under "底薪+提成". */
  salaryLayerPrice: Figure;
  salaryLayerNum: Figure;
}

/** `leaderId` 0: every shop the account sees. */
export const GetShopSubSalaryList = endpoint<
  {leaderId: number},
  ShopSalaryRow[]
>('main', 'GET', 'api/services/app/cutBill/GetShopSubSalaryList');

export interface StaffSalaryRow {
  headerImg: string;
  subName: string;
  position: string;
  shopName: string;
  salaryType: number;
  /** What the month pays under the scheme. */
  salaryPrice: Figure;
  /** The commission in it. */
  bonusPrice: Figure;
}

export const GetSubSalaryBonusList = endpoint<
  {salaryType: SalaryType; leaderId: number},
  StaffSalaryRow[]
>('main', 'GET', 'api/services/app/cutBill/GetSubSalaryBonusList');

// ---- Manual orders

/** A hand-entered order, as the list sends it and as the form is opened with it to change it. */
export interface ManualOrderRecord {
  id: number;
  leaderId: number;
  creationTime?: string;
  /** 1 and 2 the two outside platforms, 3 the shop's own customer. */
  leaderCutSource: number;
  /** 1 male, 0 female. */
  sex: number;
  /** Ids of the service projects, joined by ",". */
  cutSkuIdStr: string;
  cutSkuNameStr: string;
  price: Figure;
  subUserId: number;
  subName: string;
  assUserId?: number | null;
  assName?: string | null;
  remark: string;
}

export interface ManualOrderPage {
  pagedResultDto: MainPageReply<ManualOrderRecord>;
  /** Over the whole selection, not the page. */
  totalPrice: Figure;
  totalNum: Figure;
}

export const GetLeaderCutExtraBillList = endpoint<
  DateRange & {
    leaderId?: number;
    leaderCutSource?: number;
    pageSize: number;
    pageIndex: number;
    subUserId?: number;
  },
  ManualOrderPage
>('main', 'GET', 'api/services/app/cutBill/GetLeaderCutExtraBillList');

export interface StaffChoice {
  subUserId: number;
  subName: string;
}

/** `cutBaseDataId` 1 the shop's hairdressers, 2 its assistants. */
export const GetSubAccountRelation = endpoint<
  {leaderId: number; cutBaseDataId: 1 | 2},
  StaffChoice[]
>('main', 'GET', 'api/services/app/sweepCut/GetSubAccountRelation');

export interface ManualOrderSave {
  leaderId: number;
  leaderCutSource: number;
  sex: number;
  cutSkuIdStr: string;
  /** The amount as typed, yuan. */
  price: string;
  subUserId: number;
  remark: string;
  assUserId?: number;
  /** The order changed; none enters a new one. */
  id?: number;
}

export const AddOrUpdateLeaderCutExtraBill = endpoint<
  ManualOrderSave,
  WriteResult | null
>('main', 'POST', 'api/services/app/cutBill/AddOrUpdateLeaderCutExtraBill');

// ---- Voucher campaigns

/** A voucher campaign of a shop; further fields the service sends travel back unchanged. */
export interface CouponCampaign {
  id: number;
  /** 1 "洗剪吹", 2 "洗吹造型", 3 "染护烫" (a percentage), 4 "单剪". */
  couponType: number;
  couponNum: Figure;
  monthNum: Figure;
  couponFlag: boolean;
  shopName?: string;
  creationTime?: string;
  [field: string]: unknown;
}

export const GetCutShopCouponByIdAysnc = endpoint<
  {id: number},
  CouponCampaign[]
>('main', 'GET', 'api/services/app/sweepCut/GetCutShopCouponByIdAysnc');

/**
 * One path for two writes. The form saves a new campaign, or a change of one (with `id`), and never
 * sends `couponFlag`; the list opens or closes a campaign by sending it back as received, less its
 * shop name and time, with `couponFlag` turned over (further fields travel with it).
 */
export interface CouponWrite {
  couponType: number;
  leaderId?: number;
  /** Yuan, or percent for category 3, as typed. */
  couponNum: Figure;
  /** Months, as typed. */
  monthNum: Figure;
  id?: number;
  couponFlag?: boolean;
}

export const AddOrUpdateLeaderCutCoupon = endpoint<
  CouponWrite,
  WriteResult | null
>('main', 'POST', 'api/services/app/sweepCut/AddOrUpdateLeaderCutCoupon');
