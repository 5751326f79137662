/*
 * Answers the requests about one member card: its details, its consumption list, its recharge list
 * and the recharge itself. The three reads go through `memberCard`, whose thrown refusal leaves
 * the handler as it is, while the recharge turns that same refusal into a `success: false` reply
 * with a message. Records come from the model and are shaped by the row builders, and both lists
 * are cut by `page`.
 */
import {
  getCardInfoByCardId,
  getConsumeRecordByCardId,
  getRechargeRecordByCardId,
  recharge,
} from '../../src/contract/members';
import {
  anyText,
  intOrZero,
  positiveInt,
  positiveCents,
  requiredInt,
} from '../http/decode';
import {ServiceFailure} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import {cardOrdersOf, rechargesOf} from '../model/members';
import {ALL_TIME} from '../model/time';
import type {Card} from '../model/types';
import {rechargeCard} from '../model/writes';
import {cardConsumeRow, cardInfo, cardRechargeRow, page} from './memberRows';
import {memberCard} from './memberScope';

/**
 * Shared by both lists; `page` counts from 1 and divides by `pageSize`, so neither number may be
 * 0.
 */
const cardPage = {
  pageNum: positiveInt,
  pageSize: positiveInt,
  cardId: requiredInt,
};

/** The card's own records, of all time. */
const ofCard = (card: Card) => ({shopIds: [card.shopId], cardId: card.id});

/** The card a recharge names, or why it cannot be recharged, as the reply's `msg`. */
function rechargeable(
  context: HandlerContext,
  cardId: number,
): Card | {msg: string} {
  try {
    return memberCard(context, cardId);
  } catch (error) {
    // `memberCard` refuses either an unknown card or one of another shop, so any status but 404 is
    // read as the latter.
    if (error instanceof ServiceFailure) {
      return {
        msg:
          error.status === 404
            ? '会员卡不存在'
            : '该会员卡不属于本账号的门店，不能充值',
      };
    }
    // Other errors say nothing about the card and must not reach the user as a refusal of it.
    throw error;
  }
}

export const memberCardRoutes = [
  route(getCardInfoByCardId, {cardId: requiredInt}, ({cardId}, context) =>
    cardInfo(context.store, memberCard(context, cardId)),
  ),

  route(getConsumeRecordByCardId, cardPage, (params, context) => {
    const {store} = context;
    const card = memberCard(context, params.cardId);
    return page(
      cardOrdersOf(store, ofCard(card), ALL_TIME),
      params.pageNum,
      params.pageSize,
      o => cardConsumeRow(store, o),
    );
  }),

  route(getRechargeRecordByCardId, cardPage, (params, context) => {
    const {store} = context;
    const card = memberCard(context, params.cardId);
    return page(
      rechargesOf(store, ofCard(card), ALL_TIME),
      params.pageNum,
      params.pageSize,
      r => cardRechargeRow(store, r),
    );
  }),

  // `subUserId` names who took the money: a staff member of the card's shop earns its commission;
  // the boss's or the shop's own id (what the layer sends) leaves it to the desk.
  route(
    recharge,
    {cardId: requiredInt, amount: anyText, subUserId: intOrZero},
    (params, context) => {
      const {store} = context;
      // Checked before the card, so when both are wrong the reply speaks of the amount.
      const money = positiveCents(params.amount, '充值金额');
      if (!money.ok) {
        return {success: false, msg: money.msg};
      }
      const card = rechargeable(context, params.cardId);
      // The key alone tells a refusal from a card, so `Card` must never gain a `msg` field.
      if ('msg' in card) {
        return {success: false, msg: card.msg};
      }
      const staff = store.staffByUser(params.subUserId);
      // An unknown id and a staff member of another shop, even one of the same chain, both end as
      // null below: with a card of shop 3, a seller from shop 5 is not credited.
      const seller = staff?.shopId === card.shopId ? staff : undefined;
      const outcome = rechargeCard(
        store,
        card.id,
        money.cents,
        seller?.id ?? null,
      );
      return outcome.success
        ? {success: true, msg: '充值成功'}
        : {success: false, msg: outcome.msg};
    },
  ),
];
