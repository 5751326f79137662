import type {RouteName} from '../../src/shell/routeNames';

/**
 * The seeded accounts, as the panel names them (kept free of the panel's browser-only modules). The
 * walk draws each account's actions from its place here: a new one goes last.
 */
export const SEEDED_ACCOUNTS = [
  'boss',
  'boss1',
  'shop',
  'stylist',
  'reception',
] as const;
export type AccountName = (typeof SEEDED_ACCOUNTS)[number];

/**
 * How a route is reached in the seeded dev world: the accounts whose taps lead to it, and the start
 * data that opens it with real records.
 */
export interface RouteSample {
  readonly accounts: readonly AccountName[];
  /** The start data, as the screen's opener would pass it. */
  readonly data?: Readonly<Record<string, unknown>>;
  /** Data for an account whose own records differ (boss1's shop is not the chain's). */
  readonly dataFor?: Readonly<
    Partial<Record<AccountName, Readonly<Record<string, unknown>>>>
  >;
}

/** A route's start for a group of accounts that open it with the same data. */
export interface SampleGroup {
  readonly route: RouteName;
  readonly accounts: readonly AccountName[];
  readonly data?: Readonly<Record<string, unknown>>;
}

/** One sample per route from groups: the first group's data, the others' per account. */
export function samplesOf(groups: readonly SampleGroup[]): {
  [R in RouteName]?: RouteSample;
} {
  const samples: {[R in RouteName]?: RouteSample} = {};
  for (const {route, accounts, data} of groups) {
    const known = samples[route];
    if (!known) {
      samples[route] = {accounts: [...new Set(accounts)], data};
      continue;
    }
    const dataFor = {...known.dataFor};
    for (const account of accounts) {
      if (!known.accounts.includes(account)) {
        dataFor[account] = data ?? {};
      }
    }
    samples[route] = {
      ...known,
      accounts: [...new Set([...known.accounts, ...accounts])],
      dataFor,
    };
  }
  return samples;
}
