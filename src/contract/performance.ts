import {
  endpoint,
  type DateRange,
  type Figure,
  type MainPageReply,
} from './endpoint';

/** 1 the whole chain the account sees, 2 one shop (`leaderId`). */
export type BonusRoleType = 1 | 2;

// ---- Total performance

/** Performance of one service project in a period. */
export interface SkuItemDetail {
  skuName: string;
  skuItemPrice: Figure;
  skuItemNum: Figure;
}

/** Hand-entered orders of one customer source: 1 and 2 the two outside platforms, else own customers. */
export interface HandInputDetail {
  leaderCutSource: number;
  price: Figure;
  num: Figure;
}

/** What every performance reply carries at its top level. */
export interface PerformanceSummary {
  totalPrice: Figure;
  totalNum: Figure;
  cashPayPrice: Figure;
  cashNum: Figure;
  memberPayPrice: Figure;
  memberNum: Figure;
  memberInvestPrice: Figure;
  memberInvestNum: Figure;
  memberBalancePrice: Figure;
  memberBalanceNum: Figure;
  /** Missing counts as an empty list. */
  skuItemDetailList?: SkuItemDetail[] | null;
  handInputDetailList?: HandInputDetail[] | null;
}

export interface PerformanceShopRow {
  shopName: string;
  leaderId: number;
  totalPrice: Figure;
  totalNum: Figure;
  memberInvestPrice: Figure;
  memberInvestNum: Figure;
}

export interface PerformanceStaffRow {
  name: string;
  position: string;
  subUserId: number;
  totalPrice: Figure;
  totalNum: Figure;
  memberInvestPrice: Figure;
  memberInvestNum: Figure;
}

export type ChainPerformance = PerformanceSummary & {
  shopCutBillDetails: PerformanceShopRow[] | null;
};

export type ShopPerformance = PerformanceSummary & {
  subCutBillList: PerformanceStaffRow[] | null;
};

export const GetBossTotalCutBillDetail = endpoint<DateRange, ChainPerformance>(
  'main',
  'GET',
  'api/services/app/cutBill/GetBossTotalCutBillDetail',
);

/** `levelId` 0 all staff, else a position's `cutBaseId`. */
export const GetShopOwnerTotalCutBillDetail = endpoint<
  DateRange & {leaderId?: number; levelId: number},
  ShopPerformance
>('main', 'GET', 'api/services/app/cutBill/GetShopOwnerTotalCutBillDetail');

export const GetSubTotalCutBillDetail = endpoint<
  DateRange & {leaderId?: number; subUserId?: number},
  PerformanceSummary
>('main', 'GET', 'api/services/app/cutBill/GetSubTotalCutBillDetail');

// ---- The breakdowns

export interface OrderSkuLine {
  /** The service (project). */
  cutSkuName: string;
  /** The service item. */
  cutSkuItemName: string;
  price: Figure;
}

/** A service order of the platform. */
export interface PerformanceOrder {
  orderNumber: string;
  creationTime: string;
  customerName: string;
  customerUserPhone: string;
  /** The member card used; empty when none. */
  userMemberCardName: string;
  /** The guest's queue number; 0 when none. */
  lineNumber: number;
  leaderCutOrderSkus: OrderSkuLine[] | null;
  totalPrice: Figure;
  /** 2 paid from a member card, any other value cash. */
  payType: number;
  /** Cash received, or what was taken off the card (0 for a count card). */
  totalPayPrice: Figure;
  remainMemberBalance: Figure | null;
  remainMemberNum: Figure | null;
  shopName: string;
  subUserName: string;
  assisName: string;
}

/** Money paid onto a member card: a new card or a recharge. */
export interface PerformanceRecharge {
  creationTime: string;
  payPrice: Figure;
  /** The staff member who sold it; empty when the desk did. */
  subName: string;
  name: string;
  cardSkuName: string;
  phoneNumber: string;
  /** 1 stored-value card, other values count cards. */
  leaderCardType: number;
  balance: Figure;
  remainNum: Figure;
  userMemberCardId: number;
}

/** The scope of a breakdown list: a shop, a staff member of it, or neither for the whole chain. */
interface ListScope {
  leaderId?: number;
  subUserId?: number;
}

interface PageAskedFirst {
  pageSize: number;
  pageIndex: number;
}

export interface OrderBill {
  resultDto: MainPageReply<PerformanceOrder> | null;
  totalPrice: Figure;
  totalNum: Figure;
}

export interface MemberBill {
  resultDto: MainPageReply<PerformanceRecharge> | null;
  memberInvestPrice: Figure;
  memberInvestNum: Figure;
}

export interface ItemBill {
  orderResultDto: MainPageReply<PerformanceOrder> | null;
  totalPrice: Figure;
  totalNum: Figure;
}

/** `type` 0 all orders, 1 cash orders, 2 orders paid from a member card. */
export const GetOrderBill = endpoint<
  {type: number} & PageAskedFirst & ListScope & DateRange,
  OrderBill
>('main', 'GET', 'api/services/app/cutBill/GetOrderBill');

/** `cardSkuId` 0 every card type, else one type's `id`. */
export const GetMemberBill = endpoint<
  {cardSkuId: number} & PageAskedFirst & ListScope & DateRange,
  MemberBill
>('main', 'GET', 'api/services/app/cutBill/GetMemberBill');

/** `skuName` empty for every order, else the name of a service project. */
export const GetItemBill = endpoint<
  {skuName: string} & PageAskedFirst & ListScope & DateRange,
  ItemBill
>('main', 'GET', 'api/services/app/cutBill/GetItemBill');

/** A member-card type of the chain. */
export interface MerchantCardSku {
  id: number;
  cardSkuName: string;
}

export const GetAllMerchantLeaderCardSku = endpoint<
  {leaderId?: number},
  MerchantCardSku[]
>('main', 'GET', 'api/services/app/hairCut/GetAllMerchantLeaderCardSku');

// ---- Cash-bonus commission

export interface CashBonusShopRow {
  shopName: string;
  leaderId: number;
  staffBonus: Figure;
  staffNum: Figure;
}

export interface CashBonusChain {
  cutBonus: Figure;
  cutNum: Figure;
  assBonus: Figure;
  assNum: Figure;
  shopBonusList: CashBonusShopRow[] | null;
}

export interface StaffBonusRow {
  shopName: string;
  headerImg: string;
  name: string;
  position: string;
  bonus: Figure;
  leaderId: number;
  subUserId: number;
}

export interface StaffBonusDetail {
  shopName: string;
  headerImg: string;
  name: string;
  position: string;
  bonus: Figure;
  totalPrice: Figure;
  totalNum: Figure;
  cashPayPrice: Figure;
  cashNum: Figure;
  memberPayPrice: Figure;
  memberNum: Figure;
  handInputPrice: Figure;
  handInputNum: Figure;
  /** `targetRatioStr`: tiers joined by ";", each an amount and a percentage joined by ",". */
  shopCashBonusDto: {targetRatioStr: string | null} | null;
  pagedResultDto: MainPageReply<PerformanceOrder> | null;
}

/** A chain-wide or shop-wide staff list: `roleType` 2 with the shop's `leaderId`, else 1. */
type StaffListParams = {
  staffType: number;
  leaderId?: number;
  roleType: BonusRoleType;
} & DateRange;

export const GetCashBonusDetail = endpoint<DateRange, CashBonusChain>(
  'main',
  'GET',
  'api/services/app/cutBill/GetCashBonusDetail',
);

/** `staffType` 0 all, 1 hairdressers, 2 assistants. */
export const GetShopCashBonusDetail = endpoint<
  StaffListParams,
  StaffBonusRow[]
>('main', 'GET', 'api/services/app/cutBill/GetShopCashBonusDetail');

export const GetSingleSubBonusDetail = endpoint<
  {subUserId?: number} & PageAskedFirst & {leaderId?: number} & DateRange,
  StaffBonusDetail
>('main', 'GET', 'api/services/app/cutBill/GetSingleSubBonusDetail');

// ---- Member-card commission

/** Commission on recharges of cards and on new cards sold, with the people behind each. */
export interface CardBonusFigures {
  chargePrice: Figure;
  chargeNum: Figure;
  sellPrice: Figure;
  sellNum: Figure;
}

export interface CardBonusShopRow extends CardBonusFigures {
  shopName: string;
  leaderId: number;
}

export interface CardBonusChain extends CardBonusFigures {
  shopCardBonusDtoList: CardBonusShopRow[] | null;
}

export interface StaffCardBonusRow extends CardBonusFigures {
  headerImg: string;
  subName: string;
  position: string;
  shopName: string;
  leaderId: number;
  subUserId: number;
}

export interface CommissionRecharge {
  creationTime: string;
  payPrice: Figure;
  /** The commission earned on it. */
  ratioPrice: Figure;
  name: string;
  cardSkuName: string;
  phoneNumber: string;
  leaderCardType: number;
  balance: Figure;
  remainNum: Figure;
  userMemberCardId: number;
}

export interface StaffCardBonusDetail extends CardBonusFigures {
  headerImg: string;
  subName: string;
  position: string;
  shopName: string;
  resultDto: MainPageReply<CommissionRecharge> | null;
}

export const GetCardMenmberBonus = endpoint<DateRange, CardBonusChain>(
  'main',
  'GET',
  'api/services/app/cutBill/GetCardMenmberBonus',
);

/** `staffType` 0 all, else a position's `cutBaseId`. */
export const GetShopCardMenmberBonus = endpoint<
  StaffListParams,
  StaffCardBonusRow[]
>('main', 'GET', 'api/services/app/cutBill/GetShopCardMenmberBonus');

export const GetSingleSubMemberBonus = endpoint<
  {subUserId?: number; pageIndex: number; pageSize: number} & {
    leaderId?: number;
  } & DateRange,
  StaffCardBonusDetail
>('main', 'GET', 'api/services/app/cutBill/GetSingleSubMemberBonus');
