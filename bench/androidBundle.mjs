/* eslint-env node, es2022 */
// The layer's Android bundle and its Hermes bytecode against a bare React Native app (an AppRegistry
// app with a few views) bundled by Metro and compiled by hermesc the same way (scripts/bundle-android);
// beside the sizes, the modules a start evaluates before its first render (bench/android/startModules).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import zlib from 'node:zlib';

import {bundleAndroid} from '../scripts/bundle-android.mjs';

import {countStart, ownInitTimes, summarise} from './android/startModules.mjs';
import {writeFigures} from './figures.mjs';
import {ratio} from './stats.mjs';

export const name = 'android-bundle';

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

/** The modules each start evaluates before its first render; the bare app's is the floor. */
async function countStarts(root, made) {
  const bundleFile = made.layer.bundle;
  const modulePaths = readPaths(made.layer.paths);
  const starts = {};
  for (const start of STARTS) {
    const counted = await countStart({
      bundleFile,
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
    if (start.key === 'BillCenter') {
      // The same start had it evaluated every screen first, as a table of static imports makes it.
      const all = counted.evaluateAll(file =>
        file.startsWith(path.join(root, 'src/screens') + path.sep),
      );
      starts.everyScreen = summarise(counted.evaluated, all, root);
    }
  }
  const bare = await countStart({
    bundleFile: made.bare.bundle,
    modulePaths: readPaths(made.bare.paths),
    appName: 'bare',
    initialProps: {},
  });
  starts.bare = summarise(bare.evaluated, bare.firstRender, root);
  return starts;
}

function sizes(file) {
  const content = fs.readFileSync(file);
  return {bytes: content.length, gzipBytes: zlib.gzipSync(content).length};
}

const kib = value => (value / 1024).toFixed(1).padStart(10);

const here = path.dirname(fileURLToPath(import.meta.url));

export async function run({root, resultsDir}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  const results = {};
  const bundles = {};
  let starts;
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
    starts = await countStarts(root, bundles);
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
    `\nmodules evaluated before the first render${'all'.padStart(8)}${'src/'.padStart(7)}${'packages'.padStart(10)}${'screens'.padStart(9)}`,
  );
  const startRows = [
    ...STARTS.map(({key, label}) => ({key, label})),
    {key: 'everyScreen', label: 'BillCenter, every screen first'},
    {key: 'bare', label: 'bare React Native app (floor)'},
  ];
  for (const {key, label} of startRows) {
    const figures = starts[key];
    console.log(
      `${label.padEnd(42)}${String(figures.modules).padStart(8)}${String(figures.layer).padStart(7)}${String(figures.packages).padStart(10)}${String(figures.screens.length).padStart(9)}`,
    );
  }
  const ownMs = starts.BillCenter.ownInit.reduce(
    (sum, entry) => sum + entry.selfMs,
    0,
  );
  console.log(
    `the layer's own module initialisation on the BillCenter start: ${ownMs.toFixed(1)} ms over ${starts.BillCenter.ownInit.length} modules (Node's JIT, not Hermes)`,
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
  });
}
