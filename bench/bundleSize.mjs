/* eslint-env node, es2022 */
// The web production bundle of the layer against the honest floor: the floor page of the start bench,
// which holds exactly the packages the layer's web build holds and does the least with them. Beside
// it, react-native-web alone, and the layer's own library code alone (its build with every package
// in one chunk). The whole bundle and the start's road (the scripts asked before the frame that
// shows the bill center's rows, from a trace of a cold start) are counted apart, with the screen
// modules each holds: every route is a chunk of its own. Sizes are gzipped.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {ratio} from './stats.mjs';

export const name = 'bundle-size';

const GZIP_LEVEL = 9;
const GOAL = 1.25;

const PAGES = [
  {key: 'layer', label: 'layer (LayerRoot)'},
  {key: 'libraries', label: 'floor: the same libraries'},
  {key: 'bare', label: 'bare react-native-web'},
];

function sizeOf(file) {
  const content = fs.readFileSync(file);
  return {
    bytes: content.length,
    gzipBytes: zlib.gzipSync(content, {level: GZIP_LEVEL}).length,
  };
}

function jsFiles(dir) {
  return fs
    .readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile() && entry.name.endsWith('.js'))
    .map(entry =>
      path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)),
    );
}

function total(dir, files) {
  const sum = {chunks: files.length, bytes: 0, gzipBytes: 0};
  for (const file of files) {
    const size = sizeOf(path.join(dir, file));
    sum.bytes += size.bytes;
    sum.gzipBytes += size.gzipBytes;
  }
  return sum;
}

/** The build's files among the script URLs of a start (served at /<page>/<file>). */
function roadFiles(urls, key) {
  return urls.map(url => {
    const pathname = decodeURIComponent(new URL(url).pathname);
    const prefix = `/${key}/`;
    if (!pathname.startsWith(prefix)) {
      throw new Error(`${url} is no file of the ${key} page`);
    }
    return pathname.slice(prefix.length);
  });
}

const kib = value => (value / 1024).toFixed(1).padStart(9);

export async function run({root, resultsDir, chromiumPath}) {
  const {FOURTH_ROW_MARK, buildPages, startPages, withEverything} =
    await import('./startToData/pages.mjs');
  const {measure} = await import('./startToData/run.mjs');

  const measured = await withEverything(
    {
      chromiumPath: chromiumPath(),
      pages: PAGES.map(({key}) => key),
      marks: [FOURTH_ROW_MARK],
    },
    async everything => {
      const {services, server, browser, built} = everything;
      const request = await startPages(everything);
      const figures = {};
      for (const {key} of PAGES) {
        const dir = built.dirs[key];
        const start = await measure(
          browser,
          server.urlOf(key),
          services,
          request.url,
        );
        const road = roadFiles(start.road, key);
        const screensIn = files =>
          [...new Set(files.flatMap(file => built.screens[key][file] ?? []))]
            .length;
        figures[key] = {
          whole: {
            ...total(dir, jsFiles(dir)),
            screenModules: screensIn(Object.keys(built.screens[key])),
          },
          road: {
            ...total(dir, road),
            screenModules: screensIn(road),
            screens: road.flatMap(file => built.screens[key][file] ?? []),
          },
          packages: Object.keys(built.packages[key]).sort(),
        };
      }
      return figures;
    },
  );

  const split = await buildPages(['layer'], {splitLibraries: true});
  let libraryCode;
  try {
    const dir = split.dirs.layer;
    const files = jsFiles(dir).filter(file =>
      path.basename(file).startsWith('libraries-'),
    );
    if (files.length !== 1) {
      throw new Error(`no single library chunk in the split build: ${files}`);
    }
    libraryCode = total(dir, files);
  } finally {
    split.remove();
  }

  const {layer, libraries: floor, bare} = measured;
  const missing = layer.packages.filter(p => !floor.packages.includes(p));
  const extra = floor.packages.filter(p => !layer.packages.includes(p));
  const ratios = {
    roadToFloor: ratio(layer.road.gzipBytes, floor.whole.gzipBytes),
    wholeToFloor: ratio(layer.whole.gzipBytes, floor.whole.gzipBytes),
    wholeToLibraryCode: ratio(layer.whole.gzipBytes, libraryCode.gzipBytes),
    floorToLibraryCode: ratio(floor.whole.gzipBytes, libraryCode.gzipBytes),
    wholeToBare: ratio(layer.whole.gzipBytes, bare.whole.gzipBytes),
  };

  console.log(
    `${'build'.padEnd(34)}${'chunks'.padStart(7)}${'KiB'.padStart(10)}${'gzip KiB'.padStart(10)}`,
  );
  const row = (label, figures) =>
    console.log(
      `${label.padEnd(34)}${String(figures.chunks).padStart(7)} ${kib(figures.bytes)} ${kib(figures.gzipBytes)}`,
    );
  row('layer: whole bundle', layer.whole);
  row('layer: start road', layer.road);
  row('floor: the same libraries', floor.whole);
  row('layer: its library code alone', libraryCode);
  row('bare react-native-web', bare.whole);
  console.log(
    `start road / floor: ${ratios.roadToFloor} (goal at most ${GOAL})   whole / floor: ${ratios.wholeToFloor}`,
  );
  // The road stays flat as routes are added when it holds the start route's own screen modules only.
  console.log(
    `screen modules on the start road: ${layer.road.screenModules} of ${layer.whole.screenModules} (${layer.road.screens.join(', ')})`,
  );
  console.log(
    `whole / its library code: ${ratios.wholeToLibraryCode}   floor / that code: ${ratios.floorToLibraryCode}   whole / bare: ${ratios.wholeToBare}`,
  );
  if (missing.length > 0 || extra.length > 0) {
    console.log(
      `WARNING: the floor is not the layer's libraries: missing ${missing.join(', ') || 'none'}, extra ${extra.join(', ') || 'none'} (bench/startToData/libraries.tsx)`,
    );
  }

  const file = path.join(resultsDir, 'bundle.json');
  const report = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    gzipLevel: GZIP_LEVEL,
    goal: {roadToFloor: GOAL},
    // The pages carry the start bench's element-timing mark, some 90 bytes in each.
    layer,
    floor,
    bare,
    libraryCode,
    floorPackagesMatch: {missing, extra},
    ratios,
  };
  fs.writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`figures written to ${path.relative(root, file)}`);
  return report;
}
