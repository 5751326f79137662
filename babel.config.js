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
};
