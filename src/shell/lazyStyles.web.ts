import {StyleSheet} from 'react-native';

/**
 * `StyleSheet.create`, each style made when it is first read. On the web, making a style writes
 * its CSS rules, and a start reads few of the styles of the modules it evaluates.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const made = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(made, key, {
      configurable: true,
      enumerable: true,
      get() {
        const one = {[key]: styles[key]} as unknown as T;
        const style = StyleSheet.create(one)[key];
        Object.defineProperty(made, key, {value: style, enumerable: true});
        return style;
      },
    });
  }
  return made;
}
