import React from 'react';
import {ActivityIndicator, View} from 'react-native';
import {lazyStyles} from './lazyStyles';

/** What a screen reader says for a spinner of a load under way. */
export const LOADING_LABEL = '正在加载';

/** The plain loading screen, also the loading state of lists and of screens waiting for their tabs. */
export function LoadView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="loadView">
      <ActivityIndicator
        size="large"
        color="gray"
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

const styles = lazyStyles({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
