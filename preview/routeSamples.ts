import type {RouteName} from '../src/shell/routeNames';
import {
  samplesOf,
  SEEDED_ACCOUNTS,
  type AccountName,
  type RouteSample,
} from './samples/group';
import {MONEY_SAMPLES} from './samples/money';
import {PERFORMANCE_SAMPLES} from './samples/performance';
import {SHARE_SAMPLES} from './samples/share';

export type {RouteSample} from './samples/group';

// Every built route needs an entry; the browser corpus fails for a route without one, and the
// preview's route picker fills in its data.

const EVERYONE: readonly AccountName[] = SEEDED_ACCOUNTS;
const BOSSES: readonly AccountName[] = ['boss', 'boss1'];
/** The accounts that own shops or stand for one: everyone but the stylist. */
const SHOP_OWNERS: readonly AccountName[] = [
  'boss',
  'boss1',
  'shop',
  'reception',
];

// Seeded world: the chain's first shop is 101, boss1's single shop is 201; each shop numbers its
// members and cards in a block of its own (shop 101's cards from 700001, shop 201's from 730001),
// the same on any day.
const CHAIN_SHOP = {leaderId: 101, title: '青丝堂·春熙路店'};
const BOSS1_SHOP = {leaderId: 201};
const CHAIN_CARD = {id: 700128, leaderId: 101};
const BOSS1_CARD = {id: 730003, leaderId: 201};
const CHAIN_STYLIST = {subUserId: 20001};
const BOSS1_STYLIST = {subUserId: 20025};
const THIS_MONTH = {loadType: 3, begin: '', end: ''};

const ofShop = (data: Readonly<Record<string, unknown>> = {}) => ({
  data: {...CHAIN_SHOP, ...data},
  dataFor: {boss1: {...BOSS1_SHOP, ...data}},
});

export const ROUTE_SAMPLES: {readonly [R in RouteName]?: RouteSample} = {
  LoadView: {accounts: EVERYONE},
  MemberCenter: {accounts: EVERYONE},
  MemberManage: {accounts: BOSSES, data: THIS_MONTH},
  MemberManageShop: {accounts: EVERYONE, ...ofShop(THIS_MONTH)},
  MemberAdd: {accounts: EVERYONE, ...ofShop()},
  SearchMember: {
    accounts: EVERYONE,
    data: {leaderId: 101},
    dataFor: {boss: {leaderUserId: 10001}, boss1: {leaderUserId: 10002}},
  },
  SearchWorker: {
    accounts: BOSSES,
    data: {leaderUserId: 10001},
    dataFor: {boss1: {leaderUserId: 10002}},
  },
  PromoteList: {accounts: EVERYONE, ...ofShop(THIS_MONTH)},
  ConsumeList: {
    accounts: EVERYONE,
    data: {...THIS_MONTH, ...CHAIN_STYLIST},
    dataFor: {boss1: {...THIS_MONTH, ...BOSS1_STYLIST}},
  },
  BalanceList: {accounts: EVERYONE, ...ofShop()},
  CumulativeList: {accounts: EVERYONE, ...ofShop()},
  InvalidList: {accounts: EVERYONE, ...ofShop()},
  MemberDetail: {
    accounts: EVERYONE,
    data: CHAIN_CARD,
    dataFor: {boss1: BOSS1_CARD},
  },
  MemberRecharge: {
    accounts: EVERYONE,
    data: CHAIN_CARD,
    dataFor: {boss1: BOSS1_CARD},
  },
  ApplyOrSelectShop: {accounts: BOSSES},
  SearchShop: {accounts: EVERYONE},
  BillCenter: {accounts: SHOP_OWNERS},
  BillCenterBarber: {accounts: ['stylist']},
  BalanceBill: {accounts: BOSSES, data: THIS_MONTH},
  BalanceBillSon: {accounts: SHOP_OWNERS, ...ofShop(THIS_MONTH)},
  GrossEntry: {accounts: SHOP_OWNERS, data: THIS_MONTH},
  GrossEntrySon: {accounts: SHOP_OWNERS, data: THIS_MONTH},
  GrossEntrySonDetail: {accounts: SHOP_OWNERS, ...ofShop(THIS_MONTH)},
  ...samplesOf([...PERFORMANCE_SAMPLES, ...MONEY_SAMPLES, ...SHARE_SAMPLES]),
  // Appointments and the showcase: the stylist's user 20001 and coupons from id 1 are shop 101's; a
  // customer without entries opens an empty diary.
  AppointmentOrder: {accounts: EVERYONE},
  AppointmentOrderSon: {
    accounts: EVERYONE,
    data: {subUserId: 0, title: '全部订单', leaderId: 101},
    dataFor: {boss1: {subUserId: 0, title: '全部订单', leaderId: 201}},
  },
  AppointmentOrderSonPerson: {accounts: ['stylist']},
  HairstyleNote: {accounts: EVERYONE},
  HairstyleNoteDetail: {
    accounts: EVERYONE,
    data: {userId: 300021},
    dataFor: {boss1: {userId: 330003}},
  },
  Attents: {accounts: SHOP_OWNERS, ...ofShop()},
  AttentsSon: {
    accounts: SHOP_OWNERS,
    data: {userId: 101, isShop: true, ...CHAIN_SHOP},
    dataFor: {boss1: {userId: 201, isShop: true, ...BOSS1_SHOP}},
  },
  WorkShowList: {accounts: ['stylist']},
  BannerSet: {accounts: ['stylist']},
  DiscountList: {accounts: ['boss', 'shop', 'reception'], data: {id: 1}},
};

/** The start data text that opens the route for the account, or "" when it needs none. */
export function sampleDataText(route: string, account: string): string {
  const sample = ROUTE_SAMPLES[route as RouteName];
  const data = sample?.dataFor?.[account as AccountName] ?? sample?.data;
  return data ? JSON.stringify(data) : '';
}

/** Whether the account's taps lead to the route, so that its sample opens it with real records. */
export function reaches(route: string, account: string): boolean {
  return (
    ROUTE_SAMPLES[route as RouteName]?.accounts.includes(
      account as AccountName,
    ) ?? false
  );
}
