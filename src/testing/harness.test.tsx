/*
 * Tests the kit that the screen tests are built on: scripted services, sample accounts, route
 * rendering, the malformed replies and the drive that runs a screen through them. Small screens
 * defined at the top take the place of a route's own screen. On loading they call AppContext,
 * whose requests end at the fake fetch, and the reply comes back through setState into the text
 * that the tests read. Services, app context and route table are global state shared between
 * tests, so a test scripts its services before the request goes out.
 */
import {spawnSync} from 'child_process';
import path from 'path';
import React from 'react';
import {Text, View} from 'react-native';

import {loadedScreen, loadScreen} from '@app/routes';
import {AppContext, isChainMain, sameCode} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {BasePage, messageOf} from '@framework/BasePage';

import {accounts, AGENT_BASE, MAIN_BASE} from './accounts';
import {
  fail,
  installServices,
  json,
  ok,
  raw,
  transportFailure,
} from './fakeServices';
import {driveThroughCorpus, MALFORMED} from './malformed';
import {renderRoute} from './renderRoute';

/**
 * Both list screens request this path and the drive's `paths` name it too; if the two differed,
 * the sample would no longer shape the reply these screens read.
 */
const LIST = 'memberStatistics/list';

interface ListReply {
  pages?: number;
  list?: {name?: string}[];
}

/** Reads the reply as if every field were always there. */
class FragileList extends BasePage<object, {reply?: ListReply}> {
  state: {reply?: ListReply} = {};
  loadData(): void {
    // The rejection handler is the second argument of `then`, so a failed request leaves `reply`
    // unset and the screen blank, while an error thrown by the success handler is not swallowed
    // here.
    AppContext.requestAgentGet<ListReply>(LIST, {pageNum: 1}).then(
      reply => this.setState({reply}),
      () => undefined,
    );
  }
  render() {
    const {reply} = this.state;
    // The `!` has no effect at run time: a reply whose list is null or missing throws a TypeError
    // on `.length`. A null reply is falsy and draws nothing, so that shape does not crash this
    // screen.
    return <View>{reply ? <Text>{reply.list!.length} 人</Text> : null}</View>;
  }
}

/** Same screen, read defensively. */
class DefensiveList extends BasePage<object, {rows: string[]; error?: string}> {
  state: {rows: string[]; error?: string} = {rows: []};
  loadData(): void {
    AppContext.requestAgentGet<ListReply | null>(LIST, {pageNum: 1})
      .then(reply => {
        // A null reply, a null list and a missing list all end as no rows, so render can map
        // without a check.
        const list = Array.isArray(reply?.list) ? reply.list : [];
        // A row `{}` becomes an empty text, and a name that arrives as the number 1 becomes '1'.
        this.setState({rows: list.map(row => String(row?.name ?? ''))});
      })
      .catch(error => this.setState({error: messageOf(error)}));
  }
  /**
   * Rows are keyed by index because malformed rows can share one name, such as the empty text, and
   * equal keys would make React log an error.
   */
  render() {
    const {rows, error} = this.state;
    return (
      <View>
        <Text testID="count">{rows.length} 人</Text>
        {error ? <Text>{error}</Text> : null}
        {rows.map((name, index) => (
          <Text key={index}>{name}</Text>
        ))}
      </View>
    );
  }
}

/** Renders the rows without keys: React reports it on console.error. */
class KeylessList extends DefensiveList {
  /**
   * Only the drawing differs: loading and its guards are inherited, so the missing key is the one
   * thing the drive can object to.
   */
  render() {
    return (
      <View>
        {this.state.rows.map(name => (
          <Text>{name}</Text>
        ))}
      </View>
    );
  }
}

/** Shows its params and the main service's answer, and pushes a second screen with a callback. */
interface ProbeParams {
  leaderId?: number;
  /**
   * A function cannot travel as JSON, so a route given this param cannot be started from the
   * host's data alone.
   */
  onDone?: (value: string) => void;
}

class Probe extends BasePage<ProbeParams, {shop?: string}> {
  state: {shop?: string} = {};
  /**
   * The request sends leaderId 12 whatever the screen's params are. A failure is swallowed and
   * leaves the shop text empty.
   */
  loadData(): void {
    AppContext.requestGet<{shopName?: string}>('api/services/app/Shop/Get', {
      leaderId: 12,
    })
      .then(result => this.setState({shop: result?.shopName}))
      .catch(() => undefined);
  }
  render() {
    const onDone = this.params?.onDone;
    return (
      <View>
        <Text testID="probe.params">{JSON.stringify(this.params ?? null)}</Text>
        <Text testID="probe.shop">{this.state.shop ?? ''}</Text>
        <Text testID="probe.done" onPress={() => onDone?.('picked')}>
          done
        </Text>
      </View>
    );
  }
}

describe('fake services', () => {
  // Sets the shop account before each test; its Authorization and account type are what the
  // request assertions below expect to find.
  beforeEach(() => AppContext.initApp(JSON.stringify(accounts.shop)));

  it('routes by base and path and records every request in order with its query, body and headers', async () => {
    const services = installServices();
    services.reply(
      'main',
      'api/services/app/Bill/GetBill',
      ok({grossEntry: 3}),
    );
    services.reply('agent', 'costApplies/save', {success: true, msg: 'ok'});

    // The value contains `&`, `=` and `?`, which would split the query if the layer did not encode
    // them, and `z` comes before `a` to show that the order is kept and not sorted.
    await expect(
      AppContext.requestGet('api/services/app/Bill/GetBill', {
        z: 1,
        a: '上海&=?',
      }),
    ).resolves.toEqual({
      grossEntry: 3,
    });
    await expect(
      AppContext.requestAgentPost('costApplies/save', {money: 12.5}),
    ).resolves.toEqual({
      success: true,
      msg: 'ok',
    });

    const [get, post] = services.requests();
    expect(get).toMatchObject({
      service: 'main',
      method: 'GET',
      path: 'api/services/app/Bill/GetBill',
    });
    expect(get.url.startsWith(MAIN_BASE)).toBe(true);
    // Query values are texts, so 1 is recorded as '1' and the account type as '2'. The last two
    // pairs are those that the request layer adds.
    expect(get.entries).toEqual([
      ['z', '1'],
      ['a', '上海&=?'],
      ['Authorization', accounts.shop.Authorization],
      ['leaderAccountType', '2'],
    ]);
    expect(post).toMatchObject({
      service: 'agent',
      method: 'POST',
      path: 'costApplies/save',
    });
    expect(post.url).toBe(AGENT_BASE + 'costApplies/save');
    // A JSON body keeps its types, so here the account type is the number 2 and not the text a
    // query gives.
    expect(post.params).toEqual({
      money: 12.5,
      Authorization: accounts.shop.Authorization,
      leaderAccountType: 2,
    });
    expect(post.headers.Authorization).toBe(accounts.shop.Authorization);
    expect(services.requestsTo('costApplies/save')).toEqual([post]);
    expect(services.unscripted()).toEqual([]);
  });

  it('answers an unscripted request with a failure naming it, and records it', async () => {
    const services = installServices();
    await expect(
      AppContext.requestGet('api/services/app/Nowhere'),
    ).rejects.toThrow('Unscripted request: GET main api/services/app/Nowhere');
    expect(services.unscripted().map(request => request.path)).toEqual([
      'api/services/app/Nowhere',
    ]);
    expect(() => services.last('api/services/app/Other')).toThrow(
      /sent: main api\/services\/app\/Nowhere/,
    );
  });

  it('plays a sequence, then the standing reply; a function sees the request', async () => {
    const services = installServices();
    services.reply('agent', LIST, request => ({echo: request.params.pageNum}));
    // The sequence goes before the standing reply although it was scripted later. Requests 1 and 2
    // use up its two entries; request 3 finds it empty and reaches the function, which echoes '3'
    // as text.
    services.sequence('agent', LIST, [
      raw(502, 'Bad gateway'),
      transportFailure('offline'),
    ]);

    await expect(
      AppContext.requestAgentGet(LIST, {pageNum: 1}),
    ).rejects.toThrow('HTTP 502');
    // The layer replaces the transport error's own message, 'offline', with its text for the user.
    await expect(
      AppContext.requestAgentGet(LIST, {pageNum: 2}),
    ).rejects.toThrow('网络连接失败，请检查网络');
    await expect(
      AppContext.requestAgentGet(LIST, {pageNum: 3}),
    ).resolves.toEqual({echo: '3'});
  });

  it('holds deferred requests until the test answers them, in any order', async () => {
    const services = installServices();
    const first = services.defer('main', 'api/services/app/Slow');
    const second = services.defer('main', 'api/services/app/Slow');
    const order: string[] = [];
    const a = AppContext.requestGet('api/services/app/Slow', {n: 1}).then(
      result => order.push(`a:${result}`),
    );
    const b = AppContext.requestGet('api/services/app/Slow', {n: 2}).then(
      result => order.push(`b:${result}`),
    );
    // Gives the layer a microtask turn to reach fetch; a deferral's `request` is undefined until
    // its request is sent.
    await Promise.resolve();
    expect(first.request?.params.n).toBe('1');
    expect(second.request?.params.n).toBe('2');

    // The later request is answered and awaited while the first is still held, so the order
    // recorded below is certain. If answers were tied to sending order, `b` would never settle and
    // the test would time out.
    second.resolve(ok('late second'));
    await b;
    first.resolve(ok('first'));
    await a;
    expect(order).toEqual(['b:late second', 'a:first']);
  });

  it('a failure envelope and a raw JSON value travel as given', async () => {
    const services = installServices();
    services.reply('main', 'api/services/app/Fail', fail('余额不足'));
    // This hand-made envelope has no `error` field at all, and the layer still unwraps its result.
    services.reply(
      'main',
      'api/services/app/Raw',
      json({success: true, result: [1]}),
    );
    await expect(
      AppContext.requestGet('api/services/app/Fail'),
    ).rejects.toThrow('余额不足');
    await expect(
      AppContext.requestGet('api/services/app/Raw'),
    ).resolves.toEqual([1]);
  });
});

describe('accounts', () => {
  it('share the four type codes, differ in credentials, and a code sent as text still matches', () => {
    const all = Object.values(accounts);
    expect(new Set(all.map(config => config.Authorization)).size).toBe(
      all.length,
    );
    // Pins the code as text first, so that the next check really covers a text code.
    expect(accounts.boss1.accountType).toBe('1');
    expect(isChainMain(accounts.boss1)).toBe(true);
    expect(isChainMain(accounts.boss)).toBe(true);
    expect(isChainMain(accounts.shop)).toBe(false);
    expect(
      sameCode(accounts.stylist.accountType, accounts.stylist.accountTypeHaird),
    ).toBe(true);
    expect(accounts.boss.isBossOnlyOneShop).toBe(false);
    expect(accounts.boss1.isBossOnlyOneShop).toBe(true);
  });
});

describe('renderRoute', () => {
  it('starts the layer like the host: Config from the account, params from data', async () => {
    // Scripted before the render, because the screen sends its request as it loads; renderRoute
    // goes on with the services already installed.
    installServices().reply(
      'main',
      'api/services/app/Shop/Get',
      ok({shopName: '人民路店'}),
    );
    const {screen, services, stack} = await renderRoute('Agreement', {
      account: 'stylist',
      params: {leaderId: 12},
      routes: {Agreement: Probe},
    });
    expect(screen.getByTestId('probe.params').props.children).toBe(
      '{"leaderId":12}',
    );
    expect(screen.getByTestId('probe.shop').props.children).toBe('人民路店');
    expect(
      services.last('api/services/app/Shop/Get').headers.Authorization,
    ).toBe(accounts.stylist.Authorization);
    expect(stack().map(entry => entry.name)).toEqual(['Agreement']);
    expect(AppContext.Pages).toHaveLength(1);
  });

  it('opens a route with a callback by a push, the launcher neither shown nor counted', async () => {
    installServices().reply(
      'main',
      'api/services/app/Shop/Get',
      ok({shopName: '人民路店'}),
    );
    const picked: unknown[] = [];
    const {press, stack, pressBack, host} = await renderRoute('Agreement', {
      params: {leaderId: 3, onDone: (value: unknown) => picked.push(value)},
      routes: {Agreement: Probe},
    });
    await press('probe.done');
    expect(picked).toEqual(['picked']);
    // Matches loosely because the params also hold the callback. A single entry means the launcher
    // beneath is left out.
    expect(stack()).toEqual([
      {name: 'Agreement', params: expect.objectContaining({leaderId: 3})},
    ]);
    // Back on the only counted screen finishes the host with an empty result instead of uncovering
    // the launcher.
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });

  // Relies on the tests above having registered Probe under this route; run alone, it would pass
  // without showing a restore.
  it('restores the route table after the test that registered screens', async () => {
    // The route's own screen is back in place of the test's.
    expect(loadedScreen('Agreement')).toBeUndefined();
    expect(await loadScreen('Agreement')).not.toBe(Probe);
  });

  it('resets the app context before each render', async () => {
    // Leaves a stale page and the boss account behind on purpose, so that the empty values below
    // can only come from the reset.
    AppContext.Pages.push({canGoBack: () => true});
    AppContext.initApp(JSON.stringify(accounts.boss));
    await renderRoute('LoadView', {account: null});
    expect(AppContext.Config).toEqual({});
    expect(AppContext.Pages).toEqual([]);
    expect(AppContext.paramsGet.headers.Authorization).toBe('');
  });
});

describe('the clock and crashes', () => {
  class Crashing extends BasePage {
    render(): React.ReactNode {
      throw new Error('crashed in render');
    }
  }

  // The second instant is 16:01 on 31 December 2019 in UTC, so a date read in UTC would give the
  // wrong day and year. Months and days carry no leading zero.
  it.each([
    {now: undefined, today: '2019-3-7'},
    {now: '2020-01-01T00:01:00+08:00', today: '2020-1-1'},
  ])('the fake clock starts at $now', async ({now, today}) => {
    await renderRoute('LoadView', {now});
    expect(CommonUtils.getToday()).toBe(today);
  });

  it('a render crash fails the render instead of leaving an empty screen', async () => {
    // React logs a render crash to console.error as well; the mock keeps that expected noise out
    // of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      renderRoute('MemberCenter', {routes: {MemberCenter: Crashing}}),
    ).rejects.toThrow('crashed in render');
    errors.mockRestore();
  });
});

describe('the malformed corpus', () => {
  // Gives each rewrite something to change: a number, a text that is no number, and a list whose
  // row holds a number and a numeric text.
  const sample = {pages: 2, name: '张三', list: [{id: 7, price: '12.5'}]};
  const bodyOf = (name: string, service: 'main' | 'agent') => {
    const reply = MALFORMED.find(entry => entry.name === name)!.reply(
      service,
      sample,
    );
    // Narrows the reply to one with a status and text; a transport failure has neither.
    if (reply.kind !== 'body') {
      throw new Error(`${name} fails the fetch`);
    }
    return {status: reply.status, text: reply.text};
  };

  // With texts as numbers, '12.5' parses to 12.5 but '张三' does not parse and becomes 1. The row
  // rewrite empties the rows yet keeps their count.
  it.each([
    {name: 'lists null', body: {pages: 2, name: '张三', list: null}},
    {name: 'lists missing', body: {pages: 2, name: '张三'}},
    {
      name: 'numbers as texts',
      body: {pages: '2', name: '张三', list: [{id: '7', price: '12.5'}]},
    },
    {
      name: 'texts as numbers',
      body: {pages: 2, name: 1, list: [{id: 7, price: 12.5}]},
    },
    {name: 'rows as empty objects', body: {pages: 2, name: '张三', list: [{}]}},
    {name: 'an empty object', body: {}},
    {name: 'result null', body: null},
  ])(
    '$name rewrites the sample, bare for the agent and enveloped for the main service',
    ({name, body}) => {
      // Compares the serialised text, so the rewrite must also keep the order of the fields.
      expect(bodyOf(name, 'agent')).toEqual({
        status: 200,
        text: JSON.stringify(body),
      });
      expect(bodyOf(name, 'main')).toEqual({
        status: 200,
        text: JSON.stringify({success: true, result: body, error: null}),
      });
    },
  );

  it('the failure shapes are not JSON, or fail without an error', () => {
    expect(bodyOf('HTTP 500 with an HTML body', 'main')).toMatchObject({
      status: 500,
      text: expect.stringMatching(/^<html>/),
    });
    expect(bodyOf('a 200 body that is not JSON', 'agent')).toEqual({
      status: 200,
      text: 'OK',
    });
    expect(
      JSON.parse(bodyOf('success false with error null', 'main').text),
    ).toEqual({
      success: false,
      result: null,
      error: null,
    });
  });
});

describe('driveThroughCorpus', () => {
  const paths = [
    {
      service: 'agent' as const,
      path: LIST,
      sample: {pages: 1, list: [{name: '张三'}]},
    },
  ];

  it('fails for a screen that reads a list unguarded, naming the entries', async () => {
    const run = driveThroughCorpus('MemberCenter', {
      routes: {MemberCenter: FragileList},
      paths,
    });
    await expect(run).rejects.toThrow(/lists null: render crash/);
    // The second run is limited to one entry, so the TypeError must come from reading `length` of
    // an undefined list.
    await expect(
      driveThroughCorpus('MemberCenter', {
        routes: {MemberCenter: FragileList},
        paths,
        entries: ['lists missing'],
      }),
    ).rejects.toThrow(/lists missing: render crash: TypeError/);
  });

  it('fails on a console error', async () => {
    // This entry leaves the sample's row in place; a shape that removes the list would draw no
    // rows, and React would have no missing key to report.
    await expect(
      driveThroughCorpus('MemberCenter', {
        routes: {MemberCenter: KeylessList},
        paths,
        entries: ['numbers as texts'],
      }),
    ).rejects.toThrow(/numbers as texts: console.error: .*key/);
  });

  it('fails when an interaction throws', async () => {
    await expect(
      driveThroughCorpus('MemberCenter', {
        routes: {MemberCenter: DefensiveList},
        paths,
        entries: ['result null'],
        interact: ({screen}) => {
          // `getByText` throws when nothing matches, and that error must come out under the
          // entry's name.
          screen.getByText('no such row');
        },
      }),
    ).rejects.toThrow(/result null: .*no such row/);
  });

  it('passes for the defensive screen on every entry, through an interaction', async () => {
    const seen: string[] = [];
    await driveThroughCorpus('MemberCenter', {
      routes: {MemberCenter: DefensiveList},
      paths,
      interact: async ({screen, settle}, entry) => {
        seen.push(entry.name);
        expect(screen.getByTestId('count')).toBeTruthy();
        await settle();
      },
    });
    // Equal names in equal order show that the interaction ran once for each entry, with none
    // skipped.
    expect(seen).toEqual(MALFORMED.map(entry => entry.name));
  });

  // Jest fails the running test on an unhandled rejection, outside what the test body can catch;
  // a separate Jest run shows the drive leaves such a rejection unhandled.
  it('lets an unhandled rejection fail the test that drives the screen', () => {
    const root = path.resolve(__dirname, '../..');
    // Blocks until the child run ends. It uses the same Node binary and matches only the fixture
    // files, and its limit equals this test's own 120 seconds, well above Jest's default.
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--json',
        '--testMatch',
        '<rootDir>/src/testing/fixtures/*.fixture.tsx',
      ],
      {cwd: root, encoding: 'utf8', timeout: 120_000},
    );
    // The child is expected to fail, so its exit status is not checked; the JSON report on stdout
    // carries the verdicts.
    const report = JSON.parse(run.stdout) as {
      testResults: {
        assertionResults: {
          title: string;
          status: string;
          failureMessages: string[];
        }[];
      }[];
    };
    const results = Object.fromEntries(
      report.testResults[0].assertionResults.map(result => [
        result.title,
        result,
      ]),
    );
    expect(results.careless.status).toBe('failed');
    expect(results.careless.failureMessages.join('\n')).toMatch(
      /ReplyFormatError/,
    );
    // The control case: a passing neighbour shows that the failure comes from the rejection and
    // not from the fixture's setup.
    expect(results.careful.status).toBe('passed');
  }, 120_000);
});
