import type {Store} from './store';
import {ALL_TIME, inPeriod, type Period} from './time';
import type {Card, Cents, Recharge, ServiceOrder} from './types';

/**
 * Which member records a query covers: those of some shops, narrowed to one card, or to one seller.
 * A seller is a staff member (`staffId`) or, as `null`, the desk: recharges that the shop's own account
 * or the boss entered, which no staff member sold.
 */
export interface MemberSelection {
  shopIds: readonly number[];
  staffId?: number | null;
  cardId?: number;
}

/** What a record's seller is: a staff record id, or null for the desk. */
const sellerMatches = (selection: MemberSelection, staffId: number | null) =>
  selection.staffId === undefined || selection.staffId === staffId;

const byNewest = <T extends {id: number}>(
  records: T[],
  time: (record: T) => number,
): T[] => records.sort((a, b) => time(b) - time(a) || b.id - a.id);

/** Money and uses paid onto cards in the period, by their seller; newest first. */
export function rechargesOf(
  store: Store,
  selection: MemberSelection,
  period: Period,
): Recharge[] {
  return byNewest(
    store.world.recharges.filter(
      r =>
        selection.shopIds.includes(r.shopId) &&
        (selection.cardId === undefined || r.cardId === selection.cardId) &&
        sellerMatches(selection, r.staffId) &&
        inPeriod(r.time, period),
    ),
    r => r.time,
  );
}

/** Orders paid from a member card in the period; a staff member's are those he served as hairdresser. */
export function cardOrdersOf(
  store: Store,
  selection: MemberSelection,
  period: Period,
): ServiceOrder[] {
  return byNewest(
    store.world.orders.filter(
      o =>
        o.payType === 2 &&
        selection.shopIds.includes(o.shopId) &&
        (selection.cardId === undefined || o.cardId === selection.cardId) &&
        sellerMatches(selection, o.hairdresserId) &&
        inPeriod(o.time, period),
    ),
    o => o.time,
  );
}

/** Each card's recharges, oldest first. */
function rechargesByCard(store: Store): Map<number, Recharge[]> {
  return store.memo('rechargesByCard', () => {
    const byCard = new Map<number, Recharge[]>();
    for (const r of store.world.recharges) {
      byCard.set(r.cardId, [...(byCard.get(r.cardId) ?? []), r]);
    }
    return byCard;
  });
}

/** The card's opening, when it was opened through the books (an imported card has none). */
function opening(store: Store, cardId: number): Recharge | undefined {
  return rechargesByCard(store)
    .get(cardId)
    ?.find(r => r.hairPayType === 1);
}

/** Cards of the shops, valid or not; a seller's are the cards he opened. Newest first. */
export function cardsOf(store: Store, selection: MemberSelection): Card[] {
  return byNewest(
    store.world.cards.filter(
      c =>
        selection.shopIds.includes(c.shopId) &&
        (selection.cardId === undefined || c.id === selection.cardId) &&
        (selection.staffId === undefined ||
          sellerMatches(selection, opening(store, c.id)?.staffId ?? null)),
    ),
    c => c.openedAt,
  );
}

/** A card that still holds something: money on a stored-value card, uses on a count card. */
export const holdsValue = (card: Card) =>
  card.disabledAt === null && (card.balance > 0 || card.remainNum > 0);

export const isDisabled = (card: Card) => card.disabledAt !== null;

export const sum = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((total, item) => total + value(item), 0);

export const memberCount = (records: readonly {memberId: number | null}[]) =>
  new Set(records.map(r => r.memberId)).size;

/** Everything ever paid onto a card. */
export function totalRecharge(store: Store, cardId: number): Cents {
  return sum(rechargesByCard(store).get(cardId) ?? [], r => r.payPrice);
}

/**
 * Member statistics of some shops; each figure is what one statement list totals:
 * - recharge: money paid for new cards and recharges in the period; new members = members who joined in it;
 * - expense: money taken off member cards by orders in the period; members = those who paid by card;
 * - balance (now): money left on valid cards; members holding a valid card with money or uses left;
 * - memberTotal (all time): every recharge ever; every member;
 * - disabledMember (now): money left on invalid cards; invalid cards.
 * Members belong to one shop, so the figures of several shops are the sums of each shop's.
 */
export interface MemberFigures {
  rechargeAmount: Cents;
  newMemberCount: number;
  totalPaid: Cents;
  totalMember: number;
  memberBalance: Cents;
  memberCount: number;
  rechargeTotalAmount: Cents;
  memberTotal: number;
  disabledBalance: Cents;
  disabledCount: number;
}

export function memberFigures(
  store: Store,
  shopIds: readonly number[],
  period: Period,
): MemberFigures {
  const selection: MemberSelection = {shopIds};
  const paidByCard = cardOrdersOf(store, selection, period);
  const cards = cardsOf(store, selection);
  const withValue = cards.filter(holdsValue);
  const disabled = cards.filter(isDisabled);
  return {
    rechargeAmount: sum(rechargesOf(store, selection, period), r => r.payPrice),
    newMemberCount: store.world.members.filter(
      m => shopIds.includes(m.shopId) && inPeriod(m.joinedAt, period),
    ).length,
    totalPaid: sum(paidByCard, o => o.totalPayPrice),
    totalMember: memberCount(paidByCard),
    memberBalance: sum(withValue, c => c.balance),
    memberCount: memberCount(withValue),
    rechargeTotalAmount: sum(
      rechargesOf(store, selection, ALL_TIME),
      r => r.payPrice,
    ),
    memberTotal: store.world.members.filter(m => shopIds.includes(m.shopId))
      .length,
    disabledBalance: sum(disabled, c => c.balance),
    disabledCount: disabled.length,
  };
}

/** A seller's part: the recharges he sold, and the card-paid orders he served as hairdresser. */
export interface StaffMemberFigures {
  rechargeAmount: Cents;
  rechargeCount: number;
  totalConsume: Cents;
  consumeCount: number;
}

/** `staffId` null is the desk of the shop. */
export function staffMemberFigures(
  store: Store,
  shopId: number,
  staffId: number | null,
  period: Period,
): StaffMemberFigures {
  const selection: MemberSelection = {shopIds: [shopId], staffId};
  const sold = rechargesOf(store, selection, period);
  const served = cardOrdersOf(store, selection, period);
  return {
    rechargeAmount: sum(sold, r => r.payPrice),
    rechargeCount: memberCount(sold),
    totalConsume: sum(served, o => o.totalPayPrice),
    consumeCount: memberCount(served),
  };
}
