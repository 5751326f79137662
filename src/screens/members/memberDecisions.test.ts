/*
 * Checks the small functions that decide what the member screens send and show: category dates,
 * tab keys and labels, card values, the id a recharge is booked to and the amounts accepted. They
 * are called directly with plain values, so nothing is rendered and no service is needed. Just the
 * date cases depend on the clock, and they fix it for their own block.
 */
import {AppConstants, type PeriodRecord} from '@shell/AppConstants';
import type {CardTypeCategory} from '@contract/members';
import {accounts} from '@testing/accounts';

import {cardValue, isRechargeAmount, rechargeSubUserId} from './cardTexts';
import {categoryDates, statementTabs, tabLabel} from './statementParams';

describe('categoryDates', () => {
  // The relative periods are worked out from the current time. This instant is 02:00 UTC, so the
  // day is 7 March in China and in UTC alike.
  beforeEach(() =>
    jest.useFakeTimers({now: new Date('2019-03-07T10:00:00+08:00')}),
  );
  // Restores the real clock so that the later blocks do not run on faked timers.
  afterEach(() => jest.useRealTimers());

  it.each<{name: string; period: PeriodRecord; expected: object}>([
    {
      name: 'today',
      period: {loadType: AppConstants.TODAY, begin: '', end: ''},
      expected: {begin: '2019-3-7'},
    },
    {
      name: 'yesterday, as begin and end',
      period: {loadType: AppConstants.YESTODAY, begin: '', end: ''},
      expected: {begin: '2019-3-6', end: '2019-3-6'},
    },
    {
      name: 'the month from its first day',
      period: {loadType: AppConstants.MONTH, begin: '', end: ''},
      expected: {begin: '2019-3-1'},
    },
    {
      name: 'a picked start only',
      period: {loadType: AppConstants.SCREEN, begin: '2019-2-3', end: ''},
      expected: {begin: '2019-2-3'},
    },
    {
      name: 'a picked end only',
      period: {loadType: AppConstants.SCREEN, begin: '', end: '2019-2-9'},
      expected: {end: '2019-2-9'},
    },
    {
      name: 'no picked dates: no limit',
      period: {loadType: AppConstants.SCREEN, begin: '', end: ''},
      expected: {},
    },
  ])('$name', ({period, expected}) => {
    // toEqual treats a key holding undefined as absent, so these cases do not tell a left-out date
    // from an undefined one.
    expect(categoryDates(period)).toEqual(expected);
  });
});

describe('tabs of a category reply', () => {
  // The same label that cardTypes builds in the statement lists: name and member count, joined
  // without a space.
  const label = (category: Partial<CardTypeCategory>) =>
    tabLabel(category.cardSkuName, category.memberCount);

  // Id 7 stays ahead of id 3, which shows that nothing sorts the tabs, and a count of "0" sent as
  // text is still printed.
  it('labels each category by its name and count, in the reply order, keyed by id', () => {
    const tabs = statementTabs(
      [
        {id: 7, cardSkuName: 'Gold', memberCount: 12},
        {id: 3, cardSkuName: '银卡', memberCount: '0'},
      ],
      label,
    );
    expect(tabs.map(({key, title}) => ({key, title}))).toEqual([
      {key: '7', title: 'Gold12'},
      {key: '3', title: '银卡0'},
    ]);
  });

  // In the last case the entry at index 1 has no id and the one at index 2 repeats 7, so they get
  // the keys "at1" and "at2" from their positions. The null entry yields no tab.
  it.each([
    {name: 'null', reply: null, keys: []},
    {name: 'not a list', reply: {list: []}, keys: []},
    {
      name: 'entries without ids or with a repeated id, and a null entry',
      reply: [{id: 7}, {}, {id: 7}, null],
      keys: ['7', 'at1', 'at2'],
    },
  ])('survives a reply that is $name', ({reply, keys}) => {
    const tabs = statementTabs(reply, label);
    expect(tabs.map(tab => tab.key)).toEqual(keys);
    // An entry such as {} has neither name nor count, and its title must still be a string.
    expect(tabs.every(tab => typeof tab.title === 'string')).toBe(true);
  });
});

describe('cardValue', () => {
  it.each([
    {
      name: 'a stored-value card shows its balance',
      count: false,
      usesLabel: undefined,
      expected: {label: '余额: ', value: ' ¥800.5'},
    },
    {
      name: 'a count card shows its remaining uses',
      count: true,
      usesLabel: undefined,
      expected: {label: '剩余次数: ', value: ' 6'},
    },
    {
      name: 'the recharge list names the uses differently',
      count: true,
      usesLabel: '次数: ',
      expected: {label: '次数: ', value: ' 6'},
    },
  ])('$name', ({count, usesLabel, expected}) => {
    // Both figures are passed each time, so picking the wrong one would show. An undefined
    // usesLabel brings in the default label of cardValue.
    expect(cardValue(count, 800.5, 6, usesLabel)).toEqual(expected);
  });

  it('shows nothing after the sign for a missing figure', () => {
    expect(cardValue(false, null, undefined).value).toBe(' ¥');
  });
});

// The card's shop is 44 in each row of the table; a chain boss gets his own userId before that
// argument is looked at.
describe('rechargeSubUserId', () => {
  it.each([
    {name: 'the boss books to himself', config: accounts.boss, expected: 9001},
    {
      name: 'a boss whose code came as text still books to himself',
      config: accounts.boss1,
      expected: 9002,
    },
    {
      name: 'a shop books to the card shop',
      config: accounts.shop,
      expected: 44,
    },
    {
      name: 'a stylist books to the card shop',
      config: accounts.stylist,
      expected: 44,
    },
  ])('$name', ({config, expected}) => {
    expect(rechargeSubUserId(config, 44)).toBe(expected);
  });

  // A missing shop gives undefined, not NaN, because the id must be a finite number.
  it('gives no id to a shop account when the card came without its shop', () => {
    expect(rechargeSubUserId(accounts.shop, undefined)).toBeUndefined();
  });
});

// Number('') is 0 and Number('abc') is NaN; neither is above 0, so empty and unreadable input are
// refused by the same comparison.
it.each([
  {text: '', sent: false},
  {text: '0', sent: false},
  {text: '-5', sent: false},
  {text: 'abc', sent: false},
  {text: '0.01', sent: true},
  {text: '600', sent: true},
])('an amount "$text" is sent: $sent', ({text, sent}) => {
  expect(isRechargeAmount(text)).toBe(sent);
});
