import {AppContext} from '../AppContext';

/** A host form to open for a result: its activity, request code and parameter text. */
export interface HostActivity {
  name: string;
  requestCode: number;
  params: string;
}

/** Opens the form; when it closes the host sends `onActivityResult`. */
export function startHostActivity(activity: HostActivity): void {
  AppContext.nativeModule().startActivityForResult(
    activity.name,
    activity.requestCode,
    activity.params,
  );
}
