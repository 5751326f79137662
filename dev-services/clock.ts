/** The salon's zone: the services' days and the test pages' days are its days. */
export const SALON_TIME_ZONE = 'Asia/Shanghai';

/**
 * The instant a test run starts from unless `TEST_NOW` names another: a Wednesday in the middle of a
 * month, mid-morning, so that today, yesterday and this month all hold trade.
 */
export const DEFAULT_TEST_NOW = '2026-03-18T10:30:00+08:00';

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads "2027-01-01T00:05:00+08:00"; without a zone the text is the salon's local time. Anything else,
 * 2027-02-30 included, is refused with a message that says how to write it.
 */
export function parseInstant(text: string, name = 'TEST_NOW'): number {
  const match = INSTANT.exec(text.trim());
  const zoned = match && (match[7] ? text.trim() : `${text.trim()}+08:00`);
  const time = zoned ? Date.parse(zoned) : NaN;
  if (!match || Number.isNaN(time) || !sameDate(match, time, zoned ?? '')) {
    throw new Error(
      `${name}=${text} is not an instant; write it like 2027-01-01T00:05:00+08:00`,
    );
  }
  return time;
}

/** Date.parse rolls 2027-02-30 over to March; the written date must be the date read. */
function sameDate(
  match: RegExpExecArray,
  time: number,
  zoned: string,
): boolean {
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(zoned);
  const shift = offset
    ? (offset[1] === '-' ? -1 : 1) *
      (Number(offset[2]) * 60 + Number(offset[3])) *
      60_000
    : 0;
  const local = new Date(time + shift);
  return (
    local.getUTCFullYear() === Number(match[1]) &&
    local.getUTCMonth() + 1 === Number(match[2]) &&
    local.getUTCDate() === Number(match[3])
  );
}

/** The instant of a test run: `TEST_NOW`, else the fixed default. */
export function testNow(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.TEST_NOW;
  return parseInstant(text ? text : DEFAULT_TEST_NOW);
}

/** The instant `npm start` runs from: `TEST_NOW` to replay a day, else none (the wall clock). */
export function replayNow(
  env: NodeJS.ProcessEnv = process.env,
): number | undefined {
  return env.TEST_NOW ? parseInstant(env.TEST_NOW) : undefined;
}

/** The services' "now": it runs on at the machine's pace from the instant it was started or set to. */
export interface Clock {
  now(): number;
  /** Moves the clock to an instant, from which it runs on (a test crossing midnight). */
  set(instant: number): void;
}

export function runningClock(
  from: number,
  elapsed: () => number = () => performance.now(),
): Clock {
  let anchor = from;
  let anchoredAt = elapsed();
  return {
    now: () => Math.floor(anchor + elapsed() - anchoredAt),
    set(instant) {
      anchor = instant;
      anchoredAt = elapsed();
    },
  };
}

/** A clock that stands still at an instant until it is set to another: replies do not drift in a test. */
export function stillClock(instant: number): Clock {
  let now = instant;
  return {
    now: () => now,
    set(next) {
      now = next;
    },
  };
}
