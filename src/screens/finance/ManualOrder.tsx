/*
 * Shows hand-entered orders under tabs that share one period. The period, shop and staff ids come
 * from the base page, and renderTab hands them to a list tab together with the tab's own source;
 * the screen itself sends no request.
 */
import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import {chooseShop} from '@framework/chooseShop';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPeriodPage} from '@framework/tabs/TabbedPeriodPage';

import {MANUAL_ORDER_TABS, type ManualOrderTabEntry} from './financeTexts';
import {ManualOrderListTab} from './ManualOrderListTab';

/** Hand-entered orders of a period, a tab per customer source; "添加" enters one for a shop. */
export class ManualOrder extends TabbedPeriodPage<
  RouteParams<'ManualOrder'>,
  ManualOrderTabEntry
> {
  notiName = 'ManualOrder' as const;
  title = this.params?.title || '手输订单';
  rightText = '添加';
  tabBar = scrollingTabBar(3.4);
  tabsTestID = 'manualOrder.tabs';

  loadTabs(): readonly ManualOrderTabEntry[] {
    return MANUAL_ORDER_TABS;
  }

  renderTab(tab: ManualOrderTabEntry): React.ReactNode {
    return (
      <ManualOrderListTab
        params={{
          period: this.periodSource(),
          tab: tab.key,
          leaderCutSource: tab.leaderCutSource,
          leaderId: this.leaderId,
          subUserId: this.subUserId,
        }}
      />
    );
  }

  onRightClick(): void {
    // The push runs once a shop is known, for some accounts after a picker; isAdd makes the form
    // start blank.
    chooseShop(this, leaderId =>
      this.push('ManualOrderAdd', {isAdd: true, leaderId}),
    );
  }
}
