import {parseDay} from '../model/time';
import {badRequest} from './failure';

/** Parameters as they arrive: query texts of a GET, or the values of a POST's JSON body. */
export type RawParams = Record<string, unknown>;

/** Reads one parameter, or throws a 400 failure that names it. */
export type Field<T> = (raw: RawParams, key: string) => T;

/** One reader per parameter of an endpoint, so that a decoder covers every field of its params type. */
export type FieldSpec<P> = {[K in keyof P]-?: Field<P[K]>};

export type Decoder<P> = (raw: RawParams) => P;

export function fields<P extends object>(readers: FieldSpec<P>): Decoder<P> {
  return raw => {
    const params = {} as Record<string, unknown>;
    for (const key of Object.keys(readers) as (keyof P & string)[]) {
      const value = readers[key](raw, key);
      if (value !== undefined) {
        params[key] = value;
      }
    }
    return params as P;
  };
}

const shown = (value: unknown): string => {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
};

const absent = (value: unknown) =>
  value === undefined || value === null || value === '';

function integer(value: unknown, key: string): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number)) {
    throw badRequest(`参数 ${key} 不是整数: ${shown(value)}`);
  }
  return number;
}

export const optionalInt: Field<number | undefined> = (raw, key) =>
  absent(raw[key]) ? undefined : integer(raw[key], key);

export const requiredInt: Field<number> = (raw, key) => {
  if (absent(raw[key])) {
    throw badRequest(`缺少参数 ${key}`);
  }
  return integer(raw[key], key);
};

export function oneOf<T extends number>(values: readonly T[]): Field<T> {
  return (raw, key) => {
    const value = requiredInt(raw, key);
    if (!(values as readonly number[]).includes(value)) {
      throw badRequest(
        `参数 ${key} 只能是 ${values.join('、')}: ${shown(raw[key])}`,
      );
    }
    return value as T;
  };
}

/** A day as "2019-03-07" or "2019-3-7", passed on as "2019-03-07". */
export const optionalDay: Field<string | undefined> = (raw, key) => {
  const value = raw[key];
  if (absent(value)) {
    return undefined;
  }
  const day = typeof value === 'string' ? parseDay(value) : null;
  if (day === null) {
    throw badRequest(`参数 ${key} 不是有效日期: ${shown(value)}`);
  }
  return day;
};

export const optionalText: Field<string | undefined> = (raw, key) => {
  const value = raw[key];
  if (absent(value)) {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`参数 ${key} 不是文本: ${shown(value)}`);
  }
  return String(value);
};

export const dateRange = {begin: optionalDay, end: optionalDay};

export const requiredText: Field<string> = (raw, key) => {
  const value = optionalText(raw, key);
  if (value === undefined) {
    throw badRequest(`缺少参数 ${key}`);
  }
  return value;
};

/** A whole number from 1 on: a page number or a page size. */
export const positiveInt: Field<number> = (raw, key) => {
  const value = requiredInt(raw, key);
  if (value < 1) {
    throw badRequest(`参数 ${key} 必须大于0: ${shown(raw[key])}`);
  }
  return value;
};

/** A text that the handler examines itself; none is the empty text. */
export const anyText: Field<string> = (raw, key) =>
  optionalText(raw, key) ?? '';

/** An id that a client may leave out; none is 0, which names nothing. */
export const intOrZero: Field<number> = (raw, key) =>
  optionalInt(raw, key) ?? 0;
