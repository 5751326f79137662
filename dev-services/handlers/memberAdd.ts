import {
  AddHandInputMember,
  GetAllLeaderCardSku,
} from '../../src/contract/members';
import {anyText, requiredInt} from '../http/decode';
import {route} from '../http/route';
import {importMember} from '../model/writes';
import {memberShop, memberShops} from './memberScope';

export const memberAddRoutes = [
  // `id` is the shop's offer of the card type, which is what the add form sends back.
  route(GetAllLeaderCardSku, {leaderId: requiredInt}, ({leaderId}, context) => {
    const {world} = context.store;
    const shop = memberShop(context, leaderId ?? 0);
    return world.leaderCardSkus
      .filter(offer => offer.shopId === shop.id)
      .flatMap(offer => {
        const sku = world.cardSkus.find(s => s.id === offer.skuId);
        return sku
          ? [
              {
                id: offer.id,
                cardSkuName: sku.cardSkuName,
                leaderCardType: sku.leaderCardType,
              },
            ]
          : [];
      });
  }),

  // Refusals of the form's values answer in the result, as the layer expects of a write.
  route(
    AddHandInputMember,
    {
      leaderCardSkuId: requiredInt,
      phone: anyText,
      name: anyText,
      baNum: anyText,
    },
    (params, context) => {
      const offer = context.store.world.leaderCardSkus.find(
        o => o.id === params.leaderCardSkuId,
      );
      if (offer && !memberShops(context).includes(offer.shopId)) {
        return {success: false, msg: '该会员卡类型不属于本账号的门店'};
      }
      const outcome = importMember(context.store, params);
      return outcome.success
        ? {success: true, msg: '导入成功'}
        : {success: false, msg: outcome.msg};
    },
  ),
];
