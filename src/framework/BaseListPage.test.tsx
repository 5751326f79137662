/*
 * Exercises `BaseListPage` through small subclasses mounted on the `SearchMember` route, with the
 * agent service replaced by scripted replies. The mounted page puts itself in `shown.page`, so a
 * test can fire end-of-list and refresh events on the instance, then compare the page numbers
 * requested with what is on screen. Time matters: an end event counts only once 600 ms have passed
 * since the last load, so `endReached` moves Jest's clock forward before firing. Replies held back
 * with `defer` let a test look at the list while a page is still loading.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {act, fireEvent} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type RouteHarness,
} from '@testing/renderRoute';

import {BaseListPage} from './BaseListPage';

interface Row {
  name: string;
}

interface Reply {
  pages?: number;
  /**
   * May be null or absent; `loadData` hands it on unchanged, so coping with null is left to the
   * base class.
   */
  list?: Row[] | null;
}

const PATH = 'memberStatistics/rows';
/**
 * Filled on mount and cleared before each test, hence the `?.` wherever it is read.
 */
const shown: {page?: RowsPage} = {};
let deleted: Row[] = [];

class RowsPage extends BaseListPage<object, Row> {
  componentDidMount(): void {
    // Set before the base class mounts, so the instance is already reachable during anything that
    // mounting starts.
    shown.page = this;
    super.componentDidMount();
  }

  loadData(): void {
    // Runs before the request is built, because `pageIndex` and `pageSize` are read from the
    // instance just below.
    super.loadData();
    this.loadPage(
      AppContext.requestAgentGet<Reply>(PATH, {
        pageNum: this.pageIndex,
        pageSize: this.pageSize,
      }),
      reply => ({rows: reply?.list, pageCount: reply?.pages}),
    );
  }

  _renderHeader(): React.ReactElement | null {
    return <Text testID="rows.header">header</Text>;
  }

  _renderItem(row: Row): React.ReactNode {
    return <Text>{row.name}</Text>;
  }

  pressDelete(row: Row): void {
    deleted.push(row);
  }
}

class SwipeRowsPage extends RowsPage {
  /**
   * Differs from its parent in this flag alone, so the row actions seen in the swipe test come
   * from it.
   */
  isSwipeable = true;
}

/** Without a header nothing else changes when only the footer does. */
class BareRowsPage extends RowsPage {
  _renderHeader(): React.ReactElement | null {
    return null;
  }
}

/** Counts its drawings of each row, and marks its separators. */
class CountedRowsPage extends BareRowsPage {
  /**
   * Static, so it outlives a single page and a single test; `beforeEach` doesn't clear it, and the
   * drawing test empties it before opening.
   */
  static drawn: string[] = [];

  _renderItem(row: Row): React.ReactNode {
    CountedRowsPage.drawn.push(row.name);
    return super._renderItem(row);
  }

  _separator = (): React.ReactElement => <View testID="rows.separator" />;
}

/**
 * Row names carry their page: `rowsOf(2)` gives `p2-a` and `p2-b`, so a name on screen tells which
 * page it came from.
 */
const rowsOf = (pageNum: number) => [
  {name: `p${pageNum}-a`},
  {name: `p${pageNum}-b`},
];

const open = (component: typeof RowsPage = RowsPage): Promise<RouteHarness> =>
  renderRoute('SearchMember', {routes: {SearchMember: component}});

function scripted(pages: number) {
  return (request: {params: Record<string, unknown>}) => {
    // Request parameters are recorded as strings, which is also why the expectations list `'1'`
    // and not `1`.
    const pageNum = Number(request.params.pageNum);
    return json({pages, list: rowsOf(pageNum)});
  };
}

/**
 * The default of 600 ms just clears the wait after the last load; a smaller `afterMs` fires the
 * event inside it.
 */
async function endReached(harness: RouteHarness, afterMs = 600): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(afterMs);
  });
  act(() => shown.page?._onEndReached());
  await harness.settle(0);
}

const pagesAsked = (harness: RouteHarness) =>
  harness.services.requestsTo(PATH).map(r => r.params.pageNum);

beforeEach(() => {
  shown.page = undefined;
  deleted = [];
});

describe('paged list', () => {
  it('shows the finished footer at once for a single page, and the end asks nothing more', async () => {
    installServices().reply('agent', PATH, scripted(1));
    const harness = await open();
    expect(harness.screen.getByText('p1-a')).toBeTruthy();
    expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();
    await endReached(harness);
    expect(pagesAsked(harness)).toEqual(['1']);
  });

  it('loads page after page at the end, one at a time, and refresh starts over', async () => {
    const services = installServices();
    services.reply('agent', PATH, scripted(3));
    const harness = await open();
    expect(harness.screen.queryByText('没有更多数据了')).toBeNull();

    // Registered after page 1 has arrived, so it holds page 2; page 3 is answered by `scripted`
    // again.
    const second = services.defer('agent', PATH);
    await endReached(harness);
    expect(harness.screen.getByText('正在加载更多数据...')).toBeTruthy();
    // A second end event while page 2 is on its way asks nothing.
    await endReached(harness);
    second.resolve(json({pages: 3, list: rowsOf(2)}));
    await harness.settle(0);
    await endReached(harness);
    // Three end events led to two further requests: the one fired while page 2 was pending was
    // dropped.
    expect(pagesAsked(harness)).toEqual(['1', '2', '3']);
    expect(
      ['p1-a', 'p2-b', 'p3-a'].every(name => harness.screen.queryByText(name)),
    ).toBe(true);
    expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();

    act(() => shown.page?._onRefresh());
    await harness.settle();
    // Refresh goes back to page 1 and drops the rows of pages 2 and 3 instead of adding to them.
    expect(pagesAsked(harness)).toEqual(['1', '2', '3', '1']);
    expect(harness.screen.queryByText('p3-a')).toBeNull();
    expect(harness.screen.getByText('p1-a')).toBeTruthy();
  });

  it('a list without a header shows each change of its footer', async () => {
    const services = installServices();
    services.reply('agent', PATH, scripted(2));
    const harness = await open(BareRowsPage);
    expect(harness.screen.queryByTestId('list.footer.loading')).toBeNull();
    const second = services.defer('agent', PATH);
    await endReached(harness);
    expect(harness.screen.getByText('正在加载更多数据...')).toBeTruthy();
    second.resolve(json({pages: 2, list: rowsOf(2)}));
    await harness.settle(0);
    expect(harness.screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('drops an end event that comes within 600 ms of the last load', async () => {
    installServices().reply('agent', PATH, scripted(3));
    const harness = await open();
    act(() => {
      // A second load of page 1 restarts the 600 ms wait. The end event 300 ms later is ignored,
      // so page 2 is never asked for.
      shown.page?.loadData();
    });
    await harness.settle(0);
    await endReached(harness, 300);
    expect(pagesAsked(harness)).toEqual(['1', '1']);
  });

  it.each([
    {
      name: 'an empty first page shows the empty view without header or footer',
      answer: json({pages: 1, list: []}),
    },
    {name: 'a null list counts as empty', answer: json({pages: 1, list: null})},
  ])('$name', async ({answer}) => {
    installServices().reply('agent', PATH, answer);
    const harness = await open();
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.queryByTestId('rows.header')).toBeNull();
    // With no rows the finished footer stays away, although `pages: 1` would show it under a
    // filled list.
    expect(harness.screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('replaces the whole list by the error text when a later page fails', async () => {
    const services = installServices();
    services.sequence('agent', PATH, [
      json({pages: 3, list: rowsOf(1)}),
      transportFailure('Network request failed'),
    ]);
    const harness = await open();
    await endReached(harness);
    expect(harness.screen.getByTestId('list.error').props.children).toBe(
      'NetworkError: 网络连接失败，请检查网络',
    );
    expect(harness.screen.queryByText('p1-a')).toBeNull();
    // The index stays on the page that failed and doesn't fall back to 1.
    expect(shown.page?.pageIndex).toBe(2);
  });

  it('a pull on the error text loads page 1 again, and the rows come back', async () => {
    const services = installServices();
    services.sequence('agent', PATH, [
      transportFailure('Network request failed'),
      json({pages: 1, list: rowsOf(1)}),
    ]);
    const harness = await open();
    expect(harness.screen.getByTestId('list.error')).toBeTruthy();
    // Fired on the list element itself, which shows that the list is still mounted and can be
    // pulled while the error text is up.
    fireEvent(harness.screen.getByTestId('list'), 'refresh');
    await harness.settle();
    expect(harness.screen.queryByTestId('list.error')).toBeNull();
    expect(harness.screen.getByText('p1-a')).toBeTruthy();
    expect(pagesAsked(harness)).toEqual(['1', '1']);
  });

  it('drops a page that was on its way when the list was refreshed', async () => {
    const services = installServices();
    services.reply('agent', PATH, scripted(3));
    const harness = await open();
    const late = services.defer('agent', PATH);
    await endReached(harness);
    act(() => shown.page?._onRefresh());
    await harness.settle();
    // Page 2 answers after the refreshed page 1 is already shown; its row must not be appended to
    // the new list.
    late.resolve(json({pages: 3, list: [{name: 'late page 2'}]}));
    await harness.settle(0);
    expect(harness.screen.queryByText('late page 2')).toBeNull();
    expect(harness.screen.getByText('p1-a')).toBeTruthy();
  });
});

describe('drawing', () => {
  it('draws each row once as pages arrive, with separators only between rows, also while a page loads', async () => {
    CountedRowsPage.drawn = [];
    const services = installServices();
    services.reply('agent', PATH, scripted(3));
    const harness = await open(CountedRowsPage);
    const separators = () =>
      harness.screen.queryAllByTestId('rows.separator').length;
    expect(separators()).toBe(1);

    const second = services.defer('agent', PATH);
    await endReached(harness);
    expect(harness.screen.getByText('正在加载更多数据...')).toBeTruthy();
    // Two rows have one separator between them; the loading footer must not add a second below the
    // last row.
    expect(separators()).toBe(1);
    second.resolve(json({pages: 3, list: rowsOf(2)}));
    await harness.settle(0);
    await endReached(harness);

    // Three pages of two rows make six rows, so five gaps.
    expect(separators()).toBe(5);
    // One entry per row means that neither a new page nor a footer change drew earlier rows again.
    expect(CountedRowsPage.drawn).toEqual([
      'p1-a',
      'p1-b',
      'p2-a',
      'p2-b',
      'p3-a',
      'p3-b',
    ]);
  });
});

describe('swipe to delete', () => {
  it('offers the row action with its label and hands the row to pressDelete', async () => {
    installServices().reply('agent', PATH, scripted(1));
    const harness = await open(SwipeRowsPage);
    expect(harness.screen.getAllByText('删除')).toHaveLength(2);
    // Row test ids count from 0, so `list.row.1` is the second row, `p1-b`.
    fireEvent.press(harness.screen.getByTestId('list.row.1.action'));
    expect(deleted).toEqual([{name: 'p1-b'}]);
  });
});
