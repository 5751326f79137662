/* eslint-env node, es2022 */
// The layer's Android bundle and its Hermes bytecode against a bare React Native app (an AppRegistry
// app with a few views) bundled by Metro and compiled by hermesc the same way (scripts/bundle-android);
// beside the sizes, the modules a start evaluates before its first render (bench/android/startModules).
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import zlib from 'node:zlib';

import {bundleAndroid} from '../scripts/bundle-android.mjs';

import {countStart, ownInitTimes, summarise} from './android/startModules.mjs';
import {writeFigures} from './figures.mjs';
import {median, ratio} from './stats.mjs';

export const name = 'android-bundle';

/**
 * `key` names both the output folder and the entry in the results; `run` reads `layer` and `bare`
 * by name, so these two must stay.
 */
const ENTRIES = [
  {key: 'layer', label: 'layer (index.js)', entry: 'index.js'},
  {
    key: 'bare',
    label: 'bare React Native app',
    entry: 'bench/android/bare.tsx',
  },
];

/** A boss of a chain of shops, as the host hands the configuration over. */
const BOSS = JSON.stringify({
  url: 'https://main.example/',
  Authorization: 'Bearer bench',
  accountType: 1,
  accountTypeHairdChainMain: 1,
  accountTypeHairdChain: 2,
  accountTypeHaird: 3,
  accountTypeReception: 4,
  isBossOnlyOneShop: false,
  leaderId: 101,
  userId: 10001,
  subId: 0,
  userName: '王总',
  shopName: '青丝堂',
  shopImg: 'shop/101.png',
  imgHost: 'https://img.example/',
});

/** The starts counted: the boss's bill center, password recovery before sign-in, a member card. */
const STARTS = [
  {
    key: 'BillCenter',
    label: 'BillCenter (boss)',
    props: {app: BOSS, page: 'BillCenter'},
    file: 'src/screens/bills/BillCenter.tsx',
  },
  {
    key: 'FindPassword',
    label: 'FindPassword (signed out)',
    props: {
      app: JSON.stringify({url: 'https://main.example/'}),
      page: 'FindPassword',
    },
    file: 'src/screens/account/FindPassword.tsx',
  },
  {
    key: 'MemberDetail',
    label: 'MemberDetail (boss)',
    props: {
      app: BOSS,
      page: 'MemberDetail',
      data: JSON.stringify({id: 700128, leaderId: 101}),
    },
    file: 'src/screens/members/MemberDetail.tsx',
  },
];

const readPaths = file => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Fresh VMs per start whose module initialisation is timed: the median of them is reported. */
const INIT_RUNS = 5;

/**
 * The module initialisation of one start up to its first render: all of it (the factories the
 * start ran, each counted once, with what it required), the layer's own part, and its costliest
 * modules, in ms.
 */
function initOf(counted, root) {
  const shown = counted.evaluated.slice(0, counted.firstRender);
  let allMs = 0;
  let reach = -Infinity;
  for (const entry of shown) {
    // A factory inside an outer one's span is in that span already.
    if (entry.start >= reach) {
      allMs += entry.end - entry.start;
      reach = entry.end;
    }
  }
  const own = ownInitTimes(counted.evaluated, counted.firstRender, root);
  return {
    allMs,
    ownMs: own.reduce((sum, entry) => sum + entry.selfMs, 0),
    own,
  };
}

/** The module initialisation of a start, timed in `INIT_RUNS` fresh VMs: the medians, and the costliest own modules. */
async function timedInit(root, options) {
  const runs = [];
  for (let index = 0; index < INIT_RUNS; index++) {
    runs.push(initOf(await countStart(options), root));
  }
  const byFile = {};
  for (const {own} of runs) {
    for (const entry of own) {
      (byFile[entry.file] ??= []).push(entry.selfMs);
    }
  }
  const round = value => Math.round(value * 100) / 100;
  return {
    runs: INIT_RUNS,
    allMs: round(median(runs.map(timed => timed.allMs))),
    ownMs: round(median(runs.map(timed => timed.ownMs))),
    costliestOwn: Object.entries(byFile)
      .map(([file, times]) => ({file, selfMs: round(median(times))}))
      .sort((a, b) => b.selfMs - a.selfMs)
      .slice(0, 8),
  };
}

/** The modules each start evaluates before its first render, in the bundle of the checkout at `root`. */
async function countStarts(root, made) {
  const modulePaths = readPaths(made.paths);
  const starts = {};
  for (const start of STARTS) {
    const counted = await countStart({
      bundleFile: made.bundle,
      modulePaths,
      appName: 'SalonScreens',
      initialProps: start.props,
      startFile: path.join(root, start.file),
    });
    starts[start.key] = {
      ...summarise(counted.evaluated, counted.firstRender, root),
      atEntry: counted.atEntry,
      ownInit: ownInitTimes(counted.evaluated, counted.firstRender, root),
      consoleErrors: counted.errors,
    };
  }
  return starts;
}

/** The bare app's start: the floor no start of the layer can go below. */
async function countBare(root, made) {
  const bare = await countStart({
    bundleFile: made.bundle,
    modulePaths: readPaths(made.paths),
    appName: 'bare',
    initialProps: {},
  });
  return summarise(bare.evaluated, bare.firstRender, root);
}

// The starts before the route table was lazy on the device, counted the same way in a checkout of
// that commit. `BENCH_BEFORE_CHECKOUT=<checkout> npm run bench -- android-bundle` counts them again.
const BEFORE_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'android/before.json',
);

/** Bundles the checkout at `checkout` with this bench's module ids and counts its starts. */
async function countBefore(checkout, tmp) {
  const outDir = path.join(tmp, 'before');
  const paths = path.join(outDir, 'modules.json');
  const made = bundleAndroid({
    entry: 'index.js',
    outDir,
    assets: false,
    quiet: true,
    cwd: checkout,
    config: path.join(here, 'android/metro.modules.config.js'),
    env: {MODULE_PATHS_FILE: paths, METRO_PROJECT: checkout},
  });
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: checkout,
    encoding: 'utf8',
  }).stdout.trim();
  const starts = await countStarts(checkout, {...made, paths});
  const before = {
    commit,
    measured:
      "the commit's Android bundle (Metro, inline requires on) counted as the starts below are",
    starts: Object.fromEntries(
      Object.entries(starts).map(([key, figures]) => [
        key,
        {
          modules: figures.modules,
          layer: figures.layer,
          packages: figures.packages,
          screens: figures.screens.length,
        },
      ]),
    ),
  };
  fs.writeFileSync(BEFORE_FILE, JSON.stringify(before, null, 2) + '\n');
  return before;
}

/**
 * Without an encoding the file is read as a Buffer, so `length` counts bytes, not characters.
 */
function sizes(file) {
  const content = fs.readFileSync(file);
  return {bytes: content.length, gzipBytes: zlib.gzipSync(content).length};
}

/**
 * Pads to ten characters to line up the table: 1536 bytes print as 1.5.
 */
const kib = value => (value / 1024).toFixed(1).padStart(10);

const here = path.dirname(fileURLToPath(import.meta.url));

export async function run({root, resultsDir}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  const results = {};
  const bundles = {};
  let starts;
  let before;
  let init;
  try {
    for (const {key, entry} of ENTRIES) {
      const outDir = path.join(tmp, key);
      const paths = path.join(outDir, 'modules.json');
      const made = bundleAndroid({
        entry,
        outDir,
        assets: false,
        quiet: true,
        config: path.join(here, 'android/metro.modules.config.js'),
        env: {MODULE_PATHS_FILE: paths},
      });
      bundles[key] = {...made, paths};
      results[key] = {
        entry,
        bundle: sizes(made.bundle),
        bytecode: sizes(made.bytecode),
        compileMs: made.compileMs,
      };
    }
    starts = await countStarts(root, bundles.layer);
    starts.bare = await countBare(root, bundles.bare);
    const billCenter = STARTS.find(start => start.key === 'BillCenter');
    init = {
      BillCenter: await timedInit(root, {
        bundleFile: bundles.layer.bundle,
        modulePaths: readPaths(bundles.layer.paths),
        appName: 'SalonScreens',
        initialProps: billCenter.props,
        startFile: path.join(root, billCenter.file),
      }),
      bare: await timedInit(root, {
        bundleFile: bundles.bare.bundle,
        modulePaths: readPaths(bundles.bare.paths),
        appName: 'bare',
        initialProps: {},
      }),
    };
    before = process.env.BENCH_BEFORE_CHECKOUT
      ? await countBefore(path.resolve(process.env.BENCH_BEFORE_CHECKOUT), tmp)
      : JSON.parse(fs.readFileSync(BEFORE_FILE, 'utf8'));
  } finally {
    fs.rmSync(tmp, {recursive: true, force: true});
  }
  const {layer, bare} = results;
  const ratios = {
    bundle: ratio(layer.bundle.bytes, bare.bundle.bytes),
    bytecode: ratio(layer.bytecode.bytes, bare.bytecode.bytes),
    bytecodeGzip: ratio(layer.bytecode.gzipBytes, bare.bytecode.gzipBytes),
  };
  console.log(
    `${'bundle'.padEnd(24)}${'JS KiB'.padStart(11)}${'bytecode KiB'.padStart(14)}${'gzip KiB'.padStart(11)}${'hermesc s'.padStart(11)}`,
  );
  for (const {key, label} of ENTRIES) {
    const r = results[key];
    console.log(
      `${label.padEnd(24)} ${kib(r.bundle.bytes)}   ${kib(r.bytecode.bytes)} ${kib(r.bytecode.gzipBytes)}${(r.compileMs / 1000).toFixed(1).padStart(11)}`,
    );
  }
  console.log(
    `layer / bare: JS ${ratios.bundle}, bytecode ${ratios.bytecode} (gzip ${ratios.bytecodeGzip})`,
  );
  console.log(
    `\nmodules evaluated before the first render (before: ${before.commit}'s static route table)`,
  );
  const column = (text, width) => String(text).padStart(width);
  console.log(
    `${''.padEnd(30)}${column('all before', 12)}${column('after', 7)}${column('src/ before', 13)}${column('after', 7)}${column('screens before', 16)}${column('after', 7)}`,
  );
  for (const {key, label} of STARTS) {
    const was = before.starts[key];
    const now = starts[key];
    console.log(
      `${label.padEnd(30)}${column(was.modules, 12)}${column(now.modules, 7)}${column(was.layer, 13)}${column(now.layer, 7)}${column(was.screens, 16)}${column(now.screens.length, 7)}`,
    );
  }
  console.log(
    `${'bare React Native app (floor)'.padEnd(30)}${column(starts.bare.modules, 19)}${column(starts.bare.layer, 20)}${column(0, 23)}`,
  );
  const layerInit = init.BillCenter;
  console.log(
    `module initialisation up to the first render, median of ${layerInit.runs} fresh VMs (Node's JIT, not Hermes): ` +
      `BillCenter start ${layerInit.allMs} ms, of it the layer's own modules ${layerInit.ownMs} ms; bare app ${init.bare.allMs} ms; ` +
      `ratio ${ratio(layerInit.allMs, init.bare.allMs)}`,
  );
  console.log(
    `the layer's costliest own modules on that start: ${layerInit.costliestOwn.map(entry => `${entry.file} ${entry.selfMs}`).join(', ')}`,
  );
  return writeFigures(resultsDir, 'android.json', {
    measured:
      'react-native bundle --platform android --dev false, then hermesc -emit-binary -O',
    ...results,
    ratios,
    starts: {
      measured:
        "the bundle's module factories (__d) run in a Node vm with the native side stubbed, from the bundle's start to the start screen's first commit",
      ...starts,
    },
    init: {
      measured:
        "each module factory's time from the bundle's start to the start screen's first commit, in fresh Node VMs with the native side stubbed; the layer's own: a factory's time less the factories it required",
      ...init,
    },
    before,
  });
}
