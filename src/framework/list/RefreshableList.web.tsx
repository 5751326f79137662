import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';

export interface RefreshableListProps<Row> extends FlatListProps<Row> {
  refreshing: boolean;
  onRefresh: () => void;
  listRef?: React.Ref<FlatList<Row>>;
}

/** How far the list must be pulled down at its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * react-native-web's RefreshControl draws nothing and drops `onRefresh`, so the browser gets a pull of
 * our own: a drag down while the list is at its top shows the hint and, past PULL_DISTANCE, refreshes.
 */
export class RefreshableList<Row> extends React.Component<
  RefreshableListProps<Row>
> {
  private offset = 0;
  private pull = new Animated.Value(0);
  private pulled = 0;

  private panResponder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.offset <= 0 &&
      gesture.dy > 8 &&
      Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.5,
    onPanResponderMove: (_, gesture) => {
      this.pulled = Math.max(0, gesture.dy);
      this.pull.setValue(Math.min(this.pulled / 2, PULL_DISTANCE));
    },
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
  });

  private release() {
    const refresh = this.pulled >= PULL_DISTANCE;
    this.pulled = 0;
    Animated.timing(this.pull, {
      toValue: 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
    if (refresh) {
      this.props.onRefresh();
    }
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  render() {
    const {refreshing, listRef, ...rest} = this.props;
    delete (rest as Partial<RefreshableListProps<Row>>).onRefresh;
    return (
      <View style={styles.fill} {...this.panResponder.panHandlers}>
        {refreshing ? (
          <View style={styles.hint} testID="list.refreshing">
            <ActivityIndicator
              size="small"
              color="#486ef9"
              accessibilityLabel="正在刷新"
            />
            <Text style={[CommonStyles.fontGray, styles.hintText]}>
              正在刷新...
            </Text>
          </View>
        ) : null}
        <Animated.View style={[styles.pullHint, {height: this.pull}]}>
          <Text style={CommonStyles.fontGray}>正在刷新...</Text>
        </Animated.View>
        <FlatList
          ref={listRef}
          // A viewport of rows above and below: in the browser every row drawn is DOM kept alive.
          windowSize={3}
          {...rest}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          // A list of rows without a control is still scrolled by keyboard.
          focusable
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Dragging over text would start a selection, which ends the pull.
  fill: {flex: 1, userSelect: 'none'},
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  hintText: {marginLeft: 8},
  pullHint: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: 'white',
  },
});
