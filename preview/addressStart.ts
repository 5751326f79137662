import type {LayerStart} from './layerApi';
import {loadServices} from './services';
import {readStartAddress, startProblem} from './startAddress';
import {startInputsOf} from './startInputs';

/**
 * The start the layer window's own address names (the panel hands its address on), read as the
 * window's first module: the window starts on it as soon as it can, while the panel is still
 * loading the account list; the panel then takes the running start as its own.
 */
function readAddressStart(): Promise<LayerStart | undefined> {
  const {choice, autoStart} = readStartAddress(window.location.search);
  // Once only: a reload of the window waits for the panel, as it did before.
  window.history.replaceState(null, '', window.location.pathname);
  if (!autoStart || startProblem(choice) !== undefined) {
    return Promise.resolve(undefined);
  }
  return loadServices().then(services => startInputsOf(choice, services).start);
}

export const addressStart = readAddressStart();
