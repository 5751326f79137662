/*
 * Declares the main service's billing reads for a period, with the shapes of their replies. Each
 * constant is a plain descriptor of service, method and path; the type arguments vanish at run
 * time, so nothing here checks a reply against its interface. Every request takes a date range
 * whose limits may both be absent, and some add a role type or a shop id. The app's start requests
 * can ask for the first bill before its screen has loaded.
 */
import {endpoint, type DateRange, type Figure} from './endpoint';

/** 1 for the chain's main account, 2 for every other account. */
export type RoleType = 1 | 2;

export interface BillSummary {
  /**
   * A Figure may arrive as text, so convert it before adding: "5" + 3 gives "53", not 8.
   */
  remainGrossEntry: Figure;
  grossEntry: Figure;
  shareHoldsPrice: Figure;
  shareHoldNum: Figure;
  shopNum: Figure;
  subSalaryPrice: Figure;
  subSalaryNum: Figure;
}

export interface SalaryData {
  subId: number;
  salaryPrice: Figure;
  salaryMonth: Figure;
  /** 1 guaranteed minimum, any other value base pay plus commission. */
  salaryType: number;
}

export interface StylistBill {
  totalPrice: Figure;
  totalPriceNum: Figure;
  cashBonus: Figure;
  memberBonus: Figure;
  memberBonusNum: Figure;
  /**
   * Null is a legal value here, so test it before reading the salary fields.
   */
  salaryDataDto: SalaryData | null;
}

export interface BillShopRow {
  shopName: string;
  leaderId: number;
  remainGrossEntry: Figure;
}

export interface ShopBalance {
  remainGrossEntry: Figure;
  grossEntry: Figure;
  shareHoldsPrice: Figure;
  shareHoldNum: Figure;
}

/**
 * Shared by GetTotalCutBill and GetGrossEntityByLeaderId, so a field made required here is
 * demanded of both replies.
 */
export interface GrossEntryFigures {
  grossEntry: Figure;
  /** Only in the overview. */
  grossEntryNum?: Figure;
  totalPrice: Figure;
  totalPriceNum: Figure;
  outPrice: Figure;
  outPriceNum: Figure;
  cashBonus: Figure;
  cashBonusNum: Figure;
  memberBonus: Figure;
  memberBonusNum: Figure;
}

export interface GrossEntryShopRow {
  shopName: string;
  leaderId: number;
  grossEntry: Figure;
}

export type GetBillQuery = DateRange & {roleType: RoleType};

export const GetBill = endpoint<GetBillQuery, BillSummary>(
  'main',
  'GET',
  'api/services/app/cutBill/GetBill',
);

export const GetSubBillBySubUserId = endpoint<DateRange, StylistBill>(
  'main',
  'GET',
  'api/services/app/cutBill/GetSubBillBySubUserId',
);

export const GetBillList = endpoint<DateRange, BillShopRow[]>(
  'main',
  'GET',
  'api/services/app/cutBill/GetBillList',
);

/**
 * A call without leaderId still type-checks; it then names no shop.
 */
export const GetBillByLeaderId = endpoint<
  DateRange & {leaderId?: number},
  ShopBalance
>('main', 'GET', 'api/services/app/cutBill/GetBillByLeaderId');

export const GetTotalCutBill = endpoint<
  DateRange & {roleType: RoleType},
  GrossEntryFigures
>('main', 'GET', 'api/services/app/cutBill/GetTotalCutBill');

export const GetGrossEntryList = endpoint<DateRange, GrossEntryShopRow[]>(
  'main',
  'GET',
  'api/services/app/cutBill/GetGrossEntryList',
);

export const GetGrossEntityByLeaderId = endpoint<
  DateRange & {leaderId?: number},
  GrossEntryFigures
>('main', 'GET', 'api/services/app/cutBill/GetGrossEntityByLeaderId');
