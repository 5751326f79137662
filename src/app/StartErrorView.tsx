import React from 'react';
import {Text, View} from 'react-native';

import {Colors} from '@shell/CommonStyles';
import {lazyStyles} from '@shell/lazyStyles';

/** Shown when the host starts the layer with a route it does not have or a `data` that is not JSON. */
export function StartErrorView({
  message,
}: {
  message: string;
}): React.JSX.Element {
  return (
    <View style={styles.fill} testID="startError">
      <Text style={styles.title}>无法打开页面</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = lazyStyles({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  title: {fontSize: 17, color: Colors.black, marginBottom: 12},
  message: {fontSize: 13, color: Colors.gray, textAlign: 'center'},
});
