// Periods and their dates, with nothing of the views: the start asks its first request with these
// before the rest of the layer's code is evaluated.

export type LoadType = 1 | 2 | 3 | 4;

export const TODAY = 1 as const;
export const YESTODAY = 2 as const;
export const MONTH = 3 as const;
export const SCREEN = 4 as const;

/** The period a statistics screen shows. `begin` and `end` are date texts or empty texts. */
export interface PeriodRecord {
  loadType: LoadType;
  begin: string;
  end: string;
}

export interface DateParams {
  begin?: string;
  end?: string;
}

export function isLoadType(value: unknown): value is LoadType {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

const DATE_TIME =
  /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

function isEmptyText(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.length === 0;
}

function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Writes the date-time in `text` by `pattern`; a text that is not a date gives "". */
/** Writes the date-time in `text` by `pattern`; a text that is not a date gives "". */
export function dateFormat(
  text: string | null | undefined,
  pattern: string,
): string {
  if (text === undefined || text === null || text === '') {
    return '';
  }
  const match = DATE_TIME.exec(String(text).slice(0, 19).replace(/-/g, '/'));
  if (!match) {
    return '';
  }
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const fields: [string, string][] = [
    ['Y', year],
    ['m', pad2(Number(month))],
    ['d', pad2(Number(day))],
    ['H', pad2(Number(hour))],
    ['M', pad2(Number(minute))],
    ['S', pad2(Number(second))],
  ];
  let result = pattern;
  for (const [letter, value] of fields) {
    result = result.replace(new RegExp(letter + '+'), value);
  }
  return result;
}

/** The dates a request of the period carries. */
export function getDateParam(period: PeriodRecord): DateParams {
  const format = (text: string) => dateFormat(text, 'YYYY-mm-dd');
  switch (period.loadType) {
    case TODAY:
      return {begin: format(getToday())};
    case YESTODAY: {
      const yesterday = format(getYestoday());
      return {begin: yesterday, end: yesterday};
    }
    case MONTH:
      return {begin: format(getMonthBegin())};
    case SCREEN: {
      const params: DateParams = {};
      if (!isEmptyText(period.begin)) {
        params.begin = format(period.begin);
      }
      if (!isEmptyText(period.end)) {
        params.end = format(period.end);
      }
      return params;
    }
    default:
      return {};
  }
}
export function getToday(): string {
  return localDateText(new Date());
}

export function getYestoday(): string {
  return getDateStr(-1);
}

export function getMonthBegin(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-1`;
}

export function getDateStr(days = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return localDateText(date);
}
