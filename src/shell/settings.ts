/**
 * Build settings of the layer. The Android bundle ships the defaults; the browser preview and the tests
 * point the agent service at their own loopback address before the layer starts, and the tests that
 * wait out time-outs shorten them.
 */
export interface LayerSettings {
  /** Base address of the agent service, ending in "/". */
  agentBase: string;
  /** Name under which the Android host registers its module in NativeModules. */
  hostModuleName: string;
  /** A read with no whole reply after this many ms fails as a time-out. */
  readTimeoutMs: number;
  /** A write with no whole reply after this many ms fails with its outcome unknown. */
  writeTimeoutMs: number;
}

export const Settings: LayerSettings = {
  agentBase: 'https://agent.tressano.com:8020/',
  hostModuleName: 'RNHostModule',
  readTimeoutMs: 15_000,
  writeTimeoutMs: 30_000,
};

/** The layer's own defaults, for a host or a test that puts them back. */
export const DEFAULT_SETTINGS: Readonly<LayerSettings> = {...Settings};

export function configureSettings(changes: Partial<LayerSettings>): void {
  Object.assign(Settings, changes);
}
