// From navigation start to the four rows of the bill center painted, for the layer as the host starts
// it, beside a bare react-native-web page that fetches the same reply and shows four text rows. A third
// page, the bare rows inside the layer's navigator libraries, splits the difference in two.
import {fileURLToPath} from 'node:url';

import {isServiceRequest, layerStart, withEverything} from './pages.mjs';

const PAGES = [
  {key: 'layer', label: 'layer (LayerRoot, BillCenter)'},
  {key: 'bare', label: 'bare react-native-web'},
  {key: 'libraries', label: 'bare rows in the navigator'},
];
const GOAL = 1.2;
const VIEWPORT = {width: 375, height: 740};
const LOAD_TIMEOUT = 15_000;

// Headers the browser adds on its own; the rest are the page's.
const BROWSER_HEADERS =
  /^(sec-|user-agent$|referer$|origin$|accept-language$|accept-encoding$|upgrade-insecure-requests$)/;

export const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const redact = (url, credential) =>
  credential ? url.split(encodeURIComponent(credential)).join('…') : url;

const round = value => Math.round(value * 10) / 10;

/** The GetBill request of one layer start: its URL and the headers the page set. */
async function captureGetBill(browser, url, services) {
  const context = await browser.newContext({viewport: VIEWPORT});
  try {
    const page = await context.newPage();
    const sent = page.waitForRequest(
      request =>
        isServiceRequest(request, services) &&
        request.url().includes('cutBill/GetBill?'),
      {timeout: LOAD_TIMEOUT},
    );
    // Should the load fail, the wait ends with the context; that is no second failure.
    sent.catch(() => {});
    await page.goto(url);
    const request = await sent;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(
        ([name]) => !BROWSER_HEADERS.test(name),
      ),
    );
    return {url: request.url(), method: request.method(), headers};
  } finally {
    await context.close();
  }
}

// Runs in the page once the rows are painted: the probe's marks beside the browser's own timing.
function readTimings() {
  const probe = window.benchProbe;
  const resources = performance.getEntriesByType('resource');
  const script = resources.find(entry => entry.name.endsWith('.js'));
  const bill = resources.find(entry => entry.name.includes('cutBill/GetBill?'));
  const nav = performance.getEntriesByType('navigation')[0];
  return {
    htmlEnd: nav.responseEnd,
    scriptEnd: script?.responseEnd,
    evaluated: probe.evaluated,
    entry: probe.entry,
    firstCommit: probe.loadView,
    fetchStart: bill?.startTime,
    fetchEnd: bill?.responseEnd,
    rows: probe.rows,
    painted: probe.painted,
    visible: probe.visible,
    left: probe.left,
    commits: probe.commits,
    longTasks: probe.longTasks,
  };
}

async function measure(browser, url, services) {
  const context = await browser.newContext({viewport: VIEWPORT});
  try {
    const page = await context.newPage();
    const errors = [];
    const sent = [];
    page.on('pageerror', error => errors.push(error.message));
    page.on('request', request => {
      if (isServiceRequest(request, services)) {
        sent.push(request.url());
      }
    });
    page.on('response', response => {
      if (response.status() >= 400) {
        errors.push(`HTTP ${response.status()} for ${response.url()}`);
      }
    });
    await page.goto(url);
    await page.waitForFunction(
      () => window.benchProbe?.visible !== undefined,
      null,
      {timeout: LOAD_TIMEOUT},
    );
    const timings = await page.evaluate(readTimings);
    if (errors.length > 0) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
    if (!timings.visible) {
      throw new Error(`${url}: the fourth row was in the DOM but not shown`);
    }
    return {...timings, sent};
  } finally {
    await context.close();
  }
}

// The phases follow one another from navigation start to the frame; their medians add up to about
// the median total.
const PHASES = [
  ['html', 'htmlEnd', null],
  ['script download', 'scriptEnd', 'htmlEnd'],
  ['script parse', 'evaluated', 'scriptEnd'],
  ['module init', 'entry', 'evaluated'],
  ['mount to request', 'fetchStart', 'entry'],
  ['GetBill', 'fetchEnd', 'fetchStart'],
  ['reply to rows', 'rows', 'fetchEnd'],
  ['rows to frame', 'painted', 'rows'],
];
// Beside the chain: when the first screen (the loading indicator) was first seen.
const ASIDE = [['entry to first screen', 'firstCommit', 'entry']];

function summarise(runs) {
  const totals = runs.map(run => run.painted);
  const phases = {};
  for (const [label, to, from] of [...PHASES, ...ASIDE]) {
    phases[label] = round(
      median(runs.map(run => run[to] - (from ? run[from] : 0))),
    );
  }
  return {
    runs: runs.length,
    medianMs: round(median(totals)),
    minMs: round(Math.min(...totals)),
    maxMs: round(Math.max(...totals)),
    phases,
    marks: Object.fromEntries(
      [
        'htmlEnd',
        'scriptEnd',
        'evaluated',
        'entry',
        'firstCommit',
        'fetchStart',
        'fetchEnd',
        'rows',
        'painted',
      ].map(mark => [mark, round(median(runs.map(run => run[mark])))]),
    ),
    commits: median(runs.map(run => run.commits.length)),
    commitsBeforeRows: median(
      runs.map(run => run.commits.filter(time => time <= run.rows).length),
    ),
    longTaskMs: median(
      runs.map(run => run.longTasks.reduce((sum, ms) => sum + ms, 0)),
    ),
    fourthRowLeft: median(runs.map(run => run.left)),
  };
}

function printTable(pages, summaries, ratios, runs) {
  const cell = (text, width) => String(text).padStart(width);
  console.log(
    `${'page'.padEnd(32)}${cell('median ms', 11)}${cell('min', 8)}${cell('max', 8)}${cell('commits', 9)}${cell('long tasks ms', 15)}`,
  );
  for (const {key, label} of pages) {
    const s = summaries[key];
    console.log(
      `${label.padEnd(32)}${cell(s.medianMs, 11)}${cell(s.minMs, 8)}${cell(s.maxMs, 8)}${cell(s.commits, 9)}${cell(s.longTaskMs, 15)}`,
    );
  }
  console.log(`\nmedian phases, ms (${runs} cold runs each)`);
  console.log(
    `${'phase'.padEnd(20)}${pages.map(({key}) => cell(key, 11)).join('')}`,
  );
  for (const [label] of [...PHASES, ...ASIDE]) {
    console.log(
      `${label.padEnd(20)}${pages.map(({key}) => cell(summaries[key].phases[label], 11)).join('')}`,
    );
  }
  console.log(
    `\nlayer / bare: ${ratios.layerToBare} (goal at most ${GOAL})   layer / libraries: ${ratios.layerToLibraries}   libraries / bare: ${ratios.librariesToBare}`,
  );
}

export async function runStartToData({chromiumPath, runs = 10}) {
  const pages = PAGES;
  return withEverything(
    {chromiumPath, pages: pages.map(({key}) => key)},
    async ({services, server, browser, starts}) => {
      starts.layer = layerStart(services, 'boss', 'BillCenter');
      const request = await captureGetBill(
        browser,
        server.urlOf('layer'),
        services,
      );
      starts.bare = {url: request.url, headers: request.headers};
      starts.libraries = starts.bare;

      // One load of each first, not counted: the browser's own first start is no page's cost.
      for (const {key} of pages) {
        await measure(browser, server.urlOf(key), services);
      }
      const results = Object.fromEntries(pages.map(({key}) => [key, []]));
      for (let run = 0; run < runs; run++) {
        // The order turns every run, so that drift on a shared machine hits every page alike.
        const order = run % 2 === 0 ? pages : [...pages].reverse();
        for (const {key} of order) {
          const result = await measure(browser, server.urlOf(key), services);
          const billRequests = result.sent.filter(url =>
            url.includes('cutBill/GetBill?'),
          );
          if (billRequests.length !== 1 || billRequests[0] !== request.url) {
            throw new Error(
              `${key} asked ${JSON.stringify(billRequests)}, not once ${request.url}`,
            );
          }
          results[key].push(result);
        }
      }
      const summaries = Object.fromEntries(
        pages.map(({key}) => [key, summarise(results[key])]),
      );
      const ratio = (a, b) =>
        Math.round((summaries[a].medianMs / summaries[b].medianMs) * 100) / 100;
      const ratios = {
        layerToBare: ratio('layer', 'bare'),
        layerToLibraries: ratio('layer', 'libraries'),
        librariesToBare: ratio('libraries', 'bare'),
      };
      printTable(pages, summaries, ratios, runs);
      const credential = services.accounts.boss.Authorization;
      return {
        name: 'start-to-data',
        measured:
          'navigation start to one requestAnimationFrame after the fourth row is in the DOM (performance.now() in the page)',
        goal: GOAL,
        runsPerPage: runs,
        viewport: VIEWPORT,
        // The dev credential has no place in a results file, even one of a throwaway run.
        request: {
          url: redact(request.url, credential),
          method: request.method,
          headerNames: Object.keys(request.headers),
        },
        pages: Object.fromEntries(
          pages.map(({key, label}) => [key, {label, ...summaries[key]}]),
        ),
        ratios,
        samples: Object.fromEntries(
          pages.map(({key}) => [
            key,
            results[key].map(({sent, ...timings}) => timings),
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
