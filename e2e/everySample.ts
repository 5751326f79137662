import {ROUTE_SAMPLES} from '../preview/routeSamples';
import type {RouteName} from '../src/shell/routeNames';
import {builtRoutes, type Session} from './rig';

/** A start of a route for one of the accounts whose taps lead to it, with its sample data. */
export interface SampleStart {
  route: string;
  account: string;
}

/** Every built route, for every account that reaches it. */
export async function everySampleStart(
  session: Session,
): Promise<SampleStart[]> {
  const starts: SampleStart[] = [];
  for (const route of await builtRoutes(session)) {
    for (const account of ROUTE_SAMPLES[route as RouteName]?.accounts ?? []) {
      starts.push({route, account});
    }
  }
  return starts;
}

/** Runs `check` over the starts on the pages side by side, each page taking the next start left. */
export async function checkOnPages<P>(
  pages: readonly P[],
  starts: readonly SampleStart[],
  check: (page: P, start: SampleStart) => Promise<void>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    pages.map(async page => {
      for (let at = next++; at < starts.length; at = next++) {
        await check(page, starts[at]);
      }
    }),
  );
}
