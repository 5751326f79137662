// From navigation start to the frame that first shows the bill center's fourth row, for the layer as
// the host starts it, beside a bare react-native-web page that asks for the same reply as early and
// draws the same rows, and beside the floor: the bare rows with every library module of the layer's
// start road evaluated. Timed loads are cold, untraced and alternated; their marks are the
// browser's own element and resource timing, read once the rows are painted. Traced loads (for where
// the time goes) and loads that count commits are not timed.
import {fileURLToPath} from 'node:url';

import {salonContext} from '../clock.mjs';
import {bootstrapRatio, spread} from '../stats.mjs';

import {
  BILL_REQUEST as REPLY_PATH,
  buildPages,
  countCommits,
  FOURTH_ROW,
  FOURTH_ROW_MARK as MARK,
  isLibraryFile,
  isServiceRequest,
  startPages,
  withEverything,
} from './pages.mjs';
import {buildPreview, previewLoad} from './preview.mjs';
import {readLoad, tracedLoad, VIEWPORT} from './trace.mjs';

const PAGES = [
  {key: 'layer', label: 'layer (LayerRoot, BillCenter)'},
  {key: 'bare', label: 'bare react-native-web'},
  {key: 'floor', label: "floor: bare rows + the road's libraries"},
];
const GOAL = 1.2;
const COUNTED_LOADS = 3;
const TRACED_LOADS = 3;
/** Loads of the layer, not timed, whose most frequent road the floor is built from. */
const ROAD_LOADS = 4;

/**
 * The conditions of the timed loads: this machine on loopback, a mid-range phone on a phone network
 * (CPU slowed 4× and 150 ms before each response's headers, by the browser's own emulation), and a
 * quick phone on that network.
 * `settleMs`: how long after the reply the bench waits before it reads the marks, so that nothing of
 * it runs in the page before the rows are painted.
 */
const CONDITIONS = [
  {
    key: 'loopback',
    label: 'this machine, loopback',
    cpu: 1,
    rttMs: 0,
    settleMs: 400,
  },
  {
    key: 'phone',
    label: '4x CPU, 150 ms round trip',
    cpu: 4,
    rttMs: 150,
    settleMs: 1500,
  },
  {
    key: 'network',
    label: '1x CPU, 150 ms round trip',
    cpu: 1,
    rttMs: 150,
    settleMs: 1500,
  },
];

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

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

// Runs in the page once the load is over: the browser's own timings of it, in ms from its start. The
// element entry's render time is the presentation of the first frame that painted the mark.
function readMarks({mark, replyPath}) {
  const collect = elements => {
    const painted = elements.find(entry => entry.identifier === mark);
    const resources = performance.getEntriesByType('resource');
    const reply = resources.find(entry => entry.name.includes(replyPath));
    const time = painted ? painted.renderTime || painted.loadTime : undefined;
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      painted: time,
      rect: painted
        ? {
            left: painted.intersectionRect.left,
            width: painted.intersectionRect.width,
          }
        : undefined,
      htmlEnd: navigation?.responseEnd,
      fetchStart: reply?.startTime,
      fetchEnd: reply?.responseEnd,
      scripts: resources
        .filter(entry => /\.js(\?|$)/.test(entry.name))
        .map(entry => ({
          url: entry.name,
          bytes: entry.encodedBodySize,
          at: entry.startTime,
        })),
    };
  };
  return new Promise(resolve => {
    const observer = new PerformanceObserver(list => {
      observer.disconnect();
      resolve(collect(list.getEntries()));
    });
    observer.observe({type: 'element', buffered: true});
    setTimeout(() => {
      observer.disconnect();
      resolve(collect([]));
    }, 200);
  });
}

/** The page's file of a script URL served at /<page>/<file>. */
function fileOf(url, key) {
  const pathname = decodeURIComponent(new URL(url).pathname);
  const prefix = `/${key}/`;
  if (!pathname.startsWith(prefix)) {
    throw new Error(`${url} is no file of the ${key} page`);
  }
  return pathname.slice(prefix.length);
}

/**
 * One cold load of a page, untraced, under `condition`, checked: one GetBill as the layer asks it,
 * the row painted after the reply, inside the window, and shown.
 */
export async function timedLoad(
  browser,
  key,
  url,
  {services, condition, expectedRequest},
) {
  const context = await salonContext(browser, services, {viewport: VIEWPORT});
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
    if (condition.cpu > 1 || condition.rttMs > 0) {
      const cdp = await context.newCDPSession(page);
      if (condition.cpu > 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', {rate: condition.cpu});
      }
      if (condition.rttMs > 0) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: condition.rttMs,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      }
    }
    const reply = page.waitForResponse(
      response => response.url().includes(REPLY_PATH),
      {timeout: 30_000},
    );
    // Should the load fail, the wait ends with the context; that is no second failure.
    reply.catch(() => {});
    await page.goto(url, {timeout: 30_000});
    await reply;
    let marks;
    for (let tries = 0; tries < 10 && marks?.painted === undefined; tries++) {
      await sleep(condition.settleMs);
      marks = await page.evaluate(readMarks, {
        mark: MARK,
        replyPath: REPLY_PATH,
      });
    }
    if (errors.length > 0) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
    const asked = sent.filter(request => request.includes(REPLY_PATH));
    if (asked.length !== 1 || asked[0] !== expectedRequest) {
      throw new Error(
        `${url} asked ${JSON.stringify(asked)}, not once ${expectedRequest}`,
      );
    }
    if (marks.painted === undefined) {
      throw new Error(`${url}: no paint of ${MARK}`);
    }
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
    if (!(await page.evaluate(fourthRowShown, FOURTH_ROW))) {
      throw new Error(`${url}: the fourth row is in the DOM but not shown`);
    }
    const {scripts, ...rest} = marks;
    const files = scripts.map(script => ({
      ...script,
      file: fileOf(script.url, key),
    }));
    // The road: the scripts asked before the frame with the rows was presented.
    return {
      ...rest,
      road: files.filter(script => script.at <= marks.painted),
      later: files.filter(script => script.at > marks.painted),
    };
  } finally {
    await context.close();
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

// Marks of the traced loads, in ms from navigation start. The request may leave while the entry is
// still evaluated, so the stretches between them overlap: each is a time of its own.
const TRACED_MARKS = [
  ['html in', 'htmlEnd'],
  ['entry in', 'entryEnd'],
  ['entry evaluated', 'entryEvaluated'],
  ['start chunks evaluated', 'startEvaluated'],
  ['GetBill sent', 'fetchStart'],
  ['GetBill in', 'fetchEnd'],
  ['rows painted', 'painted'],
];

// Marks of the timed loads, from the page's own timings.
const TIMED_MARKS = [
  ['html in', 'htmlEnd'],
  ['GetBill sent', 'fetchStart'],
  ['GetBill in', 'fetchEnd'],
  ['rows painted', 'painted'],
];

const roadKey = road =>
  road
    .map(script => script.file)
    .sort()
    .join(' ');

/**
 * The start road over every timed load of a page: the union of the scripts fetched before the rows
 * were painted, the most frequent road, and how many loads fetched another.
 */
function roadOf(loads, modulesByFile, navigatorFile) {
  const counts = new Map();
  const union = new Map();
  for (const load of loads) {
    const key = roadKey(load.road);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    for (const script of load.road) {
      union.set(script.file, script.bytes);
    }
  }
  const [modal] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  const modalFiles = modal === '' ? [] : modal.split(' ');
  const modulesIn = files => files.flatMap(file => modulesByFile?.[file] ?? []);
  const bytesOf = files =>
    files.reduce((sum, file) => sum + (union.get(file) ?? 0), 0);
  const navigatorAsked = loads
    .map(load =>
      [...load.road, ...load.later].find(
        script => script.file === navigatorFile,
      ),
    )
    .map((script, index) =>
      script ? script.at - loads[index].painted : undefined,
    )
    .filter(at => at !== undefined);
  return {
    loads: loads.length,
    differentFromMostFrequent: loads.length - counts.get(modal),
    // When the navigator's chunk was asked, in ms after the rows were presented (before: negative).
    navigatorAskedAfterPaintMs:
      navigatorAsked.length > 0 ? spread(navigatorAsked) : undefined,
    withNavigatorChunk: navigatorFile
      ? loads.filter(load =>
          load.road.some(script => script.file === navigatorFile),
        ).length
      : 0,
    scriptsPerLoad: spread(
      loads.map(load => load.road.length),
      0,
    ),
    mostFrequent: {
      files: modalFiles.length,
      bytes: bytesOf(modalFiles),
      modules: modulesIn(modalFiles).length,
      libraryModules: modulesIn(modalFiles).filter(isLibraryFile).length,
    },
    union: {
      files: union.size,
      bytes: bytesOf([...union.keys()]),
      modules: modulesIn([...union.keys()]).length,
      names: [...union.keys()].sort(),
    },
  };
}

function summariseTimed(runs) {
  const marks = {};
  for (const [label, key] of TIMED_MARKS) {
    marks[label] = spread(runs.map(run => run[key]));
  }
  return {runs: runs.length, startToPaintedMs: marks['rows painted'], marks};
}

function summariseTraced(runs, counted) {
  const marks = {};
  for (const [label, key] of TRACED_MARKS) {
    marks[label] = spread(runs.map(run => run[key]));
  }
  return {
    runs: runs.length,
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

/** Ratio of the medians with its bootstrap interval, and the spread of the ratios run by run. */
function compare(results, a, b) {
  const times = key => results[key].map(run => run.painted);
  return {
    ofMedians: bootstrapRatio(times(a), times(b)),
    ofRuns: spread(
      results[a].map((run, index) => run.painted / results[b][index].painted),
      2,
    ),
  };
}

const cell = (text, width) => String(text).padStart(width);

function printCondition(condition, summaries, ratios, roads) {
  console.log(
    `\n-- ${condition.label}: ${summaries.layer.runs} alternated cold loads per page, untraced`,
  );
  console.log(
    `${'page'.padEnd(40)}${cell('median ms', 11)}${cell('p25', 8)}${cell('p75', 8)}${cell('min', 8)}${cell('max', 8)}`,
  );
  for (const {key, label} of PAGES) {
    const t = summaries[key].startToPaintedMs;
    console.log(
      `${label.padEnd(40)}${cell(t.median, 11)}${cell(t.p25, 8)}${cell(t.p75, 8)}${cell(t.min, 8)}${cell(t.max, 8)}`,
    );
  }
  console.log(
    `${'median marks, ms'.padEnd(24)}${PAGES.map(({key}) => cell(key, 11)).join('')}`,
  );
  for (const [label] of TIMED_MARKS) {
    console.log(
      `${label.padEnd(24)}${PAGES.map(({key}) => cell(summaries[key].marks[label].median, 11)).join('')}`,
    );
  }
  const line = (name, r) =>
    `${name}: ${r.ofMedians.ratio} (95 % bootstrap ${r.ofMedians.low}–${r.ofMedians.high}; run by run ${r.ofRuns.median}, ${r.ofRuns.min}–${r.ofRuns.max})`;
  console.log(
    `${line('layer / bare', ratios.layerToBare)}   goal at most ${GOAL}`,
  );
  console.log(line('layer / floor', ratios.layerToFloor));
  console.log(line('floor / bare', ratios.floorToBare));
  const road = roads.layer;
  console.log(
    `layer's start road: ${road.mostFrequent.files} scripts, ${(road.mostFrequent.bytes / 1024).toFixed(1)} KiB, ${road.mostFrequent.modules} modules (${road.mostFrequent.libraryModules} of libraries) in most loads; ` +
      `${road.differentFromMostFrequent} of ${road.loads} loads fetched another road, ${road.withNavigatorChunk} the navigator's chunk` +
      (road.navigatorAskedAfterPaintMs
        ? ` (asked ${road.navigatorAskedAfterPaintMs.median} ms after the paint, ${road.navigatorAskedAfterPaintMs.min} to ${road.navigatorAskedAfterPaintMs.max})`
        : '') +
      '; ' +
      `the union: ${road.union.files} scripts, ${(road.union.bytes / 1024).toFixed(1)} KiB; scripts per load ${road.scriptsPerLoad.min}–${road.scriptsPerLoad.max}`,
  );
}

function printTraced(traced) {
  console.log(
    `\n-- where the time goes: ${TRACED_LOADS} traced loads per page, loopback (not timed)`,
  );
  console.log(
    `${'median marks, ms'.padEnd(24)}${PAGES.map(({key}) => cell(key, 11)).join('')}`,
  );
  for (const [label] of TRACED_MARKS) {
    console.log(
      `${label.padEnd(24)}${PAGES.map(({key}) => cell(traced[key].marks[label].median, 11)).join('')}`,
    );
  }
  console.log(
    `${'style+layout pre-request'.padEnd(24)}${PAGES.map(({key}) => cell(traced[key].layoutBeforeRequestMs.median, 11)).join('')}`,
  );
  console.log(
    `${'commits to rows'.padEnd(24)}${PAGES.map(({key}) => cell(traced[key].commitsToRows.median, 11)).join('')}`,
  );
}

/** The file of the layer's build that holds the navigator, which the start defers. */
function navigatorFileOf(modulesByFile) {
  return Object.entries(modulesByFile).find(([, ids]) =>
    ids.some(id => id.endsWith('/src/app/LayerStack.tsx')),
  )?.[0];
}

/** `only`: the keys of the conditions to run (all by default), for a quicker look at one. */
export async function runStartToData({
  chromiumPath,
  runs = 25,
  only,
  withPreview = true,
}) {
  const conditions = CONDITIONS.filter(
    condition => !only || only.includes(condition.key),
  );
  return withEverything(
    {chromiumPath, pages: ['layer', 'bare'], marks: [MARK]},
    async everything => {
      const {services, server, browser, built} = everything;
      const request = await startPages(everything);
      const load = (key, condition) =>
        timedLoad(browser, key, server.urlOf(key), {
          services,
          condition,
          expectedRequest: request.url,
        });

      // The floor evaluates the library modules of the layer's most frequent road, in every condition.
      const roadLoads = [];
      for (const condition of conditions) {
        await load('layer', condition);
        for (let index = 0; index < ROAD_LOADS; index++) {
          roadLoads.push(await load('layer', condition));
        }
      }
      const modalRoad = mostFrequentRoad(roadLoads);
      const floorModules = [
        ...new Set(modalRoad.flatMap(file => built.modules.layer[file] ?? [])),
      ].filter(isLibraryFile);
      const floorBuild = await buildPages(['floor'], {
        marks: [MARK],
        roadLibraries: floorModules,
      });
      try {
        built.dirs.floor = floorBuild.dirs.floor;
        const navigatorFile = navigatorFileOf(built.modules.layer);
        const figures = {};
        for (const condition of conditions) {
          // One load of each first, not counted: the browser's own first start is no page's cost.
          for (const {key} of PAGES) {
            await load(key, condition);
          }
          const results = Object.fromEntries(PAGES.map(({key}) => [key, []]));
          for (let run = 0; run < runs; run++) {
            // The order turns every run, so that drift on a shared machine hits every page alike.
            const order = run % 2 === 0 ? PAGES : [...PAGES].reverse();
            for (const {key} of order) {
              results[key].push(await load(key, condition));
            }
          }
          const summaries = Object.fromEntries(
            PAGES.map(({key}) => [key, summariseTimed(results[key])]),
          );
          const ratios = {
            layerToBare: compare(results, 'layer', 'bare'),
            layerToFloor: compare(results, 'layer', 'floor'),
            floorToBare: compare(results, 'floor', 'bare'),
          };
          const roads = {
            layer: roadOf(results.layer, built.modules.layer, navigatorFile),
            floor: roadOf(results.floor, floorBuild.modules.floor),
            bare: roadOf(results.bare, built.modules.bare),
          };
          printCondition(condition, summaries, ratios, roads);
          figures[condition.key] = {
            condition,
            pages: Object.fromEntries(
              PAGES.map(({key, label}) => [
                key,
                {label, ...summaries[key], road: roads[key]},
              ]),
            ),
            ratios,
            samples: Object.fromEntries(
              PAGES.map(({key}) => [
                key,
                results[key].map(({road, later, rect: _rect, ...marks}) => ({
                  ...marks,
                  road: road.map(script => script.file),
                  later: later.map(script => `${script.file} @${script.at}`),
                })),
              ]),
            ),
          };
        }

        const preview = withPreview
          ? await previewStarts(
              {browser, server, services, built, runs},
              condition => load('layer', condition),
            )
          : undefined;

        const tracedRuns = Object.fromEntries(PAGES.map(({key}) => [key, []]));
        const counted = Object.fromEntries(PAGES.map(({key}) => [key, []]));
        for (let index = 0; index < TRACED_LOADS; index++) {
          for (const {key} of PAGES) {
            tracedRuns[key].push(
              await measure(browser, server.urlOf(key), services, request.url),
            );
          }
        }
        for (let index = 0; index < COUNTED_LOADS; index++) {
          for (const {key} of PAGES) {
            counted[key].push(
              await countedLoad(browser, server.urlOf(key), services),
            );
          }
        }
        const traced = Object.fromEntries(
          PAGES.map(({key}) => [
            key,
            summariseTraced(tracedRuns[key], counted[key]),
          ]),
        );
        printTraced(traced);

        const credential = services.accounts.boss.Authorization;
        return {
          name: 'start-to-data',
          measured:
            "navigation start to the presentation of the first frame that painted the fourth row (the browser's element timing, read after the load; nothing of the bench runs in the page before)",
          goal: {layerToBare: GOAL},
          runsPerPage: runs,
          viewport: VIEWPORT,
          // The dev credential has no place in a results file, even one of a throwaway run.
          request: {
            url: redact(request.url, credential),
            method: request.method,
            headerNames: Object.keys(request.headers),
          },
          floor: {road: modalRoad, libraryModules: floorModules.length},
          conditions: figures,
          preview,
          traced,
        };
      } finally {
        floorBuild.remove();
      }
    },
  );
}

/** The layer's bench page beside the preview's own start on the same address, alternated, loopback. */
async function previewStarts(
  {browser, server, services, built, runs},
  layerLoad,
) {
  const condition = CONDITIONS[0];
  const previewBuild = await buildPreview({marks: [MARK]});
  try {
    built.dirs.preview = previewBuild.dir;
    const url = `${server.urlOf('preview')}?account=boss&page=BillCenter`;
    const load = () =>
      previewLoad(browser, url, {
        services,
        readMarks,
        mark: MARK,
        replyPath: REPLY_PATH,
        settleMs: condition.settleMs,
      });
    await load();
    const results = {layer: [], preview: []};
    for (let run = 0; run < runs; run++) {
      if (run % 2 === 0) {
        results.preview.push(await load());
        results.layer.push(await layerLoad(condition));
      } else {
        results.layer.push(await layerLoad(condition));
        results.preview.push(await load());
      }
    }
    const times = key => results[key].map(result => result.painted);
    const figures = {
      runs,
      previewStartToPaintedMs: spread(times('preview')),
      layerStartToPaintedMs: spread(times('layer')),
      layerWindowStartMs: spread(results.preview.map(r => r.layerWindowStart)),
      fetchStartMs: spread(results.preview.map(r => r.fetchStart)),
      previewToLayerPage: bootstrapRatio(times('preview'), times('layer')),
    };
    const r = figures.previewToLayerPage;
    console.log(
      `\n-- the preview's own start (panel, then the layer window on ?account=boss&page=BillCenter), ${runs} loads alternated with the layer page, loopback`,
    );
    console.log(
      `preview ${figures.previewStartToPaintedMs.median} ms, layer page ${figures.layerStartToPaintedMs.median} ms: ${r.ratio} (95 % bootstrap ${r.low}–${r.high})   goal at most ${GOAL}; ` +
        `the layer window begins at ${figures.layerWindowStartMs.median} ms, asks GetBill at ${figures.fetchStartMs.median} ms`,
    );
    return figures;
  } finally {
    delete built.dirs.preview;
    previewBuild.remove();
  }
}

/** The files of the road most timed loads fetched. */
function mostFrequentRoad(loads) {
  const counts = new Map();
  for (const run of loads) {
    const key = roadKey(run.road);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return key === '' ? [] : key.split(' ');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runStartToData({
    chromiumPath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    runs: Number(process.env.RUNS || 25),
    only: process.env.CONDITIONS?.split(','),
    withPreview: process.env.PREVIEW !== '0',
  }).then(
    () => {},
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
