/*
 * Holds the route table to the list of route names, and loadScreen to handing back the screen it
 * keeps.
 */
import {ROUTE_NAMES} from '@shell/routeNames';

import {builtRoutes, loadedScreen, loadScreen, SCREENS} from './routes';

describe('the route table', () => {
  it('has an entry for every route name and none besides, in their order', () => {
    expect(Object.keys(SCREENS)).toEqual([...ROUTE_NAMES]);
    expect(builtRoutes()).toEqual(ROUTE_NAMES);
  });

  it.each([...ROUTE_NAMES])(
    '%s takes its screen when first asked, and the same one after',
    async route => {
      // Needs a route not asked for before: loaded screens stay in the module from one test to the
      // next.
      expect(loadedScreen(route)).toBeUndefined();
      const screen = await loadScreen(route);
      expect(['function', 'object']).toContain(typeof screen);
      expect(loadedScreen(route)).toBe(screen);
      await expect(loadScreen(route)).resolves.toBe(screen);
    },
  );
});
