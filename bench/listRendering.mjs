/* eslint-env node, es2022 */
// The paged list's rendering cost (bench/list), joined to the runner.
import fs from 'node:fs';
import path from 'node:path';

export const name = 'list';

export async function run({chromiumPath, resultsDir}) {
  const {runListBench} = await import('./list/run.mjs');
  const result = await runListBench({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 10),
  });
  console.log(JSON.stringify(result, null, 2));
  fs.writeFileSync(
    path.join(resultsDir, 'list.json'),
    JSON.stringify(result, null, 2) + '\n',
  );
  return result;
}
