/*
 * Checks the tab container through what it renders: when pages are made and kept, which tab it
 * starts on, what it draws for an empty list, and the width and letter case of its tabs. Page
 * records its mounts in an array the test owns, and widthOf reads the width from a tab's styles.
 * Timers are faked around each test, so work put on a timer happens only when a test runs it.
 */
import React, {useEffect} from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {AppConstants, type TabBarParams} from '@shell/AppConstants';
import {CommonUtils} from '@shell/CommonUtils';

import {TopTabs} from './TopTabs';

const TABS = [
  {key: 'a', title: 'Alpha'},
  {key: 'b', title: 'Beta'},
  {key: 'c', title: 'Gamma'},
];

/**
 * A page that was thrown away and made again would put its name in the list twice. The caller must
 * pass the same array on each render, or the effect would run again and record a mount that did
 * not happen.
 */
function Page({name, mounts}: {name: string; mounts: string[]}) {
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The width may sit on the tab itself or on the first host element inside it with pointerEvents
 * 'none', so the tab is tried first. The string check on type skips component nodes, which are not
 * host elements.
 */
function widthOf(tab: ReactTestInstance): unknown {
  const inner = tab.findAll(
    node =>
      typeof node.type === 'string' && node.props.pointerEvents === 'none',
  )[0];
  return (
    StyleSheet.flatten(tab.props.style).width ??
    StyleSheet.flatten(inner.props.style).width
  );
}

describe('TopTabs', () => {
  // A container that is not lazy makes the other pages on a timer right after the first render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes a page when its tab is first pressed and keeps it afterwards', () => {
    const mounts: string[] = [];
    const indexes: number[] = [];
    render(
      <TopTabs
        tabs={TABS}
        renderScene={tab => <Page name={tab.key} mounts={mounts} />}
        onIndexChange={index => indexes.push(index)}
      />,
    );
    // Gives a container that makes pages on a timer the chance to do so; without this, the absence
    // of page b would prove little.
    act(() => jest.runAllTimers());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(
      screen.queryByText('page b', {includeHiddenElements: true}),
    ).toBeNull();

    fireEvent.press(screen.getByTestId('tabs.tab.b'));
    expect(screen.getByText('page b')).toBeTruthy();
    expect(screen.getByTestId('tabs.tab.b')).toBeSelected();

    fireEvent.press(screen.getByTestId('tabs.tab.a'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('page a')).toBeTruthy();
    expect(
      screen.getByText('page b', {includeHiddenElements: true}),
    ).toBeTruthy();
    expect(
      screen.queryByText('page c', {includeHiddenElements: true}),
    ).toBeNull();
    // Page a was shown twice but mounted once. The starting index is not reported, so pressing b
    // and then a gives [1, 0].
    expect(mounts).toEqual(['a', 'b']);
    expect(indexes).toEqual([1, 0]);
  });

  it('opens on the given tab', () => {
    render(
      <TopTabs
        tabs={TABS}
        initialIndex={2}
        renderScene={tab => <Text>{`page ${tab.key}`}</Text>}
      />,
    );
    expect(screen.getByText('page c')).toBeTruthy();
    expect(
      screen.queryByText('page a', {includeHiddenElements: true}),
    ).toBeNull();
  });

  it('shows an empty container without a bar for no tabs', () => {
    const renderScene = jest.fn(() => <Text>page</Text>);
    render(
      <TopTabs
        tabs={[]}
        params={AppConstants.getScrollTabParams()}
        renderScene={renderScene}
        testID="statement.tabs"
      />,
    );
    act(() => jest.runAllTimers());
    // The outer view must still be there to be found by its test id, with nothing inside it.
    expect(screen.getByTestId('statement.tabs').children).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(renderScene).not.toHaveBeenCalled();
  });

  const width = CommonUtils.screen.width;
  it.each<{
    name: string;
    params: Readonly<TabBarParams>;
    count: number;
    /**
     * With a screen 330 wide, the three cases below would expect 110, 165 and 100.
     */
    expected: number;
  }>([
    {
      name: 'a fixed bar shares the width',
      params: AppConstants.tabBarParams,
      count: 3,
      expected: width / 3,
    },
    {
      name: 'a scrolling bar of halves',
      params: AppConstants.getScrollTabParamsPer(2),
      count: 3,
      expected: width / 2,
    },
    {
      name: 'the common scrolling bar',
      params: AppConstants.getScrollTabParams(),
      count: 3,
      expected: width / 3.3,
    },
  ])('$name', ({params, count, expected}) => {
    render(
      <TopTabs
        tabs={TABS.slice(0, count)}
        params={params}
        renderScene={() => null}
      />,
    );
    for (const tab of TABS.slice(0, count)) {
      expect(widthOf(screen.getByTestId(`tabs.tab.${tab.key}`))).toBeCloseTo(
        expected,
      );
    }
  });

  it.each([
    [true, 'uppercase'],
    [false, 'none'],
  ] as const)(
    'upper-cases the labels as the bar says (upperCaseLabel %s)',
    (upperCaseLabel, textTransform) => {
      render(
        <TopTabs
          tabs={[{key: 'gold', title: 'Gold12'}]}
          params={{...AppConstants.getScrollTabParams(), upperCaseLabel}}
          renderScene={() => null}
        />,
      );
      // The bar draws each label twice (active and inactive colour).
      for (const label of screen.getAllByText('Gold12')) {
        expect(label).toHaveStyle({textTransform});
      }
    },
  );
});
