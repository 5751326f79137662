import React from 'react';

import {AppConstants, type TabBarParams} from '@shell/AppConstants';

import {TopTabs, type TopTab} from '../TopTabs';

/** The tabs a tabbed screen shows, once it has them. */
export interface TabsState<T extends TopTab> {
  tabs: readonly T[];
}

/** What a tabbed screen declares: its bar, how it gets its tabs, and each tab's page. */
export interface TabsSource<T extends TopTab> {
  tabBar(): Readonly<TabBarParams>;
  renderTab(tab: T, index: number): React.ReactNode;
}

/** The standard bar: tabs sharing the width. */
export const fixedTabBar = (): Readonly<TabBarParams> =>
  AppConstants.tabBarParams;

/** A scrolling bar whose tabs are the screen's width / `n` wide. */
export const scrollingTabBar = (n: number) => (): Readonly<TabBarParams> =>
  AppConstants.getScrollTabParamsPer(n);

export function TabPages<T extends TopTab>({
  tabs,
  source,
  testID,
}: {
  tabs: readonly T[];
  source: TabsSource<T>;
  testID?: string;
}): React.JSX.Element {
  const barParams = React.useMemo(() => source.tabBar(), [source]);
  const renderScene = React.useCallback(
    (tab: T, index: number) => source.renderTab(tab, index),
    [source],
  );
  return (
    <TopTabs
      tabs={tabs}
      params={barParams}
      renderScene={renderScene}
      testID={testID}
    />
  );
}
