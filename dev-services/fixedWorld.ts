/* eslint-env jest */
import type http from 'node:http';

import {accountConfigs} from './accounts';
import {createAgentService} from './agent';
import {stillClock, type Clock} from './clock';
import {listen, stop} from './http/server';
import {createMainService} from './main';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import type {Account} from './model/types';
import {client} from './testClient';
import {CHECKED_INSTANTS, periodsAt, RUN_NOW} from './testPeriods';
import {startDevServices, type DevServices} from './index';

/** The clock of the tests that read the store beside the replies: the run's instant, standing still. */
export const FIXED_NOW = RUN_NOW;

/** The dev services as the preview runs them, on a clock that stands still at `at` (the run's instant). */
export function startTestServices(
  options: Omit<Parameters<typeof startDevServices>[0], 'clock'> = {},
  at: Date = FIXED_NOW,
): Promise<DevServices> {
  return startDevServices({...options, clock: stillClock(at.getTime())});
}

/** What the checks of one instant work with: a client of services seeded then, and its periods. */
export type InstantWorld = Pick<ReturnType<typeof client>, 'call' | 'result'> &
  ReturnType<typeof periodsAt>;

/**
 * Runs `checks` once for every checked instant (the run's own and each hard one), on services seeded
 * and standing at that instant, so figures are seen to add up however the calendar falls.
 */
export function atEveryCheckedInstant(
  checks: (world: InstantWorld) => void,
): void {
  describe.each(CHECKED_INSTANTS)('at %s', (_instant, at) => {
    let services: DevServices;
    const {call, result} = client(() => services);
    beforeAll(async () => {
      services = await startTestServices({}, at);
    });
    afterAll(() => services.close());
    checks({call, result, ...periodsAt(at)});
  });
}

interface FixedWorld {
  store: Store;
  services: DevServices;
}

const urlOf = async (server: http.Server): Promise<string> =>
  `http://127.0.0.1:${await listen(server, '127.0.0.1', 0)}/`;

/**
 * Both services on loopback over one seeded store whose clock stands still, for tests that check
 * replies against the records they come from.
 */
async function startFixedWorld(seed = 11): Promise<FixedWorld> {
  const clock: Clock = stillClock(FIXED_NOW.getTime());
  const store = new Store(seedWorld(seed, FIXED_NOW), clock.now);
  const main = createMainService(store, () => ({}));
  const agent = createAgentService(store);
  const mainUrl = await urlOf(main);
  const agentUrl = await urlOf(agent);
  return {
    store,
    services: {
      mainUrl,
      agentUrl,
      accounts: accountConfigs(store, mainUrl),
      clock,
      close: async () => {
        await Promise.all([stop(main), stop(agent)]);
      },
    },
  };
}

/**
 * A fresh world for each test of the file that calls it (in its top scope): the store, a client of
 * the services, and the seeded accounts by key.
 */
export function freshWorldEachTest() {
  let world: FixedWorld | undefined;
  beforeEach(async () => {
    world = await startFixedWorld();
  });
  afterEach(() => world?.services.close());
  const current = (): FixedWorld => {
    if (!world) {
      throw new Error('the world starts in beforeEach');
    }
    return world;
  };
  const store = () => current().store;
  return {
    store,
    ...client(() => current().services),
    accountOf: (key: Account['key']): Account =>
      store().world.accounts.find(a => a.key === key) as Account,
  };
}
