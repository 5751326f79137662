import type {DateRange, Figure} from '../src/contract/endpoint';
import {parseInstant, testNow} from './clock';

const pad = (n: number) => String(n).padStart(2, '0');

/** The instant of the run (`TEST_NOW`, else a fixed one): the tests' "today" and the services' clock. */
export const RUN_NOW = new Date(testNow());

/**
 * The instants on which the calendar is hard, each tried on purpose: `TEST_NOW` set to any of them
 * runs the whole suite there.
 */
export const HARD_INSTANTS = {
  /** The 1st of a month and of a year: "本月" starts today, "昨日" is last year's last day. */
  newYear: '2027-01-01T00:05:00+08:00',
  /** The last day of a 30-day month. */
  monthEnd: '2026-04-30T18:00:00+08:00',
  /** 29 February of a leap year. */
  leapDay: '2028-02-29T10:30:00+08:00',
  /** A minute before midnight. */
  beforeMidnight: '2026-03-18T23:59:00+08:00',
} as const;

/** The local day `offset` days from the day of `now`, as the layer sends it ("2019-03-07"). */
export function dayText(offset: number, now: Date = RUN_NOW): string {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The days and periods of the screens' requests as they stand at `now`. */
export function periodsAt(now: Date) {
  const today = dayText(0, now);
  const yesterday = dayText(-1, now);
  const month: DateRange = {begin: `${today.slice(0, 8)}01`};
  /** The periods the screens ask for: the three tags and no dates at all. */
  const PERIODS: [string, DateRange][] = [
    ['today', {begin: today}],
    ['yesterday', {begin: yesterday, end: yesterday}],
    ['this month', month],
    ['no dates', {}],
  ];
  return {today, yesterday, month, PERIODS};
}

export const {today, month, PERIODS} = periodsAt(RUN_NOW);

/**
 * The run's instant and every hard one, for the checks that the figures add up however the calendar
 * falls; an instant twice (`TEST_NOW` set to a hard one) is checked once.
 */
export const CHECKED_INSTANTS: [string, Date][] = [
  ['the run', RUN_NOW] as [string, Date],
  ...Object.entries(HARD_INSTANTS).map(
    ([name, text]) => [name, new Date(parseInstant(text))] as [string, Date],
  ),
].filter(
  ([, at], index, all) =>
    all.findIndex(([, other]) => other.getTime() === at.getTime()) === index,
);

/** Figures in cents, so that sums of yuan compare exactly. */
export const cents = (value: Figure | null | undefined) =>
  Math.round(Number(value) * 100);
export const sumCents = <T>(rows: readonly T[], value: (row: T) => Figure) =>
  rows.reduce((sum, row) => sum + cents(value(row)), 0);
