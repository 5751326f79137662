/*
 * Pins down the small rules shared by the finance screens: how codes become texts and colours,
 * which shop an account asks for, what the forms accept and what is sent when a campaign is
 * switched. The functions are called directly with plain values, so no screen or service is
 * involved. Many rows cover odd input, such as codes sent as text, missing values and
 * contradictory flags.
 */
import {Colors} from '@shell/CommonStyles';
import type {CouponCampaign, WithdrawRecord} from '@contract/finance';
import {account} from '@testing/accounts';

import {
  isAmountAbove0,
  isWholeMonths,
  salaryShop,
  sexText,
  sourceText,
  switchBody,
  switchQuestion,
  withdrawState,
} from './financeTexts';

describe('the state of a withdrawal', () => {
  // A completed transfer outranks the review result, so isTransferred with verifyResult 2 still
  // reads 提现成功. Otherwise the result decides: 0 under review, 1 awaiting payment, 2 refused. The
  // text '1' counts like the number.
  it.each<{
    name: string;
    record: Partial<WithdrawRecord>;
    expected: {text: string; color: string} | undefined;
  }>([
    {
      name: 'paid out, though refused',
      record: {isTransferred: true, verifyResult: 2},
      expected: {text: '提现成功', color: Colors.black},
    },
    {
      name: 'paid out, though under review',
      record: {isTransferred: true, verifyResult: 0},
      expected: {text: '提现成功', color: Colors.black},
    },
    {
      name: 'approved, awaiting payment',
      record: {isTransferred: false, verifyResult: 1},
      expected: {text: '待打款', color: Colors.green},
    },
    {
      name: 'refused',
      record: {isTransferred: false, verifyResult: 2},
      expected: {text: '提现失败', color: Colors.red},
    },
    {
      name: 'under review',
      record: {isTransferred: false, verifyResult: 0},
      expected: {text: '审核中', color: Colors.yellow},
    },
    {
      name: 'approval sent as a text',
      record: {verifyResult: '1' as unknown as number},
      expected: {text: '待打款', color: Colors.green},
    },
    {
      name: 'an unknown result has no state',
      record: {isTransferred: false, verifyResult: 7},
      expected: undefined,
    },
    {name: 'nothing known has no state', record: {}, expected: undefined},
  ])('$name', ({record, expected}) => {
    // Undefined is an expected outcome, on which the record row relies to leave the state out.
    expect(withdrawState(record)).toEqual(expected);
  });
});

describe('texts of the lists', () => {
  // One value is run through both functions to save a table; the two meanings are unrelated.
  // Unlisted or missing codes fall back to 自带客户 and 男, and in these rows only 0 reads 女.
  it.each([
    [1, '美团', '男'],
    [2, '大众点评', '男'],
    [3, '自带客户', '男'],
    [0, '自带客户', '女'],
    ['2', '大众点评', '男'],
    [undefined, '自带客户', '男'],
  ])('%p is the source %s and the sex %s', (value, source, sex) => {
    expect(sourceText(value)).toBe(source);
    expect(sexText(value)).toBe(sex);
  });

  // A shop account gets its own id, 301, even when its type arrives as the text '2'. Boss and
  // reception get 0.
  it.each([
    {name: 'boss', config: account('boss'), shop: 0},
    {name: 'shop', config: account('shop'), shop: 301},
    {
      name: 'shop with its code as text',
      config: account('shop', {accountType: '2'}),
      shop: 301,
    },
    {name: 'reception', config: account('reception'), shop: 0},
  ])('the salary list of $name asks for shop $shop', ({config, shop}) => {
    expect(salaryShop(config)).toBe(shop);
  });
});

describe('values of the forms', () => {
  // Surrounding spaces are accepted, and up to two decimals: 88.5 and 0.01 pass, while 12.345 does
  // not. Exponent notation fails although JavaScript would parse '1e3' as 1000.
  it.each([
    ['88', true],
    ['88.5', true],
    ['0.01', true],
    [' 12 ', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['12.345', false],
    ['1e3', false],
    ['abc', false],
    ['', false],
  ])('%p is an amount above 0: %p', (text, expected) => {
    expect(isAmountAbove0(text)).toBe(expected);
  });

  // Digits alone are not enough, as '0' is refused; the smallest value accepted here is 1.
  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['1.5', false],
    ['-3', false],
    ['', false],
  ])('%p is whole months: %p', (text, expected) => {
    expect(isWholeMonths(text)).toBe(expected);
  });
});

describe('opening and closing a campaign', () => {
  // A closed campaign; the tests spread it and override single fields to get the open one.
  const campaign: CouponCampaign = {
    id: 5,
    couponType: 3,
    couponNum: 20,
    monthNum: 6,
    couponFlag: false,
    shopName: '人民路店',
    creationTime: '2019-03-01 10:00:00',
    leaderId: 301,
    items: [{id: 1}],
  };

  it('asks to open a closed one, or to close an open one, by its category', () => {
    // The question names the action to come, not the present state: couponFlag false asks 开启, true
    // asks 关闭. Type 3 reads 染护烫 and type 4 reads 单剪.
    expect(switchQuestion(campaign)).toBe("确定开启'染护烫'?");
    expect(switchQuestion({...campaign, couponType: 4, couponFlag: true})).toBe(
      "确定关闭'单剪'?",
    );
  });

  it('sends it back as received, less its shop name and time, its flag turned over', () => {
    // Fields the switch does not concern, items included, must come back unchanged; dropping one
    // from the body would fail this comparison.
    expect(switchBody(campaign)).toEqual({
      id: 5,
      couponType: 3,
      couponNum: 20,
      monthNum: 6,
      couponFlag: true,
      leaderId: 301,
      items: [{id: 1}],
    });
    // The opposite direction, so a body that simply set the flag to true would not pass.
    expect(switchBody({...campaign, couponFlag: true}).couponFlag).toBe(false);
  });
});
