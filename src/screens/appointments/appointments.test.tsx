/*
 * Drives the appointment screens through their routes against scripted replies and checks what is
 * shown, requested and handed to the host. A test installs its replies first, since a screen asks
 * for its rows as soon as it is rendered, then taps and reads the recorded requests. The fixtures
 * are tied together: the stylist account is user 9004, who owns BOOKED and the first four DONE
 * rows. Request checks compare lists of pairs, so the order of the parameters counts as well as
 * their values.
 */
import {fireEvent} from '@testing-library/react-native';

import {EventBus} from '@shell/EventBus';
import {HostActivities} from '@shell/host/HostModule';
import type {RouteName} from '@shell/routeNames';
import type {AppointmentRecord} from '@contract/appointments';
import {ownEntries} from '@testing/fakeServices';
import {driveThroughCorpus} from '@testing/malformed';
import {
  account as accountWith,
  fail,
  installServices,
  ok,
  renderRoute,
  transportFailure,
  type AccountName,
  type FakeServices,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

/**
 * These paths serve both to script a reply and to look up the requests recorded for it, so a
 * changed endpoint is changed here once.
 */
const COUNT = 'api/services/app/cutAttr/GetAppointmentCount';
const LIST = 'api/services/app/cutAttr/GetAppointment';
const SETTLE = 'api/services/app/cutAttr/UpdateAppointById';
const REBATE = 'api/services/app/sweepCut/TakeRebate';

/**
 * The figures add up to the summary row: 2 + 1 = 3 for today and 30 + 12 = 42 in total. The second
 * name has 6 characters, one over the limit of 5, so it is the one that gets shortened.
 */
const COUNT_ROWS = [
  {
    subUserId: 9004,
    subName: '阿杰',
    headerImg: 'avatar/1.png',
    num: 2,
    totalNum: 30,
  },
  {
    subUserId: 20002,
    subName: '欧阳娜娜小姐',
    headerImg: '',
    num: 1,
    totalNum: 12,
  },
];

/**
 * The base row the other fixtures are spread from. serviceItem names 7 services while the detail
 * list has 2 lines, so a test can tell which of the two a screen counts. The lines come to 50 - 10
 * + 50 - 0 = 90, and gender 0 reads as "女".
 */
const BOOKED: AppointmentRecord = {
  id: 71,
  appointmentNumber: 'YY2019030700071',
  customerName: '王芳',
  customerGender: 0,
  phoneNum: '13800000000',
  customerUserId: 3001,
  subUserId: 9004,
  serviceItem: '洗剪吹,烫发,染发,护理,头皮养护,造型,刘海修剪',
  cutAppointmentDetailList: [
    {baseSkuName: '洗剪吹', skuName: '总监剪', price: 50, calculatePrice: 10},
    {baseSkuName: '烫发', skuName: '空气烫', price: 50, calculatePrice: 0},
  ],
  num: 2,
  appointmentTime: '2019-03-07 09:05:00',
  remark: '想剪短一点',
  rebateDto: null,
};

/**
 * The first argument decides whether a tap only shows the photo hint (0), the second whether the
 * rebate can still be taken (0) or shows as "已领". So (1, 0) is the one combination that leads to a
 * post.
 */
const rebate = (appointStatus: number, cutRebateStatus: number) => ({
  id: 501,
  amount: 15,
  appointStatus,
  cutRebateStatus,
});

/** Own successful appointments in every rebate state, then another hairdresser's. */
const DONE: AppointmentRecord[] = [
  {...BOOKED, id: 81, rebateDto: rebate(0, 0)},
  {...BOOKED, id: 82, rebateDto: rebate(1, 0)},
  {...BOOKED, id: 83, rebateDto: rebate(1, 1)},
  {...BOOKED, id: 84, rebateDto: null, remark: ''},
  {...BOOKED, id: 85, subUserId: 20002, rebateDto: rebate(1, 0)},
];

/**
 * One page by default, so tests that count list requests see first loads and reloads, not further
 * pages.
 */
const page = (items: unknown[], totalPageCount = 1) =>
  ok({items, totalPageCount});

/** The tab's rows by the status it asks for. */
function byStatus(request: RecordedRequest) {
  // Recorded query values are strings, hence '1' and '-1'. Any other status, '0' included, gets
  // the pending row.
  const status = request.params.appointStatus;
  return status === '1'
    ? page(DONE)
    : status === '-1'
      ? page([{...BOOKED, id: 91}])
      : page([BOOKED]);
}

/**
 * Returns the services so that a test can go on chaining. A later reply for the same path takes
 * the place of the one set here, which is how the failure cases swap in their own answer.
 */
function script(): FakeServices {
  return installServices()
    .reply('main', COUNT, ok(COUNT_ROWS))
    .reply('main', LIST, byStatus)
    .reply('main', SETTLE, ok({success: true, msg: '操作成功'}))
    .reply('main', REBATE, ok({success: true, msg: '已领取'}));
}

/** The request's own parameters, in the order sent. */

const text = (harness: RouteHarness, testID: string) => {
  // Gives the matched element, or undefined when there is none, so the caller can skip a tap
  // instead of failing. The last match is taken because a screen further down the stack may carry
  // the same id.
  const found = harness.screen.queryAllByTestId(testID);
  return found.length === 0 ? undefined : found.at(-1);
};

/**
 * Settles after the tap so that the tab's first request has been answered before the test goes on.
 * The pending tab is the one shown at the start and has loaded by then.
 */
async function openTab(
  harness: RouteHarness,
  key: 'pending' | 'done' | 'failed',
) {
  fireEvent.press(harness.screen.getAllByTestId(`tabs.tab.${key}`).at(-1)!);
  await harness.settle();
}

describe('AppointmentOrder', () => {
  // A leaderId in the params wins over the account's own shop: the shop account asks for 35 here.
  // Without one the boss asks for 101, and the stylist for 301, the shop he works in.
  it.each<{account: AccountName; params?: object; id: string}>([
    {account: 'boss', id: '101'},
    {account: 'shop', params: {leaderId: 35}, id: '35'},
    {account: 'stylist', id: '301'},
  ])('asks $account’s shop $id', async ({account, params, id}) => {
    const services = script();
    await renderRoute('AppointmentOrder', {account, params});
    expect(ownEntries(services.last(COUNT))).toEqual([['id', id]]);
  });

  // Row 0 is the summary built from the reply, so the hairdressers start at row 1 and the long
  // name stands in row 2. "欧阳娜娜小姐" keeps its first 4 characters and gets "...".
  it('heads the hairdressers with the whole shop, and shortens long names', async () => {
    script();
    const harness = await renderRoute('AppointmentOrder', {account: 'shop'});
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '预约订单',
    );
    expect(
      harness.screen.getByTestId('appointmentOrder.row.0'),
    ).toHaveTextContent('全部订单今日预约: 3全部预约: 42');
    expect(
      harness.screen.getByTestId('appointmentOrder.row.2'),
    ).toHaveTextContent('欧阳娜娜...今日预约: 1全部预约: 12');
    expect(harness.screen.getByTestId('list.footer.finish')).toBeTruthy();
  });

  // The title handed on is the full name, not the shortened one of the row, and the summary passes
  // subUserId 0 for the whole shop. leaderId 35 travels from the overview's params into the next
  // screen and on into its request.
  it.each([
    {row: 0, params: {subUserId: 0, title: '全部订单', leaderId: 35}},
    {row: 2, params: {subUserId: 20002, title: '欧阳娜娜小姐', leaderId: 35}},
  ])(
    'row $row opens the appointments of $params.title, without a status-bar call',
    async ({row, params}) => {
      script();
      const harness = await renderRoute('AppointmentOrder', {
        account: 'boss',
        params: {leaderId: 35},
      });
      await harness.press(`appointmentOrder.row.${row}`);
      expect(harness.stack().at(-1)).toEqual({
        name: 'AppointmentOrderSon',
        params,
      });
      expect(harness.host.callsOf('initStatusBar')).toEqual([]);
      // The opened screen loads its first tab by itself, so the last list request already carries
      // the row's hairdresser, the shop and status 0.
      expect(ownEntries(harness.services.last(LIST))).toEqual([
        ['subUserId', String(params.subUserId)],
        ['pageSize', '10'],
        ['pageIndex', '1'],
        ['appointStatus', '0'],
        ['leaderId', '35'],
      ]);
    },
  );

  // No summary row is made for an empty reply, otherwise a shop without hairdressers would show a
  // line of zeros in place of the empty view.
  it.each([
    {
      name: 'an empty reply shows the empty view and no summary',
      reply: ok([]),
      shows: 'emptyView',
    },
    {
      name: 'a failure shows the error text',
      reply: transportFailure('Network request failed'),
      shows: 'list.error',
    },
  ])('$name', async ({reply, shows}) => {
    installServices().reply('main', COUNT, reply);
    const harness = await renderRoute('AppointmentOrder', {account: 'shop'});
    expect(harness.screen.getByTestId(shows)).toBeTruthy();
    expect(harness.screen.queryByTestId('appointmentOrder.row.0')).toBeNull();
  });
});

interface ListCase {
  name: string;
  route: RouteName;
  account: AccountName;
  params?: object;
  tab: 'pending' | 'done' | 'failed';
  expected: [string, string][];
}

/**
 * The expected pairs spell out who is asked for. A stylist gets his own 9004 even when 20002 is
 * passed, while a shop or boss gets the hairdresser from the params. Without a leaderId the
 * account's shop fills in: 301 for the shop and the stylist, 101 for the boss.
 */
const LIST_CASES: ListCase[] = [
  {
    name: 'a shop asks for the hairdresser it was given, of its shop',
    route: 'AppointmentOrderSon',
    account: 'shop',
    params: {subUserId: 20002, leaderId: 35},
    tab: 'pending',
    expected: [
      ['subUserId', '20002'],
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['appointStatus', '0'],
      ['leaderId', '35'],
    ],
  },
  {
    name: 'a shop opened without a shop asks for its own',
    route: 'AppointmentOrderSon',
    account: 'shop',
    params: {subUserId: 0},
    tab: 'failed',
    expected: [
      ['subUserId', '0'],
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['appointStatus', '-1'],
      ['leaderId', '301'],
    ],
  },
  {
    name: 'a stylist asks for himself whatever was passed',
    route: 'AppointmentOrderSon',
    account: 'stylist',
    params: {subUserId: 20002, leaderId: 301},
    tab: 'done',
    expected: [
      ['subUserId', '9004'],
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['appointStatus', '1'],
      ['leaderId', '301'],
    ],
  },
  {
    name: 'the hairdresser’s screen of a stylist: himself, in his own shop',
    route: 'AppointmentOrderSonPerson',
    account: 'stylist',
    params: {subUserId: 20002},
    tab: 'done',
    expected: [
      ['subUserId', '9004'],
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['appointStatus', '1'],
      ['leaderId', '301'],
    ],
  },
  {
    name: 'the hairdresser’s screen opened by a boss with a hairdresser',
    route: 'AppointmentOrderSonPerson',
    account: 'boss',
    params: {subUserId: 20002},
    tab: 'pending',
    expected: [
      ['subUserId', '20002'],
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['appointStatus', '0'],
      ['leaderId', '101'],
    ],
  },
];

describe.each(LIST_CASES)(
  'requests: $name',
  ({route, account, params, tab, expected}) => {
    it('sends the tab’s status with the screen’s hairdresser and shop, in order', async () => {
      const services = script();
      const harness = await renderRoute(route, {account, params});
      // The pending tab has sent its request during rendering; the other two tabs are opened by a
      // tap, and their request is then the last one.
      if (tab !== 'pending') {
        await openTab(harness, tab);
      }
      expect(ownEntries(services.last(LIST))).toEqual(expected);
    });
  },
);

// A title in the params comes first. Without one, AppointmentOrderSon falls back to the shop's
// name and AppointmentOrderSonPerson to the signed-in user's name, which is why the boss sees "王总"
// there.
describe.each<{
  route: RouteName;
  account: AccountName;
  params?: object;
  title: string;
}>([
  {
    route: 'AppointmentOrderSon',
    account: 'shop',
    params: {title: '阿杰'},
    title: '阿杰',
  },
  {route: 'AppointmentOrderSon', account: 'shop', title: '剪艺人民路店'},
  {route: 'AppointmentOrderSonPerson', account: 'stylist', title: '阿杰'},
  {
    route: 'AppointmentOrderSonPerson',
    account: 'stylist',
    params: {title: '我的预约'},
    title: '我的预约',
  },
  {
    route: 'AppointmentOrderSonPerson',
    account: 'boss',
    params: {},
    title: '王总',
  },
])('$route for $account titled $title', ({route, account, params, title}) => {
  it('shows the title and the three status tabs', async () => {
    script();
    const harness = await renderRoute(route, {account, params});
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      title,
    );
    // With exact set to false the label may stand inside longer text, so the check holds if a tab
    // renders more than its title.
    expect(harness.screen.getByTestId('tabs.tab.pending')).toHaveTextContent(
      '进行中',
      {exact: false},
    );
    expect(harness.screen.getByTestId('tabs.tab.done')).toHaveTextContent(
      '完成',
      {exact: false},
    );
    expect(harness.screen.getByTestId('tabs.tab.failed')).toHaveTextContent(
      '失败',
      {exact: false},
    );
  });
});

it('the title falls back to "预约订单" on the hairdresser’s screen', async () => {
  script();
  // Changes one field of the usual stylist account and keeps the rest, so the screen still opens
  // as that hairdresser.
  const harness = await renderRoute('AppointmentOrderSonPerson', {
    account: accountWith('stylist', {userName: ''}),
  });
  expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
    '预约订单',
  );
});

// Both screens settle appointments in the same way, so the shared behaviour runs once for each
// route. Signing in as the stylist makes the rows his own in both.
describe.each([
  {route: 'AppointmentOrderSon' as const, success: '预约成功'},
  {route: 'AppointmentOrderSonPerson' as const, success: '预约成功'},
])('the rows of $route', ({route}) => {
  const row = 'appointment.pending.row.0';

  it('a pending row: number, customer, time, remark and the settle buttons', async () => {
    script();
    const harness = await renderRoute(route, {account: 'stylist'});
    const {screen} = harness;
    expect(screen.getByTestId(`${row}.number`)).toHaveTextContent(
      '预约号：YY2019030700071',
    );
    expect(screen.getByTestId(`${row}.customer`)).toHaveTextContent(
      '王芳  女  (13800000000)',
    );
    // '2019-03-07 09:05:00' goes through the mask 'mm月dd号 HH:MM', where the small mm is the month
    // and the capital MM the minutes.
    expect(screen.getByTestId(`${row}.time`)).toHaveTextContent(
      '预约时间  03月07号 09:05',
    );
    expect(screen.getByTestId(`${row}.remark`)).toHaveTextContent(
      '备注: 想剪短一点',
    );
    // The labels run together in the order the buttons are laid out: call, fail, succeed. Swapping
    // two buttons breaks this check.
    expect(screen.getByTestId(`${row}.actions`)).toHaveTextContent(
      '电话沟通预约失败预约成功',
    );
  });

  it('"电话沟通" calls the customer and changes nothing else', async () => {
    const services = script();
    const harness = await renderRoute(route, {account: 'stylist'});
    await harness.press(`${row}.call`);
    expect(harness.host.callsOf('callPhone')).toEqual([['13800000000']]);
    expect(services.requestsTo(SETTLE)).toEqual([]);
  });

  it.each([
    {button: 'succeed', status: 1},
    {button: 'fail', status: -1},
  ])(
    '"$button" posts the appointment with status $status and reloads the tab from page 1',
    async ({button, status}) => {
      const services = script();
      const harness = await renderRoute(route, {account: 'stylist'});
      await harness.press(`${row}.${button}`);
      // The settle posts numbers, 71 and 1 or -1, whereas the list's query values are recorded as
      // strings.
      expect(ownEntries(services.last(SETTLE))).toEqual([
        ['id', 71],
        ['appointStatus', status],
      ]);
      // The first load and the reload after the settle make two. Going back to page 1 matters
      // because a settled appointment leaves this tab and shifts the rows behind it.
      expect(services.requestsTo(LIST)).toHaveLength(2);
      expect(services.last(LIST).params.pageIndex).toBe('1');
      expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
    },
  );

  // A refusal is a known outcome: the server's message is shown and the first read stays the only
  // one. A lost reply leaves the outcome open, so a toast says so and the list is read a second
  // time.
  it.each([
    {
      name: 'a refusal',
      reply: fail('该预约已处理'),
      dialog: '该预约已处理',
      toasts: [],
      reads: 1,
    },
    {
      // It may have been settled: the rows are read again, not guessed.
      name: 'a reply lost after it was sent',
      reply: transportFailure('Network request failed'),
      dialog: undefined,
      toasts: ['网络异常，结果未知，请刷新后确认'],
      reads: 2,
    },
  ])(
    '$name keeps the rows and closes the loading dialog',
    async ({reply, dialog, toasts, reads}) => {
      // The second reply for SETTLE replaces the successful one from script(), and has to be in
      // place before the button is pressed.
      const services = script().reply('main', SETTLE, reply);
      const harness = await renderRoute(route, {account: 'stylist'});
      await harness.press(`${row}.succeed`);
      expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
      expect(harness.dialogText()).toBe(dialog);
      expect(harness.host.toasts()).toEqual(toasts);
      expect(harness.screen.queryByTestId('list.error')).toBeNull();
      expect(harness.screen.getByTestId(row)).toBeTruthy();
      expect(services.requestsTo(LIST)).toHaveLength(reads);
    },
  );

  // The second tap goes to the other button, so the guard has to cover the row's settling as a
  // whole and not each button for itself. Otherwise one appointment could be posted as both
  // succeeded and failed.
  it('a second tap while the settle is under way posts nothing', async () => {
    const services = script();
    // Holds the answer back, so the first post is still open when the second button is pressed.
    const held = services.defer('main', SETTLE);
    const harness = await renderRoute(route, {account: 'stylist'});
    await harness.press(`${row}.succeed`);
    await harness.press(`${row}.fail`);
    expect(services.requestsTo(SETTLE)).toHaveLength(1);
    held.resolve(ok({success: true}));
    await harness.settle();
    expect(services.requestsTo(LIST)).toHaveLength(2);
  });

  it('a settle whose reply was lost cannot be sent again before the rows have been read again', async () => {
    const services = script().reply(
      'main',
      SETTLE,
      transportFailure('Network request failed'),
    );
    const harness = await renderRoute(route, {account: 'stylist'});
    // Deferred only after rendering: the first load is answered by the script, and just the
    // re-read that follows the lost reply is held.
    const reread = services.defer('main', LIST);
    await harness.press(`${row}.succeed`);
    expect(reread.request).toBeDefined();
    // The rows are on their way: nothing to tap a second time.
    expect(harness.screen.queryByTestId(`${row}.succeed`)).toBeNull();
    expect(services.requestsTo(SETTLE)).toHaveLength(1);
    // Answers the held request with what the script would have sent. The same appointment comes
    // back as pending, so its button is there again and a second post is allowed.
    reread.resolve(byStatus(reread.request as RecordedRequest));
    await harness.settle();
    await harness.press(`${row}.succeed`);
    expect(services.requestsTo(SETTLE)).toHaveLength(2);
  });

  it('only the tab that settled reloads', async () => {
    const services = script();
    const harness = await renderRoute(route, {account: 'stylist'});
    // Opening "完成" first makes both tabs loaded ones. Without that, a reload reaching too many
    // tabs could go unnoticed, as the other tab would have nothing to read again.
    await openTab(harness, 'done');
    await openTab(harness, 'pending');
    // Drops the first loads from the record, so what is listed below comes from the settle alone.
    services.clearRequests();
    await harness.press(`${row}.succeed`);
    expect(services.requestsTo(LIST).map(r => r.params.appointStatus)).toEqual([
      '0',
    ]);
  });

  it('failed rows show "预约失败" and no buttons', async () => {
    script();
    const harness = await renderRoute(route, {account: 'stylist'});
    await openTab(harness, 'failed');
    // The anchored pattern rules out further labels: with a button beside it, the line's text
    // would be longer than "预约失败".
    expect(
      harness.screen.getByTestId('appointment.failed.row.0.actions'),
    ).toHaveTextContent(/^预约失败$/);
  });
});

describe('AppointmentTab', () => {
  // The 7 names of serviceItem break into 5 and 2. The count line says 7 on this screen, counting
  // the names, while the hairdresser's screen counts the 2 detail lines of the same appointment.
  it('shows the services as tags, five on the first line, and counts them', async () => {
    script();
    const {screen} = await renderRoute('AppointmentOrderSon', {
      account: 'shop',
    });
    const tags = 'appointment.pending.row.0.tags';
    expect(screen.getByTestId(`${tags}.line.0`)).toHaveTextContent(
      '洗剪吹烫发染发护理头皮养护',
    );
    expect(screen.getByTestId(`${tags}.line.1`)).toHaveTextContent(
      '造型刘海修剪',
    );
    expect(screen.getByTestId('appointment.pending.row.0')).toHaveTextContent(
      '共7项预约服务  人数2位',
      {exact: false},
    );
  });

  // Row 1 is the stylist's own and has a rebate ready to be taken, so it is the row that would
  // show the buttons if this screen offered them.
  it('successful rows show "预约成功" and nothing to take or upload', async () => {
    script();
    const harness = await renderRoute('AppointmentOrderSon', {
      account: 'stylist',
    });
    await openTab(harness, 'done');
    expect(
      harness.screen.getByTestId('appointment.done.row.1.actions'),
    ).toHaveTextContent(/^预约成功$/);
  });
});

describe('PersonAppointmentTab', () => {
  const done = (index: number) => `appointment.done.row.${index}`;

  // Each test gets fresh services and a fresh screen with "完成" loaded. As the stylist, rows 0 to 3
  // are his own and row 4 belongs to 20002.
  async function openDone(account: AccountName = 'stylist') {
    const services = script();
    const harness = await renderRoute('AppointmentOrderSonPerson', {account});
    await openTab(harness, 'done');
    return {services, harness};
  }

  // The first line's 10 off is shown, the second line's 0 is left out altogether. The price is 50
  // - 10 + 50 = 90.
  it('lists the priced lines with their reductions, the count and the price', async () => {
    script();
    const {screen} = await renderRoute('AppointmentOrderSonPerson', {
      account: 'stylist',
    });
    const row = 'appointment.pending.row.0';
    expect(screen.getByTestId(`${row}.line.0`)).toHaveTextContent(
      '洗剪吹-总监剪价格 ¥50立减 ¥10',
    );
    expect(screen.getByTestId(`${row}.line.1`)).toHaveTextContent(
      '烫发-空气烫价格 ¥50',
    );
    expect(screen.queryByTestId(`${row}.line.1.reduction`)).toBeNull();
    expect(screen.getByTestId(row)).toHaveTextContent(
      '共2项预约服务  人数2位',
      {exact: false},
    );
    expect(screen.getByTestId(`${row}.price`)).toHaveTextContent('预约价 ¥90');
  });

  // Plain floating-point addition gives 0.30000000000000004 for these two prices. The pattern is
  // anchored at its end so that such a tail cannot pass.
  it('sums the price exactly: 0.1 and 0.2 make 0.3', async () => {
    installServices().reply(
      'main',
      LIST,
      page([
        {
          ...BOOKED,
          cutAppointmentDetailList: [
            {baseSkuName: 'A', skuName: 'a', price: 0.1, calculatePrice: 0},
            {baseSkuName: 'B', skuName: 'b', price: 0.2, calculatePrice: 0},
          ],
        },
      ]),
    );
    const {screen} = await renderRoute('AppointmentOrderSonPerson', {
      account: 'stylist',
    });
    expect(
      screen.getByTestId('appointment.pending.row.0.price'),
    ).toHaveTextContent(/^预约价 ¥0\.3$/);
  });

  // The rows follow DONE. Rows 0 and 1 look alike although only row 1 has its photo; the
  // difference shows on the tap. Row 2 has been taken, row 3 has no rebate at all, and row 4 is
  // someone else's, so its buttons and diary are gone despite a rebate in the reply.
  it.each([
    {index: 0, actions: '领取收益发型上传预约成功', diary: true},
    {index: 1, actions: '领取收益发型上传预约成功', diary: true},
    {index: 2, actions: '已领 15 元发型上传预约成功', diary: true},
    {index: 3, actions: '发型上传预约成功', diary: true},
    {index: 4, actions: '预约成功', diary: false},
  ])(
    'row $index of the "完成" tab: $actions',
    async ({index, actions, diary}) => {
      const {harness} = await openDone();
      // Anchored on both sides, so an extra button fails the case as surely as a missing one.
      expect(
        harness.screen.getByTestId(`${done(index)}.actions`),
      ).toHaveTextContent(new RegExp(`^${actions}$`));
      expect(
        harness.screen.queryByTestId(`${done(index)}.diary`) !== null,
      ).toBe(diary);
    },
  );

  it('"发型日记" opens the customer’s diary read-only', async () => {
    const {harness} = await openDone();
    await harness.press(`${done(0)}.diary`);
    // The userId is the customer's, 3001, not the hairdresser's 9004. enableEdit has to be passed
    // as false, because a diary opened without it can be edited.
    expect(harness.stack().at(-1)).toEqual({
      name: 'HairstyleNoteDetail',
      params: {userId: 3001, enableEdit: false},
    });
  });

  // Row 0 has appointStatus 0, so the tap stops at the hint. The empty request list shows that
  // this is decided from the row, without asking the server.
  it('"领取收益" before the photo shows the hint and sends nothing; "知道了" closes it', async () => {
    const {services, harness} = await openDone();
    await harness.press(`${done(0)}.rebate`);
    expect(harness.screen.getByTestId('rebate.hint')).toHaveTextContent(
      '领取收益需要上传用户发型美照至发型日记提示:发型日记是发型师与客户的成长记录知道了',
    );
    expect(services.requestsTo(REBATE)).toEqual([]);
    await harness.press('rebate.hint.close');
    expect(harness.screen.queryByTestId('rebate.hint')).toBeNull();
  });

  it('a rebate taken opens the red packet with its amount, and the reloaded row shows "已领"', async () => {
    const {services, harness} = await openDone();
    // Set after the tab has loaded and before the tap, so only the reload sees the rebate as
    // taken. It answers with a single row, which is why the tap is on row 1 and "已领" is then found
    // on row 0.
    services.reply('main', LIST, (request: RecordedRequest) =>
      request.params.appointStatus === '1'
        ? page([{...DONE[1], rebateDto: rebate(1, 1)}])
        : byStatus(request),
    );
    await harness.press(`${done(1)}.rebate`);
    // The rebate is posted by its own id, 501, not by the appointment's id, 82.
    expect(ownEntries(services.last(REBATE))).toEqual([['id', 501]]);
    expect(harness.screen.getByTestId('rebate.redPacket')).toHaveTextContent(
      '推广下单送鼓励收益15 元提示：可前往下单收益查看与提现存入收益',
    );
    expect(harness.screen.getByTestId(`${done(0)}.taken`)).toHaveTextContent(
      '已领 15 元',
    );
    expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
    // Back closes the red packet before the screen.
    await harness.pressBack();
    // The back press is used up by the red packet. With no finish result recorded, the screen
    // underneath has stayed open.
    expect(harness.screen.queryByTestId('rebate.redPacket')).toBeNull();
    expect(harness.host.finishResults()).toEqual([]);
  });

  // Three ways to get no money: a refusal with a message, an answer without a success flag, and a
  // lost reply. Just the last leaves the outcome unknown, so it is the one that reads the rows
  // again.
  it.each([
    {
      name: 'refused',
      reply: fail('收益已领取'),
      dialog: '收益已领取',
      reads: 1,
    },
    {
      name: 'answered without success',
      reply: ok(null),
      dialog: undefined,
      reads: 1,
    },
    // It may have been taken: the rows are read again.
    {
      name: 'lost',
      reply: transportFailure('Network request failed'),
      dialog: undefined,
      reads: 2,
    },
  ])(
    'a rebate $name sends no red packet, keeps the rows and closes the loading dialog',
    async ({reply, dialog, reads}) => {
      const {services, harness} = await openDone();
      services.reply('main', REBATE, reply);
      const emitted: unknown[] = [];
      // Listens on the bus directly, as an event could go out without any red packet being drawn.
      // The subscription is removed right after the tap to keep it from reaching into other tests.
      const subscription = EventBus.on('UpdateRedMoney', payload =>
        emitted.push(payload),
      );
      await harness.press(`${done(1)}.rebate`);
      subscription.remove();
      expect(emitted).toEqual([]);
      expect(harness.screen.queryByTestId('rebate.redPacket')).toBeNull();
      expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
      expect(harness.dialogText()).toBe(dialog);
      expect(harness.screen.getByTestId(done(1))).toBeTruthy();
      // The pending tab also asked this path when the screen opened, so only requests with status
      // '1' are counted.
      expect(
        services.requestsTo(LIST).filter(r => r.params.appointStatus === '1'),
      ).toHaveLength(reads);
    },
  );

  it('a second tap on "领取收益" while the first is under way posts nothing', async () => {
    const {services, harness} = await openDone();
    const held = services.defer('main', REBATE);
    await harness.press(`${done(1)}.rebate`);
    expect(harness.screen.getByTestId('loadingDialog')).toBeTruthy();
    // A tap on the dialog's mask must not open the way to a second post while the first is
    // unanswered.
    await harness.press('loadingDialog.mask');
    await harness.press(`${done(1)}.rebate`);
    expect(services.requestsTo(REBATE)).toHaveLength(1);
    held.resolve(ok({success: true}));
    await harness.settle();
    expect(harness.screen.getByTestId('rebate.redPacket')).toBeTruthy();
  });

  // Row 3 is appointment 84, the id in the form's data. The data is compared as one string, so the
  // order of its keys is part of the check.
  it('"发型上传" opens the photo form for the appointment; the host’s result reloads the "完成" tab only', async () => {
    const {services, harness} = await openDone();
    await harness.press(`${done(3)}.upload`);
    expect(harness.host.callsOf('startActivityForResult')).toEqual([
      [
        HostActivities.shopEnvironment.name,
        911,
        '{"type":3,"customerUserId":3001,"subUserId":9004,"appointId":84}',
      ],
    ]);
    // Moves to another tab before the result comes in, so the reload is shown to follow the tab
    // that asked for the photo and not the one in view.
    await openTab(harness, 'failed');
    services.clearRequests();
    // The result carries the request code the form was started with, 911, which links the two.
    await harness.host.emit('onActivityResult', {requestCode: 911});
    expect(
      services
        .requestsTo(LIST)
        .map(r => [r.params.appointStatus, r.params.pageIndex]),
    ).toEqual([['1', '1']]);
  });
});

// Feeds each screen odd replies and taps through it to see that nothing throws. Each case names
// its main path with a well-formed sample and a first target; settling and taking a rebate are
// covered for all three routes.
describe('the malformed-reply corpus', () => {
  it.each<{
    route: RouteName;
    account: AccountName;
    path: string;
    sample: unknown;
    tap?: string;
  }>([
    {
      route: 'AppointmentOrder',
      account: 'shop',
      path: COUNT,
      sample: COUNT_ROWS,
      tap: 'appointmentOrder.row.0',
    },
    {
      route: 'AppointmentOrderSon',
      account: 'shop',
      path: LIST,
      sample: {items: [BOOKED], totalPageCount: 2},
      tap: 'appointment.pending.row.0.succeed',
    },
    {
      route: 'AppointmentOrderSonPerson',
      account: 'stylist',
      path: LIST,
      sample: {items: DONE, totalPageCount: 2},
      tap: 'appointment.pending.row.0.succeed',
    },
  ])(
    '$route survives every shape',
    async ({route, account, path, sample, tap}) => {
      await driveThroughCorpus(route, {
        account,
        paths: [
          {service: 'main', path, sample},
          {service: 'main', path: SETTLE, sample: {success: true}},
          {service: 'main', path: REBATE, sample: {success: true}},
        ],
        // Gives the list usable rows by default. The overview's case needs them, since its tap on
        // row 0 opens the list screen, which then loads on its own.
        script: services => services.reply('main', LIST, byStatus),
        // Each step looks for its target first and goes on without it, because a malformed reply
        // may rightly leave no row, tab or button to press.
        interact: async harness => {
          const target = tap ? text(harness, tap) : undefined;
          if (target) {
            fireEvent.press(target);
          }
          await harness.settle();
          const tab = harness.screen.queryAllByTestId('tabs.tab.done').at(-1);
          if (tab) {
            fireEvent.press(tab);
            await harness.settle();
            // Row 1 is the one whose rebate can be posted, as row 0 would stop at the hint. The
            // diary comes last because it opens another screen on top. Where a screen has no such
            // buttons the lookups find nothing.
            for (const id of ['rebate', 'upload', 'diary']) {
              const button = text(harness, `appointment.done.row.1.${id}`);
              if (button) {
                fireEvent.press(button);
                await harness.settle();
              }
            }
          }
        },
      });
    },
  );
});
