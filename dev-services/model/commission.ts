import type {Store} from './store';
import {
  ALL_TIME,
  monthReader,
  monthsTouched,
  periodSlice,
  type Period,
} from './time';
import type {Cents, CommissionTier, Recharge, Staff} from './types';

/** What one staff member earned on one order he served. */
interface Earning {
  staffId: number;
  shopId: number;
  /** `order:<id>` for a platform order, `manual:<id>` for a hand-entered one. */
  source: string;
  amount: Cents;
  commission: Cents;
  time: number;
}

function rate(tiers: CommissionTier[], monthSoFar: Cents): number {
  let percent = 0;
  for (const tier of tiers) {
    if (monthSoFar >= tier.from) {
      percent = tier.percent;
    }
  }
  return percent;
}

/**
 * Order commission: every order a hairdresser or assistant served, platform or hand-entered, pays him
 * the percentage of the tier that his performance of that calendar month had reached before it. Each
 * order's commission is fixed by that, so the commission of any period is the sum over its orders.
 * Staff serve in their own shop only, so each shop's earnings are worked out from its own orders.
 */
function shopEarnings(store: Store, shopId: number): Earning[] {
  return store.memo(shopId, 'earnings', () => {
    const served: Earning[] = [];
    const add = (
      staffIds: (number | null)[],
      source: string,
      amount: Cents,
      time: number,
    ) => {
      for (const staffId of staffIds) {
        if (staffId !== null) {
          served.push({staffId, shopId, source, amount, time, commission: 0});
        }
      }
    };
    for (const o of store.of('orders', shopId)) {
      add(
        [o.hairdresserId, o.assistantId],
        `order:${o.id}`,
        o.totalPrice,
        o.time,
      );
    }
    for (const o of store.of('manualOrders', shopId)) {
      add([o.hairdresserId, o.assistantId], `manual:${o.id}`, o.price, o.time);
    }
    served.sort((a, b) => a.time - b.time || a.source.localeCompare(b.source));
    const monthSoFar = new Map<string, Cents>();
    const monthOf = monthReader();
    for (const event of served) {
      const staff = store.staffMember(event.staffId);
      const key = `${event.staffId}/${monthOf(event.time)}`;
      const before = monthSoFar.get(key) ?? 0;
      monthSoFar.set(key, before + event.amount);
      const percent = staff ? rate(staff.scheme.tiers, before) : 0;
      event.commission = Math.round((event.amount * percent) / 100);
    }
    return served;
  });
}

/** A shop's earnings on the orders of a period, in time order. */
export function earningsOf(
  store: Store,
  shopId: number,
  period: Period = ALL_TIME,
): readonly Earning[] {
  return periodSlice(shopEarnings(store, shopId), e => e.time, period);
}

/** Every shop's earnings. */
export function earnings(store: Store): Earning[] {
  return store.world.shops.flatMap(shop => shopEarnings(store, shop.id));
}

/** Card commission: the seller's percentage of the money paid, for a new card or for a recharge. */
export function cardCommission(store: Store, recharge: Recharge): Cents {
  const seller =
    recharge.staffId === null ? undefined : store.staffMember(recharge.staffId);
  if (!seller) {
    return 0;
  }
  const percent =
    recharge.hairPayType === 1
      ? seller.scheme.cardSellPercent
      : seller.scheme.cardChargePercent;
  return Math.round((recharge.payPrice * percent) / 100);
}

export interface MonthSalary {
  staff: Staff;
  month: string;
  salaryType: 1 | 2;
  /** The scheme's guaranteed minimum or base pay. */
  salaryPrice: Cents;
  /** Order and card commissions of the month. */
  bonusPrice: Cents;
  /** What the month pays: the larger of minimum and commission, or base pay plus commission. */
  pay: Cents;
}

/** Order and card commissions of a shop's staff, per staff member and month ("<staffId>/<YYYY-MM>"). */
function monthBonuses(store: Store, shopId: number): Map<string, Cents> {
  return store.memo(shopId, 'monthBonuses', () => {
    const bonuses = new Map<string, Cents>();
    const monthOf = monthReader();
    const add = (staffId: number, time: number, amount: Cents) => {
      const key = `${staffId}/${monthOf(time)}`;
      bonuses.set(key, (bonuses.get(key) ?? 0) + amount);
    };
    for (const earning of shopEarnings(store, shopId)) {
      add(earning.staffId, earning.time, earning.commission);
    }
    for (const recharge of store.of('recharges', shopId)) {
      if (recharge.staffId !== null) {
        add(recharge.staffId, recharge.time, cardCommission(store, recharge));
      }
    }
    return bonuses;
  });
}

export function monthSalary(
  store: Store,
  staff: Staff,
  month: string,
): MonthSalary {
  const bonusPrice =
    monthBonuses(store, staff.shopId).get(`${staff.id}/${month}`) ?? 0;
  const {salaryType, fixedPay} = staff.scheme;
  return {
    staff,
    month,
    salaryType,
    salaryPrice: fixedPay,
    bonusPrice,
    pay:
      salaryType === 1 ? Math.max(fixedPay, bonusPrice) : fixedPay + bonusPrice,
  };
}

/** Salaries of a period: each month the period touches is paid whole, from the month the books open. */
export function periodSalaries(
  store: Store,
  staff: readonly Staff[],
  period: Period,
): MonthSalary[] {
  const months = monthsTouched(period, store.world.booksOpenedAt, store.now());
  return staff.flatMap(member =>
    months.map(month => monthSalary(store, member, month)),
  );
}
