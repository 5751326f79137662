/*
 * Registers LayerRoot under the app.json name, for native code to start.
 */
import {AppRegistry} from 'react-native';

import {name as appName} from './app.json';
import {LayerRoot} from './src/app/LayerRoot';

AppRegistry.registerComponent(appName, () => LayerRoot);
