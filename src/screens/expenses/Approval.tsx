import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPage} from '@framework/tabs/TabbedPage';
import type {TopTab} from '@framework/TopTabs';

import {ApplicationListTab} from './ApplicationListTab';
import {ApplyEntryTab} from './ApplyEntryTab';

interface StaffTab extends TopTab {
  /** None: the entry to the application form. */
  state?: 0 | 1;
}

const TABS: readonly StaffTab[] = [
  {key: 'apply', title: '申请'},
  {key: 'submitted', title: '已提交', state: 0},
  {key: 'result', title: '结果', state: 1},
];

/** The staff side of expenses: file an application, follow those filed and their results. */
export class Approval extends TabbedPage<RouteParams<'Approval'>, StaffTab> {
  title = '审批';
  tabBar = scrollingTabBar(3);
  tabsTestID = 'approval.tabs';

  loadTabs(): readonly StaffTab[] {
    return TABS;
  }

  renderTab(tab: StaffTab): React.ReactNode {
    return tab.state === undefined ? (
      <ApplyEntryTab />
    ) : (
      <ApplicationListTab params={{state: tab.state}} />
    );
  }
}
