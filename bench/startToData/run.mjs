// From navigation start to the frame that first shows the bill center's fourth row, for the layer as
// the host starts it, beside a bare react-native-web page that fetches the same reply and draws the
// same rows, and beside the floor: the bare rows inside exactly the libraries the layer's web build
// holds. Every figure comes from a Chromium trace of a cold load in a fresh context; the commits are
// counted in loads of their own, which are not timed.
import {fileURLToPath} from 'node:url';

import {ratio, spread} from '../stats.mjs';

import {
  BILL_REQUEST as REPLY_PATH,
  countCommits,
  FOURTH_ROW,
  FOURTH_ROW_MARK as MARK,
  isServiceRequest,
  startPages,
  withEverything,
} from './pages.mjs';
import {readLoad, tracedLoad, VIEWPORT} from './trace.mjs';

const PAGES = [
  {key: 'layer', label: 'layer (LayerRoot, BillCenter)'},
  {key: 'bare', label: 'bare react-native-web'},
  {key: 'libraries', label: 'floor: bare rows in the libraries'},
];
const GOAL = 1.2;
const COUNTED_LOADS = 3;

const redact = (url, credential) =>
  credential ? url.split(encodeURIComponent(credential)).join('…') : url;

// Runs in the page after the trace has stopped: whether the fourth row is shown at all.
function fourthRowShown(testID) {
  const element = document.querySelector(`[data-testid="${testID}"]`);
  if (!element) {
    return false;
  }
  const box = element.getBoundingClientRect();
  if (
    box.width === 0 ||
    box.height === 0 ||
    box.right <= 0 ||
    box.bottom <= 0 ||
    box.left >= window.innerWidth ||
    box.top >= window.innerHeight
  ) {
    return false;
  }
  for (let node = element; node; node = node.parentElement) {
    const style = window.getComputedStyle(node);
    if (
      style.display === 'none' ||
      style.visibility === 'hidden' ||
      Number(style.opacity) === 0
    ) {
      return false;
    }
  }
  return true;
}

/** One traced cold start of a page, checked: one GetBill as the layer asks it, the row shown. */
export async function measure(browser, url, services, expectedRequest) {
  const load = await tracedLoad(browser, url, {
    replyPath: REPLY_PATH,
    isServiceRequest: request => isServiceRequest(request, services),
    services,
  });
  try {
    const asked = load.sent.filter(sent => sent.includes(REPLY_PATH));
    if (asked.length !== 1 || asked[0] !== expectedRequest) {
      throw new Error(
        `${url} asked ${JSON.stringify(asked)}, not once ${expectedRequest}`,
      );
    }
    const marks = readLoad(load.events, {
      url,
      replyPath: REPLY_PATH,
      mark: MARK,
    });
    if (!(marks.painted > marks.fetchEnd)) {
      throw new Error(
        `${url}: ${MARK} was painted at ${marks.painted} ms, before the reply at ${marks.fetchEnd} ms`,
      );
    }
    if (
      marks.rect.width <= 0 ||
      marks.rect.left < 0 ||
      marks.rect.left >= VIEWPORT.width
    ) {
      throw new Error(
        `${url}: ${MARK} was first painted outside the window (${JSON.stringify(marks.rect)})`,
      );
    }
    if (!(await load.page.evaluate(fourthRowShown, FOURTH_ROW))) {
      throw new Error(`${url}: the fourth row is in the DOM but not shown`);
    }
    return marks;
  } finally {
    await load.context.close();
  }
}

/** Commits until the fourth row is in the DOM (that commit included), and in all, of one load. */
async function countedLoad(browser, url, services) {
  const load = await tracedLoad(browser, url, {
    replyPath: REPLY_PATH,
    initScript: {script: countCommits, arg: MARK},
    services,
  });
  try {
    const commits = await load.page.evaluate(() => window.benchCommits);
    const toRows = commits.indexOf(true) + 1;
    if (toRows === 0) {
      throw new Error(`${url}: no commit put ${MARK} in the DOM`);
    }
    return {toRows, all: commits.length};
  } finally {
    await load.context.close();
  }
}

// Marks in ms from navigation start. The request may leave while the entry is still evaluated, so
// the stretches between them overlap: each is a time of its own, not a share of the total.
const MARKS = [
  ['html in', 'htmlEnd'],
  ['entry in', 'entryEnd'],
  ['entry evaluated', 'entryEvaluated'],
  ['start chunks evaluated', 'startEvaluated'],
  ['GetBill sent', 'fetchStart'],
  ['GetBill in', 'fetchEnd'],
  ['rows painted', 'painted'],
];

function summarise(runs, counted) {
  const marks = {};
  for (const [label, key] of MARKS) {
    marks[label] = spread(runs.map(run => run[key]));
  }
  return {
    runs: runs.length,
    startToPaintedMs: spread(runs.map(run => run.painted)),
    marks,
    layoutBeforeRequestMs: spread(runs.map(run => run.layoutBeforeRequest)),
    commitsToRows: spread(
      counted.map(count => count.toRows),
      0,
    ),
    commitsInAll: spread(
      counted.map(count => count.all),
      0,
    ),
  };
}

/** Ratio of the medians, and the spread of the ratios of the runs made side by side. */
function compare(results, summaries, a, b) {
  return {
    ofMedians: ratio(
      summaries[a].startToPaintedMs.median,
      summaries[b].startToPaintedMs.median,
    ),
    ofRuns: spread(
      results[a].map((run, index) => run.painted / results[b][index].painted),
      2,
    ),
  };
}

function printTable(summaries, ratios, runs) {
  const cell = (text, width) => String(text).padStart(width);
  console.log(
    `${'page'.padEnd(36)}${cell('median ms', 11)}${cell('p25', 8)}${cell('p75', 8)}${cell('min', 8)}${cell('max', 8)}${cell('commits to rows', 17)}`,
  );
  for (const {key, label} of PAGES) {
    const s = summaries[key];
    const t = s.startToPaintedMs;
    console.log(
      `${label.padEnd(36)}${cell(t.median, 11)}${cell(t.p25, 8)}${cell(t.p75, 8)}${cell(t.min, 8)}${cell(t.max, 8)}${cell(s.commitsToRows.median, 17)}`,
    );
  }
  console.log(
    `\nmedian marks, ms from navigation start (${runs} cold runs each, from the trace)`,
  );
  console.log(
    `${'mark'.padEnd(24)}${PAGES.map(({key}) => cell(key, 11)).join('')}`,
  );
  for (const [label] of MARKS) {
    console.log(
      `${label.padEnd(24)}${PAGES.map(({key}) => cell(summaries[key].marks[label].median, 11)).join('')}`,
    );
  }
  console.log(
    `${'style+layout pre-request'.padEnd(24)}${PAGES.map(({key}) => cell(summaries[key].layoutBeforeRequestMs.median, 11)).join('')}`,
  );
  const line = (name, r) =>
    `${name}: ${r.ofMedians} (runs side by side: ${r.ofRuns.median}, ${r.ofRuns.min}–${r.ofRuns.max})`;
  console.log(
    `\n${line('layer / bare', ratios.layerToBare)}   goal at most ${GOAL}`,
  );
  console.log(line('layer / floor', ratios.layerToFloor));
  console.log(line('floor / bare', ratios.floorToBare));
}

export async function runStartToData({chromiumPath, runs = 10}) {
  return withEverything(
    {chromiumPath, pages: PAGES.map(({key}) => key), marks: [MARK]},
    async everything => {
      const {services, server, browser} = everything;
      const request = await startPages(everything);

      // One load of each first, not counted: the browser's own first start is no page's cost.
      for (const {key} of PAGES) {
        await measure(browser, server.urlOf(key), services, request.url);
      }
      const results = Object.fromEntries(PAGES.map(({key}) => [key, []]));
      for (let run = 0; run < runs; run++) {
        // The order turns every run, so that drift on a shared machine hits every page alike.
        const order = run % 2 === 0 ? PAGES : [...PAGES].reverse();
        for (const {key} of order) {
          results[key].push(
            await measure(browser, server.urlOf(key), services, request.url),
          );
        }
      }
      const counted = Object.fromEntries(PAGES.map(({key}) => [key, []]));
      for (let load = 0; load < COUNTED_LOADS; load++) {
        for (const {key} of PAGES) {
          counted[key].push(
            await countedLoad(browser, server.urlOf(key), services),
          );
        }
      }
      const summaries = Object.fromEntries(
        PAGES.map(({key}) => [key, summarise(results[key], counted[key])]),
      );
      const ratios = {
        layerToBare: compare(results, summaries, 'layer', 'bare'),
        layerToFloor: compare(results, summaries, 'layer', 'libraries'),
        floorToBare: compare(results, summaries, 'libraries', 'bare'),
      };
      printTable(summaries, ratios, runs);
      const credential = services.accounts.boss.Authorization;
      return {
        name: 'start-to-data',
        measured:
          'navigation start to the presentation of the first frame that painted the fourth row (element timing in a Chromium trace; nothing of the bench runs in the page)',
        goal: {layerToBare: GOAL},
        runsPerPage: runs,
        countedLoadsPerPage: COUNTED_LOADS,
        viewport: VIEWPORT,
        // The dev credential has no place in a results file, even one of a throwaway run.
        request: {
          url: redact(request.url, credential),
          method: request.method,
          headerNames: Object.keys(request.headers),
        },
        pages: Object.fromEntries(
          PAGES.map(({key, label}) => [key, {label, ...summaries[key]}]),
        ),
        ratios,
        samples: Object.fromEntries(
          PAGES.map(({key}) => [
            key,
            results[key].map(({road, ...marks}) => ({
              ...marks,
              road: road.length,
            })),
          ]),
        ),
      };
    },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runStartToData({
    chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    runs: Number(process.env.RUNS || 10),
  }).then(
    () => {},
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
