import React from 'react';

import type {StackHandle} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';
import {withScreenBoundary} from '@framework/ScreenBoundary';

import {LayerStack} from './LayerStack';
import {LOAD_FAILED, LoadingStack} from './loadingStack';
import {builtRoutes, loadedScreen, loadScreen} from './routes';
import type {StackStart} from './start';
import {StartErrorView} from './StartErrorView';

type Screen = React.ComponentType<object>;

interface State {
  /** The start screen's code is in: the navigator may open on it. */
  ready: boolean;
  failed?: string;
}

const StackOwner = React.createContext<StackRoot | null>(null);

const cards = new Map<RouteName, Screen>();

/**
 * The navigator's card of a route: the route's screen in its boundary, handed the layer's handle in
 * place of the navigator's, so that every push goes through the layer's handle. The same component
 * each time it is asked.
 */
function cardOf(route: RouteName): Screen {
  let card = cards.get(route);
  if (!card) {
    card = function Card(props: object) {
      const owner = React.useContext(StackOwner);
      const screen = loadedScreen(route);
      if (!owner || !screen) {
        throw new Error(
          `The screen of ${route} is shown before its code is in`,
        );
      }
      const {navigation} = props as {navigation: StackHandle};
      const Bounded = withScreenBoundary(route, screen as Screen);
      const cardProps = {...props, navigation: owner.arrive(navigation)};
      return <Bounded {...cardProps} />;
    };
    cards.set(route, card);
  }
  return card;
}

/**
 * The stack of a start on the device: the navigator opens once the start screen's code is in, and
 * every other screen's code is taken at its first push, which waits for it.
 */
export class StackRoot extends React.Component<StackStart, State> {
  private mounted = false;
  private cardArrived?: (card: StackHandle) => void;
  private readonly cardReady = new Promise<StackHandle>(resolve => {
    this.cardArrived = resolve;
  });
  private readonly stack = new LoadingStack({
    start: this.props.route,
    navigator: () => this.cardReady,
    live: () => this.mounted,
  });

  constructor(props: StackStart) {
    super(props);
    this.state = {ready: loadedScreen(props.route) !== undefined};
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.ready) {
      loadScreen(this.props.route).then(
        () => this.mounted && this.setState({ready: true}),
        () => this.mounted && this.setState({failed: LOAD_FAILED}),
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The layer's handle; the first card's navigator handle is the one it pushes through. */
  arrive(navigation: StackHandle): StackHandle {
    if (this.stack.arrive(navigation)) {
      this.cardArrived?.(navigation);
    }
    return this.stack.handle;
  }

  render() {
    const {ready, failed} = this.state;
    const {route, params} = this.props;
    if (failed) {
      return <StartErrorView message={failed} />;
    }
    return ready ? (
      <StackOwner.Provider value={this}>
        <LayerStack
          route={route}
          params={params}
          routes={builtRoutes()}
          screenOf={cardOf}
        />
      </StackOwner.Provider>
    ) : null;
  }
}
