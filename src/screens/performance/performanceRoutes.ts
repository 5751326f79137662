import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteTarget} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {scopeId} from '@framework/scope';

import {staffTitle} from './performanceTexts';

/** Whose performance a screen shows: the whole chain, one shop, or one stylist. */
export type PerformanceLevel = 'chain' | 'shop' | 'staff';

/** The four performance boxes: orders, member recharges, projects, hand-entered orders. */
export type PerformanceBox = 1 | 2 | 3 | 4;

/** What a performance screen passes on of its own: its shop, its stylist and its title. */
export interface PerformanceScreenScope {
  leaderId?: unknown;
  subUserId?: unknown;
  title?: string;
}

const BREAKDOWNS = {
  1: 'TotalPerformanceSonTotal',
  2: 'TotalPerformanceSonMember',
  3: 'TotalPerformanceSonProject',
} as const;

/** Where a box's title leads: a breakdown for the screen's scope, or the hand-entered orders. */
export function boxTarget(
  box: PerformanceBox,
  level: PerformanceLevel,
  period: HeaderParams,
  screen: PerformanceScreenScope,
): RouteTarget {
  const leaderId = scopeId(screen.leaderId);
  const subUserId = scopeId(screen.subUserId);
  if (box !== 4) {
    const scope =
      level === 'chain'
        ? {}
        : level === 'shop'
          ? {leaderId}
          : {leaderId, subUserId};
    return {route: BREAKDOWNS[box], params: {...period, ...scope}};
  }
  switch (level) {
    case 'chain':
      return {route: 'ManualOrder', params: {...period, title: '手输订单'}};
    case 'shop':
      // No title: the list then shows its own.
      return {route: 'ManualOrder', params: {...period, leaderId}};
    case 'staff':
      return {
        route: 'ManualOrder',
        params: {...period, subUserId, title: screen.title},
      };
  }
}

/** A shop of the chain's performance opens that shop's. */
export function performanceShopTarget(
  row: {leaderId?: unknown; shopName?: unknown},
  period: HeaderParams,
): RouteTarget {
  return {
    route: 'TotalPerformanceSon',
    params: {
      ...period,
      leaderId: scopeId(row?.leaderId),
      title: figureText(row?.shopName),
    },
  };
}

/** A staff member of a shop's performance opens that person's, in the screen's shop. */
export function performanceStaffTarget(
  row: {subUserId?: unknown; name?: unknown; position?: unknown},
  period: HeaderParams,
  leaderId: unknown,
): RouteTarget {
  return {
    route: 'TotalPerformanceSonBarber',
    params: {
      ...period,
      leaderId: scopeId(leaderId),
      subUserId: scopeId(row?.subUserId),
      title: staffTitle(row?.name, row?.position, '  '),
    },
  };
}

/** A staff member's hand-entered orders, from his commission: only him and the period. */
export function manualOrdersTarget(
  period: HeaderParams,
  subUserId: unknown,
): RouteTarget {
  return {
    route: 'ManualOrder',
    params: {...period, subUserId: scopeId(subUserId)},
  };
}

/** The staff commissions of the whole chain, or of the shop of a chain's shop card. */
export function commissionStaffListTarget(
  route: 'CommissionSon' | 'CommissionMemberSon',
  period: HeaderParams,
  shop?: {leaderId?: unknown; shopName?: unknown},
): RouteTarget {
  return {
    route,
    params: shop
      ? {
          ...period,
          title: figureText(shop?.shopName),
          leaderId: scopeId(shop?.leaderId),
        }
      : period,
  };
}

/** One staff member's commission, in his own shop; his name and position are its title. */
export function commissionDetailTarget(
  route: 'CommissionSonDetail' | 'CommissionMemberSonDetail',
  row: {leaderId?: unknown; subUserId?: unknown},
  title: string,
  period: HeaderParams,
  leaderUserId?: unknown,
): RouteTarget {
  const params = {
    ...period,
    leaderId: scopeId(row?.leaderId),
    subUserId: scopeId(row?.subUserId),
    title,
  };
  const chain = scopeId(leaderUserId);
  return route === 'CommissionMemberSonDetail' && chain !== undefined
    ? {route, params: {...params, leaderUserId: chain}}
    : {route, params};
}
