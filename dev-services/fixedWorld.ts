/* eslint-env jest */
import type http from 'node:http';

import {accountConfigs} from './accounts';
import {createAgentService} from './agent';
import {listen, stop} from './http/server';
import {createMainService} from './main';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import type {Account} from './model/types';
import {client} from './testClient';
import type {DevServices} from './index';

/** The clock of the tests that read the store beside the replies. */
export const FIXED_NOW = new Date(2026, 2, 18, 15, 30);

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
  const store = new Store(seedWorld(seed, FIXED_NOW), () =>
    FIXED_NOW.getTime(),
  );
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
