import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import type {PageProps} from '@framework/BasePage';
import {EmptyView} from '@framework/EmptyView';
import {scopeParams} from '@framework/scope';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPeriodPage} from '@framework/tabs/TabbedPeriodPage';

import {tabsShop} from './breakdowns';
import {
  COMMISSIONS,
  type CommissionEntry,
  type CommissionKind,
} from './commissions';
import type {FilterTab} from './performanceTexts';
import {StaffCommissionTab} from './StaffCommissionTab';

export type StaffCommissionProps = PageProps<RouteParams<'CommissionSon'>>;

/**
 * A commission's staff, of one shop or of the whole chain, in tabs by position. The tabs are made
 * once; a new period is announced to them by the screen's own event, and each tab shown reloads.
 */
export class StaffCommissionScreen<
  K extends CommissionKind,
> extends TabbedPeriodPage<RouteParams<'CommissionSon'>, FilterTab> {
  readonly commission: CommissionEntry<K>;
  tabBar = scrollingTabBar(3.4);
  tabsTestID = 'commission.tabs';

  constructor(
    props: StaffCommissionProps,
    readonly kind: K,
  ) {
    super(props);
    this.commission = COMMISSIONS[kind];
    this.title = this.title || this.commission.title;
    this.notiName = this.commission.staffRoute;
  }

  loadTabs(): readonly FilterTab[] | Promise<readonly FilterTab[]> {
    return this.commission.tabs(tabsShop(this.leaderId));
  }

  renderTab(tab: FilterTab): React.ReactNode {
    return (
      <StaffCommissionTab
        params={{
          period: this.periodSource(),
          kind: this.kind,
          memberType: tab.filter,
          ...scopeParams(this, ['leaderUserId', 'leaderId', 'subUserId']),
        }}
      />
    );
  }

  /** A shop that knows no position has no staff to list. */
  renderContent(): React.ReactNode {
    return this.state.tabs.length === 0 ? <EmptyView /> : super.renderContent();
  }
}
