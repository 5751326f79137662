import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPage} from '@framework/tabs/TabbedPage';

import {WITHDRAW_TABS, type WithdrawTabEntry} from './financeTexts';
import {WithdrawTab} from './WithdrawTab';

/** The two withdrawable balances, each over its withdrawals, and the way into the host's form. */
export class WithDraw extends TabbedPage<
  RouteParams<'WithDraw'>,
  WithdrawTabEntry
> {
  title = '提现';
  tabBar = scrollingTabBar(2);
  tabsTestID = 'withdraw.tabs';

  loadTabs(): readonly WithdrawTabEntry[] {
    return WITHDRAW_TABS;
  }

  renderTab(tab: WithdrawTabEntry): React.ReactNode {
    return <WithdrawTab params={tab} />;
  }
}
