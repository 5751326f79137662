import type {Store} from './store';
import type {Period} from './time';
import type {Cents, ExpenseApplication} from './types';

/** What a shop spent in a period: its approved applications, by application date (see figures.ts). */
export function approvedExpenses(
  store: Store,
  shopId: number,
  period: Period,
): ExpenseApplication[] {
  return store.of('expenses', shopId, period).filter(e => e.auditstatus === 1);
}

interface CostFigure {
  amount: Cents;
  quantity: number;
}

interface ShopCosts extends CostFigure {
  /** By cost type id; a type the shop spent nothing on is missing. */
  byType: ReadonlyMap<number, CostFigure>;
}

/** A shop's expenses of a period, in all and by cost type; kept until its records change. */
export function shopCosts(
  store: Store,
  shopId: number,
  period: Period,
): ShopCosts {
  return store.memo(shopId, `costs ${period.from}~${period.to}`, () => {
    const byType = new Map<number, CostFigure>();
    let amount = 0;
    const spent = approvedExpenses(store, shopId, period);
    for (const e of spent) {
      const type = byType.get(e.costTypeId) ?? {amount: 0, quantity: 0};
      type.amount += e.applyamount;
      type.quantity += 1;
      byType.set(e.costTypeId, type);
      amount += e.applyamount;
    }
    return {amount, quantity: spent.length, byType};
  });
}

/** Newest application first; of one time, the later filed first. */
export function newestFirst(
  records: readonly ExpenseApplication[],
): ExpenseApplication[] {
  return [...records].sort((a, b) => b.applydate - a.applydate || b.id - a.id);
}

/** The list selector: 0 the applications waiting for a decision, 1 those decided either way. */
export function inState(e: ExpenseApplication, state: 0 | 1): boolean {
  return state === 0 ? e.auditstatus === 0 : e.auditstatus !== 0;
}
