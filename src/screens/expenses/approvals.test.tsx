/*
 * Drives the screens for filing and deciding expense applications through their routes, with
 * scripted replies and a recording host in place of the server and the native side. Each test
 * scripts the replies first, then renders a route, since the screens load as they open, and then
 * presses controls or emits the host's onSubmitApply event. Assertions read the recorded requests,
 * the toasts, the host calls and the navigation stack. The last block runs three routes against a
 * set of malformed replies.
 */
import {fireEvent} from '@testing-library/react-native';

import {HostActivities} from '@shell/host/HostModule';
import type {RouteName} from '@shell/routeNames';
import {BasePage} from '@framework/BasePage';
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

/**
 * These paths serve twice: scriptAll registers replies under them, and the tests find recorded
 * requests by the same text. SHOPS belongs to the 'main' service, the other four to 'agent'.
 */
const LIST = 'costApplies/getCostApplies';
const SAVE = 'costApplies/saveCostApplies';
const BY_ID = 'costApplies/getCostApplyById';
const AUDIT = 'costApplies/audit';
const SHOPS = 'api/services/app/sweepCut/GetShopByUser';

/**
 * Status 0 makes this one pending, so the decision buttons can appear. It carries three distinct
 * receipts so that a tap on the middle one can be told from a tap on either end.
 */
const APPLICATION = {
  id: 41,
  shopName: '南山店',
  cutbasename: '水电费',
  applicantName: '阿杰',
  levelName: '发型师',
  applydate: '2019-03-06 09:00:00',
  applycontent: '三月电费',
  applyamount: 88.5,
  applyaccessory: 'receipt/1.svg,receipt/2.svg,receipt/3.svg',
  auditstatus: 0,
  auditorName: '',
};
/**
 * The approved counterpart, with its own id and an auditor, so a row under the wrong tab would
 * show a different state and person.
 */
const DECIDED = {...APPLICATION, id: 42, auditstatus: 1, auditorName: '王店长'};
/**
 * The fields the host form submits. The amount is text here and must still be text in the saved
 * request.
 */
const FORM = {cutbaseid: 12, applyamount: '88.5', applycontent: '三月电费'};

/**
 * Answers by the state asked for, so one script serves both tabs: '0' returns the pending
 * application and any other value the decided one. The comparison is with text because the
 * recorded list parameters are strings.
 */
function listFor(request: RecordedRequest) {
  return json({
    pages: 1,
    list: request.params.state === '0' ? [APPLICATION] : [DECIDED],
  });
}

/**
 * Scripts a successful reply for each path. A test that needs another outcome adds a further reply
 * for the same path, which takes over from the one set here, or holds a path with defer. Call it
 * before renderRoute, or the first load finds no script.
 */
function scriptAll() {
  return installServices()
    .reply('agent', LIST, listFor)
    .reply('agent', SAVE, json({success: true, msg: '提交成功'}))
    .reply('agent', BY_ID, json(APPLICATION))
    .reply('agent', AUDIT, json({success: true, msg: '已同意'}))
    .reply(
      'main',
      SHOPS,
      ok([
        {id: 101, shopName: '南山店', shopImg: '', detailAddress: ''},
        {id: 103, shopName: '宝安店', shopImg: '', detailAddress: ''},
      ]),
    );
}

/** Stands in for a screen the test does not look into; it counts for back like a screen. */
class StandIn extends BasePage {
  render() {
    return null;
  }
}

/**
 * The last stack entry is the screen in front.
 */
const top = (harness: RouteHarness) =>
  harness.stack()[harness.stack().length - 1];
/**
 * Children made of several parts are an array, and toString joins them with commas: ['¥', 88.5]
 * becomes '¥,88.5' and then '¥88.5'. Commas that belong to the shown text are removed as well, so
 * expected values must be written without them.
 */
const text = (harness: RouteHarness, testID: string) =>
  harness.screen
    .getByTestId(testID)
    .props.children.toString()
    .replace(/,/g, '');
/**
 * Leaves out the two entries that describe the session, so a test can list the rest exactly. Order
 * and value types are kept: 12 and '12' would differ.
 */
const bodyOf = (request: RecordedRequest) =>
  request.entries.filter(
    ([key]) => key !== 'Authorization' && key !== 'leaderAccountType',
  );

/**
 * Settling after the press lets the tab's request and the render that follows finish before
 * anything is asserted.
 */
async function showTab(harness: RouteHarness, key: string) {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
}

describe('the lists', () => {
  // Each row pairs a tab with the state it must ask for and the identity it must send. The shop is
  // the one account here that asks by leaderId; the stylist, the reception and the boss ask by
  // userId, even where the reception opens the same tab as the shop.
  it.each<{
    route: RouteName;
    account: AccountName;
    tab: string;
    sent: [string, string][];
  }>([
    {
      route: 'Approval',
      account: 'stylist',
      tab: 'submitted',
      sent: [
        ['state', '0'],
        ['userId', '9004'],
      ],
    },
    {
      route: 'Approval',
      account: 'reception',
      tab: 'result',
      sent: [
        ['state', '1'],
        ['userId', '9005'],
      ],
    },
    {
      route: 'ApprovalLeader',
      account: 'shop',
      tab: 'waiting',
      sent: [
        ['state', '0'],
        ['leaderId', '301'],
      ],
    },
    {
      route: 'ApprovalLeader',
      account: 'boss',
      tab: 'done',
      sent: [
        ['state', '1'],
        ['userId', '9001'],
      ],
    },
    {
      route: 'ApprovalLeader',
      account: 'reception',
      tab: 'waiting',
      sent: [
        ['state', '0'],
        ['userId', '9005'],
      ],
    },
  ])('$route as $account, tab $tab', async ({route, account, tab, sent}) => {
    const services = scriptAll();
    const harness = await renderRoute(route, {account});
    await showTab(harness, tab);
    // The whole entry list is compared, so order counts: account type and paging first, then the
    // tab's own parameters, then Authorization. Reading the last request ignores whatever an
    // earlier tab asked.
    expect(services.last(LIST, 'agent').entries).toEqual([
      ['leaderAccountType', String(accounts[account].accountType)],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ...sent,
      ['Authorization', accounts[account].Authorization],
    ]);
  });

  it('a row shows its state and who is on it; "查看" opens the application', async () => {
    scriptAll();
    const harness = await renderRoute('ApprovalLeader', {
      routes: {ApprovalDetail: StandIn},
    });
    expect(text(harness, 'titleBar.title')).toBe('审批');
    // A pending row names the applicant. The decided row further down names the auditor instead,
    // so the same element changes its label with the state.
    expect([
      text(harness, 'application.row.0.state'),
      text(harness, 'application.row.0.amount'),
      text(harness, 'application.row.0.person'),
    ]).toEqual(['申请', '金额¥88.5', '申请人:阿杰']);
    await harness.press('application.row.0.view');
    // The list hands over a callback along with the id; the detail screen uses it to make the list
    // reload after a decision. Its identity is not fixed, so any function passes.
    expect(top(harness)).toEqual({
      name: 'ApprovalDetail',
      params: {id: 41, refresh: expect.any(Function)},
    });
    await harness.pressBack();
    await showTab(harness, 'done');
    expect([
      text(harness, 'application.row.0.state'),
      text(harness, 'application.row.0.person'),
    ]).toEqual(['已通过', '审批人:王店长']);
  });

  it('a failed first list tells it in a toast and ends its loading view in the error view', async () => {
    // Replaces the successful list reply set by scriptAll; the other paths keep theirs.
    scriptAll().reply('agent', LIST, transportFailure());
    const harness = await renderRoute('Approval', {account: 'stylist'});
    await showTab(harness, 'submitted');
    // Comparing the full array also proves that the failure was told once and not repeated.
    expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
      'NetworkError: 网络连接失败，请检查网络',
    );
    expect(harness.screen.queryAllByTestId('loadView')).toEqual([]);
  });
});

describe('filing an application', () => {
  it('"费用申请" opens the host form with "{}"', async () => {
    scriptAll();
    const harness = await renderRoute('Approval', {account: 'stylist'});
    await harness.press('approval.apply');
    expect(harness.host.callsOf('startActivityForResult')).toEqual([
      [HostActivities.approvalApply.name, 1, '{}'],
    ]);
  });

  it('the submitted form is saved as staff for the own shop, the form closes, and the lists are not reloaded', async () => {
    const services = scriptAll();
    const harness = await renderRoute('Approval', {account: 'stylist'});
    // Counted before the submit, because opening the screen may already have asked for lists.
    const listed = services.requestsTo(LIST).length;
    // The payload carries a foreign applyuserid 1 and leaderId 999. The request below must hold
    // 9004 and 301 instead: the signed-in account's values win over whatever the form sends.
    await harness.host.emit(
      'onSubmitApply',
      JSON.stringify({...FORM, applyuserid: 1, leaderId: 999}),
    );
    // The form's fields keep their types, so the amount stays '88.5' while the ids are numbers.
    // accountType 0 marks an entry by staff; the leader's screen sends 1.
    expect(bodyOf(services.last(SAVE, 'agent'))).toEqual([
      ['cutbaseid', 12],
      ['applyamount', '88.5'],
      ['applycontent', '三月电费'],
      ['applyuserid', 9004],
      ['leaderId', 301],
      ['accountType', 0],
    ]);
    expect(harness.host.toasts()).toEqual(['提交成功']);
    // One call without arguments: the outer array lists the calls, the inner one the arguments of
    // that call.
    expect(harness.host.callsOf('popActivity')).toEqual([[]]);
    expect(services.requestsTo(LIST)).toHaveLength(listed);
  });

  // Three ways to fail before any request: text that does not parse, JSON that parses to an array
  // and so has no form fields, and an event without a payload. They share one message.
  it.each([
    {name: 'a payload that is no JSON', payload: '{cutbaseid:12'},
    {name: 'JSON that is no object', payload: '[1,2]'},
    {name: 'no text at all', payload: undefined},
  ])('$name is told in a toast and nothing is saved', async ({payload}) => {
    const services = scriptAll();
    const harness = await renderRoute('Approval', {account: 'stylist'});
    await harness.host.emit('onSubmitApply', payload);
    expect(harness.host.toasts()).toEqual(['申请内容有误，未能提交']);
    expect(services.requestsTo(SAVE)).toEqual([]);
  });

  it('a refused save shows its msg and leaves the form open; a submit while one is on its way sends nothing', async () => {
    const services = scriptAll();
    const harness = await renderRoute('Approval', {account: 'stylist'});
    // Holds the reply so that the second submit arrives while the first is still unanswered.
    // Without it the first save could finish in between and the second would rightly be sent.
    const held = services.defer('agent', SAVE);
    await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
    await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
    expect(services.requestsTo(SAVE)).toHaveLength(1);
    held.resolve(json({success: false, msg: '费用类型不存在'}));
    await harness.settle();
    expect(harness.host.toasts()).toEqual(['费用类型不存在']);
    expect(harness.host.callsOf('popActivity')).toEqual([]);
    // The refusal ends the waiting state, so the user can correct the form and submit again: the
    // third event brings the number of saves to 2.
    await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
    expect(services.requestsTo(SAVE)).toHaveLength(2);
  });
});

describe('a leader’s entry', () => {
  // These accounts have one shop to file for, so no shop is picked. The reception files for shop
  // 301, the same shop as the shop account itself.
  it.each<{account: AccountName; leaderId: number}>([
    {account: 'boss1', leaderId: 201},
    {account: 'shop', leaderId: 301},
    {account: 'reception', leaderId: 301},
  ])(
    '$account opens the form at once and saves for shop $leaderId',
    async ({account, leaderId}) => {
      const services = scriptAll();
      const harness = await renderRoute('ApprovalLeader', {account});
      await harness.press('titleBar.right');
      // This entry passes other text than the '{}' of the staff screen. Its key has no quotes, so
      // it is compared as a plain string and not parsed.
      expect(harness.host.callsOf('startActivityForResult')).toEqual([
        [HostActivities.approvalApply.name, 1, '{isApply:false}'],
      ]);
      await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
      // accountType 1 applies to the reception too, because it files from the leader's route here.
      expect(services.last(SAVE, 'agent').params).toEqual(
        expect.objectContaining({leaderId, accountType: 1}),
      );
    },
  );

  it('a boss of several shops picks the shop first, and the save carries it', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ApprovalLeader');
    await harness.press('titleBar.right');
    expect(top(harness).name).toBe('ApplyOrSelectShop');
    // The form must stay closed until a shop is chosen, otherwise it could be submitted with no
    // shop to save for.
    expect(harness.host.callsOf('startActivityForResult')).toEqual([]);
    // Row 1 is the second shop scripted, with id 103. Picking it removes the picker from the stack
    // and opens the form.
    await harness.press('shop.row.1');
    expect(top(harness).name).toBe('ApprovalLeader');
    expect(harness.host.callsOf('startActivityForResult')).toHaveLength(1);
    await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
    // The chosen shop has to outlive the picker, since the submit event comes later and does not
    // name a shop. applyuserid remains the boss's own id.
    expect(services.last(SAVE, 'agent').params).toEqual(
      expect.objectContaining({
        leaderId: 103,
        accountType: 1,
        applyuserid: 9001,
      }),
    );
  });

  // reloads lists the page numbers asked for after the submit, and closes tells whether the form
  // goes away. A refused save also reloads the list here but leaves the form open for correction;
  // on the staff screen a successful save reloads nothing.
  it.each([
    {
      name: 'saved',
      reply: json({success: true, msg: '提交成功'}),
      reloads: ['1'],
      closes: true,
    },
    {
      name: 'refused',
      reply: json({success: false, msg: '请选择本账号的门店'}),
      reloads: ['1'],
      closes: false,
    },
    {
      // It may have been filed: the form closes and every list reads again.
      name: 'lost after it was sent',
      reply: transportFailure(),
      reloads: ['1'],
      closes: true,
    },
  ])(
    '$name: the lists reload from page 1',
    async ({reply, reloads, closes}) => {
      const services = scriptAll().reply('agent', SAVE, reply);
      const harness = await renderRoute('ApprovalLeader', {account: 'shop'});
      const before = services.requestsTo(LIST).length;
      await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
      // Cutting off the requests made while opening leaves those caused by the submit. The
      // expected ['1'] therefore means exactly one request, for the first page.
      const after = services.requestsTo(LIST).slice(before);
      expect(after.map(r => r.params.pageNum)).toEqual(reloads);
      expect(harness.host.callsOf('popActivity')).toHaveLength(closes ? 1 : 0);
    },
  );
});

describe('ApprovalDetail', () => {
  // Opens the detail as the only screen on the stack, with a mock for the list's callback, so a
  // test can tell when or whether the reload is asked for.
  async function openDetail(
    account: AccountName = 'boss',
    refresh = jest.fn(),
  ): Promise<RouteHarness> {
    return renderRoute('ApprovalDetail', {
      account,
      params: {id: 41, refresh},
    });
  }

  it('keeps its title bar while the application loads, and shows the failure when it fails', async () => {
    const services = scriptAll();
    // Must come before renderRoute, because the screen asks for the application as it opens.
    const held = services.defer('agent', BY_ID);
    const harness = await renderRoute('ApprovalDetail', {params: {id: 41}});
    // The id enters the route as the number 41 and is recorded as text.
    expect(services.last(BY_ID, 'agent').params.id).toBe('41');
    expect(harness.screen.getByTestId('loadView')).toBeTruthy();
    expect(text(harness, 'titleBar.title')).toBe('申请明细');
    held.resolve(transportFailure());
    await harness.settle();
    expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(harness.screen.queryByTestId('loadView')).toBeNull();
    expect(harness.failureText()).toBe(
      'NetworkError: 网络连接失败，请检查网络',
    );
    // The title is checked before and after the failure, so the error view may replace the content
    // but not the bar that leads back.
    expect(text(harness, 'titleBar.title')).toBe('申请明细');
  });

  it('shows the application and opens the image viewer at the receipt tapped', async () => {
    scriptAll();
    const harness = await renderRoute('ApprovalDetail', {params: {id: 41}});
    expect(text(harness, 'titleBar.title')).toBe('申请明细');
    expect(
      ['shop', 'type', 'applicant', 'date', 'content', 'amount'].map(id =>
        text(harness, `approvalDetail.${id}`),
      ),
    ).toEqual([
      '订单所属：南山店',
      '水电费',
      '阿杰 发型师',
      '2019-03-06 09:00:00',
      '三月电费',
      '¥88.5',
    ]);
    // Index 1 is the second receipt. The viewer gets the path text exactly as received plus
    // imageIndex 1, which agrees with imageScanParams: the text splits into three paths, and
    // 'receipt/2.svg' is first found at 1.
    await harness.press('approvalDetail.receipts.1');
    expect(harness.host.callsOf('startActivityByString')).toEqual([
      [
        HostActivities.imageScan.name,
        '{images:receipt/1.svg,receipt/2.svg,receipt/3.svg,imageIndex:1}',
      ],
    ]);
    expect(
      harness.screen.getByTestId('approvalDetail.receipts.2'),
    ).toBeTruthy();
  });

  // Both conditions of showsDecision are needed: the stylist fails on the account although the
  // application is pending, and the boss fails on state 2 although he may decide.
  it.each<{account: AccountName; auditstatus: number; shown: boolean}>([
    {account: 'boss', auditstatus: 0, shown: true},
    {account: 'shop', auditstatus: 0, shown: true},
    {account: 'reception', auditstatus: 0, shown: true},
    {account: 'stylist', auditstatus: 0, shown: false},
    {account: 'boss', auditstatus: 2, shown: false},
  ])(
    '$account on state $auditstatus sees the decision: $shown',
    async ({account, auditstatus, shown}) => {
      scriptAll().reply('agent', BY_ID, json({...APPLICATION, auditstatus}));
      const harness = await renderRoute('ApprovalDetail', {
        account,
        params: {id: 41},
      });
      // queryByTestId returns null for a missing button, where getByTestId would throw, so one
      // check covers both outcomes.
      expect(
        harness.screen.queryByTestId('approvalDetail.agree') !== null,
      ).toBe(shown);
      expect(
        harness.screen.queryByTestId('approvalDetail.disagree') !== null,
      ).toBe(shown);
    },
  );

  it.each([
    {press: 'approvalDetail.agree', auditstatus: 1},
    {press: 'approvalDetail.disagree', auditstatus: 2},
  ])(
    '$press posts $auditstatus once, goes back, then reloads the list',
    async ({press, auditstatus}) => {
      const services = scriptAll();
      const refresh = jest.fn();
      const harness = await openDetail('boss', refresh);
      // With the reply held, the screen is still waiting when the second press comes.
      const held = services.defer('agent', AUDIT);
      // Two presses without settling in between imitate a double tap; a single audit request may
      // result.
      fireEvent.press(harness.screen.getByTestId(press));
      fireEvent.press(harness.screen.getByTestId(press));
      await harness.settle();
      expect(services.requestsTo(AUDIT)).toHaveLength(1);
      expect(bodyOf(services.last(AUDIT, 'agent'))).toEqual([
        ['auditstatus', auditstatus],
        ['id', 41],
        ['audituserid', 9001],
      ]);
      // The callback must wait for the reply, since a reload before it could still show the
      // application as pending.
      expect(refresh).not.toHaveBeenCalled();
      held.resolve(json({success: true, msg: '已同意'}));
      await harness.settle();
      // The only screen: going back closes the layer.
      expect(harness.host.finishResults()).toEqual(['']);
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal keeps the screen open, as the decision was not taken. A lost reply leaves the
  // outcome unknown, so the screen closes, with a toast that says so.
  it.each([
    {
      name: 'a refused decision',
      reply: json({success: false, msg: '该申请已审批'}),
      toast: '该申请已审批',
      leaves: false,
    },
    {
      // It may have been decided: the list it came from reads again.
      name: 'a decision whose reply was lost',
      reply: transportFailure(),
      toast: '网络异常，结果未知，请刷新后确认',
      leaves: true,
    },
  ])('$name toasts; only a lost one leaves', async ({reply, toast, leaves}) => {
    scriptAll().reply('agent', AUDIT, reply);
    const refresh = jest.fn();
    const harness = await openDetail('shop', refresh);
    await harness.press('approvalDetail.agree');
    expect(harness.host.toasts()).toEqual([toast]);
    // A finish result appears only when the last screen is left, so an empty array means the
    // detail is still open.
    expect(harness.host.finishResults()).toEqual(leaves ? [''] : []);
    // The lists read again by themselves; the refresh is a decision's.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('after a decision the list it came from loads page 1 again', async () => {
    const services = scriptAll();
    const harness = await renderRoute('ApprovalLeader', {account: 'shop'});
    await harness.press('application.row.0.view');
    // Taken after the detail has opened, so what follows comes from the decision alone.
    const before = services.requestsTo(LIST).length;
    await harness.press('approvalDetail.agree');
    expect(top(harness).name).toBe('ApprovalLeader');
    expect(
      services
        .requestsTo(LIST)
        .slice(before)
        .map(r => r.params.pageNum),
    ).toEqual(['1']);
  });
});

describe('malformed replies', () => {
  it.each<{route: RouteName; account: AccountName; params?: object}>([
    {route: 'Approval', account: 'stylist'},
    {route: 'ApprovalLeader', account: 'shop'},
    {route: 'ApprovalDetail', account: 'boss', params: {id: 41}},
  ])(
    '$route survives every malformed reply',
    async ({route, account, params}) => {
      await driveThroughCorpus(route, {
        account,
        params,
        paths: [
          {
            service: 'agent',
            path: LIST,
            sample: {pages: 2, list: [APPLICATION]},
          },
          {service: 'agent', path: BY_ID, sample: APPLICATION},
          {
            service: 'agent',
            path: SAVE,
            sample: {success: true, msg: '提交成功'},
          },
          {
            service: 'agent',
            path: AUDIT,
            sample: {success: true, msg: '已同意'},
          },
        ],
        routes:
          route === 'ApprovalDetail' ? undefined : {ApprovalDetail: StandIn},
        interact: async harness => {
          await harness.host.emit('onSubmitApply', JSON.stringify(FORM));
          if (route === 'ApprovalDetail') {
            // A malformed application may leave the screen without its buttons. That is a valid
            // outcome, so a missing button is skipped and does not fail the test.
            const agree = harness.screen.queryByTestId('approvalDetail.agree');
            if (agree) {
              fireEvent.press(agree);
            }
          } else {
            // The two list routes name their second tab differently: 'result' for staff and 'done'
            // for leaders.
            await showTab(harness, route === 'Approval' ? 'result' : 'done');
          }
        },
      });
    },
  );
});
