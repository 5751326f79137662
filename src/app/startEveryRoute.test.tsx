import type http from 'node:http';

import {act} from '@testing-library/react-native';

import {AppContext, type Config} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';

import {AGENT_BASE} from '@testing/accounts';
import {
  installServices,
  raw,
  renderRoute,
  type RouteHarness,
  type ServiceKey,
} from '@testing/renderRoute';

import {accountConfigs, type AccountKey} from '../../dev-services/accounts';
import {createAgentService} from '../../dev-services/agent';
import {listen, stop} from '../../dev-services/http/server';
import {createMainService} from '../../dev-services/main';
import {Store} from '../../dev-services/model/store';
import {ROUTE_SAMPLES, sampleDataText} from '../../preview/routeSamples';

import {builtRoutes} from './routes';

// Each start waits for real replies over loopback; a busy machine must not fail it on Jest's 5 s.
jest.setTimeout(30_000);

/** The instant the dev services' world is seeded at, and the clock of every start. */
const WORLD_NOW = new Date('2026-03-18T10:30:00+08:00');

// The fake services of the harness stand in the global fetch; the dev services are reached past them.
const networkFetch = global.fetch;

let servers: http.Server[] = [];
let bases: Record<ServiceKey, string> = {main: '', agent: ''};
let configs = {} as Record<AccountKey, Config>;

beforeAll(async () => {
  const store = Store.seeded(11, WORLD_NOW);
  const main = createMainService(store, () => configs);
  const agent = createAgentService(store);
  servers = [main, agent];
  const urlOf = async (server: http.Server) =>
    `http://127.0.0.1:${await listen(server, '127.0.0.1', 0)}/`;
  bases = {main: await urlOf(main), agent: await urlOf(agent)};
  configs = accountConfigs(store, bases.main);
});

afterAll(() => Promise.all(servers.map(stop)));

interface Refused {
  request: string;
  status: number;
}

/** The harness's services, every request passed on to the dev services; what they refuse is kept. */
function forwardToDevServices(refused: Refused[]): void {
  const services = installServices();
  for (const service of ['main', 'agent'] as const) {
    services.reply(service, '*', async request => {
      const url =
        service === 'agent'
          ? bases.agent + request.url.slice(AGENT_BASE.length)
          : request.url;
      const init = {
        method: request.method,
        headers: request.headers,
        body: request.body,
      };
      // A kept-alive loopback socket the server has just closed fails the fetch: that is the rig's
      // own fault, not the layer's, so the request goes once more.
      const response = await networkFetch(url, init).catch(() =>
        networkFetch(url, init),
      );
      const text = await response.text();
      if (response.status >= 400) {
        refused.push({
          request: `${request.method} ${service} ${request.path}`,
          status: response.status,
        });
      }
      return raw(response.status, text);
    });
  }
}

/** Lets the replies come over the network and the screen take them, until no new request is sent. */
async function untilQuiet(harness: RouteHarness): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const sent = harness.services.requests().length;
    // The replies come over the network: the screen takes them inside act, as it would a tap.
    await act(() => AppContext.whenRequestsSettled());
    await harness.settle();
    if (harness.services.requests().length === sent) {
      return;
    }
  }
  throw new Error('The screen kept sending requests');
}

const starts = builtRoutes().flatMap(route =>
  (ROUTE_SAMPLES[route]?.accounts ?? []).map(account => ({
    route,
    account,
    data: sampleDataText(route, account) || undefined,
  })),
);

describe('a start of every route, for every account its sample names, on the dev services', () => {
  it('has a sample for every route', () => {
    expect(builtRoutes().filter(route => !ROUTE_SAMPLES[route])).toEqual([]);
  });

  it.each(starts)(
    '$route as $account',
    async ({
      route,
      account,
      data,
    }: {
      route: RouteName;
      account: AccountKey;
      data?: string;
    }) => {
      const refused: Refused[] = [];
      forwardToDevServices(refused);
      const consoleErrors: string[] = [];
      const spy = jest
        .spyOn(console, 'error')
        .mockImplementation((...args: unknown[]) => {
          consoleErrors.push(args.map(String).join(' '));
        });
      try {
        const harness = await renderRoute(route, {
          account: configs[account],
          data,
          now: WORLD_NOW,
        });
        await untilQuiet(harness);
        const {screen} = harness;
        expect({
          shown: harness.stack().map(entry => entry.name),
          startError: screen.queryByTestId('startError') !== null,
          crashed: screen.queryByTestId('screen.crash') !== null,
          refused,
          dialogs: harness.dialog() ? [harness.dialogText()] : [],
          toasts: harness.host.toasts(),
          consoleErrors,
        }).toEqual({
          shown: route === 'LoadView' ? ['LoadView'] : [route],
          startError: false,
          crashed: false,
          refused: [],
          dialogs: [],
          toasts: [],
          consoleErrors: [],
        });
      } finally {
        spy.mockRestore();
      }
    },
  );
});
