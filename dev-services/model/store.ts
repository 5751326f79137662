import {seedWorld} from './seed';
import {ALL_TIME, periodSlice, type Period} from './time';
import type {
  Account,
  Appointment,
  Card,
  CardSku,
  Chain,
  Coupon,
  DiaryEntry,
  ExpenseApplication,
  Holding,
  ManualOrder,
  Member,
  Project,
  Recharge,
  ServiceOrder,
  Shop,
  Staff,
  Time,
  Withdrawal,
  World,
} from './types';

/**
 * The world held in memory while the services run, and the indexes every reply is answered from.
 *
 * Reading. A chain has hundreds of shops and each collection hundreds of thousands of records, so a
 * handler never scans `store.world.<records>` once per shop or once per row: it asks for one shop's
 * records, and a chain's reply adds up its shops' (members, staff and cards each belong to one shop).
 * - `store.of('orders', shopId, period)`: the shop's orders dated in the period, oldest first; left
 *   out, the period is all time. A binary-searched slice of the shop's index, read and never changed.
 *   The collections and the time each is dated by are in `DATED` below; a new collection with a
 *   shop goes into `DatedRecords` and `DATED`, and is indexed like the others.
 * - `store.staffOf(shopId)`: the shop's staff, in the world's order.
 * - `store.shop(id)`, `chain(id)`, `staffMember(id)`, `staffByUser(userId)`, `card(id)`, `member(id)`,
 *   `cardSku(id)`, `project(id)`: one record, from a map.
 * - `store.memo(shopId, key, build)`: a value worked out from one shop's records (its figures for a
 *   period, its records by card), kept until that shop's records change; put the period in the key.
 *
 * Writing (the functions of `writes.ts` and `hostForms.ts`).
 * - `store.add('recharges', record)` appends a record of a dated collection: the shop's index takes
 *   it in place and the shop's memos are dropped; `store.remove('diaries', record)` takes one out so.
 * - `store.touch(shopId)` after changing records of that shop in place. A record keeps its shop and
 *   its time for good; `store.touch()` after anything else, and every index is built again when next used.
 * A collection that grew or was replaced without `add` is noticed, and rebuilt with everything derived.
 */
export class Store {
  private readonly indexes = new Map<keyof DatedRecords, AnyShopIndex>();
  private readonly lookups = new Map<string, Lookup<unknown>>();
  private readonly shopMemos = new Map<number, Map<string, unknown>>();

  constructor(
    readonly world: World,
    private readonly clock: () => number,
  ) {}

  /** A world seeded at `now`, on a clock that stands still there. */
  static seeded(seed: number | undefined, now: Date, shops?: number): Store {
    return new Store(seedWorld(seed, now, shops), () => now.getTime());
  }

  now(): number {
    return this.clock();
  }

  /** A shop's records of a dated collection in the period, oldest first. */
  of<K extends Dated>(
    collection: K,
    shopId: number,
    period: Period = ALL_TIME,
  ): readonly DatedRecords[K][] {
    return this.index(collection, DATED[collection]).of(shopId, period);
  }

  staffOf(shopId: number): readonly Staff[] {
    return this.index('staff', () => 0).of(shopId, ALL_TIME);
  }

  /** Appends a record with a shop: its shop's index takes it in, and its shop's figures are dropped. */
  add<K extends Dated>(collection: K, record: DatedRecords[K]): void {
    this.check();
    const records = this.world[collection] as DatedRecords[K][];
    records.push(record);
    this.indexes.get(collection)?.add(record);
    for (const lookup of this.lookups.values()) {
      if (lookup.source === records) {
        lookup.add(record);
      }
    }
    this.touch(record.shopId);
  }

  /** Takes a record with a shop out of its collection and its shop's index; its shop's figures go. */
  remove<K extends Dated>(collection: K, record: DatedRecords[K]): boolean {
    this.check();
    const records = this.world[collection] as DatedRecords[K][];
    const at = records.indexOf(record);
    if (at < 0) {
      return false;
    }
    records.splice(at, 1);
    this.indexes.get(collection)?.remove(record);
    // A lookup keeps the first record of a key; without this one another may be first now.
    this.lookups.forEach((lookup, name) => {
      if (lookup.source === records) {
        this.lookups.delete(name);
      }
    });
    this.touch(record.shopId);
    return true;
  }

  /** Marks records as changed: those of one shop, or, without a shop, any records at all. */
  touch(shopId?: number): void {
    if (shopId === undefined) {
      this.shopMemos.clear();
      this.indexes.clear();
      this.lookups.clear();
    } else {
      this.shopMemos.delete(shopId);
    }
  }

  /** A value computed from one shop's records, kept until they change. */
  memo<T>(shopId: number, key: string, build: () => T): T {
    this.check();
    let memos = this.shopMemos.get(shopId);
    if (!memos) {
      memos = new Map();
      this.shopMemos.set(shopId, memos);
    }
    if (memos.has(key)) {
      return memos.get(key) as T;
    }
    const value = build();
    memos.set(key, value);
    return value;
  }

  nextId(records: readonly {id: number}[]): number {
    return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
  }

  accountByCredential(credential: string): Account | undefined {
    return credential === ''
      ? undefined
      : this.world.accounts.find(a => a.credential === credential);
  }

  shop(id: number): Shop | undefined {
    return this.lookup('shops', s => s.id).get(id);
  }

  chain(id: number): Chain | undefined {
    return this.lookup('chains', c => c.id).get(id);
  }

  staffMember(id: number): Staff | undefined {
    return this.lookup('staff', s => s.id).get(id);
  }

  staffByUser(userId: number): Staff | undefined {
    return this.lookup('staff', s => s.userId, 'staffByUser').get(userId);
  }

  card(id: number): Card | undefined {
    return this.lookup('cards', c => c.id).get(id);
  }

  member(id: number): Member | undefined {
    return this.lookup('members', m => m.id).get(id);
  }

  cardSku(id: number): CardSku | undefined {
    return this.lookup('cardSkus', s => s.id).get(id);
  }

  project(id: number): Project | undefined {
    return this.lookup('projects', p => p.id).get(id);
  }

  positionName(positionId: number): string {
    return this.world.positions.find(p => p.id === positionId)?.name ?? '';
  }

  /**
   * Drops what was built over a collection that changed behind the store's back. Memos depend on
   * any collection, so they check all; an index or a lookup checks only its own.
   */
  private check(): void {
    let stale = false;
    // forEach rather than for-of: Jest's transform makes destructuring a Map's entries slow.
    this.indexes.forEach((index, name) => {
      if (!index.fits(this.world[name])) {
        this.indexes.delete(name);
        stale = true;
      }
    });
    this.lookups.forEach((lookup, name) => {
      if (!lookup.fits(this.world[lookup.collection])) {
        this.lookups.delete(name);
        stale = true;
      }
    });
    if (stale) {
      this.forgetDerived();
    }
  }

  private forgetDerived(): void {
    this.shopMemos.clear();
  }

  private index<K extends keyof DatedRecords>(
    collection: K,
    time: (record: DatedRecords[K]) => Time,
  ): ShopIndex<DatedRecords[K]> {
    let index = this.indexes.get(collection) as
      ShopIndex<DatedRecords[K]> | undefined;
    if (index && !index.fits(this.world[collection])) {
      this.forgetDerived();
      index = undefined;
    }
    if (!index) {
      index = new ShopIndex(
        this.world[collection] as unknown as readonly DatedRecords[K][],
        time,
      );
      this.indexes.set(collection, index as unknown as AnyShopIndex);
    }
    return index;
  }

  private lookup<K extends keyof World>(
    collection: K,
    key: (record: RecordOf<K>) => number,
    name: string = collection,
  ): Map<number, RecordOf<K>> {
    let lookup = this.lookups.get(name) as Lookup<RecordOf<K>> | undefined;
    if (lookup && !lookup.fits(this.world[collection])) {
      this.forgetDerived();
      lookup = undefined;
    }
    if (!lookup) {
      lookup = new Lookup(
        collection,
        this.world[collection] as RecordOf<K>[],
        key,
      );
      this.lookups.set(name, lookup as unknown as Lookup<unknown>);
    }
    return lookup.map;
  }
}

type RecordOf<K extends keyof World> = World[K] extends readonly (infer T)[]
  ? T
  : never;

/** The collections kept by shop; each record belongs to one shop. */
interface DatedRecords {
  orders: ServiceOrder;
  recharges: Recharge;
  manualOrders: ManualOrder;
  expenses: ExpenseApplication;
  members: Member;
  cards: Card;
  appointments: Appointment;
  diaries: DiaryEntry;
  withdrawals: Withdrawal;
  holdings: Holding;
  coupons: Coupon;
  staff: Staff;
}

export type Dated = Exclude<keyof DatedRecords, 'staff'>;

/** The time by which a period picks the records of each collection kept by shop. */
export const DATED: {
  readonly [K in Dated]: (record: DatedRecords[K]) => Time;
} = {
  orders: o => o.time,
  recharges: r => r.time,
  manualOrders: o => o.time,
  expenses: e => e.applydate,
  members: m => m.joinedAt,
  cards: c => c.openedAt,
  appointments: a => a.appointmentTime,
  diaries: d => d.time,
  withdrawals: w => w.time,
  holdings: h => h.creationtime,
  coupons: c => c.time,
};

const NONE: readonly never[] = [];

type AnyShopIndex = ShopIndex<{shopId: number}>;

/** A collection's records by shop, each shop's sorted by time (records of one time in world order). */
class ShopIndex<T extends {shopId: number}> {
  private readonly byShop = new Map<number, T[]>();
  private length: number;

  constructor(
    private readonly source: readonly T[],
    private readonly time: (record: T) => Time,
  ) {
    for (const record of source) {
      this.bucket(record.shopId).push(record);
    }
    for (const records of this.byShop.values()) {
      if (records.some((r, i) => i > 0 && time(records[i - 1]) > time(r))) {
        records.sort((a, b) => time(a) - time(b));
      }
    }
    this.length = source.length;
  }

  fits(source: readonly unknown[]): boolean {
    return source === this.source && source.length === this.length;
  }

  of(shopId: number, period: Period): readonly T[] {
    return periodSlice(this.byShop.get(shopId) ?? NONE, this.time, period);
  }

  /** Takes in a record just appended to the collection, after any of its shop's of the same time. */
  add(record: T): void {
    const records = this.bucket(record.shopId);
    const time = this.time(record);
    let at = records.length;
    while (at > 0 && this.time(records[at - 1]) > time) {
      at--;
    }
    records.splice(at, 0, record);
    this.length++;
  }

  remove(record: T): void {
    const records = this.bucket(record.shopId);
    const at = records.indexOf(record);
    if (at >= 0) {
      records.splice(at, 1);
      this.length--;
    }
  }

  private bucket(shopId: number): T[] {
    let records = this.byShop.get(shopId);
    if (!records) {
      records = [];
      this.byShop.set(shopId, records);
    }
    return records;
  }
}

/** A collection's records by a numeric key. */
class Lookup<T> {
  readonly map = new Map<number, T>();
  private length: number;

  constructor(
    readonly collection: keyof World,
    readonly source: readonly T[],
    private readonly key: (record: T) => number,
  ) {
    for (const record of source) {
      this.put(record);
    }
    this.length = source.length;
  }

  fits(source: unknown): boolean {
    return source === this.source && this.length === this.source.length;
  }

  add(record: T): void {
    this.put(record);
    this.length++;
  }

  /** The first record of a key wins, as a search from the start would find it. */
  private put(record: T): void {
    const key = this.key(record);
    if (!this.map.has(key)) {
      this.map.set(key, record);
    }
  }
}
