/*
 * Mounts BareRows, with nothing around it, into the root element.
 */
import {AppRegistry} from 'react-native';

import {BareRows} from './BareRows';

AppRegistry.registerComponent('bare', () => BareRows);
// Finds the component by key, so registration must come first.
AppRegistry.runApplication('bare', {
  rootTag: document.getElementById('root'),
});
