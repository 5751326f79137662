/** A local calendar day, written "YYYY-MM-DD" so that days compare as texts. */
type DayKey = string;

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

/** Local midnight at the start of a day, or of the day `offset` days after it. */
function dayBegins(day: DayKey, offset = 0): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date + offset).getTime();
}

/** The instants of a period: from its first midnight up to, not including, the midnight after it. */
function periodBounds(period: Period): {start: number; end: number} {
  return {
    start: period.from === null ? -Infinity : dayBegins(period.from),
    end: period.to === null ? Infinity : dayBegins(period.to, 1),
  };
}

/** The first index whose time is at or after `limit`, in records sorted by time. */
function firstFrom<T>(
  sorted: readonly T[],
  time: (record: T) => number,
  limit: number,
): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (time(sorted[middle]) < limit) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * The records of a period, out of records sorted by time: what `inPeriod` keeps, found by binary
 * search. Without limits the records themselves come back, so the result is read, never changed.
 */
export function periodSlice<T>(
  sorted: readonly T[],
  time: (record: T) => number,
  period: Period,
): readonly T[] {
  if (period.from === null && period.to === null) {
    return sorted;
  }
  const {start, end} = periodBounds(period);
  return sorted.slice(
    firstFrom(sorted, time, start),
    firstFrom(sorted, time, end),
  );
}

/**
 * A reader of "YYYY-MM" for many times: it works the month out again only when a time leaves the
 * last one, so reading times in order costs a comparison each.
 */
export function monthReader(): (time: number) => string {
  let start = Infinity;
  let end = -Infinity;
  let key = '';
  return time => {
    if (time < start || time >= end) {
      const date = new Date(time);
      start = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
      end = new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime();
      key = monthKey(time);
    }
    return key;
  };
}
