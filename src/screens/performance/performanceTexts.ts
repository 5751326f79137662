import {CommonUtils} from '@shell/CommonUtils';
import {exactSum, figureText, numberOf} from '@framework/figures';
import type {ShopBaseEntry} from '@contract/shopData';

/** How an order was paid: 0 cash, 1 from a stored-value card, 2 by a use of a count card. */
export type PaymentMode = 0 | 1 | 2;

/**
 * The payment of an order, from its `payType`. A card payment that empties the balance leaves
 * `remainMemberBalance` 0, which a test of the balance would take for cash.
 */
export function paymentMode(order: {
  payType?: unknown;
  totalPayPrice?: unknown;
}): PaymentMode {
  if (Number(order?.payType) !== 2) {
    return 0;
  }
  return numberOf(order?.totalPayPrice) > 0 ? 1 : 2;
}

/**
 * The payment of an order behind a commission, from its card fields: cash unless the row names a
 * balance left (a stored-value card) or uses left (a count card, tested last so it wins). A row that
 * says `payType` 2 without either was paid by a card it emptied, which the fields alone would take
 * for cash.
 */
export function commissionPaymentMode(order: {
  payType?: unknown;
  totalPayPrice?: unknown;
  remainMemberBalance?: unknown;
  remainMemberNum?: unknown;
}): PaymentMode {
  let mode: PaymentMode = 0;
  if (numberOf(order?.remainMemberBalance) !== 0) {
    mode = 1;
  }
  if (numberOf(order?.remainMemberNum) !== 0) {
    mode = 2;
  }
  return mode === 0 ? paymentMode(order) : mode;
}

export interface PaymentPart {
  label: string;
  value: string;
}

/**
 * The payment line's parts. The breakdowns read the mode from `payType`; the commission list from the
 * card fields, and writes its card labels without a colon.
 */
export function paymentParts(
  order: {
    payType?: unknown;
    totalPayPrice?: unknown;
    remainMemberBalance?: unknown;
    remainMemberNum?: unknown;
  },
  list: 'breakdown' | 'commission',
): PaymentPart[] {
  const end = list === 'breakdown' ? ':' : '';
  const mode =
    list === 'breakdown' ? paymentMode(order) : commissionPaymentMode(order);
  switch (mode) {
    case 1:
      return [
        {
          label: '会员扣款' + end,
          value: '¥' + figureText(order?.totalPayPrice),
        },
        {
          label: '会员余额' + end,
          value: '¥' + figureText(order?.remainMemberBalance),
        },
      ];
    case 2:
      return [
        {label: '会员次数扣除' + end, value: '1'},
        {label: '次数剩余' + end, value: figureText(order?.remainMemberNum)},
      ];
    case 0:
      return [
        {label: '现金实收： ', value: '¥' + figureText(order?.totalPayPrice)},
      ];
  }
}

/** The customer source of a hand-entered order. */
export function sourceName(leaderCutSource: unknown): string {
  switch (Number(leaderCutSource)) {
    case 1:
      return '美团';
    case 2:
      return '大众点评';
    default:
      return '自带客户';
  }
}

export interface Tier {
  /** The amount from which the tier applies, trailing zeros dropped. */
  key: string;
  /** Its percentage, trailing zeros dropped. */
  value: string;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * The commission tiers of "0,10;800.00,15.50". A piece that is not an amount and a percentage, such as
 * the empty one after a trailing ";", is skipped rather than shown as "undefined%".
 */
export function commissionTiers(text: unknown): Tier[] {
  if (typeof text !== 'string') {
    return [];
  }
  return text.split(';').flatMap(piece => {
    const parts = piece.split(',').map(part => part.trim());
    if (parts.length !== 2 || !parts.every(part => NUMBER.test(part))) {
      return [];
    }
    return [
      {
        key: String(CommonUtils.deleteZero(parts[0])),
        value: String(CommonUtils.deleteZero(parts[1])),
      },
    ];
  });
}

/** A money sum with two decimals, then without trailing zeros: 150.5, 40.1, 0. */
export function moneyText(values: Iterable<unknown>): string {
  return String(
    CommonUtils.deleteZero(CommonUtils.keepTwoDecimal(exactSum(values))),
  );
}

/** A money sum with exactly two decimals ("0.00" for none): figures that come as texts add up. */
export function twoDecimalSum(values: Iterable<unknown>): string {
  return CommonUtils.keepTwoDecimal(exactSum(values));
}

/** A staff member's name and position, joined by `blanks`. */
export function staffTitle(name: unknown, position: unknown, blanks: string) {
  return `${figureText(name)}${blanks}${figureText(position)}`;
}

/** A position tab or a project tab: its label and the value its list filters by. */
export interface FilterTab {
  key: string;
  title: string;
  filter: number | string;
}

function entriesOf(reply: unknown): Partial<ShopBaseEntry>[] {
  return Array.isArray(reply)
    ? reply.filter(
        (entry): entry is Partial<ShopBaseEntry> =>
          typeof entry === 'object' && entry !== null,
      )
    : [];
}

/**
 * Tabs of base data: "全部" first, then one per entry in the reply's order, filtering by what `filter`
 * reads of it. No entries give no tabs.
 */
export function baseDataTabs(
  reply: unknown,
  all: {title: string; filter: number | string},
  filter: (entry: Partial<ShopBaseEntry>) => number | string,
): FilterTab[] {
  const entries = entriesOf(reply);
  if (entries.length === 0) {
    return [];
  }
  const tabs = [
    all,
    ...entries.map(entry => ({
      title: figureText(entry.cutBaseName),
      filter: filter(entry),
    })),
  ];
  return tabs.map((tab, index) => ({key: String(index), ...tab}));
}

/** The positions a shop's staff list is filtered by: hairdressers and assistants, after "全部". */
export interface PositionTab {
  id: number;
  cutBaseId: number;
  cutBaseName: string;
}

const LISTED_POSITIONS = ['发型师', '助理'];

export function positionTabs(reply: unknown): PositionTab[] {
  return [
    {id: 0, cutBaseId: 0, cutBaseName: '全部'},
    ...entriesOf(reply)
      .filter(entry => LISTED_POSITIONS.includes(String(entry.cutBaseName)))
      .map(entry => ({
        id: numberOf(entry.id),
        cutBaseId: numberOf(entry.cutBaseId),
        cutBaseName: String(entry.cutBaseName),
      })),
  ];
}
