import {AppConstants} from '@shell/AppConstants';
import {isChainMain, type Config} from '@shell/AppContext';
import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteName, RouteParams} from '@shell/routeNames';
import type {MemberTotals} from '@contract/members';

export interface Target {
  route: RouteName;
  params?: RouteParams;
}

/** A scope id counts only when it is a real id: 0, none or anything else is not sent. */
export function scopeId(value: unknown): number | undefined {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0
    ? id
    : undefined;
}

/** The boss goes to the chain's figures, every other account to its own shop. */
export function memberManageTarget(config: Config): Target {
  return isChainMain(config)
    ? {route: 'MemberManage'}
    : {route: 'MemberManageShop', params: {leaderId: config.leaderId}};
}

/**
 * Which shop a member is imported into: a boss with several shops picks one first, every other
 * account uses its own.
 */
export function memberAddTarget(config: Config): Target | {pickShop: true} {
  if (isChainMain(config) && config.isBossOnlyOneShop !== true) {
    return {pickShop: true};
  }
  return {route: 'MemberAdd', params: {leaderId: config.leaderId}};
}

export type TotalsGroup = keyof MemberTotals;

/** The five totals rows, with the two fields each shows and the statement list it opens. */
export const TOTALS_ROWS: readonly {
  group: TotalsGroup;
  label: string;
  money: string;
  count: string;
  route: RouteName;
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
export type StatsScope = {leaderUserId?: number} | {leaderId?: number};

export function totalsRowTarget(
  route: RouteName,
  period: HeaderParams,
  scope: StatsScope,
): Target {
  return {route, params: {...period, ...scope}};
}

export function shopCardTarget(
  row: {leaderId?: unknown; name?: unknown},
  period: HeaderParams,
): Target {
  return {
    route: 'MemberManageShop',
    params: {...period, leaderId: row.leaderId, title: row.name},
  };
}

export type StaffHalf = 'recharge' | 'consume';

const HALF_ROUTES: Record<StaffHalf, RouteName> = {
  recharge: 'PromoteList',
  consume: 'ConsumeList',
};

/** A half of a staff card in a shop's statistics: that person's list for the screen's period. */
export function staffHalfTarget(
  half: StaffHalf,
  subUserId: unknown,
  period: HeaderParams,
): Target {
  return {route: HALF_ROUTES[half], params: {...period, subUserId}};
}

/** A half of a staff hit of the staff search: that person's list without any date limit. */
export function staffSearchTarget(half: StaffHalf, subUserId: unknown): Target {
  return {
    route: HALF_ROUTES[half],
    params: {loadType: AppConstants.SCREEN, subUserId},
  };
}

export function memberDetailTarget(
  cardId: unknown,
  scope: {leaderUserId?: unknown; leaderId?: unknown},
): Target {
  return {
    route: 'MemberDetail',
    params: {
      id: cardId,
      leaderId: scope.leaderId,
      leaderUserId: scope.leaderUserId,
    },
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

export interface MemberForm {
  cardChosen: boolean;
  phone: string;
  name: string;
  amount: string;
}

/** The first unfilled row of the member import, as its toast; undefined when all are filled. */
export function memberFormProblem(form: MemberForm): string | undefined {
  if (!form.cardChosen) {
    return '请选择会员卡类型';
  }
  if (form.phone === '') {
    return '请输入手机号';
  }
  if (form.name === '') {
    return '请输入姓名';
  }
  if (form.amount === '') {
    return '请输入金额';
  }
  return undefined;
}
