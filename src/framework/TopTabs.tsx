/*
 * Wraps TabView with a bar configured by params and keeps the selected index itself; the caller
 * sets the starting tab and hears of later changes. The tabs become routes, and when a scene is
 * drawn the route's key leads back to the caller's own tab, so keys must be unique. Routes, styles
 * and callbacks are memoized on tabs, params and the caller's functions, which pays off only if
 * the caller keeps those stable between renders.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, View, type TextStyle, type ViewStyle} from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import {AppConstants, type TabBarParams} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';

export interface TopTab {
  key: string;
  title: string;
}

export interface TopTabsProps<T extends TopTab> {
  tabs: readonly T[];
  renderScene: (tab: T, index: number) => React.ReactNode;
  params?: Readonly<TabBarParams>;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

interface TabRoute {
  key: string;
  title: string;
  testID: string;
}

type BarProps = SceneRendererProps & {
  navigationState: {index: number; routes: TabRoute[]};
  options: Record<string, TabDescriptor<TabRoute>> | undefined;
};

/** The one top tab container: a fixed or scrolling bar over pages made when first shown. */
export function TopTabs<T extends TopTab>({
  tabs,
  renderScene,
  params = AppConstants.tabBarParams,
  initialIndex = 0,
  onIndexChange,
  testID,
}: TopTabsProps<T>): React.JSX.Element {
  // initialIndex counts only on the first render. The stored index may point past the end once
  // tabs shrink: with 4 stored and three tabs left, shownIndex is 2, while the stored 4 stays and
  // this clamping does not call onIndexChange.
  const [index, setIndex] = useState(initialIndex);
  const routes = useMemo(
    () =>
      tabs.map(tab => ({
        key: tab.key,
        title: tab.title,
        testID: `tabs.tab.${tab.key}`,
      })),
    [tabs],
  );
  // A screen may rebuild its tabs with fewer of them.
  const shownIndex = Math.max(0, Math.min(index, routes.length - 1));

  const changeIndex = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const commonOptions = useMemo<TabDescriptor<TabRoute>>(() => {
    // The bar's own setting decides the case; the tab view's default would upper-case either way.
    const labelStyle: TextStyle = {
      ...params.labelStyle,
      textTransform: params.upperCaseLabel ? 'uppercase' : 'none',
    };
    return {labelStyle};
  }, [params]);

  const barStyles = useMemo(() => {
    const tabStyle: ViewStyle = {
      minHeight: params.style.height,
      paddingVertical: 0,
      paddingHorizontal: 4,
    };
    // A fixed bar gets no width here, so its tabs share the bar equally.
    if (params.scrollEnabled && params.tabWidth !== undefined) {
      tabStyle.width = params.tabWidth;
    }
    // boxShadow: the bar's own web shadow is not covered by shadowOpacity.
    const style: ViewStyle = params.keepShadow
      ? {
          ...params.style,
          elevation: 4,
          shadowOpacity: 0.2,
          boxShadow: undefined,
        }
      : {...params.style, boxShadow: 'none'};
    return {tabStyle, style};
  }, [params]);

  // The tab view's own props are spread first, so the settings taken from params win over them.
  const renderTabBar = useCallback(
    (props: BarProps) => (
      <TabBar
        {...props}
        scrollEnabled={params.scrollEnabled}
        tabStyle={barStyles.tabStyle}
        style={barStyles.style}
        indicatorStyle={params.indicatorStyle}
        activeColor={params.activeTintColor}
        inactiveColor={params.inactiveTintColor}
        pressColor={params.pressColor}
        pressOpacity={params.pressOpacity}
      />
    ),
    [params, barStyles],
  );

  const sceneOf = useCallback(
    ({route}: {route: TabRoute}) => {
      // A route whose key is no longer among the tabs draws nothing, so renderScene is not called
      // with an undefined tab.
      const tabIndex = tabs.findIndex(tab => tab.key === route.key);
      return tabIndex < 0 ? null : renderScene(tabs[tabIndex], tabIndex);
    },
    [tabs, renderScene],
  );

  // With no tabs the tab view's pager and indicator interpolate over an empty range and throw.
  if (routes.length === 0) {
    // This return has to stay below the hooks: React needs the same hooks on each render, also
    // when tabs go from none to some. The chosen index survives an empty spell.
    return <View style={styles.container} testID={testID} />;
  }

  return (
    <View style={styles.container} testID={testID}>
      <TabView
        navigationState={{index: shownIndex, routes}}
        onIndexChange={changeIndex}
        renderScene={sceneOf}
        renderTabBar={renderTabBar}
        commonOptions={commonOptions}
        tabBarPosition={params.tabBarPosition}
        lazy={params.lazy}
        swipeEnabled={params.swipeEnabled}
        animationEnabled={params.animationEnabled}
        initialLayout={{width: CommonUtils.screen.width}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1},
});
