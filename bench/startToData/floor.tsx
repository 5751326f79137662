// First, so that the request leaves before anything else is evaluated.
// eslint-disable-next-line import/order
import {reply} from './bareStart';
import React from 'react';
import {AppRegistry} from 'react-native';
// Every library module of the layer's start road, evaluated as the layer evaluates them (written by
// the bench from the layer's build and the scripts its starts fetched before the rows were painted).
import {modules} from 'virtual:start-road-libraries';

import {BareRows} from './BareRows';

// Held, so that the build keeps each module whole rather than dropping what the rows do not use.
(window as unknown as {benchFloor: unknown}).benchFloor = modules;

AppRegistry.registerComponent('floor', () => () => <BareRows reply={reply} />);
AppRegistry.runApplication('floor', {
  rootTag: document.getElementById('root'),
});
