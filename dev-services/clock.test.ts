/** @jest-environment node */
import {parseInstant, runningClock, testNow, DEFAULT_TEST_NOW} from './clock';

describe('the instant of a run', () => {
  // The first three texts name one instant: 00:05 at +08:00 is 16:05 UTC on the day before.
  // Date.UTC counts months from 0, so 11 is December.
  it.each([
    ['2027-01-01T00:05:00+08:00', Date.UTC(2026, 11, 31, 16, 5)],
    ['2027-01-01T00:05+08:00', Date.UTC(2026, 11, 31, 16, 5)],
    ['2027-01-01T00:05:00', Date.UTC(2026, 11, 31, 16, 5)],
    ['2026-12-31T16:05:00Z', Date.UTC(2026, 11, 31, 16, 5)],
    ['2028-02-29T23:59:00-05:00', Date.UTC(2028, 2, 1, 4, 59)],
  ])('reads %s', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  // Only 2027-02-30 has the right shape here; it falls to the check that the date read is the date
  // written.
  it.each([
    '',
    'today',
    '2027-02-30T10:00:00+08:00',
    '2027-01-01',
    '1700000000000',
  ])('refuses %j and says how to write one', text => {
    expect(() => parseInstant(text)).toThrow(
      /is not an instant; write it like 2027-01-01T00:05:00\+08:00/,
    );
  });

  it('is TEST_NOW when set, else the fixed default', () => {
    expect(testNow({})).toBe(parseInstant(DEFAULT_TEST_NOW));
    expect(testNow({TEST_NOW: '2028-02-29T10:30:00+08:00'})).toBe(
      Date.UTC(2028, 1, 29, 2, 30),
    );
  });
});

describe('the services clock', () => {
  it('runs on from its instant and from an instant it is set to', () => {
    let elapsed = 0;
    // The injected elapsed time replaces the machine's timer, so the readings are exact.
    const clock = runningClock(1_000_000, () => elapsed);
    elapsed = 1500;
    expect(clock.now()).toBe(1_001_500);
    clock.set(5_000_000);
    expect(clock.now()).toBe(5_000_000);
    elapsed = 2000;
    // The clock was set when elapsed stood at 1500, so 2000 adds just 500.
    expect(clock.now()).toBe(5_000_500);
  });
});
