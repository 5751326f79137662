/*
 * Exercises AppContext as the layer between screens, the two services and the host: it signs in,
 * sends requests, judges their replies, builds queries and bodies, and handles the back action.
 * Tests script a fake service, call AppContext, then read the recorded requests, the open dialogs
 * and the calls made to the host. AppContext, EventBus and the fake device are shared by the whole
 * run, so the state is reset and the shop account signed in before each test. Tests that emit host
 * events must first register the native listener.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';

import {accounts, AGENT_BASE, account, MAIN_BASE} from '@testing/accounts';
import {
  fail,
  installServices,
  json,
  ok,
  raw,
  transportFailure,
  type Deferred,
  type FakeServices,
  type Reply,
} from '@testing/fakeServices';
import {device} from '@testing/device';
import {openDialogs, resetLayer, signIn} from '@testing/layer';
import {hostCallsOf} from '@testing/platform';

import {AppContext, ReplyFormatError, type StackHandle} from './AppContext';
import {CommonUtils} from './CommonUtils';
import {DialogLayer} from './dialog/DialogLayer';
import {EventBus} from './EventBus';
import {NetworkError} from './transport';

const PATH = 'api/services/app/Bill/GetBill';
const AGENT_PATH = 'memberStatistics/getCardList';
const SHOP = accounts.shop;
/**
 * Query values are percent-encoded, so the credential has to be compared in that form in a URL;
 * headers and POST bodies carry it as it is.
 */
const CREDENTIAL_IN_QUERY = encodeURIComponent(SHOP.Authorization!);

let services: FakeServices;

// Each test starts with a cleared layer, new services without scripted replies, and the shop
// account, whose account type is 2. A test that needs another account signs in again or emits a
// host update.
beforeEach(() => {
  resetLayer();
  services = installServices();
  signIn('shop');
});

describe('sendRequest reply rules', () => {
  // A row names either resolves or rejects. A row without a dialog demands that none is open, not
  // merely that it is of no interest.
  type Row = {
    name: string;
    service: 'main' | 'agent';
    reply: Reply;
    resolves?: unknown;
    rejects?: string;
    dialog?: string;
  };
  // One constant feeds both the reply and the expected text, so the key order agrees. The extra
  // code field shows that the message holds the entire reply and not selected fields.
  const wholeFailure = {success: false, result: null, error: null, code: 7};
  // Main replies are judged twice: the outer success first, then a success inside the result. A
  // refusal inside the result gives the error message, or nothing when error is null, then two
  // blanks and msg. Agent replies skip both checks, so the caller has to look at success itself.
  const rows: Row[] = [
    {
      name: 'success with a result record completes with it',
      service: 'main',
      reply: ok({grossEntry: 12}),
      resolves: {grossEntry: 12},
    },
    {
      name: 'result null completes with an empty result, no dialog',
      service: 'main',
      reply: ok(null),
      resolves: null,
    },
    {
      name: 'a result list completes with it',
      service: 'main',
      reply: ok([1, 2]),
      resolves: [1, 2],
    },
    {
      name: 'a result whose own success is true completes with it',
      service: 'main',
      reply: ok({success: true, msg: '已保存'}),
      resolves: {success: true, msg: '已保存'},
    },
    {
      name: 'result.success false with error null: two blanks and msg',
      service: 'main',
      reply: ok({success: false, msg: '余额不足'}),
      rejects: '  余额不足',
      dialog: '  余额不足',
    },
    {
      name: 'result.success false with an error: its message, two blanks and msg',
      service: 'main',
      reply: json({
        success: true,
        result: {success: false, msg: '余额不足'},
        error: {message: '保存失败'},
      }),
      rejects: '保存失败  余额不足',
      dialog: '保存失败  余额不足',
    },
    {
      name: 'success false: the error message',
      service: 'main',
      reply: fail('登录已过期'),
      rejects: '登录已过期',
      dialog: '登录已过期',
    },
    {
      name: 'success false with error null: the whole reply as JSON text',
      service: 'main',
      reply: json(wholeFailure),
      rejects: JSON.stringify(wholeFailure),
      dialog: JSON.stringify(wholeFailure),
    },
    {
      name: 'agent: success false with a msg is passed on unchecked',
      service: 'agent',
      reply: json({success: false, msg: '无权限'}),
      resolves: {success: false, msg: '无权限'},
    },
    {
      name: 'agent: an envelope-like failure is passed on unchecked',
      service: 'agent',
      reply: fail(null),
      resolves: {success: false, result: null, error: null},
    },
  ];

  it.each(rows)(
    '$name',
    async ({service, reply, resolves, rejects, dialog}) => {
      const path = service === 'main' ? PATH : AGENT_PATH;
      services.reply(service, path, reply);
      const sent =
        service === 'main'
          ? AppContext.requestGet(path, {leaderId: 3})
          : AppContext.requestAgentGet(path, {leaderId: 3});
      // The choice rests on rejects because null is a valid value for resolves; testing resolves
      // for a value would misread the "result null" row.
      if (rejects === undefined) {
        await expect(sent).resolves.toEqual(resolves);
      } else {
        await expect(sent).rejects.toHaveProperty('message', rejects);
      }
      // Comparing the complete list also catches a dialog shown twice for one refusal.
      expect(openDialogs()).toEqual(dialog === undefined ? [] : [dialog]);
    },
  );

  it.each(['取消', '确定'])(
    'the error dialog has no title, the buttons "取消" and "确定", and "%s" only closes it',
    async button => {
      // The layer is mounted here because the test reads the native dialog from the device and
      // presses its buttons; the rows above only look at openDialogs, which needs no mounted
      // layer.
      render(React.createElement(DialogLayer));
      services.reply('main', PATH, fail('登录已过期'));
      // The refusal opens a dialog in the mounted layer, so the request runs inside act to let
      // that update render before the device is read.
      await act(() => expect(AppContext.requestGet(PATH)).rejects.toThrow());
      expect(device.dialogs()).toEqual([
        {
          title: '',
          message: '登录已过期',
          buttons: ['取消', '确定'],
          cancelable: false,
        },
      ]);
      act(() => device.pressDialogButton(button));
      expect(device.dialogs()).toEqual([]);
      // Neither button may reach the host or repeat the request: the count stays at the single
      // request that failed.
      expect(device.hostCalls()).toEqual([]);
      expect(services.requests()).toHaveLength(1);
    },
  );

  // What counts is whether the body parses, not the status: a 200 with the text OK fails just like
  // the HTML of a 500, and an empty body is no exception. The agent service follows the same rule
  // although its replies are otherwise not judged.
  it.each([
    {
      name: 'main: HTML with status 500',
      service: 'main' as const,
      reply: raw(500, '<html>err</html>'),
    },
    {name: 'main: a 200 text', service: 'main' as const, reply: raw(200, 'OK')},
    {
      name: 'agent: an empty body',
      service: 'agent' as const,
      reply: raw(200, ''),
    },
  ])(
    'a body that is not JSON fails without a dialog ($name)',
    async ({service, reply}) => {
      const path = service === 'main' ? PATH : AGENT_PATH;
      services.reply(service, path, reply);
      const sent =
        service === 'main'
          ? AppContext.requestPost(path)
          : AppContext.requestAgentPost(path);
      await expect(sent).rejects.toBeInstanceOf(ReplyFormatError);
      expect(openDialogs()).toEqual([]);
    },
  );

  it.each(['main', 'agent'] as const)(
    'a transport failure fails with the network error in Chinese, no dialog (%s)',
    async service => {
      const path = service === 'main' ? PATH : AGENT_PATH;
      // The technical message of the failed transport must not reach the caller; it is replaced by
      // the Chinese text expected below.
      services.reply(service, path, transportFailure('Network request failed'));
      const sent =
        service === 'main'
          ? AppContext.requestGet(path)
          : AppContext.requestAgentGet(path);
      await expect(sent).rejects.toEqual(
        new NetworkError('网络连接失败，请检查网络'),
      );
      expect(openDialogs()).toEqual([]);
    },
  );
});

describe('requests settled', () => {
  /** Whether the promise has settled once pending callbacks have run. */
  const settledYet = async (promise: Promise<void>) => {
    // Awaiting the promise directly would hang the test while requests are pending. Instead a flag
    // is set on completion and read after a zero timer, by which time the promise callbacks
    // already queued have run.
    let settled = false;
    promise.then(() => {
      settled = true;
    });
    await new Promise(resolve => setTimeout(resolve, 0));
    return settled;
  };

  it('resolves at once when nothing is on its way', async () => {
    expect(await settledYet(AppContext.whenRequestsSettled())).toBe(true);
  });

  // A request has to stop counting however it ends; if a failure or a refusal were missed, the
  // wait would never finish after one of them.
  it.each([
    {name: 'a reply', end: (held: Deferred) => held.resolve(ok({}))},
    {name: 'a transport failure', end: (held: Deferred) => held.reject()},
    {name: 'a refusal', end: (held: Deferred) => held.resolve(fail('不行'))},
  ])('waits for every request on its way, ended by $name', async ({end}) => {
    const first = services.defer('main', PATH);
    const second = services.defer('agent', AGENT_PATH);
    // Two of the three endings reject, so each request swallows its error here; otherwise the
    // unhandled rejection could fail the test for the wrong reason.
    const sent = [
      AppContext.requestGet(PATH).catch(() => undefined),
      AppContext.requestAgentGet(AGENT_PATH).catch(() => undefined),
    ];
    const settled = AppContext.whenRequestsSettled();
    end(first);
    // One of the two requests is still held at this point, so an answer of true would mean that
    // the wait follows a single request or a single service.
    expect(await settledYet(settled)).toBe(false);
    end(second);
    await Promise.all(sent);
    expect(await settledYet(settled)).toBe(true);
  });
});

describe('replies asked ahead of the start screen', () => {
  const flush = () => new Promise(resolve => setTimeout(resolve, 0));

  // Two identical prefetches send one request. The first requestGet takes its held reply, n 1,
  // without sending; the second finds nothing held, sends and gets n 2. That makes two requests in
  // total, and the third scripted reply stays unused.
  it('answer the identical request once, and only that one', async () => {
    services.sequence('main', PATH, [ok({n: 1}), ok({n: 2}), ok({n: 3})]);
    AppContext.prefetchGet('main', PATH, {leaderId: 3});
    AppContext.prefetchGet('main', PATH, {leaderId: 3});
    expect(services.requestsTo(PATH)).toHaveLength(1);

    await expect(AppContext.requestGet(PATH, {leaderId: 3})).resolves.toEqual({
      n: 1,
    });
    await expect(AppContext.requestGet(PATH, {leaderId: 3})).resolves.toEqual({
      n: 2,
    });
    expect(services.requestsTo(PATH)).toHaveLength(2);
  });

  // A held reply belongs to its service, method, path and params together. Each row changes one of
  // these or drops the reply, so the prefetch and the row's own request add up to 2.
  it.each([
    {
      name: 'other parameters',
      ask: () => AppContext.requestGet(PATH, {leaderId: 4}),
    },
    {name: 'the same path as a POST', ask: () => AppContext.requestPost(PATH)},
    {
      name: 'the same path on the agent service',
      ask: () => AppContext.requestAgentGet(PATH, {leaderId: 3}),
    },
    {
      name: 'the same request after they were dropped',
      ask: () => {
        AppContext.dropHeldReplies();
        return AppContext.requestGet(PATH, {leaderId: 3});
      },
    },
  ])('leave $name to a request of its own', async ({ask}) => {
    // Both services answer on the same path, so that the agent row differs from the prefetch in
    // the service alone.
    services.reply('main', PATH, ok({}));
    services.reply('agent', PATH, json({}));
    AppContext.prefetchGet('main', PATH, {leaderId: 3});
    await ask();
    expect(services.requests()).toHaveLength(2);
  });

  // A prefetch has no caller waiting for it, so its refusal raises no dialog on arrival. The
  // requestGet that takes it then rejects and shows the dialog, without sending a second request.
  it('keep a failure to themselves until a screen takes it, which hears it once', async () => {
    services.reply('main', PATH, fail('登录已过期'));
    AppContext.prefetchGet('main', PATH, {leaderId: 3});
    await flush();
    expect(openDialogs()).toEqual([]);

    await expect(
      AppContext.requestGet(PATH, {leaderId: 3}),
    ).rejects.toHaveProperty('message', '登录已过期');
    expect(openDialogs()).toEqual(['登录已过期']);
    expect(services.requestsTo(PATH)).toHaveLength(1);
  });

  // takeArrivedGet answers synchronously and hands over a reply only when it has arrived and is a
  // success. In the other rows taken is left out, so undefined is expected, and the reply stays
  // held for the requestGet that follows.
  it.each([
    {
      name: 'a success that is in',
      reply: ok({n: 1}),
      wait: true,
      taken: {n: 1},
      dialogs: [],
    },
    {
      name: 'a reply still on its way',
      reply: ok({n: 1}),
      wait: false,
      dialogs: [],
    },
    {
      name: 'a failure',
      reply: fail('登录已过期'),
      wait: true,
      dialogs: ['登录已过期'],
    },
    {
      name: 'a success whose result refuses',
      reply: ok({success: false, msg: '无权限'}),
      wait: true,
      dialogs: ['  无权限'],
    },
  ])(
    'are handed to a first render when $name: the request then goes its own way',
    async ({reply, wait, taken, dialogs}) => {
      services.reply('main', PATH, reply);
      AppContext.prefetchGet('main', PATH, {leaderId: 3});
      // Skipping the wait leaves the reply on its way, since no timer or promise callback gets to
      // run before the synchronous call below.
      if (wait) {
        await flush();
      }
      expect(AppContext.takeArrivedGet('main', PATH, {leaderId: 3})).toEqual(
        taken,
      );
      // Asking with other params yields nothing and must not use up the held reply, which the
      // request count below would reveal.
      expect(AppContext.takeArrivedGet('main', PATH, {leaderId: 4})).toBe(
        undefined,
      );
      // Taken, the next identical request is sent anew; left, it takes the reply asked ahead.
      await AppContext.requestGet(PATH, {leaderId: 3}).catch(() => {});
      expect(services.requestsTo(PATH)).toHaveLength(taken ? 2 : 1);
      // A failure left to the request is shown as every failure is, once.
      expect(openDialogs()).toEqual(dialogs);
    },
  );

  // Prefetches take part in whenRequestsSettled although no screen has asked for them yet; the
  // wait ends once the held reply is in, without anyone taking it.
  it('count as on their way until their reply is in', async () => {
    const held = services.defer('main', PATH);
    AppContext.prefetchGet('main', PATH, {leaderId: 3});
    let settled = false;
    AppContext.whenRequestsSettled().then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    held.resolve(ok({}));
    await flush();
    expect(settled).toBe(true);
  });
});

describe('the query of a GET', () => {
  // buildQuery gives an empty text for no keys, so the question mark appears only with content. A
  // blank becomes %20 and a plus %2B: 'a b+c/d' turns into a%20b%2Bc%2Fd. Zero, false and empty
  // texts are kept, so a filter on truthy values would break these rows.
  it.each([
    {name: 'no keys', params: {}, query: ''},
    {
      name: 'keys in the order added',
      params: {z: 1, a: 2, m: 3},
      query: '?z=1&a=2&m=3',
    },
    {
      name: 'Chinese, "&", "=" and "?" percent-encoded in names and values',
      params: {'店&名': '张三=?&', q: 'a b+c/d'},
      query:
        '?%E5%BA%97%26%E5%90%8D=%E5%BC%A0%E4%B8%89%3D%3F%26&q=a%20b%2Bc%2Fd',
    },
    {
      name: 'numbers in decimal, booleans as words',
      params: {n: 12.5, neg: -3, zero: 0, t: true, f: false},
      query: '?n=12.5&neg=-3&zero=0&t=true&f=false',
    },
    {
      name: 'an empty text is carried',
      params: {keyword: ''},
      query: '?keyword=',
    },
  ])('$name', ({params, query}) => {
    expect(AppContext.buildQuery(params)).toBe(query);
  });

  // The added keys come after the caller's own, so the URL is predictable and can be compared as a
  // complete string.
  it("the URL is the base, the path, the caller's keys, then the credential and the account type", async () => {
    services.reply('main', PATH, ok({}));
    await AppContext.requestGet(PATH, {leaderId: 12, begin: '2019-03-07'});
    expect(services.last(PATH).url).toBe(
      `${MAIN_BASE}${PATH}?leaderId=12&begin=2019-03-07&Authorization=${CREDENTIAL_IN_QUERY}&leaderAccountType=2`,
    );
  });

  it('a GET with no params still carries both keys, on both services', async () => {
    services.reply('main', PATH, ok({})).reply('agent', AGENT_PATH, {});
    await AppContext.requestGet(PATH);
    await AppContext.requestAgentGet(AGENT_PATH);
    expect(services.requests().map(request => request.url)).toEqual([
      `${MAIN_BASE}${PATH}?Authorization=${CREDENTIAL_IN_QUERY}&leaderAccountType=2`,
      `${AGENT_BASE}${AGENT_PATH}?Authorization=${CREDENTIAL_IN_QUERY}&leaderAccountType=2`,
    ]);
  });

  // A key the caller has set is neither overwritten nor repeated: the 1 stays first although the
  // account's type is 2, and the credential is the only key appended.
  it("a caller's own leaderAccountType stays where the caller put it", async () => {
    services.reply('main', PATH, ok({}));
    await AppContext.requestGet(PATH, {leaderAccountType: 1, leaderId: 4});
    expect(services.last(PATH).entries).toEqual([
      ['leaderAccountType', '1'],
      ['leaderId', '4'],
      ['Authorization', SHOP.Authorization],
    ]);
  });
});

describe('doParams and the POST body', () => {
  it("extends the caller's record in place with both keys", () => {
    const record: Record<string, unknown> = {leaderId: 3};
    // toBe checks identity: the caller's own object comes back changed. Whoever wants to reuse a
    // record afterwards has to pass a copy.
    expect(AppContext.doParams(record)).toBe(record);
    expect(record).toEqual({
      leaderId: 3,
      Authorization: SHOP.Authorization,
      leaderAccountType: 2,
    });
    // toEqual ignores the order of keys, so it is checked separately.
    expect(Object.keys(record)).toEqual([
      'leaderId',
      'Authorization',
      'leaderAccountType',
    ]);
  });

  it('makes a record when given none, and keeps keys the caller set', () => {
    expect(AppContext.doParams()).toEqual({
      Authorization: SHOP.Authorization,
      leaderAccountType: 2,
    });
    expect(
      AppContext.doParams({leaderAccountType: 3, Authorization: 'other'}),
    ).toEqual({
      leaderAccountType: 3,
      Authorization: 'other',
    });
  });

  // The boss1 account carries its type as the text '1', while the shop's is the number 2; no
  // conversion takes place, so code comparing the type must accept both forms.
  it('passes the account type on as the host sent it', () => {
    signIn('boss1');
    expect(AppContext.doParams({}).leaderAccountType).toBe('1');
  });

  it.each([
    {name: 'with a body', body: {money: 12.5, remark: '剪发'}},
    {name: 'without a body', body: undefined},
  ])(
    'a POST $name holds both keys in its JSON body, on both services',
    async ({body}) => {
      services.reply('main', PATH, ok({})).reply('agent', AGENT_PATH, {});
      // Each call gets its own copy, because doParams extends a record in place. With a shared
      // one, keys added by the first POST could slip into the second and into the expected body.
      // An undefined body stays undefined through the && and adds nothing when spread.
      await AppContext.requestPost(PATH, body && {...body});
      await AppContext.requestAgentPost(AGENT_PATH, body && {...body});
      for (const request of services.requests()) {
        expect(request.method).toBe('POST');
        // The added keys belong in the JSON body of a POST, so its URL must carry no query at all.
        expect(request.url).not.toContain('?');
        expect(JSON.parse(request.body!)).toEqual({
          ...body,
          Authorization: SHOP.Authorization,
          leaderAccountType: 2,
        });
      }
    },
  );
});

describe('the credential and the configuration', () => {
  // The credential travels in the header as well as in the query or body, and GET and POST send
  // the same two headers.
  it('the headers carry the credential of the last initApp on both methods', async () => {
    services.reply('main', PATH, ok({}));
    await AppContext.requestGet(PATH);
    await AppContext.requestPost(PATH);
    for (const request of services.requests()) {
      expect(request.headers).toEqual({
        'Content-type': 'application/json',
        Authorization: SHOP.Authorization,
      });
    }
  });

  it('onNativeUpdateInfo replaces Config whole for requests sent afterwards only', async () => {
    AppContext.registerNativeCallListener();
    // Only the first request is held back, so it is still on its way when the configuration
    // changes; the reply scripted after the update answers the second one.
    const early = services.defer('main', PATH);
    const pending = AppContext.requestGet(PATH, {n: 1});
    // JSON drops keys that are undefined, so the update arrives without imgHost. If Config were
    // merged instead of replaced, the shop's earlier value would survive and the last check would
    // fail.
    const changed = account('boss', {
      url: 'https://main2.test/',
      imgHost: undefined,
    });

    device.emit('onNativeUpdateInfo', JSON.stringify(changed));
    services.reply('main', PATH, ok('later'));
    await expect(AppContext.requestGet(PATH, {n: 2})).resolves.toBe('later');
    // Completing the old request after the change shows that replacing Config neither cancels it
    // nor disturbs its reply.
    early.resolve(ok('early'));
    await expect(pending).resolves.toBe('early');

    // Requests are recorded in the order sent: the first keeps the base, credential and account
    // type of the shop, the second uses those of the update throughout.
    const [first, second] = services.requests();
    expect(first.url.startsWith(MAIN_BASE)).toBe(true);
    expect(first.headers.Authorization).toBe(SHOP.Authorization);
    expect(first.params).toMatchObject({
      Authorization: SHOP.Authorization,
      leaderAccountType: '2',
    });
    expect(second.url.startsWith('https://main2.test/')).toBe(true);
    expect(second.headers.Authorization).toBe(changed.Authorization);
    expect(second.params).toMatchObject({
      Authorization: changed.Authorization,
      leaderAccountType: '1',
    });
    // The round trip through JSON removes the undefined key from the expected value too, giving
    // exactly what the host event delivered.
    expect(AppContext.Config).toEqual(JSON.parse(JSON.stringify(changed)));
    expect(AppContext.Config.imgHost).toBeUndefined();
  });

  it('never writes the credential to the console, through requests and failures', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies record what is written and keep it off the test output, covering the five console
    // methods listed above.
    const spies = methods.map(method =>
      jest.spyOn(console, method).mockImplementation(() => {}),
    );
    services
      .reply('main', PATH, ok({}))
      .sequence('main', 'api/services/app/Fail', [
        fail(null),
        raw(500, 'oops'),
        transportFailure(),
      ])
      .reply('agent', AGENT_PATH, {success: false, msg: 'no'});
    await AppContext.requestGet(PATH);
    await AppContext.requestAgentPost(AGENT_PATH, {a: 1});
    // Three attempts use up the sequence: a refusal without a message, a body that is not JSON,
    // and a transport failure. Each rejects, so the error is swallowed to reach the next one.
    for (let attempt = 0; attempt < 3; attempt++) {
      await AppContext.requestGet('api/services/app/Fail').catch(
        () => undefined,
      );
    }
    await AppContext.requestGet('api/services/app/Unscripted').catch(
      () => undefined,
    );
    const written = spies.flatMap(spy =>
      spy.mock.calls.flat().map(arg => String(arg)),
    );
    // Restored before the checks, so a failing one cannot leave the console silenced for later
    // tests.
    spies.forEach(spy => spy.mockRestore());
    // One GET, one agent POST, three failures and the unscripted path make 6, which proves that
    // each of these ways was really taken before the output is judged.
    expect(services.requests()).toHaveLength(6);
    expect(written.filter(text => text.includes(SHOP.Authorization!))).toEqual(
      [],
    );
  });
});

describe('back', () => {
  // Records what the stub navigator is asked to do. It is emptied in place before each test,
  // because the stub keeps writing to this same array.
  const popped: string[] = [];
  const navigation: StackHandle = {
    push: name => popped.push(`push ${name}`),
    pop: () => popped.push('pop'),
  };
  // A page counts for the back action only through canGoBack: true lets it go on, false means the
  // page has dealt with the press itself.
  const page = (canGoBack = true) => ({canGoBack: () => canGoBack});

  // Runs after the reset at the top of the file, so the stub navigator is in place for each test
  // here.
  beforeEach(() => {
    popped.length = 0;
    AppContext.navigation = navigation;
  });

  it('on the only page closes the host activity with "" and drops every subscription', () => {
    AppContext.registerNativeCallListener();
    const heard: unknown[] = [];
    EventBus.on('UpdateRedMoney', payload => heard.push(payload));
    AppContext.Pages.push(page());

    AppContext.onLeftClick();

    // The list holds one entry per call, each an array of arguments: exactly one call with one
    // empty text.
    expect(hostCallsOf('finishActivity')).toEqual([['']]);
    expect(AppContext.Pages).toEqual([]);
    expect(AppContext.navigation).toBeUndefined();
    expect(EventBus.count()).toBe(0);
    // Both events are emitted after the close. The subscriber must hear nothing, and a second back
    // key must not close the activity again, so the count stays at 1.
    EventBus.emit('UpdateRedMoney', {redMoney: 1});
    device.emit('checkFinishRNActivity');
    expect(heard).toEqual([]);
    expect(hostCallsOf('finishActivity')).toHaveLength(1);
    expect(popped).toEqual([]);
  });

  // An empty page list is treated like a single page, so back still leaves the activity instead of
  // asking the navigator to pop.
  it('with no counted page closes the host activity too', () => {
    AppContext.onLeftClick();
    expect(hostCallsOf('finishActivity')).toEqual([['']]);
  });

  it('with two pages pops the top one through the navigator', () => {
    AppContext.Pages.push(page(), page());
    AppContext.onLeftClick();
    expect(popped).toEqual(['pop']);
    expect(device.hostCalls()).toEqual([]);
  });

  // The refusal is asked of the top page before anything else is decided, so with one page it
  // prevents closing the activity and with two it prevents the pop. The pages and the navigator
  // stay as they were.
  it.each([
    {name: 'the top of two', pages: [page(), page(false)]},
    {name: 'the only page', pages: [page(false)]},
  ])('does nothing when $name refuses (it closed its popup)', ({pages}) => {
    AppContext.Pages.push(...pages);
    AppContext.onLeftClick();
    expect(popped).toEqual([]);
    expect(device.hostCalls()).toEqual([]);
    expect(AppContext.Pages).toEqual(pages);
    expect(AppContext.navigation).toBe(navigation);
  });

  // The host key ends in the same place as the on-screen back button, but only after
  // registerNativeCallListener has subscribed to the event.
  it('the host back key runs the same action once the host events are registered', () => {
    AppContext.registerNativeCallListener();
    AppContext.Pages.push(page(), page());
    device.emit('checkFinishRNActivity');
    expect(popped).toEqual(['pop']);
  });

  it.each([
    {name: 'the only page', pages: 1},
    {name: 'the top of two', pages: 2},
  ])(
    "the host back key with the layer's dialog open leaves the dialog and $name as they are, until it is answered",
    ({pages}) => {
      AppContext.registerNativeCallListener();
      AppContext.Pages.push(...Array.from({length: pages}, () => page()));
      // The layer has to be mounted for the dialog to have a native button that can be pressed
      // further down.
      render(React.createElement(DialogLayer));
      act(() => CommonUtils.showDialogMsg(undefined, '  余额不足'));
      device.emit('checkFinishRNActivity');
      expect(openDialogs()).toEqual(['  余额不足']);
      // With the dialog open the key neither pops a page nor reaches the host, whichever the
      // number of pages would have called for.
      expect([popped, device.hostCalls()]).toEqual([[], []]);
      expect(AppContext.Pages).toHaveLength(pages);
      act(() => device.pressDialogButton('取消'));
      device.emit('checkFinishRNActivity');
      // Once the dialog is answered the key works again: one page closes the activity, two pages
      // pop the top one. Either way exactly one action is recorded, so the sum fits both rows.
      expect(popped.length + device.hostCalls().length).toBe(1);
    },
  );
});
