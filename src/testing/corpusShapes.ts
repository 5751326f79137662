// The malformed replies a screen must survive, as plain status and body texts: the Jest corpus and
// the browser corpus answer with the same ten shapes.

export type ShapeService = 'main' | 'agent';

export interface ShapeBody {
  status: number;
  text: string;
}

type Json = null | boolean | number | string | Json[] | {[key: string]: Json};

/** Stands in for a path's well-formed reply when the test gives none. */
const GENERIC_ROW: Json = {
  id: 1,
  name: '张三',
  price: 12.5,
  count: 3,
  time: '2019-03-07 09:05:00',
};
const GENERIC_SAMPLE: Record<ShapeService, Json> = {
  main: {
    totalPageCount: 2,
    total: 12.5,
    items: [GENERIC_ROW],
    list: [GENERIC_ROW],
  },
  agent: {
    success: true,
    msg: 'ok',
    pages: 2,
    total: 12.5,
    list: [GENERIC_ROW],
    data: {list: [GENERIC_ROW]},
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rewrites every leaf and list of a JSON value, depth first. */
function rewrite(value: unknown, change: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) {
    return change(value.map(item => rewrite(item, change)));
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      const changed = rewrite(field, change);
      if (changed !== undefined) {
        copy[name] = changed;
      }
    }
    return copy;
  }
  return change(value);
}

const numbersAsTexts = (value: unknown) =>
  typeof value === 'number' ? String(value) : value;
const textsAsNumbers = (value: unknown) => {
  if (typeof value !== 'string') {
    return value;
  }
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) ? number : 1;
};
const listsNull = (value: unknown) => (Array.isArray(value) ? null : value);
const listsMissing = (value: unknown) =>
  Array.isArray(value) ? undefined : value;
const emptyRows = (value: unknown) =>
  Array.isArray(value)
    ? value.map(item => (isRecord(item) ? {} : item))
    : value;

const body = (value: unknown, status = 200): ShapeBody => ({
  status,
  text: JSON.stringify(value),
});

/** Wraps a result the way its service answers it: the main service in its envelope, the agent bare. */
function answer(service: ShapeService, result: unknown): ShapeBody {
  return service === 'main'
    ? body({success: true, result, error: null})
    : body(result);
}

export interface CorpusShape {
  name: string;
  /**
   * The reply for a path of the service. `sample` is what a well-formed reply carries (the main
   * service's `result`, the agent service's whole reply); shapes that rewrite fields rewrite it.
   */
  reply(service: ShapeService, sample?: unknown): ShapeBody;
}

function shaped(
  name: string,
  change: (value: unknown) => unknown,
): CorpusShape {
  return {
    name,
    reply: (service, sample) =>
      answer(
        service,
        rewrite(sample ?? GENERIC_SAMPLE[service], change) ?? null,
      ),
  };
}

/** Replies that a screen must survive without a crash, an unhandled rejection or a console error. */
export const CORPUS_SHAPES: readonly CorpusShape[] = [
  {
    name: 'HTTP 500 with an HTML body',
    reply: () => ({
      status: 500,
      text: '<html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>',
    }),
  },
  {
    name: 'a 200 body that is not JSON',
    reply: () => ({status: 200, text: 'OK'}),
  },
  {
    name: 'success false with error null',
    reply: service =>
      service === 'main'
        ? body({success: false, result: null, error: null})
        : body({success: false, msg: null}),
  },
  {name: 'result null', reply: service => answer(service, null)},
  shaped('lists null', listsNull),
  shaped('lists missing', listsMissing),
  shaped('numbers as texts', numbersAsTexts),
  shaped('texts as numbers', textsAsNumbers),
  {name: 'an empty object', reply: service => answer(service, {})},
  shaped('rows as empty objects', emptyRows),
];

/**
 * Every list empty: a reply with nothing to show, which is well-formed, yet the browser's tab view
 * once threw on it. The Jest corpus leaves it out, since its pager is a stand-in.
 */
export const LISTS_EMPTY: CorpusShape = shaped('lists empty', value =>
  Array.isArray(value) ? [] : value,
);
