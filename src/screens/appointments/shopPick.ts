import type {AccountShop, FoundShop} from '@contract/shops';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the host gets back from the account's shop list: JSON, `leaderId` first. */
export function pickedShopResult(shop: Partial<AccountShop> | null): string {
  return JSON.stringify({leaderId: shop?.id, shopName: shop?.shopName});
}

/**
 * What the host gets back from the shop search. The host reads this one without quotes, unlike
 * the JSON of the shop list.
 */
export function foundShopResult(shop: Partial<FoundShop> | null): string {
  return `{leaderId:${text(shop?.leaderId)},shopName:${text(shop?.shopName)}}`;
}
