/*
 * Looks up the host module under the name from `Settings` on each call and throws if none is
 * registered, so callers never get undefined.
 */
import {NativeModules} from 'react-native';

import {Settings} from '../settings';
import type {HostModule} from './HostModule';

export function getHostModule(): HostModule {
  const module: HostModule | undefined = NativeModules[Settings.hostModuleName];
  if (!module) {
    throw new Error(
      `The host module "${Settings.hostModuleName}" is not registered`,
    );
  }
  return module;
}
