import {parseDay} from '../model/time';
import {badRequest} from './failure';

/** Parameters as they arrive: query texts of a GET, or the values of a POST's JSON body. */
export type RawParams = Record<string, unknown>;

/** Reads one parameter, or throws a 400 failure that names it. */
export type Field<T> = (raw: RawParams, key: string) => T;

/** One reader per parameter of an endpoint, so that a decoder covers every field of its params type. */
export type FieldSpec<P> = {[K in keyof P]-?: Field<P[K]>};

type Decoder<P> = (raw: RawParams) => P;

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

/**
 * At most `room` characters of a value as JSON. It walks no deeper than it writes, so a value nested
 * thousands deep (a body may be) cannot overflow the stack of a message about it.
 */
function sample(value: unknown, room: number): string {
  if (typeof value !== 'object' || value === null) {
    return (JSON.stringify(value) ?? String(value)).slice(0, room);
  }
  const array = Array.isArray(value);
  let text = array ? '[' : '{';
  for (const [key, item] of Object.entries(value)) {
    if (text.length >= room) {
      break;
    }
    const head =
      (text.length > 1 ? ',' : '') + (array ? '' : `${JSON.stringify(key)}:`);
    text += head + sample(item, room - text.length - head.length);
  }
  return (text + (array ? ']' : '}')).slice(0, room);
}

const SHOWN_LENGTH = 40;

const shown = (value: unknown): string => {
  const text =
    typeof value === 'string' ? value : sample(value, SHOWN_LENGTH + 1);
  return text.length > SHOWN_LENGTH
    ? `${text.slice(0, SHOWN_LENGTH)}...`
    : text;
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
const optionalDay: Field<string | undefined> = (raw, key) => {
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

/** The longest text a field takes; a form's own limits are tighter. */
const MAX_TEXT_LENGTH = 2000;

export const optionalText: Field<string | undefined> = (raw, key) => {
  const value = raw[key];
  if (absent(value)) {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`参数 ${key} 不是文本: ${shown(value)}`);
  }
  const text = String(value);
  if (text.length > MAX_TEXT_LENGTH) {
    throw badRequest(`参数 ${key} 过长，最多 ${MAX_TEXT_LENGTH} 个字符`);
  }
  return text;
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

/** The most that one amount of money may be, in yuan. */
const MAX_YUAN = 1_000_000;

/** Money as read from a text: its cents, or that it is no amount, or one above `MAX_YUAN`. */
type Money = {ok: true; cents: number} | {ok: false; tooMuch: boolean};

/**
 * Yuan as typed ("500", "99.5", "0.01", "-5") in cents: at most two decimals. Every amount field reads
 * through here, so none takes more than `MAX_YUAN`; a negative one is left to the caller to refuse.
 */
export function readYuan(text: string): Money {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) {
    return {ok: false, tooMuch: false};
  }
  const cents =
    Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  if (match[1] === '') {
    return cents > MAX_YUAN * 100
      ? {ok: false, tooMuch: true}
      : {ok: true, cents};
  }
  return Number.isSafeInteger(cents)
    ? {ok: true, cents: -cents}
    : {ok: false, tooMuch: false};
}

/** The refusal of an amount above the bound; `what` names the field ("充值金额"). */
export const tooMuch = (what: string) => `${what}不能超过 ${MAX_YUAN} 元`;

/** Money as typed, in cents; a text that is no amount is a 400 failure that names the field. */
export function centsOf(text: string, what: string): number {
  const money = readYuan(text);
  if (!money.ok) {
    throw badRequest(
      money.tooMuch
        ? tooMuch(what)
        : `${what}不是有效的金额: ${text.slice(0, 20)}`,
    );
  }
  return money.cents;
}

/** An amount above 0 as a form takes it: its cents, or the refusal the form shows under `what`. */
export function positiveCents(
  text: string,
  what: string,
): {ok: true; cents: number} | {ok: false; msg: string} {
  const money = readYuan(text);
  if (money.ok && money.cents > 0) {
    return money;
  }
  return {
    ok: false,
    msg:
      !money.ok && money.tooMuch
        ? tooMuch(what)
        : `${what}必须是大于0的数字，最多两位小数`,
  };
}
