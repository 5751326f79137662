/* eslint-env node, es2022 */
// Three chain-wide screens at 500 shops beside the seeded 3-shop world, in Chromium (bench/scale).
import fs from 'node:fs';
import path from 'node:path';

export const name = 'scale';

export async function run({root, chromiumPath, resultsDir}) {
  const {runScale} = await import('./scale/run.mjs');
  const result = await runScale({
    chromiumPath: chromiumPath(),
    runs: Number(process.env.RUNS || 7),
  });
  const file = path.join(resultsDir, 'scale.json');
  fs.writeFileSync(
    file,
    JSON.stringify({measuredAt: new Date().toISOString(), ...result}, null, 2) +
      '\n',
  );
  console.log(`figures written to ${path.relative(root, file)}`);
  return result;
}
