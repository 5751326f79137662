/*
 * Sends three kinds of write from their own screens to a main service that answers success false,
 * and expects the message in one dialog and no toast. Each table entry brings its route, params,
 * save path and the taps that send it; the shared body installs the replies, opens the route,
 * sends and then checks.
 */
import {fireEvent} from '@testing-library/react-native';

import {
  installServices,
  ok,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';

const ORDER_SAVE = 'api/services/app/cutBill/AddOrUpdateLeaderCutExtraBill';
const COUPON_SAVE = 'api/services/app/sweepCut/AddOrUpdateLeaderCutCoupon';

const type = (harness: RouteHarness, testID: string, text: string) =>
  fireEvent.changeText(harness.screen.getByTestId(testID), text);

describe('a write the main service refuses', () => {
  it.each([
    {
      write: 'a manual order',
      route: 'ManualOrderAdd' as const,
      params: {isAdd: true, leaderId: 301},
      save: ORDER_SAVE,
      send: async (harness: RouteHarness) => {
        type(harness, 'manualOrder.add.amount.input', '88');
        await harness.press('titleBar.right');
      },
    },
    {
      write: 'a voucher campaign',
      route: 'MarketAdd' as const,
      params: {leaderId: 301},
      save: COUPON_SAVE,
      send: async (harness: RouteHarness) => {
        await harness.press('market.form.category.row');
        await harness.press('market.form.categories.item.0');
        type(harness, 'market.form.value.input', '15');
        type(harness, 'market.form.validity.input', '6');
        await harness.press('market.form.confirm');
      },
    },
    {
      write: "a campaign's switch",
      route: 'MarketCenter' as const,
      params: undefined,
      save: COUPON_SAVE,
      // The tap on the switch only raises a question; the write goes out once 确定 is pressed.
      send: async (harness: RouteHarness) => {
        await harness.press('market.campaign.0.switch');
        await harness.pressDialogButton('确定');
      },
    },
  ])(
    'is told in the dialog alone for $write',
    async ({route, params, save, send}) => {
      // One set of replies serves all three routes. The single campaign in it is what gives the
      // switch case an item 0 to press.
      const fake = installServices()
        .reply('main', 'api/services/app/hairCut/GetHairCutShopData', ok([]))
        .reply(
          'main',
          'api/services/app/sweepCut/GetSubAccountRelation',
          ok([{subUserId: 7004, subName: '阿杰'}]),
        )
        .reply(
          'main',
          'api/services/app/sweepCut/GetCutShopCouponByIdAysnc',
          ok([{id: 7, couponType: 3, couponNum: 20, couponFlag: false}]),
        )
        .reply('main', save, ok({success: false, msg: '无权修改'}));
      const harness = await renderRoute(route, {account: 'shop', params});
      await send(harness);
      // One request shows that the form's own checks let the write through, so the dialog below
      // reports the service's refusal and not a missing field.
      expect(fake.requestsTo(save)).toHaveLength(1);
      // The two leading spaces belong to the expected text, since toBe compares exactly.
      expect(harness.dialogText()).toBe('  无权修改');
      await harness.pressDialogButton('确定');
      // Toasts are read after the dialog is closed, so one raised by closing it would fail the
      // case too.
      expect(harness.host.toasts()).toEqual([]);
    },
  );
});
