/*
 * Mounts a page that renders one text and nothing else.
 */
import React from 'react';
import {Text} from 'react-native';

import {mount} from './mount';

function Bare(): React.JSX.Element {
  return <Text>Hello</Text>;
}

mount('bare', Bare);
