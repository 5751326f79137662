import {Animated} from 'react-native';
import type {
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

type TransitionSpec = NonNullable<
  StackNavigationOptions['transitionSpec']
>['open'];

/** Ease-out of power 4. */
export const easeOutQuart = (progress: number): number =>
  1 - Math.pow(1 - progress, 4);

export const slideTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: {duration: 500, easing: easeOutQuart},
};

/**
 * A card's own progress plus the progress of the card above it runs from 0 (entering) over 1 (shown)
 * to 2 (covered): it slides in from the right edge and, when covered, moves left by the width less 10.
 */
export function slideCardStyle({
  current,
  next,
  layouts,
}: StackCardInterpolationProps) {
  const width = layouts.screen.width;
  const position = next
    ? Animated.add(current.progress, next.progress)
    : current.progress;
  return {
    cardStyle: {
      transform: [
        {
          translateX: position.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [width, 0, -(width - 10)],
          }),
        },
      ],
      opacity: position.interpolate({
        inputRange: [0, 0.01, 2],
        outputRange: [0, 1, 1],
      }),
    },
  };
}
