import {cardCommission, earningsOf} from './commission';
import {cardsOf, holdsValue, memberFigures} from './members';
import type {Store} from './store';
import type {Period} from './time';
import type {Cents, ManualOrder, Recharge, ServiceOrder, Staff} from './types';

/**
 * The figures of the performance and commission screens, each a sum over records dated in the period.
 * They read the same records as the bill figures of `figures.ts` and agree with them:
 *
 * - orders (`totalPrice`/`totalNum`, split into cash and card-paid): the platform orders, as
 *   `shopFigures`; a staff member's are those he served as hairdresser or assistant, as `staffFigures`
 *   (every order has one hairdresser, so a shop's hairdressers add up to the shop);
 * - per service project (`skuItemPrice`/`skuItemNum`): the prices of the project's lines in the orders,
 *   and the orders that have it; the projects add up to the order total;
 * - hand-entered orders per customer source: their price and number;
 * - member recharges (`memberInvestPrice`/`memberInvestNum`): money paid for new cards and recharges,
 *   and the number of those payments, so that card types, sellers and shops add up; a seller's are the
 *   payments he sold (the desk's belong to no staff member);
 * - member balances (now): as the members' statistics count them; a staff member's are the cards he opened;
 * - cash commission (`bonus`, `cutBonus`, `assBonus`, `staffBonus`): the order commissions of `earnings`
 *   per staff member; a list of it holds the staff who earned any, and its count is theirs, as
 *   `cashBonusNum` of the bills counts them;
 * - card commission (`chargePrice` on recharges, `sellPrice` on new cards): `cardCommission` of each
 *   payment in the period, adding up to the bills' `memberBonus`; `chargeNum`/`sellNum` are the members
 *   behind them counted per seller, so that staff rows add up to their shop and shops to the chain. A
 *   list of it holds the staff who earned any.
 */
export interface Amount {
  price: Cents;
  num: number;
}

interface OrderFigures {
  total: Amount;
  cash: Amount;
  member: Amount;
  /** By project id. */
  projects: Map<number, Amount>;
}

export interface PerformanceFigures extends OrderFigures {
  invest: Amount;
  /** By customer source. */
  handInput: Map<number, Amount>;
}

const zero = (): Amount => ({price: 0, num: 0});

function add(map: Map<number, Amount>, key: number, price: Cents, num = 1) {
  const amount = map.get(key) ?? zero();
  amount.price += price;
  amount.num += num;
  map.set(key, amount);
}

function emptyFigures(): PerformanceFigures {
  return {
    total: zero(),
    cash: zero(),
    member: zero(),
    projects: new Map(),
    invest: zero(),
    handInput: new Map(),
  };
}

function countOrder(figures: OrderFigures, order: ServiceOrder): void {
  const part = order.payType === 2 ? figures.member : figures.cash;
  for (const amount of [figures.total, part]) {
    amount.price += order.totalPrice;
    amount.num += 1;
  }
  const projects = new Set<number>();
  for (const line of order.lines) {
    add(figures.projects, line.projectId, line.price, 0);
    projects.add(line.projectId);
  }
  for (const id of projects) {
    add(figures.projects, id, 0);
  }
}

function countRecharge(figures: PerformanceFigures, recharge: Recharge): void {
  figures.invest.price += recharge.payPrice;
  figures.invest.num += 1;
}

function countManual(figures: PerformanceFigures, order: ManualOrder): void {
  add(figures.handInput, order.leaderCutSource, order.price);
}

const key = (name: string, period: Period) =>
  `${name} ${period.from}~${period.to}`;

/** A shop's performance in the period. */
export function shopPerformance(
  store: Store,
  shopId: number,
  period: Period,
): PerformanceFigures {
  return store.memo(shopId, key('performance', period), () => {
    const figures = emptyFigures();
    store.of('orders', shopId, period).forEach(o => countOrder(figures, o));
    store
      .of('recharges', shopId, period)
      .forEach(r => countRecharge(figures, r));
    store
      .of('manualOrders', shopId, period)
      .forEach(o => countManual(figures, o));
    return figures;
  });
}

const servedBy = (order: {
  hairdresserId: number;
  assistantId: number | null;
}): number[] =>
  order.assistantId === null || order.assistantId === order.hairdresserId
    ? [order.hairdresserId]
    : [order.hairdresserId, order.assistantId];

/** The performance of each staff member of a shop in the period, by staff id; one pass over the shop. */
export function staffPerformances(
  store: Store,
  shopId: number,
  period: Period,
): Map<number, PerformanceFigures> {
  return store.memo(shopId, key('staffPerformance', period), () => {
    const byStaff = new Map<number, PerformanceFigures>();
    const of = (staffId: number) => {
      let figures = byStaff.get(staffId);
      if (!figures) {
        figures = emptyFigures();
        byStaff.set(staffId, figures);
      }
      return figures;
    };
    for (const order of store.of('orders', shopId, period)) {
      servedBy(order).forEach(id => countOrder(of(id), order));
    }
    for (const recharge of store.of('recharges', shopId, period)) {
      if (recharge.staffId !== null) {
        countRecharge(of(recharge.staffId), recharge);
      }
    }
    for (const order of store.of('manualOrders', shopId, period)) {
      servedBy(order).forEach(id => countManual(of(id), order));
    }
    return byStaff;
  });
}

export function staffPerformance(
  store: Store,
  staff: Staff,
  period: Period,
): PerformanceFigures {
  return (
    staffPerformances(store, staff.shopId, period).get(staff.id) ??
    emptyFigures()
  );
}

/** Several shops' performance added up. */
export function sumPerformance(
  list: readonly PerformanceFigures[],
): PerformanceFigures {
  const sum = emptyFigures();
  for (const figures of list) {
    for (const part of ['total', 'cash', 'member', 'invest'] as const) {
      sum[part].price += figures[part].price;
      sum[part].num += figures[part].num;
    }
    figures.projects.forEach((a, id) => add(sum.projects, id, a.price, a.num));
    figures.handInput.forEach((a, id) =>
      add(sum.handInput, id, a.price, a.num),
    );
  }
  return sum;
}

/** Money left on valid cards now, and the members holding them; a staff member's are the cards he opened. */
export function balances(
  store: Store,
  shopIds: readonly number[],
  staff?: Staff,
): Amount {
  if (!staff) {
    const f = memberFigures(store, shopIds, {from: null, to: null});
    return {price: f.memberBalance, num: f.memberCount};
  }
  const cards = cardsOf(
    store,
    {shopIds: [staff.shopId], staffId: staff.id},
    holdsValue,
  );
  return {
    price: cards.reduce((sum, card) => sum + card.balance, 0),
    num: new Set(cards.map(card => card.memberId)).size,
  };
}

// ---- Commissions

/** The order commission each staff member of a shop earned in the period, for those who earned any. */
export function cashBonuses(
  store: Store,
  shopId: number,
  period: Period,
): Map<number, Cents> {
  return store.memo(shopId, key('cashBonus', period), () => {
    const byStaff = new Map<number, Cents>();
    for (const earning of earningsOf(store, shopId, period)) {
      byStaff.set(
        earning.staffId,
        (byStaff.get(earning.staffId) ?? 0) + earning.commission,
      );
    }
    for (const [staffId, bonus] of byStaff) {
      if (bonus <= 0) {
        byStaff.delete(staffId);
      }
    }
    return byStaff;
  });
}

export interface CardBonus {
  charge: Amount;
  sell: Amount;
}

/** The card commission each seller of a shop earned in the period, for those who earned any. */
export function cardBonuses(
  store: Store,
  shopId: number,
  period: Period,
): Map<number, CardBonus> {
  return store.memo(shopId, key('cardBonus', period), () => {
    const members = new Map<number, {charge: Set<number>; sell: Set<number>}>();
    const byStaff = new Map<number, CardBonus>();
    for (const recharge of store.of('recharges', shopId, period)) {
      const commission = cardCommission(store, recharge);
      if (recharge.staffId === null || commission <= 0) {
        continue;
      }
      let bonus = byStaff.get(recharge.staffId);
      let seen = members.get(recharge.staffId);
      if (!bonus || !seen) {
        bonus = {charge: zero(), sell: zero()};
        seen = {charge: new Set(), sell: new Set()};
        byStaff.set(recharge.staffId, bonus);
        members.set(recharge.staffId, seen);
      }
      const kind = recharge.hairPayType === 1 ? 'sell' : 'charge';
      bonus[kind].price += commission;
      seen[kind].add(recharge.memberId);
      bonus[kind].num = seen[kind].size;
    }
    return byStaff;
  });
}

export function sumCardBonus(list: Iterable<CardBonus>): CardBonus {
  const sum: CardBonus = {charge: zero(), sell: zero()};
  for (const bonus of list) {
    for (const kind of ['charge', 'sell'] as const) {
      sum[kind].price += bonus[kind].price;
      sum[kind].num += bonus[kind].num;
    }
  }
  return sum;
}

/** A staff member's commission tiers as the service writes them: "0.00,10.00;8000.00,15.00". */
export function tiersText(staff: Staff): string {
  return staff.scheme.tiers
    .map(tier => `${(tier.from / 100).toFixed(2)},${tier.percent.toFixed(2)}`)
    .join(';');
}

// ---- Newest first, over several shops

interface Timed {
  id: number;
  time: number;
}

const newer = (a: Timed, b: Timed) =>
  a.time > b.time || (a.time === b.time && a.id > b.id);

/**
 * One page of records from several shops' lists (each oldest first), newest first. It walks the
 * lists from their ends, so a page costs the records before it, not every record of the chain.
 */
export function newestPage<T extends Timed>(
  lists: readonly (readonly T[])[],
  pageIndex: number,
  pageSize: number,
): T[] {
  const skip = (pageIndex - 1) * pageSize;
  const heads = lists
    .map(list => ({list, at: list.length - 1}))
    .filter(head => head.at >= 0);
  const page: T[] = [];
  // A binary heap of the lists' newest records not yet taken.
  const heap = heads;
  const record = (i: number) => heap[i].list[heap[i].at];
  const swap = (i: number, j: number) => {
    [heap[i], heap[j]] = [heap[j], heap[i]];
  };
  const down = (from: number) => {
    let i = from;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let top = i;
      if (left < heap.length && newer(record(left), record(top))) {
        top = left;
      }
      if (right < heap.length && newer(record(right), record(top))) {
        top = right;
      }
      if (top === i) {
        return;
      }
      swap(i, top);
      i = top;
    }
  };
  for (let i = Math.floor(heap.length / 2) - 1; i >= 0; i--) {
    down(i);
  }
  for (let taken = 0; heap.length > 0 && taken < skip + pageSize; taken++) {
    if (taken >= skip) {
      page.push(record(0));
    }
    heap[0].at -= 1;
    if (heap[0].at < 0) {
      const last = heap.pop();
      if (heap.length > 0 && last) {
        heap[0] = last;
      }
    }
    down(0);
  }
  return page;
}
