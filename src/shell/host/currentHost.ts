import type {HostModule} from './HostModule';
import {simulatedHost} from './SimulatedHost';

/** Off Android (the browser preview, Jest) the host is the simulated one. */
export function getHostModule(): HostModule {
  return simulatedHost;
}
