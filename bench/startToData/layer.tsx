import {AppRegistry} from 'react-native';

import {LayerRoot} from '../../src/app/LayerRoot';
import {configureSettings} from '../../src/shell/settings';

interface LayerStart {
  app: string;
  page: string;
  data?: string;
  agentBase: string;
}

// The host's start inputs, written into the page by the bench's server.
const start = (window as unknown as {benchStart: LayerStart}).benchStart;

configureSettings({agentBase: start.agentBase});
AppRegistry.registerComponent('layer', () => LayerRoot);
AppRegistry.runApplication('layer', {
  rootTag: document.getElementById('root'),
  initialProps: {app: start.app, page: start.page, data: start.data},
});
