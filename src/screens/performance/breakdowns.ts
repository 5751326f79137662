import {AppContext} from '@shell/AppContext';
import type {DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {PeriodEventName} from '@shell/events';
import {mainPage, type ListRequest} from '@framework/BaseListPage';
import {figureText, numberOf} from '@framework/figures';
import {shopIdOf} from '@framework/scope';
import {
  GetAllMerchantLeaderCardSku,
  GetItemBill,
  GetMemberBill,
  GetOrderBill,
  type PerformanceOrder,
  type PerformanceRecharge,
} from '@contract/performance';
import {GetHairCutShopData} from '@contract/shopData';

import {baseDataTabs, type FilterTab} from './performanceTexts';

export type BreakdownRoute = Extract<
  PeriodEventName,
  | 'TotalPerformanceSonTotal'
  | 'TotalPerformanceSonMember'
  | 'TotalPerformanceSonProject'
>;

export type BreakdownRow = PerformanceOrder | PerformanceRecharge;

/** How a row is drawn: an order with its queue number, an order without, or a recharge. */
export type RowKind = 'order' | 'projectOrder' | 'recharge';

export interface BreakdownScope {
  leaderId?: number;
  subUserId?: number;
}

/** The amount and count over the whole list, for the band above it. */
export type ShowTotals = (amount: unknown, count: unknown) => void;

export interface BreakdownEntry {
  title: string;
  /** The tabs, fixed or asked for the screen's shop (the account's when the screen has none). */
  tabs(
    leaderId: number | undefined,
  ): readonly FilterTab[] | Promise<readonly FilterTab[]>;
  /** Each tab is the screen's width / `tabWidth` wide. */
  tabWidth: number;
  /** A tab's list: its filter first, then the page, the scope (ids only when given) and the dates. */
  list(
    filter: FilterTab['filter'],
    scope: BreakdownScope,
    dates: DateParams,
    totals: ShowTotals,
  ): ListRequest<BreakdownRow>;
  rows: RowKind;
}

const ORDER_TABS: readonly FilterTab[] = [
  {key: '0', title: '全部订单', filter: 0},
  {key: '1', title: '现金订单', filter: 1},
  {key: '2', title: '会员订单', filter: 2},
];

const failure = 'toastAndErrorView';

/** The three breakdowns of a performance figure: orders by payment, recharges by card type, orders by project. */
export const BREAKDOWNS: {readonly [R in BreakdownRoute]: BreakdownEntry} = {
  TotalPerformanceSonTotal: {
    title: '总订单业绩',
    tabs: () => ORDER_TABS,
    tabWidth: 3,
    list: (filter, scope, dates, totals) =>
      mainPage(
        GetOrderBill,
        page => ({
          type: numberOf(filter),
          pageSize: page.pageSize,
          pageIndex: page.pageIndex,
          ...scope,
          ...dates,
        }),
        {
          at: reply => reply?.resultDto,
          failure,
          onReply: reply => totals(reply?.totalPrice, reply?.totalNum),
        },
      ),
    rows: 'order',
  },
  TotalPerformanceSonMember: {
    title: '会员业绩',
    tabs: leaderId =>
      request(GetAllMerchantLeaderCardSku, {leaderId}).then(reply => [
        {key: '0', title: '全部会员', filter: 0},
        ...(Array.isArray(reply) ? reply : []).map((type, index) => ({
          key: String(index + 1),
          title: figureText(type?.cardSkuName),
          filter: numberOf(type?.id),
        })),
      ]),
    tabWidth: 3.8,
    list: (filter, scope, dates, totals) =>
      mainPage(
        GetMemberBill,
        page => ({
          cardSkuId: numberOf(filter),
          pageSize: page.pageSize,
          pageIndex: page.pageIndex,
          ...scope,
          ...dates,
        }),
        {
          at: reply => reply?.resultDto,
          failure,
          onReply: reply =>
            totals(reply?.memberInvestPrice, reply?.memberInvestNum),
        },
      ),
    rows: 'recharge',
  },
  TotalPerformanceSonProject: {
    title: '项目查看业绩',
    tabs: leaderId =>
      request(GetHairCutShopData, {
        leaderId,
        cutBaseParentId: 0,
        attrType: 4,
      }).then(reply =>
        baseDataTabs(reply, {title: '全部', filter: ''}, entry =>
          figureText(entry.cutBaseName),
        ),
      ),
    tabWidth: 3.8,
    list: (filter, scope, dates, totals) =>
      mainPage(
        GetItemBill,
        page => ({
          skuName: String(filter),
          pageSize: page.pageSize,
          pageIndex: page.pageIndex,
          ...scope,
          ...dates,
        }),
        {
          at: reply => reply?.orderResultDto,
          failure,
          onReply: reply => totals(reply?.totalPrice, reply?.totalNum),
        },
      ),
    rows: 'projectOrder',
  },
};

/** The shop a screen's tabs are asked for: the screen's, else the account's. */
export function tabsShop(leaderId: unknown): number | undefined {
  return shopIdOf(leaderId, AppContext.Config.leaderId);
}
