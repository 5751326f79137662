import './pageClock';
// eslint-disable-next-line import/order -- first after the clock, so that its fetches leave at once
import {addressStart} from './addressStart';
import React from 'react';
import {createRoot} from 'react-dom/client';

import {AppContext} from '../src/shell/AppContext';
import {EventBus} from '../src/shell/EventBus';
import {layerShownAgain} from '../src/shell/host/hostActivity';
import {simulatedHost} from '../src/shell/host/SimulatedHost';
import {LayerRoot} from '../src/app/LayerRoot';
import type {StartInputs} from '../src/app/RootPage';
import {builtRoutes} from '../src/app/routes';
import {configureSettings, DEFAULT_SETTINGS} from '../src/shell/settings';

import {
  LAYER_API_NAME,
  type LayerStart,
  type LayerState,
  type PreviewLayerApi,
} from './layerApi';
import './layer.css';

declare global {
  interface Window {
    [LAYER_API_NAME]?: PreviewLayerApi;
  }
}

// The page inside the phone frame: the layer alone, started and driven by the preview page around it.

let state: LayerState = {status: 'idle'};
let inputs: StartInputs = {};
let starts = 0;
const stateListeners = new Set<(next: LayerState) => void>();

function setState(next: LayerState): void {
  state = next;
  for (const listener of stateListeners) {
    listener(next);
  }
}

// finishActivity closes the host activity that shows the layer: the layer goes with it.
simulatedHost.watch(call => {
  if (call.op === 'finishActivity' && state.status === 'running') {
    setState({status: 'closed', result: String(call.args[0])});
  }
});

const api: PreviewLayerApi = {
  builtRoutes: builtRoutes(),
  host: simulatedHost,
  start(start: LayerStart) {
    if (rootLost) {
      mountLayerPage();
    }
    configureSettings({
      agentBase: start.agentBase ?? DEFAULT_SETTINGS.agentBase,
      // The browser checks that wait out time-outs shorten them; every other start has the layer's.
      readTimeoutMs: start.readTimeoutMs ?? DEFAULT_SETTINGS.readTimeoutMs,
      writeTimeoutMs: start.writeTimeoutMs ?? DEFAULT_SETTINGS.writeTimeoutMs,
    });
    simulatedHost.reset();
    // A start is a new host activity: the navigator of one left without finishActivity is gone.
    AppContext.navigation = undefined;
    inputs = {app: start.app, page: start.page, data: start.data};
    setState({status: 'running', start: ++starts});
  },
  emit: (event, payload) => simulatedHost.emit(event, payload),
  shown: layerShownAgain,
  watch: listener => simulatedHost.watch(listener),
  onState(listener) {
    stateListeners.add(listener);
    listener(state);
    return () => stateListeners.delete(listener);
  },
  state: () => state,
  resultText: () => (state.status === 'closed' ? state.result : undefined),
  busListeners: () => EventBus.count(),
  topRoute() {
    const routes = (
      AppContext.navigation?.getState?.() as
        {routes?: {name: string}[]} | undefined
    )?.routes;
    return routes?.[routes.length - 1]?.name;
  },
};

function subscribe(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/**
 * A crash outside every screen's own boundary (the navigator, the dialog layer) ends this start
 * only: left to React it would unmount the page, and no later start could show anything.
 */
class LayerBoundary extends React.Component<
  {children: React.ReactNode},
  {message?: string}
> {
  state: {message?: string} = {};

  static getDerivedStateFromError(error: unknown) {
    return {message: error instanceof Error ? error.message : String(error)};
  }

  componentDidCatch(error: unknown): void {
    // eslint-disable-next-line no-console -- the browser checks fail on it, as they must
    console.error('The layer crashed:', error);
  }

  render() {
    if (this.state.message === undefined) {
      return this.props.children;
    }
    return (
      <div className="layerCrash" data-testid="layer.crash">
        <p>页面出错了</p>
        <p>{this.state.message}</p>
      </div>
    );
  }
}

function LayerPage(): React.JSX.Element | null {
  const current = React.useSyncExternalStore(subscribe, () => state);
  if (current.status !== 'running') {
    return null;
  }
  return (
    <LayerBoundary key={current.start}>
      <LayerRoot {...inputs} />
    </LayerBoundary>
  );
}

const container = document.getElementById('root') as HTMLElement;
let rootLost = false;

function mountLayerPage(): void {
  rootLost = false;
  // React has unmounted a lost root already; a fresh element takes the next one.
  const element = document.createElement('div');
  element.className = 'layerHost';
  container.replaceChildren(element);
  createRoot(element, {
    onUncaughtError(error) {
      rootLost = true;
      // eslint-disable-next-line no-console -- as above
      console.error('The layer page was lost:', error);
    },
  }).render(<LayerPage />);
}

window[LAYER_API_NAME] = api;
mountLayerPage();

addressStart.then(
  start => {
    // The panel may have started the layer first, with its own choice.
    if (start && state.status === 'idle') {
      api.start(start);
    }
  },
  () => {},
);
