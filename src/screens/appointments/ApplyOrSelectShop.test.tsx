/*
 * Checks the shop picker in its three uses: started by the host, opened by another screen with a
 * callback, and in apply mode, where tapping a shop chooses nothing. A choice leaves either as
 * JSON in the host's finish result or as an id given to the callback. Tests set the shop reply
 * before rendering, tap by test ID and then read the host, the navigation stack and the list of
 * picked ids, which is shared by the module and renewed before each test.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import {BasePage} from '@framework/BasePage';

import {fail, installServices, ok, renderRoute} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

const PATH = 'api/services/app/sweepCut/GetShopByUser';
/**
 * The ids differ from the row positions 0 and 1, so a row index handed over in place of an id
 * would be noticed. The second shop has no image.
 */
const SHOPS = [
  {id: 35, shopName: 'A', shopImg: 'shop/35.png', detailAddress: '人民路 1 号'},
  {id: 36, shopName: 'B', shopImg: '', detailAddress: '解放路 8 号'},
];

/**
 * Each entry keeps the stack as it was at the moment of the callback, which is how the order of
 * going back and handing over is proven.
 */
let picked: {id: unknown; stack: string[]}[] = [];

/** A screen of the layer that opens the picker with a callback, as the member center does. */
class Opener extends BasePage {
  render() {
    return (
      <Text
        testID="opener"
        onPress={() =>
          this.push('ApplyOrSelectShop', {
            callback: (id: unknown) => picked.push({id, stack: stackNames()}),
          })
        }>
        open
      </Text>
    );
  }
}

/**
 * Reads the live navigation state when called, so it must run inside the callback and not after
 * the test has settled.
 */
function stackNames(): string[] {
  const navigation = AppContext.navigation as unknown as {
    getState(): {routes: {name: string}[]};
  };
  return navigation.getState().routes.map(route => route.name);
}

beforeEach(() => {
  picked = [];
});

/**
 * Lets a test pass a failure or an empty list in place of the two shops.
 */
function shops(reply: unknown = ok(SHOPS)) {
  return installServices().reply('main', PATH, reply);
}

describe('ApplyOrSelectShop', () => {
  it("lists the account's shops with a request carrying only the credential and account type", async () => {
    shops();
    const {screen, services} = await renderRoute('ApplyOrSelectShop', {
      account: 'boss',
    });
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('选择店铺');
    // Compares the full list of pairs in order, so an additional field would fail the test as
    // well.
    expect(services.last(PATH, 'main').entries).toEqual([
      ['Authorization', 'Bearer boss-7f3a9c'],
      ['leaderAccountType', '1'],
    ]);
    // Rows are numbered from 0, so this is the second shop, its name and address read as one text.
    expect(screen.getByTestId('shop.row.1')).toHaveTextContent(
      'B地址：解放路 8 号',
    );
    expect(screen.queryByTestId('shop.apply')).toBeNull();
  });

  it('started by the host, a tap closes the activity with the JSON of the shop', async () => {
    shops();
    const {press, host} = await renderRoute('ApplyOrSelectShop');
    await press('shop.row.0');
    // The id travels under the name `leaderId`. The comparison is on the exact text, so the order
    // of the keys counts too.
    expect(host.finishResults()).toEqual(['{"leaderId":35,"shopName":"A"}']);
  });

  it('opened with a callback, a tap goes back first and then hands over the id; the host gets nothing', async () => {
    shops();
    // Opener stands in under the name MemberCenter, which gives the picker a screen to go back to.
    const {press, host, stack} = await renderRoute('MemberCenter', {
      routes: {MemberCenter: Opener},
    });
    await press('opener');
    await press('shop.row.0');
    // Only MemberCenter was on the stack when the id arrived. Had the callback run before going
    // back, the picker would be listed here too.
    expect(picked).toEqual([{id: 35, stack: ['MemberCenter']}]);
    expect(stack().map(entry => entry.name)).toEqual(['MemberCenter']);
    expect(host.finishResults()).toEqual([]);
  });

  it('in apply mode shops are for looking only, and the apply card asks to call customer service', async () => {
    shops();
    // A callback is passed on purpose, to show that apply mode does not use it even when there is
    // one.
    const callback = jest.fn();
    const {screen, press, host, stack} = await renderRoute(
      'ApplyOrSelectShop',
      {params: {isApply: true, callback}},
    );
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('门店申请');
    await press('shop.row.0');
    await press('shop.apply');
    expect(callback).not.toHaveBeenCalled();
    expect(host.finishResults()).toEqual([]);
    expect(host.toasts()).toEqual(['请联系客服']);
    expect(stack().map(entry => entry.name)).toEqual(['ApplyOrSelectShop']);
  });

  it('back without a choice calls nothing', async () => {
    shops();
    const {press, pressBack, host, stack} = await renderRoute('MemberCenter', {
      routes: {MemberCenter: Opener},
    });
    // Here the picker lies above another screen, so back returns to that one and the host activity
    // stays open.
    await press('opener');
    await pressBack();
    expect(picked).toEqual([]);
    expect(stack().map(entry => entry.name)).toEqual(['MemberCenter']);
    expect(host.finishResults()).toEqual([]);
  });

  it("as the host's only screen, back closes the activity with an empty text", async () => {
    shops();
    const {pressBack, host} = await renderRoute('ApplyOrSelectShop');
    await pressBack();
    expect(host.finishResults()).toEqual(['']);
  });

  it.each([
    {
      name: 'an empty result shows the empty view',
      reply: ok([]),
      testID: 'emptyView',
    },
    {
      name: 'a failure shows the error text',
      reply: fail('门店服务异常'),
      testID: 'list.error',
    },
  ])('$name', async ({reply, testID}) => {
    shops(reply);
    const {screen} = await renderRoute('ApplyOrSelectShop');
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Only the failure row has a text to compare; for the empty list it is enough that the view is
    // there.
    if (testID === 'list.error') {
      expect(screen.getByTestId(testID)).toHaveTextContent(
        'ServiceError: 门店服务异常',
      );
    }
  });

  it('pull-to-refresh asks again', async () => {
    const services = shops();
    const {screen, settle} = await renderRoute('ApplyOrSelectShop');
    // Fires the list's refresh event directly; the two requests are the first load and this one.
    fireEvent(screen.getByTestId('list'), 'refresh');
    await settle();
    expect(services.requestsTo(PATH)).toHaveLength(2);
  });

  it('survives malformed replies, also when a shop is tapped', async () => {
    await driveThroughCorpus('ApplyOrSelectShop', {
      paths: [{service: 'main', path: PATH, sample: SHOPS}],
      interact: async ({screen, press}) => {
        // A malformed reply may leave no row to tap, and the query returns null in that case
        // instead of throwing.
        if (screen.queryByTestId('shop.row.0')) {
          await press('shop.row.0');
        }
      },
    });
  });
});
