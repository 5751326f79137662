import type {CostTypeEntry} from '@contract/expenses';
import type {CouponCampaign, ManualOrderRecord} from '@contract/finance';

import type {RouteName} from './routeNames';

/** A route that takes nothing: a push may give no record or an empty one. */
export type NoParams = Record<string, never>;

/** The period a statistics screen hands down (`getHeaderParam`); absent values mean today. */
export interface PeriodParams {
  loadType?: number;
  begin?: string;
  end?: string;
}

/** What every period screen reads besides its period: the title bar's texts. */
export interface PeriodHeadParams extends PeriodParams {
  title?: string;
  header?: string;
  rightText?: string;
}

/** The scope of a query: a chain (the boss's user id), a shop, a staff member. 0 or none: not given. */
export interface ScopeParams {
  leaderUserId?: number;
  leaderId?: number;
  subUserId?: number;
}

/** A screen of one shop, titled with its name. */
export interface ShopParams extends PeriodParams {
  title?: string;
  leaderId?: number;
}

/** A screen of a chain, a shop or a staff member, whose tab pages are given the scope. */
export type ScopedPeriodParams = PeriodHeadParams & ScopeParams;

/** One staff member's figures. */
export interface StaffPeriodParams extends PeriodParams {
  title?: string;
  leaderId?: number;
  subUserId?: number;
}

/** The parameters of every route, as the screens read them and their openers give them. */
export interface RouteParamMap {
  LoadView: NoParams;
  Agreement: NoParams;
  PrivateStatement: NoParams;
  AnimationTest: NoParams;
  DiscountList: {id: number};
  WorkShowList: NoParams;
  BannerSet: NoParams;
  FindPassword: {title?: string};
  MemberCenter: NoParams;
  MemberManage: ScopedPeriodParams;
  MemberManageShop: ShopParams;
  SearchMember: {leaderUserId?: number; leaderId?: number};
  SearchWorker: {leaderUserId?: number};
  PromoteList: ScopedPeriodParams;
  ConsumeList: ScopedPeriodParams;
  /** The present state: a period the opener passes is ignored. */
  BalanceList: ScopedPeriodParams;
  MemberDetail: {id: number; leaderId?: number; leaderUserId?: number};
  MemberRecharge: {id: number; leaderId?: number};
  CumulativeList: ScopedPeriodParams;
  InvalidList: ScopedPeriodParams;
  MemberAdd: {leaderId?: number};
  Attents: {leaderId?: number};
  /** `leaderId`: for the shop's fans, the shop `Attents` was opened with. */
  AttentsSon: {
    userId?: number;
    isShop?: boolean;
    title?: string;
    leaderId?: number;
  };
  AppointmentOrderSon: {subUserId?: number; title?: string; leaderId?: number};
  AppointmentOrder: {leaderId?: number};
  AppointmentOrderSonPerson: {subUserId?: number; title?: string};
  HairstyleNote: NoParams;
  HairstyleNoteDetail: {userId: number; enableEdit?: boolean};
  ApplyOrSelectShop: {isApply?: boolean; callback?: (shopId: number) => void};
  SearchShop: NoParams;
  BillCenter: PeriodHeadParams;
  BillCenterBarber: PeriodHeadParams;
  BalanceBill: PeriodParams;
  BalanceBillSon: ShopParams;
  Shareholder: PeriodParams;
  ShareholderSon: ShopParams;
  ShareholderSonDetail: PeriodParams;
  GrossEntry: PeriodParams;
  GrossEntrySon: PeriodParams;
  GrossEntrySonDetail: ShopParams;
  Commission: PeriodParams;
  CommissionSon: PeriodParams & {title?: string} & ScopeParams;
  CommissionSonDetail: StaffPeriodParams;
  CommissionMember: PeriodParams;
  CommissionMemberSon: PeriodParams & {title?: string} & ScopeParams;
  /** The chain, when the staff list had one, travels on to the member cards. */
  CommissionMemberSonDetail: StaffPeriodParams & {leaderUserId?: number};
  TotalPerformance: PeriodParams;
  TotalPerformanceSon: ShopParams;
  TotalPerformanceSonBarber: StaffPeriodParams;
  TotalPerformanceSonTotal: PeriodParams & ScopeParams;
  TotalPerformanceSonMember: PeriodParams & ScopeParams;
  TotalPerformanceSonProject: PeriodParams & ScopeParams;
  Expenditure: PeriodParams;
  ExpenditureSon: ShopParams & {tabs?: readonly CostTypeEntry[]};
  Approval: NoParams;
  ApprovalLeader: NoParams;
  ApprovalDetail: {id: number; refresh?: () => void};
  WithDraw: NoParams;
  ShareHolderSet: NoParams;
  ShareHolderSetSon: {leaderId: number; title?: string};
  ShareHolderSetSonDetail: {id: number; leaderId: number};
  ShareHolderAdd: NoParams;
  Salary: NoParams;
  SalarySon: {title?: string; leaderId?: number};
  ManualOrder: PeriodHeadParams & {leaderId?: number; subUserId?: number};
  /** A new order for a shop, or the order record itself to change it. */
  ManualOrderAdd:
    {isAdd: true; leaderId: number} | (ManualOrderRecord & {isAdd?: undefined});
  MarketCenter: {leaderId?: number};
  /** A new campaign, or `isUpdate` with the campaign's own fields to change it. */
  MarketAdd: {
    leaderId?: number;
    callBack?: () => void;
  } & ({isUpdate?: undefined} | ({isUpdate: true} & CouponCampaign));
}

/** The parameters of one route. */
export type RouteParams<R extends RouteName> = RouteParamMap[R];

/** What `push` takes after the route name: nothing more when every parameter is optional. */
export type PushArgs<R extends RouteName> = NoParams extends RouteParamMap[R]
  ? [params?: RouteParamMap[R]]
  : [params: RouteParamMap[R]];

/**
 * Where a tap leads: a route with its parameters, checked against the route's own. Decision
 * functions answer with one, and a page opens it with `open`.
 */
export type RouteTarget = {
  [R in RouteName]: {route: R} & (NoParams extends RouteParamMap[R]
    ? {params?: RouteParamMap[R]}
    : {params: RouteParamMap[R]});
}[RouteName];
