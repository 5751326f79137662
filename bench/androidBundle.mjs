/* eslint-env node, es2022 */
// The layer's Android bundle and its Hermes bytecode against a bare React Native app (an AppRegistry
// app with a few views) bundled by Metro and compiled by hermesc the same way (scripts/bundle-android).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {bundleAndroid} from '../scripts/bundle-android.mjs';

import {writeFigures} from './figures.mjs';
import {ratio} from './stats.mjs';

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

/**
 * Bundles both entries with the same options, so that only the entry differs, and measures each
 * before its files go. A failed bundle ends the run before any figures are written.
 */
export async function run({resultsDir}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  const results = {};
  try {
    for (const {key, entry} of ENTRIES) {
      const made = bundleAndroid({
        entry,
        outDir: path.join(tmp, key),
        assets: false,
        quiet: true,
      });
      results[key] = {
        entry,
        bundle: sizes(made.bundle),
        bytecode: sizes(made.bytecode),
        compileMs: made.compileMs,
      };
    }
  } finally {
    // Runs after a failure too; `results` already holds plain numbers, so nothing later needs the
    // files.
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
  // The file also gets a `measuredAt` time, which the returned object lacks.
  return writeFigures(resultsDir, 'android.json', {
    measured:
      'react-native bundle --platform android --dev false, then hermesc -emit-binary -O',
    ...results,
    ratios,
  });
}
