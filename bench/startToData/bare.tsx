import './probe';
import {AppRegistry} from 'react-native';

import {BareRows} from './BareRows';
import {markEntry} from './probe';

markEntry();
AppRegistry.registerComponent('bare', () => BareRows);
AppRegistry.runApplication('bare', {
  rootTag: document.getElementById('root'),
});
