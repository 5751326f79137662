/*
 * Renders the member card screen against four scripted 'agent' endpoints: the card, its
 * consumption page, the consumption totals and its recharges. Tests start from well-formed replies
 * and override single paths before rendering. The consumption tab loads with the screen, while the
 * recharge tab sends its request only once it is pressed. Besides the texts shown, the cases check
 * paging, late replies, how often a failure is told and what is handed on to the recharge screen.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, screen} from '@testing-library/react-native';

import {BasePage} from '@framework/BasePage';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type FakeServices,
} from '@testing/renderRoute';

const CARD = 'memberStatistics/getCardInfoByCardId';
const CONSUME = 'memberStatistics/getConsumeRecordByCardId';
const RECHARGES = 'memberStatistics/getRechargeRecordByCardId';
const TOTALS = 'memberStatistics/getAmountAndCount';

/**
 * Type 1 makes the screen show the balance; remainNum counts only when a case changes the type to
 * 2.
 */
const STORED_CARD = {
  userName: '张三',
  headImage: 'head/31.png',
  phoneNumber: '13800000031',
  cardSkuName: 'Gold',
  shopName: '人民路店',
  leaderCardType: 1,
  balance: 800,
  remainNum: 0,
  memberNo: 'M031',
};

/**
 * A count card order: its row shows 1 use taken and 5 left instead of the zero amounts. The empty
 * subUserName and the null assisName must both read as 无.
 */
const ORDER = {
  orderNumber: 'D20190307001',
  creationTime: '2019-03-07 09:30:00',
  customerName: '张三',
  customerUserPhone: '13800000031',
  cardSkuName: 'Gold',
  itemsList: [{cutSkuName: '洗剪吹', price: 68}],
  leaderCardType: 2,
  consumptionAmount: 0,
  balance: 0,
  consumptionNum: 1,
  remainNum: 5,
  shopName: '人民路店',
  subUserName: '',
  assisName: null,
};

/**
 * hairPayType 1 is listed as 开卡 and 2 as 充值. The empty referrer here checks that the 推荐人 part is
 * left out, while the other record names one.
 */
const OPENING = {
  hairPayType: 1,
  referrerName: '',
  payPrice: 1000,
  creationTime: '2019-01-02 10:00:00',
};
const TOP_UP = {
  hairPayType: 2,
  referrerName: '小李',
  payPrice: 500,
  creationTime: '2019-03-01 10:00:00',
};

/**
 * Mounted under MemberRecharge, so the jump can be checked without that screen sending requests of
 * its own.
 */
class Opened extends BasePage {
  render() {
    return <Text testID="opened">opened</Text>;
  }
}
const routes = {MemberRecharge: Opened};

/**
 * Consumption reports two pages so that reaching the end of the list asks for another; recharges
 * report one. A reply set afterwards for the same path takes precedence.
 */
function script(services: FakeServices = installServices()): FakeServices {
  return services
    .reply('agent', CARD, STORED_CARD)
    .reply('agent', CONSUME, {pages: 2, list: [ORDER]})
    .reply('agent', TOTALS, {amount: 68, number: 1})
    .reply('agent', RECHARGES, {pages: 1, list: [OPENING, TOP_UP]});
}

/**
 * The id becomes cardId in the requests. The recharge screen later receives id and leaderId, but
 * not leaderUserId.
 */
const params = {id: 31, leaderId: 301, leaderUserId: 9001};

/** What the screen put into a request, without what the request layer adds. */
function business(sent: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy, so the recorded request keeps its fields. With the two added fields gone, an
  // exact comparison also catches parameters nobody expected.
  const rest = {...sent};
  delete rest.Authorization;
  delete rest.leaderAccountType;
  return rest;
}

describe('MemberDetail', () => {
  // The count card keeps the balance of 800 from STORED_CARD, so seeing 6 proves that the type
  // decides which figure is shown.
  it.each([
    {name: 'a stored-value card', card: {}, value: '余额:  ¥800'},
    {
      name: 'a count card',
      card: {leaderCardType: 2, remainNum: 6},
      value: '剩余次数:  6',
    },
  ])('shows the holder and what is left on $name', async ({card, value}) => {
    const services = script().reply('agent', CARD, {...STORED_CARD, ...card});
    await renderRoute('MemberDetail', {params, routes});
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('会员信息');
    expect(screen.getByTestId('memberDetail.shop')).toHaveTextContent(
      '所属: 人民路店',
    );
    expect(screen.getByTestId('memberDetail.card.name')).toHaveTextContent(
      '张三',
    );
    expect(screen.getByTestId('memberDetail.card.value')).toHaveTextContent(
      value,
    );
    // Only the card id is sent, as text, without the shop or user from the route.
    expect(business(services.last(CARD).params)).toEqual({cardId: '31'});
  });

  it('shows empty fields and a toast when the card cannot be read', async () => {
    script().reply('agent', CARD, transportFailure('读卡失败'));
    const {host} = await renderRoute('MemberDetail', {params, routes});
    // The user reads the general connection message, not the text carried by the failure.
    expect(host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(screen.getByTestId('memberDetail.shop')).toHaveTextContent('所属: ');
  });

  it('a card the account may not see: one toast, and every list ends in its error view', async () => {
    // Here the service did answer, so its own msg is shown, unlike the general text for a lost
    // connection.
    const refused = json({success: false, msg: '会员卡不属于本账号'}, 403);
    const services = installServices();
    for (const path of [CARD, CONSUME, TOTALS, RECHARGES]) {
      services.reply('agent', path, refused);
    }
    const harness = await renderRoute('MemberDetail', {params, routes});
    // The card and the consumption list both fail on opening, yet the shared message appears once.
    expect(harness.host.toasts()).toEqual(['会员卡不属于本账号']);
    expect(screen.queryAllByTestId('loadView')).toEqual([]);
    expect(harness.failureText()).toBe('ServiceError: 会员卡不属于本账号');
    await harness.press('tabs.tab.recharge');
    // One request means the failed recharge list is not retried by itself; its error view replaces
    // the loading view, and the toast count stays at one.
    expect(services.requestsTo(RECHARGES)).toHaveLength(1);
    expect(screen.queryAllByTestId('loadView')).toEqual([]);
    expect(harness.failureText()).toBe('ServiceError: 会员卡不属于本账号');
    expect(harness.host.toasts()).toEqual(['会员卡不属于本账号']);
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('会员信息');
  });

  it('lists the consumption records with their totals; page 2 without totals', async () => {
    const services = script();
    const {settle} = await renderRoute('MemberDetail', {params, routes});
    expect(services.requestsTo(CONSUME).map(r => business(r.params))).toEqual([
      {pageNum: '1', pageSize: '10', cardId: '31'},
    ]);
    // The totals come from a request of their own, with no paging fields.
    expect(services.requestsTo(TOTALS).map(r => business(r.params))).toEqual([
      {cardId: '31', queryType: '2'},
    ]);
    expect(screen.getByTestId('cardConsume.totals')).toHaveTextContent(
      '共 68 元  1 单',
    );
    for (const text of [
      '订单号：D20190307001',
      '张三(13800000031)',
      '共1个项目',
      '会员次数扣除:1',
      '剩余次数:5',
      '服务人:发型师:无',
      '助理:无',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The recharge tab has not been opened yet, so nothing may have been asked for it.
    expect(services.requestsTo(RECHARGES)).toEqual([]);

    await settle();
    fireEvent(screen.getByTestId('list'), 'endReached');
    await settle();
    expect(services.requestsTo(CONSUME).map(r => r.params.pageNum)).toEqual([
      '1',
      '2',
    ]);
    // Page 2 adds rows but leaves the totals alone: they are asked for with page 1 only.
    expect(services.requestsTo(TOTALS)).toHaveLength(1);
  });

  it('a failed page is told in a toast, keeps the rows and is asked again', async () => {
    // Three pages are announced so that the list still has more to ask for after page 2 fails.
    const services = script().sequence('agent', CONSUME, [
      {pages: 3, list: [ORDER]},
      transportFailure('第二页失败'),
    ]);
    const {settle, host} = await renderRoute('MemberDetail', {
      params,
      routes,
    });
    await settle();
    fireEvent(screen.getByTestId('list'), 'endReached');
    await settle();
    expect(host.toasts()).toEqual(['网络连接失败，请检查网络']);
    expect(screen.getAllByTestId(/^cardConsume\.row\.\d+$/)).toHaveLength(1);
    expect(screen.queryByTestId('list.error')).toBeNull();

    fireEvent(screen.getByTestId('list'), 'endReached');
    await settle();
    // The failed page does not advance the counter: page 2 is asked for twice, and page 3 is not
    // skipped to.
    expect(services.requestsTo(CONSUME).map(r => r.params.pageNum)).toEqual([
      '1',
      '2',
      '2',
    ]);
    // One row from page 1 and one from the repeated page 2 make two, although both carry the same
    // order number.
    expect(screen.getAllByTestId(/^cardConsume\.row\.\d+$/)).toHaveLength(2);
  });

  it('shows the empty totals until they arrive', async () => {
    const services = script();
    // Only the totals are held back, so the line must render its labels around empty figures
    // instead of waiting or showing zeros.
    const totals = services.defer('agent', TOTALS);
    const {settle} = await renderRoute('MemberDetail', {params, routes});
    expect(screen.getByTestId('cardConsume.totals')).toHaveTextContent(
      '共  元   单',
    );
    totals.resolve({amount: 68, number: 1});
    await settle();
    expect(screen.getByTestId('cardConsume.totals')).toHaveTextContent(
      '共 68 元  1 单',
    );
  });

  it('the totals of a page 1 left by a refresh are not shown over the new ones', async () => {
    const services = script();
    // Holds the totals of the first load. The refresh below gets 90 and 2 at once, and the old 68
    // and 1 arrive last, when they must be dropped.
    const late = services.defer('agent', TOTALS);
    const {settle} = await renderRoute('MemberDetail', {params, routes});
    services.reply('agent', TOTALS, {amount: 90, number: 2});
    fireEvent(screen.getByTestId('list'), 'refresh');
    await settle();
    late.resolve({amount: 68, number: 1});
    await settle();
    expect(screen.getByTestId('cardConsume.totals')).toHaveTextContent(
      '共 90 元  2 单',
    );
  });

  it('lists the recharges; the pill opens the recharge of this card', async () => {
    const services = script();
    const {press, stack} = await renderRoute('MemberDetail', {params, routes});
    await press('tabs.tab.recharge');
    expect(services.requestsTo(RECHARGES).map(r => business(r.params))).toEqual(
      [{pageNum: '1', pageSize: '10', cardId: '31'}],
    );
    // The texts of a row are read without separators, so +1000 runs straight into the year 2019.
    expect(screen.getByTestId('cardRecharge.row.0')).toHaveTextContent(
      '开卡+10002019-01-02 10:00:00充值到账',
    );
    expect(screen.getByTestId('cardRecharge.row.1')).toHaveTextContent(
      '充值    推荐人:小李+5002019-03-01 10:00:00充值到账',
    );

    await press('cardRecharge.open');
    expect(stack()).toEqual([
      {name: 'MemberDetail', params},
      {name: 'MemberRecharge', params: {id: 31, leaderId: 301}},
    ]);
  });

  it('a card without recharges shows the empty view without the pill', async () => {
    script().reply('agent', RECHARGES, {pages: 1, list: []});
    const {press} = await renderRoute('MemberDetail', {params, routes});
    await press('tabs.tab.recharge');
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    // The pill belongs to the filled list, so the empty view offers no recharge from this tab.
    expect(screen.queryByTestId('cardRecharge.open')).toBeNull();
  });

  // Each case distorts only its own paths while the others keep their good replies. Consumption
  // and totals go together because one tab shows both.
  it.each([
    {name: 'card record', paths: [CARD]},
    {name: 'consumption records and totals', paths: [CONSUME, TOTALS]},
    {name: 'recharge records', paths: [RECHARGES]},
  ])('survives malformed $name', async ({paths}) => {
    // Lists of two rows and a page count of 2 give the distortions more than one row and a
    // following page to act on.
    const samples: Record<string, unknown> = {
      [CARD]: STORED_CARD,
      [CONSUME]: {pages: 2, list: [ORDER, ORDER]},
      [TOTALS]: {amount: 68, number: 1},
      [RECHARGES]: {pages: 2, list: [OPENING, TOP_UP]},
    };
    await driveThroughCorpus('MemberDetail', {
      params,
      routes,
      paths: paths.map(path => ({
        service: 'agent' as const,
        path,
        sample: samples[path],
      })),
      script: services => script(services),
      interact: async ({press, settle}) => {
        // A distorted reply may leave no list on screen, so paging is tried only when there is
        // one; the recharge tab is opened either way.
        const list = screen.queryByTestId('list');
        if (list) {
          await settle();
          fireEvent(list, 'endReached');
        }
        await press('tabs.tab.recharge');
      },
    });
  });
});
