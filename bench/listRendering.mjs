/* eslint-env node, es2022 */
// The paged list's appends (bench/list), joined to the runner.
import fs from 'node:fs';
import path from 'node:path';

export const name = 'list';

export async function run({root, chromiumPath, resultsDir}) {
  const {runListBench} = await import('./list/run.mjs');
  const result = await runListBench({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 10),
  });
  const file = path.join(resultsDir, 'list.json');
  fs.writeFileSync(
    file,
    JSON.stringify({measuredAt: new Date().toISOString(), ...result}, null, 2) +
      '\n',
  );
  console.log(`figures written to ${path.relative(root, file)}`);
  return result;
}
