import {prefetchStart} from '../../src/app/start';

export interface LayerStart {
  app: string;
  page: string;
  data?: string;
  agentBase: string;
}

// The host's start inputs, written into the page by the bench's server. This module is the page's
// first import, so the start screen's chunk is on its way while the layer's code is evaluated.
export const start = (window as unknown as {benchStart: LayerStart}).benchStart;

prefetchStart(start.page);
