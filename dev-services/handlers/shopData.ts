import {GetHairCutShopData} from '../../src/contract/shopData';
import {intOrZero, requiredInt} from '../http/decode';
import {forbidden} from '../http/failure';
import {route, type HandlerContext} from '../http/route';
import type {Shop} from '../model/types';
import {shopInScope} from './scope';

/** Base data ids: each kind has its own range, so an entry's id is not the id it names. */
const POSITION_ENTRY = 1000;
const PROJECT_ENTRY = 2000;

/** Staff read their own shop's base data (the hand-entered order form); leaders their shops'. */
export function baseDataShop(context: HandlerContext, leaderId: number): Shop {
  const {account, store} = context;
  if (account.kind === 'haird') {
    const shop = store.shop(leaderId);
    if (!shop || shop.id !== account.shopId) {
      throw forbidden('发型师账号只能查看本店的基础数据');
    }
    return shop;
  }
  return shopInScope(context, leaderId);
}

export const shopDataRoutes = [
  // Positions are one list for every shop; projects are the chain's. Only the top level exists.
  route(
    GetHairCutShopData,
    {leaderId: requiredInt, cutBaseParentId: intOrZero, attrType: requiredInt},
    ({leaderId, cutBaseParentId, attrType}, context) => {
      const shop = baseDataShop(context, leaderId ?? 0);
      const {world} = context.store;
      if (cutBaseParentId !== 0) {
        return [];
      }
      if (attrType === 1) {
        return world.positions.map(position => ({
          id: POSITION_ENTRY + position.id,
          cutBaseId: position.id,
          cutBaseName: position.name,
        }));
      }
      if (attrType === 4) {
        return world.projects
          .filter(project => project.chainId === shop.chainId)
          .map(project => ({
            id: PROJECT_ENTRY + project.id,
            cutBaseId: project.id,
            cutBaseName: project.name,
          }));
      }
      return [];
    },
  ),
];
