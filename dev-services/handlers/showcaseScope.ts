import {forbidden, notFound} from '../http/failure';
import type {HandlerContext} from '../http/route';
import type {Shop, Staff} from '../model/types';
import {shopInScope, visibleShops} from './scope';

/**
 * The shop a request of the appointments or the showcase names; 0 or none is the account's own. A
 * stylist sees his own shop only, the others the shops they see.
 */
export function showcaseShop(
  context: HandlerContext,
  leaderId: number | undefined,
): Shop {
  const {store, account} = context;
  const id = leaderId || account.shopId;
  if (account.kind !== 'haird') {
    return shopInScope(context, id);
  }
  const shop = store.shop(id);
  if (!shop) {
    throw notFound(`门店不存在: ${id}`);
  }
  if (id !== account.shopId) {
    throw forbidden(`门店 ${shop.shopName} 不是本账号的门店，无权查看`);
  }
  return shop;
}

/** The shops whose records an account sees: a stylist's own, a boss's chain, another account's own. */
export function showcaseShops(context: HandlerContext): number[] {
  return context.account.kind === 'haird'
    ? [context.account.shopId]
    : visibleShops(context);
}

/** A staff member named by user id, whom the account may see: a stylist only himself. */
export function staffInScope(context: HandlerContext, userId: number): Staff {
  const {store, account} = context;
  const staff = store.staffByUser(userId);
  if (!staff) {
    throw notFound(`员工不存在: ${userId}`);
  }
  const allowed =
    account.kind === 'haird'
      ? staff.id === account.staffId
      : visibleShops(context).includes(staff.shopId);
  if (!allowed) {
    throw forbidden(`员工 ${staff.name} 不属于本账号，无权查看`);
  }
  return staff;
}
