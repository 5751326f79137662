import React from 'react';

import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {scopeParams} from '@framework/scope';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPeriodPage} from '@framework/tabs/TabbedPeriodPage';
import type {TopTab} from '@framework/TopTabs';

import {ExpenseListTab} from './ExpenseListTab';

interface CostTab extends TopTab {
  cutBaseId: number;
}

/**
 * The applications of a shop or of the chain, a tab per cost type after "全部". The tabs are made
 * once; a period change is announced to them, and each reloads from its first page.
 */
export class ExpenditureSon extends TabbedPeriodPage<
  RouteParams<'ExpenditureSon'>,
  CostTab
> {
  notiName = 'ExpenditureSon' as const;
  title = this.params?.title || '支出费用';
  tabBar = scrollingTabBar(3.5);
  tabsTestID = 'expense.tabs';

  loadTabs(): readonly CostTab[] {
    const types = Array.isArray(this.params?.tabs) ? this.params.tabs : [];
    return [
      {key: '0', title: '全部', cutBaseId: 0},
      ...types.map((type, index) => ({
        key: String(index + 1),
        title: figureText(type?.cutBaseName),
        cutBaseId: Number(type?.cutBaseId),
      })),
    ];
  }

  renderTab(tab: CostTab): React.ReactNode {
    return (
      <ExpenseListTab
        params={{
          period: this.periodSource(),
          cutBaseId: tab.cutBaseId,
          ...scopeParams(this.params, ['leaderId']),
        }}
      />
    );
  }
}
