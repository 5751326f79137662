/*
 * Draws a row whose front slides left to uncover a button lying fixed behind it. A drag moves x
 * directly, and letting go hands over to snap, which settles the row open or closed and records
 * that place in base. The next drag is measured from base, so x must come to rest where base says.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {Colors} from '@shell/CommonStyles';

export const ACTION_WIDTH = 80;

interface Props {
  actionName: string;
  onAction: () => void;
  /** Slide the row open a little and back once, to show that rows can be swiped. */
  nudge?: boolean;
  children: React.ReactNode;
  testID?: string;
}

/** A row that a swipe to the left opens by ACTION_WIDTH, revealing one red action button. */
export class SwipeRow extends React.Component<Props> {
  private x = new Animated.Value(0);
  /**
   * The resting offset: 0 closed, -ACTION_WIDTH open. It stays unchanged during a drag, because
   * gesture.dx already counts from the start of the gesture.
   */
  private base = 0;

  private panResponder = PanResponder.create({
    // Claims only a clearly sideways drag, leaving taps to the children and vertical drags to a
    // list around the row. With dx -12 and dy 10 it declines, as 12 is not above 15.
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dx) > 8 &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
    onPanResponderMove: (_, gesture) => {
      this.x.setValue(
        Math.max(-ACTION_WIDTH, Math.min(0, this.base + gesture.dx)),
      );
    },
    onPanResponderRelease: (_, gesture) => {
      // Past halfway the row opens. From closed, dx -50 gives -50, below -40, so it opens; from
      // open, dx 50 gives -30, so it closes.
      this.snap(this.base + gesture.dx < -ACTION_WIDTH / 2);
    },
    // A gesture taken over by another view puts the row back where it rested before.
    onPanResponderTerminate: () => this.snap(this.base !== 0),
  });

  componentDidMount(): void {
    if (this.props.nudge) {
      Animated.sequence([
        Animated.timing(this.x, {
          toValue: -ACTION_WIDTH / 2,
          duration: 300,
          useNativeDriver: false,
        }),
        Animated.delay(300),
        Animated.timing(this.x, {
          toValue: 0,
          duration: 300,
          useNativeDriver: false,
        }),
      ]).start();
    }
  }

  private snap(open: boolean) {
    this.base = open ? -ACTION_WIDTH : 0;
    Animated.timing(this.x, {
      toValue: this.base,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  private onAction = () => {
    this.snap(false);
    this.props.onAction();
  };

  render() {
    const {actionName, children, testID} = this.props;
    return (
      <View style={styles.clip}>
        <TouchableOpacity
          style={styles.action}
          accessibilityRole="button"
          onPress={this.onAction}
          testID={testID ? `${testID}.action` : undefined}>
          <Text style={styles.actionText}>{actionName}</Text>
        </TouchableOpacity>
        <Animated.View
          style={[styles.front, {transform: [{translateX: this.x}]}]}
          testID={testID}
          {...this.panResponder.panHandlers}>
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {color: Colors.white, fontSize: 15},
  front: {backgroundColor: Colors.white},
});
