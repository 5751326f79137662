import {AppRegistry} from 'react-native';

import {name as appName} from './app.json';
import {LayerRoot} from './src/shell/LayerRoot';

AppRegistry.registerComponent(appName, () => LayerRoot);
