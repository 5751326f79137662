/*
 * Mounts two small screens built on TabbedPeriodPage and checks what a period change does while
 * the first tabs are still on their way. Both get their tabs from a GET endpoint whose replies the
 * tests hold back or queue. Each tab's page prints its title with the loadType it reads from the
 * screen, so one text shows both which reply won and which period is in use.
 */
import React from 'react';
import {Text} from 'react-native';

import {request} from '@shell/request';
import type {PeriodRecord} from '@shell/AppConstants';
import {endpoint, type DateRange} from '@contract/endpoint';
import {installServices, ok, renderRoute} from '@testing/renderRoute';

import type {PeriodPageParams} from '../period/periodParams';
import type {TopTab} from '../TopTabs';
import {TabbedPeriodPage} from './TabbedPeriodPage';

const TABS = 'api/services/app/test/GetTabs';
const tabsOf = endpoint<DateRange, {name: string}[]>('main', 'GET', TABS);

function tabsFrom(period: PeriodRecord): Promise<readonly TopTab[]> {
  return request(tabsOf, {begin: period.begin}).then(list =>
    list.map((tab, index) => ({key: String(index), title: tab.name})),
  );
}

/** Tabs asked of a service; the page of a tab tells the period it was made for. */
abstract class TabsScreen extends TabbedPeriodPage<PeriodPageParams> {
  loadTabs(period: PeriodRecord): Promise<readonly TopTab[]> {
    return tabsFrom(period);
  }
  renderTab(tab: TopTab): React.ReactNode {
    return <Text>{`${tab.title} for ${this.period().loadType}`}</Text>;
  }
}

class EventScreen extends TabsScreen {
  /**
   * A set notiName sends loadData straight to loadTabsInto, with no check of the period the reply
   * was asked for.
   */
  notiName = 'CommissionMemberSon' as const;
}

class ReloadScreen extends TabsScreen {}

describe('tabs that come from a request', () => {
  it('in event mode are made once, also when the period changes while they come', async () => {
    const services = installServices();
    const tabs = services.defer('main', TABS);
    const harness = await renderRoute('CommissionMemberSon', {
      routes: {CommissionMemberSon: EventScreen},
    });
    // The period changes before the reply comes, so the text must read "for 3" although the tabs
    // were asked for the first period.
    await harness.press('period.tag.3');
    tabs.resolve(ok([{name: '全部'}, {name: '发型师'}]));
    await harness.settle();
    expect(harness.screen.getByText('全部 for 3')).toBeTruthy();
    expect(services.requestsTo(TABS)).toHaveLength(1);
  });

  it('in reload mode are asked again per period, and an older period’s never show', async () => {
    const services = installServices();
    const today = services.defer('main', TABS);
    services.reply('main', TABS, ok([{name: '本月'}]));
    const harness = await renderRoute('CommissionMemberSon', {
      routes: {CommissionMemberSon: ReloadScreen},
    });
    await harness.press('period.tag.3');
    // The first request is answered last. Its reply belongs to a period already left, so the tabs
    // of the second request must stay.
    today.resolve(ok([{name: '今日'}]));
    await harness.settle();
    expect(harness.screen.getByText('本月 for 3')).toBeTruthy();
    expect(harness.screen.queryByText(/今日 for/)).toBeNull();
  });
});
