/* eslint-env node, es2022 */
// The paged list's appends (bench/list), joined to the runner.
import {writeFigures} from './figures.mjs';

export const name = 'list';

export async function run({chromiumPath, resultsDir}) {
  const {runListBench} = await import('./list/run.mjs');
  const result = await runListBench({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 10),
  });
  return writeFigures(resultsDir, 'list.json', result);
}
