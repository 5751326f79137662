import {AppContext, type StackHandle} from './AppContext';
import type {RouteTarget} from './routeParams';

/** A navigator that records what it is asked to push. */
function recordingNavigator(): {pushed: [string, object?][]} & StackHandle {
  const pushed: [string, object?][] = [];
  return {
    pushed,
    push: (name, params) => pushed.push([name, params]),
    pop: () => undefined,
  };
}

describe('typed route parameters', () => {
  it('pushes the parameters a route takes, and checks them at compile time', () => {
    const navigator = recordingNavigator();
    AppContext.navigation = navigator;

    AppContext.push('MemberDetail', {id: 501, leaderId: 12});
    AppContext.push('Salary');
    AppContext.push('ApplyOrSelectShop', {
      callback: (shopId: number) => shopId,
    });

    // @ts-expect-error: the card detail needs its card id
    AppContext.push('MemberDetail', {leaderId: 12});
    // @ts-expect-error: the card detail needs parameters at all
    AppContext.push('MemberDetail');
    // @ts-expect-error: a shop id is a number
    AppContext.push('MemberAdd', {leaderId: '12'});
    // @ts-expect-error: the salary screens take no period
    AppContext.push('Salary', {loadType: 3});
    // @ts-expect-error: the picker hands back a number
    AppContext.push('ApplyOrSelectShop', {callback: (shop: string) => shop});

    const targets: RouteTarget[] = [
      {route: 'GrossEntry', params: {loadType: 3, begin: '', end: ''}},
      // @ts-expect-error: a target's parameters are its route's own
      {route: 'GrossEntry', params: {leaderId: 'x'}},
    ];

    expect(navigator.pushed.map(([name]) => name)).toEqual([
      'MemberDetail',
      'Salary',
      'ApplyOrSelectShop',
      'MemberDetail',
      'MemberDetail',
      'MemberAdd',
      'Salary',
      'ApplyOrSelectShop',
    ]);
    expect(navigator.pushed[0][1]).toEqual({id: 501, leaderId: 12});
    expect(targets).toHaveLength(2);
    AppContext.navigation = undefined;
  });
});
