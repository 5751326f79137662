import type {Store} from './store';
import {inPeriod, type Period} from './time';
import type {Cents} from './types';

/**
 * Member statistics of some shops:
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

const sum = <T>(items: readonly T[], value: (item: T) => number) =>
  items.reduce((total, item) => total + value(item), 0);

export function memberFigures(
  store: Store,
  shopIds: readonly number[],
  period: Period,
): MemberFigures {
  const {world} = store;
  const inShops = (shopId: number) => shopIds.includes(shopId);
  const recharges = world.recharges.filter(r => inShops(r.shopId));
  const paidByCard = world.orders.filter(
    o => inShops(o.shopId) && o.payType === 2 && inPeriod(o.time, period),
  );
  const members = world.members.filter(m => inShops(m.shopId));
  const cards = world.cards.filter(c => inShops(c.shopId));
  const valid = cards.filter(c => c.disabledAt === null);
  const disabled = cards.filter(c => c.disabledAt !== null);
  return {
    rechargeAmount: sum(
      recharges.filter(r => inPeriod(r.time, period)),
      r => r.payPrice,
    ),
    newMemberCount: members.filter(m => inPeriod(m.joinedAt, period)).length,
    totalPaid: sum(paidByCard, o => o.totalPayPrice),
    totalMember: new Set(paidByCard.map(o => o.memberId)).size,
    memberBalance: sum(valid, c => c.balance),
    memberCount: new Set(
      valid.filter(c => c.balance > 0 || c.remainNum > 0).map(c => c.memberId),
    ).size,
    rechargeTotalAmount: sum(recharges, r => r.payPrice),
    memberTotal: members.length,
    disabledBalance: sum(disabled, c => c.balance),
    disabledCount: disabled.length,
  };
}

/** A staff member's part: the recharges he sold, and the card-paid orders he served as hairdresser. */
export interface StaffMemberFigures {
  rechargeAmount: Cents;
  rechargeCount: number;
  totalConsume: Cents;
  consumeCount: number;
}

export function staffMemberFigures(
  store: Store,
  staffId: number,
  period: Period,
): StaffMemberFigures {
  const sold = store.world.recharges.filter(
    r => r.staffId === staffId && inPeriod(r.time, period),
  );
  const served = store.world.orders.filter(
    o =>
      o.hairdresserId === staffId &&
      o.payType === 2 &&
      inPeriod(o.time, period),
  );
  return {
    rechargeAmount: sum(sold, r => r.payPrice),
    rechargeCount: new Set(sold.map(r => r.memberId)).size,
    totalConsume: sum(served, o => o.totalPayPrice),
    consumeCount: new Set(served.map(o => o.memberId)).size,
  };
}
