import {prefetchStart} from '../../src/app/start';
import {configureSettings} from '../../src/shell/settings';

export interface LayerStart {
  app: string;
  page: string;
  data?: string;
  agentBase: string;
}

// The host's start inputs, written into the page by the bench's server. This module is the page's
// first import, so the start screen's chunk and its first reply are on their way while the layer's
// code is evaluated.
export const start = (window as unknown as {benchStart: LayerStart}).benchStart;

configureSettings({agentBase: start.agentBase});
prefetchStart(start);
