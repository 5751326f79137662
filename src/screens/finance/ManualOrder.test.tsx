/*
 * Drives the manual order list through its route, with scripted service replies in place of a
 * server. The cases open the screen with some params and an account, press tabs, periods, rows or
 * the title bar, and then compare the recorded requests, the rendered text or the route stack. The
 * form that a row or "添加" leads to is replaced by a stub, so what is checked of it is the params
 * it is opened with. The last case repeats such a walk over malformed replies.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import {BasePage} from '@framework/BasePage';
import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  ownEntries,
  renderRoute,
  type AccountName,
} from '@testing/renderRoute';

const LIST = 'api/services/app/cutBill/GetLeaderCutExtraBillList';
const SHOPS = 'api/services/app/sweepCut/GetShopByUser';

/**
 * One order with both kinds of gaps the row has to word: an assistant of null, and source and sex
 * given as numbers only.
 */
const ORDER = {
  id: 41,
  leaderId: 12,
  creationTime: '2019-03-07 09:30:00',
  leaderCutSource: 2,
  sex: 0,
  cutSkuIdStr: '31,33',
  cutSkuNameStr: '洗剪吹,染发',
  price: 188.5,
  subUserId: 7004,
  subName: '阿杰',
  assUserId: null,
  assName: null,
  remark: '老顾客',
};
/**
 * The totals deliberately differ from what the single row would add up to (188.5 and 1), so a
 * screen that summed its rows instead of showing the reply's figures would fail.
 */
const PAGE = {
  pagedResultDto: {totalPageCount: 1, items: [ORDER]},
  totalPrice: 1288.5,
  totalNum: 7,
};

/** Stands in for the order form, which has its own tests. */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}

/**
 * Scripts the list and a single shop, 35, which is the one the "boss" case picks before the form
 * opens.
 */
function services() {
  return installServices()
    .reply('main', LIST, ok(PAGE))
    .reply(
      'main',
      SHOPS,
      ok([{id: 35, shopName: 'A店', shopImg: '', detailAddress: ''}]),
    );
}

const open = (params: object, account: AccountName = 'boss') =>
  renderRoute('ManualOrder', {
    account,
    params,
    routes: {ManualOrderAdd: Opened},
  });

describe('ManualOrder', () => {
  // The expected dates are literals: loadType 1 begins on 2019-03-07 with no end, 2 spans
  // 2019-03-06 alone, and 3 begins on 2019-03-01. The last case shows that a given range is padded
  // ('2019-2-1' goes out as '2019-02-01') and that ids of 0 are left out rather than sent.
  it.each([
    {
      opener: 'TotalPerformanceSonBarber',
      params: {loadType: 1, subUserId: 7004, title: '阿杰  发型师'},
      sent: [
        ['begin', '2019-03-07'],
        ['pageSize', '10'],
        ['pageIndex', '1'],
        ['subUserId', '7004'],
      ],
      title: '阿杰  发型师',
    },
    {
      opener: 'TotalPerformanceSon',
      params: {loadType: 3, leaderId: 12},
      sent: [
        ['begin', '2019-03-01'],
        ['leaderId', '12'],
        ['pageSize', '10'],
        ['pageIndex', '1'],
      ],
      title: '手输订单',
    },
    {
      opener: 'TotalPerformance',
      params: {loadType: 2, title: '手输订单'},
      sent: [
        ['begin', '2019-03-06'],
        ['end', '2019-03-06'],
        ['pageSize', '10'],
        ['pageIndex', '1'],
      ],
      title: '手输订单',
    },
    {
      opener: 'a range, with ids of 0',
      params: {
        loadType: 4,
        begin: '2019-2-1',
        end: '2019-2-28',
        leaderId: 0,
        subUserId: 0,
      },
      sent: [
        ['begin', '2019-02-01'],
        ['end', '2019-02-28'],
        ['pageSize', '10'],
        ['pageIndex', '1'],
      ],
      title: '手输订单',
    },
  ])(
    'opened from $opener asks for its scope only',
    async ({params, sent, title}) => {
      const fake = services();
      const {screen} = await open(params);
      // Compared as a list of pairs, so an extra param or a changed order fails as well as a wrong
      // value.
      expect(ownEntries(fake.last(LIST))).toEqual(sent);
      expect(screen.getByTestId('titleBar.title')).toHaveTextContent(title);
      expect(screen.getByTestId('titleBar.right')).toHaveTextContent('添加');
    },
  );

  it.each([
    {tab: 'source1', source: '1'},
    {tab: 'source2', source: '2'},
    {tab: 'source3', source: '3'},
  ])(
    'the $tab tab sends leaderCutSource $source after the shop',
    async ({tab, source}) => {
      const fake = services();
      const harness = await open({leaderId: 12, rightText: '不用'});
      expect(fake.last(LIST).params.leaderCutSource).toBeUndefined();
      await harness.press(`tabs.tab.${tab}`);
      // The slice skips the leading entry and takes the next two, which pins the source directly
      // behind the shop.
      expect(ownEntries(fake.last(LIST)).slice(1, 3)).toEqual([
        ['leaderId', '12'],
        ['leaderCutSource', source],
      ]);
    },
  );

  it('a new period reloads the tabs shown from page 1, and the screen asks nothing itself', async () => {
    // Three pages leave room for a second one to be asked for; with the usual single page, going
    // back to page 1 would prove nothing.
    const fake = services().reply(
      'main',
      LIST,
      ok({...PAGE, pagedResultDto: {totalPageCount: 3, items: [ORDER]}}),
    );
    const harness = await open({leaderId: 12});
    await harness.press('tabs.tab.source2');
    // The last list on the screen belongs to the tab just opened, so it is source 2 that moves
    // past page 1.
    fireEvent(harness.screen.getAllByTestId('list').at(-1)!, 'endReached');
    await harness.settle();
    // Drops the requests made so far, so that what follows counts only those the period press
    // causes.
    fake.clearRequests();
    await harness.press('period.tag.3');
    // Exactly two requests: one for the first tab, which sends no source, and one for source 2.
    // The tabs not yet opened ask for nothing, and a request by the screen itself would show up
    // here as a third.
    expect(
      fake
        .requestsTo(LIST)
        .map(r => [
          r.params.leaderCutSource,
          r.params.begin,
          r.params.pageIndex,
        ]),
    ).toEqual([
      [undefined, '2019-03-01', '1'],
      ['2', '2019-03-01', '1'],
    ]);
  });

  it('shows the totals over the rows and each order as the list sends it', async () => {
    services();
    const {screen} = await open({leaderId: 12});
    expect(screen.getByTestId('manualOrder.all.totals')).toHaveTextContent(
      '共 1288.5 元  7 人',
    );
    // Source 2 reads 大众点评, sex 0 reads 女, and the missing assistant reads 无.
    expect(screen.getByTestId('manualOrder.all.row.0')).toHaveTextContent(
      '2019-03-07 09:30:00用户来源大众点评用户性别女服务项目 洗剪吹,染发金额¥188.5' +
        '服务人:发型师:阿杰;助理:无备注：老顾客',
    );
  });

  it('a row opens the form with its order', async () => {
    services();
    const harness = await open({leaderId: 12});
    await harness.press('manualOrder.all.row.0');
    // toEqual treats an undefined property like an absent one, so this demands that isAdd is not
    // set. The form takes params without isAdd true as the order to change.
    expect(harness.stack().at(-1)).toEqual({
      name: 'ManualOrderAdd',
      params: {...ORDER, isAdd: undefined},
    });
  });

  // Opened without a leaderId, so the shop has to come from the account, or for "boss" from the
  // picker, where 35 is the shop scripted in services().
  it.each<{account: AccountName; picks: boolean; leaderId: number}>([
    {account: 'boss', picks: true, leaderId: 35},
    {account: 'boss1', picks: false, leaderId: 201},
    {account: 'shop', picks: false, leaderId: 301},
    {account: 'stylist', picks: false, leaderId: 301},
  ])(
    '"添加" for $account opens the form for shop $leaderId',
    async ({account, picks, leaderId}) => {
      services();
      const harness = await open({}, account);
      await harness.press('titleBar.right');
      if (picks) {
        expect(harness.stack().at(-1)?.name).toBe('ApplyOrSelectShop');
        await harness.press('shop.row.0');
      }
      // The shop picker must be gone from the stack by now, so that going back from the form leads
      // to the list.
      expect(harness.stack().map(entry => entry.name)).toEqual([
        'ManualOrder',
        'ManualOrderAdd',
      ]);
      expect(harness.stack().at(-1)?.params).toEqual({isAdd: true, leaderId});
    },
  );

  it('a failed first page is told in a toast, and shows its failure where the rows would be', async () => {
    installServices().reply('main', LIST, fail('查询失败'));
    const harness = await open({leaderId: 12});
    await harness.pressDialogButton('确定');
    // A single entry: the failure is told once, not again by the list that shows it.
    expect(harness.host.toasts()).toEqual(['查询失败']);
    expect(harness.screen.getByTestId('list.error')).toBeTruthy();
    expect(harness.screen.queryByTestId('loadView')).toBeNull();
  });

  it('survives malformed replies, through a tab, a period and a row', async () => {
    await driveThroughCorpus('ManualOrder', {
      params: {leaderId: 12},
      routes: {ManualOrderAdd: Opened},
      paths: [{service: 'main', path: LIST, sample: PAGE}],
      interact: async harness => {
        await harness.press('tabs.tab.source1');
        await harness.press('period.tag.2');
        // A malformed reply may leave no row, and the tab on show may differ, so the row is looked
        // up by pattern without failing and pressed only if there is one.
        const row = harness.screen.queryAllByTestId(
          /^manualOrder\.\w+\.row\.0$/,
        )[0];
        if (row) {
          fireEvent.press(row);
        }
      },
    });
  });
});
