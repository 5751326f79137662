// One module of react-native-web on its own, for what must run before the rest of it is evaluated.
declare module 'react-native-web/dist/exports/DeviceEventEmitter' {
  import type {DeviceEventEmitterStatic} from 'react-native';

  const DeviceEventEmitter: DeviceEventEmitterStatic;
  export default DeviceEventEmitter;
}
