/* eslint-env node, es2022 */
// Navigation start to the bill center's rows painted, beside a bare page (bench/startToData).
import fs from 'node:fs';
import path from 'node:path';

export const name = 'start-to-data';

export async function run({chromiumPath, resultsDir}) {
  const {runStartToData} = await import('./startToData/run.mjs');
  const result = await runStartToData({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 10),
  });
  const file = path.join(resultsDir, 'startToData.json');
  fs.writeFileSync(
    file,
    JSON.stringify({measuredAt: new Date().toISOString(), ...result}, null, 2) +
      '\n',
  );
  console.log(`figures written to ${path.relative(process.cwd(), file)}`);
  return result;
}
