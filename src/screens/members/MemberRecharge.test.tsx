/*
 * Tests the recharge form from typing an amount to leaving the screen. The cases centre on what a
 * single post may lead to: success and a lost reply both leave the form, while a refusal keeps it
 * open for another try. The form is mostly opened alone, and once from the card detail to check
 * where it returns.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {CommonUtils} from '@shell/CommonUtils';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  renderRoute,
  transportFailure,
  type AccountName,
  type RouteHarness,
} from '@testing/renderRoute';

const RECHARGE = 'memberStatistics/recharge';
const params = {id: 31, leaderId: 301};

/**
 * Types the amount and presses the button once; a test that needs further taps presses the button
 * itself, without typing again.
 */
async function confirm(harness: RouteHarness, amount: string) {
  fireEvent.changeText(screen.getByTestId('recharge.amount'), amount);
  await harness.press('recharge.confirm');
}

describe('MemberRecharge', () => {
  it('shows the form with the button placed over the bottom of the window', async () => {
    installServices();
    await renderRoute('MemberRecharge', {params});
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('充值');
    expect(screen.getByPlaceholderText('请输入充值金额')).toBeTruthy();
    expect(screen.getByText('充值金额  (最低500元起)')).toBeTruthy();
    // The button is placed from the window size: its top is 100 above the bottom edge, and a width
    // reduced by 24 leaves 12 on either side.
    expect(screen.getByTestId('recharge.confirm')).toHaveStyle({
      position: 'absolute',
      top: CommonUtils.screen.height - 100,
      left: 12,
      width: CommonUtils.screen.width - 24,
    });
  });

  // Covers empty, zero, negative and non-numeric input. Both checks matter: no request may go out,
  // and no toast may appear either.
  it.each(['', '0', '-20', 'abc'])(
    'sends nothing and shows nothing for the amount "%s"',
    async amount => {
      const services = installServices();
      const harness = await renderRoute('MemberRecharge', {params});
      await confirm(harness, amount);
      expect(services.requests()).toEqual([]);
      expect(harness.host.toasts()).toEqual([]);
    },
  );

  // The booking follows the signed-in account and not the card: the two boss accounts differ,
  // while the shop and its stylist are both expected to book to 301.
  it.each<{account: AccountName; subUserId: number}>([
    {account: 'boss', subUserId: 9001},
    {account: 'boss1', subUserId: 9002},
    {account: 'shop', subUserId: 301},
    {account: 'stylist', subUserId: 301},
  ])(
    'for $account posts the typed amount booked to $subUserId, toasts and goes back',
    async ({account, subUserId}) => {
      const services = installServices().reply('agent', RECHARGE, {
        success: true,
        msg: '充值成功',
      });
      const harness = await renderRoute('MemberRecharge', {params, account});
      await confirm(harness, '600.50');
      const post = services.last(RECHARGE);
      expect(post.method).toBe('POST');
      // The amount is sent as the typed text, so '600.50' keeps its trailing zero; converting it
      // to a number would lose it.
      expect(post.params).toMatchObject({
        cardId: 31,
        amount: '600.50',
        subUserId,
      });
      expect(harness.host.toasts()).toEqual(['充值成功']);
      expect(harness.host.finishResults()).toEqual(['']);
    },
  );

  it.each([
    {
      name: 'a refusal',
      reply: {success: false, msg: '余额不足'},
      toast: '余额不足',
    },
  ])('stays on the form after $name, with a toast', async ({reply, toast}) => {
    installServices().reply('agent', RECHARGE, reply);
    const harness = await renderRoute('MemberRecharge', {params});
    await confirm(harness, '600');
    expect(harness.host.toasts()).toEqual([toast]);
    // No finish result means the form has not closed, and the stack check below confirms it is
    // still the current screen.
    expect(harness.host.finishResults()).toEqual([]);
    expect(harness.stack().map(entry => entry.name)).toEqual([
      'MemberRecharge',
    ]);
  });

  it('a recharge whose reply was lost says so and leaves the form: the card may be recharged', async () => {
    installServices().reply('agent', RECHARGE, transportFailure('网络不可用'));
    const harness = await renderRoute('MemberRecharge', {params});
    await confirm(harness, '600');
    // The message calls the outcome unknown instead of failed, because the service may have booked
    // the recharge before the reply was lost. Leaving the form also takes away the button that
    // would post it a second time.
    expect(harness.host.toasts()).toEqual(['网络异常，结果未知，请刷新后确认']);
    expect(harness.host.finishResults()).toEqual(['']);
  });

  it('sends one post while one is on its way, however often it is tapped', async () => {
    const services = installServices();
    // Holding the reply keeps the first post pending while the button is pressed twice more.
    const first = services.defer('agent', RECHARGE);
    const harness = await renderRoute('MemberRecharge', {params});
    await confirm(harness, '600');
    await harness.press('recharge.confirm');
    await harness.press('recharge.confirm');
    expect(services.requestsTo(RECHARGE)).toHaveLength(1);

    // Once the refusal arrives the button works again. The amount is not retyped, so the second
    // post also shows that the form kept it.
    first.resolve({success: false, msg: '请稍后再试'});
    await harness.settle();
    services.reply('agent', RECHARGE, {success: true, msg: '充值成功'});
    await harness.press('recharge.confirm');
    expect(services.requestsTo(RECHARGE)).toHaveLength(2);
    expect(harness.host.toasts()).toEqual(['请稍后再试', '充值成功']);
  });

  it('a successful recharge from the card detail returns to the card', async () => {
    // The card detail and its two record tabs make these reads of their own, so each gets a reply
    // before the recharge itself is answered.
    installServices()
      .reply('agent', 'memberStatistics/getCardInfoByCardId', {shopName: '店'})
      .reply('agent', 'memberStatistics/getConsumeRecordByCardId', {
        pages: 1,
        list: [],
      })
      .reply('agent', 'memberStatistics/getAmountAndCount', {})
      .reply('agent', 'memberStatistics/getRechargeRecordByCardId', {
        pages: 1,
        list: [{hairPayType: 1, payPrice: 1000}],
      })
      .reply('agent', RECHARGE, {success: true, msg: '充值成功'});
    const harness = await renderRoute('MemberDetail', {
      params: {...params, leaderUserId: 9001},
    });
    await harness.press('tabs.tab.recharge');
    await harness.press('cardRecharge.open');
    await confirm(harness, '600');
    // The form was opened on top of the card, so leaving it uncovers the detail and records no
    // finish result, unlike the cases where the form was opened alone.
    expect(harness.stack().map(entry => entry.name)).toEqual(['MemberDetail']);
    expect(harness.host.finishResults()).toEqual([]);
  });

  it('survives malformed replies to the post', async () => {
    await driveThroughCorpus('MemberRecharge', {
      params,
      paths: [
        {
          service: 'agent',
          path: RECHARGE,
          sample: {success: true, msg: '成功'},
        },
      ],
      // The amount has to be a valid one, since otherwise nothing is posted and no malformed reply
      // would reach the form.
      interact: harness => confirm(harness, '600'),
    });
  });
});
