import React from 'react';

import {AppConstants, type TabBarParams} from '@shell/AppConstants';

import {errorText, LoadGate} from '../ErrorView';
import {TopTabs, type TopTab} from '../TopTabs';

/** The tabs a tabbed screen shows, once it has them. */
export interface TabsState<T extends TopTab> {
  tabs: readonly T[];
}

/** A screen's tabs: fixed, or to come from a request. */
export type TabsReply<T extends TopTab> = readonly T[] | Promise<readonly T[]>;

/** What loading the tabs needs of a tabbed screen. */
interface TabsTarget<T extends TopTab> {
  setState(state: {
    tabs: readonly T[];
    loadSuccess: boolean;
    loadError?: string;
  }): void;
  showToast(error: unknown): void;
}

/**
 * Fixed tabs go into the state at once; tabs to come go in when they come, and a failed request is
 * told in a toast and then in place of the tabs.
 */
export function loadTabsInto<T extends TopTab>(
  page: TabsTarget<T>,
  tabs: TabsReply<T>,
): void {
  if (Array.isArray(tabs)) {
    page.setState({tabs, loadSuccess: true});
    return;
  }
  Promise.resolve(tabs).then(
    loaded => page.setState({tabs: loaded, loadSuccess: true}),
    error => {
      page.showToast(error);
      page.setState({
        tabs: [],
        loadSuccess: false,
        loadError: errorText(error),
      });
    },
  );
}

/** The body of a tabbed screen: its tabs, the failure that kept them away, or the loading view. */
export function TabsBody<T extends TopTab>({
  state,
  source,
  testID,
}: {
  state: {tabs: readonly T[]; loadSuccess: boolean; loadError?: string};
  source: TabsSource<T>;
  testID?: string;
}): React.JSX.Element {
  return (
    <LoadGate loaded={state.loadSuccess} error={state.loadError}>
      {() => <TabPages tabs={state.tabs} source={source} testID={testID} />}
    </LoadGate>
  );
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
