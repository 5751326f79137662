import React from 'react';

import type {PeriodRecord} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import type {PageProps} from '@framework/BasePage';
import {scopeParams} from '@framework/scope';
import {scrollingTabBar} from '@framework/tabs/tabs';
import {TabbedPage} from '@framework/tabs/TabbedPage';
import {TabbedPeriodPage} from '@framework/tabs/TabbedPeriodPage';

import type {StatementTabParams} from './StatementListTab';
import type {StatementMember} from './statementLists';
import type {StatementTab} from './statementParams';

/** What a screen needs of its list's table entry; the rows are the tab page's business. */
export type StatementScreenMember = Pick<
  StatementMember<unknown>,
  'title' | 'period' | 'categories' | 'scopeKeys'
>;

export type StatementTabPage = React.ComponentType<{
  params?: StatementTabParams;
}>;

export type StatementParams = RouteParams<'PromoteList'>;
export type StatementScreenProps = PageProps<StatementParams>;

/** Scrolling tabs a 3.3rd of the screen wide, one per category. */
const statementTabBar = scrollingTabBar(3.3);

/**
 * A statement list that follows a period. A new period asks for the categories again and builds a
 * new tab container, so every page starts over with the new dates.
 */
export class StatementPeriodScreen extends TabbedPeriodPage<
  StatementParams,
  StatementTab
> {
  tabBar = statementTabBar;
  tabsTestID = 'statement.tabs';

  constructor(
    props: StatementScreenProps,
    readonly member: StatementScreenMember,
    readonly Page: StatementTabPage,
  ) {
    super(props);
    this.title = member.title;
  }

  loadTabs(period: PeriodRecord): Promise<readonly StatementTab[]> {
    return this.member.categories(
      scopeParams(this.params, this.member.scopeKeys),
      period,
    );
  }

  renderTab(tab: StatementTab): React.ReactNode {
    const {Page} = this;
    return (
      <Page
        params={{
          ...scopeParams(this.params, this.member.scopeKeys),
          ...CommonUtils.getHeaderParam(this.period()),
          memberType: tab.category,
        }}
      />
    );
  }
}

/** A statement list of the present state: no period, whatever the opener passed. */
export class StatementScreen extends TabbedPage<StatementParams, StatementTab> {
  tabBar = statementTabBar;
  tabsTestID = 'statement.tabs';

  constructor(
    props: StatementScreenProps,
    readonly member: StatementScreenMember,
    readonly Page: StatementTabPage,
  ) {
    super(props);
  }

  get title(): string {
    return this.member.title;
  }

  loadTabs(): Promise<readonly StatementTab[]> {
    return this.member.categories(
      scopeParams(this.params, this.member.scopeKeys),
    );
  }

  renderTab(tab: StatementTab): React.ReactNode {
    const {Page} = this;
    return (
      <Page
        params={{
          ...scopeParams(this.params, this.member.scopeKeys),
          memberType: tab.category,
        }}
      />
    );
  }
}
