import type {Config} from '@shell/AppContext';

/** The main service's base in tests; every account's `url`. */
export const MAIN_BASE = 'https://main.test/';
/** The agent service's base in tests; the harness points `Settings.agentBase` at it. */
export const AGENT_BASE = 'https://agent.test:8020/';
export const IMG_HOST = 'https://img.test/';

/** The type codes the host sends, the same in every account. */
export const ACCOUNT_CODES = {
  accountTypeHairdChainMain: 1,
  accountTypeHairdChain: 2,
  accountTypeHaird: 3,
  accountTypeReception: 4,
} as const;

export type AccountName = 'boss' | 'boss1' | 'shop' | 'stylist' | 'reception';

/**
 * One signed-in user per account kind. `boss1` gets its type code as text ("1"), as some hosts send
 * it, so a screen that compares codes with `===` instead of `sameCode` takes the wrong branch there.
 */
export const accounts: Readonly<Record<AccountName, Readonly<Config>>> = {
  boss: {
    ...ACCOUNT_CODES,
    url: MAIN_BASE,
    imgHost: IMG_HOST,
    Authorization: 'Bearer boss-7f3a9c',
    accountType: 1,
    isBossOnlyOneShop: false,
    leaderId: 101,
    userId: 9001,
    subId: 0,
    userName: '王总',
    shopName: '剪艺连锁总店',
    shopImg: 'shop/101.png',
  },
  boss1: {
    ...ACCOUNT_CODES,
    url: MAIN_BASE,
    imgHost: IMG_HOST,
    Authorization: 'Bearer boss1-52be10',
    accountType: '1',
    isBossOnlyOneShop: true,
    leaderId: 201,
    userId: 9002,
    subId: 0,
    userName: '李老板',
    shopName: '李氏造型',
    shopImg: 'shop/201.png',
  },
  shop: {
    ...ACCOUNT_CODES,
    url: MAIN_BASE,
    imgHost: IMG_HOST,
    Authorization: 'Bearer shop-c4d811',
    accountType: 2,
    isBossOnlyOneShop: false,
    leaderId: 301,
    userId: 9003,
    subId: 0,
    userName: '剪艺人民路店',
    shopName: '剪艺人民路店',
    shopImg: 'shop/301.png',
  },
  stylist: {
    ...ACCOUNT_CODES,
    url: MAIN_BASE,
    imgHost: IMG_HOST,
    Authorization: 'Bearer stylist-90aa2e',
    accountType: 3,
    isBossOnlyOneShop: false,
    leaderId: 301,
    userId: 9004,
    subId: 7004,
    userName: '阿杰',
    shopName: '剪艺人民路店',
    shopImg: 'shop/301.png',
  },
  reception: {
    ...ACCOUNT_CODES,
    url: MAIN_BASE,
    imgHost: IMG_HOST,
    Authorization: 'Bearer reception-1e6f07',
    accountType: 4,
    isBossOnlyOneShop: false,
    leaderId: 301,
    userId: 9005,
    subId: 7005,
    userName: '小周',
    shopName: '剪艺人民路店',
    shopImg: 'shop/301.png',
  },
};

/** A fresh copy of an account, to change fields for one test. */
export function account(
  name: AccountName,
  changes: Partial<Config> = {},
): Config {
  return {...accounts[name], ...changes};
}
