// First, so that the start screen's chunk is asked for before the rest is evaluated.
// eslint-disable-next-line import/order
import {start} from './hostStart';
import {AppRegistry} from 'react-native';

import {LayerRoot} from '../../src/app/LayerRoot';

AppRegistry.registerComponent('layer', () => LayerRoot);
AppRegistry.runApplication('layer', {
  rootTag: document.getElementById('root'),
  initialProps: {app: start.app, page: start.page, data: start.data},
});
