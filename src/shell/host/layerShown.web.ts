import type {Subscription} from '../EventBus';

/**
 * Runs `listener` each time the layer's page is in front again. A browser host that draws its forms
 * over the layer, as the preview does, says so through `layerShownAgain` of the launcher.
 */
export function onLayerShown(listener: () => void): Subscription {
  const visible = () => {
    if (document.visibilityState === 'visible') {
      listener();
    }
  };
  document.addEventListener('visibilitychange', visible);
  return {
    remove: () => document.removeEventListener('visibilitychange', visible),
  };
}
