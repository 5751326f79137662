/*
 * Crashes a screen on purpose and checks that the boundary shows its message, reports the error
 * and still lets the user leave. The two cases differ in what lies below the crashed screen: with
 * an opener beneath, back pops to it, and on the start screen it closes the activity. Console
 * errors are collected instead of printed, since the report is itself one of the things checked.
 */
import React from 'react';
import {Text, TouchableOpacity} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {
  device,
  hostCallsOf,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';

import {BasePage} from './BasePage';

class Opener extends BasePage {
  render() {
    return (
      <TouchableOpacity testID="open" onPress={() => this.push('MemberManage')}>
        <Text>opener</Text>
      </TouchableOpacity>
    );
  }
}

class Crashing extends BasePage {
  render(): React.ReactNode {
    // Thrown at every render, so a second attempt by React fails as well and the boundary has to
    // step in.
    throw new Error('rows is undefined');
  }
}

/** Advances past a transition without the harness's settle, which rethrows the recorded crash. */
async function pass(ms = 600) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ScreenBoundary', () => {
  let consoleErrors: string[];
  beforeEach(() => {
    consoleErrors = [];
    jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) =>
        consoleErrors.push(args.map(String).join(' ')),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps a pushed screen’s crash in that screen, reports it, and goes back to the opener', async () => {
    const harness: RouteHarness = await renderRoute('MemberCenter', {
      routes: {MemberCenter: Opener, MemberManage: Crashing},
    });
    fireEvent.press(screen.getByTestId('open'));
    await pass();

    expect(screen.getByTestId('screen.crash')).toHaveTextContent(/^页面出错了/);
    expect(screen.getByTestId('screen.crash.reason')).toHaveTextContent(
      '这个页面遇到了问题：rows is undefined',
    );
    // Met in a test, the boundary still fails it.
    expect(harness.crashes().map(error => error.message)).toEqual([
      'rows is undefined',
    ]);
    // React may log the same crash in its own words, so one matching entry among the collected
    // ones is enough.
    expect(
      consoleErrors.some(text =>
        text.includes('Screen MemberManage crashed: rows is undefined'),
      ),
    ).toBe(true);

    fireEvent.press(screen.getByTestId('screen.crash.back'));
    await pass();
    expect(harness.stack().map(entry => entry.name)).toEqual(['MemberCenter']);
    expect(screen.queryByTestId('screen.crash')).toBeNull();
    // Back was answered by popping the stack, so the host must not have been asked to close.
    expect(hostCallsOf('finishActivity')).toEqual([]);
  });

  it('on the start screen the host back key closes the activity', async () => {
    // The harness rethrows the recorded crash, so no harness object comes back. The tree stays
    // mounted, and the rest of the test works through the global `screen`, `device` and
    // `hostCallsOf`.
    await expect(
      renderRoute('MemberCenter', {routes: {MemberCenter: Crashing}}),
    ).rejects.toThrow('rows is undefined');
    expect(screen.getByTestId('screen.crash')).toBeTruthy();

    act(() => device.emit('checkFinishRNActivity'));
    await pass();
    expect(hostCallsOf('finishActivity')).toEqual([['']]);
  });
});
