import React from 'react';
import {View} from 'react-native';

import type {TabBarParams} from '@shell/AppConstants';
import {CommonStyles} from '@shell/CommonStyles';

import {BasePage} from '../BasePage';
import {TitleBar} from '../TitleBar';
import type {TopTab} from '../TopTabs';
import {
  fixedTabBar,
  loadTabsInto,
  TabsBody,
  type TabsReply,
  type TabsState,
} from './tabs';

export interface TabbedState<T extends TopTab> extends TabsState<T> {
  loadSuccess: boolean;
  loadError?: string;
}

/**
 * A screen of a title bar over a top tab container. Its tabs are fixed, or come from a request once
 * when it is first shown; until then it shows the loading view, and a failed request is told in a
 * toast and in place of the tabs.
 */
export abstract class TabbedPage<
  P extends object = object,
  T extends TopTab = TopTab,
  S extends TabbedState<T> = TabbedState<T>,
> extends BasePage<P, S> {
  abstract title: string;
  /** The title bar's right button, when the screen has one. */
  rightText = '';
  state = {tabs: [], loadSuccess: false} as unknown as S;

  abstract loadTabs(): TabsReply<T>;
  abstract renderTab(tab: T, index: number): React.ReactNode;

  tabBar: () => Readonly<TabBarParams> = fixedTabBar;
  tabsTestID = 'tabs';

  loadData(): void {
    loadTabsInto(this, this.loadTabs());
  }

  onRightClick(): void {}

  /** What stands above the tabs; a screen with more than a title bar draws its own. */
  renderHead(): React.ReactNode {
    return (
      <TitleBar
        title={this.title}
        rightText={this.rightText}
        onRightClick={() => this.onRightClick()}
      />
    );
  }

  renderOverlay(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        {this.renderHead()}
        <TabsBody state={this.state} source={this} testID={this.tabsTestID} />
        {this.renderOverlay()}
      </View>
    );
  }
}
