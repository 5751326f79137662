import React from 'react';
import {View} from 'react-native';
import {lazyStyles} from '@shell/lazyStyles';

/**
 * In the browser nothing of the layer uses the native gesture handlers (the stack's web build and our
 * rows work on the responder system), so the root is a plain view and the library stays out of the bundle.
 */
export function GestureRoot({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  return <View style={styles.fill}>{children}</View>;
}

const styles = lazyStyles({fill: {flex: 1}});
