/*
 * Checks the date picker on its own, once per platform variant, and then the date range bar that
 * uses it. The clock is faked before each test, so "today" is a known day unless a test moves it.
 * Off Android the tests press the stepper buttons by test ID, while the Android and bar tests
 * drive the picker through the device double. Answers given through the device arrive
 * asynchronously, so those tests flush promises before they check the result.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {device} from '@testing/device';
import type {PickedDate} from '@testing/deviceTypes';
import {describeOn} from '@testing/platform';

import {DatePicker, stepDate} from './DatePicker';
import {DateRangeBar} from './DateRangeBar';

// Runs before each render because the picker reads the clock when it mounts. Month index 2 is
// March, so the local time is 7 March 2019, 10:30.
beforeEach(() => {
  device.reset();
  jest.useFakeTimers({now: new Date(2019, 2, 7, 10, 30)});
});
// Gives the real clock back, so the fake one doesn't outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * The same day as the fake clock above with a 1-based month; change the two together.
 */
const TODAY: PickedDate = {year: 2019, month: 3, day: 7};

/** Confirms a date in the open picker; the system's picker answers through a promise. */
async function pick(date: PickedDate = device.datePicker()!): Promise<void> {
  // The default argument is evaluated at call time, so pick() confirms whichever day the open
  // picker is showing. With no picker open there is no date to confirm.
  device.confirmDate(date);
  // An empty async act lets the pending promise settle and React apply the resulting state before
  // the caller's next check.
  await act(async () => {});
}

/**
 * Works only with the drawn picker, whose columns carry these test IDs; the expected texts include
 * the unit.
 */
function expectShown(year: string, month: string, day: string) {
  expect(screen.getByTestId('datePicker.year')).toHaveTextContent(year);
  expect(screen.getByTestId('datePicker.month')).toHaveTextContent(month);
  expect(screen.getByTestId('datePicker.day')).toHaveTextContent(day);
}

/**
 * The ref gives tests access to initValue, and the mock records what the filter button hands over.
 */
function renderBar() {
  const bar = createRef<DateRangeBar>();
  const onScreenClick = jest.fn();
  render(<DateRangeBar ref={bar} onScreenClick={onScreenClick} />);
  return {bar, onScreenClick};
}

// Off Android the layer draws its own picker, a stepper per field.
describeOn('default')('DatePicker', () => {
  it('opens on today, and on today again after stepping and cancelling', () => {
    const onConfirm = jest.fn();
    const {rerender} = render(
      <DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expectShown('2019年', '3月', '7日');
    // Up on the day gives 3-8, then down on the month gives 2-8; February has room for the 8th, so
    // nothing is clamped.
    fireEvent.press(screen.getByTestId('datePicker.day.up'));
    fireEvent.press(screen.getByTestId('datePicker.month.down'));
    expectShown('2019年', '2月', '8日');

    // Hiding unmounts the panel and drops the stepped date, which is why the next opening shows 7
    // March and not 8 February.
    rerender(
      <DatePicker visible={false} onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expect(screen.queryByTestId('datePicker')).toBeNull();
    rerender(<DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />);
    expectShown('2019年', '3月', '7日');
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(2019, 3, 7);
  });

  // The instants are written at +08:00, so the expected days hold when the tests run in that zone.
  // The case just after midnight would catch a reading in UTC: 2027-01-01 00:05 there is still
  // 2026-12-31 16:05 in UTC.
  it.each([
    [
      '29 February of a leap year',
      '2028-02-29T10:30:00+08:00',
      ['2028年', '2月', '29日'],
    ],
    [
      'the last day of a month',
      '2026-04-30T18:00:00+08:00',
      ['2026年', '4月', '30日'],
    ],
    [
      'the 1st of a year just after midnight',
      '2027-01-01T00:05:00+08:00',
      ['2027年', '1月', '1日'],
    ],
    [
      'a minute before midnight',
      '2026-03-18T23:59:00+08:00',
      ['2026年', '3月', '18日'],
    ],
  ] as const)(
    'opens on the local day on %s',
    (_name, now, [year, month, day]) => {
      // Replaces the time from beforeEach, and has to precede render because the panel takes its
      // day at mount.
      jest.setSystemTime(new Date(now));
      const onConfirm = jest.fn();
      render(<DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />);
      expectShown(year, month, day);
      fireEvent.press(screen.getByTestId('datePicker.confirm'));
      // slice(0, -1) cuts the one-character unit, so '2月' becomes 2 and the same row checks both
      // the text and the numbers.
      expect(onConfirm).toHaveBeenCalledWith(
        Number(year.slice(0, -1)),
        Number(month.slice(0, -1)),
        Number(day.slice(0, -1)),
      );
    },
  );

  // These call stepDate directly, without rendering; from and to are year, month and day with
  // months from 1. The wrapping rows also show that no step carries into a larger field: 15
  // January 2019 stepped down is 15 December 2019.
  it.each([
    {
      name: 'a month step clamps the day',
      from: [2019, 1, 31],
      field: 'month',
      step: 1,
      to: [2019, 2, 28],
    },
    {
      name: 'a year step leaves a leap day',
      from: [2020, 2, 29],
      field: 'year',
      step: 1,
      to: [2021, 2, 28],
    },
    {
      name: 'the day wraps at the month end',
      from: [2019, 4, 30],
      field: 'day',
      step: 1,
      to: [2019, 4, 1],
    },
    {
      name: 'the day wraps below the first',
      from: [2019, 2, 1],
      field: 'day',
      step: -1,
      to: [2019, 2, 28],
    },
    {
      name: 'the month wraps below January',
      from: [2019, 1, 15],
      field: 'month',
      step: -1,
      to: [2019, 12, 15],
    },
  ] as const)('$name', ({from, field, step, to}) => {
    const [year, month, day] = from;
    expect(stepDate({year, month, day}, field, step)).toEqual({
      year: to[0],
      month: to[1],
      day: to[2],
    });
  });
});

// On Android the system's date dialog, which the date-time picker package opens.
describeOn('android')('DatePicker', () => {
  it('opens the dialog on today at each opening and hands over the day picked', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const {rerender} = render(
      <DatePicker visible onConfirm={onConfirm} onCancel={onCancel} />,
    );
    expect(device.datePicker()).toEqual(TODAY);
    await pick({year: 2020, month: 2, day: 29});
    // Comparing the whole call list also proves that there was just one confirmation.
    expect(onConfirm.mock.calls).toEqual([[2020, 2, 29]]);

    rerender(
      <DatePicker visible={false} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    // The clock moves on while the picker is hidden, so a dialog that kept its first day would
    // show the 7th and fail the check below.
    await act(async () => jest.setSystemTime(new Date(2019, 2, 8, 9, 0)));
    rerender(<DatePicker visible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(device.datePicker()).toEqual({year: 2019, month: 3, day: 8});
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Nobody answers the dialog here: taking it off the tree dismisses it, and the wrapper treats
  // any event other than a set date as a cancel.
  it('closes the dialog when the picker is hidden, which counts as a cancel', async () => {
    const onCancel = jest.fn();
    const {rerender} = render(
      <DatePicker visible onConfirm={() => {}} onCancel={onCancel} />,
    );
    // The async act leaves room for the dismissal, which is reported after the rerender.
    await act(async () =>
      rerender(
        <DatePicker visible={false} onConfirm={() => {}} onCancel={onCancel} />,
      ),
    );
    expect(device.datePicker()).toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('DateRangeBar', () => {
  it('opens the picker on today and writes a confirmed date unpadded into the tapped field', async () => {
    renderBar();
    fireEvent.press(screen.getByTestId('dateBar.begin'));
    expect(device.datePicker()).toEqual(TODAY);
    await pick();
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-3-7',
    );
    expect(device.datePicker()).toBeUndefined();

    fireEvent.press(screen.getByTestId('dateBar.end'));
    // The second opening starts on today again; neither field's text is passed to the picker.
    expect(device.datePicker()).toEqual(TODAY);
    // An earlier day than the start date, which the bar takes as it is, and which must leave the
    // start field alone.
    await pick({year: 2018, month: 12, day: 31});
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-3-7',
    );
    expect(screen.getByTestId('dateBar.end.text')).toHaveTextContent(
      '结束 2018-12-31',
    );
  });

  it('keeps the text when the picker is cancelled', async () => {
    const {bar} = renderBar();
    // initValue sets state from outside any event, so it needs act for the new text to be
    // rendered.
    act(() => bar.current?.initValue('2019-1-5', ''));
    fireEvent.press(screen.getByTestId('dateBar.begin'));
    device.cancelDate();
    await act(async () => {});
    expect(device.datePicker()).toBeUndefined();
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-1-5',
    );
  });

  it('does not check the two dates against each other', async () => {
    const {bar, onScreenClick} = renderBar();
    act(() => bar.current?.initValue('2019-3-9', ''));
    fireEvent.press(screen.getByTestId('dateBar.end'));
    // Confirms today, 7 March, as the end of a range that begins on 9 March.
    await pick();
    fireEvent.press(screen.getByTestId('dateBar.filter'));
    expect(onScreenClick).toHaveBeenCalledWith('2019-3-9', '2019-3-7');
  });

  it.each([
    {name: 'both dates', begin: '2019-3-1', end: '2019-3-7'},
    {name: 'only a start date', begin: '2019-3-1', end: ''},
    {name: 'only an end date', begin: '', end: '2019-3-7'},
    {name: 'no dates', begin: '', end: ''},
  ])('the filter hands over $name', ({begin, end}) => {
    const {bar, onScreenClick} = renderBar();
    // Fills both fields first, so the rows with empty dates prove that an empty text replaces an
    // earlier one.
    act(() => bar.current?.initValue('2018-1-1', '2018-1-2'));
    act(() => bar.current?.initValue(begin, end));
    // An empty date leaves only the label and its trailing space, which trim removes from the
    // expected text.
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      `开始 ${begin}`.trim(),
    );
    expect(screen.getByTestId('dateBar.end.text')).toHaveTextContent(
      `结束 ${end}`.trim(),
    );
    fireEvent.press(screen.getByTestId('dateBar.filter'));
    expect(onScreenClick.mock.calls).toEqual([[begin, end]]);
  });
});
