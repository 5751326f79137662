// First, so that the request leaves before anything else is evaluated.
// eslint-disable-next-line import/order
import {reply} from './bareStart';
import React from 'react';
import {AppRegistry} from 'react-native';

import {BareRows} from './BareRows';

AppRegistry.registerComponent('bare', () => () => <BareRows reply={reply} />);
AppRegistry.runApplication('bare', {
  rootTag: document.getElementById('root'),
});
