/*
 * Assembles the main HTTP service over one shared store. The route lists of the handler modules
 * are joined and handed to createService with two functions that shape replies and refusals, and
 * with `open`, which answers a few GET paths itself. Picture labels and the clock are read from
 * the store when asked for. The accounts come from a callback, because startDevServices can fill
 * them in only once this service listens and its port is known.
 */
import type http from 'node:http';

import {accountRoutes} from './handlers/account';
import {appointmentRoutes} from './handlers/appointments';
import {billRoutes} from './handlers/bills';
import {commissionRoutes} from './handlers/commission';
import {financeRoutes} from './handlers/finance';
import {expenseHostRoutes} from './handlers/expenses';
import {hostFormRoutes} from './handlers/hostForms';
import {memberAddRoutes} from './handlers/memberAdd';
import {performanceRoutes} from './handlers/performance';
import {shopDataRoutes} from './handlers/shopData';
import {shareholderRoutes} from './handlers/shareholders';
import {showcaseRoutes} from './handlers/showcase';
import {shopRoutes} from './handlers/shops';
import {picture} from './http/pictures';
import {
  createService,
  NO_PAGES,
  type PlainReply,
  type ServiceAccess,
} from './http/server';
import type {Store} from './model/store';

/** Names drawn on the generated pictures: the person or shop a path stands for. */
function pictureLabel(
  store: Store,
): (kind: string, name: string) => string | undefined {
  return (kind, name) => {
    // "s12" gives 12. Text that is no number after the first letter gives NaN, which equals no id.
    const id = Number(name.replace(/^[a-z]/, ''));
    const {world} = store;
    if (kind === 'shop') {
      // Cuts everything up to the last "·": "青丝堂·春熙路店" is drawn as "春熙路店".
      return store.shop(id)?.shopName.replace(/^.*·/, '');
    }
    if (kind === 'item') {
      return world.projects.flatMap(p => p.items).find(item => item.id === id)
        ?.name;
    }
    if (kind !== 'avatar') {
      return undefined;
    }
    // The first letter says which list the id belongs to; a name that starts with none of s, m and
    // i is looked up among the fans.
    const person =
      name[0] === 's'
        ? store.staffMember(id)?.name
        : name[0] === 'm'
          ? world.members.find(m => m.id === id)?.name
          : name[0] === 'i'
            ? world.holdings.find(h => h.investorUserId === id)?.name
            : world.follows.find(f => f.fanUserId === id)?.fanName;
    return person?.slice(0, 1);
  };
}

/**
 * The main service: paths under `api/services/app/`, every reply in the envelope `success`, `result`,
 * `error`. Also, without a credential, the generated pictures under `img/` and the dev-only account list.
 */
export function createMainService(
  store: Store,
  devAccounts: () => unknown,
  access: ServiceAccess = NO_PAGES,
): http.Server {
  const label = pictureLabel(store);
  return createService(
    {
      name: 'main',
      routes: [
        ...billRoutes,
        ...shopRoutes,
        ...shopDataRoutes,
        ...hostFormRoutes,
        ...memberAddRoutes,
        ...performanceRoutes,
        ...commissionRoutes,
        ...financeRoutes,
        ...accountRoutes,
        ...shareholderRoutes,
        ...expenseHostRoutes,
        ...appointmentRoutes,
        ...showcaseRoutes,
      ],
      // JSON.stringify would drop an undefined result, so it becomes null; 0, false and "" pass
      // through ?? unchanged.
      reply: result => ({success: true, result: result ?? null, error: null}),
      refusal: message => ({success: false, result: null, error: {message}}),
      open: (method, path): PlainReply | undefined => {
        if (method === 'GET' && path === '__dev/clock') {
          // The preview's pages run their dates from this when a day is replayed.
          return {
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({now: store.now()}),
          };
        }
        // Called anew for each request: until both services listen, the callback of
        // startDevServices gives an empty object.
        if (method === 'GET' && path === '__dev/accounts') {
          return {
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify(devAccounts()),
          };
        }
        return method === 'GET' && path.startsWith('img/')
          ? picture(path, label)
          : undefined;
      },
    },
    store,
    access,
  );
}
