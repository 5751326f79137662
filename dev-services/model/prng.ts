/** A small seeded generator (mulberry32): the same seed always builds the same world. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** `count` different items of `items`, in random order. */
  sample<T>(items: readonly T[], count: number): T[];
  /** Lower-case hexadecimal text of `length` digits. */
  hex(length: number): string;
}

/* eslint-disable no-bitwise -- the generator is defined on 32-bit words */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number =>
    min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => {
    if (items.length === 0) {
      throw new Error('pick from an empty list');
    }
    return items[int(0, items.length - 1)];
  };
  const sample = <T>(items: readonly T[], count: number): T[] => {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = int(0, i);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.max(0, count));
  };
  const hex = (length: number): string => {
    let text = '';
    while (text.length < length) {
      text += int(0, 15).toString(16);
    }
    return text;
  };
  return {next, int, pick, chance: p => next() < p, sample, hex};
}
/* eslint-enable no-bitwise */
