/*
 * Checks two choices of the member center: which management screen an account opens, and which
 * label and unit the amount row of the import takes. Both are pure functions, so the cases compare
 * plain objects.
 */
import type {Config} from '@shell/AppContext';
import {account, accounts} from '@testing/accounts';

import {amountRowOf, memberManageTarget} from './memberRoutes';

describe('where the member center sends an account', () => {
  // The flag isBossOnlyOneShop does not decide the target in these cases: a boss without it still
  // gets the chain screen, and a shop that has it still gets its own shop.
  it.each<{name: string; config: Config; manage: object}>([
    {
      name: 'a boss of several shops',
      config: accounts.boss,
      manage: {route: 'MemberManage'},
    },
    {
      name: 'a boss whose host leaves out isBossOnlyOneShop',
      config: account('boss', {isBossOnlyOneShop: undefined}),
      manage: {route: 'MemberManage'},
    },
    {
      name: 'a boss of one shop, type code sent as text',
      config: accounts.boss1,
      manage: {route: 'MemberManage'},
    },
    {
      name: 'a shop that the host marks as one shop',
      config: account('shop', {isBossOnlyOneShop: true}),
      manage: {route: 'MemberManageShop', params: {leaderId: 301}},
    },
    {
      name: 'a reception account',
      config: accounts.reception,
      manage: {route: 'MemberManageShop', params: {leaderId: 301}},
    },
  ])('$name', ({config, manage}) => {
    expect(memberManageTarget(config)).toEqual(manage);
  });
});

describe('amountRowOf', () => {
  // The type is compared as a number, so "2" counts as 2, while undefined becomes NaN and falls to
  // the money row.
  it.each([
    {type: undefined, row: {label: '剩余金额', unit: '元'}},
    {type: 1, row: {label: '剩余金额', unit: '元'}},
    {type: 2, row: {label: '剩余次数', unit: '次'}},
    {type: '2', row: {label: '剩余次数', unit: '次'}},
  ])('card type $type', ({type, row}) => {
    expect(amountRowOf(type)).toEqual(row);
  });
});
