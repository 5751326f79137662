/*
 * Checks that a form which goes back after a successful write moves only itself. Each case in the
 * table opens its form, fills it in and sends the write, whose answer is held until the test
 * releases it. Three tests then vary the moment: the success comes while the form is on top, after
 * the user has left it for the screen below, or after leaving it closed the activity. The stack,
 * the host's finish results and the toasts show whether a late success did anything further.
 */
import {act, fireEvent} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';

import {
  installServices,
  json,
  ok,
  renderRoute,
  type AccountName,
  type FakeServices,
  type RouteHarness,
  type ServiceKey,
} from '@testing/renderRoute';

import {BasePage} from './BasePage';

/** A screen that goes back once its write succeeded, and how to get it to send that write. */
interface WriteCase {
  route: RouteName;
  /**
   * Left out where the harness's default account will do.
   */
  account?: AccountName;
  params?: object;
  /**
   * Service, path and body of the requests that the form needs answered before it can be filled
   * in.
   */
  replies: [ServiceKey, string, unknown][];
  /** The write itself, held until the test answers it. */
  write: [ServiceKey, string];
  /**
   * The body the held write is answered with. Its wrapper follows the service: `json` for `agent`,
   * `ok` for `main`.
   */
  success: unknown;
  /**
   * Has to end by sending the write named above, exactly once; `sendFrom` checks the count.
   */
  fill(harness: RouteHarness): Promise<void>;
  /** What the success still tells, when it tells anything. */
  toasts: string[];
  /** A loading dialog over the form takes the first back. */
  loading?: boolean;
}

const type = (harness: RouteHarness, testID: string, text: string) =>
  fireEvent.changeText(harness.screen.getByTestId(testID), text);

/**
 * The order matters: the item belongs to the list that pressing the row opens.
 */
async function pick(harness: RouteHarness, row: string, item: string) {
  await harness.press(row);
  await harness.press(item);
}

const CASES: WriteCase[] = [
  {
    route: 'MemberRecharge',
    params: {id: 700467, leaderId: 103},
    replies: [],
    write: ['agent', 'memberStatistics/recharge'],
    success: json({success: true, msg: '充值成功'}),
    fill: async harness => {
      type(harness, 'recharge.amount', '500');
      fireEvent.press(harness.screen.getByTestId('recharge.confirm'));
    },
    toasts: ['充值成功'],
  },
  {
    route: 'MemberAdd',
    params: {leaderId: 101},
    replies: [
      [
        'main',
        'api/services/app/hairCut/GetAllLeaderCardSku',
        ok([{id: 11, cardSkuName: '金卡', leaderCardType: 1}]),
      ],
    ],
    write: ['main', 'api/services/app/hairCut/AddHandInputMember'],
    success: ok({success: true, msg: ''}),
    // The reply's `msg` is empty, so the expected toast `导入成功` is the form's own text.
    fill: async harness => {
      await pick(harness, 'member.add.type.row', 'member.add.types.item.0');
      type(harness, 'member.add.phone.input', '13800138000');
      type(harness, 'member.add.name.input', '王芳');
      type(harness, 'member.add.amount.input', '300');
      fireEvent.press(harness.screen.getByTestId('titleBar.right'));
    },
    toasts: ['导入成功'],
  },
  {
    route: 'ShareHolderAdd',
    replies: [
      [
        'agent',
        'investDevide/getShopsSelect',
        json([{id: 101, shopName: '南山店', totalInvestAmount: 600}]),
      ],
      [
        'agent',
        'investDevide/getInvestorSelect',
        json([{id: 7, name: '陈默'}]),
      ],
    ],
    write: ['agent', 'investDevide/saveInvestor'],
    success: json({success: true, msg: '添加成功'}),
    // Shop, investor and way are each picked from their own list before the amount is typed. The
    // reply's `添加成功` is not expected as a toast.
    fill: async harness => {
      await pick(harness, 'shareAdd.shop.row', 'shareAdd.shops.item.0');
      await pick(harness, 'shareAdd.investor.row', 'shareAdd.investors.item.0');
      await pick(harness, 'shareAdd.way.row', 'shareAdd.ways.item.0');
      type(harness, 'shareAdd.amount.input', '60');
      fireEvent.press(harness.screen.getByTestId('shareAdd.confirm'));
    },
    toasts: [],
  },
  {
    route: 'ShareHolderSetSonDetail',
    params: {id: 7, leaderId: 101},
    replies: [
      ['agent', 'investDevide/getInvestor', json({investorName: '陈默'})],
    ],
    write: ['agent', 'investDevide/delInvestor'],
    success: json({success: true, msg: '已结束合作关系'}),
    // The write goes out only after the confirmation dialog is answered, so pressing the end
    // button alone would leave nothing to hold.
    fill: async harness => {
      await harness.press('investor.detail.end');
      await harness.pressDialogButton('确定');
    },
    toasts: [],
  },
  {
    route: 'ApprovalDetail',
    params: {id: 41, refresh: () => undefined},
    replies: [
      [
        'agent',
        'costApplies/getCostApplyById',
        json({id: 41, auditstatus: 0, applyaccessory: ''}),
      ],
    ],
    write: ['agent', 'costApplies/audit'],
    success: json({success: true, msg: '已同意'}),
    fill: async harness => {
      fireEvent.press(harness.screen.getByTestId('approvalDetail.agree'));
    },
    toasts: [],
  },
  {
    route: 'ManualOrderAdd',
    account: 'shop',
    params: {isAdd: true, leaderId: 301},
    replies: [
      [
        'main',
        'api/services/app/hairCut/GetHairCutShopData',
        ok([{id: 2031, cutBaseId: 11, cutBaseName: '洗剪吹'}]),
      ],
      [
        'main',
        'api/services/app/sweepCut/GetSubAccountRelation',
        ok([{subUserId: 7004, subName: '阿杰'}]),
      ],
    ],
    write: ['main', 'api/services/app/cutBill/AddOrUpdateLeaderCutExtraBill'],
    success: ok({success: true}),
    fill: async harness => {
      type(harness, 'manualOrder.add.amount.input', '88');
      fireEvent.press(harness.screen.getByTestId('titleBar.right'));
    },
    toasts: [],
  },
  {
    route: 'MarketAdd',
    account: 'shop',
    params: {leaderId: 301, callBack: () => undefined},
    replies: [],
    write: ['main', 'api/services/app/sweepCut/AddOrUpdateLeaderCutCoupon'],
    success: ok({success: true}),
    fill: async harness => {
      await pick(
        harness,
        'market.form.category.row',
        'market.form.categories.item.0',
      );
      type(harness, 'market.form.value.input', '20');
      type(harness, 'market.form.validity.input', '6');
      fireEvent.press(harness.screen.getByTestId('market.form.confirm'));
    },
    toasts: [],
  },
  {
    route: 'FindPassword',
    replies: [],
    write: ['main', 'api/services/app/accountSetting/ForgotPassword'],
    success: ok(null),
    // The answer to this write is a null result, so the form has to take null as success.
    fill: async harness => {
      type(harness, 'findPassword.phone', '13800138000');
      type(harness, 'findPassword.smsCode', '123456');
      type(harness, 'findPassword.password', 'newpass1');
      fireEvent.press(harness.screen.getByTestId('findPassword.confirm'));
    },
    toasts: [],
  },
  {
    route: 'BannerSet',
    account: 'stylist',
    replies: [
      ['main', 'api/services/app/cutAttr/GetAllSubPics', ok(['banner/1.svg'])],
    ],
    write: ['main', 'api/services/app/cutAttr/UpdateSubPic'],
    success: ok({success: true, msg: '设置成功'}),
    // The loading dialog covers the form while the write is held, so leaving takes two backs here;
    // see `leave`.
    fill: async harness => {
      await harness.press('banner.row.0');
      fireEvent.press(harness.screen.getByTestId('banner.confirm.ok'));
    },
    toasts: ['设置成功'],
    loading: true,
  },
];

/**
 * Where a loading dialog is up, the first back closes just that dialog and the second leaves the
 * form. Without the extra step such a form would still be open when the success arrives.
 */
async function leave(harness: RouteHarness, item: WriteCase) {
  if (item.loading) {
    await harness.pressBack();
    expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
  }
  await harness.pressBack();
}

/** Stands in for the screen the form is opened from. */
class Opener extends BasePage {
  /**
   * Draws nothing, so no lookup by test id can hit this screen instead of the form.
   */
  render() {
    return null;
  }
}

/**
 * Registers the replies before anything is rendered, so requests sent while the form opens already
 * find their answers.
 */
function script(item: WriteCase): FakeServices {
  const services = installServices();
  for (const [service, path, reply] of item.replies) {
    services.reply(service, path, reply);
  }
  return services;
}

/** The form opened over another screen, its write sent and held. */
async function sendFrom(item: WriteCase, opened: 'over a screen' | 'alone') {
  // The write is deferred before the form is filled in; done later, it could be answered before
  // the test had a hold on it.
  const services = script(item);
  const held = services.defer(...item.write);
  let harness: RouteHarness;
  // Alone, the form is the first screen and a back closes the activity. Otherwise `MemberCenter`,
  // drawn by `Opener`, lies beneath it and a back returns there.
  if (opened === 'alone') {
    harness = await renderRoute(item.route, {
      account: item.account,
      params: item.params,
    });
  } else {
    harness = await renderRoute('MemberCenter', {
      account: item.account,
      routes: {MemberCenter: Opener},
    });
    // The cast loosens the parameter types of `push`, because route and params come from the table
    // as a general pair. `act` lets the navigation render before the harness settles.
    act(() =>
      (AppContext.push as (route: RouteName, params?: object) => void)(
        item.route,
        item.params,
      ),
    );
    await harness.settle();
  }
  await item.fill(harness);
  await harness.settle(0);
  // Proves that the write really is on its way. Without this, a form that sent nothing would pass
  // the tests in which the success must move nothing.
  expect(services.requestsTo(item.write[1])).toHaveLength(1);
  return {harness, held};
}

const names = (harness: RouteHarness) => harness.stack().map(r => r.name);

describe("a write's back belongs to the screen that sent it", () => {
  it.each(CASES)(
    '$route goes back after its success while it is on top',
    async item => {
      const {harness, held} = await sendFrom(item, 'over a screen');
      held.resolve(item.success);
      await harness.settle();
      expect(names(harness)).toEqual(['MemberCenter']);
      expect(harness.host.toasts()).toEqual(item.toasts);
    },
  );

  // The user's own back has already returned to `MemberCenter`. A second back from the late
  // success would act on that screen, which is not the form's to close.
  it.each(CASES)(
    '$route left while its write is on the way: the success moves nothing',
    async item => {
      const {harness, held} = await sendFrom(item, 'over a screen');
      await leave(harness, item);
      expect(names(harness)).toEqual(['MemberCenter']);
      held.resolve(item.success);
      await harness.settle();
      expect(names(harness)).toEqual(['MemberCenter']);
      // `MemberCenter` is the last screen, so a stray back would end the activity and leave an
      // entry here.
      expect(harness.host.finishResults()).toEqual([]);
      // The toasts are the same as when the form stayed open: leaving drops the going back, not
      // the news of the success.
      expect(harness.host.toasts()).toEqual(item.toasts);
    },
  );

  // One entry in the finish results is the user's own back. It has to remain the only one after
  // the success, or the activity would be closed twice.
  it.each(CASES)(
    '$route as the first screen, left while its write is on the way, closes the activity once',
    async item => {
      const {harness, held} = await sendFrom(item, 'alone');
      await leave(harness, item);
      expect(harness.host.finishResults()).toEqual(['']);
      held.resolve(item.success);
      await harness.settle();
      expect(harness.host.finishResults()).toEqual(['']);
    },
  );
});
