/* eslint-env node */
// The layer rules of the code: app → screens → framework → shell → contract, with assets at the
// bottom beside contract. `npm test` runs this and fails on any violation.
const SRC_LAYERS = [
  'app',
  'screens',
  'framework',
  'shell',
  'contract',
  'assets',
];

/** The layers a layer may import, besides itself. */
const MAY_IMPORT = {
  app: ['screens', 'framework', 'shell', 'contract', 'assets'],
  screens: ['framework', 'shell', 'contract', 'assets'],
  framework: ['shell', 'contract', 'assets'],
  shell: ['contract', 'assets'],
  contract: [],
  assets: [],
};

/**
 * Builds one rule per layer by inverting `MAY_IMPORT`: the forbidden targets are the layers that
 * are neither the layer itself nor on its list. For `shell` this gives
 * `^src/(app|screens|framework)/`; for `app` nothing is left, and `^src/()/` matches no ordinary
 * path. An empty list joins to an empty string, so the comments of `contract` and `assets` fall
 * back to 'itself'. A layer added to `SRC_LAYERS` needs its own entry in `MAY_IMPORT`, or `join`
 * throws while the config loads.
 */
const layerRules = SRC_LAYERS.map(layer => ({
  name: `layers-${layer}`,
  comment: `src/${layer} imports only ${MAY_IMPORT[layer].join(', ') || 'itself'}: imports go down the layers.`,
  severity: 'error',
  from: {path: `^src/${layer}/`},
  to: {
    path: `^src/(${SRC_LAYERS.filter(
      other => other !== layer && !MAY_IMPORT[layer].includes(other),
    ).join('|')})/`,
  },
}));

// `$1` in a `to` pattern stands for what the first group of `from.path` captured: for a file under
// `src/screens/bill/`, `no-cross-subsystem` exempts `^src/screens/bill/` and forbids the other
// screen folders. The alias rule uses the same capture to leave imports within one layer free to
// be relative. `tsPreCompilationDeps` also counts imports that exist before compilation only, so a
// type-only import can break a rule too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle ties modules together so neither can change alone.',
      severity: 'error',
      from: {},
      to: {circular: true},
    },
    ...layerRules,
    {
      name: 'testing-for-tests-only',
      comment:
        'The screen test harness is for tests; the layer never ships it.',
      severity: 'error',
      from: {path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$']},
      to: {path: '^src/testing/'},
    },
    {
      name: 'no-cross-subsystem',
      comment:
        'A screen imports only its own subsystem; what two subsystems share belongs in the framework.',
      severity: 'error',
      from: {path: '^src/screens/([^/]+)/'},
      to: {path: '^src/screens/', pathNot: '^src/screens/$1/'},
    },
    {
      name: 'aliases-across-layers',
      comment:
        'An import from another layer uses its alias (@shell/…, @framework/…), never a relative path.',
      severity: 'error',
      from: {path: '^src/([^/]+)/'},
      to: {
        path: '^src/',
        pathNot: ['^src/$1/', '^src/testing/'],
        dependencyTypesNot: ['aliased-tsconfig', 'aliased-tsconfig-paths'],
      },
    },
    {
      name: 'dev-tools-import-no-screen',
      comment:
        'The dev services and the preview stand beside the layer: they may read its contract and shell, never a screen.',
      severity: 'error',
      from: {path: '^(dev-services|preview)/'},
      to: {path: '^src/screens/'},
    },
    {
      name: 'dev-services-stay-out-of-the-app',
      comment: 'The dev services speak the wire contract only.',
      severity: 'error',
      from: {path: '^dev-services/'},
      to: {path: '^src/(app|framework)/'},
    },
  ],
  options: {
    doNotFollow: {path: 'node_modules'},
    exclude: {path: '(^|/)node_modules/'},
    tsConfig: {fileName: 'tsconfig.json'},
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    skipAnalysisNotInRules: false,
  },
};
