import React from 'react';
import {View} from 'react-native';

import {AppConstants} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {LoadView} from '@shell/LoadView';
import {BasePage, type PageProps} from '@framework/BasePage';
import {
  firstPeriod,
  type PeriodParams,
  type PeriodState,
} from '@framework/period/periodParams';
import {PeriodPage} from '@framework/PeriodPage';
import {TitleBar} from '@framework/TitleBar';
import {TopTabs} from '@framework/TopTabs';
import type {MemberScope} from '@contract/members';

import type {StatementTabParams} from './StatementListTab';
import type {StatementMember} from './statementLists';
import {scopeParams, type StatementTab} from './statementParams';

/** What a screen needs of its list's table entry; the rows are the tab page's business. */
export type StatementScreenMember = Pick<
  StatementMember<unknown>,
  'title' | 'period' | 'categories' | 'scopeKeys'
>;

export type StatementTabPage = React.ComponentType<{
  params?: StatementTabParams;
}>;

export type StatementScreenProps = PageProps<PeriodParams>;

interface TabsProps {
  tabs: readonly StatementTab[];
  Page: StatementTabPage;
  /** The screen's scope and, on the period screens, its period. */
  shared: Omit<StatementTabParams, 'memberType'>;
}

/** One scrolling tab per category; each page is made when its tab is first shown. */
class StatementTabs extends React.Component<TabsProps> {
  private barParams = AppConstants.getScrollTabParams();

  private renderScene = (tab: StatementTab): React.ReactNode => {
    const {Page, shared} = this.props;
    return <Page params={{...shared, memberType: tab.category}} />;
  };

  render(): React.ReactNode {
    return (
      <TopTabs
        tabs={this.props.tabs}
        params={this.barParams}
        renderScene={this.renderScene}
        testID="statement.tabs"
      />
    );
  }
}

function scopeOf(params: MemberScope | undefined): MemberScope {
  return {
    leaderUserId: params?.leaderUserId,
    leaderId: params?.leaderId,
    subUserId: params?.subUserId,
  };
}

type PeriodTabsState = PeriodState & {tabs: StatementTab[]};

/**
 * A statement list that follows a period. A new period asks for the categories again and builds a
 * new tab container, so every page starts over with the new dates.
 */
export class StatementPeriodScreen extends PeriodPage<
  PeriodParams,
  PeriodTabsState
> {
  state: PeriodTabsState = {
    ...firstPeriod(this.params),
    loadSuccess: false,
    tabs: [],
  };

  constructor(
    props: StatementScreenProps,
    readonly member: StatementScreenMember,
    readonly Page: StatementTabPage,
  ) {
    super(props);
    this.title = member.title;
  }

  loadData(): void {
    const scope = scopeParams(this.params, this.member.scopeKeys);
    const period = this.period();
    this.loadPeriodReply({
      send: () => this.member.categories(scope, period),
      show: tabs => this.setState({tabs, loadSuccess: true}),
    });
  }

  renderContent(): React.ReactNode {
    return (
      <StatementTabs
        tabs={this.state.tabs}
        Page={this.Page}
        shared={{
          ...scopeOf(this.params),
          ...CommonUtils.getHeaderParam(this.period()),
        }}
      />
    );
  }
}

interface TabsState {
  loadSuccess: boolean;
  tabs: StatementTab[];
}

/** A statement list of the present state: no period, whatever the opener passed. */
export class StatementScreen extends BasePage<MemberScope, TabsState> {
  state: TabsState = {loadSuccess: false, tabs: []};

  constructor(
    props: PageProps<MemberScope>,
    readonly member: StatementScreenMember,
    readonly Page: StatementTabPage,
  ) {
    super(props);
  }

  loadData(): void {
    this.member
      .categories(scopeParams(this.params, this.member.scopeKeys))
      .then(
        tabs => this.setState({tabs, loadSuccess: true}),
        error => this.showToast(error),
      );
  }

  render(): React.ReactNode {
    const {loadSuccess, tabs} = this.state;
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.member.title} />
        {loadSuccess ? (
          <StatementTabs
            tabs={tabs}
            Page={this.Page}
            shared={{
              leaderUserId: this.params?.leaderUserId,
              leaderId: this.params?.leaderId,
            }}
          />
        ) : (
          <LoadView />
        )}
      </View>
    );
  }
}
