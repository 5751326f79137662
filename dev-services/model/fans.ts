/*
 * Turns the time stamps of showcase records into counts for today, the month so far and all time,
 * per staff member and for the shop. One pass over the staff builds each person's figures and adds
 * them to running shop totals; the shop's follows are counted separately from its own followers.
 * The result is memoized under the shop and the day.
 */
import {
  appointmentsByStaff,
  commentsOf,
  followsOf,
  sharesOf,
  worksOf,
} from './showcase';
import type {Store} from './store';
import {dayKey, inPeriod, type Period} from './time';

/** One kind of count over today, this month up to today, and all time. */
interface Counted {
  today: number;
  month: number;
  all: number;
}

/** The fan figures of a shop or a staff member (defined in `figures.ts`). */
export interface FanFigures {
  follows: Counted;
  selfShares: Counted;
  otherShares: Counted;
  works: Counted;
  appointments: Counted;
  comments: Counted;
}

interface ShopFanFigures {
  shop: FanFigures;
  /** By staff id, for every staff member of the shop. */
  staff: Map<number, FanFigures>;
}

interface Periods {
  today: Period;
  month: Period;
}

/**
 * Keeps the first eight characters of the day key and appends 01, so "2024-05-17" gives a month
 * from "2024-05-01" to "2024-05-17".
 */
function periodsOf(store: Store): Periods {
  const today = dayKey(store.now());
  return {
    today: {from: today, to: today},
    month: {from: `${today.slice(0, 8)}01`, to: today},
  };
}

/**
 * A time can fall in both periods or in neither. With today 17 May, times on 3, 17 and 20 May give
 * today 1, month 2, all 3.
 */
function counted(times: readonly number[], periods: Periods): Counted {
  let today = 0;
  let month = 0;
  for (const time of times) {
    if (inPeriod(time, periods.today)) {
      today++;
    }
    if (inPeriod(time, periods.month)) {
      month++;
    }
  }
  return {today, month, all: times.length};
}

/**
 * Returns a new object and leaves both arguments unchanged, which the shared NOTHING depends on.
 */
function added(a: Counted, b: Counted): Counted {
  return {
    today: a.today + b.today,
    month: a.month + b.month,
    all: a.all + b.all,
  };
}

/**
 * One object is the starting value of all five shop totals, so changing it in place would corrupt
 * them all.
 */
const NOTHING: Counted = {today: 0, month: 0, all: 0};

/** A shop's fan figures and each of its staff's, kept until the shop's records or the day change. */
export function shopFanFigures(store: Store, shopId: number): ShopFanFigures {
  // Worked out before the memo call because the day is part of its key; the month follows from the
  // day.
  const periods = periodsOf(store);
  return store.memo(shopId, `fans on ${periods.today.from}`, () => {
    const appointments = appointmentsByStaff(store, shopId);
    const staff = new Map<number, FanFigures>();
    const summed: Omit<FanFigures, 'follows'> = {
      selfShares: NOTHING,
      otherShares: NOTHING,
      works: NOTHING,
      appointments: NOTHING,
      comments: NOTHING,
    };
    for (const person of store.staffOf(shopId)) {
      const shares = sharesOf(store, person.id);
      const figures: FanFigures = {
        follows: counted(
          followsOf(store, 'staff', person.id).map(f => f.time),
          periods,
        ),
        selfShares: counted(
          shares.filter(s => s.bySelf).map(s => s.time),
          periods,
        ),
        otherShares: counted(
          shares.filter(s => !s.bySelf).map(s => s.time),
          periods,
        ),
        works: counted(
          worksOf(store, person.id).map(w => w.time),
          periods,
        ),
        appointments: counted(
          (appointments.get(person.id) ?? []).map(a => a.appointmentTime),
          periods,
        ),
        comments: counted(
          commentsOf(store, person.id).map(c => c.time),
          periods,
        ),
      };
      staff.set(person.id, figures);
      // The keys come from the totals, which have no follows, so staff follows stay out of the
      // shop's sum.
      for (const key of Object.keys(summed) as (keyof typeof summed)[]) {
        summed[key] = added(summed[key], figures[key]);
      }
    }
    const follows = counted(
      followsOf(store, 'shop', shopId).map(f => f.time),
      periods,
    );
    return {shop: {follows, ...summed}, staff};
  });
}
