/*
 * Runs a set of looping animations next to a scroll view with a sticky block. One progress value
 * goes from 0 to 1 in each round and drives the fade, rotation, pulse, flip, font size and margin
 * through interpolations, while a spring restarts with it. The end of the progress starts the next
 * round, until unmounting clears the shown flag and stops what is running. A decay runs once from
 * mounting, and scrolling feeds a separate value that moves the sticky block.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {toImageSource} from '@shell/imageSource';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {StickyHeader} from '@framework/StickyHeader';
import {pictures} from '@assets/pictures';

const PROGRESS_MS = 5000;
/**
 * Used both as the height of the spacer above the sticky block and as the scroll at which the
 * block starts to stick. The two must be equal, or the block would jump or stick too late.
 */
const STICKY_Y = 110;
const ACHIEVEMENT = toImageSource(pictures.achievement);

/** A developer's screen of the animation kinds the layer uses, and the sticky header. */
export class AnimationTest extends BasePage<RouteParams<'AnimationTest'>> {
  readonly animValue = new Animated.Value(0);
  readonly springValue = new Animated.Value(0);
  readonly decayValue = new Animated.ValueXY({x: 0, y: 0});
  readonly scrollY = new Animated.Value(0);
  /** The progress and spring of the current round, and the decay. */
  private loop: Animated.CompositeAnimation[] = [];
  private decay?: Animated.CompositeAnimation;
  /**
   * True between mounting and unmounting; startAnim does nothing outside that time.
   */
  private shown = false;

  /**
   * Field initialisers run from top to bottom, so animValue has to be declared above this and the
   * other interpolations.
   */
  private readonly rotate = this.animValue.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private readonly pulse = this.over([0, 1, 0]);
  private readonly flip = this.animValue.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', '180deg', '0deg'],
  });
  /**
   * Grows and shrinks within one round: at a progress of 0.25 the size is 25, at 0.5 it is 32, and
   * at 1 it is back at 18, so the next round starts without a jump.
   */
  private readonly fontSize = this.over([18, 32, 18]);
  private readonly marginLeft = this.over([0, 200, 0]);

  /**
   * Maps the round's start, middle and end to three numbers, linearly in between. It is a method
   * and not an arrow field, so the initialisers above can already call it.
   */
  private over(outputRange: number[]): Animated.AnimatedInterpolation<number> {
    return this.animValue.interpolate({inputRange: [0, 0.5, 1], outputRange});
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Must be set before startAnim, which would otherwise return at once and leave the loop
    // unstarted.
    this.shown = true;
    this.startAnim();
    // Kept out of the loop list, since startAnim replaces that list in every round and the decay
    // would then no longer be stopped at unmounting.
    this.decay = Animated.decay(this.decayValue, {
      velocity: {x: 5, y: 5},
      deceleration: 0.95,
      useNativeDriver: false,
    });
    this.decay.start();
  }

  // Nothing runs on once the screen is gone: the loop would start itself again for ever.
  componentWillUnmount(): void {
    // Cleared before the stops, so that a callback arriving during or after them cannot begin a
    // new round.
    this.shown = false;
    for (const animation of [...this.loop, this.decay]) {
      animation?.stop();
    }
    this.loop = [];
    super.componentWillUnmount();
  }

  /**
   * Starts one round. An arrow field keeps this bound wherever the function is called from.
   */
  startAnim = (): void => {
    if (!this.shown) {
      return;
    }
    // Both values go back to 0 first, as an animation towards 1 from 1 would show nothing.
    // setValue also stops an animation still running on the value, such as a spring that has not
    // come to rest.
    this.animValue.setValue(0);
    this.springValue.setValue(0);
    // Runs in JavaScript because the same value drives the font size and the margin, which the
    // native driver cannot animate. The linear easing keeps the rotation at an even speed across
    // rounds.
    const progress = Animated.timing(this.animValue, {
      toValue: 1,
      duration: PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const spring = Animated.spring(this.springValue, {
      toValue: 1,
      friction: 2,
      tension: 10,
      useNativeDriver: false,
    });
    this.loop = [progress, spring];
    progress.start(({finished}) => {
      // A stopped animation also calls back, with finished false. Without this test, stopping the
      // progress would start the next round.
      if (finished) {
        this.startAnim();
      }
    });
    // Has no callback: the progress alone sets the pace, and the next round resets the spring
    // wherever it is.
    spring.start();
  };

  /**
   * Writes the vertical offset of a scroll event straight into scrollY, so the sticky block moves
   * without a render of the screen.
   */
  private onScroll = Animated.event(
    [{nativeEvent: {contentOffset: {y: this.scrollY}}}],
    {useNativeDriver: false},
  );

  render(): React.ReactNode {
    // Resolved once per render and shared by the rotating, springing and decaying images. The
    // animations update the views without rendering, so it is not worked out again for each frame.
    const webPicture = CommonUtils.getImgObj(AppContext.Config.shopImg);
    return (
      <View style={CommonStyles.container} testID="animation">
        <Animated.Image
          source={ACHIEVEMENT}
          style={[styles.item, {opacity: this.animValue}]}
          testID="animation.fade"
        />
        <Animated.Image
          source={webPicture}
          style={[styles.item, {transform: [{rotate: this.rotate}]}]}
          testID="animation.rotate"
        />
        <Animated.View
          style={[styles.item, styles.red, {opacity: this.pulse}]}
          testID="animation.pulse"
        />
        <Animated.Text
          style={[
            styles.item,
            styles.red,
            styles.flipText,
            {transform: [{rotateX: this.flip}]},
          ]}
          testID="animation.flip">
          窗外风好大，我没有穿褂。
        </Animated.Text>
        <Animated.Text
          style={[styles.phrase, {fontSize: this.fontSize}]}
          testID="animation.fontSize">
          动画测试
        </Animated.Text>
        <Animated.View
          style={[styles.item, styles.red, {marginLeft: this.marginLeft}]}
          testID="animation.margin"
        />
        <Animated.Image
          source={webPicture}
          style={[
            styles.overlay,
            styles.springAt,
            {transform: [{scale: this.springValue}]},
          ]}
          testID="animation.spring"
        />
        <Animated.Image
          source={webPicture}
          style={[
            styles.overlay,
            styles.decayAt,
            {transform: this.decayValue.getTranslateTransform()},
          ]}
          testID="animation.decay"
        />
        <Animated.ScrollView
          style={styles.scroll}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="animation.scroll">
          <View style={styles.beforeSticky} />
          <StickyHeader
            stickyHeaderY={STICKY_Y}
            stickyScrollY={this.scrollY}
            style={[CommonStyles.container, styles.sticky]}
            testID="animation.sticky">
            <View style={styles.band} />
          </StickyHeader>
          <View style={styles.filler} />
        </Animated.ScrollView>
      </View>
    );
  }
}

/**
 * The scroll content is 110 + 200 + 1000 = 1310 high, which leaves room to scroll well past the
 * sticky place. The sticky style comes after the container style in its list, so its flex of 0
 * wins and the fixed height of 200 holds.
 */
const styles = StyleSheet.create({
  item: {width: 100, height: 100, marginTop: 10},
  red: {backgroundColor: Colors.red},
  flipText: {color: Colors.white, fontSize: 18},
  phrase: {color: Colors.red, height: 100, lineHeight: 100, marginTop: 10},
  overlay: {position: 'absolute', width: 100, height: 100, left: 120},
  springAt: {top: 0},
  decayAt: {top: 120},
  scroll: {flex: 1},
  beforeSticky: {height: STICKY_Y},
  sticky: {
    width: CommonUtils.screen.width,
    height: 200,
    flex: 0,
    backgroundColor: 'transparent',
  },
  band: {height: 200, backgroundColor: '#f0f6fe'},
  filler: {height: 1000},
});
