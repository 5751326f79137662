import React from 'react';

import type {PeriodRecord, TabBarParams} from '@shell/AppConstants';

import {PeriodPage} from '../PeriodPage';
import {
  firstPeriod,
  type PeriodPageParams,
  type PeriodState,
} from '../period/periodParams';
import type {TopTab} from '../TopTabs';
import {
  fixedTabBar,
  loadTabsInto,
  TabPages,
  type TabsReply,
  type TabsState,
} from './tabs';

export interface TabbedPeriodState<T extends TopTab>
  extends PeriodState, TabsState<T> {}

/**
 * A period screen over a top tab container. In reload mode (no `notiName`) each period asks for its
 * tabs again and builds a new container, so every page starts over with the new period. In event
 * mode the tabs are made once, and a period change is announced to the pages, which reload.
 */
export abstract class TabbedPeriodPage<
  P extends PeriodPageParams = PeriodPageParams,
  T extends TopTab = TopTab,
  S extends TabbedPeriodState<T> = TabbedPeriodState<T>,
> extends PeriodPage<P, S> {
  state = {
    ...firstPeriod(this.params),
    loadSuccess: false,
    tabs: [],
  } as unknown as S;

  /** The tabs for a period; in event mode asked once, for the first period. */
  abstract loadTabs(period: PeriodRecord): TabsReply<T>;
  abstract renderTab(tab: T, index: number): React.ReactNode;

  tabBar: () => Readonly<TabBarParams> = fixedTabBar;
  tabsTestID = 'tabs';

  loadData(): void {
    const tabs = this.loadTabs(this.period());
    // Event mode makes them once for every period: a change while they come must not drop them.
    if (Array.isArray(tabs) || this.notiName !== '') {
      loadTabsInto(this, tabs);
      return;
    }
    this.loadPeriodReply({
      send: () => Promise.resolve(tabs),
      show: loaded => this.setState({tabs: loaded, loadSuccess: true}),
    });
  }

  renderContent(): React.ReactNode {
    return (
      <TabPages tabs={this.state.tabs} source={this} testID={this.tabsTestID} />
    );
  }
}
