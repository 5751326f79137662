/* eslint-env node, es2022 */
// `npm test`: every check in order, stopping at the first that fails with its exit code.
// Standard input is closed for every step, so nothing can stop to ask a question under CI.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * On Windows the npm and npx commands are .cmd files, which have to be named in full.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * The order matters, since the first failure hides the results of later steps. Jest runs with
 * --ci, so a missing snapshot is not written silently.
 */
const steps = [
  {name: 'typecheck', command: npm, args: ['run', '--silent', 'typecheck']},
  {name: 'lint', command: npm, args: ['run', '--silent', 'lint']},
  {name: 'format', command: npm, args: ['run', '--silent', 'format:check']},
  {name: 'layer rules', command: npm, args: ['run', '--silent', 'deps']},
  {name: 'jest', command: npx, args: ['jest', '--ci']},
  {
    name: 'android bundle',
    command: npm,
    args: ['run', '--silent', 'bundle:android'],
  },
  {name: 'browser tests', command: npm, args: ['run', '--silent', 'e2e']},
];

const started = Date.now();
// The steps run one at a time, each blocking until its process ends, so their output does not mix.
// The index starts at 0 and is shown from 1, as in [1/7].
for (const [index, step] of steps.entries()) {
  console.log(
    `\n=== [${index + 1}/${steps.length}] ${step.name}: ${[step.command, ...step.args].join(' ')}`,
  );
  const stepStart = Date.now();
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const seconds = ((Date.now() - stepStart) / 1000).toFixed(1);
  // A command that could not be started has an error and a null status; one ended by a signal has
  // a null status too. Both count as failures.
  if (result.error || result.status !== 0) {
    const why = result.error
      ? result.error.message
      : `exit ${result.status ?? result.signal}`;
    console.error(
      `\n=== npm test stopped: step "${step.name}" failed (${why}) after ${seconds} s.`,
    );
    // A null status becomes 1, so CI still sees a failure.
    process.exit(result.status || 1);
  }
  console.log(`=== ${step.name} passed in ${seconds} s`);
}
/**
 * Reached when no step has failed, as a failure exits inside the loop.
 */
const total = ((Date.now() - started) / 1000).toFixed(1);
console.log(`\n=== npm test: all ${steps.length} steps passed in ${total} s`);
