import type {ImageSourcePropType} from 'react-native';

import {hostIcons} from '@assets/hostIcons';
import {toImageSource} from '../imageSource';
import type {HostIconName} from './HostModule';

/** Off Android the host's drawables are pictures of our own. */
export function nativeIconSource(name: HostIconName): ImageSourcePropType {
  return toImageSource(hostIcons[name]);
}
