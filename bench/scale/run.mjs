// Three chain-wide screens of the layer in Chromium, opened as the host starts them on the boss of a
// 500-shop chain, beside the seeded 3-shop world, in one alternated run: the shops' bill list, the
// members of every shop, and the chain's recharge list. Timing comes from a Chromium trace of each cold
// start, with nothing of the bench in the page: the screen's list request, and its reply to the
// presentation of the first frame that painted the list's first row (element timing). Loads of their
// own, which are not timed, count React's commits and, once the page is still, the DOM nodes and the
// JS heap.
import {fileURLToPath} from 'node:url';

import {salonContext} from '../clock.mjs';
import {ratio, spread} from '../stats.mjs';
import {
  buildPages,
  countCommits,
  isServiceRequest,
  launchChromium,
  layerStart,
  servePages,
  startServices,
} from '../startToData/pages.mjs';
import {readLoad, tracedLoad} from '../startToData/trace.mjs';

const THIS_MONTH = {loadType: 3, begin: '', end: ''};
const LARGE = Number(process.env.SEED_SHOPS || 500);

const WORLDS = [
  {key: 'small', label: 'seeded 3 shops', shops: undefined},
  {key: 'large', label: `${LARGE} shops`, shops: LARGE},
];

// `reply`: the request whose reply fills the list; `mark`: a text of the list's first row.
const SCREENS = [
  {
    route: 'BalanceBill',
    label: "the shops' bill list",
    reply: 'cutBill/GetBillList?',
    mark: 'bill.shop.0.row.amount',
    data: () => THIS_MONTH,
  },
  {
    route: 'MemberManage',
    label: 'the members of every shop',
    reply: 'memberStatistics/getMemberPerformanceByLeaderUserId?',
    mark: 'member.shop.0.recharge.amount',
    data: () => THIS_MONTH,
  },
  {
    route: 'PromoteList',
    label: "the chain's recharge list",
    reply: 'memberStatistics/getRechargeRecordByLeaderId?',
    mark: 'statement.row.0.member.name',
    data: boss => ({...THIS_MONTH, leaderUserId: boss.userId}),
  },
];

const COUNTED_LOADS = 3;
/** Long enough for the list's own later batches and the navigator's idle fetch to come and go. */
const STILL_MS = 1500;

/** One traced cold start: the list asked once, its first row painted after its reply. */
async function timedLoad(browser, url, screen, services) {
  const load = await tracedLoad(browser, url, {
    replyPath: screen.reply,
    isServiceRequest: request => isServiceRequest(request, services),
    services,
  });
  try {
    const asked = load.sent.filter(sent => sent.includes(screen.reply));
    if (asked.length !== 1) {
      throw new Error(`${screen.route} asked its list ${asked.length} times`);
    }
    const marks = readLoad(load.events, {
      url,
      replyPath: screen.reply,
      mark: screen.mark,
    });
    if (!(marks.painted > marks.fetchEnd)) {
      throw new Error(
        `${screen.route}: ${screen.mark} was painted at ${marks.painted} ms, before the reply at ${marks.fetchEnd} ms`,
      );
    }
    return {
      requestMs: marks.fetchEnd - marks.fetchStart,
      replyToPaintedMs: marks.painted - marks.fetchEnd,
      startToPaintedMs: marks.painted,
    };
  } finally {
    await load.context.close();
  }
}

/** Commits to the first row and in all, then DOM nodes and heap once the page is still. */
async function countedLoad(browser, url, screen, services) {
  const context = await salonContext(browser, services, {
    viewport: {width: 375, height: 740},
  });
  try {
    await context.addInitScript(countCommits, screen.mark);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page
      .locator(`[data-testid="${screen.mark}"]`)
      .waitFor({timeout: 30_000});
    await page.waitForTimeout(STILL_MS);
    const {commits, domNodes} = await page.evaluate(() => ({
      commits: window.benchCommits,
      // The body only: the head gathers a preload link for every chunk fetched.
      domNodes: document.body.getElementsByTagName('*').length,
    }));
    await cdp.send('HeapProfiler.collectGarbage');
    const {usedSize} = await cdp.send('Runtime.getHeapUsage');
    return {
      commitsToRows: commits.indexOf(true) + 1,
      commits: commits.length,
      domNodes,
      heapMb: usedSize / 2 ** 20,
    };
  } finally {
    await context.close();
  }
}

const FIGURES = [
  ['requestMs', 1],
  ['replyToPaintedMs', 1],
  ['startToPaintedMs', 1],
];
const COUNTS = [
  ['commitsToRows', 0],
  ['commits', 0],
  ['domNodes', 0],
  ['heapMb', 1],
];

function summarise(timed, counted) {
  const out = {};
  for (const [key, digits] of FIGURES) {
    out[key] = spread(
      timed.map(run => run[key]),
      digits,
    );
  }
  for (const [key, digits] of COUNTS) {
    out[key] = spread(
      counted.map(run => run[key]),
      digits,
    );
  }
  return out;
}

function printTable(results) {
  const cell = (text, width) => String(text).padStart(width);
  console.log(
    `${'screen'.padEnd(28)}${'world'.padEnd(16)}${cell('request ms', 12)}${cell('reply→paint', 13)}${cell('(min–max)', 12)}${cell('commits', 9)}${cell('DOM', 7)}${cell('heap MB', 9)}`,
  );
  for (const screen of results) {
    for (const {key, label} of WORLDS) {
      const s = screen.worlds[key];
      console.log(
        `${screen.label.padEnd(28)}${label.padEnd(16)}${cell(s.requestMs.median, 12)}${cell(s.replyToPaintedMs.median, 13)}${cell(`${s.replyToPaintedMs.min}–${s.replyToPaintedMs.max}`, 12)}${cell(s.commits.median, 9)}${cell(s.domNodes.median, 7)}${cell(s.heapMb.median, 9)}`,
      );
    }
    const r = screen.largeToSmall;
    console.log(
      `${''.padEnd(28)}${'ratio'.padEnd(16)}${cell(r.requestMs, 12)}${cell(r.replyToPaintedMs, 13)}${cell('', 12)}${cell(r.commits, 9)}${cell(r.domNodes, 7)}${cell(r.heapMb, 9)}`,
    );
  }
}

export async function runScale({chromiumPath, runs = 7}) {
  const stops = [];
  try {
    const built = await buildPages(['layer'], {
      marks: SCREENS.map(screen => screen.mark),
    });
    stops.push(() => built.remove());
    let server;
    const allow = origin => origin === server?.origin;
    const worlds = {};
    for (const world of WORLDS) {
      const started = Date.now();
      worlds[world.key] = await startServices(allow, {shops: world.shops});
      stops.push(() => worlds[world.key].close());
      console.log(
        `services of ${world.label} seeded in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    }
    const starts = {};
    // One build, served once per world, so that each world's page finds its own services.
    server = await servePages(
      Object.fromEntries(WORLDS.map(({key}) => [key, built.dirs.layer])),
      key => starts[key],
      () => 'layer',
    );
    stops.push(() => server.close());
    const browser = await launchChromium(chromiumPath);
    stops.push(() => browser.close());

    const results = [];
    for (const screen of SCREENS) {
      for (const {key} of WORLDS) {
        const services = worlds[key];
        starts[key] = {
          ...layerStart(services, 'boss', screen.route),
          data: JSON.stringify(screen.data(services.accounts.boss)),
        };
      }
      const timed = Object.fromEntries(WORLDS.map(({key}) => [key, []]));
      // One load of each first, not counted: the browser's own first start is no page's cost.
      for (let run = -1; run < runs; run++) {
        const order = run % 2 === 0 ? WORLDS : [...WORLDS].reverse();
        for (const {key} of order) {
          const figures = await timedLoad(
            browser,
            server.urlOf(key),
            screen,
            worlds[key],
          );
          if (run >= 0) {
            timed[key].push(figures);
          }
        }
      }
      const counted = Object.fromEntries(WORLDS.map(({key}) => [key, []]));
      for (let load = 0; load < COUNTED_LOADS; load++) {
        for (const {key} of WORLDS) {
          counted[key].push(
            await countedLoad(browser, server.urlOf(key), screen, worlds[key]),
          );
        }
      }
      const summaries = Object.fromEntries(
        WORLDS.map(({key}) => [key, summarise(timed[key], counted[key])]),
      );
      const largeToSmall = {};
      for (const [key] of [...FIGURES, ...COUNTS]) {
        largeToSmall[key] = ratio(
          summaries.large[key].median,
          summaries.small[key].median,
        );
      }
      results.push({
        route: screen.route,
        label: screen.label,
        reply: screen.reply,
        mark: screen.mark,
        worlds: summaries,
        largeToSmall,
        samples: timed,
      });
    }
    printTable(results);
    return {
      name: 'scale',
      measured:
        'per screen and world: the list request (sent to reply finished) and reply → presentation of the first frame that painted the first row, from a Chromium trace of a cold start; commits, DOM nodes and JS heap (after a collection) from untimed loads, once the page is still',
      shops: {small: 3, large: LARGE},
      runsPerWorld: runs,
      countedLoadsPerWorld: COUNTED_LOADS,
      screens: results,
    };
  } finally {
    for (const stop of stops.reverse()) {
      await Promise.resolve()
        .then(stop)
        .catch(() => {});
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runScale({
    chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    runs: Number(process.env.RUNS || 7),
  }).then(
    () => {},
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
