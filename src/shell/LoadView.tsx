import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

/** The plain loading screen, also the loading state of lists and of screens waiting for their tabs. */
export function LoadView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="loadView">
      <ActivityIndicator size="large" color="gray" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
