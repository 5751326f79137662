/* eslint-env node, es2022 */
// `npm run bundle:android`: the layer's Android bundle and its assets (Metro, as the host's build
// makes them), then the same bundle compiled to Hermes bytecode by the hermesc of the hermes-compiler
// package that React Native brings, into build/android/. The benchmarks bundle other entries the same way.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireFromReactNative = createRequire(
  path.join(root, 'node_modules/react-native/package.json'),
);

// hermes-compiler ships one hermesc per desktop system, and for Linux and Windows x64 builds only.
const HERMESC = {
  'linux-x64': 'linux64-bin/hermesc',
  'darwin-x64': 'osx-bin/hermesc',
  'darwin-arm64': 'osx-bin/hermesc',
  'win32-x64': 'win64-bin/hermesc.exe',
};

/** The hermesc for this machine; an error that says why when there is none. */
function findHermesc() {
  const {platform, arch} = process;
  let packageDir;
  try {
    packageDir = path.dirname(
      requireFromReactNative.resolve('hermes-compiler/package.json'),
    );
  } catch {
    throw new Error(
      'The hermes-compiler package is missing (react-native brings it): install the dependencies again.',
    );
  }
  const binary = HERMESC[`${platform}-${arch}`];
  if (!binary) {
    throw new Error(
      `hermes-compiler has no hermesc for ${platform}-${arch}; it has one for ${Object.keys(HERMESC).join(', ')}. The Metro bundle is written, the bytecode is not.`,
    );
  }
  const file = path.join(packageDir, 'hermesc', binary);
  if (!fs.existsSync(file)) {
    throw new Error(`${file} is missing from hermes-compiler.`);
  }
  return file;
}

function run(command, args, quiet, env, cwd = root) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    env: env ? {...process.env, ...env} : process.env,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error || result.status !== 0) {
    if (quiet) {
      process.stderr.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
    }
    throw new Error(
      `${path.basename(command)} ${args[0]} failed: ${result.error?.message ?? `exit ${result.status ?? result.signal}`}`,
    );
  }
  return Date.now() - started;
}

/**
 * Bundles `entry` for Android into `outDir` (assets too, unless `assets` is false) and compiles the
 * bundle to `<bundle>.hbc`. Gives the files and how long the compile took. `quiet`: the tools' output
 * is shown only when one fails. `config`: another Metro configuration file, whose process gets `env`.
 * `cwd`: the checkout bundled, this one unless another is named (a benchmark's earlier commit).
 */
export function bundleAndroid({
  entry = 'index.js',
  outDir = path.join(root, 'build/android'),
  assets = true,
  quiet = false,
  config,
  env,
  cwd = root,
} = {}) {
  fs.mkdirSync(outDir, {recursive: true});
  const bundle = path.join(outDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  run(
    process.execPath,
    [
      requireFromReactNative.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      ...(assets ? ['--assets-dest', path.join(outDir, 'res')] : []),
      ...(config ? ['--config', config] : []),
    ],
    quiet,
    env,
    cwd,
  );
  // The flags of React Native's own Android build; -w keeps the libraries' warnings out of the log.
  const compileMs = run(
    findHermesc(),
    [
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-w',
      '-out',
      bytecode,
      bundle,
    ],
    quiet,
  );
  return {bundle, bytecode, compileMs};
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const {bytecode, compileMs} = bundleAndroid();
    console.log(
      `Hermes bytecode written to ${path.relative(root, bytecode)} in ${(compileMs / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
