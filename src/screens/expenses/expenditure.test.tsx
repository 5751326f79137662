/*
 * Drives the expense report: Expenditure with its totals, cost types and shops, and ExpenditureSon
 * with its tabs of paged detail rows. Replies are scripted before a route is rendered, and the
 * tests then compare the recorded requests and the text shown. Much of it concerns which
 * parameters are sent for a whole chain or a single shop, and when a reply is reused instead of
 * asked for again. The detail replies echo their request, so a visible row proves which period,
 * type and page it came from.
 */
import {act, fireEvent} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {accounts} from '@testing/accounts';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  ok,
  renderRoute,
  transportFailure,
  type AccountName,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

const SUMMARY = 'costApplies/getCostAppliesByLeaderId';
const DETAILS = 'costApplies/getCostAppliesDetails';

/**
 * Used both in the summary reply and as the tabs parameter of ExpenditureSon, since the first
 * screen passes the types it received on to the second.
 */
const COST_TYPES = [
  {cutBaseId: 11, cutBaseName: '房租', amount: 500, quantity: 1},
  {cutBaseId: 12, cutBaseName: '水电费', amount: 100.5, quantity: 4},
];
/**
 * The figures agree with each other: the types give 500 + 100.5 and the shops 550 + 50.5, both
 * 600.5, and the quantities add up to 5 either way. Keep this when changing one of them.
 */
const COST_SUMMARY = {
  totalAmount: 600.5,
  totalQuantity: 5,
  costTypeList: COST_TYPES,
  costAppliesResultList: [
    {leaderId: 12, shopName: '南山店', amount: 550, quantity: 3},
    {leaderId: 13, shopName: '福田店', amount: 50.5, quantity: 2},
  ],
};
const ROW = {
  shopName: '南山店',
  auditstatus: 1,
  cutbasenameV: '水电费',
  applycontent: '三月电费',
  applyamount: 100.5,
  levelName: '前台',
  applicantName: '小周',
  applydate: '2019-03-05 10:00:00',
  auditorPosition: '店长',
  auditorName: '王店长',
  auditdate: '2019-03-05 12:00:00',
};

/** A page whose rows tell what was asked: the tab's type, the dates and the page. */
function detailsFor(request: RecordedRequest) {
  // A parameter that was not sent shows as a word, which makes its absence visible: type 11 from
  // 2019-03-06 gives '11 2019-03-06 p1', and a request without a type starts with 'all'.
  const {cutBaseId = 'all', begin = 'none', pageNum} = request.params;
  return json({
    amount: 600.5,
    quantity: 5,
    costAppliesDetailSubList: {
      pages: 2,
      list: [{...ROW, applycontent: `${cutBaseId} ${begin} p${pageNum}`}],
    },
  });
}

function scriptAll() {
  return installServices()
    .reply('agent', SUMMARY, json(COST_SUMMARY))
    .reply('agent', DETAILS, detailsFor);
}

/**
 * Takes the place of the next screen, so that opening it sends no requests of its own.
 */
const Opened = () => null;
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Joins children made of several parts and drops the commas that toString puts between them, along
 * with any in the text itself.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen
    .getByTestId(testID)
    .props.children.toString()
    .replace(/,/g, '');
/**
 * Only Authorization is left out. leaderAccountType stays, because the choice of its value is part
 * of what is tested.
 */
const asked = (request: RecordedRequest) =>
  request.entries.filter(([key]) => key !== 'Authorization');
/**
 * The period that Expenditure passes on once tag 3 is chosen. ExpenditureSon opened with it asks
 * from 2019-03-01.
 */
const MONTH = {loadType: 3, begin: '', end: ''};

async function showTab(harness: RouteHarness, key: string) {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
}

describe('Expenditure', () => {
  // The shop sends type code '1' like the boss, although its own code is '2', as the entry from
  // gross profit below shows.
  it.each<{account: AccountName; userId: string}>([
    {account: 'boss', userId: '9001'},
    {account: 'shop', userId: '9003'},
  ])(
    'as $account asks for the chain, with the chain-main type code whatever the account',
    async ({account, userId}) => {
      const services = scriptAll();
      await renderRoute('Expenditure', {account});
      expect(asked(services.last(SUMMARY, 'agent'))).toEqual([
        ['begin', '2019-03-07'],
        ['leaderAccountType', '1'],
        ['userId', userId],
      ]);
    },
  );

  it('keeps each tag’s reply, pull-to-refresh included; a range is always asked', async () => {
    const services = scriptAll();
    const harness = await renderRoute('Expenditure');
    // Opening asks once and tag 3 asks a second time. Going back to tag 1 and pulling to refresh
    // both use the kept reply, so the count stays at 2; the date filter then makes it 3.
    await harness.press('period.tag.3');
    await harness.press('period.tag.1');
    // Calls the list's refresh handler directly, inside act so that the state changes it causes
    // are applied before the test goes on.
    act(() =>
      harness.screen.UNSAFE_getByProps({testID: 'list'}).props.onRefresh(),
    );
    await harness.settle();
    expect(services.requestsTo(SUMMARY)).toHaveLength(2);
    expect(text(harness, 'expense.total.text')).toBe(
      '支出费用 600.5 元  数量 5 单',
    );
    await harness.press('dateBar.filter');
    expect(services.requestsTo(SUMMARY)).toHaveLength(3);
  });

  it('shows the totals, the cost types and the shops', async () => {
    scriptAll();
    const harness = await renderRoute('Expenditure', {params: {title: 'x'}});
    expect(text(harness, 'titleBar.title')).toBe('支出费用');
    // The text of the nested elements is joined without separators, hence '水电费100.5 元4 单'.
    expect(harness.screen.getByTestId('expense.type.1')).toHaveTextContent(
      '水电费100.5 元4 单',
    );
    expect([
      text(harness, 'expense.shop.1.row.amount'),
      text(harness, 'expense.shop.1.row.counts'),
    ]).toEqual(['50.5 元', '2 单']);
  });

  it('an empty list shows the empty view and no header', async () => {
    // The totals and cost types are still in this reply; the empty shop list alone is enough to
    // hide the header.
    scriptAll().reply(
      'agent',
      SUMMARY,
      json({...COST_SUMMARY, costAppliesResultList: []}),
    );
    const harness = await renderRoute('Expenditure');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.queryByTestId('expense.total')).toBeNull();
  });

  // The total row opens the chain's details without a leaderId or title; a shop row adds both. The
  // tabs are the same in either case.
  it.each<{press: string; params: object}>([
    {press: 'expense.total.row', params: {...MONTH, tabs: COST_TYPES}},
    {
      press: 'expense.shop.0.row',
      params: {...MONTH, tabs: COST_TYPES, leaderId: 12, title: '南山店'},
    },
  ])('$press opens ExpenditureSon', async ({press, params}) => {
    scriptAll();
    const harness = await renderRoute('Expenditure', {
      routes: {ExpenditureSon: Opened},
    });
    // Chosen before the row is pressed, to show that the current period travels along and not the
    // initial one.
    await harness.press('period.tag.3');
    await harness.press(press);
    expect(top(harness)).toEqual({name: 'ExpenditureSon', params});
  });

  it.each([
    {
      name: 'a refusal',
      reply: json({success: false, msg: '无权查看'}),
      toast: '无权查看',
    },
    {
      name: 'no connection',
      reply: transportFailure(),
      toast: '网络连接失败，请检查网络',
    },
  ])(
    '$name: a toast, no dialog, nothing cached, and the loading view ends in the error view',
    async ({reply, toast}) => {
      const services = scriptAll();
      // Makes the first request of the screen fail; the tags pressed later ask again.
      services.sequence('agent', SUMMARY, [reply]);
      const harness = await renderRoute('Expenditure');
      expect(harness.host.toasts()).toEqual([toast]);
      expect(harness.dialogText()).toBeUndefined();
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
      // The error view puts a prefix before the message, so only the part from the colon to the
      // end is matched.
      expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
        new RegExp(`: ${toast}$`),
      );
      await harness.press('period.tag.3');
      await harness.press('period.tag.1');
      // Three requests: the failed one, tag 3, and tag 1 again. Had the failure been kept like a
      // successful reply, the count would stop at 2.
      expect(services.requestsTo(SUMMARY)).toHaveLength(3);
      expect(harness.screen.queryByTestId('loadView')).toBeNull();
    },
  );
});

describe('ExpenditureSon', () => {
  it('from gross entry for a shop: one tab "全部", the shop and its type code, no user', async () => {
    // The gross entry screen reads this total from the other service; it has to be scripted
    // because the test starts there.
    const services = scriptAll().reply(
      'main',
      'api/services/app/cutBill/GetTotalCutBill',
      ok({outPrice: 600.5, outPriceNum: 5}),
    );
    const harness = await renderRoute('GrossEntry', {account: 'shop'});
    await harness.press('gross.row.3');
    expect(text(harness, 'titleBar.title')).toBe(accounts.shop.shopName);
    expect(harness.screen.getByTestId('tabs.tab.0')).toHaveTextContent(/全部/);
    expect(harness.screen.queryByTestId('tabs.tab.1')).toBeNull();
    // A single shop is named by leaderId with its own type code '2', and no userId is sent. The
    // chain's request below is the reverse: a userId with code '1' and no leaderId.
    expect(asked(services.last(DETAILS, 'agent'))).toEqual([
      ['begin', '2019-03-07'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['leaderId', '301'],
      ['leaderAccountType', '2'],
    ]);
  });

  it('for the chain: "全部" sends no type, a type tab sends its id; both the user and the chain-main code', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ExpenditureSon', {
      account: 'reception',
      params: {...MONTH, tabs: COST_TYPES},
    });
    expect(text(harness, 'titleBar.title')).toBe('支出费用');
    // Tab 0 is 全部, so the cost types start at tab 1 and tab 2 is the second type, with id 12.
    await showTab(harness, '2');
    const [all, type] = services.requestsTo(DETAILS).map(asked);
    expect(all).toEqual([
      ['begin', '2019-03-01'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['leaderAccountType', '1'],
      ['userId', '9005'],
    ]);
    expect(type).toEqual([
      ['begin', '2019-03-01'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['cutBaseId', '12'],
      ['leaderAccountType', '1'],
      ['userId', '9005'],
    ]);
  });

  it('a new period reloads every tab made so far from page 1; the screen asks nothing itself', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ExpenditureSon', {
      params: {tabs: COST_TYPES, leaderId: 12, title: '南山店'},
    });
    // Makes a second tab before the period changes. The third was never shown and so must not
    // appear among the requests.
    await showTab(harness, '1');
    await harness.press('period.tag.2');
    const sent = services
      .requestsTo(DETAILS)
      .map(
        r =>
          `${r.params.cutBaseId ?? 'all'} ${r.params.begin} p${r.params.pageNum}`,
      );
    // Each of the two tabs made asks once on opening and once for the new period, starting again
    // at page 1. A further entry would mean that the screen, or a tab not yet shown, also asked.
    expect(sent).toEqual([
      'all 2019-03-07 p1',
      '11 2019-03-07 p1',
      'all 2019-03-06 p1',
      '11 2019-03-06 p1',
    ]);
    expect(services.requests({service: 'main'})).toEqual([]);
    expect(
      harness.screen.getAllByText('11 2019-03-06 p1').length,
    ).toBeGreaterThan(0);
  });

  // State 2 has no case of its own: auditStateOf treats whatever is neither 0 nor 1 as rejected.
  it.each<{auditstatus: unknown; state: string}>([
    {auditstatus: 0, state: '待审核'},
    {auditstatus: 1, state: '已通过'},
    {auditstatus: 2, state: '未通过'},
  ])(
    'a row of state $auditstatus reads "$state", with its money and people',
    async ({auditstatus, state}) => {
      // Amount and quantity come as text here, while other replies send numbers; the total line
      // must read the same for both.
      scriptAll().reply(
        'agent',
        DETAILS,
        json({
          amount: '100.5',
          quantity: '1',
          costAppliesDetailSubList: {pages: 1, list: [{...ROW, auditstatus}]},
        }),
      );
      const harness = await renderRoute('ExpenditureSon');
      expect(text(harness, 'expense.row.0.state')).toBe(state);
      expect(text(harness, 'expense.list.total')).toBe('共 100.5 元  1 单');
      const row = harness.screen.getByTestId('expense.row.0');
      // The card nests text inside text, which the text helper cannot join, so each fragment is
      // looked for in the content of the whole row.
      for (const shown of [
        '订单所属: 南山店',
        '合计 ¥100.5',
        '支出 ¥-100.5',
        '申请人: 前台 小周 2019-03-05 10:00:00',
        '审批人:店长  王店长 2019-03-05 12:00:00',
      ]) {
        expect(row).toHaveTextContent(shown, {exact: false});
      }
    },
  );

  it('a failed page tells it in a toast and keeps the rows', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ExpenditureSon');
    // Changed after the first load has succeeded, so rows are already on screen when the next
    // request fails.
    services.reply('agent', DETAILS, json({success: false, msg: '服务繁忙'}));
    await harness.press('period.tag.3');
    expect(harness.host.toasts()).toEqual(['服务繁忙']);
    // The row still carries the date of the first request: the failed period replaces nothing.
    expect(harness.screen.getByText('all 2019-03-07 p1')).toBeTruthy();
  });
});

describe('malformed replies', () => {
  it.each<{route: RouteName; params?: object}>([
    {route: 'Expenditure'},
    {route: 'ExpenditureSon', params: {tabs: COST_TYPES, leaderId: 12}},
  ])('$route survives every malformed reply', async ({route, params}) => {
    await driveThroughCorpus(route, {
      params,
      paths: [
        {service: 'agent', path: SUMMARY, sample: COST_SUMMARY},
        {
          service: 'agent',
          path: DETAILS,
          sample: {
            amount: 1,
            quantity: 1,
            costAppliesDetailSubList: {pages: 2, list: [ROW]},
          },
        },
      ],
      routes: route === 'Expenditure' ? {ExpenditureSon: Opened} : undefined,
      // Moves to another period and back, and on ExpenditureSon opens a second tab in between, so
      // that later loads meet malformed replies too and not just the first one.
      interact: async harness => {
        await harness.press('period.tag.3');
        if (route === 'ExpenditureSon') {
          await showTab(harness, '1');
        }
        await harness.press('period.tag.1');
      },
    });
  });
});
