/** @jest-environment node */
import {createHash} from 'node:crypto';

import {
  GetBill,
  GetBillByLeaderId,
  GetBillList,
  GetGrossEntityByLeaderId,
  GetGrossEntryList,
  GetSubBillBySubUserId,
  GetTotalCutBill,
} from '../src/contract/bills';
import type {Endpoint} from '../src/contract/endpoint';
import {
  AddHandInputMember,
  GetAllLeaderCardSku,
  getAmountAndCount,
  getCardInfoByCardId,
  getConsumeRecordByCardId,
  getDisabledCardByLeaderId,
  getMemberBalanceByLeaderId,
  getMemberConsumeOrderByLeaderId,
  getMemberConsumeOrderTypeByLeaderId,
  getMemberPerformanceByLeaderUserId,
  getMemberTypeByLeaderId,
  getRechargeRecordByCardId,
  getRechargeRecordByLeaderId,
  getTotalMemberPage,
  queryMember,
  querySubUser,
  recharge,
} from '../src/contract/members';
import {GetShopByUser, GetShopSearchInfo} from '../src/contract/shops';
import {billRoutes} from './handlers/bills';
import {
  HostShopEnvironment,
  HostWithdrawable,
  HostWithdrawal,
  hostFormRoutes,
} from './handlers/hostForms';
import {memberAddRoutes} from './handlers/memberAdd';
import {memberCardRoutes} from './handlers/memberCards';
import {memberRoutes} from './handlers/members';
import {shopRoutes} from './handlers/shops';
import {ServiceFailure} from './http/failure';
import type {RawParams} from './http/decode';
import {normalisePath, type Route} from './http/route';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import {dayKey} from './model/time';

// The default world, and every reply the services give over it, hashed: the indexes and the seed
// sizes must leave both exactly as they were. The digests were taken before either existed; the
// totals of a consumption item's tab were taken again once they counted that item's share only, and
// the replies that show member and card ids once each shop numbered them in a block of its own
// (every figure stayed as it was).

const NOW = new Date(2026, 2, 18, 15, 30);
/**
 * Derived from NOW rather than the machine's clock, so the request parameters, which are hashed
 * along with the replies, are the same on every run.
 */
const today = dayKey(NOW.getTime());
/**
 * No bounds, an open end from today or from the first of the month, one closed day, and a span
 * that crosses a month's end. The parameters go into the digests in this order, so adding, moving
 * or rewriting an entry changes them even when no handler has changed.
 */
const PERIODS: RawParams[] = [
  {},
  {begin: today},
  {begin: '2026-03-01'},
  {begin: '2026-03-17', end: '2026-03-17'},
  {begin: '2026-01-05', end: '2026-02-14'},
];
/**
 * Picked by position: no bounds, from 1 March on, and 17 March alone. Reordering PERIODS would
 * quietly change what these requests ask.
 */
const SOME_PERIODS = [PERIODS[0], PERIODS[2], PERIODS[3]];

type AnyEndpoint = Endpoint<any, unknown>;
/**
 * An endpoint with all its parameter sets, the compact form readRequests writes down before
 * flattening it into single requests.
 */
type Requests = [AnyEndpoint, RawParams[]];
type Request = [AnyEndpoint, RawParams];

/**
 * The method is part of the key because one path can serve both: `__dev/host/withdrawal` is read
 * with GET and written with POST, and each has its own digest.
 */
const keyOf = (e: {method: string; path: string}) =>
  `${e.method} ${normalisePath(e.path)}`;

/**
 * Routes and contract endpoints meet through the same keyOf, so both sides have their paths
 * normalised alike. Should two routes share a key, the later one in this list wins, as Map keeps
 * the last entry.
 */
const ROUTES = new Map<string, Route>(
  [
    ...billRoutes,
    ...shopRoutes,
    ...hostFormRoutes,
    ...memberAddRoutes,
    ...memberRoutes,
    ...memberCardRoutes,
  ].map(r => [keyOf(r), r]),
);

/**
 * Every combination of one entry from each list, merged into one object. The first list varies
 * slowest, and on a shared name the later list's value wins. Two role types crossed with the five
 * PERIODS give ten sets: five with roleType 1, then five with roleType 2. An empty list makes the
 * whole product empty.
 */
const cross = (...lists: RawParams[][]): RawParams[] =>
  lists.reduce<RawParams[]>(
    (all, list) => all.flatMap(a => list.map(b => ({...a, ...b}))),
    [{}],
  );

/** The requests of each endpoint, as `[method path, params]`, over the store's shops, staff and cards. */
function readRequests(store: Store): Request[] {
  // The ids below come from the world as it stands at the call, which is why the last test builds
  // its reads again after the writes.
  const {world} = store;
  const shopIds = world.shops.map(s => s.id);
  const leaders = shopIds.map(leaderId => ({leaderId}));
  // Every third staff member by position (0, 3, 6 and so on), then the account user of each shop.
  // The choice depends on the order of the seeded staff as well as on their ids.
  const sellers = [
    ...world.staff.filter((_s, i) => i % 3 === 0).map(s => s.userId),
    ...world.shops.map(s => s.accountUserId),
  ].map(subUserId => ({subUserId}));
  // The ways a request can be narrowed: not at all, by a chain's boss, by a shop, by boss and shop
  // together, or by a seller. Each entry multiplies the long lists crossed with it below.
  const scopes: RawParams[] = [
    {},
    ...world.chains.map(c => ({leaderUserId: c.bossUserId})),
    ...leaders,
    {leaderUserId: world.chains[0].bossUserId, leaderId: shopIds[1]},
    ...sellers,
  ];
  const types = [{}, {type: world.cardSkus[0].id}, {type: 3102}];
  // A sample of the cards, at positions 0, 23, 46 and so on, since the per-card endpoints get
  // requests for each of them from every account.
  const cards = world.cards.filter((_c, i) => i % 23 === 0).map(c => c.id);
  // One page big enough to hold long lists whole, and a small second page whose content depends on
  // both the sort order and where the first page ends.
  const pages = [
    {pageNum: 1, pageSize: 100000},
    {pageNum: 2, pageSize: 7},
  ];
  // Each endpoint has a hash of its own, so the order of the rows matters little, but the order
  // inside a row's list goes straight into that endpoint's digest.
  const requests: Requests[] = [
    [GetBill, cross([{roleType: 1}, {roleType: 2}], PERIODS)],
    [GetSubBillBySubUserId, PERIODS],
    [GetBillList, PERIODS],
    [GetBillByLeaderId, cross(leaders, PERIODS)],
    [GetTotalCutBill, cross([{roleType: 1}, {roleType: 2}], PERIODS)],
    [GetGrossEntryList, PERIODS],
    [GetGrossEntityByLeaderId, cross(leaders, PERIODS)],
    [GetShopByUser, [{}]],
    [
      GetShopSearchInfo,
      [{shopName: '青丝'}, {shopName: '店'}, {shopName: 'zz'}],
    ],
    [HostWithdrawable, [{withdrawWay: 8}, {withdrawWay: 10}]],
    [GetAllLeaderCardSku, leaders],
    [
      getMemberPerformanceByLeaderUserId,
      cross(
        [
          {},
          ...world.chains.map(c => ({leaderUserId: c.bossUserId})),
          ...leaders,
        ],
        PERIODS,
      ),
    ],
    [
      getMemberTypeByLeaderId,
      cross(
        [1, 2, 3, 4].map(queryType => ({queryType})),
        scopes,
        SOME_PERIODS,
      ),
    ],
    [getMemberConsumeOrderTypeByLeaderId, cross(scopes, SOME_PERIODS)],
    ...[
      getRechargeRecordByLeaderId,
      getMemberConsumeOrderByLeaderId,
      getMemberBalanceByLeaderId,
      getTotalMemberPage,
      getDisabledCardByLeaderId,
    ].map((list): Requests => [
      list,
      cross(pages, scopes, types, SOME_PERIODS),
    ]),
    [
      getAmountAndCount,
      cross(
        [1, 2, 3, 4, 5].map(queryType => ({queryType})),
        scopes,
        types,
        SOME_PERIODS,
      ).concat(
        cross(
          [1, 2, 3, 5].map(queryType => ({queryType})),
          cards.slice(0, 6).map(cardId => ({cardId})),
        ),
      ),
    ],
    [
      queryMember,
      cross(
        [{keyword: '王'}, {keyword: '138'}, {keyword: ''}, {keyword: '丽'}],
        [{}, {leaderUserId: world.chains[0].bossUserId}],
      ),
    ],
    [
      querySubUser,
      cross(
        [{keyword: '王'}, {keyword: '李'}, {keyword: ''}],
        [{}, {leaderUserId: world.chains[0].bossUserId}],
      ),
    ],
    [getCardInfoByCardId, [...cards, 1].map(cardId => ({cardId}))],
    ...[getConsumeRecordByCardId, getRechargeRecordByCardId].map(
      (list): Requests => [
        list,
        cross(
          cards.map(cardId => ({cardId})),
          [
            {pageNum: 1, pageSize: 1000},
            {pageNum: 2, pageSize: 3},
          ],
        ),
      ],
    ),
  ];
  // One pair for each parameter set, in order: the GetBill row becomes ten requests, followed by
  // the five of GetSubBillBySubUserId.
  return requests.flatMap(([target, list]) =>
    list.map((params): Request => [target, params]),
  );
}

/** The writes every endpoint that writes takes, in order, one account at a time. */
function writeRequests(store: Store): Request[] {
  const {world} = store;
  // The first enabled card of shop 101 with this SKU. If the seed had none, `cardId` would be
  // undefined and JSON would drop it, so the recharge digest would change rather than this lookup
  // fail.
  const valueCard = world.cards.find(
    c => c.shopId === 101 && c.disabledAt === null && c.skuId === 61,
  );
  const countCard = world.cards.find(
    c => c.shopId === 101 && c.disabledAt === null && c.skuId === 64,
  );
  const stylist = world.accounts.find(a => a.key === 'stylist');
  // The order is part of what is checked, because each write works on the store the earlier ones
  // left. The ids are looked up once, before any write runs, so all accounts send identical
  // parameters.
  return [
    [
      recharge,
      {cardId: valueCard?.id, amount: '300', subUserId: world.staff[1].userId},
    ],
    [recharge, {cardId: countCard?.id, amount: '596'}],
    [
      AddHandInputMember,
      {leaderCardSkuId: 801, phone: '13900001111', name: '新会员', baNum: '88'},
    ],
    [HostWithdrawal, {withdrawWay: 8, amount: '100.5', payTypeDesc: '支付宝'}],
    [
      HostShopEnvironment,
      {
        type: 3,
        customerUserId: world.members.find(m => m.shopId === 101)?.id,
        subUserId: stylist?.userId,
        content: '新的日记',
        newPhotos: 2,
      },
    ],
    [HostShopEnvironment, {type: 1, content: '作品', newPhotos: 1}],
  ];
}

/**
 * Runs an endpoint's route directly as the given account, with no server in between, and turns a
 * refusal into a plain value that can be hashed like any other reply.
 */
function answer(
  store: Store,
  endpoint: AnyEndpoint,
  account: string,
  raw: RawParams,
) {
  const target = ROUTES.get(keyOf(endpoint));
  const who = store.world.accounts.find(a => a.key === account);
  // A plain Error, not a ServiceFailure, so a mistyped account or an unregistered route stops the
  // test instead of being hashed as a reply.
  if (!target || !who) {
    throw new Error(`no route ${keyOf(endpoint)} or account ${account}`);
  }
  try {
    // The result is used as it is returned, without awaiting. A promise here would be serialised
    // as `{}`, and its rejection would escape the catch below.
    return target.run(raw, {store, account: who});
  } catch (error) {
    // A refusal is a reply too: its status and message enter the digest, so rewording a message
    // changes it.
    if (error instanceof ServiceFailure) {
      return {status: error.status, message: error.message};
    }
    // Anything else is a failure of the code itself and must fail the test, not settle into a
    // digest.
    throw error;
  }
}

/** One digest per endpoint, of every account's replies to its requests. */
function replyDigests(
  store: Store,
  requests: Request[],
  accounts: string[],
): Record<string, string> {
  const hashes = new Map<string, ReturnType<typeof createHash>>();
  // One account sends all its requests before the next begins. For writes this order decides what
  // state each later account meets.
  for (const account of accounts) {
    for (const [target, raw] of requests) {
      const key = keyOf(target);
      // The hash is created on the endpoint's first request and then carried on across requests
      // and accounts.
      const hash = hashes.get(key) ?? createHash('sha256');
      hashes.set(key, hash);
      const reply = answer(store, target, account, raw);
      // Serialised at once, so later changes to the same objects cannot alter what was hashed.
      // Property order counts, because JSON keeps it. The account and parameters are included so
      // that equal replies to different requests still leave distinct lines.
      hash.update(
        `${account} ${JSON.stringify(raw)} ${JSON.stringify(reply)}\n`,
      );
    }
  }
  // A hash can be finished only once, so this waits until every request has been fed in. The first
  // 16 of the 64 hex digits are kept.
  return Object.fromEntries(
    [...hashes].map(([key, hash]) => [key, hash.digest('hex').slice(0, 16)]),
  );
}

const digest = (value: unknown) =>
  createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

/**
 * The order matters, as the replies are hashed account by account.
 */
const ACCOUNTS = ['boss', 'boss1', 'shop', 'stylist', 'reception'];

describe('the default world', () => {
  // One store serves all three tests, and the last one writes to it, so the two before it must run
  // first. Its clock always returns NOW, the instant the world is seeded for.
  const store = new Store(seedWorld(undefined, NOW), () => NOW.getTime());

  it('is seeded exactly as before', () => {
    // When this digest moves, the seeded data itself has changed, and the reply digests below can
    // be expected to move with it.
    expect(digest(store.world)).toBe('faa2fb57dcf85d0c');
  });

  it('answers every endpoint for every account exactly as before', () => {
    // The keys are compared as well as the digests, so an endpoint added to or dropped from
    // readRequests fails here until the table matches.
    expect(replyDigests(store, readRequests(store), ACCOUNTS)).toEqual({
      'GET __dev/host/withdrawal': '42f0e0c7a1982ff2',
      'GET api/services/app/cutBill/GetBill': '53c330c4903023e5',
      'GET api/services/app/cutBill/GetBillByLeaderId': '67f3118674d6d9bb',
      'GET api/services/app/cutBill/GetBillList': 'a70928618a07ed3b',
      'GET api/services/app/cutBill/GetGrossEntityByLeaderId':
        '91032cd5f76abbcf',
      'GET api/services/app/cutBill/GetGrossEntryList': 'a201b6688a4d183c',
      'GET api/services/app/cutBill/GetSubBillBySubUserId': '34350ef465d4af35',
      'GET api/services/app/cutBill/GetTotalCutBill': '64966ca43c1edb34',
      'GET api/services/app/hairCut/GetAllLeaderCardSku': '69a5ca27e04ac8f2',
      'GET api/services/app/hairCut/GetShopSearchInfo': '951bf04c4a7b2a2f',
      'GET api/services/app/sweepCut/GetShopByUser': '5a4e7658ed3b38ab',
      'GET memberStatistics/getAmountAndCount': '1984c83521ea4662',
      'GET memberStatistics/getCardInfoByCardId': '4512c67032bcbbae',
      'GET memberStatistics/getConsumeRecordByCardId': 'a18140264eff9034',
      'GET memberStatistics/getDisabledCardByLeaderId': 'da5488c1d35e825b',
      'GET memberStatistics/getMemberBalanceByLeaderId': 'f3147295bb32927b',
      'GET memberStatistics/getMemberConsumeOrderByLeaderId':
        '55052335e08c7524',
      'GET memberStatistics/getMemberConsumeOrderTypeByLeaderId':
        '9e9f4671e211bee5',
      'GET memberStatistics/getMemberPerformanceByLeaderUserId':
        'c90fbe7c94973ac7',
      'GET memberStatistics/getMemberTypeByLeaderId': 'b6b12b49e3470d52',
      'GET memberStatistics/getRechargeRecordByCardId': '565988a1212e2eed',
      'GET memberStatistics/getRechargeRecordByLeaderId': '50b67b03fdf53a73',
      'GET memberStatistics/getTotalMemberPage': '73ab3df7515b0a2c',
      'GET memberStatistics/queryMember': 'f473f178c5cba355',
      'GET memberStatistics/querySubUser': '2a051feb3954396f',
    });
  });

  it('answers the writes, and after them every read, exactly as before', () => {
    // Six requests from each of five accounts, thirty in all, with refusals recorded like any
    // other reply.
    const writes = replyDigests(store, writeRequests(store), ACCOUNTS);
    // Four digests for six requests, because recharge and HostShopEnvironment each take two that
    // share a hash.
    expect(writes).toEqual({
      'POST __dev/host/shopEnvironment': '097bcad900adf832',
      'POST __dev/host/withdrawal': 'ec67366ed496e59e',
      'POST api/services/app/hairCut/AddHandInputMember': 'ac7282ac4f178112',
      'POST memberStatistics/recharge': '6321d19f6687210e',
    });
    // Taken straight after the writes, this covers what they stored, including anything their
    // replies leave out.
    expect(digest(store.world)).toBe('6c7c5e01825e53d4');
    // Only two accounts read here, so these digests differ from the earlier table even for an
    // endpoint whose replies the writes left alone.
    expect(replyDigests(store, readRequests(store), ['boss', 'shop'])).toEqual({
      'GET __dev/host/withdrawal': '871efc38e978997b',
      'GET api/services/app/cutBill/GetBill': '49010c5da99b9b71',
      'GET api/services/app/cutBill/GetBillByLeaderId': '6279fb2348a9e9e5',
      'GET api/services/app/cutBill/GetBillList': 'c7f345dc168183c5',
      'GET api/services/app/cutBill/GetGrossEntityByLeaderId':
        'f96791e22f2cd53d',
      'GET api/services/app/cutBill/GetGrossEntryList': '53f65353f02f7ef5',
      'GET api/services/app/cutBill/GetSubBillBySubUserId': '65da22c9afa025ca',
      'GET api/services/app/cutBill/GetTotalCutBill': '3228d226dc13d2c5',
      'GET api/services/app/hairCut/GetAllLeaderCardSku': '1719a972d2c5497c',
      'GET api/services/app/hairCut/GetShopSearchInfo': 'f39e8bdb365a49ec',
      'GET api/services/app/sweepCut/GetShopByUser': 'ed3bdbd1cb7e1c79',
      'GET memberStatistics/getAmountAndCount': 'a4d6271621892200',
      'GET memberStatistics/getCardInfoByCardId': 'c0a19781abb36849',
      'GET memberStatistics/getConsumeRecordByCardId': 'f7e4800ab2cac699',
      'GET memberStatistics/getDisabledCardByLeaderId': 'eb93e85a0810ad3b',
      'GET memberStatistics/getMemberBalanceByLeaderId': '03a9e64551915de2',
      'GET memberStatistics/getMemberConsumeOrderByLeaderId':
        '384256763b5ff34d',
      'GET memberStatistics/getMemberConsumeOrderTypeByLeaderId':
        '5ee98cab28c4b38c',
      'GET memberStatistics/getMemberPerformanceByLeaderUserId':
        '80e67c58e30e9a31',
      'GET memberStatistics/getMemberTypeByLeaderId': '660afcb2efa111e5',
      'GET memberStatistics/getRechargeRecordByCardId': 'fa7a4fb339d2d713',
      'GET memberStatistics/getRechargeRecordByLeaderId': '68989c0cc13ab19e',
      'GET memberStatistics/getTotalMemberPage': '659bbdb82550d129',
      'GET memberStatistics/queryMember': 'ae2acaeac098f319',
      'GET memberStatistics/querySubUser': 'a070ad3bfc8b3c76',
    });
  });
});
