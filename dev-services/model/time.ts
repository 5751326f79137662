/** A local calendar day, written "YYYY-MM-DD" so that days compare as texts. */
export type DayKey = string;

/** Inclusive day limits; null is no limit on that side. */
export interface Period {
  from: DayKey | null;
  to: DayKey | null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export const ALL_TIME: Period = {from: null, to: null};

const pad = (value: number): string => String(value).padStart(2, '0');

export function dayKey(time: number): DayKey {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function formatDateTime(time: number): string {
  const date = new Date(time);
  return `${dayKey(time)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "YYYY-MM" of the local month. */
export function monthKey(time: number): string {
  return dayKey(time).slice(0, 7);
}

/** Local midnight of the day `offsetDays` from the day of `now`. */
export function dayStart(now: Date, offsetDays = 0): number {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + offsetDays,
  ).getTime();
}

/** Reads "2019-03-07" or "2019-3-7"; anything else, including 2019-2-30, is not a day. */
export function parseDay(text: string): DayKey | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) {
    return null;
  }
  const [year, month, day] = [
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
  ];
  const date = new Date(year, month - 1, day);
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  ) {
    return null;
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function inPeriod(time: number, period: Period): boolean {
  const day = dayKey(time);
  return (
    (period.from === null || day >= period.from) &&
    (period.to === null || day <= period.to)
  );
}

/** The months ("YYYY-MM") that a period touches, within the months from `first` to `now`. */
export function monthsTouched(
  period: Period,
  first: number,
  now: number,
): string[] {
  const months: string[] = [];
  const cursor = new Date(first);
  cursor.setDate(1);
  const last = monthKey(now);
  while (monthKey(cursor.getTime()) <= last) {
    const month = monthKey(cursor.getTime());
    const monthEnd = `${month}-31`;
    const monthBegin = `${month}-01`;
    if (
      (period.from === null || monthEnd >= period.from) &&
      (period.to === null || monthBegin <= period.to)
    ) {
      months.push(month);
    }
    cursor.setMonth(cursor.getMonth() + 1);
  }
  return months;
}
