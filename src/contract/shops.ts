import {endpoint} from './endpoint';

/** A shop of the signed-in account; `id` is the shop's leader id. */
export interface AccountShop {
  id: number;
  shopName: string;
  shopImg: string;
  detailAddress: string;
}

/** A shop found by name. */
export interface FoundShop {
  leaderId: number;
  shopName: string;
  shopImg: string;
  detailAddress: string;
}

export const GetShopByUser = endpoint<Record<string, never>, AccountShop[]>(
  'main',
  'GET',
  'api/services/app/sweepCut/GetShopByUser',
);

export const GetShopSearchInfo = endpoint<{shopName: string}, FoundShop[]>(
  'main',
  'GET',
  'api/services/app/hairCut/GetShopSearchInfo',
);
