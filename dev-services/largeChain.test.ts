/** @jest-environment node */
import {
  GetBill,
  GetBillByLeaderId,
  GetBillList,
  GetGrossEntityByLeaderId,
  GetGrossEntryList,
  GetTotalCutBill,
} from '../src/contract/bills';
import type {DateRange} from '../src/contract/endpoint';
import {
  AddHandInputMember,
  GetAllLeaderCardSku,
  getAmountAndCount,
  getMemberBalanceByLeaderId,
  getMemberPerformanceByLeaderUserId,
  getRechargeRecordByCardId,
  getRechargeRecordByLeaderId,
  recharge,
  type ShopMemberRow,
  type StaffMemberRow,
} from '../src/contract/members';
import {GetShopByUser, GetShopSearchInfo} from '../src/contract/shops';
import {client} from './testClient';
import {cents, month, sumCents, today} from './testPeriods';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

// The boss's chain at 500 shops, seeded once for the file: the figures keep the invariants of the
// three-shop world on a sample of shops, and a write shows at once.

const SHOPS = 500;
/**
 * Unset until beforeAll has run, so client is given a function to read it through rather than its
 * value at load time.
 */
let services: DevServices;
const {call, result} = client(() => services);

// Seeding 500 shops may outlast Jest's default of five seconds for a hook, hence the 60 seconds.
// Both describe blocks below share this one world.
beforeAll(async () => {
  services = await startTestServices({shops: SHOPS});
}, 60_000);

afterAll(() => services.close());

/**
 * A begin alone leaves the end open, and the empty range sets no limit at all. Both sum tests
 * below run once for each entry.
 */
const PERIODS: [string, DateRange][] = [
  ['today', {begin: today}],
  ['this month', month],
  ['no dates', {}],
];

/** A named shop, a branch in the middle and the last branch. */
const sample = <T>(rows: T[]) => [rows[0], rows[250], rows[rows.length - 1]];

describe('a chain of 500 shops', () => {
  it('is what the boss sees and searches: 500 shops, each once', async () => {
    const shops = await result(GetShopByUser, {}, 'boss');
    expect(shops).toHaveLength(SHOPS);
    // A set drops repeats, so a size still at 500 shows that no id occurs twice; the next check
    // does the same for names.
    expect(new Set(shops.map(s => s.id)).size).toBe(SHOPS);
    expect(new Set(shops.map(s => s.shopName)).size).toBe(SHOPS);
    const found = await result(
      GetShopSearchInfo,
      {shopName: shops[250].shopName},
      'boss',
    );
    // Searching by one shop's full name must give that shop alone. The search calls leaderId what
    // the shop list calls id.
    expect(found.map(s => s.leaderId)).toEqual([shops[250].id]);
    expect(await result(GetShopByUser, {}, 'shop')).toHaveLength(1);
  });

  it.each(PERIODS)(
    '%s: the chain bill is the sum of its shops, and a sample of shops matches its rows',
    async (_name, period) => {
      // The four reads may run together because this test writes nothing. They give two totals and
      // the two lists that must add up to them.
      const [bill, rows, overview, grossRows] = await Promise.all([
        result(GetBill, {...period, roleType: 1}, 'boss'),
        result(GetBillList, period, 'boss'),
        result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
        result(GetGrossEntryList, period, 'boss'),
      ]);
      expect([Number(bill.shopNum), rows.length, grossRows.length]).toEqual([
        SHOPS,
        SHOPS,
        SHOPS,
      ]);
      // Sums are compared in cents (300 yuan are 30000), so that adding 500 decimal amounts brings
      // no rounding error into toBe.
      expect(sumCents(rows, r => r.remainGrossEntry)).toBe(
        cents(bill.remainGrossEntry),
      );
      expect(sumCents(grossRows, r => r.grossEntry)).toBe(
        cents(overview.grossEntry),
      );
      // Without this, a world that had no income would pass the sums as 0 equal to 0.
      expect(cents(overview.grossEntry)).toBeGreaterThan(0);
      // Pairs each sampled row with the gross row of the same leaderId, so the two lists need not
      // come in the same order. With 500 rows the sample is rows 0, 250 and 499.
      for (const [row, grossRow] of sample(rows).map(
        (r): [(typeof rows)[0], (typeof grossRows)[0] | undefined] => [
          r,
          grossRows.find(g => g.leaderId === r.leaderId),
        ],
      )) {
        const [shop, gross] = await Promise.all([
          result(
            GetBillByLeaderId,
            {...period, leaderId: row.leaderId},
            'boss',
          ),
          result(
            GetGrossEntityByLeaderId,
            {...period, leaderId: row.leaderId},
            'boss',
          ),
        ]);
        expect(cents(shop.remainGrossEntry)).toBe(cents(row.remainGrossEntry));
        expect(cents(gross.grossEntry)).toBe(cents(grossRow?.grossEntry));
      }
    },
  );

  it.each(PERIODS)(
    '%s: member statistics of the chain are the sum of its shops, a sampled shop the sum of its staff and its lists',
    async (_name, period) => {
      // Asked by leaderUserId, the statistics list shops; asked by leaderId, as in the loop below,
      // they list one shop's staff. The casts on list follow from that.
      const chain = await result(
        getMemberPerformanceByLeaderUserId,
        {...period, leaderUserId: services.accounts.boss.userId},
        'boss',
      );
      const shops = chain.list as ShopMemberRow[];
      expect(shops).toHaveLength(SHOPS);
      expect(sumCents(shops, r => r.recharge.amount)).toBe(
        cents(chain.recharge.amount),
      );
      expect(sumCents(shops, r => r.expense.totalPaid)).toBe(
        cents(chain.expense.totalPaid),
      );
      for (const row of sample(shops)) {
        // The page size of 100000 is there to bring the whole tab in one reply, so that its rows
        // can be summed without paging.
        const [shop, recharges, listed] = await Promise.all([
          result(
            getMemberPerformanceByLeaderUserId,
            {...period, leaderId: row.leaderId},
            'boss',
          ),
          result(
            getAmountAndCount,
            {...period, leaderId: row.leaderId, queryType: 1},
            'boss',
          ),
          result(
            getRechargeRecordByLeaderId,
            {
              ...period,
              leaderId: row.leaderId,
              type: 61,
              pageNum: 1,
              pageSize: 100000,
            },
            'boss',
          ),
        ]);
        const staff = shop.list as StaffMemberRow[];
        expect(cents(shop.recharge.amount)).toBe(cents(row.recharge.amount));
        expect(sumCents(staff, r => r.rechargeAmount)).toBe(
          cents(shop.recharge.amount),
        );
        expect(cents(recharges.amount)).toBe(cents(shop.recharge.amount));
        // The total read before had no type and covered the whole shop. The list holds tab 61
        // only, so it is compared with a total narrowed to that tab.
        const silver = await result(
          getAmountAndCount,
          {...period, leaderId: row.leaderId, queryType: 1, type: 61},
          'boss',
        );
        expect([
          sumCents(listed.list, r => r.payPrice),
          listed.list.length,
        ]).toEqual([cents(silver.amount), Number(silver.number)]);
      }
    },
  );
});

describe('a write in one of 500 shops', () => {
  it('shows at once in its shop, its card and the chain, and nowhere else', async () => {
    const shops = await result(GetBillList, {begin: today}, 'boss');
    const branch = shops[321].leaderId;
    const neighbour = shops[322];
    const card = (
      await result(
        getMemberBalanceByLeaderId,
        {leaderId: branch, type: 62, pageNum: 1, pageSize: 1},
        'boss',
      )
    ).list[0];
    // A function, since the same four figures are read before and after the write. Both results
    // are unpacked by position, so the order of the requests matters.
    const figures = () =>
      Promise.all([
        result(GetTotalCutBill, {begin: today, roleType: 1}, 'boss'),
        result(
          GetGrossEntityByLeaderId,
          {begin: today, leaderId: branch},
          'boss',
        ),
        result(
          getMemberPerformanceByLeaderUserId,
          {begin: today, leaderId: branch},
          'boss',
        ),
        result(
          GetBillByLeaderId,
          {begin: today, leaderId: neighbour.leaderId},
          'boss',
        ),
      ]);
    const [chainBefore, shopBefore, membersBefore, neighbourBefore] =
      await figures();

    const {body} = await call(
      recharge,
      {cardId: card.cardId, amount: '300', subUserId: 0},
      'boss',
    );
    expect(body).toEqual({success: true, msg: '充值成功'});

    const [chainAfter, shopAfter, membersAfter, neighbourAfter] =
      await figures();
    // 300 yuan are 30000 cents. An exact difference also catches a recharge that is counted twice.
    expect(cents(chainAfter.grossEntry) - cents(chainBefore.grossEntry)).toBe(
      30000,
    );
    expect(cents(shopAfter.grossEntry) - cents(shopBefore.grossEntry)).toBe(
      30000,
    );
    expect(
      cents(membersAfter.recharge.amount) -
        cents(membersBefore.recharge.amount),
    ).toBe(30000);
    // The whole reply is compared, so a change to any figure of the neighbour's bill fails.
    expect(neighbourAfter).toEqual(neighbourBefore);
    // A page of one suffices because a card's newest record comes first.
    const own = await result(
      getRechargeRecordByCardId,
      {cardId: card.cardId, pageNum: 1, pageSize: 1},
      'boss',
    );
    expect(own.list[0]).toEqual(
      expect.objectContaining({hairPayType: 2, payPrice: 300}),
    );
  });

  it('adds an imported member to his shop and to the chain at once', async () => {
    const shops = await result(GetBillList, {}, 'boss');
    // The recharge above went to shop 321. This test takes another shop and compares before with
    // after, so neither needs the other to have run.
    const branch = shops[444].leaderId;
    const members = () =>
      Promise.all([
        result(getMemberPerformanceByLeaderUserId, {leaderId: branch}, 'boss'),
        result(
          getMemberPerformanceByLeaderUserId,
          {leaderUserId: services.accounts.boss.userId},
          'boss',
        ),
      ]);
    const [shopBefore, chainBefore] = await members();
    // AddHandInputMember is given no shop: the id of the card type, which belongs to this branch,
    // decides where the member goes.
    const [offer] = await result(
      GetAllLeaderCardSku,
      {leaderId: branch},
      'boss',
    );
    const {body} = await call(
      AddHandInputMember,
      {
        leaderCardSkuId: offer.id,
        phone: '13012345678',
        name: '新会员',
        baNum: '88',
      },
      'boss',
    );
    // The outcome sits in result, inside the main service's envelope, whereas recharge answers
    // with success and msg at the top level.
    expect(body.result).toEqual({success: true, msg: '导入成功'});
    const [shopAfter, chainAfter] = await members();
    for (const [before, after] of [
      [shopBefore, shopAfter],
      [chainBefore, chainAfter],
    ]) {
      expect(Number(after.memberTotal.memberTotal)).toBe(
        Number(before.memberTotal.memberTotal) + 1,
      );
      // The 88 yuan typed as baNum become the member's balance: 8800 cents more in the shop and in
      // the chain.
      expect(cents(after.balance.memberBalance)).toBe(
        cents(before.balance.memberBalance) + 8800,
      );
    }
  });
});
