import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';

import {AppContext, type StackHandle} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';

import {lazyStyles} from '@shell/lazyStyles';
import {TitleBar} from './TitleBar';

export const SCREEN_CRASH_TEXT = '页面出错了';

type CrashWatcher = (error: Error, route: string) => void;

const watchers = new Set<CrashWatcher>();

/**
 * Hears every screen crash the boundaries catch. A caught crash is still a fault: the test
 * harnesses listen here so that a test which meets the boundary fails.
 */
export function watchScreenCrashes(watcher: CrashWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

interface BoundaryProps {
  route: string;
  navigation?: StackHandle;
  children: React.ReactNode;
}

interface BoundaryState {
  error?: Error;
}

/** Keeps one screen's crash inside that screen: the rest of the stack and the host go on. */
export class ScreenBoundary extends React.Component<
  BoundaryProps,
  BoundaryState
> {
  state: BoundaryState = {};
  private counted = false;

  constructor(props: BoundaryProps) {
    super(props);
    // The screen may throw before its own constructor stores the handle that back needs.
    if (!AppContext.navigation && props.navigation) {
      AppContext.navigation = props.navigation;
    }
  }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return {
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }

  componentDidCatch(error: unknown): void {
    const caught = error instanceof Error ? error : new Error(String(error));
    // The browser checks and the host's log read console errors; a crash must never pass silently.
    // eslint-disable-next-line no-console
    console.error(
      `Screen ${this.props.route} crashed: ${caught.message}\n${caught.stack ?? ''}`,
    );
    // The crashed screen has left the counted pages; the message stands in for it, so back pops it.
    if (!this.counted) {
      this.counted = true;
      AppContext.Pages.push(this);
    }
    for (const watcher of [...watchers]) {
      watcher(caught, this.props.route);
    }
  }

  componentWillUnmount(): void {
    if (this.counted) {
      const index = AppContext.Pages.lastIndexOf(this);
      if (index >= 0) {
        AppContext.Pages.splice(index, 1);
      }
    }
  }

  canGoBack(): boolean {
    return true;
  }

  private goBack = () => AppContext.onLeftClick();

  render() {
    const {error} = this.state;
    if (!error) {
      return this.props.children;
    }
    return (
      <View style={styles.page} testID="screen.crash">
        <TitleBar title={SCREEN_CRASH_TEXT} />
        <View style={styles.body}>
          <Text style={CommonStyles.fontBlackLarger}>{SCREEN_CRASH_TEXT}</Text>
          <Text
            style={[CommonStyles.fontGray, styles.reason]}
            numberOfLines={4}
            testID="screen.crash.reason">
            {`这个页面遇到了问题：${error.message}`}
          </Text>
          <TouchableOpacity
            style={[CommonStyles.commonBtn, styles.button]}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.goBack}
            testID="screen.crash.back">
            <Text style={CommonStyles.fontWhiteLarge}>返回</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

type ScreenComponent = React.ComponentType<object>;

const wrapped = new Map<
  string,
  {screen: ScreenComponent; bounded: ScreenComponent}
>();

/** The stack screen for a route: the screen inside its own boundary, the same component each time. */
export function withScreenBoundary(
  route: string,
  Screen: ScreenComponent,
): ScreenComponent {
  const known = wrapped.get(route);
  if (known?.screen === Screen) {
    return known.bounded;
  }
  function BoundedScreen(props: {navigation?: StackHandle}) {
    return (
      <ScreenBoundary route={route} navigation={props.navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${route})`;
  wrapped.set(route, {screen: Screen, bounded: BoundedScreen});
  return BoundedScreen;
}

const styles = lazyStyles({
  page: {flex: 1, backgroundColor: Colors.background},
  body: {flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 30},
  reason: {marginTop: 12, textAlign: 'center'},
  button: {marginTop: 24, width: 160, height: 40},
});
