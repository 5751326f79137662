import type http from 'node:http';

import {expenseRoutes} from './handlers/expenses';
import {fanRoutes} from './handlers/fans';
import {memberCardRoutes} from './handlers/memberCards';
import {memberRoutes} from './handlers/members';
import {investRoutes} from './handlers/shareholders';
import {createService, NO_PAGES, type ServiceAccess} from './http/server';
import type {Store} from './model/store';

/**
 * The agent service: `memberStatistics/`, `multipleShop/`, `investDevide/` and `costApplies/` paths,
 * replies without an envelope; a refusal answers `{success: false, msg}` in place of the reply.
 */
export function createAgentService(
  store: Store,
  access: ServiceAccess = NO_PAGES,
): http.Server {
  return createService(
    {
      name: 'agent',
      routes: [
        ...memberRoutes,
        ...memberCardRoutes,
        ...investRoutes,
        ...expenseRoutes,
        ...fanRoutes,
      ],
      reply: result => result,
      refusal: msg => ({success: false, msg}),
    },
    store,
    access,
  );
}
