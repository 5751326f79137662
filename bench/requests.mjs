/* eslint-env node, es2022 */
// The requests of the bill road with period switches, against the fewest the cache allows
// (bench/requests).
import fs from 'node:fs';
import path from 'node:path';

export const name = 'requests';

export async function run({chromiumPath, resultsDir}) {
  const {runRequests} = await import('./requests/run.mjs');
  const result = await runRequests({chromiumPath: chromiumPath()});
  const file = path.join(resultsDir, 'requests.json');
  fs.writeFileSync(
    file,
    JSON.stringify({measuredAt: new Date().toISOString(), ...result}, null, 2) +
      '\n',
  );
  console.log(`figures written to ${path.relative(process.cwd(), file)}`);
  return result;
}
