import {addUp} from './figures';
import type {Store} from './store';
import type {Period} from './time';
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

/** A further condition on the records a selection covers, such as a tab's card type. */
type Keep<T> = (record: T) => boolean;

const always = () => true;

/** Each shop's records that `keep` keeps, newest first (by time, then by id). */
function newestOf<T extends {id: number}>(
  shopIds: readonly number[],
  records: (shopId: number) => readonly T[],
  keep: Keep<T>,
  time: (record: T) => number,
): T[] {
  const kept = shopIds.flatMap(shopId => records(shopId).filter(keep));
  return kept.sort((a, b) => time(b) - time(a) || b.id - a.id);
}

/** Money and uses paid onto cards in the period, by their seller; newest first. */
export function rechargesOf(
  store: Store,
  selection: MemberSelection,
  period: Period,
  keep: Keep<Recharge> = always,
): Recharge[] {
  return newestOf(
    selection.shopIds,
    shopId => store.of('recharges', shopId, period),
    r =>
      (selection.cardId === undefined || r.cardId === selection.cardId) &&
      sellerMatches(selection, r.staffId) &&
      keep(r),
    r => r.time,
  );
}

/** Orders paid from a member card in the period; a staff member's are those he served as hairdresser. */
export function cardOrdersOf(
  store: Store,
  selection: MemberSelection,
  period: Period,
  keep: Keep<ServiceOrder> = always,
): ServiceOrder[] {
  return newestOf(
    selection.shopIds,
    shopId => store.of('orders', shopId, period),
    o =>
      o.payType === 2 &&
      (selection.cardId === undefined || o.cardId === selection.cardId) &&
      sellerMatches(selection, o.hairdresserId) &&
      keep(o),
    o => o.time,
  );
}

/** The recharges of each card of a shop. */
function rechargesByCard(
  store: Store,
  shopId: number,
): Map<number, Recharge[]> {
  return store.memo(shopId, 'rechargesByCard', () => {
    const byCard = new Map<number, Recharge[]>();
    for (const r of store.of('recharges', shopId)) {
      const records = byCard.get(r.cardId);
      if (records) {
        records.push(r);
      } else {
        byCard.set(r.cardId, [r]);
      }
    }
    return byCard;
  });
}

const cardRecharges = (store: Store, card: Card): readonly Recharge[] =>
  rechargesByCard(store, card.shopId).get(card.id) ?? [];

/** The card's opening, when it was opened through the books (an imported card has none). */
function opening(store: Store, card: Card): Recharge | undefined {
  return cardRecharges(store, card).find(r => r.hairPayType === 1);
}

/** Cards of the shops, valid or not; a seller's are the cards he opened. Newest first. */
export function cardsOf(
  store: Store,
  selection: MemberSelection,
  keep: Keep<Card> = always,
): Card[] {
  return newestOf(
    selection.shopIds,
    shopId => store.of('cards', shopId),
    c =>
      (selection.cardId === undefined || c.id === selection.cardId) &&
      keep(c) &&
      (selection.staffId === undefined ||
        sellerMatches(selection, opening(store, c)?.staffId ?? null)),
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
export function totalRecharge(store: Store, card: Card): Cents {
  return sum(cardRecharges(store, card), r => r.payPrice);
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
  return addUp(
    zeroMemberFigures(),
    shopIds.map(shopId => shopMemberFigures(store, shopId, period)),
  );
}

/** One shop's member statistics, kept until its records change. */
function shopMemberFigures(
  store: Store,
  shopId: number,
  period: Period,
): MemberFigures {
  return store.memo(shopId, `members ${period.from}~${period.to}`, () => {
    const paidByCard = store
      .of('orders', shopId, period)
      .filter(o => o.payType === 2);
    const cards = store.of('cards', shopId);
    const withValue = cards.filter(holdsValue);
    const disabled = cards.filter(isDisabled);
    return {
      rechargeAmount: sum(
        store.of('recharges', shopId, period),
        r => r.payPrice,
      ),
      newMemberCount: store.of('members', shopId, period).length,
      totalPaid: sum(paidByCard, o => o.totalPayPrice),
      totalMember: memberCount(paidByCard),
      memberBalance: sum(withValue, c => c.balance),
      memberCount: memberCount(withValue),
      rechargeTotalAmount: sum(store.of('recharges', shopId), r => r.payPrice),
      memberTotal: store.of('members', shopId).length,
      disabledBalance: sum(disabled, c => c.balance),
      disabledCount: disabled.length,
    };
  });
}

function zeroMemberFigures(): MemberFigures {
  return {
    rechargeAmount: 0,
    newMemberCount: 0,
    totalPaid: 0,
    totalMember: 0,
    memberBalance: 0,
    memberCount: 0,
    rechargeTotalAmount: 0,
    memberTotal: 0,
    disabledBalance: 0,
    disabledCount: 0,
  };
}

/** A seller's part: the recharges he sold, and the card-paid orders he served as hairdresser. */
interface StaffMemberFigures {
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
