import React from 'react';
import {createRoot} from 'react-dom/client';

import {AppContext} from '../src/shell/AppContext';
import {simulatedHost} from '../src/shell/host/SimulatedHost';
import {LayerRoot} from '../src/app/LayerRoot';
import type {StartInputs} from '../src/app/RootPage';
import {ROUTES} from '../src/app/routes';
import {configureSettings, Settings} from '../src/shell/settings';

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

const defaultAgentBase = Settings.agentBase;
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
  builtRoutes: Object.keys(ROUTES),
  host: simulatedHost,
  start(start: LayerStart) {
    configureSettings({agentBase: start.agentBase ?? defaultAgentBase});
    simulatedHost.reset();
    // A start is a new host activity: the navigator of one left without finishActivity is gone.
    AppContext.navigation = undefined;
    inputs = {app: start.app, page: start.page, data: start.data};
    setState({status: 'running', start: ++starts});
  },
  emit: (event, payload) => simulatedHost.emit(event, payload),
  watch: listener => simulatedHost.watch(listener),
  onState(listener) {
    stateListeners.add(listener);
    listener(state);
    return () => stateListeners.delete(listener);
  },
  state: () => state,
  resultText: () => (state.status === 'closed' ? state.result : undefined),
};

function subscribe(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

function LayerPage(): React.JSX.Element | null {
  const current = React.useSyncExternalStore(subscribe, () => state);
  if (current.status !== 'running') {
    return null;
  }
  return <LayerRoot key={current.start} {...inputs} />;
}

window[LAYER_API_NAME] = api;
createRoot(document.getElementById('root') as HTMLElement).render(
  <LayerPage />,
);
