import type {GrossEntryFigures} from './bills';
import {
  endpoint,
  type AgentPage,
  type AgentPageReply,
  type DateRange,
  type Figure,
} from './endpoint';

// ---- Share-out statements (main service)

/** One shop of a chain with what was shared out there in the period. */
export interface ShopInvestRow {
  leaderId: number;
  shopName: string;
  investPrice: Figure;
  investNum: Figure;
}

/** One shareholder with his part of the period's share-out. */
export interface ShareholderRow {
  shopName: string;
  headerImg: string;
  subName: string;
  position: string;
  investPrice: Figure;
  /** Percent, shown with "%" after it. */
  stockPercent: Figure;
}

export interface ShopInvestDetail {
  investPrice: Figure;
  shopNum: Figure;
  investNum: Figure;
  investDetailDtos: ShareholderRow[] | null;
}

/** The figures of the shop behind a shareholder's share-out: its gross entry figures. */
export type ShopCutBill = Omit<GrossEntryFigures, 'grossEntryNum'>;

export interface SubInvestDetail extends ShareholderRow {
  totalCutBillDto: ShopCutBill | null;
}

export const GetShopsInvestList = endpoint<DateRange, ShopInvestRow[]>(
  'main',
  'GET',
  'api/services/app/cutBill/GetShopsInvestList',
);

export const GetShopInvestDetail = endpoint<
  DateRange & {leaderId?: number},
  ShopInvestDetail
>('main', 'GET', 'api/services/app/cutBill/GetShopInvestDetail');

/** The signed-in shareholder's own statement; this one path is sent with its leading slash. */
export const GetSubInvestDetail = endpoint<DateRange, SubInvestDetail>(
  'main',
  'GET',
  '/api/services/app/cutBill/GetSubInvestDetail',
);

// ---- The register of investors (agent service)

/** 0 a real investment, 1 an incentive share. */
export type InvestType = 0 | 1;

export interface InvestorRow {
  investoruserid: number;
  leaderid: number;
  investorHeadImage: string;
  investorName: string;
  shopName: string;
  stockpercent: Figure;
  investtype: number;
}

export interface InvestShopRow {
  leaderId: number;
  shopName: string;
  shopImg: string;
  totalInvestAmount: Figure;
  investorNumber: Figure;
  address: string;
}

export interface InvestorDetail {
  investorHeadImage: string;
  investorName: string;
  investorPosition: string;
  investorPhone: string;
  creationtime: string;
  shopName: string;
  investamount: Figure;
  stockpercent: Figure;
  investtype: number;
}

export interface InvestShopChoice {
  id: number;
  shopName: string;
  totalInvestAmount: Figure;
}

export interface InvestorChoice {
  id: number;
  name: string;
}

/** The answer of a register write. */
export interface AgentWriteResult {
  success: boolean;
  msg: string;
}

/** The investors of the account's shops by way (`investType`), or of one shop (`leaderId`). */
export const getInvests = endpoint<
  {investType?: InvestType; userId?: number; leaderId?: number} & AgentPage,
  AgentPageReply<InvestorRow>
>('agent', 'GET', 'investDevide/getInvests');

export const getShops = endpoint<
  {userId?: number} & AgentPage,
  AgentPageReply<InvestShopRow>
>('agent', 'GET', 'investDevide/getShops');

export const getInvestor = endpoint<
  {investoruserid: number; leaderId: number},
  InvestorDetail
>('agent', 'GET', 'investDevide/getInvestor');

export const delInvestor = endpoint<
  {investoruserid: number; leaderId: number},
  AgentWriteResult
>('agent', 'POST', 'investDevide/delInvestor');

export const getShopsSelect = endpoint<{userId?: number}, InvestShopChoice[]>(
  'agent',
  'GET',
  'investDevide/getShopsSelect',
);

export const getInvestorSelect = endpoint<{leaderId: number}, InvestorChoice[]>(
  'agent',
  'GET',
  'investDevide/getInvestorSelect',
);

export interface InvestorSave {
  /** Yuan as typed. */
  investamount: string;
  investoruserid: number;
  investtype: InvestType;
  leaderid: number;
  /** Percent of the shop as the form shows it, with the two blanks after it ("25  "). */
  stockpercent: string;
}

export const saveInvestor = endpoint<InvestorSave, AgentWriteResult>(
  'agent',
  'POST',
  'investDevide/saveInvestor',
);
