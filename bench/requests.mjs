/* eslint-env node, es2022 */
// The requests of the bill road with period switches, against the fewest the cache allows
// (bench/requests).
import {writeFigures} from './figures.mjs';

export const name = 'requests';

export async function run({chromiumPath, resultsDir}) {
  const {runRequests} = await import('./requests/run.mjs');
  const result = await runRequests({chromiumPath: chromiumPath()});
  return writeFigures(resultsDir, 'requests.json', result);
}
