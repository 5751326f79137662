module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        alias: {
          '@app': './src/app',
          '@shell': './src/shell',
          '@framework': './src/framework',
          '@screens': './src/screens',
          '@contract': './src/contract',
          '@assets': './src/assets',
          '@testing': './src/testing',
        },
      },
    ],
  ],
  env: {
    // Metro turns the route table's import() into its own lazy require; Jest runs CommonJS, so there
    // an import() becomes a require taken when it is called.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
