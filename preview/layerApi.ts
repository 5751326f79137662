import type {HostEventName} from '../src/shell/host/HostModule';
import type {HostCall, SimulatedHost} from '../src/shell/host/SimulatedHost';

/**
 * The layer runs in a window of its own, the phone's size, so that `Dimensions` measures the phone and
 * not the browser. The preview page reaches into that window (same origin) through this API, which
 * the layer page puts on its window as `previewLayer`.
 */
export const LAYER_API_NAME = 'previewLayer';

/** One start of the layer: a new host activity, with the host's start inputs. */
export interface LayerStart {
  app?: string;
  page?: string;
  data?: string;
  /** Where the agent service listens, ending in "/"; the layer's own default when none. */
  agentBase?: string;
  /** The request layer's time-outs for this start, in ms; the layer's own when none. */
  readTimeoutMs?: number;
  writeTimeoutMs?: number;
}

export type LayerState =
  | {status: 'idle'}
  | {status: 'running'; start: number}
  | {status: 'closed'; result: string};

export interface PreviewLayerApi {
  /** The route names this build has screens for. */
  readonly builtRoutes: readonly string[];
  /** Starts the layer afresh; a layer that runs is dropped as the host would drop its activity. */
  start(start: LayerStart): void;
  /** Sends a host event to the layer. */
  emit(event: HostEventName, payload?: unknown): void;
  /** The host's screens over the layer are all closed: the layer is in front again. */
  shown(): void;
  /** Hears every host call the layer makes, in order; the returned function stops listening. */
  watch(listener: (call: HostCall) => void): () => void;
  /** Hears the layer start and close, beginning with the state it is in now. */
  onState(listener: (state: LayerState) => void): () => void;
  state(): LayerState;
  /** The result text of the last close, or undefined while the layer runs or has not run. */
  resultText(): string | undefined;
  /** The app-wide event bus's live subscriptions: after a close it is back where it started. */
  busListeners(): number;
  /** The route on top of the layer's stack, or undefined before the first screen. */
  topRoute(): string | undefined;
  /** The simulated host itself, for tests that play a screen's host calls. */
  readonly host: SimulatedHost;
}
