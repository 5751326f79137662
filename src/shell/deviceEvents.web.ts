// The emitter's own module: importing react-native-web's index evaluates all of it first, and the
// start asks its first request before that (see prefetchStart). It is the index's very emitter.
import DeviceEventEmitter from 'react-native-web/dist/exports/DeviceEventEmitter';

export {DeviceEventEmitter};
