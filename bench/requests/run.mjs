// The requests the layer sends along the typical road of a chain boss, with period switches back and
// forth, counted from the browser's own request log, against the fewest the per-period cache allows.
import {fileURLToPath} from 'node:url';

import {salonContext} from '../clock.mjs';

import {
  isServiceRequest,
  layerStart,
  withEverything,
} from '../startToData/pages.mjs';

import {
  fewestRequests,
  LOAD_TYPE_NAMES,
  MONTH,
  TODAY,
  YESTODAY,
} from './model.mjs';

const VIEWPORT = {width: 375, height: 740};
/**
 * Bounds each step twice: as Playwright's default timeout for the page's actions, and as the
 * deadline `settle` polls against.
 */
const STEP_TIMEOUT = 10_000;
/** How long the page must stay still (nothing in flight, nothing loading) for a step to be over. */
const QUIET_MS = 250;

// What shows that a route is the one on top.
const MARKERS = {
  BillCenter: 'bill.row.grossEntry',
  GrossEntry: 'gross.row.1',
  GrossEntrySon: 'list',
};

/**
 * Keyed by path relative to `mainUrl`, without a leading slash. A path not listed gets an
 * undefined route, which matches no route of the model, so its request ends in `repeats` or
 * `wrong`.
 */
const ENDPOINTS = {
  'api/services/app/cutBill/GetBill': 'BillCenter',
  'api/services/app/cutBill/GetTotalCutBill': 'GrossEntry',
  'api/services/app/cutBill/GetGrossEntryList': 'GrossEntrySon',
};

// `on`: the route on top before the step; an optional screen that did not open takes its steps along.
export const ROAD = [
  {start: 'BillCenter'},
  {tap: MONTH, on: 'BillCenter'},
  {tap: TODAY, on: 'BillCenter'},
  {tap: YESTODAY, on: 'BillCenter'},
  {tap: MONTH, on: 'BillCenter'},
  {tap: TODAY, on: 'BillCenter'},
  {open: 'GrossEntry', via: 'bill.row.grossEntry', on: 'BillCenter'},
  {tap: MONTH, on: 'GrossEntry'},
  {tap: TODAY, on: 'GrossEntry'},
  {tap: MONTH, on: 'GrossEntry'},
  {
    open: 'GrossEntrySon',
    via: 'gross.row.1',
    on: 'GrossEntry',
    optional: true,
  },
  {tap: YESTODAY, on: 'GrossEntrySon'},
  {tap: MONTH, on: 'GrossEntrySon'},
  {tap: YESTODAY, on: 'GrossEntrySon'},
  {back: true, on: 'GrossEntrySon'},
  {back: true, on: 'GrossEntry'},
  {tap: MONTH, on: 'BillCenter'},
  {tap: YESTODAY, on: 'BillCenter'},
];

/**
 * Testing for truthiness is enough here because the load types start at 1.
 */
const describe = step =>
  step.start
    ? `start ${step.start}`
    : step.open
      ? `open ${step.open}`
      : step.tap
        ? `tap ${LOAD_TYPE_NAMES[step.tap]}`
        : step.range
          ? `range ${step.range.join('..')}`
          : 'back';

/**
 * Matches displayed elements only, so an element with the same testID that is in the DOM but
 * hidden is neither counted nor clicked.
 */
const visible = (page, testID) =>
  page.locator(`[data-testid="${testID}"]`).filter({visible: true});

/**
 * Uses local date parts, which are the salon's because importing clock.mjs sets TZ. A UTC date
 * would be a day behind until 08:00: 00:30 on 1 March in Shanghai is still the last day of
 * February in UTC.
 */
const dateText = date =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The load types a request's dates can stand for (today and this month coincide on the 1st). */
function loadTypesOf(url, now) {
  const query = new URL(url).searchParams;
  const begin = query.get('begin');
  const end = query.get('end');
  const today = dateText(now);
  // Day 0 rolls back to the last day of the month before, so this also holds on the 1st.
  const yesterday = dateText(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
  );
  const monthBegin = dateText(new Date(now.getFullYear(), now.getMonth(), 1));
  const types = [];
  // `get` gives null only when the parameter is absent; today and this month are recognised by a
  // begin without any end, yesterday by both.
  if (end === null && begin === today) {
    types.push(TODAY);
  }
  if (end === null && begin === monthBegin) {
    types.push(MONTH);
  }
  if (begin === yesterday && end === yesterday) {
    types.push(YESTODAY);
  }
  // Empty when the dates fit none of the three periods; `compare` then cannot match the request to
  // an expected one.
  return types;
}

/** Drives one browser session along the road and returns every service request by step. */
async function driveRoad(browser, url, services) {
  const context = await salonContext(browser, services, {viewport: VIEWPORT});
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT);
    const errors = [];
    const requests = [];
    // `inFlight` and `lastActivity` are written by the request listeners and read by `settle`;
    // `stepIndex` goes the other way, moved by the road's loop and read by the listener to stamp
    // each request with the step during which it started.
    let inFlight = 0;
    let lastActivity = Date.now();
    let stepIndex = 0;
    // Page errors are only gathered here and raised after the last step, so a step that fails to
    // settle is reported first.
    page.on('pageerror', error => errors.push(error.message));
    page.on('request', request => {
      if (!isServiceRequest(request, services)) {
        return;
      }
      lastActivity = Date.now();
      inFlight += 1;
      requests.push({
        step: stepIndex,
        method: request.method(),
        url: request.url(),
      });
    });
    // Handles both outcomes, since a failed request that was not subtracted would keep `inFlight`
    // above zero and no later step could settle.
    const settled = request => {
      if (isServiceRequest(request, services)) {
        inFlight -= 1;
        lastActivity = Date.now();
      }
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    // A step is over when one card shows (no slide under way), nothing loads and nothing is in flight.
    const settle = async route => {
      const deadline = Date.now() + STEP_TIMEOUT;
      for (;;) {
        // The local checks come first, so the page is queried only once the network is quiet. The
        // quiet time restarts whenever a service request starts or ends, so a follow-up sent
        // within 250 ms of a reply still belongs to this step.
        const still =
          inFlight === 0 &&
          Date.now() - lastActivity >= QUIET_MS &&
          (await visible(page, 'titleBar.title').count()) === 1 &&
          (await visible(page, 'loadView').count()) === 0 &&
          (await visible(page, MARKERS[route]).count()) > 0;
        if (still) {
          return;
        }
        if (Date.now() > deadline) {
          throw new Error(
            `step ${stepIndex} (${describe(ROAD[stepIndex])}) did not settle on ${route}`,
          );
        }
        await page.waitForTimeout(50);
      }
    };

    // `stack` mirrors the routes open in the page, its last being the one to settle on; `done`
    // keeps the ROAD indexes really driven, which `compare` needs.
    const stack = [];
    const done = [];
    const skipped = new Set();
    for (stepIndex = 0; stepIndex < ROAD.length; stepIndex++) {
      const step = ROAD[stepIndex];
      // If GrossEntrySon did not open at step 10, steps 11 to 14 are passed over, its `back`
      // included, and the road resumes at step 15 with GrossEntry still on top.
      if (step.on && skipped.has(step.on)) {
        continue;
      }
      if (step.start) {
        await page.goto(url);
        stack.push(step.start);
      } else if (step.open) {
        await visible(page, step.via).click();
        // Turns the wait into a boolean, with a shorter limit than other actions, so that an
        // optional screen can be missing without ending the run.
        const opened = await visible(page, MARKERS[step.open])
          .waitFor({timeout: 2_000})
          .then(
            () => true,
            () => false,
          );
        if (!opened) {
          if (!step.optional) {
            throw new Error(`${describe(step)} did not open`);
          }
          // Leaves before `settle` and `done.push`, so the model is never told of this open and
          // expects no request for it.
          skipped.add(step.open);
          continue;
        }
        stack.push(step.open);
      } else if (step.tap) {
        await visible(page, `period.tag.${step.tap}`).click();
      } else if (step.back) {
        await visible(page, 'titleBar.back').click();
        stack.pop();
      }
      await settle(stack.at(-1));
      done.push(stepIndex);
    }
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }
    return {done, requests};
  } finally {
    await context.close();
  }
}

/** Sent against fewest, step by step, and the repeats the cache should have answered. */
export function compare(road, done, requests, mainUrl, now) {
  // The model replays only the driven steps, so its k-th step is ROAD step `done[k]`. With step 10
  // skipped, `done` runs 0 to 9, then 15 to 17, and `done[10]` is 15.
  const driven = done.map(index => road[index]);
  const model = fewestRequests(driven);
  const steps = model.steps.map((expected, k) => {
    const index = done[k];
    const sent = requests
      .filter(request => request.step === index)
      .map(request => {
        const path = request.url.slice(mainUrl.length).split('?')[0];
        return {
          ...request,
          path,
          route: ENDPOINTS[path],
          loadTypes: loadTypesOf(request.url, now),
          instance: expected.instance,
        };
      });
    return {
      index,
      action: describe(expected.step),
      route: expected.route,
      period: LOAD_TYPE_NAMES[expected.loadType],
      fewest: expected.sent.length,
      sent,
      expected: expected.sent,
    };
  });
  const repeats = [];
  const wrong = [];
  const seen = [];
  for (const step of steps) {
    step.sent.forEach((request, k) => {
      // Requests are matched by position within the step. Tapping today at step 2 expects none, as
      // step 0 already loaded it, so a request sent there has no `want`; the same URL was seen
      // from the same instance, which makes it a repeat with `firstAtStep` 0.
      const want = step.expected[k];
      if (
        !want ||
        want.route !== request.route ||
        !request.loadTypes.includes(want.loadType)
      ) {
        // A repeat of what this screen instance already had is a cache miss; the rest is unexplained.
        const earlier = seen.find(
          other =>
            other.url === request.url && other.instance === request.instance,
        );
        (earlier ? repeats : wrong).push({
          step: step.index,
          action: step.action,
          url: request.url,
          firstAtStep: earlier?.step,
        });
      }
      // Added after the lookup, so a request cannot count as its own repeat, and added even when
      // expected, since that is what a later repeat is compared with.
      seen.push(request);
    });
  }
  const sent = steps.reduce((sum, step) => sum + step.sent.length, 0);
  return {steps, sent, fewest: model.count, repeats, wrong};
}

// Chinese characters take two columns in a terminal.
const widthOf = text =>
  [...text].reduce(
    (sum, char) => sum + (char.charCodeAt(0) > 0x2e80 ? 2 : 1),
    0,
  );
/**
 * Pads by columns, not characters: 今日 has length 2 but fills 4 columns, so a width of 8 adds 4
 * spaces. Longer text is kept whole.
 */
const pad = (value, width) => {
  const text = String(value);
  return text + ' '.repeat(Math.max(0, width - widthOf(text)));
};
const padStart = (value, width) => String(value).padStart(width);

function printTable(result) {
  console.log(
    `${pad('step', 6)}${pad('action', 22)}${pad('on screen', 16)}${pad('period', 8)}${padStart('fewest', 7)}${padStart('sent', 6)}`,
  );
  for (const step of result.steps) {
    // Flags a difference in number only; a step that sent the right number of wrong requests is
    // seen in the lists under the table.
    const flag = step.sent.length === step.fewest ? '' : '   <-';
    console.log(
      `${pad(step.index, 6)}${pad(step.action, 22)}${pad(step.route, 16)}${pad(step.period, 8)}${padStart(step.fewest, 7)}${padStart(step.sent.length, 6)}${flag}`,
    );
  }
  console.log(
    `\nrequests sent: ${result.sent}, fewest the cache allows: ${result.fewest} (goal: equal)`,
  );
  for (const repeat of result.repeats) {
    console.log(
      `  repeated at step ${repeat.step} (${repeat.action}), first sent at step ${repeat.firstAtStep}: ${repeat.url}`,
    );
  }
  for (const other of result.wrong) {
    console.log(
      `  not expected at step ${other.step} (${other.action}): ${other.url}`,
    );
  }
}

/**
 * The credential is searched for in its URL-encoded form, as a query string carries it, and every
 * occurrence is replaced.
 */
const redact = (url, credential) =>
  credential ? url.split(encodeURIComponent(credential)).join('…') : url;

export async function runRequests({chromiumPath}) {
  return withEverything(
    {chromiumPath, pages: ['layer']},
    async ({services, server, browser, starts}) => {
      // The road's first step sends no route of its own, so this start must name the same route as
      // `ROAD[0]`.
      starts.layer = layerStart(services, 'boss', 'BillCenter');
      const {done, requests} = await driveRoad(
        browser,
        server.urlOf('layer'),
        services,
      );
      // "Now" is read from the services' clock, which the page's dates also follow; the wall clock
      // could name other days, and no request would match its period.
      const result = compare(
        ROAD,
        done,
        requests,
        services.mainUrl,
        new Date(services.clock.now()),
      );
      printTable(result);
      // The dev credential is of no use outside this run, but it has no place in a results file either.
      const credential = services.accounts.boss.Authorization;
      return {
        name: 'requests',
        account: 'boss',
        goal: 'sent equals fewest',
        sent: result.sent,
        fewest: result.fewest,
        repeats: result.repeats.map(r => ({
          ...r,
          url: redact(r.url, credential),
        })),
        unexpected: result.wrong.map(r => ({
          ...r,
          url: redact(r.url, credential),
        })),
        steps: result.steps.map(step => ({
          index: step.index,
          action: step.action,
          route: step.route,
          period: step.period,
          fewest: step.fewest,
          sent: step.sent.map(request => redact(request.url, credential)),
        })),
      };
    },
  );
}

// True only when this module is run directly, so the runner can import `runRequests` without
// starting a second run.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runRequests({
    chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  }).then(
    () => {},
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
