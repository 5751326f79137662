// Where every benchmark's figures go: one JSON file each under bench/results/, with the time measured.
import fs from 'node:fs';
import path from 'node:path';

export function writeFigures(resultsDir, fileName, result) {
  const file = path.join(resultsDir, fileName);
  fs.writeFileSync(
    file,
    JSON.stringify({measuredAt: new Date().toISOString(), ...result}, null, 2) +
      '\n',
  );
  console.log(`figures written to ${path.relative(process.cwd(), file)}`);
  return result;
}
