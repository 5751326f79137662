import React from 'react';
import {createPortal} from 'react-dom';
import {StyleSheet, View} from 'react-native';

import {AppContext, type StackHandle} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';
import {lazyStyles} from '@shell/lazyStyles';
import {withScreenBoundary} from '@framework/ScreenBoundary';
import {whenStartShown} from '@framework/startShown';

import type {LayerStackProps} from './LayerStack';
import {LOAD_FAILED, LoadingStack, START_KEY} from './loadingStack';
import {builtRoutes, loadedScreen, loadScreen} from './routes';
import {ScreenSlot} from './screenSlot';
import type {StackStart} from './start';
import {StartErrorView} from './StartErrorView';

/** What a stack screen is given, by the navigator or, for the start screen, by the root. */
interface CardProps {
  navigation: StackHandle;
  route: {key: string; name: string; params?: object};
}

type Screen = React.ComponentType<object>;

interface State {
  /** The start route's screen in its boundary, once its chunk is in. */
  Start?: Screen;
  /** The navigator, once its chunk is in. */
  Stack?: React.ComponentType<LayerStackProps>;
  failed?: string;
}

/** How long the navigator may wait for an idle moment once the first replies are in. */
const IDLE_TIMEOUT_MS = 1000;

const StartOwner = React.createContext<StackRoot | null>(null);

function boundedScreen(route: RouteName): Screen {
  const screen = loadedScreen(route);
  if (!screen) {
    throw new Error(`The screen of ${route} is pushed before its chunk is in`);
  }
  return withScreenBoundary(route, screen as React.ComponentType<object>);
}

/** How long after the frame that shows the start's content the deferred work may begin. */
const PRESENTED_MS = 300;

/** How long the navigator waits for the start screen to show what it loaded, at most. */
const SHOWN_TIMEOUT_MS = 5000;

/**
 * Runs `step` once `ready` has settled, the frame after it has been painted, no request is in
 * flight and the page is idle, so that fetching and evaluating a chunk never holds back a reply or
 * the frame that shows it. Answers its cancel.
 */
function whenQuiet(ready: Promise<unknown>, step: () => void): () => void {
  let cancelled = false;
  let cancel = () => {};
  const idle = () => {
    if (cancelled) {
      return;
    }
    const settled = () =>
      AppContext.whenRequestsSettled().then(() => cancelled || step());
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(settled, {timeout: IDLE_TIMEOUT_MS});
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(settled, 0);
      cancel = () => clearTimeout(id);
    }
  };
  // A frame's callbacks run before it is painted, and the frame reaches the screen later still, in
  // another process: some tens of ms on a busy machine. The wait leaves it that margin.
  const afterPaint = () => {
    if (cancelled) {
      return;
    }
    const frame = requestAnimationFrame(() => {
      const id = setTimeout(idle, PRESENTED_MS);
      cancel = () => clearTimeout(id);
    });
    cancel = () => cancelAnimationFrame(frame);
  };
  ready.then(
    () => afterPaint(),
    () => afterPaint(),
  );
  return () => {
    cancelled = true;
    cancel();
  };
}

/**
 * The pointers pressed on the page now, by id, each with the number of its press. A released pointer
 * counts until the task after its release: the release's click comes later in the same dispatch, and
 * work that React flushes inside that dispatch (the navigator's mount among it) comes before the click.
 */
const pressed = new Map<number, number>();
let presses = 0;
let tracking = false;
/** Called once no pointer is pressed. */
let released: (() => void)[] = [];

function noneLeft(): void {
  if (pressed.size === 0) {
    const waiting = released;
    released = [];
    waiting.forEach(resolve => resolve());
  }
}

/** Follows the presses on the page from the start on, so that one already down is known. */
function trackPresses(): void {
  if (tracking) {
    return;
  }
  tracking = true;
  const release = ({pointerId}: PointerEvent) => {
    const press = pressed.get(pointerId);
    setTimeout(() => {
      // The same pointer may have come down again meanwhile: that press is not released.
      if (pressed.get(pointerId) === press) {
        pressed.delete(pointerId);
        noneLeft();
      }
    }, 0);
  };
  document.addEventListener(
    'pointerdown',
    event => pressed.set(event.pointerId, ++presses),
    true,
  );
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/** A release the page never saw (the pointer left the window) holds the navigator no longer. */
const PRESS_WAIT_MS = 3000;

/**
 * Resolves once no pointer is pressed and the last release's click has been dispatched. Moving the
 * start screen into the navigator's card under a finger, or between its release and its click, loses
 * that tap: the press began on an element that leaves its place before the click.
 */
function whenNoPress(): Promise<void> {
  if (pressed.size === 0) {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    const giveUp = setTimeout(() => {
      pressed.clear();
      noneLeft();
    }, PRESS_WAIT_MS);
    released.push(() => {
      clearTimeout(giveUp);
      resolve();
    });
  });
}

/** The navigator's card of the start route: the start screen moves into it, as it is. */
function StartCard({navigation}: {navigation: StackHandle}) {
  const owner = React.useContext(StartOwner);
  const card = React.useRef<View>(null);
  React.useLayoutEffect(() => {
    // On the web a view's ref is its element.
    owner?.takeOver(card.current as unknown as HTMLElement, navigation);
  }, [owner, navigation]);
  return <View ref={card} style={styles.fill} />;
}

/** The start route in the navigator: its bottom card holds the start screen, a later push is a new one. */
function StartRoute(props: CardProps): React.JSX.Element {
  const owner = React.useContext(StartOwner);
  const [bottom] = React.useState(
    () => props.navigation.getState?.()?.routes?.[0]?.key === props.route.key,
  );
  if (bottom) {
    return <StartCard navigation={props.navigation} />;
  }
  const Bounded = boundedScreen(owner?.props.route ?? 'LoadView');
  return <Bounded {...props} />;
}

/**
 * The stack of a start in the browser. The start screen is drawn at once, outside the navigator,
 * through a portal into an element of its own; the navigator comes in a chunk of its own when the
 * first replies are in and the page is idle, or at the first push, and its first card takes that
 * element over, so the screen lives on as it was. Every other screen is fetched at its first push,
 * and the push waits for it.
 */
export class StackRoot extends React.Component<StackStart, State> {
  private readonly slot = new ScreenSlot();
  private readonly startLoad?: Promise<Screen>;
  private mounted = false;
  private card?: StackHandle;
  private cardReady?: Promise<StackHandle>;
  private cardArrived?: (card: StackHandle) => void;
  private cancelIdle?: () => void;
  /** The start screen has shown what it loaded, or has taken too long to. */
  private readonly shown = Promise.race([
    whenStartShown(),
    new Promise<void>(resolve => setTimeout(resolve, SHOWN_TIMEOUT_MS)),
  ]);
  /** Screens whose chunk did not come in the background: only a push asks for them again. */
  private readonly unfetched = new Set<RouteName>();

  /** The start screen's handle, and so the layer's: pushes wait for what they need. */
  private readonly stack = new LoadingStack({
    start: this.props.route,
    navigator: () => this.openStack(),
    live: () => this.mounted,
  });

  constructor(props: StackStart) {
    super(props);
    const screen = loadedScreen(props.route);
    this.state = screen ? {Start: this.bounded(screen)} : {};
    if (!screen) {
      this.startLoad = loadScreen(props.route).then(this.bounded);
    }
  }

  componentDidMount(): void {
    this.mounted = true;
    trackPresses();
    if (this.state.Start) {
      this.prefetch();
    }
    this.startLoad?.then(
      Start => {
        if (this.mounted) {
          this.setState({Start}, this.prefetch);
        }
      },
      () => this.mounted && this.setState({failed: LOAD_FAILED}),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelIdle?.();
  }

  takeOver(element: HTMLElement, navigation: StackHandle): void {
    const move = () => {
      if (!this.mounted) {
        return;
      }
      this.slot.moveInto(element);
      if (this.stack.arrive(navigation)) {
        this.card = navigation;
        this.cardArrived?.(navigation);
      }
    };
    // Asked in the commit itself, which may run inside a release's dispatch, before its click: so
    // that no press comes between the question and the move. A press in progress keeps the screen over
    // the empty card until its click is through; pushes wait meanwhile.
    if (pressed.size === 0) {
      move();
    } else {
      whenNoPress().then(move);
    }
  }

  private bounded = (screen: Screen): Screen =>
    withScreenBoundary(this.props.route, screen);

  /**
   * After the start's first replies are shown: the navigator, then every other screen, one per quiet
   * moment, so that a later push rarely waits.
   */
  private prefetch = (): void => {
    if (!this.mounted) {
      return;
    }
    const route = builtRoutes().find(
      name => !loadedScreen(name) && !this.unfetched.has(name),
    );
    if (this.card && !route) {
      return;
    }
    this.cancelIdle = whenQuiet(this.shown, () => {
      const fetched: Promise<unknown> =
        this.card && route
          ? loadScreen(route).catch(() => this.unfetched.add(route))
          : this.openStack();
      fetched.then(this.prefetch, () => undefined);
    });
  };

  /** The navigator's handle of the start card, once the navigator is mounted and has taken over. */
  private openStack(): Promise<StackHandle> {
    if (!this.cardReady) {
      const arrived = new Promise<StackHandle>(resolve => {
        this.cardArrived = resolve;
      });
      this.cardReady = import('./LayerStack').then(module => {
        if (this.mounted) {
          this.setState({Stack: module.LayerStack});
        }
        return arrived;
      });
      this.cardReady.catch(() => {
        this.cardReady = undefined;
      });
    }
    return this.cardReady;
  }

  private startProps(): CardProps {
    const {route, params} = this.props;
    return {
      navigation: this.stack.handle,
      route: {key: START_KEY, name: route, params},
    };
  }

  private screenOf = (route: RouteName): Screen =>
    route === this.props.route ? (StartRoute as Screen) : boundedScreen(route);

  private homeRef = (home: View | null): void => {
    if (home) {
      this.slot.moveInto(home as unknown as HTMLElement);
    }
  };

  render() {
    const {Start, Stack, failed} = this.state;
    const {route, params} = this.props;
    if (failed) {
      return <StartErrorView message={failed} />;
    }
    return (
      <StartOwner.Provider value={this}>
        <View style={styles.fill}>
          {Stack ? (
            <Stack
              route={route}
              params={params}
              routes={builtRoutes()}
              screenOf={this.screenOf}
            />
          ) : null}
          <View ref={this.homeRef} style={styles.home} />
          {Start
            ? createPortal(<Start {...this.startProps()} />, this.slot.node)
            : null}
        </View>
      </StartOwner.Provider>
    );
  }
}

const styles = lazyStyles({
  fill: {flex: 1},
  // Over the navigator until its first card takes the start screen; empty, it lets every touch through.
  home: {...StyleSheet.absoluteFillObject, pointerEvents: 'box-none'},
});
