import {getHostModule} from './currentHost';
import {claimHostForm, releaseHostForm} from './hostFormGuard';
import {onLayerShown} from './layerShown';

/** A host form to open for a result: its activity, request code and parameter text. */
export interface HostActivity {
  name: string;
  requestCode: number;
  params: string;
}

let watching = false;

/** A form is opened only when no other is open (`hostFormGuard`); answers whether it was. */
function openOnce(open: () => void): boolean {
  if (!watching) {
    watching = true;
    onLayerShown(releaseHostForm);
  }
  if (!claimHostForm()) {
    return false;
  }
  open();
  return true;
}

/** Opens the form; when it closes the host sends `onActivityResult`. */
export function startHostActivity(activity: HostActivity): boolean {
  return openOnce(() =>
    getHostModule().startActivityForResult(
      activity.name,
      activity.requestCode,
      activity.params,
    ),
  );
}

/** Opens a host screen that answers nothing (the image viewer); it is gone once the layer shows. */
export function startHostActivityByString(
  className: string,
  params: string,
): boolean {
  return openOnce(() =>
    getHostModule().startActivityByString(className, params),
  );
}

/** What a host that draws its forms over the layer calls once none is left over it. */
export const layerShownAgain = releaseHostForm;
