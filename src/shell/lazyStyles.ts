import {StyleSheet} from 'react-native';

/** On the device a style sheet is its plain objects: nothing is written when it is made. */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  return StyleSheet.create(styles);
}
