import type {MemberScope} from '../../src/contract/members';
import {forbidden, notFound} from '../http/failure';
import type {HandlerContext} from '../http/route';
import type {MemberSelection} from '../model/members';
import type {Card, Shop} from '../model/types';

/**
 * The shops whose members an account sees: a boss his chain's, any other account its own. The member
 * center sends a stylist to his shop's member management too, unlike the bills.
 */
export function memberShops({store, account}: HandlerContext): number[] {
  return account.kind === 'chainMain'
    ? (store.chain(account.chainId)?.shopIds ?? [])
    : [account.shopId];
}

export function memberShop(context: HandlerContext, leaderId: number): Shop {
  const shop = context.store.shop(leaderId);
  if (!shop) {
    throw notFound(`门店不存在: ${leaderId}`);
  }
  if (!memberShops(context).includes(leaderId)) {
    throw forbidden(`门店 ${shop.shopName} 不属于本账号，无权查看`);
  }
  return shop;
}

/** A chain is named by its boss's user id, and only that boss may ask for it. */
export function chainShops(
  context: HandlerContext,
  leaderUserId: number,
): number[] {
  const chain = context.store.world.chains.find(
    c => c.bossUserId === leaderUserId,
  );
  if (
    !chain ||
    context.account.kind !== 'chainMain' ||
    context.account.chainId !== chain.id
  ) {
    throw forbidden(`连锁 ${leaderUserId} 不属于本账号，无权查看`);
  }
  return chain.shopIds;
}

/**
 * The records a scope names, each id only when given and not 0: the chain, then one of its shops, then
 * one seller there. A seller is a staff member's user id, or the shop account's user id for the desk.
 * With no scope the account's own shops are meant.
 */
export function memberSelection(
  {leaderUserId, leaderId, subUserId}: MemberScope,
  context: HandlerContext,
): MemberSelection {
  let shopIds = leaderUserId
    ? chainShops(context, leaderUserId)
    : memberShops(context);
  if (leaderId) {
    const shop = memberShop(context, leaderId);
    if (!shopIds.includes(shop.id)) {
      throw forbidden(`门店 ${shop.shopName} 不属于连锁 ${leaderUserId}`);
    }
    shopIds = [shop.id];
  }
  if (!subUserId) {
    return {shopIds};
  }
  const {store} = context;
  const staff = store.staffByUser(subUserId);
  const desk = store.world.shops.find(s => s.accountUserId === subUserId);
  const shopId = staff?.shopId ?? desk?.id;
  if (shopId === undefined) {
    throw notFound(`员工不存在: ${subUserId}`);
  }
  if (!shopIds.includes(shopId)) {
    throw forbidden(`员工 ${subUserId} 不属于本账号的门店，无权查看`);
  }
  return {shopIds: [shopId], staffId: staff ? staff.id : null};
}

/** A card of a shop the account sees. */
export function memberCard(context: HandlerContext, cardId: number): Card {
  const card = context.store.card(cardId);
  if (!card) {
    throw notFound(`会员卡不存在: ${cardId}`);
  }
  if (!memberShops(context).includes(card.shopId)) {
    throw forbidden('该会员卡不属于本账号的门店，无权查看');
  }
  return card;
}
