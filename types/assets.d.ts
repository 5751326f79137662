declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';
  // A number under Metro, an address under the web bundler, a stand-in name in Jest.
  const source: ImageSourcePropType | string;
  export default source;
}

declare module '*.svg' {
  const source: string;
  export default source;
}
