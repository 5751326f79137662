// First, so that the start screen's chunk is asked for before the rest is evaluated.
// eslint-disable-next-line import/order
import {start} from './hostStart';
import {AppRegistry} from 'react-native';

import {LayerRoot} from '../../src/app/LayerRoot';
import {configureSettings} from '../../src/shell/settings';

configureSettings({agentBase: start.agentBase});
AppRegistry.registerComponent('layer', () => LayerRoot);
AppRegistry.runApplication('layer', {
  rootTag: document.getElementById('root'),
  initialProps: {app: start.app, page: start.page, data: start.data},
});
