import type {DateRange, Figure} from '../src/contract/endpoint';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from today, as the layer sends it ("2019-03-07"). */
export function dayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const today = dayText(0);
export const month: DateRange = {begin: `${today.slice(0, 8)}01`};

/** The periods the screens ask for: the three tags and no dates at all. */
export const PERIODS: [string, DateRange][] = [
  ['today', {begin: today}],
  ['yesterday', {begin: dayText(-1), end: dayText(-1)}],
  ['this month', month],
  ['no dates', {}],
];

/** Figures in cents, so that sums of yuan compare exactly. */
export const cents = (value: Figure | null | undefined) =>
  Math.round(Number(value) * 100);
export const sumCents = <T>(rows: readonly T[], value: (row: T) => Figure) =>
  rows.reduce((sum, row) => sum + cents(value(row)), 0);
