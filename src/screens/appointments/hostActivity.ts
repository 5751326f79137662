import {AppContext} from '@shell/AppContext';
import {HostActivities} from '@shell/host/HostModule';

/** A host form to open for a result: its activity, request code and parameter text. */
export interface HostActivity {
  name: string;
  requestCode: number;
  params: string;
}

/** The photo and diary form, which writes diary entries and works; keys go in the order given. */
export function shopEnvironment(params: object): HostActivity {
  const {name, requestCode} = HostActivities.shopEnvironment;
  return {name, requestCode, params: JSON.stringify(params)};
}

/** Opens the form; when it closes the host sends `onActivityResult`. */
export function startHostActivity(activity: HostActivity): void {
  AppContext.nativeModule().startActivityForResult(
    activity.name,
    activity.requestCode,
    activity.params,
  );
}
