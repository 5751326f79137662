import {seedWorld} from './seed';
import type {Account, Chain, Shop, Staff, World} from './types';

/**
 * The world held in memory while the services run. Writes go through the functions of `writes.ts`,
 * which call `touch`, so that figures derived from the records (commissions) are worked out again.
 */
export class Store {
  private version = 0;
  private readonly derived = new Map<
    string,
    {version: number; value: unknown}
  >();

  constructor(
    readonly world: World,
    private readonly clock: () => number = Date.now,
  ) {}

  static seeded(seed?: number, now: Date = new Date()): Store {
    return new Store(seedWorld(seed, now));
  }

  now(): number {
    return this.clock();
  }

  /** Marks the records as changed. */
  touch(): void {
    this.version++;
  }

  /** A value computed from the records, kept until the next write. */
  memo<T>(key: string, build: () => T): T {
    const entry = this.derived.get(key);
    if (entry && entry.version === this.version) {
      return entry.value as T;
    }
    const value = build();
    this.derived.set(key, {version: this.version, value});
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
    return this.world.shops.find(s => s.id === id);
  }

  chain(id: number): Chain | undefined {
    return this.world.chains.find(c => c.id === id);
  }

  staffMember(id: number): Staff | undefined {
    return this.world.staff.find(s => s.id === id);
  }

  staffOf(shopId: number): Staff[] {
    return this.world.staff.filter(s => s.shopId === shopId);
  }

  positionName(positionId: number): string {
    return this.world.positions.find(p => p.id === positionId)?.name ?? '';
  }
}
