/** @jest-environment node */
import {
  GetBill,
  GetBillByLeaderId,
  GetBillList,
  GetGrossEntityByLeaderId,
  GetGrossEntryList,
  GetSubBillBySubUserId,
  GetTotalCutBill,
} from '../src/contract/bills';
import type {DateRange, Endpoint, Figure} from '../src/contract/endpoint';
import {
  getMemberPerformanceByLeaderUserId,
  type ShopMemberRow,
  type StaffMemberRow,
} from '../src/contract/members';
import {GetShopByUser, GetShopSearchInfo} from '../src/contract/shops';
import {createMainService} from './main';
import {Store} from './model/store';
import {startDevServices, type DevServices} from './index';

/**
 * Derived from the accounts object itself, so a test that names an account the services do not
 * hand out fails to compile.
 */
type Key = keyof DevServices['accounts'];

/**
 * One pair of services is shared by the tests in this file, which just read through it. A test
 * that changes or damages records must build its own store and server, as the throwing-handler
 * test at the end does.
 */
let services: DevServices;

beforeAll(async () => {
  services = await startDevServices();
});

afterAll(async () => {
  await services.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Works on the local calendar, not UTC as toISOString would. setDate rolls over month ends, so
 * offset -1 on 1 March gives the last day of February.
 */
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * The day texts are fixed once when the module loads, so all periods in a run refer to the same
 * day.
 */
const today = dayText(0);
const yesterday = dayText(-1);
/**
 * The first eight characters are year, month and the second dash: '2024-05-17' gives '2024-05-',
 * and adding '01' makes '2024-05-01'. On the first of a month this equals today.
 */
const monthBegin = `${today.slice(0, 8)}01`;
/**
 * The first member of a pair fills %s in the test name, the second is spread into the parameters.
 * A range without end stays open, and the empty range covers all time.
 */
const PERIODS: [string, DateRange][] = [
  ['today', {begin: today}],
  ['yesterday', {begin: yesterday, end: yesterday}],
  ['this month', {begin: monthBegin}],
  ['no dates', {}],
];

/**
 * Amounts are compared as whole cents because decimal fractions are inexact in floating point:
 * 19.99 * 100 gives 1998.9999999999998, which rounds to 1999. Number also accepts a figure that
 * arrives as text.
 */
const cents = (value: Figure | undefined) => Math.round(Number(value) * 100);
/**
 * Rounds row by row before adding, so the running sum is made of integers and collects no fraction
 * error. An empty list sums to 0.
 */
const sumCents = <T>(rows: T[], value: (row: T) => Figure) =>
  rows.reduce((sum, row) => sum + cents(value(row)), 0);

/**
 * The body is any because it holds parsed JSON when the reply can be parsed and the raw text
 * otherwise.
 */
interface Sent {
  status: number;
  body: any;
  headers: Headers;
}

/**
 * The bare request under call, also used directly where a test needs a wrong or missing
 * credential. It judges nothing: an error status comes back like any other reply.
 */
async function send(
  base: string,
  path: string,
  init: {
    query?: object;
    headers?: Record<string, string>;
    method?: string;
    body?: string;
  } = {},
): Promise<Sent> {
  const url = new URL(path, base);
  for (const [key, value] of Object.entries(init.query ?? {})) {
    // String turns a key that is present but undefined into the text 'undefined', so a parameter
    // to be left out must be missing from the object altogether.
    url.searchParams.set(key, String(value));
  }
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers: init.headers,
    body: init.body,
  });
  // A response body can be read just once, so it is taken as text first and then tried as JSON.
  // Calling json() would lose the text of a picture or of an empty reply.
  const text = await response.text();
  let body: unknown = text;
  try {
    // A failed parse is expected for SVG pictures and for the empty 204 preflight reply; body then
    // keeps the text set above.
    body = JSON.parse(text);
  } catch {}
  return {status: response.status, body, headers: response.headers};
}

/** Sends as the layer does: credential in the header and the parameters, and the account type. */
function call<P extends object, R>(
  target: Endpoint<P, R>,
  params: P,
  key: Key,
): Promise<Sent> {
  const config = services.accounts[key];
  // The endpoint itself says which service it belongs to, so a test passes just the endpoint and
  // never picks a base address.
  const base = target.service === 'main' ? services.mainUrl : services.agentUrl;
  // The credential and account type come after the spread, so they win over parameters of the same
  // name. Header and parameter carry the same credential because the main service refuses a
  // request in which they differ.
  return send(base, target.path, {
    query: {
      ...params,
      Authorization: config.Authorization,
      leaderAccountType: config.accountType,
    },
    headers: {
      Authorization: config.Authorization ?? '',
      'Content-type': 'application/json',
    },
  });
}

/**
 * For calls that must succeed: it checks the reply and unwraps it to the typed payload. Use call
 * instead when a refusal is expected, since this one fails the test on it.
 */
async function result<P extends object, R>(
  target: Endpoint<P, R>,
  params: P,
  key: Key,
): Promise<R> {
  const {status, body} = await call(target, params, key);
  // The agent service has no envelope, so the body is itself the payload. It need not carry a
  // success flag; just an explicit false counts as failure.
  if (target.service === 'agent') {
    expect(body.success).not.toBe(false);
    return body as R;
  }
  // The three values are compared in one object so that a failure prints the service's error next
  // to the status, instead of stopping at a bare status mismatch.
  expect({status, success: body.success, error: body.error}).toEqual({
    status: 200,
    success: true,
    error: null,
  });
  return body.result as R;
}

describe('totals equal the lists behind them', () => {
  it.each(PERIODS)(
    '%s: the chain balance is the sum of its shops, each shop the same alone',
    async (_name, period) => {
      // roleType 1 asks for the whole chain, while role 2 in later tests asks for the account's
      // own shop. Both requests use the same period, so the sum of the rows must meet the summary
      // to the cent.
      const [summary, rows] = await Promise.all([
        result(GetBill, {...period, roleType: 1}, 'boss'),
        result(GetBillList, period, 'boss'),
      ]);
      // Pins the order as well as the set of shops; other tests rely on it when they take
      // chainRows[0] as shop 101 and shops[1] as shop 102.
      expect(rows.map(r => r.leaderId)).toEqual([101, 102, 103]);
      expect(Number(summary.shopNum)).toBe(3);
      expect(sumCents(rows, r => r.remainGrossEntry)).toBe(
        cents(summary.remainGrossEntry),
      );
      // Asks for the shops one by one through a different endpoint, so a row of the list and the
      // single-shop bill cannot drift apart unnoticed.
      for (const row of rows) {
        const shop = await result(
          GetBillByLeaderId,
          {...period, leaderId: row.leaderId},
          'boss',
        );
        expect(cents(shop.remainGrossEntry)).toBe(cents(row.remainGrossEntry));
      }
    },
  );

  it.each(PERIODS)(
    '%s: gross income of the chain is the sum of its shops, and each shop detail matches its row',
    async (_name, period) => {
      const [overview, rows] = await Promise.all([
        result(GetTotalCutBill, {...period, roleType: 1}, 'boss'),
        result(GetGrossEntryList, period, 'boss'),
      ]);
      // This is a count of shops, not money, so it is compared as a plain number and not through
      // cents.
      expect(Number(overview.grossEntryNum)).toBe(rows.length);
      expect(sumCents(rows, r => r.grossEntry)).toBe(
        cents(overview.grossEntry),
      );
      // Promise.all keeps the order of its input whatever the order of the replies, which is why
      // detail i can be held against rows[i] below.
      const details = await Promise.all(
        rows.map(r =>
          result(
            GetGrossEntityByLeaderId,
            {...period, leaderId: r.leaderId},
            'boss',
          ),
        ),
      );
      details.forEach((detail, i) =>
        expect(cents(detail.grossEntry)).toBe(cents(rows[i].grossEntry)),
      );
      // The as const keeps the names as literal types, so they can index both the details and the
      // overview without a cast.
      for (const field of [
        'totalPrice',
        'outPrice',
        'cashBonus',
        'memberBonus',
      ] as const) {
        expect(sumCents(details, d => d[field])).toBe(cents(overview[field]));
      }
      // The bill is a separate endpoint from the overview, so its gross income is matched first;
      // the subtraction below mixes figures of the two.
      const bill = await result(GetBill, {...period, roleType: 1}, 'boss');
      expect(cents(bill.grossEntry)).toBe(cents(overview.grossEntry));
      // What is left is gross income less expenses, both commissions and the share-out.
      expect(cents(bill.remainGrossEntry)).toBe(
        cents(overview.grossEntry) -
          cents(overview.outPrice) -
          cents(overview.cashBonus) -
          cents(overview.memberBonus) -
          cents(bill.shareHoldsPrice),
      );
    },
  );

  it('member statistics: a chain is the sum of its shops, a shop the sum of its staff', async () => {
    const period = {begin: monthBegin};
    // The same endpoint answers at two levels: leaderUserId asks for the chain and its list holds
    // shops, leaderId asks for one shop and its list holds staff. The casts below follow from that
    // choice.
    const chain = await result(
      getMemberPerformanceByLeaderUserId,
      {...period, leaderUserId: services.accounts.boss.userId},
      'boss',
    );
    const shops = chain.list as ShopMemberRow[];
    expect(shops.map(r => r.leaderId)).toEqual([101, 102, 103]);
    expect(sumCents(shops, r => r.recharge.amount)).toBe(
      cents(chain.recharge.amount),
    );
    expect(sumCents(shops, r => r.expense.totalPaid)).toBe(
      cents(chain.expense.totalPaid),
    );
    // Members are counted, so the values are added as numbers without the conversion to cents.
    expect(
      shops.reduce((n, r) => n + Number(r.recharge.newMemberCount), 0),
    ).toBe(Number(chain.recharge.newMemberCount));
    const shop = await result(
      getMemberPerformanceByLeaderUserId,
      {...period, leaderId: 102},
      'boss',
    );
    const staff = shop.list as StaffMemberRow[];
    // Index 1 is shop 102 because the order of ids was checked above, and 102 is the shop just
    // asked for.
    expect(cents(shop.recharge.amount)).toBe(cents(shops[1].recharge.amount));
    // Staff rows are flat (rechargeAmount, totalConsume), whereas shop rows nest the same figures
    // under recharge and expense.
    expect(sumCents(staff, r => r.rechargeAmount)).toBe(
      cents(shop.recharge.amount),
    );
    expect(sumCents(staff, r => r.totalConsume)).toBe(
      cents(shop.expense.totalPaid),
    );
  });
});

describe('periods', () => {
  const overview = (period: DateRange) =>
    result(GetTotalCutBill, {...period, roleType: 1}, 'boss');

  it('today lies within the month, the month within all time; all time has the most', async () => {
    const [day, month, all] = await Promise.all([
      overview({begin: today}),
      overview({begin: monthBegin}),
      overview({}),
    ]);
    // Without orders today the comparisons that follow would hold for an empty day too, so the
    // data must contain some.
    expect(Number(day.totalPriceNum)).toBeGreaterThan(0);
    // Equality is allowed between day and month because on the first of a month both ranges are
    // the same.
    expect(Number(day.totalPriceNum)).toBeLessThanOrEqual(
      Number(month.totalPriceNum),
    );
    // Strictly less: the records must reach back before the current month, so a service that
    // ignored begin would fail here.
    expect(Number(month.totalPriceNum)).toBeLessThan(Number(all.totalPriceNum));
    expect(cents(day.grossEntry)).toBeLessThanOrEqual(cents(month.grossEntry));
    expect(cents(month.grossEntry)).toBeLessThan(cents(all.grossEntry));
  });

  it('yesterday as begin = end, added to today, is the range from yesterday on', async () => {
    // Shows that end is inclusive. With begin and end on the same day, an exclusive end would give
    // an empty range, and the sum with today would fall short of the open range from yesterday.
    const [one, two, both] = await Promise.all([
      overview({begin: yesterday, end: yesterday}),
      overview({begin: today}),
      overview({begin: yesterday}),
    ]);
    expect(Number(one.totalPriceNum)).toBeGreaterThan(0);
    // Counts and amounts are checked in separate loops because amounts need rounding to cents
    // before they are added.
    for (const field of ['totalPriceNum', 'outPriceNum'] as const) {
      expect(Number(one[field]) + Number(two[field])).toBe(Number(both[field]));
    }
    for (const field of [
      'grossEntry',
      'totalPrice',
      'outPrice',
      'cashBonus',
      'memberBonus',
    ] as const) {
      expect(cents(one[field]) + cents(two[field])).toBe(cents(both[field]));
    }
  });

  it('reads a day without leading zeros as the same day, and a range before the books as empty', async () => {
    // Drops the zero after each dash: '2024-03-07' becomes '2024-3-7', while '2024-10-20' has none
    // to drop and stays as it is.
    const loose = yesterday.replace(/-0/g, '-');
    expect(await overview({begin: loose, end: loose})).toEqual(
      await overview({begin: yesterday, end: yesterday}),
    );
    const before = await overview({begin: '2019-3-7', end: '2019-3-7'});
    // An empty range must give the number 0, not null, a missing field or the text '0'; toEqual
    // tells these apart.
    expect([before.totalPriceNum, before.grossEntry, before.cashBonus]).toEqual(
      [0, 0, 0],
    );
  });
});

describe('scope by account', () => {
  it('a shop account sees exactly its row of the chain', async () => {
    const period = {begin: monthBegin};
    // The same shop is fetched twice, once by its own account with role 2 and once through the
    // boss's chain, so any difference would come from the scope and not from the data.
    const [own, chainRows, ownGross, chainShop] = await Promise.all([
      result(GetBill, {...period, roleType: 2}, 'shop'),
      result(GetBillList, period, 'boss'),
      result(GetTotalCutBill, {...period, roleType: 2}, 'shop'),
      result(GetGrossEntityByLeaderId, {...period, leaderId: 101}, 'boss'),
    ]);
    expect(cents(own.remainGrossEntry)).toBe(
      cents(chainRows[0].remainGrossEntry),
    );
    expect(Number(own.shopNum)).toBe(1);
    // toEqual ignores properties that are undefined, so setting grossEntryNum on both sides leaves
    // it out while the remaining fields still have to match.
    expect({...ownGross, grossEntryNum: undefined}).toEqual({
      ...chainShop,
      grossEntryNum: undefined,
    });
    // The list endpoint takes no role here; the shop account's credential alone narrows the chain
    // to its one row.
    expect(
      (await result(GetBillList, period, 'shop')).map(r => r.leaderId),
    ).toEqual([101]);
    // The boss's own shop, by role 2, is the same shop again.
    expect(await result(GetBill, {...period, roleType: 2}, 'boss')).toEqual(
      own,
    );
  });

  it('a boss of one shop gets the same figures for the chain and for his shop', async () => {
    // Checks the precondition first: the equality below says something about roles just as long as
    // this account has a single shop.
    expect(services.accounts.boss1.isBossOnlyOneShop).toBe(true);
    const [chain, shop] = await Promise.all([
      result(GetBill, {roleType: 1}, 'boss1'),
      result(GetBill, {roleType: 2}, 'boss1'),
    ]);
    expect(chain).toEqual(shop);
  });

  // The parameter type is any because the rows mix endpoints with different parameters. The
  // pattern in a row shows which rule refused, so a request turned down for another reason still
  // fails.
  it.each<[string, Key, Endpoint<any, unknown>, object, RegExp]>([
    [
      'a boss asks for a shop of another chain',
      'boss',
      GetBillByLeaderId,
      {leaderId: 201},
      /木子造型工作室.*不属于本账号/,
    ],
    [
      'a shop account asks for a sister shop',
      'shop',
      GetGrossEntityByLeaderId,
      {leaderId: 102},
      /不属于本账号/,
    ],
    [
      'a stylist asks for the shop bill',
      'stylist',
      GetBill,
      {roleType: 2},
      /发型师账号只能查看自己的业绩/,
    ],
    [
      'a boss asks for a stylist bill',
      'boss',
      GetSubBillBySubUserId,
      {},
      /不是员工账号/,
    ],
    [
      'an unknown shop',
      'boss',
      GetBillByLeaderId,
      {leaderId: 999},
      /门店不存在/,
    ],
  ])('refuses when %s', async (_name, key, target, params, message) => {
    const {status, body} = await call(target, params, key);
    // The exact code is left open because the cases range from a foreign shop to one that does not
    // exist; the message carries the distinction.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(body).toEqual({
      success: false,
      result: null,
      error: {message: expect.stringMatching(message)},
    });
  });

  it('the agent service refuses another chain with a record', async () => {
    // The agent service refuses with a flat record of success and msg, without the result and
    // error members of the main service's envelope.
    const {body} = await call(
      getMemberPerformanceByLeaderUserId,
      {leaderUserId: services.accounts.boss1.userId},
      'boss',
    );
    expect(body).toEqual({
      success: false,
      msg: expect.stringMatching(/不属于本账号/),
    });
  });

  it('a stylist sees his own bill, with this month as the salary month', async () => {
    // No staff id is sent: the service takes the person from the credential. getMonth counts from
    // 0, hence the + 1 in the expected salary month, so January is 1.
    const bill = await result(
      GetSubBillBySubUserId,
      {begin: monthBegin},
      'stylist',
    );
    expect(bill.salaryDataDto).toEqual(
      expect.objectContaining({
        subId: services.accounts.stylist.subId,
        salaryMonth: new Date().getMonth() + 1,
      }),
    );
    expect(Number(bill.totalPriceNum)).toBeGreaterThan(0);
    expect(cents(bill.cashBonus)).toBeGreaterThan(0);
  });

  it('lists the shops of the account, and finds shops of every chain by name', async () => {
    expect((await result(GetShopByUser, {}, 'boss')).map(s => s.id)).toEqual([
      101, 102, 103,
    ]);
    expect(
      (await result(GetShopByUser, {}, 'reception')).map(s => s.id),
    ).toEqual([101]);
    // The search by name crosses chains, unlike GetShopByUser: boss1 finds the shops of the other
    // boss, and the boss finds one he would be refused a bill for.
    expect(
      (await result(GetShopSearchInfo, {shopName: '青丝堂'}, 'boss1')).map(
        s => s.leaderId,
      ),
    ).toEqual([101, 102, 103]);
    expect(
      (await result(GetShopSearchInfo, {shopName: '工作室'}, 'boss')).map(
        s => s.shopName,
      ),
    ).toEqual(['木子造型工作室']);
  });
});

describe('envelope, credential and failures', () => {
  const billPath = GetBill.path;
  const agentPath = getMemberPerformanceByLeaderUserId.path;

  // These cases go through send because call always adds an account's credential. In the last case
  // 'x' and 'y' are both unknown, yet the message must be about the disagreement, so that check
  // has to come before the lookup.
  it.each<[string, {query?: object; headers?: Record<string, string>}, RegExp]>(
    [
      ['no credential', {query: {roleType: 1}}, /缺少登录凭证/],
      [
        'an unknown credential',
        {query: {roleType: 1, Authorization: 'not-a-credential'}},
        /登录凭证无效/,
      ],
      [
        'header and parameter naming different accounts',
        {
          query: {roleType: 1, Authorization: 'x'},
          headers: {Authorization: 'y'},
        },
        /不一致/,
      ],
    ],
  )(
    'main service: %s is refused in the envelope',
    async (_name, init, message) => {
      const {status, body} = await send(services.mainUrl, billPath, init);
      expect(status).toBe(401);
      expect(body).toEqual({
        success: false,
        result: null,
        error: {message: expect.stringMatching(message)},
      });
    },
  );

  it('agent service: an unknown credential answers an error record', async () => {
    const {status, body} = await send(services.agentUrl, agentPath, {
      query: {Authorization: 'nobody'},
    });
    expect(status).toBe(401);
    expect(body).toEqual({
      success: false,
      msg: expect.stringMatching(/登录凭证无效/),
    });
  });

  it('takes the credential from the header alone or from the parameter alone', async () => {
    const credential = services.accounts.shop.Authorization as string;
    // One request has no Authorization parameter and the other no header, so either place must be
    // enough alone and both must lead to the same account and the same body.
    const byHeader = await send(services.mainUrl, billPath, {
      query: {roleType: 2},
      headers: {Authorization: credential},
    });
    const byParam = await send(services.mainUrl, billPath, {
      query: {roleType: 2, Authorization: credential},
    });
    expect(byHeader.body).toEqual({
      success: true,
      result: expect.objectContaining({shopNum: 1}),
      error: null,
    });
    expect(byParam.body).toEqual(byHeader.body);
  });

  // The base addresses are functions because the table is built while the tests are being
  // collected, before beforeAll has assigned services. Reading services.mainUrl directly here
  // would throw.
  it.each([
    [
      'main',
      () => services.mainUrl,
      'api/services/app/cutBill/GetNothing',
      {
        success: false,
        result: null,
        error: {message: expect.stringContaining('GetNothing')},
      },
    ],
    [
      'agent',
      () => services.agentUrl,
      'memberStatistics/getNothing',
      {success: false, msg: expect.stringContaining('getNothing')},
    ],
    [
      'main picture outside img/',
      () => services.mainUrl,
      'img/avatar/..%2F..%2Faccounts.svg',
      expect.objectContaining({success: false}),
    ],
  ])(
    '%s: an unknown path answers 404 with a JSON error',
    async (_name, base, path, expected) => {
      // The encoded %2F in the picture path survives URL parsing, so the dots reach the server.
      // Written as plain '../' they would be resolved away before the request was sent.
      const {status, body} = await send(base(), path);
      expect(status).toBe(404);
      expect(body).toEqual(expected);
    },
  );

  // The day 2019-02-30 has the right form but does not exist. A Date built from its year, month
  // and day would roll over to 2 March, so the service has to notice that instead of answering for
  // another day.
  it.each<[string, object, RegExp]>([
    [
      'a date that is not a date',
      {roleType: 1, begin: 'yesterday'},
      /begin 不是有效日期/,
    ],
    [
      'a day that does not exist',
      {roleType: 1, begin: '2019-02-30'},
      /begin 不是有效日期/,
    ],
    [
      'an end before the begin',
      {roleType: 1, begin: '2019-03-08', end: '2019-03-07'},
      /不能晚于结束日期/,
    ],
    ['a role that is neither 1 nor 2', {roleType: 3}, /roleType 只能是 1、2/],
    ['no role', {}, /缺少参数 roleType/],
  ])('answers %s with a clear 400 error', async (_name, params, message) => {
    // The cast lets wrong parameters past the endpoint's types on purpose, since the checks under
    // test are the ones the service makes at run time.
    const {status, body} = await call(GetBill, params as never, 'boss');
    expect(status).toBe(400);
    expect(body.error.message).toMatch(message);
  });

  it('answers a leaderId that is not a number with a clear error, on both services, and keeps serving', async () => {
    const main = await call(
      GetBillByLeaderId,
      {leaderId: 'abc' as never},
      'boss',
    );
    // '1.5' is a number but not an integer, so it shows that the check goes further than 'abc'
    // alone would prove. The same wording is expected from both services, each in its own shape.
    const agent = await call(
      getMemberPerformanceByLeaderUserId,
      {leaderId: '1.5' as never},
      'boss',
    );
    expect([main.status, main.body.error.message]).toEqual([
      400,
      '参数 leaderId 不是整数: abc',
    ]);
    expect(agent.body).toEqual({
      success: false,
      msg: '参数 leaderId 不是整数: 1.5',
    });
    // A valid request after the bad ones shows that the process survived them.
    expect((await call(GetBill, {roleType: 1}, 'boss')).status).toBe(200);
  });

  it('answers a preflight from a page on this machine, and no other origin', async () => {
    // Imitates what a browser sends before a cross-origin GET with an Authorization header. Node's
    // fetch lets the caller set Origin, so the test can pose as pages from different places.
    const preflight = (origin: string) =>
      send(services.mainUrl, billPath, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // Header names are case-insensitive, so the reply is lowered before the search.
    expect(
      local.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('authorization'));
    expect(
      local.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('content-type'));
    // For a foreign origin the header must be absent altogether, which headers.get reports as
    // null; without it a browser keeps the reply from the page.
    expect(
      (await preflight('https://example.com')).headers.get(
        'access-control-allow-origin',
      ),
    ).toBeNull();
    // A plain GET has to carry the header too, because passing the preflight is not enough for a
    // browser to show the reply to the page. No credential is sent, and the status does not matter
    // here.
    const reply = await send(services.agentUrl, agentPath, {
      headers: {Origin: 'http://localhost:8081'},
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(
      'http://localhost:8081',
    );
  });
});

describe('dev pages', () => {
  it('hands out the five accounts, each signing in to the services it names', async () => {
    const {body} = await send(services.mainUrl, '__dev/accounts');
    expect(Object.keys(body).sort()).toEqual([
      'boss',
      'boss1',
      'reception',
      'shop',
      'stylist',
    ]);
    // The round trip through JSON drops undefined members, as sending did, so both sides have the
    // same form.
    expect(body).toEqual(JSON.parse(JSON.stringify(services.accounts)));
    // The trailing slash is part of the contract: paths are resolved against these addresses or
    // joined to them, and imgHost is built by appending 'img/'.
    expect(services.mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(services.agentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Five different credentials mean that one credential names one account; two accounts sharing
    // one would shrink the set.
    const credentials = new Set(
      Object.values(services.accounts).map(c => c.Authorization),
    );
    expect(credentials.size).toBe(5);
    for (const key of Object.keys(services.accounts) as Key[]) {
      const config = services.accounts[key];
      expect(config.url).toBe(services.mainUrl);
      expect(config.imgHost).toBe(`${services.mainUrl}img/`);
      expect((await call(GetShopByUser, {}, key)).body.success).toBe(true);
    }
    expect(services.accounts.boss.accountType).toBe(
      services.accounts.boss.accountTypeHairdChainMain,
    );
    expect(services.accounts.stylist.accountType).toBe(
      services.accounts.stylist.accountTypeHaird,
    );
  });

  it('serves the pictures the records name', async () => {
    const shopImg = services.accounts.boss.shopImg as string;
    // The picture name is resolved against imgHost, so it has to be relative: a leading slash
    // would leave the img/ folder.
    const picture = await send(
      services.accounts.boss.imgHost as string,
      shopImg,
    );
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The body is still text because SVG does not parse as JSON. The dot in the pattern matches no
    // line break, so the picture is expected on a single line.
    expect(picture.body).toMatch(/^<svg[^>]*>.*春熙路店.*<\/svg>$/);
  });
});

describe('a handler that throws', () => {
  it('answers 500 with a JSON error, logs no credential, and keeps serving', async () => {
    // A private store and server, since this test damages the records and the shared services must
    // stay whole for the others.
    const store = Store.seeded(5);
    const server = createMainService(store, () => ({}));
    // Port 0 lets the system pick a free port, which is known just after listening has begun;
    // hence the wait before address is read.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const credential = store.world.accounts[0].credential;
    // Captures what the service logs and keeps the expected error out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A null among the orders makes the handler fail with an unforeseen exception as it works
      // out the bill, which is a different path from the checked 400 and 403 errors.
      store.world.orders.push(null as never);
      const broken = await send(base, GetBill.path, {
        query: {roleType: 1, Authorization: credential},
      });
      expect(broken.status).toBe(500);
      expect(broken.body).toEqual({
        success: false,
        result: null,
        error: {message: expect.stringMatching(/^服务内部错误/)},
      });
      expect(logged).toHaveBeenCalled();
      // The arguments are turned into text first because JSON.stringify writes an Error as '{}'
      // and would hide a credential inside its message.
      expect(
        JSON.stringify(logged.mock.calls.map(args => args.map(String))),
      ).not.toContain(credential);
      // Takes the null off again, so the same request on the same server must now succeed.
      store.world.orders.pop();
      expect(
        (
          await send(base, GetBill.path, {
            query: {roleType: 1, Authorization: credential},
          })
        ).status,
      ).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise console.error would stay muted and the open
      // server could keep the test process from ending.
      logged.mockRestore();
      await new Promise(resolve => server.close(resolve));
    }
  });
});
