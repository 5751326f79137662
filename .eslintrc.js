// Sets the lint rules for the repository on top of the React Native preset, chiefly the order of
// imports. The path groups sort the aliases around the internal group: app, shell and framework
// before it, screens, assets and testing after it. Excluding only builtins lets an alias shaped
// like a scoped package still match its pattern. Later overrides allow console output in
// command-line code and parse `.mjs` as modules.
module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  rules: {
    'no-console': 'error',
    'react-native/no-inline-styles': 'off',
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
        pathGroups: [
          {pattern: '@app/**', group: 'internal', position: 'before'},
          {pattern: '@shell/**', group: 'internal', position: 'before'},
          {pattern: '@framework/**', group: 'internal', position: 'before'},
          {pattern: '@contract/**', group: 'internal'},
          {pattern: '@screens/**', group: 'internal', position: 'after'},
          {pattern: '@assets/**', group: 'internal', position: 'after'},
          {pattern: '@testing/**', group: 'internal', position: 'after'},
        ],
        pathGroupsExcludedImportTypes: ['builtin'],
        distinctGroup: false,
      },
    ],
  },
  overrides: [
    {
      files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'dev-services/**/*.ts', 'e2e/**/*.ts'],
      rules: {'no-console': 'off'},
    },
    {
      files: ['**/*.mjs'],
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
      env: {node: true, es2022: true},
    },
  ],
  ignorePatterns: ['node_modules/', 'build/', 'dist/'],
};
