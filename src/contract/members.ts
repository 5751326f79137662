/*
 * Describes the requests and replies behind member statistics, statement lists, single cards and
 * searches. A typical path runs from the totals of a chain or shop, through the categories of one
 * tab, to that category's pages, and from a row's cardId to the card's own records. Most calls go
 * to the agent service and page with pageNum and pageSize; listing the card types and entering a
 * member by hand go to the main service. The descriptors hold no state, and the types are not
 * enforced at run time.
 */
import {
  endpoint,
  type AgentPage,
  type AgentPageReply,
  type DateRange,
  type Figure,
  type WriteResult,
} from './endpoint';

/** Scope of a member query: a chain (the boss's user id), a shop, or a staff member; 0 or none is not sent. */
export interface MemberScope {
  /**
   * The type also accepts no id or several at once, so the caller has to choose the one scope it
   * means.
   */
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
}

/** 1 a stored-value card (a money balance), 2 a count card (remaining uses). */
export type LeaderCardType = 1 | 2;

// ---- Member statistics of a chain or a shop

export interface MemberTotals {
  /**
   * The groups are not nullable, but their amount and count fields are named differently in each,
   * so one group cannot stand in for another.
   */
  recharge: {amount: Figure; newMemberCount: Figure};
  expense: {totalPaid: Figure; totalMember: Figure};
  balance: {memberBalance: Figure; memberCount: Figure};
  memberTotal: {rechargeTotalAmount: Figure; memberTotal: Figure};
  disabledMember: {disabledBalance: Figure; disabledCount: Figure};
}

/** A row when the chain is asked (by `leaderUserId`): one shop. */
export interface ShopMemberRow {
  leaderId: number;
  name: string;
  recharge: {amount: Figure; newMemberCount: Figure};
  expense: {totalPaid: Figure; totalMember: Figure};
}

/** A row when a shop is asked (by `leaderId`): one staff member. */
export interface StaffMemberRow {
  subUserId: number;
  subName: string;
  position: string;
  /**
   * Staff figures sit flat on the row, while a shop row nests them: rechargeAmount here,
   * recharge.amount there.
   */
  rechargeAmount: Figure;
  rechargeCount: Figure;
  totalConsume: Figure;
  consumeCount: Figure;
}

/**
 * The totals come in the same reply as the rows, so one request fills both the summary and the
 * list.
 */
export interface MemberPerformance<Row> extends MemberTotals {
  list: Row[];
}

/**
 * The types do not tie the id sent to the kind of row returned. Code that reads the list must
 * narrow each row, for example by testing for subUserId, which only a staff row declares; leaderId
 * is declared only on a shop row.
 */
export const getMemberPerformanceByLeaderUserId = endpoint<
  DateRange & {leaderUserId?: number; leaderId?: number},
  MemberPerformance<ShopMemberRow | StaffMemberRow>
>('agent', 'GET', 'memberStatistics/getMemberPerformanceByLeaderUserId');

// ---- Statement lists

/** 1 recharges, 2 balances, 3 all members, 4 invalid cards. */
export type MemberTypeQuery = 1 | 2 | 3 | 4;

export interface CardTypeCategory {
  /**
   * This id goes back as `type` in StatementPage to list the category's entries.
   */
  id: number;
  cardSkuName: string;
  memberCount: Figure;
}

export interface ServiceItemCategory {
  id: number;
  cutSkuName: string;
  orderSkuCount: Figure;
}

/**
 * These query numbers are not those of AmountQuery: 2 asks for balances here but for consumption
 * there, where balances are 5. Since 1 to 4 are valid in both types, the compiler will not notice
 * a value passed to the wrong one.
 */
export const getMemberTypeByLeaderId = endpoint<
  MemberScope & DateRange & {queryType: MemberTypeQuery},
  CardTypeCategory[]
>('agent', 'GET', 'memberStatistics/getMemberTypeByLeaderId');

/**
 * Consumption has no number in MemberTypeQuery; its categories are service items rather than card
 * types, so it has a separate request without queryType.
 */
export const getMemberConsumeOrderTypeByLeaderId = endpoint<
  MemberScope & DateRange,
  ServiceItemCategory[]
>('agent', 'GET', 'memberStatistics/getMemberConsumeOrderTypeByLeaderId');

/** Parameters of one page of a tab's list; `type` is the tab category's `id`. */
export type StatementPage = AgentPage &
  MemberScope &
  DateRange & {type: number};

export interface RechargeRow {
  cardId: number;
  creationTime: string;
  payPrice: Figure;
  referrerName: string;
  userHeadImage: string;
  surname: string;
  cardSkuName: string;
  userPhoneNumber: string;
  /**
   * Tells how to read the card's figures: 1 means a money balance, 2 means remaining uses.
   */
  leaderCardType: LeaderCardType;
  num: Figure;
  balance: Figure;
}

export interface OrderSku {
  cutSkuName: string;
  price: Figure;
}

/**
 * Has the same fields as CardConsumeRow except that the service lines are called orderSkusList
 * here and itemsList there; code serving both lists must map that name.
 */
export interface ConsumeOrderRow {
  orderNumber: string;
  creationTime: string;
  customerName: string;
  customerUserPhone: string;
  cardSkuName: string;
  orderSkusList: OrderSku[];
  leaderCardType: LeaderCardType;
  consumptionAmount: Figure;
  balance: Figure;
  consumptionNum: Figure;
  remainNum: Figure;
  shopName: string;
  subUserName: string;
  assisName: string;
}

export interface MemberCardRow {
  cardId: number;
  headImage: string;
  customUserName: string;
  cardSkuName: string;
  phoneNumber: string;
  leaderCardType: LeaderCardType;
  /**
   * Both balance and remainNum are declared for every card, and leaderCardType decides which one
   * applies: balance for type 1, remainNum for type 2.
   */
  balance: Figure;
  remainNum: Figure;
  totalRecharge: Figure;
}

/**
 * Being an extension, such a row can be used wherever a MemberCardRow is expected; only the last
 * consumption time is added.
 */
export interface InvalidCardRow extends MemberCardRow {
  lastConsumeDatetime: string;
}

/**
 * The reply gives the number of pages, not of rows, so a list has reached its end once pageNum
 * equals pages.
 */
export const getRechargeRecordByLeaderId = endpoint<
  StatementPage,
  AgentPageReply<RechargeRow>
>('agent', 'GET', 'memberStatistics/getRechargeRecordByLeaderId');

export const getMemberConsumeOrderByLeaderId = endpoint<
  StatementPage,
  AgentPageReply<ConsumeOrderRow>
>('agent', 'GET', 'memberStatistics/getMemberConsumeOrderByLeaderId');

export const getMemberBalanceByLeaderId = endpoint<
  StatementPage,
  AgentPageReply<MemberCardRow>
>('agent', 'GET', 'memberStatistics/getMemberBalanceByLeaderId');

export const getTotalMemberPage = endpoint<
  StatementPage,
  AgentPageReply<MemberCardRow>
>('agent', 'GET', 'memberStatistics/getTotalMemberPage');

export const getDisabledCardByLeaderId = endpoint<
  StatementPage,
  AgentPageReply<InvalidCardRow>
>('agent', 'GET', 'memberStatistics/getDisabledCardByLeaderId');

/** 1 recharges, 2 consumption, 3 all members, 4 invalid cards, 5 balances. */
export type AmountQuery = 1 | 2 | 3 | 4 | 5;

export interface AmountAndCount {
  amount: Figure;
  number: Figure;
}

/**
 * Partial makes paging, dates, scope and type all optional, so the same request can total a tab
 * or, with cardId, a single card. Only queryType is required.
 */
export const getAmountAndCount = endpoint<
  Partial<StatementPage> & {queryType: AmountQuery; cardId?: number},
  AmountAndCount
>('agent', 'GET', 'memberStatistics/getAmountAndCount');

// ---- One card

export interface CardInfo {
  /**
   * The holder's name is userName here, but customUserName in the card lists and search hits.
   */
  userName: string;
  headImage: string;
  phoneNumber: string;
  cardSkuName: string;
  shopName: string;
  leaderCardType: LeaderCardType;
  balance: Figure;
  remainNum: Figure;
  memberNo: string;
}

export interface CardConsumeRow {
  orderNumber: string;
  creationTime: string;
  customerName: string;
  customerUserPhone: string;
  cardSkuName: string;
  itemsList: OrderSku[];
  leaderCardType: LeaderCardType;
  consumptionAmount: Figure;
  balance: Figure;
  consumptionNum: Figure;
  remainNum: Figure;
  shopName: string;
  subUserName: string;
  assisName: string;
}

export interface CardRechargeRow {
  /** 1 the opening of the card, otherwise a recharge. */
  hairPayType: number;
  referrerName: string;
  payPrice: Figure;
  creationTime: string;
}

export const getCardInfoByCardId = endpoint<{cardId: number}, CardInfo>(
  'agent',
  'GET',
  'memberStatistics/getCardInfoByCardId',
);

/**
 * The card id is the whole selection: unlike the statement lists, this takes no dates or scope.
 */
export const getConsumeRecordByCardId = endpoint<
  AgentPage & {cardId: number},
  AgentPageReply<CardConsumeRow>
>('agent', 'GET', 'memberStatistics/getConsumeRecordByCardId');

export const getRechargeRecordByCardId = endpoint<
  AgentPage & {cardId: number},
  AgentPageReply<CardRechargeRow>
>('agent', 'GET', 'memberStatistics/getRechargeRecordByCardId');

/** `amount` is the text as typed. */
export const recharge = endpoint<
  {cardId: number; amount: string; subUserId: number},
  WriteResult
>('agent', 'POST', 'memberStatistics/recharge');

// ---- Adding members and searches

export interface CardSku {
  id: number;
  cardSkuName: string;
  /**
   * Decides what the typed baNum of AddHandInputMember means: "50" is an amount of money for type
   * 1 and 50 uses for type 2.
   */
  leaderCardType: LeaderCardType;
}

export const GetAllLeaderCardSku = endpoint<{leaderId?: number}, CardSku[]>(
  'main',
  'GET',
  'api/services/app/hairCut/GetAllLeaderCardSku',
);

/** `baNum` is the amount or the number of uses, as typed. */
export const AddHandInputMember = endpoint<
  {leaderCardSkuId: number; phone: string; name: string; baNum: string},
  WriteResult
>('main', 'POST', 'api/services/app/hairCut/AddHandInputMember');

/**
 * A hit carries neither the card type nor the remaining uses, so it cannot show whether the card
 * is a count card; getCardInfoByCardId returns both for its cardId.
 */
export interface MemberHit {
  cardId: number;
  headImage: string;
  customUserName: string;
  cardSkuName: string;
  phoneNumber: string;
  balance: Figure;
}

/**
 * An alias, so any change to StaffMemberRow changes the search results' type as well.
 */
export type StaffHit = StaffMemberRow;

/**
 * Answers a bare array without a page count, so there is no further page to ask for.
 */
export const queryMember = endpoint<
  {keyword: string; leaderUserId?: number},
  MemberHit[]
>('agent', 'GET', 'memberStatistics/queryMember');

export const querySubUser = endpoint<
  {keyword: string; leaderUserId?: number},
  StaffHit[]
>('agent', 'GET', 'memberStatistics/querySubUser');
