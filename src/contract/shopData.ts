import {endpoint} from './endpoint';

/** An entry of a shop's base data: a staff position or a service project. */
export interface ShopBaseEntry {
  /** The entry's own id. */
  id: number;
  /** The id of the position or project it names. */
  cutBaseId: number;
  cutBaseName: string;
}

/** `attrType` 1 the staff positions, 4 the service projects; `cutBaseParentId` 0 the top level. */
export const GetHairCutShopData = endpoint<
  {leaderId?: number; cutBaseParentId: number; attrType: number},
  ShopBaseEntry[]
>('main', 'GET', 'api/services/app/hairCut/GetHairCutShopData');
