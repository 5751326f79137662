/* eslint-env node, es2022 */
// Navigation start to the bill center's rows painted, beside a bare page (bench/startToData).
import {writeFigures} from './figures.mjs';

export const name = 'start-to-data';

export async function run({chromiumPath, resultsDir}) {
  const {runStartToData} = await import('./startToData/run.mjs');
  const result = await runStartToData({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 25),
  });
  return writeFigures(resultsDir, 'startToData.json', result);
}
