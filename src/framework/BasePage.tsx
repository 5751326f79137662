import React from 'react';
import {ActivityIndicator, Text} from 'react-native';

import {AppContext, type StackHandle} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {EventBus, type Subscription} from '@shell/EventBus';
import type {AppEventMap, AppEventName} from '@shell/events';
import {LOADING_LABEL} from '@shell/LoadView';
import type {RouteName} from '@shell/routeNames';
import type {PushArgs, RouteTarget} from '@shell/routeParams';
import {liveParams, releaseParams} from '@shell/callbackRefs';
import {tellFailure} from '@shell/failureToasts';
import {SubmitGate} from '@shell/submitOnce';

import {lazyStyles} from '@shell/lazyStyles';
import {outcomeUnknown, rereadAfterLostWrite, rereadAll} from './lostWrites';
import {OverlayDialog} from './OverlayDialog';
import {closeTopOpen, type Closable} from './popups';
import {reportShown} from './startShown';

const WAIT_TEXT = '请稍后...';

/**
 * What a page is given: a stack screen gets the navigator's handle and route, a page inside a tab
 * container gets its parameters from the container.
 */
export interface PageProps<P extends object = object> {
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

/** A repeating timer of a page; it stops by itself when the page goes. */
export interface PageTimer {
  stop(): void;
}

/** The base of every screen and of every page inside a screen's tab container. */
export class BasePage<
  P extends object = object,
  S extends object = object,
  X extends object = object,
> extends React.Component<PageProps<P> & X, S> {
  loadDialog: OverlayDialog | null = null;
  private subscriptions: Subscription[] = [];
  private popups: (() => Closable | null | undefined)[] = [];
  private timers = new Set<ReturnType<typeof setInterval>>();
  private readonly writes = new SubmitGate();
  private rereads: (() => void)[] = [];

  constructor(props: PageProps<P> & X) {
    super(props);
    if (!AppContext.navigation && props.navigation) {
      AppContext.navigation = props.navigation;
    }
  }

  private liveParams?: {stored: P; live: P};

  /** The route parameters: those given to `push`, the host's `data`, or a tab container's. */
  get params(): P | undefined {
    const stored = this.props.route?.params;
    if (stored === undefined || stored === null) {
      return this.props.params;
    }
    // A function among them travelled as a ref (`callbackRefs`); the screen reads the function.
    if (this.liveParams?.stored !== stored) {
      this.liveParams = {stored, live: liveParams(stored)};
    }
    return this.liveParams.live;
  }

  componentDidMount(): void {
    this.loadData();
    if (this.isShowingContent()) {
      reportShown();
    }
    if (this.isSavePage()) {
      AppContext.Pages.push(this);
      // The start screen has asked its first request: a reply asked ahead that it did not take
      // answers no one.
      AppContext.dropHeldReplies();
    }
  }

  componentWillUnmount(): void {
    releaseParams(this.props.route?.params);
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
    for (const forget of this.rereads) {
      forget();
    }
    this.rereads = [];
    for (const timer of this.timers) {
      clearInterval(timer);
    }
    this.timers.clear();
  }

  componentDidUpdate(): void {
    if (this.isShowingContent()) {
      reportShown();
    }
  }

  /** False while the page waits for what it loads: a start's deferred work waits for it. */
  isShowingContent(): boolean {
    return true;
  }

  isSavePage(): boolean {
    return true;
  }

  /** Back with a popup or dialog of this page open closes the one opened last, and stays. */
  canGoBack(): boolean {
    return !closeTopOpen(this.popups);
  }

  loadData(): void {}

  /** Subscribes to an app-wide event for as long as this page lives. */
  listen<N extends AppEventName>(
    name: N,
    listener: (payload: AppEventMap[N]) => void,
  ): void {
    this.subscriptions.push(EventBus.on(name, listener));
  }

  /** A ref for a popup panel or overlay dialog of this page: back closes it while it is open. */
  popupRef<T extends Closable>(): React.RefObject<T | null> {
    const ref = React.createRef<T>();
    this.popups.push(() => ref.current);
    return ref;
  }

  /** Runs `tick` every `ms` until stopped or until the page goes. */
  every(ms: number, tick: () => void): PageTimer {
    const timer = setInterval(tick, ms);
    this.timers.add(timer);
    return {
      stop: () => {
        clearInterval(timer);
        this.timers.delete(timer);
      },
    };
  }

  /**
   * Sends a write unless one of the same key is under way, so that a second tap posts nothing;
   * answers undefined when it sent nothing. A write whose reply was lost after it went may have been
   * done: the screens read again what they show, and the write cannot be sent again before they have.
   */
  submitOnce<T>(send: () => Promise<T>, key = ''): Promise<T> | undefined {
    return this.writes.run(send, key, error =>
      outcomeUnknown(error) ? rereadAll() : undefined,
    );
  }

  /** What this page reads again after a write whose reply was lost, for as long as it lives. */
  rereadAfterLostWrite(reread: () => Promise<unknown> | void): void {
    this.rereads.push(rereadAfterLostWrite(reread));
  }

  initLoading(outSideDisappear = true): React.JSX.Element {
    if (outSideDisappear && !this.popups.includes(this.loadingPopup)) {
      this.popups.push(this.loadingPopup);
    }
    return (
      <OverlayDialog
        ref={dialog => {
          this.loadDialog = dialog;
        }}
        opacity={0}
        outSideDisappear={outSideDisappear}
        contentStyle={styles.loadingBox}
        accessibilityLabel={WAIT_TEXT}
        testID="loadingDialog">
        <ActivityIndicator
          size="large"
          color="#FFFFFF88"
          accessibilityLabel={LOADING_LABEL}
        />
        <Text style={[CommonStyles.fontWhite, styles.loadingText]}>
          {WAIT_TEXT}
        </Text>
      </OverlayDialog>
    );
  }

  private loadingPopup = () => this.loadDialog;

  push<R extends RouteName>(routeName: R, ...args: PushArgs<R>): void {
    AppContext.nativeModule().initStatusBar(false);
    AppContext.push(routeName, ...args);
  }

  /** Opens where a decision function says a tap leads. */
  open(target: RouteTarget): void {
    // A target is a route with its own parameters, checked where it was made.
    const push = this.push as (route: RouteName, params?: object) => void;
    push.call(this, target.route, target.params);
  }

  showProgress(): void {
    this.loadDialog?.show();
  }

  dismiss(): void {
    this.loadDialog?.dismiss();
  }

  showToast(message: unknown): void {
    if (message instanceof Error) {
      if (tellFailure(message.message)) {
        CommonUtils.showToast(message.message);
      }
      return;
    }
    CommonUtils.showToast(
      typeof message === 'string' ? message : JSON.stringify(message),
    );
  }

  showDialogMsg(title: string | undefined, message: unknown): void {
    CommonUtils.showDialogMsg(title, messageOf(message));
  }

  onLeftClick = (): void => {
    AppContext.onLeftClick();
  };

  /**
   * The back of a write that succeeded: it belongs to this screen, so it goes back only while this
   * screen is the one on top. A reply that comes after the user left (or opened another screen)
   * moves nothing; a screen that went would otherwise take the one below with it, or the activity.
   */
  leaveAfterWrite(): void {
    if (AppContext.isOnTop(this)) {
      AppContext.onLeftClick();
    }
  }
}

const styles = lazyStyles({
  loadingBox: {backgroundColor: '#00000088', padding: 20, alignItems: 'center'},
  loadingText: {marginTop: 10},
});
