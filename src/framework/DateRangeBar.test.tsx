import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {DatePicker, stepDate} from './DatePicker';
import {DateRangeBar} from './DateRangeBar';

beforeEach(() => jest.useFakeTimers({now: new Date(2019, 2, 7, 10, 30)}));
afterEach(() => jest.useRealTimers());

function expectShown(year: string, month: string, day: string) {
  expect(screen.getByTestId('datePicker.year')).toHaveTextContent(year);
  expect(screen.getByTestId('datePicker.month')).toHaveTextContent(month);
  expect(screen.getByTestId('datePicker.day')).toHaveTextContent(day);
}

function renderBar() {
  const bar = createRef<DateRangeBar>();
  const onScreenClick = jest.fn();
  render(<DateRangeBar ref={bar} onScreenClick={onScreenClick} />);
  return {bar, onScreenClick};
}

describe('DatePicker', () => {
  it('opens on today, and on today again after stepping and cancelling', () => {
    const onConfirm = jest.fn();
    const {rerender} = render(
      <DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expectShown('2019年', '3月', '7日');
    fireEvent.press(screen.getByTestId('datePicker.day.up'));
    fireEvent.press(screen.getByTestId('datePicker.month.down'));
    expectShown('2019年', '2月', '8日');

    rerender(
      <DatePicker visible={false} onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expect(screen.queryByTestId('datePicker')).toBeNull();
    rerender(<DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />);
    expectShown('2019年', '3月', '7日');
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(2019, 3, 7);
  });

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
      jest.setSystemTime(new Date(now));
      const onConfirm = jest.fn();
      render(<DatePicker visible onConfirm={onConfirm} onCancel={() => {}} />);
      expectShown(year, month, day);
      fireEvent.press(screen.getByTestId('datePicker.confirm'));
      expect(onConfirm).toHaveBeenCalledWith(
        Number(year.slice(0, -1)),
        Number(month.slice(0, -1)),
        Number(day.slice(0, -1)),
      );
    },
  );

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

describe('DateRangeBar', () => {
  it('writes a confirmed date unpadded into the tapped field', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('dateBar.begin'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-3-7',
    );
    expect(screen.queryByTestId('datePicker')).toBeNull();

    fireEvent.press(screen.getByTestId('dateBar.end'));
    fireEvent.press(screen.getByTestId('datePicker.day.up'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-3-7',
    );
    expect(screen.getByTestId('dateBar.end.text')).toHaveTextContent(
      '结束 2019-3-8',
    );
  });

  it('keeps the text when the picker is cancelled', () => {
    const {bar} = renderBar();
    act(() => bar.current?.initValue('2019-1-5', ''));
    fireEvent.press(screen.getByTestId('dateBar.begin'));
    fireEvent.press(screen.getByTestId('datePicker.day.up'));
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByTestId('dateBar.begin.text')).toHaveTextContent(
      '开始 2019-1-5',
    );
  });

  it('does not check the two dates against each other', () => {
    const {bar, onScreenClick} = renderBar();
    act(() => bar.current?.initValue('2019-3-9', ''));
    fireEvent.press(screen.getByTestId('dateBar.end'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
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
    act(() => bar.current?.initValue('2018-1-1', '2018-1-2'));
    act(() => bar.current?.initValue(begin, end));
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
