/*
 * Drives small summary and list pages through the route harness and checks which requests a period
 * change sends and which reply ends up on screen. The replies name their own period or request, so
 * the text shown tells which of them won. One group covers tags, picked dates and event mode, the
 * next holds replies back and lets them come out of order, and the last switches the period of a
 * paged list. Opening a page already sends one request, which the expected counts include.
 */
import React from 'react';
import {Text} from 'react-native';
import {act} from '@testing-library/react-native';

import {AppContext} from '@shell/AppContext';
import {CommonUtils} from '@shell/CommonUtils';
import {EventBus} from '@shell/EventBus';
import {
  daysBefore,
  installServices,
  json,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';

import {PeriodCache} from './period/PeriodCache';
import type {
  PeriodPageParams as PeriodParams,
  PeriodState,
} from './period/periodParams';
import {PeriodListPage} from './PeriodListPage';
import {PeriodPage} from './PeriodPage';

const FIGURES = 'memberStatistics/figures';
const ROWS = 'memberStatistics/rows';

interface Figures {
  total?: string;
}

/** A summary page: one figure per period, cached for the three tags. */
class FiguresPage extends PeriodPage<PeriodParams, PeriodState & Figures> {
  /**
   * A field of the page, so each page opened starts with nothing cached.
   */
  cache = new PeriodCache<Figures>();

  loadData(): void {
    this.loadPeriodReply({
      cache: this.cache,
      send: dates => AppContext.requestAgentGet<Figures>(FIGURES, {...dates}),
      // `applyPeriod` sets `loadSuccess` back to false on a reload, so each reply shown has to set
      // it again or the body stays hidden behind the gate.
      show: reply => this.setState({total: reply?.total, loadSuccess: true}),
    });
  }

  renderContent(): React.ReactNode {
    return <Text testID="figure">{this.state.total}</Text>;
  }
}

class EventFiguresPage extends FiguresPage {
  /**
   * `as const` keeps the literal type; a plain string would widen and no longer fit the base
   * field.
   */
  notiName = 'CommissionSon' as const;
}

interface Row {
  name: string;
}

/** A paged list that follows the period. */
class RowsPage extends PeriodListPage<PeriodParams, Row> {
  loadData(): void {
    super.loadData();
    // The period and `pageIndex` are read at the moment of the call, so a load after a period
    // change asks with the new dates.
    this.loadPage(
      AppContext.requestAgentGet<{pages: number; list: Row[]}>(ROWS, {
        ...CommonUtils.getDateParam(this.period()),
        pageNum: this.pageIndex,
      }),
      reply => ({rows: reply?.list, pageCount: reply?.pages}),
    );
  }

  _renderItem(row: Row): React.ReactNode {
    return <Text>{row.name}</Text>;
  }
}

/**
 * Hands the mounted page to the test, which calls `_onEndReached` on it directly instead of
 * scrolling.
 */
const shown: {rowsPage?: RowsPage} = {};
class TrackedRowsPage extends RowsPage {
  componentDidMount(): void {
    shown.rowsPage = this;
    super.componentDidMount();
  }
}

const datesOf = (harness: RouteHarness, path: string) =>
  harness.services
    .requestsTo(path)
    .map(request => ({begin: request.params.begin, end: request.params.end}));

const openFigures = (
  component: typeof FiguresPage = FiguresPage,
  params?: PeriodParams,
) => renderRoute('GrossEntry', {routes: {GrossEntry: component}, params});

/**
 * The press has to come first: it opens the picker whose date the days are counted back from.
 */
async function pickDate(
  harness: RouteHarness,
  field: 'begin' | 'end',
  daysBack: number,
): Promise<void> {
  await harness.press(`dateBar.${field}`);
  await harness.pickDate(daysBefore(harness.datePicker()!, daysBack));
}

/**
 * Gives the numbers of the highlighted tags; an empty array means that none is.
 */
const selectedTags = (harness: RouteHarness) =>
  [1, 2, 3].filter(
    tag =>
      harness.screen.getByTestId(`period.tag.${tag}`).props.accessibilityState
        ?.selected,
  );

describe('period tags and filter', () => {
  beforeEach(() => {
    // Echoes the start date asked for, as in "total 2019-03-01", or "total all" when none was
    // sent.
    installServices().reply('agent', FIGURES, request =>
      json({total: `total ${request.params.begin ?? 'all'}`}),
    );
  });

  it('asks each tag once and answers a tag seen before from the cache', async () => {
    const harness = await openFigures();
    await harness.press('period.tag.3');
    await harness.press('period.tag.2');
    await harness.press('period.tag.1');
    await harness.press('period.tag.3');
    // Five periods are shown but three are asked: tag 1 by the opening, then tags 3 and 2. The
    // last two presses find their replies in the cache.
    expect(datesOf(harness, FIGURES)).toEqual([
      {begin: '2019-03-07', end: undefined},
      {begin: '2019-03-01', end: undefined},
      {begin: '2019-03-06', end: '2019-03-06'},
    ]);
    expect(harness.screen.getByTestId('figure').props.children).toBe(
      'total 2019-03-01',
    );
  });

  it('tapping the tag already shown clears the picked dates and asks nothing', async () => {
    const harness = await openFigures();
    await pickDate(harness, 'begin', 2);
    // The bar shows the date without padding, 2019-3-5, while the request sends 2019-03-05.
    expect(harness.screen.queryByText('2019-3-5')).not.toBeNull();
    await harness.press('period.tag.1');
    expect(harness.screen.queryByText('2019-3-5')).toBeNull();
    expect(harness.services.requestsTo(FIGURES)).toHaveLength(1);
  });

  it.each([
    {
      name: 'a start date only sends begin',
      pick: ['begin'] as const,
      expected: {begin: '2019-03-05', end: undefined},
    },
    {
      name: 'no dates send neither',
      pick: [] as const,
      expected: {begin: undefined, end: undefined},
    },
    {
      name: 'both dates send both, as picked',
      pick: ['begin', 'end'] as const,
      expected: {begin: '2019-03-05', end: '2019-03-05'},
    },
  ])(
    'the filter: $name, every time it is pressed',
    async ({pick, expected}) => {
      const harness = await openFigures();
      for (const field of pick) {
        await pickDate(harness, field, 2);
      }
      await harness.press('dateBar.filter');
      await harness.press('dateBar.filter');
      // `slice(1)` leaves out the opening request. Two presses must give two equal requests, so a
      // filter is neither answered from the cache nor skipped as unchanged.
      expect(datesOf(harness, FIGURES).slice(1)).toEqual([expected, expected]);
      expect(selectedTags(harness)).toEqual([]);
    },
  );

  it('opened on a picked range shows it in the bar and highlights no tag', async () => {
    // Load type 4 is a picked range and matches none of the tags 1 to 3. The unpadded start is
    // padded for the request, and the empty end is not sent.
    const harness = await openFigures(FiguresPage, {
      loadType: 4,
      begin: '2019-3-1',
      end: '',
    });
    expect(harness.screen.queryByText('2019-3-1')).not.toBeNull();
    expect(selectedTags(harness)).toEqual([]);
    expect(datesOf(harness, FIGURES)).toEqual([
      {begin: '2019-03-01', end: undefined},
    ]);
  });

  it('in event mode a tag announces the new period once and asks nothing itself', async () => {
    const heard: unknown[] = [];
    const harness = await openFigures(EventFiguresPage);
    // Subscribed after the page has opened, so the array holds only what the tag press announces.
    const subscription = EventBus.on('CommissionSon', period =>
      heard.push(period),
    );
    await harness.press('period.tag.3');
    subscription.remove();
    expect(heard).toEqual([{loadType: 3, begin: '', end: ''}]);
    // The one request is the opening's; the press adds none.
    expect(harness.services.requestsTo(FIGURES)).toHaveLength(1);
  });
});

describe('late replies', () => {
  it('a reply for a period already left is not shown, but is kept for its own period', async () => {
    const services = installServices();
    const today = services.defer('agent', FIGURES);
    const harness = await openFigures();
    // Set once the first request is on its way, so that one stays held back and only the next gets
    // the month figures.
    services.reply('agent', FIGURES, json({total: 'month figures'}));
    await harness.press('period.tag.3');
    today.resolve(json({total: 'today figures'}));
    await harness.settle();
    expect(harness.screen.getByTestId('figure').props.children).toBe(
      'month figures',
    );

    // Going back to tag 1 shows that the late reply was stored though it was not displayed. The
    // count of two below proves that nothing was asked again.
    await harness.press('period.tag.1');
    expect(harness.screen.getByTestId('figure').props.children).toBe(
      'today figures',
    );
    expect(services.requestsTo(FIGURES)).toHaveLength(2);
  });

  it('an older reply coming back after a newer one for the same tag does not replace it in the cache', async () => {
    const services = installServices();
    const first = services.defer('agent', FIGURES);
    const harness = await openFigures();
    services.reply('agent', FIGURES, json({total: 'month figures'}));
    await harness.press('period.tag.3');
    // The first reply is still out and nothing is cached for tag 1, so pressing it again sends a
    // second request for the same period.
    const second = services.defer('agent', FIGURES);
    await harness.press('period.tag.1');
    second.resolve(json({total: 'today, asked again'}));
    await harness.settle();
    first.resolve(json({total: 'today, asked first'}));
    await harness.settle();
    // Leaving the tag and coming back makes the page read the cache. Without this round trip the
    // check would only see what was already on screen.
    await harness.press('period.tag.3');
    await harness.press('period.tag.1');
    expect(harness.screen.getByTestId('figure').props.children).toBe(
      'today, asked again',
    );
  });

  it('a failure for a period already left shows no toast under the new one', async () => {
    const services = installServices();
    const today = services.defer('agent', FIGURES);
    const harness = await openFigures();
    services.reply('agent', FIGURES, json({total: 'month figures'}));
    await harness.press('period.tag.3');
    // Fails only after tag 3 took over, when the ticket of the first load is no longer current.
    today.reject(new TypeError('Network request failed'));
    await harness.settle();
    expect(harness.host.toasts()).toEqual([]);
  });
});

describe('period list', () => {
  it('switching the period on page 3 asks page 1 of the new period and shows only its rows', async () => {
    const services = installServices();
    // Five pages, so page 3 is not the last, and each row names the period and page it was asked
    // for.
    services.reply('agent', ROWS, request =>
      json({
        pages: 5,
        list: [
          {name: `${request.params.begin} page ${request.params.pageNum}`},
        ],
      }),
    );
    const harness = await renderRoute('BalanceBill', {
      routes: {BalanceBill: TrackedRowsPage},
    });
    // Each round reaches the end of the list once: from page 1 to 2, then to 3.
    for (let next = 0; next < 2; next++) {
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      act(() => shown.rowsPage?._onEndReached());
      await harness.settle(0);
    }
    expect(harness.screen.getByText('2019-03-07 page 3')).toBeTruthy();
    await harness.press('period.tag.3');
    // Only the last request counts here; the page number arrives as text, hence '1'.
    expect(
      services
        .requestsTo(ROWS)
        .map(r => [r.params.begin, r.params.pageNum])
        .slice(-1),
    ).toEqual([['2019-03-01', '1']]);
    expect(harness.screen.getByText('2019-03-01 page 1')).toBeTruthy();
    expect(harness.screen.queryByText('2019-03-07 page 3')).toBeNull();
  });
});
