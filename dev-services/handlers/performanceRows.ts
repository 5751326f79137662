/*
 * Turns stored records and computed figures into the reply shapes of the performance and
 * commission lists. The records hold ids, so the row builders look up cards, projects, shops,
 * staff and members in the store and put an empty text or a default where a lookup finds nothing.
 * Card payments share one set of fields, to which each kind of list adds its own. Cents become
 * yuan here, as the last step.
 */
import type {
  CommissionRecharge,
  PerformanceOrder,
  PerformanceRecharge,
  PerformanceSummary,
} from '../../src/contract/performance';
import {cardCommission} from '../model/commission';
import type {Amount, PerformanceFigures} from '../model/performance';
import type {Store} from '../model/store';
import {formatDateTime} from '../model/time';
import type {Project, Recharge, ServiceOrder} from '../model/types';
import {yuan} from './scope';

/**
 * Both no staff member and an id the store does not know give an empty name, so an old record
 * never makes a whole list fail.
 */
const staffName = (store: Store, staffId: number | null) =>
  staffId === null ? '' : (store.staffMember(staffId)?.name ?? '');

/** The service projects of the chain a shop belongs to, in their order. */
export function chainProjects(store: Store, shopId: number): Project[] {
  // For a shop the store does not know this is undefined, which matches no project that has a
  // chain, so the result is empty rather than an error.
  const chainId = store.shop(shopId)?.chainId;
  return store.world.projects.filter(p => p.chainId === chainId);
}

export function orderRow(store: Store, order: ServiceOrder): PerformanceOrder {
  // The card's name takes two steps, from the order to the card and from the card to its type. An
  // order without a card, or with a missing link, shows an empty name.
  const card = order.cardId === null ? undefined : store.card(order.cardId);
  const sku = card ? store.cardSku(card.skuId) : undefined;
  return {
    orderNumber: order.orderNumber,
    creationTime: formatDateTime(order.time),
    customerName: order.customerName,
    customerUserPhone: order.customerPhone,
    userMemberCardName: sku?.cardSkuName ?? '',
    lineNumber: order.lineNumber,
    leaderCutOrderSkus: order.lines.map(line => ({
      cutSkuName: store.project(line.projectId)?.name ?? '',
      cutSkuItemName: line.itemName,
      price: yuan(line.price),
    })),
    totalPrice: yuan(order.totalPrice),
    payType: order.payType,
    totalPayPrice: yuan(order.totalPayPrice),
    remainMemberBalance:
      order.remainMemberBalance === null
        ? null
        : yuan(order.remainMemberBalance),
    remainMemberNum: order.remainMemberNum,
    shopName: store.shop(order.shopId)?.shopName ?? '',
    subUserName: staffName(store, order.hairdresserId),
    assisName: staffName(store, order.assistantId),
  };
}

/** A payment onto a card, with the card as it stands now. */
function rechargeFields(store: Store, recharge: Recharge) {
  // Balance and remaining count come from the card, not from the payment. Two payments onto the
  // same card therefore show the same balance, whatever it was after each of them.
  const card = store.card(recharge.cardId);
  const member = store.member(recharge.memberId);
  const sku = card ? store.cardSku(card.skuId) : undefined;
  return {
    creationTime: formatDateTime(recharge.time),
    payPrice: yuan(recharge.payPrice),
    name: member?.name ?? '',
    cardSkuName: sku?.cardSkuName ?? '',
    phoneNumber: member?.phone ?? '',
    leaderCardType: sku?.leaderCardType ?? 1,
    balance: yuan(card?.balance ?? 0),
    remainNum: card?.remainNum ?? 0,
    userMemberCardId: recharge.cardId,
  };
}

export function rechargeRow(
  store: Store,
  recharge: Recharge,
): PerformanceRecharge {
  return {
    ...rechargeFields(store, recharge),
    subName: staffName(store, recharge.staffId),
  };
}

/** A card sold by the staff member whose list it is, with what he earned on it. */
export function commissionRechargeRow(
  store: Store,
  recharge: Recharge,
): CommissionRecharge {
  // The commission is worked out from the recharge on each call and, like the other amounts,
  // converted from cents.
  return {
    ...rechargeFields(store, recharge),
    ratioPrice: yuan(cardCommission(store, recharge)),
  };
}

/** Hand-entered sources in the order the screens name them; other values are own customers. */
const SOURCES = [1, 2, 3];

/** The performance summary of figures; projects are the chain's, each listed. */
export function summaryOf(
  store: Store,
  figures: PerformanceFigures,
  balance: Amount,
  shopId: number,
): PerformanceSummary {
  // Projects of the same name are merged into one line. With 3000 cents from 1 sale and 2000 from
  // 2, the line shows 50 yuan and 3. A Map keeps insertion order, so the line stands where the
  // first project of that name does.
  const byName = new Map<string, Amount>();
  for (const p of chainProjects(store, shopId)) {
    // A project without sales counts as zero instead of being skipped, which is what keeps it in
    // the list.
    const amount = figures.projects.get(p.id) ?? {price: 0, num: 0};
    const named = byName.get(p.name) ?? {price: 0, num: 0};
    // A new object is stored instead of adding to the one read, because that one may belong to
    // `figures`, which this function must leave unchanged.
    byName.set(p.name, {
      price: named.price + amount.price,
      num: named.num + amount.num,
    });
  }
  return {
    totalPrice: yuan(figures.total.price),
    totalNum: figures.total.num,
    cashPayPrice: yuan(figures.cash.price),
    cashNum: figures.cash.num,
    memberPayPrice: yuan(figures.member.price),
    memberNum: figures.member.num,
    memberInvestPrice: yuan(figures.invest.price),
    memberInvestNum: figures.invest.num,
    memberBalancePrice: yuan(balance.price),
    memberBalanceNum: balance.num,
    skuItemDetailList: [...byName].map(([skuName, amount]) => ({
      skuName,
      skuItemPrice: yuan(amount.price),
      skuItemNum: amount.num,
    })),
    handInputDetailList: SOURCES.flatMap(source => {
      const amount = figures.handInput.get(source);
      return amount && amount.num > 0
        ? [
            {
              leaderCutSource: source,
              price: yuan(amount.price),
              num: amount.num,
            },
          ]
        : [];
    }),
  };
}
