import React from 'react';
import {Text} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {BasePage} from '@framework/BasePage';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

const QUERY_MEMBER = 'memberStatistics/queryMember';
const QUERY_SUB_USER = 'memberStatistics/querySubUser';

/**
 * A bare page for the targets of a tap, so that the tests can read the stack entry without the
 * target sending requests of its own.
 */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}

const routes = {MemberDetail: Opened, PromoteList: Opened, ConsumeList: Opened};

const MEMBER_HITS = [
  {
    cardId: 501,
    headImage: 'head/501.png',
    customUserName: '张三',
    cardSkuName: '金卡',
    phoneNumber: '13800001111',
    balance: 320.5,
  },
];
const STAFF_HITS = [
  {
    subUserId: 7004,
    subName: '阿杰',
    position: '发型师',
    rechargeAmount: 300,
    rechargeCount: 2,
    totalConsume: 150,
    consumeCount: 3,
  },
];

/**
 * Returns once the harness has settled, so a caller can check the rows straight away. With a
 * deferred reply it returns while that request is still open.
 */
async function search(harness: RouteHarness, keyword: string): Promise<void> {
  const input = harness.screen.getByTestId('searchBar.input');
  fireEvent.changeText(input, keyword);
  fireEvent(input, 'submitEditing');
  await harness.settle();
}

/**
 * Drops the two entries that do not come from the search itself. The rest stay as name and value
 * pairs, so a comparison also covers their order and any repeated name.
 */
const queryOf = (request: RecordedRequest) =>
  request.entries.filter(
    ([name]) => name !== 'Authorization' && name !== 'leaderAccountType',
  );

/**
 * The row is the test id of the first hit, and the title is what the title bar must show for that
 * route.
 */
const SEARCHES: {
  route: RouteName;
  path: string;
  hits: object[];
  row: string;
  title: string;
}[] = [
  {
    route: 'SearchMember',
    path: QUERY_MEMBER,
    hits: MEMBER_HITS,
    row: 'member.hit.0',
    title: '搜索会员',
  },
  {
    route: 'SearchWorker',
    path: QUERY_SUB_USER,
    hits: STAFF_HITS,
    row: 'member.worker.0',
    title: '搜索员工',
  },
];

describe.each(SEARCHES)('$route', ({route, path, hits, row, title}) => {
  const open = () => renderRoute(route, {params: {leaderUserId: 9001}, routes});

  it('starts empty without asking; an empty keyword sends nothing', async () => {
    // Hits are scripted although none should be asked for: a screen that searched on opening would
    // show rows instead of the empty view.
    const services = installServices().reply('agent', path, json(hits));
    const harness = await open();
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      title,
    );
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    await search(harness, '');
    // Looks at requests to any path, so both the opening and the empty submit must have sent
    // nothing.
    expect(services.requests()).toEqual([]);
  });

  it('a keyword shows the hits; pull-to-refresh empties the list without asking', async () => {
    const services = installServices().reply('agent', path, json(hits));
    const harness = await open();
    await search(harness, '张');
    expect(harness.screen.getByTestId(row)).toBeTruthy();
    fireEvent(harness.screen.getByTestId('list'), 'refresh');
    await harness.settle();
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    // The one request is the search itself; the refresh goes through loadData, which shows an
    // empty list and sends nothing.
    expect(services.requestsTo(path)).toHaveLength(1);
  });

  it('a failed search shows its message in a toast and keeps the hits', async () => {
    installServices()
      .sequence('agent', path, [json(hits), transportFailure('网络不可用')])
      .reply('agent', path, json(hits));
    const harness = await open();
    await search(harness, '张');
    await search(harness, '李');
    // The toast has the general network text, not the text given to transportFailure above.
    expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
    // The hits of the first keyword are still there, because a failed search shows a toast and
    // leaves the rows alone.
    expect(harness.screen.getByTestId(row)).toBeTruthy();
  });

  it('a late failure of an older keyword tells nothing once a newer one answered', async () => {
    const services = installServices();
    // Holds back the reply to the first search, so that it can fail after the second one has been
    // answered.
    const older = services.defer('agent', path);
    const harness = await open();
    await search(harness, '张');
    services.reply('agent', path, json(hits));
    await search(harness, '李');
    // By now the second search has restarted the list, so this failure belongs to a stale request
    // and its handler must not run.
    older.reject(new TypeError('Network request failed'));
    await harness.settle();
    expect(harness.host.toasts()).toEqual([]);
    expect(harness.screen.getByTestId(row)).toBeTruthy();
  });

  it('survives malformed replies, through a search and a tap on the first hit', async () => {
    await driveThroughCorpus(route, {
      params: {leaderUserId: 9001},
      routes,
      paths: [{service: 'agent', path, sample: hits}],
      interact: async harness => {
        await search(harness, '张');
        // A malformed reply may leave no row to tap. The query lookups give null in that case
        // where the get lookups would throw, and the tap is skipped.
        const first =
          harness.screen.queryByTestId(row) ??
          harness.screen.queryByTestId(`${row}.recharge`);
        if (first) {
          fireEvent.press(first);
        }
      },
    });
  });
});

describe('the keyword request', () => {
  it.each([
    {
      name: 'a chain member search sends the chain',
      route: 'SearchMember' as const,
      params: {leaderUserId: 9001},
      path: QUERY_MEMBER,
      query: [
        ['keyword', '138'],
        ['leaderUserId', '9001'],
      ],
    },
    {
      name: 'a shop member search sends the keyword alone',
      route: 'SearchMember' as const,
      params: {leaderId: 35},
      path: QUERY_MEMBER,
      query: [['keyword', '138']],
    },
    {
      name: 'a staff search sends the chain',
      route: 'SearchWorker' as const,
      params: {leaderUserId: 9001},
      path: QUERY_SUB_USER,
      query: [
        ['keyword', '138'],
        ['leaderUserId', '9001'],
      ],
    },
  ])('$name', async ({route, params, path, query}) => {
    // An empty hit list is enough here, as the test looks at the request alone.
    const services = installServices().reply('agent', path, json([]));
    const harness = await renderRoute(route, {params, routes});
    await search(harness, '138');
    // Compares the whole query, so for the shop search an extra pair carrying leaderId 35 would
    // fail the test.
    expect(queryOf(services.last(path, 'agent'))).toEqual(query);
  });
});

describe('SearchMember', () => {
  it.each([
    {
      from: 'the chain',
      params: {leaderUserId: 9001},
      scope: {leaderId: undefined, leaderUserId: 9001},
    },
    {
      from: 'a shop',
      params: {leaderId: 35},
      scope: {leaderId: 35, leaderUserId: undefined},
    },
  ])(
    'a hit from $from shows the card holder and opens the card with the scope',
    async ({params, scope}) => {
      installServices().reply('agent', QUERY_MEMBER, json(MEMBER_HITS));
      const harness = await renderRoute('SearchMember', {params, routes});
      await search(harness, '张');
      // The texts of the row run together without separators, and a balance of 320.5 is shown as
      // it is, not padded to 320.50.
      expect(harness.screen.getByTestId('member.hit.0')).toHaveTextContent(
        '张三金卡手机号：13800001111余额:  ¥320.5',
      );
      await harness.press('member.hit.0');
      // toEqual treats an undefined member like an absent one, so the scope may carry the unused
      // id as undefined or leave it out.
      expect(harness.stack().at(-1)).toEqual({
        name: 'MemberDetail',
        params: {id: 501, ...scope},
      });
    },
  );
});

describe('SearchWorker', () => {
  it.each([
    {half: 'recharge', route: 'PromoteList'},
    {half: 'consume', route: 'ConsumeList'},
  ])(
    'the $half half of a hit opens $route on a range without dates',
    async ({half, route}) => {
      installServices().reply('agent', QUERY_SUB_USER, json(STAFF_HITS));
      const harness = await renderRoute('SearchWorker', {
        params: {leaderUserId: 9001},
        routes,
      });
      await search(harness, '阿');
      // A hit reads the name, one blank and the position, in the smaller blue.
      expect(harness.screen.getByTestId('member.worker.0')).toHaveTextContent(
        '阿杰 发型师会员充值300 元2 人会员消费150 元3 人',
      );
      // Finding the name and the position by one string also proves that they share a single text
      // element.
      expect(harness.screen.getByText('阿杰 发型师')).toHaveStyle({
        fontSize: 15,
        color: '#486ef9',
      });
      await harness.press(`member.worker.0.${half}`);
      // The expected params hold no begin or end, and the leaderUserId of the search does not
      // travel along either.
      expect(harness.stack().at(-1)).toEqual({
        name: route,
        params: {loadType: 4, subUserId: 7004},
      });
    },
  );
});

describe('a staff hit opening the real recharge list', () => {
  it('leaves no period tag highlighted and sends no dates in any of its requests', async () => {
    // The wildcard answers the remaining agent paths: the card types get one category, and other
    // requests get an empty page with zero totals.
    const services = installServices()
      .reply('agent', QUERY_SUB_USER, json(STAFF_HITS))
      .reply('agent', '*', request =>
        request.path === 'memberStatistics/getMemberTypeByLeaderId'
          ? json([{id: 1, cardSkuName: '金卡', memberCount: 2}])
          : json({pages: 1, list: [], amount: 0, number: 0}),
      );
    const harness = await renderRoute('SearchWorker', {
      params: {leaderUserId: 9001},
    });
    await search(harness, '阿');
    // Forgets the search request, so that the checks below see just what the opened list sends.
    services.clearRequests();
    await harness.press('member.worker.0.recharge');

    const sent = services.requests();
    // Proves that the list did ask for its categories; with nothing sent, the loop below would
    // pass without checking anything.
    expect(sent.map(request => request.path)).toContain(
      'memberStatistics/getMemberTypeByLeaderId',
    );
    for (const request of sent) {
      expect(request.params).toMatchObject({subUserId: '7004'});
      expect(Object.keys(request.params)).not.toContain('begin');
      expect(Object.keys(request.params)).not.toContain('end');
    }
    // The list was opened with loadType 4, which matches none of the three tags.
    for (const tag of [1, 2, 3]) {
      expect(
        harness.screen.getByTestId(`period.tag.${tag}`).props
          .accessibilityState,
      ).toEqual({selected: false});
    }
  });
});
