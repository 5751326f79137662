/*
 * Checks the route target made from a row's card id and the list's scope.
 */
import type {RouteTarget} from '@shell/routeParams';

import {memberDetailTarget} from './memberCard';

describe('the card behind a row', () => {
  it.each<{cardId: unknown; scope: object; target: RouteTarget | undefined}>([
    {
      cardId: 700266,
      scope: {leaderId: 101, leaderUserId: 9001},
      target: {
        route: 'MemberDetail',
        params: {id: 700266, leaderId: 101, leaderUserId: 9001},
      },
    },
    {
      cardId: '700266',
      scope: {leaderId: 0},
      target: {route: 'MemberDetail', params: {id: 700266}},
    },
    {cardId: undefined, scope: {leaderId: 101}, target: undefined},
  ])('the card of a recharge $cardId', ({cardId, scope, target}) => {
    // toEqual ignores keys whose value is undefined, so the second target can leave out both
    // leader ids, provided a leaderId of 0 comes out as undefined.
    expect(memberDetailTarget(cardId, scope)).toEqual(target);
  });
});
