import {cardCommission, earningsOf, periodSalaries} from './commission';
import {approvedExpenses} from './expenses';
import type {Store} from './store';
import {dayKey, type Period} from './time';
import type {AppointmentLine, Cents} from './types';

/**
 * The bill figures of one shop over a period, each a sum over records dated in the period:
 *
 * - performance (`totalPrice`/`totalNum`): the shop's platform service orders, at their order total;
 *   split into cash orders and orders paid from a member card (`payType` 2);
 * - recharges: money paid for new cards and for recharges;
 * - hand-entered: the orders entered by hand, at their price;
 * - gross income (`grossEntry`): money that came in = cash taken for orders + recharges + hand-entered
 *   orders. Orders paid from a card are not counted again: their money came in with the recharge;
 * - expenses (`outPrice`/`outPriceNum`): approved expense applications, by their application date.
 *   A pending application is no expense yet and a rejected one never is; the expense reports
 *   (`costApplies/getCostAppliesByLeaderId`, `getCostAppliesDetails`) count and list the same
 *   approved applications, so their totals are this figure for the same shops and period;
 * - staff commission (`cashBonus`): the order commissions of `earnings`; its count is the staff members
 *   who earned any;
 * - member-card commission (`memberBonus`): the sellers' commission on new cards and recharges; its count
 *   is the members behind those recharges;
 * - share-out (`shareHoldsPrice`): each shareholder's ratio of what is left after expenses and both
 *   commissions (nothing when that is not above 0), rounded to the cent per shareholder; its count is
 *   the shop's shareholders. The holdings count as they are now, whenever they were registered. The
 *   shareholder statements (`GetShopsInvestList`, `GetShopInvestDetail`, `GetSubInvestDetail`) show
 *   these parts one by one (`holdings.ts`), so they add up to this figure;
 * - remaining gross (`remainGrossEntry`): gross − expenses − commissions − share-out;
 * - salaries (`salaryPrice`): the month pay of every staff member for each month the period touches.
 *   The salary screens take no period and show the current month (`finance.ts`): a staff row's
 *   `salaryPrice` is what the month pays under his scheme (for "保底" the larger of minimum and
 *   commission, for "底薪+提成" base pay plus commission), `bonusPrice` the commission in it; a shop
 *   row adds these up per scheme. So the shop rows add up to the bill center's salaries of 本月;
 * - withdrawable balances (`GetLeaderCash`): see `withdrawableBalance` in `hostForms.ts`;
 * - hand-entered orders of a staff member (`GetLeaderCutExtraBillList` with `subUserId`): those he
 *   served as hairdresser or as assistant, the orders his commission counts;
 *
 * A chain's figures are the sums of its shops' (staff, members and shareholders each belong to one shop).
 *
 * Appointments and the showcase (`fans.ts`, `handlers/appointments.ts`):
 * - an appointment's price ("预约价"): the sum over its lines of list price less reduction;
 * - a rebate (`rebateAmount`): earned by settling an appointment as successful, 5% of its price rounded
 *   to the cent, at least 5 元; it can be taken once a diary entry with a picture exists for it;
 * - appointment counts (`num`/`totalNum`): a hairdresser's appointments of any status dated today by
 *   their appointment time, and all of them, bookings ahead included;
 * - fan figures, each counted today, this month up to today, and all time: follows (`count`) of the
 *   shop or the person; shares by the hairdresser himself (`selfShare`) and by users (`otherShare`);
 *   works added (`production`); appointments by appointment time (`appointment`, the counts above);
 *   comments (`totalComment`). A shop's follows are its own fans; its shares, works, appointments and
 *   comments are the sums of its staff's, so the shop card adds up to the staff cards.
 */
export interface ShopFigures {
  shopNum: number;
  totalPrice: Cents;
  totalNum: number;
  cashPayPrice: Cents;
  cashNum: number;
  memberPayPrice: Cents;
  memberNum: number;
  rechargePrice: Cents;
  rechargeNum: number;
  handInputPrice: Cents;
  handInputNum: number;
  grossEntry: Cents;
  outPrice: Cents;
  outPriceNum: number;
  cashBonus: Cents;
  cashBonusNum: number;
  memberBonus: Cents;
  memberBonusNum: number;
  shareHoldsPrice: Cents;
  shareHoldNum: number;
  remainGrossEntry: Cents;
  subSalaryPrice: Cents;
  subSalaryNum: number;
}

const sum = <T>(items: readonly T[], value: (item: T) => number): number =>
  items.reduce((total, item) => total + value(item), 0);

/** A shop's figures, kept until its records change (or the day does: salaries run to this month). */
export function shopFigures(
  store: Store,
  shopId: number,
  period: Period,
): ShopFigures {
  const key = `figures ${period.from}~${period.to} on ${dayKey(store.now())}`;
  return store.memo(shopId, key, () => workOutFigures(store, shopId, period));
}

function workOutFigures(
  store: Store,
  shopId: number,
  period: Period,
): ShopFigures {
  const orders = store.of('orders', shopId, period);
  const cash = orders.filter(o => o.payType !== 2);
  const card = orders.filter(o => o.payType === 2);
  const recharges = store.of('recharges', shopId, period);
  const manual = store.of('manualOrders', shopId, period);
  const expenses = approvedExpenses(store, shopId, period);
  const earned = earningsOf(store, shopId, period).filter(
    e => e.commission > 0,
  );
  const cardEarned = recharges.filter(r => cardCommission(store, r) > 0);
  const holdings = store.of('holdings', shopId);
  const staff = store.staffOf(shopId);

  const grossEntry =
    sum(cash, o => o.totalPayPrice) +
    sum(recharges, r => r.payPrice) +
    sum(manual, o => o.price);
  const outPrice = sum(expenses, e => e.applyamount);
  const cashBonus = sum(earned, e => e.commission);
  const memberBonus = sum(cardEarned, r => cardCommission(store, r));
  const base = shareBase({grossEntry, outPrice, cashBonus, memberBonus});
  const shareHoldsPrice = sum(holdings, h =>
    holdingShare(base, h.stockpercent),
  );
  return {
    shopNum: 1,
    totalPrice: sum(orders, o => o.totalPrice),
    totalNum: orders.length,
    cashPayPrice: sum(cash, o => o.totalPrice),
    cashNum: cash.length,
    memberPayPrice: sum(card, o => o.totalPrice),
    memberNum: card.length,
    rechargePrice: sum(recharges, r => r.payPrice),
    rechargeNum: new Set(recharges.map(r => r.memberId)).size,
    handInputPrice: sum(manual, o => o.price),
    handInputNum: manual.length,
    grossEntry,
    outPrice,
    outPriceNum: expenses.length,
    cashBonus,
    cashBonusNum: new Set(earned.map(e => e.staffId)).size,
    memberBonus,
    memberBonusNum: new Set(cardEarned.map(r => r.memberId)).size,
    shareHoldsPrice,
    shareHoldNum: holdings.length,
    remainGrossEntry: base - shareHoldsPrice,
    subSalaryPrice: sum(periodSalaries(store, staff, period), s => s.pay),
    subSalaryNum: staff.length,
  };
}

/** What a shop's shareholders share out over a period: what is left after expenses and commissions. */
export function shareBase(
  f: Pick<ShopFigures, 'grossEntry' | 'outPrice' | 'cashBonus' | 'memberBonus'>,
): Cents {
  return f.grossEntry - f.outPrice - f.cashBonus - f.memberBonus;
}

/** One shareholder's part of a share-out base; a loss is not shared out. */
export function holdingShare(base: Cents, stockpercent: number): Cents {
  return base > 0 ? Math.round((base * stockpercent) / 100) : 0;
}

export function sumFigures(list: readonly ShopFigures[]): ShopFigures {
  return addUp(zeroFigures(), list);
}

/** Figures added up field by field onto `zero`, which names the fields. */
export function addUp<T extends {[K in keyof T]: number}>(
  zero: T,
  list: readonly T[],
): T {
  const keys = Object.keys(zero) as (keyof T)[];
  for (const figures of list) {
    for (const key of keys) {
      zero[key] = (zero[key] + figures[key]) as T[keyof T];
    }
  }
  return zero;
}

function zeroFigures(): ShopFigures {
  return {
    shopNum: 0,
    totalPrice: 0,
    totalNum: 0,
    cashPayPrice: 0,
    cashNum: 0,
    memberPayPrice: 0,
    memberNum: 0,
    rechargePrice: 0,
    rechargeNum: 0,
    handInputPrice: 0,
    handInputNum: 0,
    grossEntry: 0,
    outPrice: 0,
    outPriceNum: 0,
    cashBonus: 0,
    cashBonusNum: 0,
    memberBonus: 0,
    memberBonusNum: 0,
    shareHoldsPrice: 0,
    shareHoldNum: 0,
    remainGrossEntry: 0,
    subSalaryPrice: 0,
    subSalaryNum: 0,
  };
}

/** A staff member's own figures: the orders he served, his commissions and his month's salary. */
interface StaffFigures {
  totalPrice: Cents;
  totalNum: number;
  cashBonus: Cents;
  memberBonus: Cents;
  memberBonusNum: number;
}

/** A staff member serves and sells in his own shop only, so his records are among its records. */
export function staffFigures(
  store: Store,
  staffId: number,
  period: Period,
): StaffFigures {
  const shopId = store.staffMember(staffId)?.shopId ?? 0;
  const orders = store
    .of('orders', shopId, period)
    .filter(o => o.hairdresserId === staffId || o.assistantId === staffId);
  const earned = earningsOf(store, shopId, period).filter(
    e => e.staffId === staffId,
  );
  const sold = store
    .of('recharges', shopId, period)
    .filter(r => r.staffId === staffId && cardCommission(store, r) > 0);
  return {
    totalPrice: sum(orders, o => o.totalPrice),
    totalNum: orders.length,
    cashBonus: sum(earned, e => e.commission),
    memberBonus: sum(sold, r => cardCommission(store, r)),
    memberBonusNum: new Set(sold.map(r => r.memberId)).size,
  };
}

/** What an appointment costs: each line's list price less its reduction. */
function appointmentPrice(lines: readonly AppointmentLine[]): Cents {
  return sum(lines, line => line.price - line.reduction);
}

const REBATE_PERCENT = 5;
const MIN_REBATE: Cents = 500;

/** What settling an appointment as successful earns its hairdresser. */
export function rebateAmount(lines: readonly AppointmentLine[]): Cents {
  return Math.max(
    MIN_REBATE,
    Math.round((appointmentPrice(lines) * REBATE_PERCENT) / 100),
  );
}
