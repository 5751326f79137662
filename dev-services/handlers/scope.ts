import type {DateRange} from '../../src/contract/endpoint';
import {badRequest, forbidden, notFound} from '../http/failure';
import type {HandlerContext} from '../http/route';
import {dayKey, type Period} from '../model/time';
import type {Cents, Shop, Staff} from '../model/types';

/** Replies carry yuan; the records hold cents. */
export const yuan = (cents: Cents): number => cents / 100;

/** `begin` alone runs to today; `begin` and `end` are an inclusive range; neither is no limit. */
export function periodOf(
  {begin, end}: DateRange,
  {store}: HandlerContext,
): Period {
  if (begin !== undefined && end !== undefined && begin > end) {
    throw badRequest(`开始日期 ${begin} 不能晚于结束日期 ${end}`);
  }
  return {
    from: begin ?? null,
    to: end ?? (begin !== undefined ? dayKey(store.now()) : null),
  };
}

/** The shops an account sees: a boss his chain's, a shop or reception account its own. */
export function visibleShops({store, account}: HandlerContext): number[] {
  switch (account.kind) {
    case 'chainMain':
      return store.chain(account.chainId)?.shopIds ?? [];
    case 'shop':
    case 'reception':
      return [account.shopId];
    case 'haird':
      throw forbidden('发型师账号只能查看自己的业绩');
  }
}

/** `roleType` 1 is the whole chain the account sees, 2 the account's own shop. */
export function roleShops(context: HandlerContext, roleType: 1 | 2): number[] {
  const shops = visibleShops(context);
  return roleType === 1
    ? shops
    : shops.filter(id => id === context.account.shopId);
}

export function shopInScope(context: HandlerContext, leaderId: number): Shop {
  const shop = context.store.shop(leaderId);
  if (!shop) {
    throw notFound(`门店不存在: ${leaderId}`);
  }
  if (!visibleShops(context).includes(leaderId)) {
    throw forbidden(`门店 ${shop.shopName} 不属于本账号，无权查看`);
  }
  return shop;
}

/** As `shopInScope`, but a stylist reaches his own shop only, and is told `refusal` for another. */
export function ownShopInScope(
  context: HandlerContext,
  leaderId: number,
  refusal: string,
): Shop {
  const {account, store} = context;
  if (account.kind !== 'haird') {
    return shopInScope(context, leaderId);
  }
  const shop = store.shop(leaderId);
  if (!shop || shop.id !== account.shopId) {
    throw forbidden(refusal);
  }
  return shop;
}

/**
 * The signed-in account as a staff member, for what only staff have (a personal bill, works); an
 * account without a staff record is told `refusal`.
 */
export function ownStaff(
  {store, account}: HandlerContext,
  refusal: string,
): Staff {
  const staff =
    account.staffId === null ? undefined : store.staffMember(account.staffId);
  if (!staff) {
    throw forbidden(refusal);
  }
  return staff;
}

/** A `userId` a request names is the account's own: the services never answer for another user. */
export function checkOwnUser(
  context: HandlerContext,
  userId: number | undefined,
): void {
  if (userId && userId !== context.account.userId) {
    throw forbidden(`用户 ${userId} 不是本账号`);
  }
}
