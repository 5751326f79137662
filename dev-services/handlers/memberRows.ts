/*
 * Turns stored cards, recharges and card-paid orders into the rows that the member replies carry.
 * Most builders first gather a card with its member and card type through `partsOf`, then fill the
 * gaps with empty text or 0, so a record whose card or member is not found still gives a full row.
 * Amounts pass through `yuan` and times through `formatDateTime` here, which lets callers hand
 * over raw records. `page` cuts a list before it builds rows, so the lookups are made for the
 * shown records alone.
 */
import type {AgentPageReply} from '../../src/contract/endpoint';
import type {
  CardConsumeRow,
  CardInfo,
  CardRechargeRow,
  ConsumeOrderRow,
  InvalidCardRow,
  MemberCardRow,
  MemberHit,
  RechargeRow,
} from '../../src/contract/members';
import {totalRecharge} from '../model/members';
import type {Store} from '../model/store';
import {formatDateTime} from '../model/time';
import type {
  Card,
  CardSku,
  Member,
  Recharge,
  ServiceOrder,
} from '../model/types';
import {yuan} from './scope';

/** One page of a list; a page past the end is empty. */
export function page<T, Row>(
  records: readonly T[],
  pageNum: number,
  pageSize: number,
  row: (record: T) => Row,
): AgentPageReply<Row> {
  // Pages count from 1: with 23 records and a size of 10, page 3 starts at 20 and holds the last 3
  // rows, and `pages` is 3. An empty list has 0 pages.
  const start = (pageNum - 1) * pageSize;
  return {
    pages: Math.ceil(records.length / pageSize),
    list: records.slice(start, start + pageSize).map(row),
  };
}

interface CardParts {
  card: Card;
  member: Member | undefined;
  sku: CardSku | undefined;
}

/**
 * Undefined means there is no card at all; with a card found, its member or type can still be
 * missing, which is why callers write `parts?.member?.name`.
 */
function partsOf(store: Store, cardId: number | null): CardParts | undefined {
  const card = cardId === null ? undefined : store.card(cardId);
  if (!card) {
    return undefined;
  }
  return {
    card,
    member: store.member(card.memberId),
    sku: store.cardSku(card.skuId),
  };
}

/**
 * An unknown type falls back to 1, the value `consumeFields` also gives to orders that did not use
 * up a count.
 */
const cardType = (sku: CardSku | undefined) => sku?.leaderCardType ?? 1;
/**
 * No staff member and an id that is not found look the same in a row: an empty name.
 */
const staffName = (store: Store, staffId: number | null) =>
  staffId === null ? '' : (store.staffMember(staffId)?.name ?? '');

/** A recharge, with the card as it stands now. */
export function rechargeRow(store: Store, recharge: Recharge): RechargeRow {
  const parts = partsOf(store, recharge.cardId);
  return {
    cardId: recharge.cardId,
    creationTime: formatDateTime(recharge.time),
    payPrice: yuan(recharge.payPrice),
    referrerName: staffName(store, recharge.staffId),
    userHeadImage: parts?.member?.headImage ?? '',
    surname: parts?.member?.name ?? '',
    cardSkuName: parts?.sku?.cardSkuName ?? '',
    userPhoneNumber: parts?.member?.phone ?? '',
    leaderCardType: cardType(parts?.sku),
    num: parts?.card.remainNum ?? 0,
    balance: yuan(parts?.card.balance ?? 0),
  };
}

export function cardRechargeRow(
  store: Store,
  recharge: Recharge,
): CardRechargeRow {
  return {
    hairPayType: recharge.hairPayType,
    referrerName: staffName(store, recharge.staffId),
    payPrice: yuan(recharge.payPrice),
    creationTime: formatDateTime(recharge.time),
  };
}

/** An order paid by card, with what it took off the card and what was left after it. */
function consumeFields(store: Store, order: ServiceOrder) {
  // Only the card type's name is taken from the card; the customer's name and phone are those kept
  // on the order.
  const parts = partsOf(store, order.cardId);
  // The order itself tells how it was paid, without asking the card's type. The test is against
  // null because 0 is a real count: an order that used the last visit gives type 2,
  // `consumptionNum` 1 and `remainNum` 0.
  const countCard = order.remainMemberNum !== null;
  return {
    orderNumber: order.orderNumber,
    creationTime: formatDateTime(order.time),
    customerName: order.customerName,
    customerUserPhone: order.customerPhone,
    cardSkuName: parts?.sku?.cardSkuName ?? '',
    lines: order.lines.map(line => ({
      cutSkuName: line.itemName,
      price: yuan(line.price),
    })),
    leaderCardType: countCard ? (2 as const) : (1 as const),
    consumptionAmount: yuan(order.totalPayPrice),
    balance: yuan(order.remainMemberBalance ?? 0),
    consumptionNum: countCard ? 1 : 0,
    remainNum: order.remainMemberNum ?? 0,
    shopName: store.shop(order.shopId)?.shopName ?? '',
    subUserName: staffName(store, order.hairdresserId),
    assisName: staffName(store, order.assistantId),
  };
}

export function consumeOrderRow(
  store: Store,
  order: ServiceOrder,
): ConsumeOrderRow {
  // `lines` is taken out before the spread, so the reply has the items under the contract's name
  // only; `cardConsumeRow` does the same under another name.
  const {lines, ...fields} = consumeFields(store, order);
  return {...fields, orderSkusList: lines};
}

export function cardConsumeRow(
  store: Store,
  order: ServiceOrder,
): CardConsumeRow {
  const {lines, ...fields} = consumeFields(store, order);
  return {...fields, itemsList: lines};
}

export function memberCardRow(store: Store, card: Card): MemberCardRow {
  // Looked up for the member and type; the balance and count below are read from the card passed
  // in.
  const parts = partsOf(store, card.id);
  return {
    cardId: card.id,
    headImage: parts?.member?.headImage ?? '',
    customUserName: parts?.member?.name ?? '',
    cardSkuName: parts?.sku?.cardSkuName ?? '',
    phoneNumber: parts?.member?.phone ?? '',
    leaderCardType: cardType(parts?.sku),
    balance: yuan(card.balance),
    remainNum: card.remainNum,
    totalRecharge: yuan(totalRecharge(store, card)),
  };
}

export function invalidCardRow(store: Store, card: Card): InvalidCardRow {
  // Extends the ordinary card row, so a field added there shows up in the invalid list too. A card
  // that was never used has an empty time.
  return {
    ...memberCardRow(store, card),
    lastConsumeDatetime:
      card.lastConsumeAt === null ? '' : formatDateTime(card.lastConsumeAt),
  };
}

export function cardInfo(store: Store, card: Card): CardInfo {
  const parts = partsOf(store, card.id);
  return {
    userName: parts?.member?.name ?? '',
    headImage: parts?.member?.headImage ?? '',
    phoneNumber: parts?.member?.phone ?? '',
    cardSkuName: parts?.sku?.cardSkuName ?? '',
    shopName: store.shop(card.shopId)?.shopName ?? '',
    leaderCardType: cardType(parts?.sku),
    balance: yuan(card.balance),
    remainNum: card.remainNum,
    memberNo: card.memberNo,
  };
}

export function memberHit(store: Store, card: Card): MemberHit {
  // Built from the card row so that both show a member alike, then narrowed to the fields a search
  // hit has; the card type, remaining count and recharge total are dropped.
  const {cardId, headImage, customUserName, cardSkuName, phoneNumber, balance} =
    memberCardRow(store, card);
  return {cardId, headImage, customUserName, cardSkuName, phoneNumber, balance};
}
