import {AppState} from 'react-native';

import type {Subscription} from '../EventBus';

/** Runs `listener` each time the layer's activity is in front again, as after a host form closed. */
export function onLayerShown(listener: () => void): Subscription {
  return AppState.addEventListener('change', state => {
    if (state === 'active') {
      listener();
    }
  });
}
