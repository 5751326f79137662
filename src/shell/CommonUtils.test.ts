/*
 * Pins the results of the shell's date, money, picture and emptiness helpers, and of the tab bar
 * parameter sets. Date cases freeze the clock at a Shanghai local time before calling a helper,
 * and a file-wide hook puts the real clock back after each test. Picture cases start from a reset
 * layer with a signed-in account, because image addresses depend on the current configuration.
 * Most groups are tables of inputs and exact results; the half-cent sweep and the tab bar copies
 * are checked by code instead.
 */
import {Dimensions} from 'react-native';

import {pictures} from '@assets/pictures';
import {IMG_HOST} from '@testing/accounts';
import {resetLayer, signIn} from '@testing/layer';

import {AppConstants, type LoadType, type PeriodRecord} from './AppConstants';
import {CommonUtils} from './CommonUtils';
import {nativeIconSource} from './host/nativeIcon.android';
import {sized, toImageSource} from './imageSource';

/** Local times in Asia/Shanghai, the zone Jest runs in. */
const at = (local: string) => new Date(`${local}+08:00`);

/**
 * Freezes `Date` at the given local time, so it has to run before the helper under test reads the
 * clock. The text carries no offset of its own, since `at` appends one: '2019-03-07T10:00:00'
 * becomes 02:00 UTC on the same day.
 */
function useClock(local: string): void {
  jest.useFakeTimers({now: at(local)});
}

// Runs after a failed test as well, so a frozen date cannot leak into the next case. It stands
// outside the groups and therefore covers all of them.
afterEach(() => jest.useRealTimers());

describe('getDateParam', () => {
  // Takes a plain number and casts it, which lets one case pass 0 as a load type. Dates left out
  // become empty text, the form in which a record carries no limit.
  const period = (loadType: number, begin = '', end = ''): PeriodRecord => ({
    loadType: loadType as LoadType,
    begin,
    end,
  });

  // The two dates of a SCREEN record are independent: an empty one leaves its key out of the
  // result, and a filled one is padded, so '2019-2-1' becomes '2019-02-01'. The other load types
  // take their dates from the clock and ignore those in the record.
  it.each([
    {
      name: 'TODAY: begin today only',
      period: period(AppConstants.TODAY),
      expected: {begin: '2019-03-07'},
    },
    {
      name: 'YESTODAY: begin and end yesterday',
      period: period(AppConstants.YESTODAY),
      expected: {begin: '2019-03-06', end: '2019-03-06'},
    },
    {
      name: 'MONTH: the first of the month only',
      period: period(AppConstants.MONTH),
      expected: {begin: '2019-03-01'},
    },
    {
      name: 'SCREEN with both dates, padded',
      period: period(AppConstants.SCREEN, '2019-2-1', '2019-3-5'),
      expected: {begin: '2019-02-01', end: '2019-03-05'},
    },
    {
      name: 'SCREEN with begin only',
      period: period(AppConstants.SCREEN, '2019-3-1', ''),
      expected: {begin: '2019-03-01'},
    },
    {
      name: 'SCREEN with end only',
      period: period(AppConstants.SCREEN, '', '2019-03-05'),
      expected: {end: '2019-03-05'},
    },
    {
      name: 'SCREEN with no dates: no limit',
      period: period(AppConstants.SCREEN),
      expected: {},
    },
    {
      name: 'a dated record of TODAY ignores its dates',
      period: period(AppConstants.TODAY, '2018-1-1', '2018-1-2'),
      expected: {begin: '2019-03-07'},
    },
    {
      name: 'another load type: empty',
      period: period(0, '2019-3-1', '2019-3-2'),
      expected: {},
    },
  ])('$name', ({period: record, expected}) => {
    useClock('2019-03-07T10:00:00');
    // Strict equality is needed here: `toEqual` would also accept `{begin, end: undefined}`, while
    // these cases require the unused key to be absent.
    expect(CommonUtils.getDateParam(record)).toStrictEqual(expected);
  });

  it('just after local midnight on the first of a month uses the new local day', () => {
    // This moment is still 16:00:30 on 28 February in UTC. A helper that took its day from UTC
    // would report February for today and for the start of the month.
    useClock('2019-03-01T00:00:30');
    expect(CommonUtils.getDateParam(period(AppConstants.TODAY))).toStrictEqual({
      begin: '2019-03-01',
    });
    // Stepping back a day crosses into the previous month, which has 28 days in 2019.
    expect(
      CommonUtils.getDateParam(period(AppConstants.YESTODAY)),
    ).toStrictEqual({
      begin: '2019-02-28',
      end: '2019-02-28',
    });
    expect(CommonUtils.getDateParam(period(AppConstants.MONTH))).toStrictEqual({
      begin: '2019-03-01',
    });
  });
});

// These helpers return unpadded dates such as '2019-3-7', unlike `getDateParam`, which pads month
// and day. The two forms are not interchangeable as text.
describe('today, yesterday, month begin and getDateStr', () => {
  // The cases sit on the edges where day arithmetic goes wrong: both sides of local midnight, a
  // month start, the day after a leap day and new year. At 00:01 on 1 January 2020 UTC still has
  // 31 December 2019, yet the local year must already be 2020.
  it.each([
    {
      name: 'a plain day, unpadded',
      now: '2019-03-07T10:00:00',
      today: '2019-3-7',
      yesterday: '2019-3-6',
      monthBegin: '2019-3-1',
    },
    {
      name: 'just after local midnight (UTC is still on the day before)',
      now: '2019-03-07T00:05:00',
      today: '2019-3-7',
      yesterday: '2019-3-6',
      monthBegin: '2019-3-1',
    },
    {
      name: 'just before local midnight (UTC is already 16:00)',
      now: '2019-03-07T23:59:59',
      today: '2019-3-7',
      yesterday: '2019-3-6',
      monthBegin: '2019-3-1',
    },
    {
      name: 'the first of a month',
      now: '2019-03-01T08:00:00',
      today: '2019-3-1',
      yesterday: '2019-2-28',
      monthBegin: '2019-3-1',
    },
    {
      name: 'a leap day follows',
      now: '2020-03-01T00:00:01',
      today: '2020-3-1',
      yesterday: '2020-2-29',
      monthBegin: '2020-3-1',
    },
    {
      name: 'new year just after midnight',
      now: '2020-01-01T00:01:00',
      today: '2020-1-1',
      yesterday: '2019-12-31',
      monthBegin: '2020-1-1',
    },
  ])('$name', ({now, today, yesterday, monthBegin}) => {
    useClock(now);
    expect(CommonUtils.getToday()).toBe(today);
    expect(CommonUtils.getYestoday()).toBe(yesterday);
    expect(CommonUtils.getMonthBegin()).toBe(monthBegin);
  });

  // The offset counts calendar days from today, may be negative, and defaults to 0. From 30
  // December, 62 days are 1 to reach the 31st, 31 for January, 29 for the leap February and 1
  // more, which lands on 1 March 2020.
  it.each([
    {days: undefined, expected: '2019-12-30'},
    {days: 0, expected: '2019-12-30'},
    {days: 2, expected: '2020-1-1'},
    {days: -30, expected: '2019-11-30'},
    {days: 62, expected: '2020-3-1'},
  ])('getDateStr($days) from 2019-12-30', ({days, expected}) => {
    useClock('2019-12-30T00:30:00');
    expect(CommonUtils.getDateStr(days)).toBe(expected);
  });
});

describe('dateFormat', () => {
  // Case tells the tokens apart: `mm` is the month and `MM` the minutes, so 'MM:mm' at 09:05 in
  // March gives '05:03'. The number of letters does not matter, as 'YY' still yields the full year
  // and a single 'm' a padded month. Only the first run of each token is replaced, which is why
  // 'dd-dd' becomes '07-dd'. A missing time counts as midnight, and missing text gives empty text.
  it.each([
    {text: '2019-3-7', pattern: 'YYYY-mm-dd', expected: '2019-03-07'},
    {
      text: '2019-03-07 09:05:00',
      pattern: 'mm月dd号 HH:MM',
      expected: '03月07号 09:05',
    },
    {
      text: '2019-12-25 23:59:58',
      pattern: 'YYYY-mm-dd HH:MM:SS',
      expected: '2019-12-25 23:59:58',
    },
    {
      text: '2019-3-7 9:05:03',
      pattern: 'Y/m/d H:M:S',
      expected: '2019/03/07 09:05:03',
    },
    {text: '2019-3-7', pattern: 'YY', expected: '2019'},
    {text: '2019-3-7', pattern: 'dd-dd mm mm', expected: '07-dd 03 mm'},
    {text: '2019-03-07 09:05:00', pattern: 'MM:mm', expected: '05:03'},
    {text: '2019-3-7', pattern: 'HH:MM:SS', expected: '00:00:00'},
    {text: '2019/3/7', pattern: 'YYYY-mm-dd', expected: '2019-03-07'},
    {
      text: '2019-03-07 09:05:00.000+08:00',
      pattern: 'dd HH:MM:SS',
      expected: '07 09:05:00',
    },
    {text: '2019-3-7', pattern: '今天', expected: '今天'},
    {text: '', pattern: 'YYYY-mm-dd', expected: ''},
    {text: undefined, pattern: 'YYYY-mm-dd', expected: ''},
    {text: null, pattern: 'YYYY-mm-dd', expected: ''},
  ])('$text with "$pattern" gives "$expected"', ({text, pattern, expected}) => {
    expect(CommonUtils.dateFormat(text, pattern)).toBe(expected);
  });
});

describe('money texts', () => {
  // Numbers are rounded to two decimals, but text holding a non-zero number comes back exactly as
  // written, so '12.345' keeps its three decimals. Zero, blank, missing and non-numeric input all
  // end as '0.00'.
  it.each([
    {value: 3, expected: '3.00'},
    {value: 0, expected: '0.00'},
    {value: 12.5, expected: '12.50'},
    {value: 1.005, expected: '1.01'},
    {value: 0.1 + 0.2, expected: '0.30'},
    {value: 99.999, expected: '100.00'},
    {value: -1.5, expected: '-1.50'},
    {value: Number.NaN, expected: '0.00'},
    {value: '12.5', expected: '12.5'},
    {value: '12.345', expected: '12.345'},
    {value: 'abc', expected: '0.00'},
    {value: '0', expected: '0.00'},
    {value: '', expected: '0.00'},
    {value: '  ', expected: '0.00'},
    {value: null, expected: '0.00'},
    {value: undefined, expected: '0.00'},
  ])('keepTwoDecimal($value) is "$expected"', ({value, expected}) => {
    expect(CommonUtils.keepTwoDecimal(value)).toBe(expected);
  });

  // Rounding must follow the decimal digits a number prints with, not its binary value: 1.005 is
  // stored slightly below that, so a plain `toFixed(2)` would give '1.00'. The extremes matter
  // because such numbers print with an exponent: 1e-7 has to become '0.00', and 1e21 has to appear
  // with all its digits.
  it.each([
    {value: 2.125, expected: '2.13'},
    {value: 8.995, expected: '9.00'},
    {value: 16.455, expected: '16.46'},
    {value: 32.675, expected: '32.68'},
    {value: 1.005, expected: '1.01'},
    {value: 2.005, expected: '2.01'},
    {value: 10.125, expected: '10.13'},
    {value: 99.995, expected: '100.00'},
    {value: 2.1249, expected: '2.12'},
    {value: 0.005, expected: '0.01'},
    {value: 0.004, expected: '0.00'},
    {value: 0.001, expected: '0.00'},
    {value: 1e-7, expected: '0.00'},
    {value: 5e-3, expected: '0.01'},
    {value: 123456789012.345, expected: '123456789012.35'},
    {value: 1e21, expected: '1000000000000000000000.00'},
    {value: 12, expected: '12.00'},
  ])(
    'rounds $value by its decimal value, and its negative alike',
    ({value, expected}) => {
      expect(CommonUtils.keepTwoDecimal(value)).toBe(expected);
      // Halves round away from zero, so -2.125 gives '-2.13'. A negative that rounds to nothing
      // loses its sign: -0.004 gives '0.00', not '-0.00'.
      expect(CommonUtils.keepTwoDecimal(-value)).toBe(
        expected === '0.00' ? '0.00' : `-${expected}`,
      );
    },
  );

  it('rounds every half-cent W.xx5 up, and its negative down, for W up to 300 and some large W', () => {
    // The length of 301 yields 0 to 300. With the three large values that makes 304 wholes, each
    // tried with 100 cent values and both signs, or 60,800 checks.
    const wholes = [
      ...Array.from({length: 301}, (_, w) => w),
      9999,
      123456,
      87654321,
    ];
    // Mismatches are collected and compared once at the end, so a failure lists every wrong value
    // instead of stopping at the first.
    const wrong: string[] = [];
    for (const whole of wholes) {
      for (let cents = 0; cents < 100; cents++) {
        const written = `${whole}.${String(cents).padStart(2, '0')}5`;
        // The expected text is worked out in whole cents, which keeps floating-point error out of
        // the expectation. For '16.455', 16 * 100 + 45 + 1 is 1646, shown as '16.46'; for '0.995'
        // the carry gives 100, shown as '1.00'.
        const up = whole * 100 + cents + 1;
        const expected = `${Math.floor(up / 100)}.${String(up % 100).padStart(2, '0')}`;
        // The value is converted to a number first, because text would be passed through without
        // rounding. The smallest result is '0.01', so the minus sign is right for every negative
        // here.
        for (const [value, shown] of [
          [Number(written), expected],
          [-Number(written), `-${expected}`],
        ] as const) {
          if (CommonUtils.keepTwoDecimal(value) !== shown) {
            wrong.push(`${value} → ${CommonUtils.keepTwoDecimal(value)}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // The leading number is read and whatever follows it is dropped, so '12.5元' gives '12.5', while
  // text that starts with something else gives the text 'NaN'. Empty, blank and undefined input is
  // returned unchanged.
  it.each([
    {text: '12.50', expected: '12.5'},
    {text: '12.00', expected: '12'},
    {text: '007', expected: '7'},
    {text: '0.00', expected: '0'},
    {text: '-3.10', expected: '-3.1'},
    {text: '12.5元', expected: '12.5'},
    {text: ' 8.80', expected: '8.8'},
    {text: 'abc', expected: 'NaN'},
    {text: '元12', expected: 'NaN'},
    {text: ' ', expected: ' '},
    {text: '', expected: ''},
    {text: undefined, expected: undefined},
  ])('deleteZero($text) is $expected', ({text, expected}) => {
    expect(CommonUtils.deleteZero(text)).toBe(expected);
  });

  // Rounding comes first and trimming second: 2.999 becomes '3.00' and then '3'. It also turns
  // null into '0.00', so the total reads '0' rather than staying missing.
  it.each([
    {value: 3, expected: '3'},
    {value: 12.5, expected: '12.5'},
    {value: 2.999, expected: '3'},
    {value: '8.80', expected: '8.8'},
    {value: null, expected: '0'},
  ])(
    'a total shown as deleteZero(keepTwoDecimal($value)) is $expected',
    ({value, expected}) => {
      expect(CommonUtils.deleteZero(CommonUtils.keepTwoDecimal(value))).toBe(
        expected,
      );
    },
  );
});

describe('pictures', () => {
  beforeEach(() => {
    resetLayer();
    signIn('boss');
  });

  // A relative path is appended to `imgHost` with no separator added, so the host text has to end
  // in its own slash. Paths that already start with a scheme bypass the host.
  it.each([
    {
      name: 'an empty path: the default avatar',
      path: '',
      expected: toImageSource(pictures.defaultAvatar),
    },
    {
      name: 'no path: the default avatar',
      path: undefined,
      expected: toImageSource(pictures.defaultAvatar),
    },
    {
      name: 'null: the default avatar',
      path: null,
      expected: toImageSource(pictures.defaultAvatar),
    },
    {
      name: 'a relative path goes after imgHost',
      path: 'a/b.png',
      expected: {uri: `${IMG_HOST}a/b.png`},
    },
    {
      name: 'an http address is kept',
      path: 'http://cdn.test/x.png',
      expected: {uri: 'http://cdn.test/x.png'},
    },
    {
      name: 'an https address is kept',
      path: 'https://cdn.test/x.png',
      expected: {uri: 'https://cdn.test/x.png'},
    },
  ])('getImgObj: $name', ({path, expected}) => {
    expect(CommonUtils.getImgObj(path)).toEqual(expected);
  });

  it('getImgObj reads imgHost of the current configuration', () => {
    // Replaces the account that `beforeEach` signed in, showing that the host is looked up at call
    // time and not kept from an earlier configuration.
    signIn({imgHost: 'https://img2.test/'});
    expect(CommonUtils.getImgObj('a.png')).toEqual({
      uri: 'https://img2.test/a.png',
    });
  });

  it.each([
    {width: undefined, height: undefined, size: {}},
    {width: 20, height: undefined, size: {width: 20}},
    {width: 20, height: 0, size: {width: 20}},
    {width: -1, height: 30, size: {height: 30}},
    {width: 0, height: 0, size: {}},
    {width: 18, height: 18, size: {width: 18, height: 18}},
  ])(
    'getNativeIcon sets width $width / height $height only when > 0',
    ({width, height, size}) => {
      const icon = CommonUtils.getNativeIcon(
        'icon_click_tag',
        width,
        height,
      ) as object;
      // The expectation starts from the same icon without a size, so it holds whatever source the
      // icon resolves to under Jest. Strict equality also rejects a `height: undefined` key where
      // the size should be left out.
      expect(icon).toStrictEqual({
        ...(CommonUtils.getNativeIcon('icon_click_tag') as object),
        ...size,
      });
      // On the device the source is the host's drawable of that name.
      expect(
        sized(nativeIconSource('icon_click_tag'), width, height),
      ).toStrictEqual({
        uri: 'drawable/icon_click_tag',
        ...size,
      });
    },
  );
});

describe('isEmpty', () => {
  // What counts is being null or undefined, or having a length of 0; even a plain object with
  // `length: 0` is empty. Values without a length, such as 0, false and {}, are not, so this
  // cannot stand in for a falsy check.
  it.each([
    {value: undefined, expected: true},
    {value: null, expected: true},
    {value: '', expected: true},
    {value: [], expected: true},
    {value: {length: 0}, expected: true},
    {value: ' ', expected: false},
    {value: [0], expected: false},
    {value: 0, expected: false},
    {value: 12, expected: false},
    {value: {}, expected: false},
    {value: false, expected: false},
  ])('isEmpty($value) is $expected', ({value, expected}) => {
    expect(CommonUtils.isEmpty(value)).toBe(expected);
  });
});

describe('tab bar parameter sets', () => {
  const width = Dimensions.get('window').width;
  // A detached snapshot taken while the group is being set up, before its tests run. Comparing
  // against the live object would prove nothing, since a leaked change would show on both sides.
  const original = JSON.parse(JSON.stringify(AppConstants.tabBarParams));

  // Tab width is the window width divided by n, so a fractional n leaves part of a further tab in
  // view: at 3.3, a window 330 wide gets tabs of 100.
  it.each([2, 3, 3.3, 3.4, 3.5, 3.8])(
    'getScrollTabParamsPer(%s) scrolls with tabs of width / n, as a deep copy',
    n => {
      const params = AppConstants.getScrollTabParamsPer(n);
      expect(params).toEqual({
        ...original,
        scrollEnabled: true,
        tabWidth: width / n,
      });
      // Writes into each nested object in turn. With a shallow copy these would be shared, and the
      // changes would reach `tabBarParams` and every later set.
      params.style.backgroundColor = 'red';
      params.indicatorStyle.height = 9;
      params.labelStyle.fontSize = 30;
      expect(AppConstants.tabBarParams).toEqual(original);
      expect(AppConstants.getScrollTabParamsPer(n).style.backgroundColor).toBe(
        original.style.backgroundColor,
      );
    },
  );

  it('getScrollTabParams is the set for 3.3', () => {
    expect(AppConstants.getScrollTabParams()).toEqual(
      AppConstants.getScrollTabParamsPer(3.3),
    );
  });

  it('getScrollTabParamsCany: white labels and indicator on "#343356", thirds, tabBarParams untouched', () => {
    const params = AppConstants.getScrollTabParamsCany();
    expect(params).toMatchObject({
      activeTintColor: '#FFFFFF',
      inactiveTintColor: '#FFFFFF',
      indicatorStyle: {height: 2, backgroundColor: '#FFFFFF'},
      style: {...original.style, backgroundColor: '#343356'},
      scrollEnabled: true,
      tabWidth: width / 3,
    });
    expect(AppConstants.tabBarParams).toEqual(original);
    // Checked against a literal because `original` was read from this same object and would match
    // whatever colour it had started with.
    expect(AppConstants.tabBarParams.indicatorStyle.backgroundColor).toBe(
      '#486ef9',
    );
  });
});
