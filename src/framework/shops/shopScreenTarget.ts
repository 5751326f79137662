import type {HeaderParams} from '@shell/CommonUtils';
import type {RouteName} from '@shell/routeNames';
import type {RouteParamMap, RouteTarget, ShopParams} from '@shell/routeParams';

import type {ShopRow} from './shopFigures';

/** True when the two types are the same, not merely assignable both ways. */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2
    ? true
    : false;

/** The routes whose parameters are those of one shop's screen. */
type ShopRoute = {
  [R in RouteName]: Same<RouteParamMap[R], ShopParams> extends true ? R : never;
}[RouteName];

/** A shop of a chain list opened on its own screen: the list's period, the shop, its name as title. */
export function shopScreenTarget(
  route: ShopRoute,
  row: ShopRow,
  period: HeaderParams,
): RouteTarget {
  return {
    route,
    params: {...period, leaderId: row?.leaderId, title: row?.shopName},
  };
}
