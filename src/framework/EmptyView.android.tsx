/*
 * Wraps the host's native empty-list view and passes show on to it instead of unmounting it.
 */
import React from 'react';
import {
  requireNativeComponent,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {HostViews} from '@shell/host/HostModule';

export interface EmptyViewProps {
  style?: StyleProp<ViewStyle>;
  show?: boolean;
}

/**
 * Kept at module level because React Native refuses to register the same native view name twice.
 */
const NativeEmptyView = requireNativeComponent<
  EmptyViewProps & {testID?: string}
>(HostViews.emptyView);

/** The host's own empty-list view. */
export function EmptyView({
  style,
  show = true,
  ...rest
}: EmptyViewProps): React.JSX.Element {
  // The caller's style comes last, so it can override the default margin and height.
  return (
    <NativeEmptyView
      show={show}
      style={[styles.box, style]}
      testID="emptyView"
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  box: {marginTop: 40, height: 270},
});
