/** @jest-environment node */
import {GetBill, GetBillByLeaderId} from '../src/contract/bills';
import {endpoint} from '../src/contract/endpoint';
import {getMemberPerformanceByLeaderUserId} from '../src/contract/members';
import {GetShopByUser} from '../src/contract/shops';
import {optionalInt} from './http/decode';
import {route} from './http/route';
import {createService} from './http/server';
import {createMainService} from './main';
import {Store} from './model/store';
import {client, send, type AccountName as Key} from './testClient';
import {startDevServices, type DevServices} from './index';

let services: DevServices;
const {call} = client(() => services);

beforeAll(async () => {
  services = await startDevServices();
});

afterAll(async () => {
  await services.close();
});

describe('envelope, credential and failures', () => {
  const billPath = GetBill.path;
  const agentPath = getMemberPerformanceByLeaderUserId.path;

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
      const {status, body} = await send(base(), path);
      expect(status).toBe(404);
      expect(body).toEqual(expected);
    },
  );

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
    expect((await call(GetBill, {roleType: 1}, 'boss')).status).toBe(200);
  });

  it('answers a preflight from a page on this machine, and no other origin', async () => {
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
    expect(
      local.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('authorization'));
    expect(
      local.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('content-type'));
    expect(
      (await preflight('https://example.com')).headers.get(
        'access-control-allow-origin',
      ),
    ).toBeNull();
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
    expect(body).toEqual(JSON.parse(JSON.stringify(services.accounts)));
    expect(services.mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(services.agentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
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
    const picture = await send(
      services.accounts.boss.imgHost as string,
      shopImg,
    );
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toMatch(/^<svg[^>]*>.*春熙路店.*<\/svg>$/);
  });
});

describe('a handler that throws', () => {
  it('answers 500 with a JSON error, logs no credential, and keeps serving', async () => {
    const store = Store.seeded(5);
    const server = createMainService(store, () => ({}));
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const credential = store.world.accounts[0].credential;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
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
      expect(
        JSON.stringify(logged.mock.calls.map(args => args.map(String))),
      ).not.toContain(credential);
      store.world.orders.pop();
      expect(
        (
          await send(base, GetBill.path, {
            query: {roleType: 1, Authorization: credential},
          })
        ).status,
      ).toBe(200);
    } finally {
      logged.mockRestore();
      await new Promise(resolve => server.close(resolve));
    }
  });
});

describe('POST bodies', () => {
  const Echo = endpoint<{amount?: number}, {amount: number; userId: number}>(
    'main',
    'POST',
    'api/services/app/test/Echo',
  );
  let server: ReturnType<typeof createService>;
  let base = '';
  const store = Store.seeded(5);
  const credential = store.world.accounts[1].credential;

  beforeAll(async () => {
    server = createService(
      {
        name: 'main',
        routes: [
          route(Echo, {amount: optionalInt}, ({amount}, {account}) => ({
            amount: amount ?? 0,
            userId: account.userId,
          })),
        ],
        reply: value => ({success: true, result: value, error: null}),
        refusal: message => ({success: false, result: null, error: {message}}),
      },
      store,
    );
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });

  afterAll(() => new Promise(resolve => server.close(resolve)));

  const post = (body: string) =>
    send(base, Echo.path, {
      method: 'POST',
      headers: {'Content-type': 'application/json'},
      body,
    });

  it('reads the parameters and the credential from the JSON body', async () => {
    const {status, body} = await post(
      JSON.stringify({amount: 12, Authorization: credential}),
    );
    expect(status).toBe(200);
    expect(body.result).toEqual({
      amount: 12,
      userId: store.world.accounts[1].userId,
    });
  });

  it.each([
    ['a body that is not JSON', '{amount: 12', 400, /不是有效的 JSON/],
    ['a JSON array', '[1, 2]', 400, /必须是 JSON 对象/],
    [
      'a body of more than a megabyte',
      JSON.stringify({pad: 'x'.repeat(1024 * 1024 + 1)}),
      413,
      /过大/,
    ],
    ['a body without a credential', '{"amount": 3}', 401, /缺少登录凭证/],
  ])('refuses %s', async (_name, text, status, message) => {
    const reply = await post(text);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toMatch(message);
  });

  it('answers a GET on a POST path with 405', async () => {
    const reply = await send(base, Echo.path, {
      query: {Authorization: credential},
    });
    expect([reply.status, reply.body.error.message]).toEqual([
      405,
      expect.stringContaining('POST'),
    ]);
  });
});
