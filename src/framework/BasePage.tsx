import React from 'react';
import {ActivityIndicator, StyleSheet, Text} from 'react-native';

import {AppContext, type StackHandle} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {EventBus, type Subscription} from '@shell/EventBus';
import type {RouteName, RouteParams} from '@shell/routeNames';

import {OverlayDialog} from './OverlayDialog';

/**
 * What a page is given: a stack screen gets the navigator's handle and route, a page inside a tab
 * container gets its parameters from the container.
 */
export interface PageProps<P extends object = RouteParams> {
  navigation?: StackHandle;
  route?: {params?: P};
  params?: P;
}

/** The text a person should read for a failure or any other value handed to a toast or dialog. */
export function messageOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.message;
  }
  return String(value);
}

/** The base of every screen and of every page inside a screen's tab container. */
export class BasePage<
  P extends object = RouteParams,
  S extends object = object,
  X extends object = object,
> extends React.Component<PageProps<P> & X, S> {
  loadDialog: OverlayDialog | null = null;
  private subscriptions: Subscription[] = [];

  constructor(props: PageProps<P> & X) {
    super(props);
    if (!AppContext.navigation && props.navigation) {
      AppContext.navigation = props.navigation;
    }
  }

  /** The route parameters: those given to `push`, the host's `data`, or a tab container's. */
  get params(): P | undefined {
    return this.props.route?.params ?? this.props.params;
  }

  componentDidMount(): void {
    this.loadData();
    if (this.isSavePage()) {
      AppContext.Pages.push(this);
    }
  }

  componentWillUnmount(): void {
    if (this.isSavePage()) {
      const index = AppContext.Pages.lastIndexOf(this);
      if (index >= 0) {
        AppContext.Pages.splice(index, 1);
      }
    }
    for (const subscription of this.subscriptions) {
      subscription.remove();
    }
    this.subscriptions = [];
  }

  isSavePage(): boolean {
    return true;
  }

  canGoBack(): boolean {
    return true;
  }

  loadData(): void {}

  /** Subscribes to an app-wide event for as long as this page lives. */
  listen(name: string, listener: (payload?: unknown) => void): void {
    this.subscriptions.push(EventBus.on(name, listener));
  }

  initLoading(outSideDisappear = true): React.JSX.Element {
    return (
      <OverlayDialog
        ref={dialog => {
          this.loadDialog = dialog;
        }}
        opacity={0}
        outSideDisappear={outSideDisappear}
        contentStyle={styles.loadingBox}
        testID="loadingDialog">
        <ActivityIndicator size="large" color="#FFFFFF88" />
        <Text style={[CommonStyles.fontWhite, styles.loadingText]}>
          请稍后...
        </Text>
      </OverlayDialog>
    );
  }

  push(routeName: RouteName, params?: RouteParams): void {
    AppContext.nativeModule().initStatusBar(false);
    AppContext.push(routeName, params);
  }

  showProgress(): void {
    this.loadDialog?.show();
  }

  dismiss(): void {
    this.loadDialog?.dismiss();
  }

  showToast(message: unknown): void {
    const text =
      typeof message === 'string'
        ? message
        : message instanceof Error
          ? message.message
          : JSON.stringify(message);
    CommonUtils.showToast(text);
  }

  showDialogMsg(title: string | undefined, message: unknown): void {
    CommonUtils.showDialogMsg(title, messageOf(message));
  }

  onLeftClick = (): void => {
    AppContext.onLeftClick();
  };
}

const styles = StyleSheet.create({
  loadingBox: {backgroundColor: '#00000088', padding: 20, alignItems: 'center'},
  loadingText: {marginTop: 10},
});
