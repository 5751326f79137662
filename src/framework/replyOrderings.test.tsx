/*
 * Checks that lists stay consistent when replies arrive in an arbitrary order. Two fast-check
 * properties hold back the replies, let a scheduler release them between random user steps, and
 * compare the screen with a small model kept beside it; the model moves on user actions and on
 * each released reply. Row texts carry the request's number, page and row, so what is on screen
 * can be traced to the reply that brought it. The last block replays particular orderings as plain
 * cases with fixed steps.
 */
import fc from 'fast-check';
import React from 'react';
import {Text} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import {
  endpoint,
  type AgentPage,
  type AgentPageReply,
  type DateRange,
} from '@contract/endpoint';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type RouteHarness,
} from '@testing/renderRoute';
import {
  datesName,
  doPeriodAction,
  failOr,
  failurePattern,
  failureErrorText,
  failureText,
  fails,
  holdReplies,
  orderingRuns,
  periodAction,
  PeriodModel,
  pullToRefresh,
  runSteps,
  stepsOf,
} from '@testing/scheduledReplies';

import {
  agentPage,
  BaseListPage,
  END_REACHED_QUIET_MS,
  type ListRequest,
} from './BaseListPage';
import type {PeriodPageParams} from './period/periodParams';
import {PeriodTabPage, type PeriodTabParams} from './PeriodTabPage';
import {TabbedPeriodPage} from './tabs/TabbedPeriodPage';
import type {TopTab} from './TopTabs';

// Each property renders a whole screen again for every generated run, so a test gets two minutes.
jest.setTimeout(120_000);

interface Row {
  name: string;
}

/**
 * With two rows a page, a fully loaded list holds 3 * 2 = 6 rows; the finish footer is checked
 * against that number.
 */
const PAGES = 3;
const TAB_ROWS = 'memberStatistics/orderingTabRows';
const PAGED_ROWS = 'memberStatistics/orderingRows';
const tabRows = endpoint<
  AgentPage & DateRange & {tab: string},
  AgentPageReply<Row>
>('agent', 'GET', TAB_ROWS);
const pagedRows = endpoint<AgentPage, AgentPageReply<Row>>(
  'agent',
  'GET',
  PAGED_ROWS,
);

/** Two rows a page, each naming the request: "<prefix> #<id> p<page> r<row>". */
function pageAnswer(
  pattern: readonly boolean[],
  prefix: (params: Record<string, unknown>) => string,
) {
  // The id becomes part of the row text, which lets a check tell rows of a stale reply from rows
  // of a current one even when page and prefix are equal.
  return failOr(pattern, (request, id) =>
    json({
      pages: PAGES,
      list: [0, 1].map(row => ({
        name: `${prefix(request.params)} #${id} p${request.params.pageNum} r${row}`,
      })),
    }),
  );
}

interface ShownRow {
  prefix: string;
  id: number;
  page: number;
  row: number;
}

/**
 * Reads rows back from the rendered text. Hidden elements count too, because a tab that is not in
 * front must also hold consistent rows.
 */
function shownRows(harness: RouteHarness, start: string): ShownRow[] {
  return harness.screen
    .queryAllByText(new RegExp(`^${start}.* #\\d+ p\\d r\\d$`), {
      includeHiddenElements: true,
    })
    .map(text => {
      // "a 2019-03-01~ #9 p1 r0" gives prefix "a 2019-03-01~", id 9, page 1, row 0. The cast holds
      // because the query above matched the same shape.
      const [, prefix, id, page, row] = /^(.*) #(\d+) p(\d) r(\d)$/.exec(
        String(text.props.children),
      ) as RegExpExecArray;
      return {prefix, id: Number(id), page: Number(page), row: Number(row)};
    });
}

/** Rows read as pages 1, 2, … in order, two rows each: nothing missing, doubled or mixed in. */
function expectWholePages(rows: readonly ShownRow[]): void {
  // Four rows must read p1 r0, p1 r1, p2 r0, p2 r1; a gap, a repeat or a half page shifts the
  // sequence and fails. An empty list passes, so callers check separately when rows are required.
  expect(rows.map(row => `p${row.page} r${row.row}`)).toEqual(
    rows.map((_, index) => `p${Math.floor(index / 2) + 1} r${index % 2}`),
  );
}

/** Scrolls the list that holds the row to its end, once the list has settled. */
async function scrollToEnd(
  harness: RouteHarness,
  start: string,
): Promise<void> {
  const [first] = harness.screen.queryAllByText(new RegExp(`^${start}`), {
    includeHiddenElements: true,
  });
  // With no row on screen, as while loading or after a failure, there is nothing to scroll and the
  // step does nothing.
  if (first === undefined) {
    return;
  }
  // Moves the clock on by the list's quiet time, so that the end event is not ignored for coming
  // too soon.
  jest.setSystemTime(Date.now() + END_REACHED_QUIET_MS);
  fireEvent(first, 'endReached');
  await harness.settle(0);
}

// ---- Tab pages that follow their screen's period event ----

interface TabParams extends PeriodTabParams {
  tab: string;
}

/**
 * The dates and the tab go into each request, and pageAnswer puts them into the row prefix; that
 * is how a check sees which period a row belongs to.
 */
class TabRows extends PeriodTabPage<TabParams, Row> {
  listRequest(): ListRequest<Row> {
    return agentPage(tabRows, page => ({
      ...page,
      ...this.dates(),
      tab: this.params?.tab ?? '',
    }));
  }

  _renderItem(row: Row): React.ReactNode {
    return <Text>{row?.name}</Text>;
  }
}

const TABS: readonly TopTab[] = [
  {key: 'a', title: 'A'},
  {key: 'b', title: 'B'},
];
type TabKey = 'a' | 'b';

class EventScreen extends TabbedPeriodPage<PeriodPageParams> {
  /**
   * A non-empty name selects event mode: the tabs are made once and the same pages live through a
   * period change, so replies for the old period can still reach them.
   */
  notiName = 'CommissionSon' as const;

  loadTabs(): readonly TopTab[] {
    return TABS;
  }

  renderTab(tab: TopTab): React.ReactNode {
    return <TabRows params={{tab: tab.key, period: this.periodSource()}} />;
  }
}

interface TabSent {
  generation: number;
  tab: TabKey;
}

/**
 * Of five steps, about two change the period, one switches tab and two scroll for more, which
 * favours period changes while pages are under way.
 */
const tabSteps = stepsOf(
  fc.oneof(
    {weight: 2, arbitrary: periodAction},
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('tab' as const),
        key: fc.constantFrom<TabKey>('a', 'b'),
      }),
    },
    {weight: 2, arbitrary: fc.constant({kind: 'more' as const})},
  ),
);

describe('tab pages following the period event, under replies in any order', () => {
  it('show whole pages of one period per tab, the period chosen last once all is answered, and no stale failure', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        tabSteps,
        failurePattern,
        async (s, steps, pattern) => {
          const services = installServices();
          const period = new PeriodModel();
          // Tab a is mounted from the start, tab b from its first press; a tab outside this set
          // must show no rows.
          const mounted = new Set<TabKey>(['a']);
          let active: TabKey = 'a';
          /** The tabs whose last reply for the current period failed. */
          const failed = new Map<TabKey, number>();
          holdReplies<TabSent>(
            services,
            s,
            [{service: 'agent', path: TAB_ROWS}],
            {
              // The note ties a request to the period it was asked under, for comparison when its
              // reply is released.
              note: request => ({
                generation: period.generation,
                tab: request.params.tab as TabKey,
              }),
              answer: pageAnswer(
                pattern,
                params => `${String(params.tab)} ${datesName(params)}`,
              ),
              released: ({id, note}) => {
                // A reply for a period already left must change nothing on screen, so the model
                // ignores it, success or failure.
                if (note.generation !== period.generation) {
                  return;
                }
                // A failure of any page marks the whole tab as failed. A period change alone does
                // not clear the mark; a later successful reply of the current period does.
                if (fails(pattern, id)) {
                  failed.set(note.tab, id);
                } else {
                  failed.delete(note.tab);
                }
              },
            },
          );
          const harness = await renderRoute('CommissionSon', {
            routes: {CommissionSon: EventScreen},
          });
          const check = (settled: boolean) => {
            const errors = harness.screen
              .queryAllByTestId('list.error', {includeHiddenElements: true})
              .map(view => String(view.props.children));
            // Both sides are sorted because the map keeps the order in which tabs failed, while
            // the screen lists errors in its own order.
            expect(errors.sort()).toEqual(
              [...failed.values()].map(failureErrorText).sort(),
            );
            for (const {key} of TABS) {
              const rows = shownRows(harness, `${key} `);
              if (!mounted.has(key as TabKey) || failed.has(key as TabKey)) {
                expect(rows).toEqual([]);
                continue;
              }
              expectWholePages(rows);
              const periods = new Set(rows.map(row => row.prefix));
              // None is allowed while a first reply is awaited, but rows of two periods side by
              // side are not.
              expect(periods.size).toBeLessThanOrEqual(1);
              if (settled) {
                // Once all replies are in, exactly one prefix must remain, that of the period
                // chosen last, so an empty list fails here.
                expect([...periods]).toEqual([`${key} ${period.datesName()}`]);
              }
            }
            expect(harness.host.toasts()).toEqual([]);
          };
          await runSteps(
            harness,
            s,
            steps,
            async action => {
              if (action.kind === 'tab') {
                active = action.key;
                mounted.add(action.key);
                fireEvent.press(
                  harness.screen.getByTestId(`tabs.tab.${action.key}`),
                );
                await harness.settle(0);
              } else if (action.kind === 'more') {
                await scrollToEnd(harness, `${active} `);
              } else {
                // The model moves first: requests sent by the action must note the new generation,
                // or their replies would count as stale.
                period.apply(action);
                await doPeriodAction(harness, action);
              }
            },
            check,
          );
        },
      ),
      orderingRuns(20190309),
    );
  });
});

// ---- A paged list: pull to refresh while later pages are on their way ----

class PagedRows extends BaseListPage<object, Row> {
  listRequest(): ListRequest<Row> {
    // Failures of this list go to toasts, so the property compares toasts where the tab property
    // compares in-place errors.
    return agentPage(pagedRows, page => ({...page}), {failure: 'toast'});
  }

  _renderItem(row: Row): React.ReactNode {
    return <Text>{row?.name}</Text>;
  }
}

describe('a paged list under replies in any order', () => {
  it('shows whole pages of one load, never a page of a load refreshed away, and tells only current failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        stepsOf(fc.constantFrom('refresh' as const, 'more' as const), 10),
        failurePattern,
        async (s, steps, pattern) => {
          const services = installServices();
          let generation = 0;
          /** Replies that came after a refresh left them behind. */
          const stale = new Set<number>();
          const toasts: string[] = [];
          holdReplies<number>(
            services,
            s,
            [{service: 'agent', path: PAGED_ROWS}],
            {
              note: () => generation,
              answer: pageAnswer(pattern, () => 'row'),
              released: ({id, note}) => {
                // A stale reply, even a failed one, must leave no trace: its id is barred from the
                // rows and its failure from the toasts. Current failures are kept in release
                // order, the order in which the toasts must appear.
                if (note !== generation) {
                  stale.add(id);
                } else if (fails(pattern, id)) {
                  toasts.push(failureText(id));
                }
              },
            },
          );
          const harness = await renderRoute('PromoteList', {
            routes: {PromoteList: PagedRows},
          });
          const check = () => {
            const rows = shownRows(harness, 'row');
            expectWholePages(rows);
            // Rows that arrived before a refresh may stay while it is under way; the barred ones
            // are those released after it.
            expect(rows.filter(row => stale.has(row.id))).toEqual([]);
            const finished =
              harness.screen.queryByTestId('list.footer.finish') !== null;
            // The footer must stand exactly when all six rows are shown, so a list cut short may
            // not claim to be finished.
            expect(finished).toBe(rows.length === PAGES * 2);
            expect(harness.host.toasts()).toEqual(toasts);
          };
          await runSteps(
            harness,
            s,
            steps,
            async action => {
              if (action === 'more') {
                await scrollToEnd(harness, 'row');
              } else if (harness.screen.queryByTestId('list') !== null) {
                generation += 1;
                await pullToRefresh(harness);
              }
            },
            check,
          );
        },
      ),
      orderingRuns(20190310),
    );
  });
});

// ---- Orderings the properties found, kept as plain cases ----

/** Answers every page with two rows named by the request's own number. */
function answerPages(
  services: ReturnType<typeof installServices>,
  path: string,
) {
  // Counts the requests answered here, so each answer gets its own number in the row text.
  let sent = 0;
  services.reply('agent', path, request =>
    pageAnswer([false], params =>
      params.tab === undefined
        ? 'row'
        : `${String(params.tab)} ${datesName(params)}`,
    )(request, sent++),
  );
}

/**
 * Gives "2019-03-01 p2" for a request with dates and plain "p3" for one without, since the missing
 * begin is filtered out.
 */
const pagesAsked = (harness: RouteHarness, path: string) =>
  harness.services
    .requestsTo(path)
    .map(({params}) =>
      [params.begin, `p${params.pageNum}`].filter(Boolean).join(' '),
    );

describe('orderings the properties found', () => {
  it('a tab page reloading for a new period asks no next page under the rows of the period left', async () => {
    const services = installServices();
    answerPages(services, TAB_ROWS);
    const harness = await renderRoute('CommissionSon', {
      routes: {CommissionSon: EventScreen},
    });
    // Held back before the period is changed, so that the scroll below happens while the new
    // period's first page is still awaited.
    const month = services.defer('agent', TAB_ROWS);
    await harness.press('period.tag.3');
    await scrollToEnd(harness, 'a ');
    // A "2019-03-07 p2" here would mean the scroll had asked for more of the period just left.
    expect(pagesAsked(harness, TAB_ROWS)).toEqual([
      '2019-03-07 p1',
      '2019-03-01 p1',
    ]);

    month.resolve(
      json({
        pages: PAGES,
        list: [0, 1].map(row => ({name: `a 2019-03-01~ #9 p1 r${row}`})),
      }),
    );
    await harness.settle();
    await scrollToEnd(harness, 'a ');
    expect(pagesAsked(harness, TAB_ROWS).at(-1)).toBe('2019-03-01 p2');
    const rows = shownRows(harness, 'a ');
    expectWholePages(rows);
    expect(new Set(rows.map(row => row.prefix))).toEqual(
      new Set(['a 2019-03-01~']),
    );
  });

  // With 2 pages loaded, 4 of 6 rows show and the next scroll asks for p3; with 3 the list is
  // finished and asks for nothing.
  it.each([
    {pagesBefore: 2, finished: false, nextAsked: ['p3']},
    {pagesBefore: 3, finished: true, nextAsked: []},
  ])(
    'a failed refresh of $pagesBefore pages keeps them and pages on from there',
    async ({pagesBefore, finished, nextAsked}) => {
      const services = installServices();
      answerPages(services, PAGED_ROWS);
      const harness = await renderRoute('PromoteList', {
        routes: {PromoteList: PagedRows},
      });
      for (let page = 1; page < pagesBefore; page++) {
        await scrollToEnd(harness, 'row');
      }
      // Queued after the scrolling, so that the failure meets the refresh and not one of the
      // earlier pages.
      services.sequence('agent', PAGED_ROWS, [transportFailure('网络不可用')]);
      await pullToRefresh(harness);
      expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
      expect(shownRows(harness, 'row')).toHaveLength(pagesBefore * 2);
      expect(harness.screen.queryByTestId('list.footer.finish') !== null).toBe(
        finished,
      );

      // Forgets the requests so far, leaving just what the scroll after the failed refresh asks
      // for.
      services.clearRequests();
      await scrollToEnd(harness, 'row');
      expect(pagesAsked(harness, PAGED_ROWS)).toEqual(nextAsked);
      expectWholePages(shownRows(harness, 'row'));
    },
  );
});
