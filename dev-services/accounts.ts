/*
 * Turns the accounts in a store's world into configs, keyed by account key. Each one joins the
 * account with its shop and chain from the store and takes its type number from one table. The
 * same table fills the four fields that name the number of each kind, so an account's type and
 * those fields cannot disagree.
 */
import type {Config} from '../src/shell/AppContext';
import type {Store} from './model/store';
import type {Account, AccountKind} from './model/types';

export type AccountKey = Account['key'];

/** The services' account type codes, as the host hands them to the layer. */
const ACCOUNT_TYPES: Record<AccountKind, number> = {
  chainMain: 4,
  shop: 3,
  haird: 1,
  reception: 5,
};

/** What the host would hand the layer for each seeded account. */
export function accountConfigs(
  store: Store,
  mainUrl: string,
): Record<AccountKey, Config> {
  // The cast holds only once the loop has filled the object, one entry per account; a repeated key
  // would overwrite the earlier entry.
  const configs = {} as Record<AccountKey, Config>;
  for (const account of store.world.accounts) {
    const shop = store.shop(account.shopId);
    const chain = store.chain(account.chainId);
    configs[account.key] = {
      url: mainUrl,
      Authorization: account.credential,
      accountType: ACCOUNT_TYPES[account.kind],
      accountTypeHairdChainMain: ACCOUNT_TYPES.chainMain,
      accountTypeHairdChain: ACCOUNT_TYPES.shop,
      accountTypeHaird: ACCOUNT_TYPES.haird,
      accountTypeReception: ACCOUNT_TYPES.reception,
      isBossOnlyOneShop:
        account.kind === 'chainMain' && chain?.shopIds.length === 1,
      leaderId: account.shopId,
      userId: account.userId,
      subId: account.staffId ?? 0,
      userName: account.userName,
      shopName: shop?.shopName ?? '',
      shopImg: shop?.shopImg ?? '',
      imgHost: `${mainUrl}img/`,
    };
  }
  return configs;
}
