import {createRandom} from '../prng';
import {dayStart} from '../time';
import type {World} from '../types';
import {seedBooks} from './books';
import {seedOrganisation} from './organisation';
import {seedShowcase} from './showcase';
import {BOOK_DAYS, seedTrade} from './trade';

const DEFAULT_SEED = 20190307;

/** The whole world for a seed, its dates relative to `now`; `shops` sizes the boss's chain. */
export function seedWorld(
  seed: number = DEFAULT_SEED,
  now: Date,
  shops?: number,
): World {
  // Separate streams, so that adding a kind of record does not change the credentials or the rest.
  const organisation = seedOrganisation(
    createRandom(seed),
    createRandom(seed + 100),
    now.getTime(),
    shops,
  );
  const trade = seedTrade(createRandom(seed + 1), organisation, now);
  const showcase = seedShowcase(
    createRandom(seed + 2),
    {...organisation, members: trade.members},
    now,
  );
  const books = seedBooks(createRandom(seed + 3), organisation, now);
  return {
    ...organisation,
    ...trade,
    ...showcase,
    ...books,
    seededAt: now.getTime(),
    booksOpenedAt: dayStart(now, -(BOOK_DAYS - 1)),
  };
}
