import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPage} from '@framework/tabs/TabbedPage';

import {SALARY_TABS, type SalaryTabEntry} from './financeTexts';
import {SalaryListTab} from './SalaryListTab';

/** The staff of one shop, or of every shop, with a tab per pay scheme. */
export class SalarySon extends TabbedPage<
  RouteParams<'SalarySon'>,
  SalaryTabEntry
> {
  title = this.params?.title ?? '';
  tabBar = scrollingTabBar(3);
  tabsTestID = 'salary.tabs';

  loadTabs(): readonly SalaryTabEntry[] {
    return SALARY_TABS;
  }

  renderTab(tab: SalaryTabEntry): React.ReactNode {
    return (
      <SalaryListTab
        params={{salaryType: tab.salaryType, leaderId: this.params?.leaderId}}
      />
    );
  }
}
