/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';

import {GetBill, GetBillByLeaderId} from '../src/contract/bills';
import {endpoint} from '../src/contract/endpoint';
import {
  AddHandInputMember,
  getMemberPerformanceByLeaderUserId,
} from '../src/contract/members';
import {GetShopByUser} from '../src/contract/shops';
import {optionalInt} from './http/decode';
import {route} from './http/route';
import {createService} from './http/server';
import {createMainService} from './main';
import {Store} from './model/store';
import {client, send, type AccountName as Key} from './testClient';
import {FIXED_NOW, startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Unset until `beforeAll` runs. Code in a `describe` body or in an `it.each` table runs earlier,
 * while tests are being collected, so it may reach this only through a function.
 */
let services: DevServices;
/**
 * The client takes a function rather than the value, because `services` is still undefined when
 * this line runs.
 */
const {call} = client(() => services);

/**
 * The one origin the shared services allow. An origin is compared with its scheme, host name and
 * port, so the preflight test varies these.
 */
const PREVIEW = 'http://127.0.0.1:5173';

beforeAll(async () => {
  // One pair of services serves the whole file. Tests that need other options or damaged data
  // start their own, so what they change does not reach the others.
  services = await startTestServices({allowedOrigins: [PREVIEW]});
});

afterAll(async () => {
  await services.close();
});

describe('envelope, credential and failures', () => {
  const billPath = GetBill.path;
  const agentPath = getMemberPerformanceByLeaderUserId.path;

  // Each row stops at a different step: `credentialOf` returns an empty text, then a text that no
  // account has, and last it throws because "x" and "y" differ, before any account is looked up.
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

  // The agent service puts its message in `msg`, without the `result` and `error` of the main
  // envelope. The request leaves out its parameters too, which does not matter: the credential is
  // checked before the decoder runs.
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
    // `credentialOf` returns the header or else the parameter, so both requests find the same
    // account and the two bodies must be equal.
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

  // The base addresses are functions because this table is built before `beforeAll` has set
  // `services`. In the picture row, "%2F" stays escaped when the URL is parsed, so the ".." parts
  // are not resolved away before the service sees the path.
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
      // No credential is sent, yet the answer is 404 and not 401: the route is looked up before
      // the credential is checked.
      const {status, body} = await send(base(), path);
      expect(status).toBe(404);
      expect(body).toEqual(expected);
    },
  );

  // A decoder throws at the first parameter it cannot read, so each row has just one thing wrong.
  // For example, role 3 passes as an integer and is then refused because it is not in the list 1,
  // 2.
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
    // The cast lets values through that the endpoint's parameter type would reject at compile
    // time.
    const {status, body} = await call(GetBill, params as never, 'boss');
    expect(status).toBe(400);
    expect(body.error.message).toMatch(message);
  });

  // Neither "abc" nor "1.5" fits the pattern of optional minus and digits, so `integer` turns both
  // into NaN and throws, quoting the text as it came. The last call shows that the refusals left
  // the main service running.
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

  // Carries no credential, as a browser's preflight does not. The server answers OPTIONS before it
  // looks up a route, so the path has no influence on the result.
  const preflight = (base: string, origin: string) =>
    send(base, billPath, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it("answers a preflight from the preview's origin, and from no other page", async () => {
    const own = await preflight(services.mainUrl, PREVIEW);
    expect(own.status).toBe(204);
    expect(own.headers.get('access-control-allow-origin')).toBe(PREVIEW);
    expect(
      own.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('authorization'));
    expect(
      own.headers.get('access-control-allow-headers')?.toLowerCase(),
    ).toEqual(expect.stringContaining('content-type'));
    // A refused origin shows in the missing header, not in the status, since the OPTIONS branch
    // does not look at the origin. The list differs from the preview in site, in port and in host
    // name; "null" is what a page with an opaque origin sends.
    for (const other of [
      'https://example.com',
      'http://127.0.0.1:5174',
      'http://localhost:5173',
      'null',
    ]) {
      expect(
        (await preflight(services.mainUrl, other)).headers.get(
          'access-control-allow-origin',
        ),
      ).toBeNull();
    }
    // This request has no credential and so is refused, but the header must still be there: it is
    // worked out before the request is handled and goes on error replies too, so the preview can
    // read the message.
    const reply = await send(services.agentUrl, agentPath, {
      headers: {Origin: PREVIEW},
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(PREVIEW);
  });

  // The option may be a function as well as a list. The first one accepts port 8080 and refuses
  // port 80; the second refuses both.
  it.each<[string, (origin: string) => boolean]>([
    ['a test of the origin', origin => origin.endsWith(':8080')],
    ['no origins', () => false],
  ])(
    'asks the page origins option when it is %s',
    async (_name, allowedOrigins) => {
      const own = await startTestServices({allowedOrigins});
      try {
        for (const origin of ['http://127.0.0.1:8080', 'http://127.0.0.1:80']) {
          expect(
            (await preflight(own.mainUrl, origin)).headers.get(
              'access-control-allow-origin',
            ),
          ).toBe(allowedOrigins(origin) ? origin : null);
        }
      } finally {
        // Runs when an expectation fails too; otherwise the extra servers would go on listening
        // after the test.
        await own.close();
      }
    },
  );

  // `readParams` refuses a repeated key before credentials are compared. "constructor" does not
  // count as repeated, because the parameters sit in an object without a prototype, and the
  // decoder then ignores it because it reads only the keys it has readers for.
  it.each([
    ['a key given twice', 'roleType=1&roleType=2', 400, /参数 roleType 重复/],
    [
      'the credential given twice',
      'roleType=1&Authorization=a&Authorization=b',
      400,
      /参数 Authorization 重复/,
    ],
    [
      'a key named like an object method',
      'roleType=1&constructor=x',
      200,
      /.*/,
    ],
  ])('a query with %s', async (_name, query, status, message) => {
    const credential = services.accounts.boss.Authorization as string;
    // The query is written into the path by hand, since an object could not hold the same key
    // twice.
    const reply = await send(services.mainUrl, `${billPath}?${query}`, {
      headers: {Authorization: credential},
    });
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message ?? '').toMatch(message);
  });
});

/** A GET with the Host header as given; fetch always sends the address's own. */
function withHost(
  base: string,
  path: string,
  host: string,
): Promise<{status: number; body: string}> {
  // The address decides where the connection goes, while `host` is only what the request claims,
  // so the two can differ.
  const {hostname, port} = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.get(
      {hostname, port, path, headers: {Host: host}},
      response => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', chunk => (body += chunk));
        response.on('end', () =>
          resolve({status: response.statusCode ?? 0, body}),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('requests addressed to another name', () => {
  const port = () => new URL(services.mainUrl).port;

  // `checkHost` lowers the case before it compares, and accepts "[::1]" from its fixed list of
  // loopback names even though this connection goes to 127.0.0.1.
  it.each<[string, () => string]>([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['localhost in capitals', () => `LOCALHOST:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('answers a request to %s and its own port', async (_name, host) => {
    const {status, body} = await withHost(
      services.mainUrl,
      '/__dev/accounts',
      host(),
    );
    expect(status).toBe(200);
    expect(Object.keys(JSON.parse(body))).toHaveLength(5);
  });

  // The name must equal an accepted one in full, so "localhost.example" fails. A missing port
  // counts as 80, which is not the port this service listens on.
  it.each<[string, () => string]>([
    ['a rebound name', () => `salon.example.com:${port()}`],
    [
      'a name that only begins like localhost',
      () => `localhost.example:${port()}`,
    ],
    ['another port', () => `127.0.0.1:${Number(port()) + 1}`],
    ['no port', () => '127.0.0.1'],
  ])(
    'refuses a request to %s with 421, and hands out no credential',
    async (_name, host) => {
      const {status, body} = await withHost(
        services.mainUrl,
        '/__dev/accounts',
        host(),
      );
      // The host is checked before the open paths are answered. In the other order, the accounts
      // page would reply with its credentials whatever name the request carried.
      expect(status).toBe(421);
      expect(JSON.parse(body)).toEqual({
        success: false,
        result: null,
        error: {message: expect.stringMatching(/不是本服务的地址/)},
      });
      expect(body).not.toContain(services.accounts.boss.Authorization);
    },
  );

  it('refuses it on the agent service too, preflight included', async () => {
    const {hostname, port: agentPort} = new URL(services.agentUrl);
    const status = await new Promise<number>((resolve, reject) => {
      http
        .request(
          {
            hostname,
            port: agentPort,
            method: 'OPTIONS',
            path: '/' + getMemberPerformanceByLeaderUserId.path,
            headers: {Host: `salon.example.com:${agentPort}`, Origin: PREVIEW},
          },
          response => {
            // Discards the body; a response left unread would hold its connection.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        )
        .on('error', reject)
        .end();
    });
    // An allowed origin does not help: the host check comes before the OPTIONS branch, which would
    // have answered 204.
    expect(status).toBe(421);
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
    // The round trip through JSON drops fields that are undefined, as sending them does, so both
    // sides have the same form.
    expect(body).toEqual(JSON.parse(JSON.stringify(services.accounts)));
    expect(services.mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(services.agentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // A credential is all that tells the server which account is asking, so two accounts must not
    // share one.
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
    // Without the `s` flag, `.` matches no line break, so the picture has to be a single line with
    // the shop's name in it.
    expect(picture.body).toMatch(/^<svg[^>]*>.*春熙路店.*<\/svg>$/);
  });
});

describe('a handler that throws', () => {
  it('answers 500 with a JSON error, logs no credential, and keeps serving', async () => {
    // A store of its own keeps the broken order below away from the shared services.
    const store = Store.seeded(5, FIXED_NOW);
    const server = createMainService(store, () => ({}));
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const credential = store.world.accounts[0].credential;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A null order makes the handler fail with an ordinary error instead of a `ServiceFailure`,
      // which leads to the 500 branch.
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
      // `String` is needed because JSON turns an Error into "{}", which would hide a credential in
      // its message. The server logs the URL only up to the "?", so the query stays out.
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

describe('a client that goes away', () => {
  it('mid-body leaves nothing on stderr, and the service keeps serving', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Left working, unlike the silenced `console.error`: it also notices output that does not go
    // through the console.
    const written = jest.spyOn(process.stderr, 'write');
    const {hostname, port} = new URL(services.mainUrl);
    try {
      await new Promise<void>((resolve, reject) => {
        const socket = net.connect(Number(port), hostname, () => {
          // The empty entry makes the blank line that ends the headers. 15 of the announced 1000
          // bytes follow, so `readBody` is still waiting when the socket is destroyed. Host and
          // content type must be right, or the request would be refused before its body is read.
          socket.write(
            [
              `POST /${AddHandInputMember.path} HTTP/1.1`,
              `Host: ${hostname}:${port}`,
              'Content-Type: application/json',
              'Content-Length: 1000',
              '',
              '{"phone": "1300',
            ].join('\r\n'),
            () => setTimeout(() => socket.destroy(), 50),
          );
        });
        // Gives the server time to notice the lost connection, and to log it if it were going to,
        // before the checks below.
        socket.on('close', () => setTimeout(resolve, 100));
        socket.on('error', reject);
      });
      expect((await call(GetBill, {roleType: 1}, 'boss')).status).toBe(200);
      expect(logged).not.toHaveBeenCalled();
      expect(written).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
      written.mockRestore();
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
  // Made here and not in `beforeAll`, because the table of refused bodies below needs the
  // credential while tests are being collected.
  const store = Store.seeded(5, FIXED_NOW);
  const credential = store.world.accounts[1].credential;

  beforeAll(async () => {
    // Builds a small service around one route, with the main service's envelope, so the tests
    // exercise body reading without a real endpoint's rules.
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

  const post = (body: string, contentType = 'application/json') =>
    send(base, Echo.path, {
      method: 'POST',
      headers: {'Content-type': contentType},
      body,
    });

  // `credentialOf` takes the credential from the body as it does from a query. The handler does
  // not receive it among its parameters, since the decoder copies only the fields it has readers
  // for.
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

  // The large body is 1,048,587 bytes against a limit of 1,048,576. The nested values parse as
  // JSON and fail in `integer`; `sample` writes at most 41 characters and goes no deeper, and the
  // message shows 40 of them and "...".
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
    [
      'a value nested thousands deep',
      `{"Authorization": "${credential}", "amount": ${'['.repeat(50000)}${']'.repeat(50000)}}`,
      400,
      /^参数 amount 不是整数: \[{40}\.\.\.$/,
    ],
    [
      'an object nested thousands deep',
      `{"Authorization": "${credential}", "amount": ${'{"a":'.repeat(50000)}1${'}'.repeat(50000)}}`,
      400,
      /^参数 amount 不是整数: \{"a":\{"a":/,
    ],
  ])('refuses %s', async (_name, text, status, message) => {
    const reply = await post(text);
    expect(reply.status).toBe(status);
    expect(reply.body.error.message).toMatch(message);
  });

  // The body and its credential are valid, so the content type alone causes the refusal, before
  // the body is read.
  it.each(['text/plain', 'application/x-www-form-urlencoded', ''])(
    'refuses a body sent as "%s", which any page may post, with 415',
    async contentType => {
      const reply = await post(
        JSON.stringify({amount: 12, Authorization: credential}),
        contentType,
      );
      expect([reply.status, reply.body.error.message]).toEqual([
        415,
        '请求内容必须是 application/json',
      ]);
    },
  );

  it('takes JSON with a charset', async () => {
    const reply = await post(
      JSON.stringify({amount: 12, Authorization: credential}),
      'application/json; charset=utf-8',
    );
    expect(reply.body.result.amount).toBe(12);
  });

  // The path is in the table but has no GET route, so the reply is 405 and names the accepted
  // method, where an unknown path gives 404.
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
