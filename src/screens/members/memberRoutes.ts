import {AppConstants} from '@shell/AppConstants';
import {isChainMain, type Config} from '@shell/AppContext';
import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteTarget, ScopeParams} from '@shell/routeParams';
import {scopeId} from '@framework/scope';
import type {MemberTotals} from '@contract/members';

export {memberDetailTarget} from '@framework/memberCard';

/** The boss goes to the chain's figures, every other account to its own shop. */
export function memberManageTarget(config: Config): RouteTarget {
  return isChainMain(config)
    ? {route: 'MemberManage'}
    : {route: 'MemberManageShop', params: {leaderId: config.leaderId}};
}

export type TotalsGroup = keyof MemberTotals;

/** The statement lists behind the five totals rows. */
type StatementRoute =
  | 'PromoteList'
  | 'ConsumeList'
  | 'BalanceList'
  | 'CumulativeList'
  | 'InvalidList';

/** The five totals rows, with the two fields each shows and the statement list it opens. */
export const TOTALS_ROWS: readonly {
  group: TotalsGroup;
  label: string;
  money: string;
  count: string;
  route: StatementRoute;
}[] = [
  {
    group: 'recharge',
    label: '会员充值',
    money: 'amount',
    count: 'newMemberCount',
    route: 'PromoteList',
  },
  {
    group: 'expense',
    label: '会员消费',
    money: 'totalPaid',
    count: 'totalMember',
    route: 'ConsumeList',
  },
  {
    group: 'balance',
    label: '会员余额',
    money: 'memberBalance',
    count: 'memberCount',
    route: 'BalanceList',
  },
  {
    group: 'memberTotal',
    label: '累计会员',
    money: 'rechargeTotalAmount',
    count: 'memberTotal',
    route: 'CumulativeList',
  },
  {
    group: 'disabledMember',
    label: '无效会员',
    money: 'disabledBalance',
    count: 'disabledCount',
    route: 'InvalidList',
  },
];

/** The scope a statistics screen hands to its statement lists: the chain or one shop. */
export type StatsScope = Pick<ScopeParams, 'leaderUserId' | 'leaderId'>;

export function totalsRowTarget(
  route: StatementRoute,
  period: HeaderParams,
  scope: StatsScope,
): RouteTarget {
  return {route, params: {...period, ...scope}};
}

export function shopCardTarget(
  row: {leaderId?: unknown; name?: unknown},
  period: HeaderParams,
): RouteTarget {
  return {
    route: 'MemberManageShop',
    params: {
      ...period,
      leaderId: scopeId(row.leaderId),
      title: typeof row.name === 'string' ? row.name : undefined,
    },
  };
}

export type StaffHalf = 'recharge' | 'consume';

const HALF_ROUTES = {
  recharge: 'PromoteList',
  consume: 'ConsumeList',
} as const;

/** A half of a staff card in a shop's statistics: that person's list for the screen's period. */
export function staffHalfTarget(
  half: StaffHalf,
  subUserId: unknown,
  period: HeaderParams,
): RouteTarget {
  return {
    route: HALF_ROUTES[half],
    params: {...period, subUserId: scopeId(subUserId)},
  };
}

/** A half of a staff hit of the staff search: that person's list without any date limit. */
export function staffSearchTarget(
  half: StaffHalf,
  subUserId: unknown,
): RouteTarget {
  return {
    route: HALF_ROUTES[half],
    params: {loadType: AppConstants.SCREEN, subUserId: scopeId(subUserId)},
  };
}

/** The amount row of the member import follows the chosen card: money, or a number of uses. */
export function amountRowOf(leaderCardType: unknown): {
  label: string;
  unit: string;
} {
  return Number(leaderCardType) === 2
    ? {label: '剩余次数', unit: '次'}
    : {label: '剩余金额', unit: '元'};
}
