import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import type {PageProps} from '@framework/BasePage';
import {EmptyView} from '@framework/EmptyView';
import {scopeParams} from '@framework/scope';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPeriodPage} from '@framework/tabs/TabbedPeriodPage';

import {BreakdownListTab} from './BreakdownListTab';
import {
  BREAKDOWNS,
  tabsShop,
  type BreakdownEntry,
  type BreakdownRoute,
} from './breakdowns';
import type {FilterTab} from './performanceTexts';

export type BreakdownParams = RouteParams<'TotalPerformanceSonTotal'>;
export type BreakdownProps = PageProps<BreakdownParams>;

/**
 * A breakdown of a performance figure for the chain, a shop or a stylist: tabs over one paged list.
 * Its tabs are made once; a new period is announced to them by the screen's own event.
 */
export class BreakdownScreen extends TabbedPeriodPage<
  BreakdownParams,
  FilterTab
> {
  readonly entry: BreakdownEntry;
  tabsTestID = 'breakdown.tabs';

  constructor(
    props: BreakdownProps,
    readonly breakdown: BreakdownRoute,
  ) {
    super(props);
    this.entry = BREAKDOWNS[breakdown];
    this.title = this.entry.title;
    this.notiName = breakdown;
    this.tabBar = scrollingTabBar(this.entry.tabWidth);
  }

  loadTabs(): readonly FilterTab[] | Promise<readonly FilterTab[]> {
    return this.entry.tabs(tabsShop(this.leaderId));
  }

  renderTab(tab: FilterTab): React.ReactNode {
    return (
      <BreakdownListTab
        params={{
          period: this.periodSource(),
          breakdown: this.breakdown,
          filter: tab.filter,
          ...scopeParams(this, ['leaderUserId', 'leaderId', 'subUserId']),
        }}
      />
    );
  }

  /** The service may know no project at all: then there is nothing to break down. */
  renderContent(): React.ReactNode {
    return this.state.tabs.length === 0 ? <EmptyView /> : super.renderContent();
  }
}
