/*
 * Feeds tables of sample orders, tier texts, figures and base data to the helpers and compares the
 * results with literal values. Both payment tables work alike: an order goes through the mode
 * function first and then through `paymentParts` with the matching list name, so a row fails when
 * either the chosen mode or the wording changes. The remaining groups cover tier parsing, money
 * sums, source names and the two ways of building tabs. Each case brings its own input, so rows
 * can be added or reordered without affecting others.
 */
import {
  baseDataTabs,
  commissionPaymentMode,
  commissionTiers,
  moneyText,
  paymentMode,
  paymentParts,
  positionTabs,
  sourceName,
  twoDecimalSum,
  type PaymentMode,
  type Tier,
} from './performanceTexts';

// Here `payType` alone separates cash from card, and a price above zero then separates a
// stored-value card from a count card. With `payType` 2 and price 80 the mode is 1 although the
// balance is 0; with '2' as text and price 0 it is 2. An empty order has no `payType` equal to 2,
// so it counts as cash.
describe('the payment of a breakdown order comes from its payType', () => {
  it.each<{name: string; order: object; mode: PaymentMode; shown: string}>([
    {
      name: 'cash',
      order: {payType: 1, totalPayPrice: 48},
      mode: 0,
      shown: '现金实收： ¥48',
    },
    {
      name: 'a stored-value card',
      order: {payType: 2, totalPayPrice: 30, remainMemberBalance: 80},
      mode: 1,
      shown: '会员扣款:¥30 会员余额:¥80',
    },
    {
      name: 'a card payment that empties the balance',
      order: {payType: 2, totalPayPrice: 80, remainMemberBalance: 0},
      mode: 1,
      shown: '会员扣款:¥80 会员余额:¥0',
    },
    {
      name: 'a use of a count card',
      order: {payType: '2', totalPayPrice: 0, remainMemberNum: 4},
      mode: 2,
      shown: '会员次数扣除:1 次数剩余:4',
    },
    {
      name: 'an order that says nothing',
      order: {},
      mode: 0,
      shown: '现金实收： ¥',
    },
  ])('$name', ({order, mode, shown}) => {
    expect(paymentMode(order)).toBe(mode);
    // Labels and values are joined without a gap, so the expected text also pins the colon that
    // 'breakdown' adds to the card labels.
    const parts = paymentParts(order, 'breakdown');
    expect(parts.map(p => p.label + p.value).join(' ')).toBe(shown);
  });
});

// A nonzero balance or number of uses decides before `payType` is looked at. With balance 80 and 4
// uses the mode becomes 1 and is then overwritten by 2. When both fields count as zero,
// `paymentMode` decides: `payType` 2 with price 80 gives 1, with price 0 gives 2, and a missing
// `payType` gives 0.
describe('the payment of a commission order comes from its card fields', () => {
  it.each<{name: string; order: object; mode: PaymentMode; shown: string}>([
    {
      name: 'neither field: cash',
      order: {totalPayPrice: 48, remainMemberBalance: null},
      mode: 0,
      shown: '现金实收： ¥48',
    },
    {
      name: 'a balance left, without payType',
      order: {totalPayPrice: 30, remainMemberBalance: 80},
      mode: 1,
      shown: '会员扣款¥30 会员余额¥80',
    },
    {
      name: 'a balance left, whatever payType says',
      order: {payType: 1, totalPayPrice: 30, remainMemberBalance: '80.5'},
      mode: 1,
      shown: '会员扣款¥30 会员余额¥80.5',
    },
    {
      name: 'uses left, without payType',
      order: {totalPayPrice: 0, remainMemberNum: 4},
      mode: 2,
      shown: '会员次数扣除1 次数剩余4',
    },
    {
      name: 'both fields: the uses win',
      order: {totalPayPrice: 30, remainMemberBalance: 80, remainMemberNum: 4},
      mode: 2,
      shown: '会员次数扣除1 次数剩余4',
    },
    {
      name: 'a zero balance without payType: cash',
      order: {totalPayPrice: 80, remainMemberBalance: 0},
      mode: 0,
      shown: '现金实收： ¥80',
    },
    {
      name: 'payType 2 that emptied the balance: still the card',
      order: {payType: 2, totalPayPrice: 80, remainMemberBalance: 0},
      mode: 1,
      shown: '会员扣款¥80 会员余额¥0',
    },
    {
      name: 'payType 2 that used the last use: still the count card',
      order: {payType: 2, totalPayPrice: 0, remainMemberNum: 0},
      mode: 2,
      shown: '会员次数扣除1 次数剩余0',
    },
    {
      name: 'an order that says nothing',
      order: {},
      mode: 0,
      shown: '现金实收： ¥',
    },
  ])('$name', ({order, mode, shown}) => {
    expect(commissionPaymentMode(order)).toBe(mode);
    // The list name picks the mode as well as the colons: price 30 with balance 80 and no
    // `payType` is a card payment here, but would read as cash under 'breakdown'.
    const parts = paymentParts(order, 'commission');
    expect(parts.map(p => p.label + p.value).join(' ')).toBe(shown);
  });
});

// In the mixed row only "600,12" survives: "abc" and "x" fail the number pattern, "7" has one part
// and "1,2,3" has three. The number 5 is not a string, so it gives an empty list before anything
// is split.
describe('commission tiers', () => {
  it.each<{text: unknown; tiers: Tier[]}>([
    {
      text: '0,10;800.00,15.50',
      tiers: [
        {key: '0', value: '10'},
        {key: '800', value: '15.5'},
      ],
    },
    {
      text: '0.00,10.00;8000.00,15.00;',
      tiers: [
        {key: '0', value: '10'},
        {key: '8000', value: '15'},
      ],
    },
    {text: 'abc,10;500,x;7;1,2,3;600,12', tiers: [{key: '600', value: '12'}]},
    {text: '', tiers: []},
    {text: null, tiers: []},
    {text: 5, tiers: []},
  ])('$text', ({text, tiers}) => {
    expect(commissionTiers(text)).toEqual(tiers);
    expect(
      commissionTiers(text).some(
        t => t.key.includes('undefined') || t.value.includes('NaN'),
      ),
    ).toBe(false);
  });
});

// Plain `+` would join '120.5' and '30' as text, and would make 0.1 and 0.2 slightly more than
// 0.3. Values that are not numbers add nothing, so a list of them gives the same zero as an empty
// list.
describe('sums of figures that may come as texts', () => {
  it.each<{values: unknown[]; two: string; money: string}>([
    {values: ['120.5', '30'], two: '150.50', money: '150.5'},
    {values: [10.25, 20], two: '30.25', money: '30.25'},
    {values: ['40.05', 0.05], two: '40.10', money: '40.1'},
    {values: [0.1, 0.2], two: '0.30', money: '0.3'},
    {values: [], two: '0.00', money: '0'},
    {values: [null, 'x', undefined], two: '0.00', money: '0'},
  ])('$values', ({values, two, money}) => {
    expect(twoDecimalSum(values)).toBe(two);
    expect(moneyText(values)).toBe(money);
  });
});

describe('names and tabs', () => {
  it.each([
    [1, '美团'],
    [2, '大众点评'],
    [3, '自带客户'],
    ['2', '大众点评'],
    [undefined, '自带客户'],
  ])('source %s is %s', (source, name) => {
    expect(sourceName(source)).toBe(name);
  });

  // The reply's ids run 1002, 1003, 1001, so sorting the tabs would fail this case. 前台 is dropped
  // because it is not one of the listed positions.
  it('a shop lists its hairdressers and assistants after all, in the reply order', () => {
    const reply = [
      {id: 1002, cutBaseId: 2, cutBaseName: '助理'},
      {id: 1003, cutBaseId: 3, cutBaseName: '前台'},
      {id: 1001, cutBaseId: 1, cutBaseName: '发型师'},
    ];
    expect(positionTabs(reply).map(t => [t.cutBaseName, t.cutBaseId])).toEqual([
      ['全部', 0],
      ['助理', 2],
      ['发型师', 1],
    ]);
    // A missing reply still leaves the "全部" tab here, whereas `baseDataTabs` returns an empty
    // list.
    expect(positionTabs(null)).toEqual([
      {id: 0, cutBaseId: 0, cutBaseName: '全部'},
    ]);
  });

  it('base data gives tabs after "全部", and none at all without entries', () => {
    // The null and the 'x' are removed before keys are given out. A key is the tab's place in the
    // list, so 烫发 gets '1' and not its `cutBaseId` 31.
    const tabs = baseDataTabs(
      [{cutBaseId: 31, cutBaseName: '烫发'}, null, 'x'],
      {title: '全部', filter: ''},
      entry => String(entry.cutBaseName),
    );
    expect(tabs).toEqual([
      {key: '0', title: '全部', filter: ''},
      {key: '1', title: '烫发', filter: '烫发'},
    ]);
    expect(baseDataTabs([], {title: '全部', filter: 0}, () => 0)).toEqual([]);
    expect(
      baseDataTabs(undefined, {title: '全部', filter: 0}, () => 0),
    ).toEqual([]);
  });
});
