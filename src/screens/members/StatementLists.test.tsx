/*
 * Puts the five statement lists through one set of checks, from the requests they send to the
 * tabs, totals and rows they show. MEMBERS describes what is expected of each list, script answers
 * its category, list and totals requests from that entry, and open renders the screen on top of
 * those answers. Later blocks cover what the table cannot: changing the period, late replies and
 * malformed ones. The expected dates rely on today being 7 March 2019 in the test environment.
 */
import React from 'react';
import {RefreshControl, Text} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {BasePage} from '@framework/BasePage';
import type {RecordedRequest} from '@testing/fakeServices';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type FakeServices,
} from '@testing/renderRoute';

const CARD_TYPES = 'memberStatistics/getMemberTypeByLeaderId';
const SERVICE_ITEMS = 'memberStatistics/getMemberConsumeOrderTypeByLeaderId';
const TOTALS = 'memberStatistics/getAmountAndCount';

type Kind =
  | 'PromoteList'
  | 'ConsumeList'
  | 'BalanceList'
  | 'CumulativeList'
  | 'InvalidList';

const RECHARGE_ROW = {
  cardId: 31,
  creationTime: '2019-03-07 09:05:00',
  payPrice: 300,
  referrerName: '小李',
  userHeadImage: 'head/31.png',
  surname: '张三',
  cardSkuName: 'Gold',
  userPhoneNumber: '13800000031',
  leaderCardType: 1,
  num: 0,
  balance: 800,
};
/**
 * The two items add up to the amount charged, 68 + 300 = 368, and their number gives the expected
 * text for two items.
 */
const ORDER_ROW = {
  orderNumber: 'D20190307001',
  creationTime: '2019-03-07 09:30:00',
  customerName: '李四',
  customerUserPhone: '13800000032',
  cardSkuName: 'Gold',
  orderSkusList: [
    {cutSkuName: '洗剪吹', price: 68},
    {cutSkuName: '烫发', price: 300},
  ],
  leaderCardType: 1,
  consumptionAmount: 368,
  balance: 432,
  consumptionNum: 0,
  remainNum: 0,
  shopName: '人民路店',
  subUserName: '阿杰',
  assisName: '',
};
/**
 * Shared by three lists that each show another part of it: BalanceList the 6 remaining uses,
 * CumulativeList the 5000 recharged, InvalidList the date of the last visit.
 */
const CARD_ROW = {
  cardId: 33,
  headImage: 'head/33.png',
  customUserName: '王五',
  cardSkuName: '次卡',
  phoneNumber: '13800000033',
  leaderCardType: 2,
  balance: 0,
  remainNum: 6,
  totalRecharge: 5000,
  lastConsumeDatetime: '2019-01-02',
};

/**
 * What one statement list is expected to ask for and show. The categories and list members are
 * request paths, and sample is the reply that produces the tabs.
 */
interface Member {
  kind: Kind;
  categories: string;
  sample: object[];
  /**
   * Matched with sample by index: the category name with its count appended, such as Gold with 12
   * members giving Gold12.
   */
  labels: string[];
  list: string;
  /**
   * Sent with the totals request. The category request may carry another value: BalanceList sends
   * 5 with its totals but 2 with its categories.
   */
  queryType: string;
  /**
   * Starts with a blank, because it is appended directly to the number in the totals text.
   */
  unit: string;
  row: object;
  /** Texts a row of the sample shows. */
  rowTexts: string[];
  /**
   * False for ConsumeList alone, whose order rows lead nowhere when tapped.
   */
  opensDetail: boolean;
}

/**
 * The first category of each sample has id 7, which the shared tests rely on when they expect type
 * 7 in the first list request.
 */
const MEMBERS: Member[] = [
  {
    kind: 'PromoteList',
    categories: CARD_TYPES,
    sample: [
      {id: 7, cardSkuName: 'Gold', memberCount: 12},
      {id: 8, cardSkuName: '银卡', memberCount: 3},
    ],
    labels: ['Gold12', '银卡3'],
    list: 'memberStatistics/getRechargeRecordByLeaderId',
    queryType: '1',
    unit: ' 单',
    row: RECHARGE_ROW,
    rowTexts: [
      '充值: ¥300',
      '推荐人  小李',
      '手机号：13800000031',
      '余额:  ¥800',
    ],
    opensDetail: true,
  },
  {
    kind: 'ConsumeList',
    categories: SERVICE_ITEMS,
    sample: [
      {id: 7, cutSkuName: '洗剪吹', orderSkuCount: 20},
      {id: 8, cutSkuName: '烫发', orderSkuCount: 4},
    ],
    labels: ['洗剪吹20', '烫发4'],
    list: 'memberStatistics/getMemberConsumeOrderByLeaderId',
    queryType: '2',
    unit: ' 单',
    row: ORDER_ROW,
    rowTexts: [
      '订单号：D20190307001',
      '李四(13800000032)',
      '共2个项目',
      '会员扣款¥368',
      '会员余额¥432',
      '订单所属: 人民路店',
      '服务人: 发型师阿杰;',
    ],
    opensDetail: false,
  },
  {
    kind: 'BalanceList',
    categories: CARD_TYPES,
    sample: [
      {id: 7, cardSkuName: 'Gold', memberCount: 12},
      {id: 8, cardSkuName: '次卡', memberCount: 3},
    ],
    labels: ['Gold12', '次卡3'],
    list: 'memberStatistics/getMemberBalanceByLeaderId',
    queryType: '5',
    unit: ' 人',
    row: CARD_ROW,
    rowTexts: ['王五', '手机号：13800000033', '剩余次数:  6'],
    opensDetail: true,
  },
  {
    kind: 'CumulativeList',
    categories: CARD_TYPES,
    sample: [{id: 7, cardSkuName: 'Gold', memberCount: 12}],
    labels: ['Gold12'],
    list: 'memberStatistics/getTotalMemberPage',
    queryType: '3',
    unit: ' 人',
    row: CARD_ROW,
    rowTexts: ['王五', '累计充值:  ¥5000'],
    opensDetail: true,
  },
  {
    kind: 'InvalidList',
    categories: CARD_TYPES,
    sample: [{id: 7, cardSkuName: 'Gold', memberCount: 12}],
    labels: ['Gold12'],
    list: 'memberStatistics/getDisabledCardByLeaderId',
    queryType: '4',
    unit: ' 人',
    row: CARD_ROW,
    rowTexts: ['2019-01-02  最后一次消费日期', '王五'],
    opensDetail: true,
  },
];

/**
 * The assertion holds because each Kind has an entry in MEMBERS; a new Kind needs one too.
 */
const memberOf = (kind: Kind) => MEMBERS.find(member => member.kind === kind)!;

/** Stands in for the card detail, so that a row tap shows where it leads. */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}
const routes = {MemberDetail: Opened};

/** What the screen put into a request, without what the request layer adds. */
function sent(request: RecordedRequest): Record<string, unknown> {
  // Taking these two out lets the tests compare the remaining params in full, so an unexpected
  // param fails them.
  const {Authorization, leaderAccountType, ...params} = request.params;
  // Checked here so that each request passed through this helper is also proven to carry both
  // values.
  expect(Authorization).toBeDefined();
  expect(leaderAccountType).toBeDefined();
  return params;
}

/**
 * Installs fresh services unless the caller hands in its own, as the malformed category test does.
 * The list reply claims two pages so that scrolling to the end has a second one to fetch. A test
 * may chain another reply for the same path to replace one of these answers.
 */
function script(member: Member, services = installServices()): FakeServices {
  return services
    .reply('agent', member.categories, member.sample)
    .reply('agent', member.list, {pages: 2, list: [member.row]})
    .reply('agent', TOTALS, {amount: 1200, number: 5});
}

/** The label of a tab (the bar draws it twice, once per colour state). */
function tabLabelShown(key: string, label: string): boolean {
  const tab = screen.queryByTestId(`tabs.tab.${key}`);
  // Collects all matches because a lookup for a single one would throw on the two copies of the
  // label.
  return tab !== null && within(tab).queryAllByText(label).length > 0;
}

/** The end of a list, once the list has settled after its load. */
async function scrollToEnd(settle: (ms?: number) => Promise<void>) {
  // Page 1 has to be in before the end is reached; the second wait is for the page this event asks
  // for.
  await settle();
  fireEvent(screen.getByTestId('list'), 'endReached');
  await settle();
}

/**
 * The answers are scripted before rendering, since the screen sends its category request as soon
 * as it opens.
 */
async function open(kind: Kind, params: object) {
  const member = memberOf(kind);
  const services = script(member);
  const harness = await renderRoute(kind as RouteName, {params, routes});
  return {...harness, member, services};
}

describe('the category request', () => {
  const staff = {subUserId: 55};
  // Each expected object is the complete set of params, with ids as text. Today and this month
  // send a begin date alone, yesterday sends the same day as begin and end, and a picked range
  // sends its dates unchanged. PromoteList writes 2019-3-7 where ConsumeList writes 2019-03-07.
  it.each<{name: string; kind: Kind; params: object; expected: object}>([
    {
      name: 'PromoteList of the chain today',
      kind: 'PromoteList',
      params: {leaderUserId: 9001, loadType: 1},
      expected: {queryType: '1', leaderUserId: '9001', begin: '2019-3-7'},
    },
    {
      name: 'PromoteList of a staff member yesterday',
      kind: 'PromoteList',
      params: {...staff, loadType: 2},
      expected: {
        queryType: '1',
        subUserId: '55',
        begin: '2019-3-6',
        end: '2019-3-6',
      },
    },
    {
      name: 'PromoteList of a shop this month, the zero ids left out',
      kind: 'PromoteList',
      params: {leaderUserId: 0, leaderId: 301, subUserId: 0, loadType: 3},
      expected: {queryType: '1', leaderId: '301', begin: '2019-3-1'},
    },
    {
      name: 'PromoteList of a picked range, the dates as picked',
      kind: 'PromoteList',
      params: {...staff, loadType: 4, begin: '2019-2-1', end: '2019-2-28'},
      expected: {
        queryType: '1',
        subUserId: '55',
        begin: '2019-2-1',
        end: '2019-2-28',
      },
    },
    {
      name: 'PromoteList from the staff search: no dates',
      kind: 'PromoteList',
      params: {...staff, loadType: 4},
      expected: {queryType: '1', subUserId: '55'},
    },
    {
      name: 'PromoteList without a period starts on today',
      kind: 'PromoteList',
      params: {leaderId: 301},
      expected: {queryType: '1', leaderId: '301', begin: '2019-3-7'},
    },
    {
      name: 'ConsumeList of a shop today, dates with leading zeros',
      kind: 'ConsumeList',
      params: {leaderId: 301, loadType: 1},
      expected: {leaderId: '301', begin: '2019-03-07'},
    },
    {
      name: 'ConsumeList of a staff member yesterday',
      kind: 'ConsumeList',
      params: {...staff, loadType: 2},
      expected: {subUserId: '55', begin: '2019-03-06', end: '2019-03-06'},
    },
    {
      name: 'ConsumeList from the staff search: no dates',
      kind: 'ConsumeList',
      params: {...staff, loadType: 4},
      expected: {subUserId: '55'},
    },
    {
      name: 'BalanceList ignores the period and the staff member',
      kind: 'BalanceList',
      params: {leaderUserId: 9001, subUserId: 55, loadType: 3},
      expected: {queryType: '2', leaderUserId: '9001'},
    },
    {
      name: 'CumulativeList of a shop',
      kind: 'CumulativeList',
      params: {leaderId: 301, loadType: 4, begin: '2019-2-1'},
      expected: {queryType: '3', leaderId: '301'},
    },
    {
      name: 'InvalidList of the chain',
      kind: 'InvalidList',
      params: {leaderUserId: 9001},
      expected: {queryType: '4', leaderUserId: '9001'},
    },
  ])('$name', async ({kind, params, expected}) => {
    const {services, member} = await open(kind, params);
    const requests = services.requestsTo(member.categories);
    expect(requests).toHaveLength(1);
    // Compared in full, so the shop case also proves that ids of 0 are left out and not sent as 0.
    expect(sent(requests[0])).toEqual(expected);
  });
});

describe.each(MEMBERS)('$kind', member => {
  // All three ids are set at once to show which of them each list passes on.
  const scope = {leaderUserId: 9001, leaderId: 301, subUserId: 55};
  // Yesterday is the choice that yields both a begin and an end date.
  const period = {loadType: 2};
  // The three lists without a period also leave out the staff member, so 55 must not appear in
  // their requests.
  const sentScope =
    member.kind === 'PromoteList' || member.kind === 'ConsumeList'
      ? {leaderUserId: '9001', leaderId: '301', subUserId: '55'}
      : {leaderUserId: '9001', leaderId: '301'};
  // List and totals requests use dates with leading zeros, even for PromoteList, whose category
  // request for the same day has none.
  const dates =
    member.kind === 'PromoteList' || member.kind === 'ConsumeList'
      ? {begin: '2019-03-06', end: '2019-03-06'}
      : {};

  it('shows one tab per category and lists the first with its totals', async () => {
    const {services} = await open(member.kind, {...scope, ...period});
    member.sample.forEach((category, index) => {
      const id = (category as {id: number}).id;
      expect(tabLabelShown(String(id), member.labels[index])).toBe(true);
    });
    const page1 = {pageNum: '1', pageSize: '10', type: '7', ...sentScope};
    // Expecting exactly one request also shows that a second tab, such as the one with id 8, does
    // not load before it is opened.
    expect(services.requestsTo(member.list).map(sent)).toEqual([
      {...page1, ...dates},
    ]);
    // The totals must cover the same records as the list, so they carry the same params plus the
    // query type.
    expect(services.requestsTo(TOTALS).map(sent)).toEqual([
      {...page1, ...dates, queryType: member.queryType},
    ]);
    expect(screen.getByTestId('statement.totals')).toHaveTextContent(
      `共 1200 元  5${member.unit}`,
    );
    for (const text of member.rowTexts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('asks for page 2 without the totals, and for both again on a pull', async () => {
    const {services, settle} = await open(member.kind, scope);
    // Clears the requests of the opening, so that what follows counts only what scrolling sends.
    services.clearRequests();
    await scrollToEnd(settle);
    expect(services.requestsTo(member.list).map(r => r.params.pageNum)).toEqual(
      ['2'],
    );
    // The tab loads its totals on page 1 alone, so the figures on screen stay as they are while
    // paging.
    expect(services.requestsTo(TOTALS)).toEqual([]);
    // The service answers both pages with the same single row, which makes 1 + 1 = 2 rows.
    expect(screen.getAllByTestId(/^statement\.row\.\d+$/)).toHaveLength(2);

    services.clearRequests();
    // Calls the refresh handler directly, inside act so that React applies the resulting state
    // updates before the test goes on.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(services.requestsTo(member.list).map(r => r.params.pageNum)).toEqual(
      ['1'],
    );
    expect(services.requestsTo(TOTALS).map(r => r.params.pageNum)).toEqual([
      '1',
    ]);
    // A pull replaces the rows: the count goes back to 1 and does not grow to 3.
    expect(screen.getAllByTestId(/^statement\.row\.\d+$/)).toHaveLength(1);
  });

  it(
    member.opensDetail
      ? 'a row opens the card detail with the screen scope'
      : 'a row opens nothing',
    async () => {
      const {press, stack} = await open(member.kind, scope);
      await press('statement.row.0');
      // The first stack entry is the list screen itself. For the card lists the next one carries
      // both leader ids but not the staff id 55.
      expect(stack().slice(1)).toEqual(
        member.opensDetail
          ? [
              {
                name: 'MemberDetail',
                params: {
                  id: (member.row as {cardId: number}).cardId,
                  leaderId: 301,
                  leaderUserId: 9001,
                },
              },
            ]
          : [],
      );
    },
  );

  it('an empty category reply shows no tabs and lists nothing', async () => {
    installServices().reply('agent', member.categories, []);
    const {services} = await renderRoute(member.kind as RouteName, {
      params: scope,
    });
    expect(screen.getByTestId('statement.tabs')).toBeTruthy();
    expect(screen.queryAllByTestId(/^tabs\.tab\./)).toEqual([]);
    // Without a category there is no tab page, and it is the tab page that sends the list request.
    expect(services.requestsTo(member.list)).toEqual([]);
    // An empty reply still ends the loading state.
    expect(screen.queryByTestId('loadView')).toBeNull();
  });

  it('a failed category request is told in a toast and then in place of the tabs', async () => {
    installServices().reply(
      'agent',
      member.categories,
      transportFailure('网络不可用'),
    );
    const {host, failureText} = await renderRoute(member.kind as RouteName, {
      params: scope,
    });
    expect(host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(screen.queryByTestId('loadView')).toBeNull();
    // The page shows the error with its name in front, while the toast has the message alone.
    expect(failureText()).toBe('NetworkError: 网络连接失败，请检查网络');
    expect(screen.queryByTestId('statement.tabs')).toBeNull();
  });

  it('a failed list shows its error in the tab; failed totals a toast and 0', async () => {
    // The two replies chained after script replace the good answers for the list and the totals,
    // and the categories still arrive.
    script(member)
      .reply('agent', member.list, json({success: false, msg: '列表失败'}))
      .reply('agent', TOTALS, json({success: false, msg: '合计失败'}));
    const {host} = await renderRoute(member.kind as RouteName, {
      params: scope,
    });
    expect(screen.getByTestId('list.error')).toHaveTextContent(
      'ServiceError: 列表失败',
    );
    // One toast in all: the failed list reports inside its tab, and the failed totals report here.
    expect(host.toasts()).toEqual(['合计失败']);
  });

  it('keeps the totals at 0 when they fail but the list comes', async () => {
    script(member).reply('agent', TOTALS, transportFailure('合计失败'));
    await renderRoute(member.kind as RouteName, {params: scope});
    // Both figures start at 0 in the tab's state, and a failed totals request shows a toast
    // without changing them.
    expect(screen.getByTestId('statement.totals')).toHaveTextContent(
      `共 0 元  0${member.unit}`,
    );
  });
});

describe('the period', () => {
  it.each<Kind>(['PromoteList', 'ConsumeList'])(
    '%s opened by the staff search sends no dates in any request',
    async kind => {
      const {services} = await open(kind, {loadType: 4, subUserId: 55});
      // Categories, list and totals make at least three requests, so the loop below has something
      // to check.
      expect(services.requests().length).toBeGreaterThanOrEqual(3);
      for (const request of services.requests()) {
        expect(request.params).not.toHaveProperty('begin');
        expect(request.params).not.toHaveProperty('end');
      }
      // The period head stays on screen although the list was opened without dates.
      for (const tag of [1, 2, 3]) {
        expect(screen.getByTestId(`period.tag.${tag}`)).toBeTruthy();
      }
    },
  );

  it.each<Kind>(['BalanceList', 'CumulativeList', 'InvalidList'])(
    '%s opened with a period shows no period head and sends no dates',
    async kind => {
      // Passes a full period on purpose, to show that these lists ignore it.
      const {services} = await open(kind, {
        leaderId: 301,
        loadType: 3,
        begin: '2019-2-1',
        end: '2019-2-28',
      });
      expect(screen.getByTestId('titleBar.title')).toHaveTextContent(
        memberOf(kind).kind === 'BalanceList'
          ? '会员余额'
          : kind === 'CumulativeList'
            ? '累计会员'
            : '无效会员',
      );
      expect(screen.queryByTestId('period.tag.1')).toBeNull();
      for (const request of services.requests()) {
        expect(request.params).not.toHaveProperty('begin');
        expect(request.params).not.toHaveProperty('end');
      }
    },
  );

  it('a new period asks for the categories again and makes every tab page anew', async () => {
    const member = memberOf('PromoteList');
    // The first category request gets ids 7 and 8, the second, after the change of period, gets id
    // 9 alone.
    const services = script(member).sequence('agent', CARD_TYPES, [
      member.sample,
      [{id: 9, cardSkuName: '钻石卡', memberCount: 1}],
    ]);
    const {press, settle} = await renderRoute('PromoteList', {
      params: {leaderId: 301, title: '别的标题'},
      routes,
    });
    // The title passed in the params is not used; the screen shows its own.
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('会员充值');
    // Brings the old tab to page 2, so that a tab page kept across the change would give itself
    // away by its page number or its rows.
    await scrollToEnd(settle);
    await press('period.tag.3');

    expect(services.requestsTo(CARD_TYPES).map(sent)).toEqual([
      {queryType: '1', leaderId: '301', begin: '2019-3-7'},
      {queryType: '1', leaderId: '301', begin: '2019-3-1'},
    ]);
    const lists = services.requestsTo(member.list).map(sent);
    // The new tab starts at page 1 with type 9 and the first day of the month, carrying nothing
    // over from the old one.
    expect(lists.map(list => [list.pageNum, list.type, list.begin])).toEqual([
      ['1', '7', '2019-03-07'],
      ['2', '7', '2019-03-07'],
      ['1', '9', '2019-03-01'],
    ]);
    // Two totals requests for three list requests, since page 2 of the first period asked for
    // none.
    expect(services.requestsTo(TOTALS).map(r => r.params.begin)).toEqual([
      '2019-03-07',
      '2019-03-01',
    ]);
    expect(screen.queryByTestId('tabs.tab.7')).toBeNull();
    expect(tabLabelShown('9', '钻石卡1')).toBe(true);
    // Two rows were loaded before the change, so a single row shows that the old ones are gone.
    expect(screen.getAllByTestId(/^statement\.row\.\d+$/)).toHaveLength(1);
  });

  it('a category reply for the period left behind is not shown', async () => {
    const member = memberOf('ConsumeList');
    const services = script(member);
    // Holds back the category reply for today, while the request after the change of period gets
    // the scripted answer.
    const today = services.defer('agent', SERVICE_ITEMS);
    const {press, settle} = await renderRoute('ConsumeList', {
      params: {leaderId: 301},
    });
    await press('period.tag.3');
    expect(tabLabelShown('7', '洗剪吹20')).toBe(true);

    // Arrives after the tabs of the new period are up, and carries another id so that its tab
    // would be noticed.
    today.resolve([{id: 1, cutSkuName: '旧项目', orderSkuCount: 9}]);
    await settle();
    expect(screen.queryByTestId('tabs.tab.1')).toBeNull();
    expect(screen.getByTestId('tabs.tab.7')).toBeTruthy();
    // The late reply must not start a list either: the one request belongs to the month.
    expect(services.requestsTo(member.list).map(r => r.params.begin)).toEqual([
      '2019-03-01',
    ]);
  });
});

describe('malformed replies', () => {
  it.each(MEMBERS)('$kind survives malformed categories', async member => {
    await driveThroughCorpus(member.kind as RouteName, {
      params: {leaderId: 301, loadType: 1},
      routes,
      paths: [
        {service: 'agent', path: member.categories, sample: member.sample},
      ],
      script: services => script(member, services),
    });
  });

  it.each(MEMBERS)(
    '$kind tab survives malformed lists and totals, through paging and a tap',
    async member => {
      // The sample has two rows and two pages, so that the malformed variants also reach the
      // paging and row code.
      await driveThroughCorpus(member.kind as RouteName, {
        params: {leaderId: 301, loadType: 1},
        routes,
        paths: [
          {
            service: 'agent',
            path: member.list,
            sample: {pages: 2, list: [member.row, member.row]},
          },
          {service: 'agent', path: TOTALS, sample: {amount: 1200, number: 5}},
        ],
        // The categories stay well formed here, because without a tab neither the list nor the
        // totals would be requested.
        script: services =>
          services.reply('agent', member.categories, member.sample),
        interact: async ({settle}) => {
          // A malformed reply may leave no list or no row, so each step runs only if its target is
          // on screen.
          const list = screen.queryByTestId('list');
          if (list) {
            fireEvent(list, 'endReached');
            await settle();
          }
          const row = screen.queryByTestId('statement.row.0');
          if (row) {
            fireEvent.press(row);
            await settle();
          }
        },
      });
    },
  );
});
