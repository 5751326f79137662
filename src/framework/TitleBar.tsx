/*
 * Draws a screen's top bar from its props, holding no state of its own: a back button, a centred
 * block of avatar and title, and a right slot. A press on back goes to the screen's own handler
 * when there is one and otherwise to AppContext. The right slot is a button while rightText is not
 * empty; otherwise a blank of equal width takes its place and onRightClick has no effect.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {OneLineText} from './OneLineText';

export interface TitleBarProps {
  title?: string;
  /** Avatar path, shown left of the title when not empty. */
  header?: string;
  rightText?: string;
  onRightClick?: () => void;
  /** Replaces the common back action. */
  onLeftClick?: () => void;
  showBottom?: boolean;
}

/**
 * Shared by the back button, the right button and the blank that replaces it; equal sides keep the
 * middle block centred in the bar whether or not there is right text.
 */
const SIDE_WIDTH = 40;

/** The top bar of a screen: back icon, optional avatar and title, optional right button. */
export class TitleBar extends React.Component<TitleBarProps> {
  /**
   * Applies only when the prop is undefined, so leaving it out draws the bottom divider and
   * passing false removes it.
   */
  static defaultProps = {showBottom: true};

  /**
   * The arrow property keeps `this` bound when it is handed to onPress. The handler is looked up
   * on each press, so a replaced onLeftClick takes effect at once, and it is called without the
   * press event.
   */
  private onBack = () => {
    if (this.props.onLeftClick) {
      this.props.onLeftClick();
    } else {
      AppContext.onLeftClick();
    }
  };

  render() {
    const {title, header, rightText, onRightClick, showBottom} = this.props;
    return (
      <View>
        <View style={styles.bar}>
          <TouchableOpacity
            style={styles.side}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={this.onBack}
            testID="titleBar.back">
            <Image
              source={CommonUtils.getNativeIcon('back', 20, 20)}
              style={styles.back}
            />
          </TouchableOpacity>
          <View style={styles.middle}>
            {header ? (
              <Image
                source={CommonUtils.getImgObj(header)}
                style={[CommonStyles.circleImgSmaller, styles.avatar]}
                testID="titleBar.avatar"
              />
            ) : null}
            <OneLineText
              style={CommonStyles.fontBlackLarge}

              accessibilityRole={title ? 'header' : undefined}
              testID="titleBar.title">
              {title}
            </OneLineText>
          </View>
          {rightText ? (
            <TouchableOpacity
              style={styles.side}
              activeOpacity={CommonUtils.activeOpacity}
              accessibilityRole="button"
              onPress={onRightClick}
              testID="titleBar.right">
              <OneLineText style={CommonStyles.fontBlue}>
                {rightText}
              </OneLineText>
            </TouchableOpacity>
          ) : (
            <View style={styles.side} />
          )}
        </View>
        {showBottom ? <View style={CommonStyles.divider} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  side: {
    width: SIDE_WIDTH,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {width: 20, height: 20},
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {marginRight: 6},
});
