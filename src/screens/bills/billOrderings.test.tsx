/*
 * Runs the two bill screens through random period changes and random reply orders, and compares
 * them with a small model after the steps. Replies are held until the scheduler releases them;
 * each carries a note of the period it was sent for, which decides whether the model expects it on
 * screen, in the cache or in a toast. The model must move before the screen acts, so that requests
 * sent by the action are noted under the new period. A fixed example at the end covers a failed
 * period change.
 */
import fc from 'fast-check';

import {
  installServices,
  ok,
  renderRoute,
  transportFailure,
  type RouteHarness,
} from '@testing/renderRoute';
import {
  datesName,
  doPeriodAction,
  failOr,
  failurePattern,
  failureText,
  fails,
  holdReplies,
  orderingRuns,
  periodAction,
  PeriodModel,
  pullToRefresh,
  runSteps,
  stepsOf,
  tagDatesName,
  type TagType,
} from '@testing/scheduledReplies';

import {BalanceBill} from './BalanceBill';
import {BillCenter} from './BillCenter';

const BILL = 'api/services/app/cutBill/GetBill';
const BILL_LIST = 'api/services/app/cutBill/GetBillList';
const TAGS: readonly TagType[] = [1, 2, 3];

/**
 * The mounted screens, kept so that the checks can read their caches, which the rendered output
 * does not show. A new mount replaces the instance of the run before.
 */
const shown: {center?: BillCenter; balance?: BalanceBill} = {};

class TrackedCenter extends BillCenter {
  componentDidMount(): void {
    shown.center = this;
    super.componentDidMount();
  }
}

class TrackedBalance extends BalanceBill {
  componentDidMount(): void {
    shown.balance = this;
    super.componentDidMount();
  }
}

/**
 * The model's position when a request was noted: the generation tells whether its reply is still
 * current, the load type which cache slot it belongs to.
 */
interface SentFor {
  generation: number;
  loadType: number;
}

/** Answers of one run: a request's reply names the dates it asked for and its own number. */
function answerFor(
  pattern: readonly boolean[],
  reply: (name: string) => unknown,
) {
  // The number keeps two replies for the same dates apart, while periodPart cuts it off again
  // where just the period matters.
  return failOr(pattern, (request, id) =>
    ok(reply(`${datesName(request.params)} #${id}`)),
  );
}

/** The period's name in a reply's name: everything before " #". */
const periodPart = (name: unknown) => String(name).split(' #')[0];

// A property renders a screen anew for each generated run, which can take far longer than Jest's
// default of five seconds.
jest.setTimeout(120_000);

describe('BillCenter under replies in any order', () => {
  it('shows only the figures of the period chosen last, caches each reply under its own tag, and tells only current failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        stepsOf(periodAction),
        failurePattern,
        async (s, steps, pattern) => {
          const services = installServices();
          const model = new PeriodModel();
          // Load types with a successful reply so far; a failure adds nothing.
          const cached = new Set<number>();
          const toasts: string[] = [];
          let loaded = false;
          holdReplies<SentFor>(services, s, [{service: 'main', path: BILL}], {
            note: () => ({
              generation: model.generation,
              loadType: model.loadType,
            }),
            answer: answerFor(pattern, name => ({
              remainGrossEntry: name,
              grossEntry: 1,
              shopNum: 2,
            })),
            released: ({id, note}) => {
              // A request noted in generation 1 and released in generation 2 is stale: its failure
              // stays silent and its figures stay off the screen, yet a success still fills the
              // cache slot of its own tag.
              const current = note.generation === model.generation;
              if (fails(pattern, id)) {
                if (current) {
                  toasts.push(failureText(id));
                }
                return;
              }
              // Load type 4 is not among TAGS and has no slot, so returning to it has to wait for
              // a new reply.
              if (note.loadType !== 4) {
                cached.add(note.loadType);
              }
              // A stale success leaves this as it was, and figures already shown for the period
              // stay shown.
              loaded ||= current;
            },
          });
          const harness = await renderRoute('BillCenter', {
            routes: {BillCenter: TrackedCenter},
          });
          const check = () => {
            const figure = harness.screen.queryByTestId(
              'bill.row.remainGrossEntry.amount',
            );
            // Checked in both directions: figures missing after a current reply fail the run, and
            // so do figures left over from a period without one.
            expect(figure !== null).toBe(loaded);
            if (figure !== null) {
              expect(periodPart(figure.props.children)).toBe(model.datesName());
            }
            expect(harness.host.toasts()).toEqual(toasts);
            for (const tag of TAGS) {
              const slot = shown.center?.cache.get(tag);
              // An empty slot is accepted here; what must not happen is a slot holding the reply
              // of another tag's dates.
              if (slot !== undefined) {
                expect(periodPart(slot.remainGrossEntry)).toBe(
                  tagDatesName(tag),
                );
              }
            }
          };
          await runSteps(
            harness,
            s,
            steps,
            async action => {
              // When the period changes, the figures are expected at once if its tag was answered
              // before. Going from tag 1 to an unanswered tag 2 expects none until that reply
              // arrives, and going back to tag 1 expects them immediately.
              if (model.apply(action)) {
                loaded = cached.has(model.loadType);
              }
              await doPeriodAction(harness, action);
            },
            check,
          );
        },
      ),
      orderingRuns(20190307),
    );
  });
});

interface BalanceModel {
  /** The reply whose rows the list holds for the current period, if any. */
  rows: string | null;
  /**
   * Separate from the rows because a refresh can hide a list whose rows are still held, and a
   * failure then brings them back.
   */
  visible: boolean;
}

/** The shop cards' names, top first. */
const shopNames = (harness: RouteHarness) =>
  harness.screen
    .queryAllByText(/ #\d+ r\d$/)
    .map(name => String(name.props.children));

describe('BalanceBill under replies in any order', () => {
  it('lists only the shops of the period chosen last, also across pulls to refresh and failures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        stepsOf(
          fc.oneof(
            {weight: 3, arbitrary: periodAction},
            {weight: 1, arbitrary: fc.constant({kind: 'refresh' as const})},
          ),
        ),
        failurePattern,
        async (s, steps, pattern) => {
          const services = installServices();
          const period = new PeriodModel();
          const cache = new Map<number, string>();
          const list: BalanceModel = {rows: null, visible: false};
          const toasts: string[] = [];
          holdReplies<SentFor>(
            services,
            s,
            [{service: 'main', path: BILL_LIST}],
            {
              note: () => ({
                generation: period.generation,
                loadType: period.loadType,
              }),
              answer: answerFor(pattern, name => [
                {shopName: `${name} r0`, leaderId: 12, remainGrossEntry: 3},
                {shopName: `${name} r1`, leaderId: 13, remainGrossEntry: 4},
              ]),
              released: ({id, note, request}) => {
                const current = note.generation === period.generation;
                if (fails(pattern, id)) {
                  if (current) {
                    toasts.push(failureText(id));
                    // After a failed refresh the old rows return. After a failed period change
                    // there are none to return, since fromCache had set them to null.
                    list.visible = list.rows !== null;
                  }
                  return;
                }
                const name = `${datesName(request.params)} #${id}`;
                if (note.loadType !== 4) {
                  cache.set(note.loadType, name);
                }
                if (current) {
                  list.rows = name;
                  list.visible = true;
                }
              },
            },
          );
          const harness = await renderRoute('BalanceBill', {
            routes: {BalanceBill: TrackedBalance},
          });
          const fromCache = () => {
            // Rows of the period left are dropped even when nothing is cached, so a later failure
            // cannot bring them back under the new period.
            list.rows = cache.get(period.loadType) ?? null;
            list.visible = list.rows !== null;
          };
          const check = () => {
            const names = shopNames(harness);
            // Comparing the full names, reply number included, also catches rows of an older reply
            // for the same dates.
            expect(names).toEqual(
              list.visible ? [`${list.rows} r0`, `${list.rows} r1`] : [],
            );
            for (const name of names) {
              expect(periodPart(name)).toBe(period.datesName());
            }
            expect(harness.host.toasts()).toEqual(toasts);
            for (const tag of TAGS) {
              const slot = shown.balance?.cache?.get(tag);
              if (slot !== undefined) {
                // Both rows of the answer must carry the slot's own dates, so a list mixed from
                // two replies fails.
                expect(slot.map(row => periodPart(row.shopName))).toEqual([
                  tagDatesName(tag),
                  tagDatesName(tag),
                ]);
              }
            }
          };
          await runSteps(
            harness,
            s,
            steps,
            async action => {
              if (action.kind !== 'refresh') {
                if (period.apply(action)) {
                  fromCache();
                }
                await doPeriodAction(harness, action);
              } else if (harness.screen.queryByTestId('list') !== null) {
                // A tag is answered again from the cache; a range is asked again.
                period.generation += 1;
                // With a cached reply the list stays visible with those rows. Without one the old
                // rows are held but hidden until the new request succeeds or fails. The generation
                // has already moved on, so replies to requests sent before the pull count as
                // stale.
                const again = cache.get(period.loadType);
                list.rows = again ?? list.rows;
                list.visible = again !== undefined;
                await pullToRefresh(harness);
              }
            },
            check,
          );
        },
      ),
      orderingRuns(20190308),
    );
  });
});

describe('BalanceBill, an ordering the property found', () => {
  it('a failed load of a new period shows its failure instead of the shops of the period left', async () => {
    // The answers are used in order: the opening load gets the shop, and the press on tag 3 gets
    // the failure.
    installServices().sequence('main', BILL_LIST, [
      ok([{shopName: '南山店', leaderId: 12, remainGrossEntry: 300}]),
      transportFailure('网络不可用'),
    ]);
    const harness = await renderRoute('BalanceBill');
    expect(harness.screen.queryByText('南山店')).not.toBeNull();
    await harness.press('period.tag.3');
    expect(harness.host.toasts()).toEqual(['网络连接失败，请检查网络']);
    // With nothing cached for tag 3, the shop, the total and the loading view must all be gone,
    // leaving the failure text in their place.
    expect(harness.screen.queryByText('南山店')).toBeNull();
    expect(harness.screen.queryByTestId('bill.total')).toBeNull();
    expect(harness.screen.queryByTestId('loadView')).toBeNull();
    expect(harness.failureText()).toBe(
      'NetworkError: 网络连接失败，请检查网络',
    );
  });
});
