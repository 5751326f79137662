/* eslint-env node, es2022 */
// `npm run bench`: every benchmark below, in order. A benchmark is a module exporting `name` and
// `run({root, resultsDir, chromiumPath})`; it prints its own table and writes its figures under
// bench/results/. `chromiumPath()` finds Chromium, installing it when it is missing and we may.
// `node bench/run.mjs <name>…` runs only the named ones.
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

import {ensureChromium} from '../scripts/ensure-chromium.mjs';

const BENCHMARKS = [
  './bundleSize.mjs',
  './androidBundle.mjs',
  './listRendering.mjs',
  './startToData.mjs',
  './requests.mjs',
  './services/run.mjs',
  './scale.mjs',
];

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const resultsDir = path.join(here, 'results');
fs.mkdirSync(resultsDir, {recursive: true});

const wanted = process.argv.slice(2);
const modules = [];
for (const file of BENCHMARKS) {
  modules.push(await import(pathToFileURL(path.join(here, file)).href));
}
const unknown = wanted.filter(
  name => !modules.some(module => module.name === name),
);
if (unknown.length > 0) {
  console.error(
    `No benchmark named ${unknown.join(', ')}; there are: ${modules.map(module => module.name).join(', ')}.`,
  );
  process.exit(2);
}

for (const module of modules) {
  if (wanted.length > 0 && !wanted.includes(module.name)) {
    continue;
  }
  console.log(`\n=== bench: ${module.name}`);
  const started = Date.now();
  try {
    await module.run({root, resultsDir, chromiumPath: ensureChromium});
  } catch (error) {
    console.error(
      `bench ${module.name} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
    );
    process.exit(1);
  }
  console.log(
    `=== ${module.name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
