/*
 * Checks the plain functions behind the appointment screens: whose appointments are asked for, the
 * texts of a row, its price and its action line. The cases pass plain data and account fixtures
 * straight in, so nothing is rendered or requested. The stylist fixture's user id, 9004, matters
 * twice: it fixes what a stylist may ask for and which rows count as his own.
 */
import type {Config} from '@shell/AppContext';
import type {AppointStatus, AppointmentRecord} from '@contract/appointments';
import {accounts} from '@testing/accounts';

import {
  actionLine,
  appointmentPrice,
  countLine,
  customerLine,
  serviceNames,
  shortName,
  stylistIdOf,
  timeText,
  uploadActivity,
  withShopSummary,
  type ActionLine,
} from './appointmentRules';

describe('stylistIdOf', () => {
  // subUserId is unknown here as in the function, so a case can pass a number, a text or nothing.
  it.each<{name: string; config: Config; subUserId: unknown; expected: number}>(
    [
      {
        name: 'a stylist, whatever is passed',
        config: accounts.stylist,
        subUserId: 20002,
        expected: 9004,
      },
      {
        name: 'a stylist passed nothing',
        config: accounts.stylist,
        subUserId: undefined,
        expected: 9004,
      },
      {
        name: 'a stylist whose code comes as text',
        config: {...accounts.stylist, accountType: '3'},
        subUserId: 1,
        expected: 9004,
      },
      {
        name: 'a shop, the one passed',
        config: accounts.shop,
        subUserId: 20002,
        expected: 20002,
      },
      {
        name: 'a shop passed nothing: the whole shop',
        config: accounts.shop,
        subUserId: undefined,
        expected: 0,
      },
      {
        name: 'a boss passed a text id',
        config: accounts.boss,
        subUserId: '20003',
        expected: 20003,
      },
    ],
  )('$name', ({config, subUserId, expected}) => {
    // For a stylist the second argument is never read: 20002, undefined and 1 all end in 9004. For
    // the others it goes through scopeId, and an undefined result becomes 0, the whole shop.
    expect(stylistIdOf(config, subUserId)).toBe(expected);
  });
});

describe('the summary row of the overview', () => {
  it('is put in front of the rows with their sums and the shop picture', () => {
    // Numbers and texts are mixed, so plain "+" would join them: 2 and '1' would make '21' instead
    // of 3, and '10' and 7 would make '107' instead of 17.
    const rows = [
      {subUserId: 1, subName: 'A', headerImg: '', num: 2, totalNum: '10'},
      {subUserId: 2, subName: 'B', headerImg: '', num: '1', totalNum: 7},
    ];
    // The summary carries subUserId 0, the same value stylistIdOf gives for the whole shop.
    expect(withShopSummary(rows, accounts.shop)[0]).toEqual({
      subUserId: 0,
      subName: '全部订单',
      headerImg: 'shop/301.png',
      num: 3,
      totalNum: 17,
    });
  });

  // Each inner array is spread into arguments, so the empty list needs its own wrapping: [[]]
  // passes [], while a bare [] would pass nothing.
  it.each([[[]], [null], [undefined]])('is not made for %p', rows => {
    expect(withShopSummary(rows, accounts.shop)).toEqual([]);
  });
});

describe('row texts', () => {
  // Five characters is the longest name shown whole. The sixth brings the cut, down to four
  // characters and the dots.
  it.each([
    ['张三', '张三'],
    ['欧阳娜娜小', '欧阳娜娜小'],
    ['欧阳娜娜小姐', '欧阳娜娜...'],
    [undefined, ''],
  ])('the name %p shows as %p', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  // Gender is compared as a number, so '0' reads as "女" just like 0.
  it.each([
    [
      {customerName: '王芳', customerGender: 0, phoneNum: '13800000000'},
      '王芳  女  (13800000000)',
    ],
    [
      {customerName: '李雷', customerGender: 1, phoneNum: '139'},
      '李雷  男  (139)',
    ],
    [
      {customerName: '李雷', customerGender: '0', phoneNum: '139'},
      '李雷  女  (139)',
    ],
  ] as [Partial<AppointmentRecord>, string][])(
    'customer line of %p',
    (row, line) => {
      expect(customerLine(row)).toBe(line);
    },
  );

  it('counts services and persons with two blanks between', () => {
    expect(countLine(7, 2)).toBe('共7项预约服务  人数2位');
  });

  it('splits the services, dropping empty names', () => {
    // Splitting at ",," leaves an empty text between the commas, which the filter removes.
    expect(serviceNames('洗剪吹,烫发,,染发')).toEqual([
      '洗剪吹',
      '烫发',
      '染发',
    ]);
    // undefined becomes '', and splitting '' still yields one empty text, so the empty list also
    // depends on the filter.
    expect(serviceNames(undefined)).toEqual([]);
  });

  it('writes the appointment time as month, day, hour and minute', () => {
    // In the format, lower-case mm is the month and upper-case MM the minutes; swapping them would
    // show 05月 here.
    expect(timeText('2019-03-07 09:05:00')).toBe('03月07号 09:05');
    expect(timeText('')).toBe('');
  });
});

// Each line adds its price and takes off its reduction, so two lines make four terms: 50 - 10 + 50
// - 0 = 90.
describe('the appointment price', () => {
  it.each([
    {
      name: 'two lines, one reduced',
      lines: [
        {price: 50, calculatePrice: 10},
        {price: 50, calculatePrice: 0},
      ],
      expected: 90,
    },
    {
      name: 'decimals sum exactly',
      lines: [
        {price: 0.1, calculatePrice: 0},
        {price: 0.2, calculatePrice: 0},
      ],
      expected: 0.3,
    },
    {
      name: 'prices as texts',
      lines: [{price: '88.8', calculatePrice: '8.8'}],
      expected: 80,
    },
    {name: 'no lines', lines: [], expected: 0},
  ])('$name', ({lines, expected}) => {
    // toBe allows no rounding slack: ordinary addition of 0.1 and 0.2 gives 0.30000000000000004
    // and would fail.
    expect(appointmentPrice(lines)).toBe(expected);
  });
});

describe('the action line', () => {
  const stylist = accounts.stylist;
  const own = {subUserId: 9004};
  const other = {subUserId: 20002};
  // The "take" case has appointStatus 0, so a missing photo does not hide the button; only
  // cutRebateStatus separates "take" from "taken".
  it.each<{
    name: string;
    status: AppointStatus;
    row: Partial<AppointmentRecord>;
    expected: ActionLine;
  }>([
    {
      name: 'pending: settle buttons',
      status: 0,
      row: own,
      expected: {kind: 'settle'},
    },
    {
      name: 'failed: the label',
      status: -1,
      row: own,
      expected: {kind: 'failure'},
    },
    {
      name: 'own success, rebate waiting',
      status: 1,
      row: {
        ...own,
        rebateDto: {id: 3, amount: 15, appointStatus: 0, cutRebateStatus: 0},
      },
      expected: {kind: 'success', own: true, rebate: {kind: 'take'}},
    },
    {
      name: 'own success, rebate taken',
      status: 1,
      row: {
        ...own,
        rebateDto: {id: 3, amount: 15, appointStatus: 1, cutRebateStatus: 1},
      },
      expected: {
        kind: 'success',
        own: true,
        rebate: {kind: 'taken', text: '已领 15 元'},
      },
    },
    {
      name: 'own success without a rebate: the upload only',
      status: 1,
      row: own,
      expected: {kind: 'success', own: true, rebate: {kind: 'none'}},
    },
    {
      name: 'another hairdresser’s success: nothing of his',
      status: 1,
      row: {
        ...other,
        rebateDto: {id: 3, amount: 15, appointStatus: 1, cutRebateStatus: 0},
      },
      expected: {kind: 'success', own: false, rebate: {kind: 'none'}},
    },
  ])('$name', ({status, row, expected}) => {
    expect(actionLine(status, row, stylist)).toEqual(expected);
  });

  it('ownership is by the signed-in user id; without one nothing is owned', () => {
    // Ownership does not ask for a hairdresser's account: the shop's own user id, 9003, matches
    // the row as well.
    expect(actionLine(1, {subUserId: 9003}, accounts.shop)).toMatchObject({
      own: true,
    });
    // Both ids are 0 and would be equal, but scopeId yields undefined for 0, and an undefined user
    // owns nothing.
    expect(
      actionLine(1, {subUserId: 0}, {...accounts.shop, userId: 0}),
    ).toMatchObject({own: false});
  });
});

it('hands the host the appointment for its hairstyle photo, keys in order', () => {
  // params is compared as one text, so the order of the keys counts as well as their values. The
  // row's id travels as appointId.
  expect(
    uploadActivity({id: 71, customerUserId: 3001, subUserId: 9004}),
  ).toEqual({
    name: '.activity.ShopEnvironmentActivity',
    requestCode: 911,
    params: '{"type":3,"customerUserId":3001,"subUserId":9004,"appointId":71}',
  });
});
