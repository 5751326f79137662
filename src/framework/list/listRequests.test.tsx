/*
 * Runs the same paging and failure checks against `agentPage` and `mainPage` by mounting a small
 * list screen for each, so the request builders are tested together with `BaseListPage`. A table
 * holds what differs between the two services, and the shared cases look it up by kind. Two module
 * variables link a test to its screen: the mounted screen puts itself in one so that the test can
 * drive it, and the other carries the failure mode the screen's request is built with. Services
 * and failure mode are therefore set up before rendering.
 */
import React from 'react';
import {Text} from 'react-native';
import {act} from '@testing-library/react-native';

import {endpoint, type AgentPage, type MainPage} from '@contract/endpoint';
import {
  fail,
  installServices,
  json,
  ok,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';

import {
  agentPage,
  BaseListPage,
  mainPage,
  type ListFailure,
  type ListRequest,
} from '../BaseListPage';

interface Row {
  name: string;
}

const AGENT_PATH = 'memberStatistics/rows';
const MAIN_PATH = 'api/services/app/cutBill/Rows';

const agentRows = endpoint<
  AgentPage & {kind: number},
  {pages: number; list: Row[]}
>('agent', 'GET', AGENT_PATH);
const mainRows = endpoint<
  MainPage & {kind: number},
  {total: number; resultDto: {items: Row[]; totalPageCount: number}}
>('main', 'GET', MAIN_PATH);

const shown: {list?: ListScreen} = {};
/**
 * Read each time `listRequest` runs, so a test assigns it before it renders.
 */
let failure: ListFailure | undefined;

abstract class ListScreen extends BaseListPage<object, Row> {
  componentDidMount(): void {
    // Stored before the base class does its mount work, so the screen can be reached whatever that
    // work sets off.
    shown.list = this;
    super.componentDidMount();
  }
  _renderItem(row: Row): React.ReactNode {
    return <Text>{row?.name}</Text>;
  }
}

/** An agent list that declares its request and rows, and nothing else. */
class AgentList extends ListScreen {
  /**
   * Page 2 of size 10 goes out as `pageNum` 2, `pageSize` 10 and `kind` 7.
   */
  listRequest(): ListRequest<Row> {
    return agentPage(agentRows, page => ({...page, kind: 7}), {failure});
  }
}

/** A main list whose page sits under `resultDto`, with a figure beside it. */
class MainList extends ListScreen {
  /**
   * The figure lies outside `resultDto`, so `pick` does not return it and `onReply` has to fill
   * it.
   */
  total: unknown;
  listRequest(): ListRequest<Row> {
    return mainPage(mainRows, page => ({kind: 7, ...page}), {
      at: reply => reply.resultDto,
      onReply: reply => {
        this.total = reply.total;
      },
      failure,
    });
  }
}

const KINDS = {
  agent: {
    Screen: AgentList,
    service: 'agent' as const,
    path: AGENT_PATH,
    page: (index: number, pages: number, rows: Row[]) =>
      json({pages, list: rows, at: index}),
    // Request params are read back as strings, hence the conversion before the number goes into
    // the row names.
    pageOf: (params: Record<string, unknown>) => Number(params.pageNum),
    refusal: json({success: false, msg: '没有权限'}),
  },
  main: {
    Screen: MainList,
    service: 'main' as const,
    path: MAIN_PATH,
    page: (_index: number, pages: number, rows: Row[]) =>
      ok({total: 99, resultDto: {items: rows, totalPageCount: pages}}),
    pageOf: (params: Record<string, unknown>) => Number(params.pageIndex),
    refusal: fail('没有权限'),
  },
};

type Kind = keyof typeof KINDS;
const kinds = Object.keys(KINDS) as Kind[];

const rowsOf = (page: number) => [{name: `p${page}-a`}, {name: `p${page}-b`}];

/**
 * Rows are built from the page number found in the request, so a wrongly asked page would show up
 * as wrong row names.
 */
async function open(kind: Kind, pages: number): Promise<RouteHarness> {
  const {Screen, service, path, page, pageOf} = KINDS[kind];
  installServices().reply(service, path, request =>
    page(pageOf(request.params), pages, rowsOf(pageOf(request.params))),
  );
  return renderRoute('SearchMember', {routes: {SearchMember: Screen}});
}

/**
 * Calls the handler directly instead of scrolling. The fake clock moves on 600 ms first, and the
 * harness settles before the caller looks at the screen.
 */
async function endReached(harness: RouteHarness): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  act(() => shown.list?._onEndReached());
  await harness.settle(0);
}

beforeEach(() => {
  shown.list = undefined;
  failure = undefined;
});

describe.each(kinds)('%s paged list', kind => {
  it('asks page after page under the service’s names, appends them, and finishes on the last', async () => {
    const harness = await open(kind, 3);
    await endReached(harness);
    await endReached(harness);
    // Page 3 of 3 is already shown, so this third call must send nothing: the requests stay at 1,
    // 2, 3 and the rows at three pages of two.
    await endReached(harness);
    const {path, pageOf} = KINDS[kind];
    const asked = harness.services.requestsTo(path);
    expect(asked.map(request => pageOf(request.params))).toEqual([1, 2, 3]);
    expect(asked[0].params.pageSize).toBe('10');
    expect(asked[0].params.kind).toBe('7');
    expect(harness.screen.getAllByText(/^p\d-/)).toHaveLength(6);
    expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('shows an empty first page as the empty view', async () => {
    const {service, path, page} = KINDS[kind];
    installServices().reply(service, path, page(1, 1, []));
    const harness = await renderRoute('SearchMember', {
      routes: {SearchMember: KINDS[kind].Screen},
    });
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
  });

  it.each<{failure?: ListFailure; errorView: boolean; toast: boolean}>([
    {failure: undefined, errorView: true, toast: false},
    {failure: 'toastAndErrorView', errorView: true, toast: true},
    // A first load has no rows to keep: it ends in the error view too.
    {failure: 'toast', errorView: true, toast: true},
  ])(
    'a refusal of the first page is a failure: $failure',
    async ({failure: shownAs, errorView, toast}) => {
      // The parameter is renamed to `shownAs` because `failure` would hide the module variable set
      // here.
      failure = shownAs;
      const {service, path, refusal, Screen} = KINDS[kind];
      installServices().reply(service, path, refusal);
      const harness = await renderRoute('SearchMember', {
        routes: {SearchMember: Screen},
      });
      const error = harness.screen.queryByTestId('list.error');
      expect(error !== null).toBe(errorView);
      if (error) {
        // Anchored at the end only, so text in front of the message is accepted.
        expect(error.props.children).toMatch(/没有权限$/);
      }
      expect(
        harness.host.toasts().some(text => text.endsWith('没有权限')),
      ).toBe(toast);
      // A refusal must not pass for a list that simply has no rows.
      expect(harness.screen.queryByTestId('emptyView')).toBeNull();
    },
  );
});

it('hands the whole reply to the page beside its rows', async () => {
  await open('main', 1);
  expect((shown.list as MainList).total).toBe(99);
});

it('a failed later page told in a toast keeps the rows and asks that page again', async () => {
  failure = 'toast';
  const services = installServices();
  services.sequence('agent', AGENT_PATH, [
    json({pages: 3, list: rowsOf(1)}),
    json({success: false, msg: '稍后再试'}),
    json({pages: 3, list: rowsOf(2)}),
  ]);
  const harness = await renderRoute('SearchMember', {
    routes: {SearchMember: AgentList},
  });
  // Page 2 is refused here. The page number must not move on, so the next call asks for 2 again
  // and gets the third reply.
  await endReached(harness);
  expect(harness.host.toasts()).toEqual(['稍后再试']);
  expect(harness.screen.getByText('p1-a')).toBeTruthy();
  await endReached(harness);
  expect(
    services.requestsTo(AGENT_PATH).map(request => request.params.pageNum),
  ).toEqual(['1', '2', '2']);
  expect(harness.screen.getByText('p2-b')).toBeTruthy();
});
