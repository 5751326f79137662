/** @jest-environment node */
import {seedWorld} from './model/seed';
import {DATED, Store, type Dated} from './model/store';
import {dayKey, inPeriod, type Period} from './model/time';
import type {ServiceOrder} from './model/types';

/**
 * Months count from 0 in this constructor, so 2 is March: 18 March 2026, 15:30 local time.
 */
const NOW = new Date(2026, 2, 18, 15, 30);
/**
 * The same seed and a clock fixed at `NOW`, so each store starts from the same arguments and a
 * test may change its own freely.
 */
const fresh = () => new Store(seedWorld(11, NOW), () => NOW.getTime());
/**
 * Takes the month as people write it: `midnight(3, 10)` is the start of 10 March, local time.
 */
const midnight = (month: number, day: number) =>
  new Date(2026, month - 1, day).getTime();

const ALL: Period = {from: null, to: null};
/**
 * Both ends are whole days and belong to the period; null leaves that side open.
 */
const PERIODS: [string, Period][] = [
  ['all time', ALL],
  ['one day', {from: '2026-03-17', to: '2026-03-17'}],
  ['a month', {from: '2026-02-01', to: '2026-02-28'}],
  ['from a day on', {from: '2026-03-10', to: null}],
  ['up to a day', {from: null, to: '2026-01-31'}],
  ['before the books', {from: '2019-03-07', to: '2019-03-07'}],
  ['bookings ahead', {from: '2026-03-19', to: '2026-03-25'}],
];

/** What a scan of the whole collection finds, in time order (records of one time in world order). */
function scanned(
  store: Store,
  collection: Dated,
  shopId: number,
  period: Period,
) {
  const time = DATED[collection] as (record: unknown) => number;
  // `filter` makes a new array, so sorting leaves the world's own order alone. The sort is stable,
  // which keeps records of one time in world order.
  return (store.world[collection] as {shopId: number}[])
    .filter(r => r.shopId === shopId && inPeriod(time(r), period))
    .sort((a, b) => time(a) - time(b));
}

describe('a shop’s records in a period', () => {
  // Shared by all the periods, since these tests only read.
  const store = fresh();

  it.each(PERIODS)(
    '%s: are what a scan of the collection finds',
    (_name, period) => {
      for (const collection of Object.keys(DATED) as Dated[]) {
        for (const shop of store.world.shops) {
          expect(store.of(collection, shop.id, period)).toEqual(
            scanned(store, collection, shop.id, period),
          );
        }
      }
    },
  );

  it('run from the first midnight of the period up to, not including, the midnight after it', () => {
    const boundary = fresh();
    const template = boundary.world.orders[0];
    // The last millisecond of 9 March, the first and last of 10 March, and the first of 11 March,
    // stored below as ids 90001 to 90004.
    const times = [
      midnight(3, 10) - 1,
      midnight(3, 10),
      midnight(3, 11) - 1,
      midnight(3, 11),
    ];
    times.forEach((time, i) =>
      boundary.add('orders', {...template, id: 90001 + i, shopId: 999, time}),
    );
    const day = (from: string, to: string) =>
      boundary.of('orders', 999, {from, to}).map(o => o.id);
    // One day takes in 90002 and 90003, both its edges; 90001 and 90004 lie a millisecond outside.
    expect(day('2026-03-10', '2026-03-10')).toEqual([90002, 90003]);
    expect(day('2026-03-09', '2026-03-10')).toEqual([90001, 90002, 90003]);
    expect(day('2026-03-11', '2026-03-11')).toEqual([90004]);
    expect(dayKey(times[2])).toBe('2026-03-10');
  });
});

describe('the indexes follow the writes', () => {
  const order = (store: Store, id: number, time: number): ServiceOrder => ({
    ...store.world.orders[0],
    id,
    shopId: 101,
    time,
  });
  const TODAY: Period = {from: '2026-03-18', to: '2026-03-18'};

  it('take in an added record in time order, and drop only its shop’s memos', () => {
    const store = fresh();
    // The count is worked out again only once the shop's memo has been dropped, so a stale memo
    // would show as the old number.
    const counted = (shopId: number) =>
      store.memo(shopId, 'count', () => store.of('orders', shopId).length);
    const [own, other] = [counted(101), counted(102)];
    // Earlier than today's last orders, so it goes in among them.
    const added = order(store, 90001, NOW.getTime() - 3 * 3600_000);
    store.add('orders', added);
    // `toContain` compares by identity: the store must hand back the very object that was added.
    expect(store.of('orders', 101, TODAY)).toContain(added);
    expect(store.of('orders', 101)).toEqual(scanned(store, 'orders', 101, ALL));
    expect(counted(101)).toBe(own + 1);
    expect(counted(102)).toBe(other);
    expect(store.of('orders', 101, TODAY)).toEqual(
      scanned(store, 'orders', 101, TODAY),
    );
  });

  it.each<[string, (store: Store) => void]>([
    [
      'a record pushed without `add`',
      store => store.world.orders.push(order(store, 90002, NOW.getTime())),
    ],
    [
      'a collection replaced',
      store => {
        // Leaves a single order, of shop 101, so the count must fall to 1.
        store.world.orders = [order(store, 90003, NOW.getTime())];
      },
    ],
  ])(
    'notice %s, and drop what was derived from the old records',
    (_name, change) => {
      const store = fresh();
      const counted = () =>
        store.memo(101, 'count', () => store.of('orders', 101).length);
      // Fills the memo and the index before the change; otherwise nothing old could be left to
      // drop.
      counted();
      change(store);
      // The memo first: nothing has read the changed collection yet.
      expect(counted()).toBe(scanned(store, 'orders', 101, ALL).length);
      expect(store.of('orders', 101, TODAY)).toEqual(
        scanned(store, 'orders', 101, TODAY),
      );
    },
  );

  it('build everything again after a touch without a shop', () => {
    const store = fresh();
    const order0 = store.of('orders', 101)[0];
    // Changes the shop's earliest order in place and moves it to today. The array and its length
    // stay as they were, so `touch` has to tell the store.
    order0.time = NOW.getTime();
    store.touch();
    expect(store.of('orders', 101, TODAY)).toContain(order0);
    expect(store.of('orders', 101)).toEqual(scanned(store, 'orders', 101, ALL));
  });
});
