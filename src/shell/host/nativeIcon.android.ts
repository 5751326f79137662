/*
 * Turns an icon name into a drawable address, such as 'drawable/icon_click_tag', without checking
 * that it exists.
 */
import type {ImageSourcePropType} from 'react-native';

import type {HostIconName} from './HostModule';

export function nativeIconSource(name: HostIconName): ImageSourcePropType {
  return {uri: 'drawable/' + name};
}
