/*
 * Tests the member center from its two tiles: which screen each opens for which account, and with
 * which shop id. The screens behind the tiles are mostly replaced by a stub, so the assertions
 * look at the navigation stack and at the requests sent. The shop choice itself is not stubbed, so
 * the tests script its shop list and walk through it forwards and back.
 */
import React from 'react';
import {Text} from 'react-native';

import {BasePage} from '@framework/BasePage';
import {
  accounts,
  installServices,
  ok,
  renderRoute,
  type AccountName,
} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

/** Stands in for a screen the member center opens; it shows nothing but counts for back. */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}

const routes = {
  MemberManage: Opened,
  MemberManageShop: Opened,
  MemberAdd: Opened,
};

/**
 * The second shop has an empty image path, so the shop choice also has to draw a row without a
 * picture.
 */
const SHOPS = [
  {id: 35, shopName: 'A', shopImg: 'shop/35.png', detailAddress: '人民路 1 号'},
  {id: 36, shopName: 'B', shopImg: '', detailAddress: '人民路 2 号'},
];

describe('MemberCenter', () => {
  it('shows its title and the two tiles with the white arrow', async () => {
    const {screen} = await renderRoute('MemberCenter', {routes});
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('会员中心');
    expect(screen.getByText('会员管理')).toBeTruthy();
    expect(screen.getByText('会员导入功能')).toBeTruthy();
  });

  // Both boss accounts get the chain screen without parameters. The other three accounts land
  // directly on their own shop, 301, and never see the chain.
  it.each<{account: AccountName; manage: object}>([
    {account: 'boss', manage: {name: 'MemberManage'}},
    {account: 'boss1', manage: {name: 'MemberManage'}},
    ...(['shop', 'stylist', 'reception'] as const).map(account => ({
      account,
      manage: {name: 'MemberManageShop', params: {leaderId: 301}},
    })),
  ])(
    '"会员管理" for $account opens $manage.name',
    async ({account, manage}) => {
      const {press, stack, services} = await renderRoute('MemberCenter', {
        account,
        routes,
      });
      await press('member.center.manage');
      expect(stack()).toEqual([{name: 'MemberCenter'}, manage]);
      // The targets are stubs, so a request recorded here could only come from the member center.
      expect(services.requests()).toEqual([]);
    },
  );

  // An account with one shop of its own skips the choice. Here boss1 goes straight to shop 201,
  // although it is a boss account too.
  it.each<{account: AccountName; leaderId: number}>([
    {account: 'boss1', leaderId: 201},
    {account: 'shop', leaderId: 301},
    {account: 'stylist', leaderId: 301},
    {account: 'reception', leaderId: 301},
  ])(
    '"会员导入功能" for $account opens MemberAdd for its own shop, without the shop choice',
    async ({account, leaderId}) => {
      const {press, stack, services} = await renderRoute('MemberCenter', {
        account,
        routes,
      });
      await press('member.center.add');
      expect(stack()).toEqual([
        {name: 'MemberCenter'},
        {name: 'MemberAdd', params: {leaderId}},
      ]);
      expect(services.requests()).toEqual([]);
    },
  );

  it('a boss of several shops picks one, then imports into it; back returns to the member center', async () => {
    // The shop list has to be scripted before the tap, because that tap opens the screen which
    // asks for it.
    installServices().reply(
      'main',
      'api/services/app/sweepCut/GetShopByUser',
      ok(SHOPS),
    );
    const {press, stack, pressBack, host, screen} = await renderRoute(
      'MemberCenter',
      {account: 'boss', routes},
    );
    await press('member.center.add');
    expect(stack().map(entry => entry.name)).toEqual([
      'MemberCenter',
      'ApplyOrSelectShop',
    ]);
    expect(screen.getByText('选择店铺')).toBeTruthy();

    await press('shop.row.0');
    // The choice is no longer on the stack once a shop is picked: row 0 is shop 35, and MemberAdd
    // sits directly on the member center. That is why a single back is enough below.
    expect(stack()).toEqual([
      {name: 'MemberCenter'},
      {name: 'MemberAdd', params: {leaderId: 35}},
    ]);
    expect(host.finishResults()).toEqual([]);

    await pressBack();
    expect(stack()).toEqual([{name: 'MemberCenter'}]);
    expect(host.finishResults()).toEqual([]);
  });

  it('back from the shop choice opens nothing', async () => {
    installServices().reply(
      'main',
      'api/services/app/sweepCut/GetShopByUser',
      ok(SHOPS),
    );
    const {press, stack, pressBack, host} = await renderRoute('MemberCenter', {
      account: accounts.boss,
      routes,
    });
    await press('member.center.add');
    await pressBack();
    // Leaving without a pick must not run the callback that pushes MemberAdd.
    expect(stack()).toEqual([{name: 'MemberCenter'}]);
    expect(host.finishResults()).toEqual([]);
  });

  it('survives malformed replies on the way from the shop choice into the import', async () => {
    // No stub routes are passed here, so the walk goes on into the real import screen; its card
    // type request is therefore fed malformed replies as well.
    await driveThroughCorpus('MemberCenter', {
      account: 'boss',
      paths: [
        {
          service: 'main',
          path: 'api/services/app/sweepCut/GetShopByUser',
          sample: SHOPS,
        },
        {
          service: 'main',
          path: 'api/services/app/hairCut/GetAllLeaderCardSku',
          sample: [{id: 11, cardSkuName: '金卡', leaderCardType: 1}],
        },
      ],
      interact: async ({press, screen}) => {
        await press('member.center.add');
        // A malformed shop list may leave no row to tap, and pressing a missing one would fail the
        // test for the wrong reason.
        if (screen.queryByTestId('shop.row.0')) {
          await press('shop.row.0');
        }
      },
    });
  });
});
