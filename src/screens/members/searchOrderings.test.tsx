/*
 * Runs the member search and the staff search through random series of searches and refreshes,
 * with replies released in random order and some of them failing. Beside the real screen the test
 * keeps a small model: a generation counter, the hits expected on screen and the expected failure
 * messages. Steps raise the generation, and each released reply updates the model if it belongs to
 * the current one. The check then compares the screen and the toasts with the model.
 */
import fc from 'fast-check';
import {fireEvent} from '@testing-library/react-native';

import {
  installServices,
  json,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';
import {
  failOr,
  failurePattern,
  failureText,
  fails,
  holdReplies,
  orderingRuns,
  pullToRefresh,
  runSteps,
  stepsOf,
} from '@testing/scheduledReplies';

// Each run renders a whole route and plays up to ten steps, which together would outlast Jest's
// default limit of five seconds.
jest.setTimeout(120_000);

const SEARCHES = {
  SearchMember: {
    path: 'memberStatistics/queryMember',
    // The id differs by row so that the two hits of one reply are separate records.
    hit: (name: string, row: number) => ({
      cardId: 500 + row,
      customUserName: name,
      cardSkuName: '金卡',
      phoneNumber: '13800001111',
      balance: 10,
    }),
  },
  SearchWorker: {
    path: 'memberStatistics/querySubUser',
    hit: (name: string, row: number) => ({
      subUserId: 7000 + row,
      subName: name,
      position: '发型师',
      rechargeAmount: 1,
      rechargeCount: 1,
      totalConsume: 1,
      consumeCount: 1,
    }),
  },
} as const;

/**
 * Each keyword is a single character because shownHits looks for exactly one non-space character
 * before the number.
 */
const KEYWORDS = ['张', '李', '王'] as const;

/** A keyword searched, or a pull to refresh. */
const action = fc.oneof(
  {weight: 3, arbitrary: fc.constantFrom(...KEYWORDS)},
  {weight: 1, arbitrary: fc.constant('refresh' as const)},
);

/** A hit's name: the keyword it was found for, the request's number and its row. */
const hitName = (keyword: unknown, id: number, row: number) =>
  `${String(keyword)} #${id} r${row}`;

/**
 * Reads back the names made by hitName, such as "张 #3 r1". The pattern is anchored at the start
 * alone, so text after the row number is cut off before comparing.
 */
function shownHits(harness: RouteHarness): string[] {
  return harness.screen
    .queryAllByText(/^\S #\d+ r\d/)
    .map(text => /^\S #\d+ r\d/.exec(String(text.props.children))?.[0] ?? '');
}

/**
 * Submits the keyword as the keyboard would, then lets the harness settle so that the caller can
 * read the request just held.
 */
async function search(harness: RouteHarness, keyword: string): Promise<void> {
  const input = harness.screen.getByTestId('searchBar.input');
  fireEvent.changeText(input, keyword);
  fireEvent(input, 'submitEditing');
  await harness.settle(0);
}

describe('the member and staff searches under replies in any order', () => {
  it('show only the hits of the last keyword answered since the last refresh, and tell only current failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('SearchMember' as const, 'SearchWorker' as const),
        fc.scheduler(),
        stepsOf(action, 10),
        failurePattern,
        async (route, s, steps, pattern) => {
          const {path, hit} = SEARCHES[route];
          const services = installServices();
          /** Grows with every search and refresh: a reply sent before the last one is stale. */
          let generation = 0;
          let lastKeyword = '';
          /** The last search sent, unless a refresh came after it. */
          let lastSearch: number | undefined;
          /** The hits the screen should show. */
          let expected: string[] = [];
          const toasts: string[] = [];
          const held = holdReplies<{generation: number; keyword: string}>(
            services,
            s,
            [{service: 'agent', path}],
            {
              // Keeps the generation with the request, so a later release can tell whether a newer
              // search or refresh has come since.
              note: request => ({
                generation,
                keyword: String(request.params.keyword),
              }),
              answer: failOr(pattern, (request, id) =>
                json(
                  [0, 1].map(row =>
                    hit(hitName(request.params.keyword, id, row), row),
                  ),
                ),
              ),
              // Mirrors what a reply may change. If 张 is sent in generation 1 and 李 in generation
              // 2, a late answer for 张 changes nothing, not even by a failure message. A current
              // failure adds its toast and leaves the expected hits as they were.
              released: ({id, note}) => {
                if (note.generation !== generation) {
                  return;
                }
                if (fails(pattern, id)) {
                  toasts.push(failureText(id));
                } else {
                  expected = [0, 1].map(row => hitName(note.keyword, id, row));
                }
              },
            },
          );
          const harness = await renderRoute(route, {
            params: {leaderUserId: 9001},
          });
          // The first two comparisons hold after any step. The last one does not rely on the
          // released callback, so it also catches a final answer that the model itself missed.
          const check = (settled: boolean) => {
            const hits = shownHits(harness);
            expect(hits).toEqual(expected);
            expect(harness.host.toasts()).toEqual(toasts);
            const last = lastSearch;
            if (settled && last !== undefined && !fails(pattern, last)) {
              // Once all is answered, a successful last search is what shows.
              expect(hits).toEqual(
                [0, 1].map(row => hitName(lastKeyword, last, row)),
              );
            }
          };
          await runSteps(
            harness,
            s,
            steps,
            async keyword => {
              if (keyword !== 'refresh') {
                // Raised before the search goes out, so that the new request is noted under the
                // new number and earlier ones turn stale.
                generation += 1;
                lastKeyword = keyword;
                await search(harness, keyword);
                lastSearch = held.at(-1)?.id;
              } else if (harness.screen.queryByTestId('list') !== null) {
                // A refresh needs the list on screen; without it the step does nothing and the
                // model stays as it is.
                generation += 1;
                expected = [];
                // The refresh discards the earlier search, so its hits must not be demanded once
                // everything has settled.
                lastSearch = undefined;
                await pullToRefresh(harness);
              }
            },
            check,
          );
        },
      ),
      orderingRuns(20190311),
    );
  });
});
