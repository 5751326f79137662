/**
 * Build settings of the layer. The Android bundle ships the defaults; the browser preview and the tests
 * point the agent service at their own loopback address before the layer starts.
 */
export interface LayerSettings {
  /** Base address of the agent service, ending in "/". */
  agentBase: string;
  /** Name under which the Android host registers its module in NativeModules. */
  hostModuleName: string;
}

export const Settings: LayerSettings = {
  agentBase: 'https://agent.tressano.com:8020/',
  hostModuleName: 'RNHostModule',
};

export function configureSettings(changes: Partial<LayerSettings>): void {
  Object.assign(Settings, changes);
}
