import {GetHairCutShopData} from '../../src/contract/shopData';
import {intOrZero, requiredInt} from '../http/decode';
import {route} from '../http/route';
import {ownShopInScope} from './scope';

/** Base data ids: each kind has its own range, so an entry's id is not the id it names. */
const POSITION_ENTRY = 1000;
const PROJECT_ENTRY = 2000;

/** Staff read their own shop's base data (the hand-entered order form); leaders their shops'. */
export const OWN_SHOP_BASE_DATA = '发型师账号只能查看本店的基础数据';

export const shopDataRoutes = [
  // Positions are one list for every shop; projects are the chain's. Only the top level exists.
  route(
    GetHairCutShopData,
    {leaderId: intOrZero, cutBaseParentId: intOrZero, attrType: requiredInt},
    ({leaderId, cutBaseParentId, attrType}, context) => {
      // No shop (or 0): the account's own.
      const shop = ownShopInScope(
        context,
        leaderId || context.account.shopId,
        OWN_SHOP_BASE_DATA,
      );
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
