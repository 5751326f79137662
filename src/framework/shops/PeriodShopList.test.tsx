/*
 * Tests a shop list whose reply is an object with a total beside the shops, not a bare list.
 * `ChainScreen` supplies `rowsOf` for the shops and `showReply` for the total, and draws the total
 * as its header. The cases switch between periods to see that the cache gives back both parts
 * together, and that a failed or late reply shows nothing of the wrong period.
 */
import React from 'react';
import {Text} from 'react-native';

import type {DateParams, HeaderParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteTarget} from '@shell/routeParams';
import {endpoint, type DateRange} from '@contract/endpoint';
import {fail, installServices, ok, renderRoute} from '@testing/renderRoute';

import {listState} from '../BaseListPage';
import {PeriodCache} from '../period/PeriodCache';
import {firstPeriod} from '../period/periodParams';
import type {PeriodListState} from '../PeriodListPage';
import {PeriodShopList} from './PeriodShopList';
import type {ShopListEntry} from './shopFigures';

const CHAIN = 'api/services/app/test/GetChain';

interface Shop {
  shopName: string;
  leaderId: number;
  amount: number;
}
interface Chain {
  total: string;
  shops: Shop[];
}
const chainOf = endpoint<DateRange, Chain>('main', 'GET', CHAIN);

interface State extends PeriodListState<Shop> {
  total: string;
}

const ENTRY: ShopListEntry<Shop> = {
  lines: [{label: '金额', amount: 'amount'}],
  countShops: true,
  testPrefix: 'test',
};

/** A chain whose reply carries its own total beside the shops. */
class ChainScreen extends PeriodShopList<
  Shop,
  {loadType?: number},
  Chain,
  State
> {
  entry = ENTRY;
  cache = new PeriodCache<Chain>();
  failure = 'toastAndErrorView' as const;
  /**
   * `total` is extra state beside the list's own, filled by `showReply`; the route gives no period
   * here, so `firstPeriod` starts with today.
   */
  state: State = {
    ...listState<Shop>(),
    ...firstPeriod(this.params),
    total: '',
  };

  send(dates: DateParams): Promise<Chain> {
    return request(chainOf, dates);
  }
  rowsOf(reply: Chain) {
    return reply?.shops;
  }
  showReply(reply: Chain): void {
    this.setState({total: String(reply?.total)});
  }
  shopTarget(_row: Shop, period: HeaderParams): RouteTarget {
    return {route: 'GrossEntry', params: period};
  }
  _renderHeader(): React.ReactElement {
    return <Text testID="chain.total">{this.state.total}</Text>;
  }
}

/**
 * The total names the begin date it was asked for, which shows whose reply is on screen.
 */
const reply = (begin: unknown) =>
  ok({
    total: `total of ${begin ?? 'all'}`,
    shops: [{shopName: '南山店', leaderId: 12, amount: 1}],
  });

describe('a shop list whose reply carries figures beside its shops', () => {
  it('keeps whole replies per period: a period shown again shows its own figures without asking', async () => {
    const services = installServices().reply('main', CHAIN, r =>
      reply(r.params.begin),
    );
    const harness = await renderRoute('Commission', {
      routes: {Commission: ChainScreen},
    });
    await harness.press('period.tag.3');
    await harness.press('period.tag.1');
    // Three periods are shown but only two are asked for: the return to the first comes from the
    // cache. Its total is right only if `showReply` runs for a cached reply too.
    expect(services.requestsTo(CHAIN)).toHaveLength(2);
    expect(harness.screen.getByTestId('chain.total').props.children).toBe(
      'total of 2019-03-07',
    );
    expect(harness.screen.getByText('南山店')).toBeTruthy();
  });

  it('shows a failure the way the screen says, and a late reply of a period left not at all', async () => {
    const services = installServices();
    // The first request, for today, is held back; the failure queued next goes to the period
    // chosen after it.
    const today = services.defer('main', CHAIN);
    services.sequence('main', CHAIN, [fail('服务繁忙')]);
    const harness = await renderRoute('Commission', {
      routes: {Commission: ChainScreen},
    });
    await harness.press('period.tag.3');
    expect(harness.host.toasts()).toEqual(['服务繁忙']);
    expect(harness.screen.getByTestId('list.error')).toBeTruthy();
    // Today's reply arrives when its period has been left, so the error view must stay and the
    // header with the total must not appear.
    today.resolve(reply('late'));
    await harness.settle();
    expect(harness.screen.queryByTestId('chain.total')).toBeNull();
  });
});
