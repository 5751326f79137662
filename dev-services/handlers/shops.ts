/*
 * Answers two shop lookups from the store, both as flat lists. One starts from the signed-in
 * account and resolves shop ids; the other matches text against the names of all shops in the
 * world and does not look at the account.
 */
import {GetShopByUser, GetShopSearchInfo} from '../../src/contract/shops';
import {requiredText} from '../http/decode';
import {route} from '../http/route';

export const shopRoutes = [
  // Every account has its shops to pick from: a boss his chain's, any other account its own.
  route(GetShopByUser, {}, (_params, {store, account}) => {
    const ids =
      account.kind === 'chainMain'
        ? (store.chain(account.chainId)?.shopIds ?? [])
        : [account.shopId];
    // An id that has no shop in the store drops out of the list here, instead of leaving a gap.
    return ids.flatMap(id => {
      const shop = store.shop(id);
      return shop
        ? [
            {
              id: shop.id,
              shopName: shop.shopName,
              shopImg: shop.shopImg,
              detailAddress: shop.detailAddress,
            },
          ]
        : [];
    });
  }),

  route(GetShopSearchInfo, {shopName: requiredText}, ({shopName}, {store}) => {
    const text = shopName.trim().toLowerCase();
    return store.world.shops
      .filter(shop => shop.shopName.toLowerCase().includes(text))
      .map(shop => ({
        leaderId: shop.id,
        shopName: shop.shopName,
        shopImg: shop.shopImg,
        detailAddress: shop.detailAddress,
      }));
  }),
];
