import type {Config} from '@shell/AppContext';
import {account, accounts} from '@testing/accounts';

import {
  amountRowOf,
  memberAddTarget,
  memberManageTarget,
  scopeId,
} from './memberRoutes';

describe('where the member center sends an account', () => {
  it.each<{name: string; config: Config; manage: object; add: object}>([
    {
      name: 'a boss of several shops',
      config: accounts.boss,
      manage: {route: 'MemberManage'},
      add: {pickShop: true},
    },
    {
      name: 'a boss whose host leaves out isBossOnlyOneShop',
      config: account('boss', {isBossOnlyOneShop: undefined}),
      manage: {route: 'MemberManage'},
      add: {pickShop: true},
    },
    {
      name: 'a boss of one shop, type code sent as text',
      config: accounts.boss1,
      manage: {route: 'MemberManage'},
      add: {route: 'MemberAdd', params: {leaderId: 201}},
    },
    {
      name: 'a shop that the host marks as one shop',
      config: account('shop', {isBossOnlyOneShop: true}),
      manage: {route: 'MemberManageShop', params: {leaderId: 301}},
      add: {route: 'MemberAdd', params: {leaderId: 301}},
    },
    {
      name: 'a reception account',
      config: accounts.reception,
      manage: {route: 'MemberManageShop', params: {leaderId: 301}},
      add: {route: 'MemberAdd', params: {leaderId: 301}},
    },
  ])('$name', ({config, manage, add}) => {
    expect(memberManageTarget(config)).toEqual(manage);
    expect(memberAddTarget(config)).toEqual(add);
  });
});

describe('scopeId', () => {
  it.each([
    {value: 35, id: 35},
    {value: '35', id: 35},
    {value: 0, id: undefined},
    {value: '0', id: undefined},
    {value: null, id: undefined},
    {value: undefined, id: undefined},
    {value: 'abc', id: undefined},
  ])('$value gives $id', ({value, id}) => {
    expect(scopeId(value)).toBe(id);
  });
});

describe('amountRowOf', () => {
  it.each([
    {type: undefined, row: {label: '剩余金额', unit: '元'}},
    {type: 1, row: {label: '剩余金额', unit: '元'}},
    {type: 2, row: {label: '剩余次数', unit: '次'}},
    {type: '2', row: {label: '剩余次数', unit: '次'}},
  ])('card type $type', ({type, row}) => {
    expect(amountRowOf(type)).toEqual(row);
  });
});
