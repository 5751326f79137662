/*
 * Checks that list pages inside a tabbed screen follow the screen's period when its change is
 * announced by an event. EventScreen hands its period source to the TabRows pages, and the stubbed
 * service answers with rows that spell out the tab, begin date and page number they were asked
 * for. The tests press period tags, then compare the recorded requests and the visible rows with
 * the expected dates.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent} from '@testing-library/react-native';

import {endpoint, type AgentPage, type DateRange} from '@contract/endpoint';
import {
  installServices,
  json,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';

import {agentPage, type ListRequest} from './BaseListPage';
import type {PeriodPageParams} from './period/periodParams';
import {PeriodTabPage, type PeriodTabParams} from './PeriodTabPage';
import {TabbedPeriodPage} from './tabs/TabbedPeriodPage';
import type {TopTab} from './TopTabs';

const ROWS = 'memberStatistics/tabRows';
const rows = endpoint<
  AgentPage & DateRange & {tab: string},
  {pages: number; list: {name: string}[]}
>('agent', 'GET', ROWS);

interface Params extends PeriodTabParams {
  tab: string;
}

/**
 * Mounted tab pages by tab key, so a test can call a page's own handlers directly.
 */
const pages: Record<string, TabRows> = {};

/** A tab page of the screen below: it reads the screen's period at each load. */
class TabRows extends PeriodTabPage<Params, {name: string}> {
  componentDidMount(): void {
    pages[this.params?.tab ?? ''] = this;
    super.componentDidMount();
  }
  listRequest(): ListRequest<{name: string}> {
    // dates() is called inside the callback, so the period is read when the callback runs and not
    // when listRequest() does. The tab goes along so that asked() can tell the two pages' requests
    // apart.
    return agentPage(rows, page => ({
      ...page,
      ...this.dates(),
      tab: this.params?.tab ?? '',
    }));
  }
  _renderItem(row: {name: string}): React.ReactNode {
    return <Text>{row?.name}</Text>;
  }
}

const TABS: readonly TopTab[] = [
  {key: 'a', title: 'A'},
  {key: 'b', title: 'B'},
];

/** A screen in event mode: two fixed tabs that follow its period. */
class EventScreen extends TabbedPeriodPage<PeriodPageParams> {
  /**
   * A non-empty name puts the screen in event mode. Without `as const` the field would widen to
   * string and no longer fit the base class's type.
   */
  notiName = 'CommissionSon' as const;
  loadTabs(): readonly TopTab[] {
    return TABS;
  }
  renderTab(tab: TopTab): React.ReactNode {
    // The tab gets the source rather than a fixed period, so a later load can read the period as
    // it is by then.
    return <TabRows params={{tab: tab.key, period: this.periodSource()}} />;
  }
}

function answerByPeriod(services: ReturnType<typeof installServices>) {
  services.reply('agent', ROWS, request =>
    json({
      pages: 3,
      list: [
        {
          name: `${request.params.tab} ${request.params.begin ?? 'all'} p${request.params.pageNum}`,
        },
      ],
    }),
  );
}

/**
 * One tab's requests in the order they were sent, such as '2019-03-07 p1'; a request without a
 * begin date reads 'all p1'.
 */
const asked = (harness: RouteHarness, tab: string) =>
  harness.services
    .requestsTo(ROWS)
    .filter(request => request.params.tab === tab)
    .map(
      request => `${request.params.begin ?? 'all'} p${request.params.pageNum}`,
    );

async function open(): Promise<RouteHarness> {
  // The record outlives a single test, so pages mounted by an earlier one are removed first.
  for (const key of Object.keys(pages)) {
    delete pages[key];
  }
  return renderRoute('CommissionSon', {routes: {CommissionSon: EventScreen}});
}

async function showTab(harness: RouteHarness, key: string): Promise<void> {
  fireEvent.press(harness.screen.getByTestId(`tabs.tab.${key}`));
  await harness.settle();
}

describe('tab pages that follow the screen’s period event', () => {
  it.each([
    {
      name: 'a tab shown before the change reloads page 1 with the new period',
      showBefore: true,
      expected: ['2019-03-07 p1', '2019-03-01 p1'],
    },
    {
      name: 'a tab first shown after the change loads with the current period',
      showBefore: false,
      expected: ['2019-03-01 p1'],
    },
  ])('$name', async ({showBefore, expected}) => {
    const services = installServices();
    answerByPeriod(services);
    const harness = await open();
    if (showBefore) {
      await showTab(harness, 'b');
    }
    await harness.press('period.tag.3');
    // Tab b has not loaded yet when the period changes here, so its one request already carries
    // 2019-03-01.
    if (!showBefore) {
      await showTab(harness, 'b');
    }
    expect(asked(harness, 'b')).toEqual(expected);
    expect(harness.screen.getByText('b 2019-03-01 p1')).toBeTruthy();
    // The screen itself asks for nothing: the first tab followed the event too.
    expect(asked(harness, 'a')).toEqual(['2019-03-07 p1', '2019-03-01 p1']);
  });

  it('a tab on page 2 goes back to page 1 of the new period', async () => {
    const services = installServices();
    answerByPeriod(services);
    const harness = await open();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // Asks for page 2 through the list's own handler instead of a scroll; the stub reports 3
    // pages, so there is more to load.
    act(() => pages.a._onEndReached());
    await harness.settle(0);
    await harness.press('period.tag.2');
    expect(asked(harness, 'a')).toEqual([
      '2019-03-07 p1',
      '2019-03-07 p2',
      '2019-03-06 p1',
    ]);
    expect(harness.screen.queryByText('a 2019-03-07 p2')).toBeNull();
  });

  it('keeps the rows until the new reply, and never shows a reply for a period already left', async () => {
    const services = installServices();
    answerByPeriod(services);
    const harness = await open();
    // Holds back the answer for 2019-03-06, which leaves that request pending while the next tag
    // is pressed.
    const yesterday = services.defer('agent', ROWS);
    await harness.press('period.tag.2');
    expect(harness.screen.getByText('a 2019-03-07 p1')).toBeTruthy();
    // Restores the immediate answers, so the request for 2019-03-01 is answered before the held
    // one.
    answerByPeriod(services);
    await harness.press('period.tag.3');
    yesterday.resolve(json({pages: 1, list: [{name: 'late yesterday'}]}));
    await harness.settle();
    expect(harness.screen.queryByText('late yesterday')).toBeNull();
    expect(harness.screen.getByText('a 2019-03-01 p1')).toBeTruthy();
  });
});
