import {HostActivities} from '@shell/host/HostModule';
import type {HostActivity} from '@shell/host/hostActivity';

/** The photo and diary form, which writes diary entries and works; keys go in the order given. */
export function shopEnvironment(params: object): HostActivity {
  const {name, requestCode} = HostActivities.shopEnvironment;
  return {name, requestCode, params: JSON.stringify(params)};
}
