import React, {useMemo} from 'react';
import {
  Animated,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface StickyHeaderProps {
  /** Offset of the block in the scrolled content. */
  stickyHeaderY?: number;
  /** The scroll view's live vertical offset. */
  stickyScrollY: Animated.Value;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A block that scrolls with its content until it reaches the top, then stays pinned there. */
export function StickyHeader({
  stickyHeaderY = 0,
  stickyScrollY,
  style,
  children,
  testID,
}: StickyHeaderProps): React.JSX.Element {
  const translateY = useMemo(
    () =>
      stickyScrollY.interpolate({
        inputRange: [stickyHeaderY, stickyHeaderY + 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
    [stickyScrollY, stickyHeaderY],
  );
  return (
    <Animated.View
      style={[style, styles.above, {transform: [{translateY}]}]}
      testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  above: {zIndex: 100},
});
