/* eslint-env node, es2022 */
// Web production bundle of the layer against two floors: react-native-web alone, and
// react-native-web with the layer's libraries doing the least they can. Every JS chunk is gzipped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const name = 'bundle-size';

const GZIP_LEVEL = 9;

const BUILDS = [
  {
    key: 'layer',
    label: 'layer (LayerRoot only)',
    entry: 'bench/entries/layer.tsx',
  },
  {
    key: 'bare',
    label: 'bare react-native-web',
    entry: 'bench/entries/bare.tsx',
  },
  {
    key: 'bareWithLibraries',
    label: 'bare + the same libraries',
    entry: 'bench/entries/bareWithLibraries.tsx',
  },
];

function jsFiles(dir) {
  return fs
    .readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile() && entry.name.endsWith('.js'))
    .map(entry => path.join(entry.parentPath ?? entry.path, entry.name));
}

function measure(dir) {
  let bytes = 0;
  let gzipBytes = 0;
  const files = jsFiles(dir);
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzipBytes += zlib.gzipSync(content, {level: GZIP_LEVEL}).length;
  }
  return {chunks: files.length, bytes, gzipBytes};
}

const kib = value => (value / 1024).toFixed(1).padStart(9);
const ratio = (a, b) => Math.round((a / b) * 1000) / 1000;

export async function run({root, resultsDir}) {
  // The config reads NODE_ENV when it loads, so it must be set before Vite does.
  process.env.NODE_ENV = 'production';
  const {build, version} = await import('vite');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  const results = {};
  try {
    for (const {key, entry} of BUILDS) {
      const outDir = path.join(tmp, key);
      await build({
        configFile: path.join(root, 'vite.config.ts'),
        root,
        mode: 'production',
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: true,
          reportCompressedSize: false,
          rollupOptions: {input: path.join(root, entry)},
        },
      });
      results[key] = measure(outDir);
    }
  } finally {
    fs.rmSync(tmp, {recursive: true, force: true});
  }

  const {layer, bare, bareWithLibraries} = results;
  const ratios = {
    layerToBare: {
      bytes: ratio(layer.bytes, bare.bytes),
      gzip: ratio(layer.gzipBytes, bare.gzipBytes),
    },
    layerToBareWithLibraries: {
      bytes: ratio(layer.bytes, bareWithLibraries.bytes),
      gzip: ratio(layer.gzipBytes, bareWithLibraries.gzipBytes),
    },
  };

  console.log(
    `${'build'.padEnd(28)}${'chunks'.padStart(7)}${'KiB'.padStart(10)}${'gzip KiB'.padStart(10)}`,
  );
  for (const {key, label} of BUILDS) {
    const figures = results[key];
    console.log(
      `${label.padEnd(28)}${String(figures.chunks).padStart(7)} ${kib(figures.bytes)} ${kib(figures.gzipBytes)}`,
    );
  }
  console.log(
    `layer / bare:                     ${ratios.layerToBare.bytes} (gzip ${ratios.layerToBare.gzip})`,
  );
  console.log(
    `layer / bare + libraries:         ${ratios.layerToBareWithLibraries.bytes} (gzip ${ratios.layerToBareWithLibraries.gzip})`,
  );

  const file = path.join(resultsDir, 'bundle.json');
  const report = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    vite: version,
    gzipLevel: GZIP_LEVEL,
    builds: Object.fromEntries(
      BUILDS.map(({key, label, entry}) => [
        key,
        {label, entry, ...results[key]},
      ]),
    ),
    ratios,
  };
  fs.writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  console.log(`figures written to ${path.relative(root, file)}`);
  return report;
}
