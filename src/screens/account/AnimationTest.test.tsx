/*
 * Mounts the screen through the route harness and checks how often it starts its animations and
 * how its sticky block follows the scroll. The spies on Animated still call the real functions, so
 * the rounds really run and are counted from the recorded configs.
 */
import {Animated} from 'react-native';
import {act} from '@testing-library/react-native';

import {installServices, renderRoute} from '@testing/renderRoute';

describe('AnimationTest', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts the progress and the spring again every 5 seconds, the decay once, and nothing after it closes', async () => {
    installServices();
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const decay = jest.spyOn(Animated, 'decay');
    // The stack's own transition is timed too: only the screen's rounds count here.
    const rounds = () => ({
      progress: timing.mock.calls.filter(([, c]) => c.duration === 5000).length,
      spring: spring.mock.calls.filter(([, c]) => c.friction === 2).length,
    });
    const harness = await renderRoute('AnimationTest', {account: null});
    expect(harness.screen.getByTestId('animation.sticky')).toBeTruthy();
    await harness.settle(5000 * 3);
    // Three periods of 5 seconds give four starts: one at mounting and one at the end of each
    // period.
    expect(rounds()).toEqual({progress: 4, spring: 4});
    expect(decay).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toMatchObject({toValue: 1, tension: 10});
    expect(decay.mock.calls[0][1]).toMatchObject({
      velocity: {x: 5, y: 5},
      deceleration: 0.95,
    });

    harness.unmount();
    await harness.settle(5000 * 3);
    // The counts must stand still after unmounting, and no timer may be left that could start
    // another round.
    expect(rounds()).toEqual({progress: 4, spring: 4});
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pins the sticky block once the scroll passes its place', async () => {
    installServices();
    const harness = await renderRoute('AnimationTest', {account: null});
    const scroll = harness.screen.getByTestId('animation.scroll');
    const at = (y: number) => {
      // Calls the handler directly with the one part of a scroll event it reads.
      act(() =>
        scroll.props.onScroll({nativeEvent: {contentOffset: {x: 0, y}}}),
      );
      return harness.screen.getByTestId('animation.sticky');
    };
    expect(at(50)).toHaveStyle({transform: [{translateY: 0}]});
    // The block's place is at 110, so a scroll of 300 moves it by 300 - 110 = 190, while 50 is
    // still short of it.
    expect(at(300)).toHaveStyle({transform: [{translateY: 190}]});
  });
});
