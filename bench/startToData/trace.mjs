// One cold load of a page with a Chromium trace running, read from the trace alone: nothing of the
// bench runs in the page while it loads. The mark is the browser's own element timing of one element
// (see elementTiming in pages.mjs): the presentation time of the first frame that painted it.

import {salonContext} from '../clock.mjs';

const TRACE_CATEGORIES = ['devtools.timeline', 'loading', 'blink.user_timing'];

export const VIEWPORT = {width: 375, height: 740};

/**
 * Loads `url` in a fresh context while tracing, waits for the reply whose URL includes `replyPath`,
 * then `settleMs` more for the frame that shows it, and hands back the trace events. The page's dates
 * run on `services.clock`. `initScript`
 * (for the passes that count commits, which are not timed) runs in the page before its own scripts.
 */
export async function tracedLoad(
  browser,
  url,
  {
    replyPath,
    settleMs = 500,
    timeoutMs = 15_000,
    initScript,
    isServiceRequest,
    services,
  },
) {
  const context = await salonContext(browser, services, {viewport: VIEWPORT});
  const errors = [];
  const sent = [];
  let trace;
  let page;
  try {
    if (initScript) {
      await context.addInitScript(initScript.script, initScript.arg);
    }
    page = await context.newPage();
    page.on('pageerror', error => errors.push(error.message));
    page.on('request', request => {
      if (isServiceRequest?.(request)) {
        sent.push(request.url());
      }
    });
    page.on('response', response => {
      if (response.status() >= 400) {
        errors.push(`HTTP ${response.status()} for ${response.url()}`);
      }
    });
    await browser.startTracing(page, {categories: TRACE_CATEGORIES});
    try {
      const reply = page.waitForResponse(
        response => response.url().includes(replyPath),
        {timeout: timeoutMs},
      );
      // Should the load fail, the wait ends with the context; that is no second failure.
      reply.catch(() => {});
      await page.goto(url);
      await reply;
      await new Promise(resolve => setTimeout(resolve, settleMs));
    } finally {
      trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    }
    if (errors.length > 0) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
    return {events: trace.traceEvents ?? trace, sent, page, context};
  } catch (error) {
    await context.close();
    throw error;
  }
}

const ms = microseconds => microseconds / 1000;

/**
 * The marks of one load, in ms from its navigation start: the document, the entry script and its
 * evaluation, the evaluation of the start's own chunks, the request and reply of `replyPath`, and the
 * painted frame of the element `mark`.
 */
export function readLoad(events, {url, replyPath, mark}) {
  const start = events.find(
    event =>
      event.name === 'navigationStart' &&
      event.args?.data?.documentLoaderURL === url &&
      event.args.data.isOutermostMainFrame,
  );
  if (!start) {
    throw new Error(`no navigation to ${url} in the trace`);
  }
  const {pid, tid} = start;
  const frame = start.args.frame;
  const at = event => ms(event.ts - start.ts);
  const mine = events.filter(
    event => event.pid === pid && event.ts >= start.ts,
  );

  const requests = new Map();
  for (const event of mine) {
    const data = event.args?.data;
    if (!data?.requestId) {
      continue;
    }
    if (event.name === 'ResourceSendRequest') {
      requests.set(data.requestId, {url: data.url, sent: at(event)});
    } else if (
      event.name === 'ResourceFinish' &&
      requests.has(data.requestId)
    ) {
      requests.get(data.requestId).finished = at(event);
    }
  }
  const all = [...requests.values()];
  const documentLoad = all.find(request => request.url === url);
  const reply = all.find(request => request.url.includes(replyPath));

  const painted = mine.find(
    event =>
      event.name === 'PerformanceElementTiming' &&
      event.args?.frame === frame &&
      event.args.data?.identifier === mark,
  );
  if (!painted) {
    throw new Error(`${url}: the trace holds no paint of ${mark}`);
  }
  const {renderTime, rectLeft, rectTop, rectWidth, rectHeight} =
    painted.args.data;
  // The scripts asked before the frame with the mark: the start's road.
  const road = all.filter(
    request => /\.js(\?|$)/.test(request.url) && request.sent <= renderTime,
  );

  // The entry's module graph is evaluated first; the start's own chunks, if any, after it and before
  // the frame with the mark.
  const evaluationEnds = mine
    .filter(event => event.name === 'v8.evaluateModule' && event.tid === tid)
    .map(event => at(event) + ms(event.dur ?? 0))
    .sort((a, b) => a - b);
  const entryEvaluated = evaluationEnds[0];
  const startEvaluated =
    evaluationEnds.filter(end => end < renderTime).at(-1) ?? entryEvaluated;
  // Style and layout on the main thread before the request left: the work that holds it back.
  const layoutBeforeRequest = mine
    .filter(
      event =>
        event.tid === tid &&
        (event.name === 'Layout' || event.name === 'UpdateLayoutTree') &&
        reply &&
        at(event) < reply.sent,
    )
    .reduce((sum, event) => sum + ms(event.dur ?? 0), 0);

  return {
    htmlEnd: documentLoad?.finished,
    entryEnd: road[0]?.finished,
    entryEvaluated,
    startEvaluated,
    fetchStart: reply?.sent,
    fetchEnd: reply?.finished,
    painted: renderTime,
    layoutBeforeRequest,
    rect: {left: rectLeft, top: rectTop, width: rectWidth, height: rectHeight},
    road: road.map(script => script.url),
  };
}
