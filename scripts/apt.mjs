/* eslint-env node, es2022 */
// Debian packages that the checks need and a fresh machine may lack, installed the way a person would.
import {spawnSync} from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
  });
  if (result.status !== 0) {
    throw new Error(
      `"${command} ${args.join(' ')}" failed (exit ${result.status ?? result.signal}).`,
    );
  }
}

/**
 * Installs a Debian package with apt-get when we are root; otherwise throws with the command a person
 * runs (`what` says what the package is for, `orElse` another way out, if there is one).
 */
export function aptInstall(name, what, orElse = '') {
  if (process.getuid?.() !== 0) {
    throw new Error(
      `${what} is not installed. Install it with "sudo apt-get update && sudo apt-get install -y ${name}"${orElse ? `, ${orElse}` : ''}.`,
    );
  }
  console.log(`${what} is missing: installing ${name} with apt-get…`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', name]);
}
