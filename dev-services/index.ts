import type {Config} from '../src/shell/AppContext';
import {accountConfigs, type AccountKey} from './accounts';
import {createAgentService} from './agent';
import {runningClock, type Clock} from './clock';
import {createMainService} from './main';
import {listen, stop, type ServiceAccess} from './http/server';
import {shopFigures} from './model/figures';
import {memberFigures} from './model/members';
import {MAX_CHAIN_SHOPS} from './model/seed/organisation';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import {ALL_TIME} from './model/time';

interface DevServicesOptions {
  /** A loopback address; the services never listen elsewhere. */
  host?: string;
  /** 0, the default, takes a free port. */
  mainPort?: number;
  agentPort?: number;
  seed?: number;
  /**
   * The pages that may read the services from a browser: their origins ("http://127.0.0.1:8080"), or a
   * test of an origin, for a page whose port is known only once it listens. None by default.
   */
  allowedOrigins?: readonly string[] | ((origin: string) => boolean);
  /** Shops of the boss's chain, from 1 to 1000; the default, 3, is the chain of the named shops. */
  shops?: number;
  /**
   * The services' "now": the world is seeded at it and writes are stamped by it. By default it runs
   * from the wall clock.
   */
  clock?: Clock;
}

export interface DevServices {
  /** Base addresses, ending in "/". */
  mainUrl: string;
  agentUrl: string;
  accounts: Record<AccountKey, Config>;
  /** The services' "now", which a test may move (to cross midnight with a screen open). */
  clock: Clock;
  close(): Promise<void>;
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

function accessOf(
  allowed: DevServicesOptions['allowedOrigins'] = [],
): ServiceAccess {
  return {
    allowOrigin:
      typeof allowed === 'function'
        ? allowed
        : origin => allowed.includes(origin),
  };
}

/** Builds the indexes and every shop's commissions now, rather than in the first reply. */
function prepare(store: Store): void {
  const shopIds = store.world.shops.map(shop => shop.id);
  for (const shopId of shopIds) {
    shopFigures(store, shopId, ALL_TIME);
  }
  memberFigures(store, shopIds, ALL_TIME);
}

/** Starts the main and the agent service over one freshly seeded world. */
export async function startDevServices(
  options: DevServicesOptions = {},
): Promise<DevServices> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) {
    throw new Error(
      `the dev services listen on a loopback address only, not ${host}`,
    );
  }
  const {shops} = options;
  if (
    shops !== undefined &&
    !(Number.isInteger(shops) && shops >= 1 && shops <= MAX_CHAIN_SHOPS)
  ) {
    throw new Error(
      `the boss's chain has from 1 to ${MAX_CHAIN_SHOPS} shops, not ${shops}`,
    );
  }
  const clock = options.clock ?? runningClock(Date.now());
  const store = new Store(
    seedWorld(options.seed, new Date(clock.now()), shops),
    clock.now,
  );
  prepare(store);
  let configs = {} as Record<AccountKey, Config>;
  const access = accessOf(options.allowedOrigins);
  const main = createMainService(store, () => configs, access);
  const agent = createAgentService(store, access);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  try {
    const mainPort = await listen(main, host, options.mainPort ?? 0);
    const agentPort = await listen(agent, host, options.agentPort ?? 0);
    const mainUrl = `http://${urlHost}:${mainPort}/`;
    configs = accountConfigs(store, mainUrl);
    return {
      mainUrl,
      agentUrl: `http://${urlHost}:${agentPort}/`,
      accounts: configs,
      clock,
      close: async () => {
        await Promise.all([stop(main), stop(agent)]);
      },
    };
  } catch (error) {
    await Promise.all([stop(main), stop(agent)]);
    throw error;
  }
}
