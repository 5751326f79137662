import {monthSalary, type MonthSalary} from './commission';
import type {Store} from './store';
import {monthKey, type Period} from './time';
import type {Cents, ManualOrder, Staff} from './types';

/** The month the salary screens show, which have no period: the current one. */
function salaryMonth(store: Store): string {
  return monthKey(store.now());
}

/** A shop's salaries of the current month, staff in the world's order. */
export function shopSalaries(store: Store, shopId: number): MonthSalary[] {
  const month = salaryMonth(store);
  return store.memo(shopId, `salaries ${month}`, () =>
    store.staffOf(shopId).map(staff => monthSalary(store, staff, month)),
  );
}

interface SchemeTotals {
  /** "保底": pay and head count. */
  endPay: Cents;
  endNum: number;
  /** "底薪+提成": pay and head count. */
  layerPay: Cents;
  layerNum: number;
}

export function schemeTotals(salaries: readonly MonthSalary[]): SchemeTotals {
  const totals = {endPay: 0, endNum: 0, layerPay: 0, layerNum: 0};
  for (const salary of salaries) {
    if (salary.salaryType === 1) {
      totals.endPay += salary.pay;
      totals.endNum += 1;
    } else {
      totals.layerPay += salary.pay;
      totals.layerNum += 1;
    }
  }
  return totals;
}

/** Who a hand-entered order names: its hairdresser or its assistant. */
const servedBy = (order: ManualOrder, staffId: number) =>
  order.hairdresserId === staffId || order.assistantId === staffId;

interface ManualSelection {
  shops: readonly number[];
  period: Period;
  leaderCutSource?: number;
  /** A staff member the orders must name. */
  staff?: Staff;
}

/** The hand-entered orders of a selection, newest first. */
export function selectManualOrders(
  store: Store,
  selection: ManualSelection,
): ManualOrder[] {
  const {shops, period, leaderCutSource, staff} = selection;
  const orders = (staff ? [staff.shopId] : shops).flatMap(shopId =>
    store
      .of('manualOrders', shopId, period)
      .filter(
        order =>
          (leaderCutSource === undefined ||
            order.leaderCutSource === leaderCutSource) &&
          (staff === undefined || servedBy(order, staff.id)),
      ),
  );
  return orders.sort((a, b) => b.time - a.time || b.id - a.id);
}

/** The names of an order's projects, in its order, joined by ",". */
export function projectNames(store: Store, projectIds: readonly number[]) {
  return projectIds.map(id => store.project(id)?.name ?? '').join(',');
}
