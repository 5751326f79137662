import type {RouteTarget} from '@shell/routeParams';

import {scopeId} from './scope';

/**
 * A member card's detail, with the shop and chain of the list it was found in, so that a recharge
 * made there is booked to that shop; a row without a card id opens nothing.
 */
export function memberDetailTarget(
  cardId: unknown,
  scope: {leaderUserId?: unknown; leaderId?: unknown},
): RouteTarget | undefined {
  const id = scopeId(cardId);
  return id === undefined
    ? undefined
    : {
        route: 'MemberDetail',
        params: {
          id,
          leaderId: scopeId(scope.leaderId),
          leaderUserId: scopeId(scope.leaderUserId),
        },
      };
}
