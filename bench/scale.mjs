/* eslint-env node, es2022 */
// Three chain-wide screens at 500 shops beside the seeded 3-shop world, in Chromium (bench/scale).
import {writeFigures} from './figures.mjs';

export const name = 'scale';

export async function run({chromiumPath, resultsDir}) {
  const {runScale} = await import('./scale/run.mjs');
  const result = await runScale({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 7),
  });
  return writeFigures(resultsDir, 'scale.json', result);
}
