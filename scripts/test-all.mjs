/* eslint-env node, es2022 */
// `npm test`: every check, stopping after the first stage in which one fails. The quick checks are
// single-threaded tools (and one Metro bundle), so they run beside Jest, which spreads its files over
// every core; the browser tests come after them, with the machine to themselves, since their timing
// is what they check. Standard input is closed for every step, so nothing can stop to ask a question
// under CI.
import {spawn} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * On Windows the npm and npx commands are .cmd files, which have to be named in full.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const stages = [
  [
    {
      name: 'typecheck (native)',
      command: npx,
      args: ['tsc', '--noEmit', '-p', 'tsconfig.json'],
    },
    {
      name: 'typecheck (web)',
      command: npx,
      args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'],
    },
    {name: 'lint', command: npm, args: ['run', '--silent', 'lint']},
    {name: 'format', command: npm, args: ['run', '--silent', 'format:check']},
    {name: 'layer rules', command: npm, args: ['run', '--silent', 'deps']},
    {
      name: 'android bundle',
      command: npm,
      args: ['run', '--silent', 'bundle:android'],
    },
    {name: 'jest', command: npx, args: ['jest', '--ci'], live: true},
  ],
  [
    {
      name: 'browser tests',
      command: npm,
      args: ['run', '--silent', 'e2e'],
      live: true,
    },
  ],
];

const seconds = since => ((Date.now() - since) / 1000).toFixed(1);
const commandOf = step => [step.command, ...step.args].join(' ');

/**
 * Runs a step. A live step's output streams as it comes; another's is kept and printed whole when the
 * step ends, so that each reads as one block.
 */
function run(step) {
  const live = step.live === true;
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', chunk => output.push(chunk));
    child.stderr?.on('data', chunk => output.push(chunk));
    const end = why => {
      if (!live) {
        console.log(`\n--- ${step.name}: ${commandOf(step)}`);
        process.stdout.write(Buffer.concat(output));
      }
      const took = seconds(started);
      console.log(
        why
          ? `=== ${step.name} failed (${why}) after ${took} s`
          : `=== ${step.name} passed in ${took} s`,
      );
      resolve(why ? {step, why} : undefined);
    };
    child.on('error', error => end(`could not start: ${error.message}`));
    child.on('close', (code, signal) =>
      end(code === 0 ? undefined : `exit ${code ?? signal}`),
    );
  });
}

const started = Date.now();
for (const [index, stage] of stages.entries()) {
  console.log(
    `\n=== [${index + 1}/${stages.length}] ${stage.map(step => step.name).join(', ')}`,
  );
  const failures = (await Promise.all(stage.map(run))).filter(Boolean);
  if (failures.length > 0) {
    console.error(
      `\n=== npm test stopped after ${seconds(started)} s: ${failures.map(({step, why}) => `${step.name} failed (${why})`).join('; ')}.`,
    );
    process.exit(1);
  }
}
console.log(`\n=== npm test: every check passed in ${seconds(started)} s`);
