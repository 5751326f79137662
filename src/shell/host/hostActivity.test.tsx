/*
 * Drives real screens to the control that opens a host form and counts the calls the host
 * received. Each row of the table names a route, the replies its requests get, the control to
 * press and the host operation expected. The cases set up a row through `openForm`, press, and
 * then free the claim in one of three ways: the layer shown again, a result event, or a new start.
 * What is counted is host calls, so a refused tap shows only as a missing call.
 */
import {fireEvent} from '@testing-library/react-native';

import type {RouteName} from '@shell/routeNames';
import {
  installServices,
  json,
  ok,
  renderRoute,
  type AccountName,
  type RouteHarness,
  type ServiceKey,
} from '@testing/renderRoute';

import type {HostOperation} from './HostModule';

interface FormCase {
  form: string;
  route: RouteName;
  account: AccountName;
  params?: object;
  replies: [ServiceKey, string, unknown][];
  /** What opens the form. */
  open: string;
  /**
   * The operation whose calls are counted; it also decides whether the row takes part in the
   * result cases.
   */
  op: HostOperation;
}

const EMPTY_MAIN_PAGE = ok({items: [], totalPageCount: 1, pageObject: ''});

/**
 * The first row is used by itself in the last case, so it has to stay a form started for a result.
 */
const FORMS: FormCase[] = [
  {
    form: 'the withdrawal',
    route: 'WithDraw',
    account: 'shop',
    replies: [
      ['main', 'api/services/app/cutBill/GetLeaderCash', ok({balance: 12.5})],
      ['main', 'api/services/app/newWithdraw/GetSelfPaged', EMPTY_MAIN_PAGE],
    ],
    open: 'withdraw.cash.open',
    op: 'startActivityForResult',
  },
  {
    form: 'a diary entry with its photos',
    route: 'HairstyleNoteDetail',
    account: 'stylist',
    params: {userId: 3001},
    replies: [
      ['main', 'api/services/app/cutAttr/GetUserSpaceByCut', EMPTY_MAIN_PAGE],
    ],
    open: 'titleBar.right',
    op: 'startActivityForResult',
  },
  {
    form: 'a work',
    route: 'WorkShowList',
    account: 'stylist',
    replies: [
      ['main', 'api/services/app/proxyApply/GetBeComment', EMPTY_MAIN_PAGE],
    ],
    open: 'titleBar.right',
    op: 'startActivityForResult',
  },
  {
    form: 'an expense application',
    route: 'Approval',
    account: 'stylist',
    replies: [
      ['agent', 'costApplies/getCostApplies', json({pages: 1, list: []})],
    ],
    open: 'approval.apply',
    op: 'startActivityForResult',
  },
  {
    form: "a leader's expense entry",
    route: 'ApprovalLeader',
    account: 'shop',
    replies: [
      ['agent', 'costApplies/getCostApplies', json({pages: 1, list: []})],
    ],
    open: 'titleBar.right',
    op: 'startActivityForResult',
  },
  {
    form: 'the image viewer',
    route: 'ApprovalDetail',
    account: 'shop',
    params: {id: 41},
    replies: [
      [
        'agent',
        'costApplies/getCostApplyById',
        json({id: 41, auditstatus: 1, applyaccessory: 'r/1.svg,r/2.svg'}),
      ],
    ],
    open: 'approvalDetail.receipts.1',
    op: 'startActivityByString',
  },
];

async function openForm({route, account, params, replies}: FormCase) {
  const services = installServices();
  // Replies are registered before the route renders, so that requests sent while it renders find
  // them.
  for (const [service, path, reply] of replies) {
    services.reply(service, path, reply);
  }
  return renderRoute(route, {account, params});
}

/**
 * Nothing is awaited between the two presses, so the second lands before the harness has settled
 * the first.
 */
async function doubleTap(harness: RouteHarness, testID: string) {
  fireEvent.press(harness.screen.getByTestId(testID));
  fireEvent.press(harness.screen.getByTestId(testID));
  await harness.settle();
}

describe('a host form opens once', () => {
  it.each(FORMS)(
    '$form: a double tap opens it once, and a tap while it is open opens nothing',
    async form => {
      const harness = await openForm(form);
      await doubleTap(harness, form.open);
      await harness.press(form.open);
      // Three presses, one call: the second and third find the claim taken.
      expect(harness.host.callsOf(form.op)).toHaveLength(1);
    },
  );

  it.each(FORMS)(
    '$form opens again once the layer is shown again',
    async form => {
      const harness = await openForm(form);
      await harness.press(form.open);
      await harness.host.showLayer();
      await doubleTap(harness, form.open);
      // One call from the first press and one from the double tap, whose second press is refused
      // again: 2, not 3.
      expect(harness.host.callsOf(form.op)).toHaveLength(2);
    },
  );

  // The image viewer is left out because it answers nothing, so no result event would free it.
  it.each(FORMS.filter(form => form.op === 'startActivityForResult'))(
    "$form opens again once the form's result came",
    async form => {
      const harness = await openForm(form);
      await harness.press(form.open);
      await harness.host.emit('onActivityResult', {requestCode: 911});
      await doubleTap(harness, form.open);
      expect(harness.host.callsOf(form.op)).toHaveLength(2);
    },
  );

  it('a new start of the layer has no form open', async () => {
    const harness = await openForm(FORMS[0]);
    await harness.press(FORMS[0].open);
    // No result and no shown layer comes in between, so only the new start can have freed the
    // claim.
    const again = await openForm(FORMS[0]);
    await again.press(FORMS[0].open);
    expect(again.host.callsOf('startActivityForResult')).toHaveLength(1);
  });
});
