/*
 * Checks the requests asked ahead at a start against the screens that consume them. The
 * table-driven cases render a route through the harness and compare the request sent with the
 * expected path and dates. The later cases follow a prefetched reply that its screen does not
 * take, and one asked while an earlier root is still mounted. They all judge by counting requests:
 * a prefetch that its screen cannot use shows up as one request too many.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';
import {
  accounts,
  HARNESS_NOW,
  installServices,
  ok,
  renderRoute,
  resetLayer,
  type AccountName,
} from '@testing/renderRoute';

import {RootPage} from './RootPage';
import {START_REQUESTS} from './startRequests';

const BILL = 'api/services/app/cutBill/GetBill';
const BARBER = 'api/services/app/cutBill/GetSubBillBySubUserId';

// Puts the real `prefetchGet` back, so that calls counted in one case do not add to the next.
afterEach(() => jest.restoreAllMocks());

describe('the first request asked at the start', () => {
  type Row = {
    route: RouteName;
    account: AccountName;
    params?: object;
    path: string;
    /**
     * Compared as a subset of what was sent, with values as text: a `roleType` of 1 is expected as
     * '1'.
     */
    query: Record<string, unknown>;
    shown: string;
  };
  // The harness's clock stands at 2019-03-07.
  const rows: Row[] = [
    {
      route: 'BillCenter',
      account: 'boss',
      path: BILL,
      query: {begin: '2019-03-07', roleType: '1'},
      shown: 'bill.row.subSalary',
    },
    {
      route: 'BillCenter',
      account: 'shop',
      params: {loadType: 3},
      path: BILL,
      query: {begin: '2019-03-01', roleType: '2'},
      shown: 'bill.row.subSalary',
    },
    {
      route: 'BillCenterBarber',
      account: 'stylist',
      params: {loadType: 2},
      path: BARBER,
      query: {begin: '2019-03-06', end: '2019-03-06'},
      shown: 'bill.row.totalPrice',
    },
  ];

  // Fails in both directions: for a table entry without a row here, and for a row whose route has
  // left the table.
  it('has a case here for every route of the table', () => {
    expect(new Set(rows.map(row => row.route))).toEqual(
      new Set(Object.keys(START_REQUESTS)),
    );
  });

  it.each(rows)(
    '$route as $account is the very request its screen asks, sent once',
    async ({route, account, params, path, query, shown}) => {
      const services = installServices().reply('main', path, ok({}));
      const asked = jest.spyOn(AppContext, 'prefetchGet');
      const harness = await renderRoute(route, {account, params});

      expect(asked).toHaveBeenCalledTimes(1);
      expect(asked.mock.calls[0][1]).toBe(path);
      const sent = services.requests();
      // The prefetch and the screen's own ask must come to one request; if their parameters
      // differed, the screen would send a second.
      expect(sent).toHaveLength(1);
      expect(sent[0].path).toBe(path);
      expect(sent[0].params).toMatchObject(query);
      expect(harness.screen.queryByTestId(shown)).not.toBeNull();
    },
  );

  it('is forgotten once the start screen has mounted without taking it', async () => {
    const services = installServices().reply('main', BILL, ok({}));
    // A start asked the day before the screen's own: the screen sends its own request.
    const ask = AppContext.prefetchGet.bind(AppContext);
    const yesterday = {begin: '2019-03-06', roleType: 1};
    jest
      .spyOn(AppContext, 'prefetchGet')
      .mockImplementationOnce((service, path) => ask(service, path, yesterday));
    await renderRoute('BillCenter');
    // One request for 2019-03-06 from the altered prefetch, one for the screen's own day.
    expect(services.requestsTo(BILL)).toHaveLength(2);

    // Asks with yesterday's parameters again: a reply still kept would answer this and leave the
    // count at 2.
    await AppContext.requestGet(BILL, {...yesterday});
    expect(services.requestsTo(BILL)).toHaveLength(3);
  });

  it('of a start that replaces a running one is taken by its screen: sent once', async () => {
    jest.useFakeTimers({
      now: HARNESS_NOW,
      doNotFake: ['nextTick', 'queueMicrotask'],
    });
    resetLayer();
    const services = installServices().reply('main', BILL, ok({}));
    const app = JSON.stringify(accounts.boss);
    const settle = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
    // The differing keys make React mount a second root instead of updating the first.
    const view = render(<RootPage key="first" app={app} page="BillCenter" />);
    await settle();
    expect(services.requestsTo(BILL)).toHaveLength(1);
    // The host starts the layer again: the new root is made before the one it replaces goes.
    view.rerender(<RootPage key="second" app={app} page="BillCenter" />);
    await settle();
    // The count runs over both starts, one request each; a third would mean the second screen
    // missed its prefetched reply.
    expect(services.requestsTo(BILL)).toHaveLength(2);
    view.unmount();
    jest.useRealTimers();
  });
});
