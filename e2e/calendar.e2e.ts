/*
 * Checks that the bill center asks for the right dates, and shows the matching figures, when its
 * clock stands at a year's start, a month's end, a leap day or just before midnight. Each group
 * starts its own harness at its own instant. After a tap, settledOn waits for the expected number
 * of requests, repeats the last one directly against the services and polls the screen until both
 * agree. The recorded begin and end dates are then compared as one list.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {parseInstant} from '../dev-services/clock';
import {HARD_INSTANTS} from '../dev-services/testPeriods';
import {
  readMain,
  servicesOf,
  startHarness,
  waitUntil,
  type Harness,
  type LayerPage,
} from './support';

// The calendar's hard days in the browser: each world is seeded at its instant, and the page's clock
// runs from it in the salon's zone.

const BILL = 'api/services/app/cutBill/GetBill';
const FIGURE = 'bill.row.remainGrossEntry.amount';

/**
 * A parameter missing from the URL reads as null, so an expected `end: null` means the request
 * carried only a begin date.
 */
const datesOf = (url: URL) => ({
  begin: url.searchParams.get('begin'),
  end: url.searchParams.get('end'),
});

const billDates = (layer: LayerPage) =>
  layer.serviceRequests(BILL).map(datesOf);

/** What the bill center shows (its first figure) once the reply to its last request is in. */
async function shownFigure(layer: LayerPage): Promise<string> {
  const figure = layer.frame.getByTestId(FIGURE).last();
  await figure.waitFor();
  return ((await figure.textContent()) ?? '').trim();
}

/** The figure the services give for the layer's last GetBill, asked the same way. */
async function servicesFigure(
  harness: Harness,
  layer: LayerPage,
): Promise<string> {
  const last = layer.serviceRequests(BILL).at(-1);
  assert.ok(last, 'the bill center asked for its figures');
  // The layer's request carries Authorization in its query. It is left out here, and readMain is
  // given the account's name instead.
  const query = Object.fromEntries(
    [...last.searchParams].filter(([key]) => key !== 'Authorization'),
  );
  // The pathname begins with a slash; slice(1) drops it, which leaves the same form as BILL.
  const {result} = await readMain(
    servicesOf(harness),
    'boss',
    last.pathname.slice(1),
    query,
  );
  return `${result.remainGrossEntry} 元`;
}

/** Waits until the bill center has asked `count` times and shows the services' figure for the last. */
async function settledOn(harness: Harness, layer: LayerPage, count: number) {
  // More requests than `count` also pass here; the exact list compared at the end of each test is
  // what rejects a surplus one.
  await waitUntil(
    `the bill center asked ${count} times`,
    () => layer.serviceRequests(BILL).length >= count,
  );
  // Must come after the wait above: servicesFigure repeats the last request, which until then is
  // still the previous period's.
  const expected = await servicesFigure(harness, layer);
  // Polled, since the previous figure may still be on screen when the new request has only just
  // been sent.
  await waitUntil(
    `the bill center shows ${expected}`,
    async () => (await shownFigure(layer)) === expected,
  );
}

test.describe('the 1st of a year at 00:05', () => {
  const harness = startHarness({now: parseInstant(HARD_INSTANTS.newYear)});

  test('"今日" and "本月" are the same request, answered once; "昨日" is last year\'s last day', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    await settledOn(harness, layer, 1);
    const today = await shownFigure(layer);
    // On 1 January both periods begin on 2027-01-01, so no new request is awaited. The list below,
    // with two entries after three periods, proves that this tap sent nothing.
    await layer.frame.getByTestId('period.tag.3').last().click();
    assert.equal(await shownFigure(layer), today);
    await layer.frame.getByTestId('period.tag.2').last().click();
    await settledOn(harness, layer, 2);
    assert.deepEqual(billDates(layer), [
      {begin: '2027-01-01', end: null},
      {begin: '2026-12-31', end: '2026-12-31'},
    ]);
    assert.deepEqual(layer.errors, []);
  });
});

// Each row holds the day twice: padded as the request sends it, and unpadded as the date bar
// writes it.
for (const [name, instant, day, unpadded] of [
  [
    'the last day of a month',
    HARD_INSTANTS.monthEnd,
    '2026-04-30',
    '2026-4-30',
  ],
  [
    '29 February of a leap year',
    HARD_INSTANTS.leapDay,
    '2028-02-29',
    '2028-2-29',
  ],
] as const) {
  test.describe(name, () => {
    const harness = startHarness({now: parseInstant(instant)});

    test('the date picker opens on the day, and a range ending it asks its figures', async () => {
      const layer = await harness.openLayer({
        account: 'boss',
        page: 'BillCenter',
      });
      const {frame} = layer;
      await settledOn(harness, layer, 1);
      // Both fields are confirmed without choosing another day, so the range begins and ends on
      // the day itself.
      for (const field of ['begin', 'end'] as const) {
        await frame.getByTestId(`dateBar.${field}`).last().click();
        // For '2026-04-30', slice(8) gives '30' and the picker must show '30日'; Number would also
        // drop a leading zero.
        assert.equal(
          await frame.getByTestId('datePicker.day').last().textContent(),
          `${Number(day.slice(8))}日`,
        );
        await frame.getByTestId('datePicker.confirm').last().click();
        // The same picker opens for the next field, so this one has to be gone before the loop
        // goes on.
        await frame.getByTestId('datePicker').waitFor({state: 'detached'});
        // Anchored only at the end, so the field may show other text before the date.
        assert.match(
          (await frame
            .getByTestId(`dateBar.${field}.text`)
            .last()
            .textContent()) ?? '',
          new RegExp(`${unpadded}$`),
        );
      }
      await frame.getByTestId('dateBar.filter').last().click();
      await settledOn(harness, layer, 2);
      assert.deepEqual(billDates(layer), [
        {begin: day, end: null},
        {begin: day, end: day},
      ]);
      assert.deepEqual(layer.errors, []);
    });
  });
}

test.describe('a bill screen left open over midnight', () => {
  const harness = startHarness({
    now: parseInstant(HARD_INSTANTS.beforeMidnight),
  });

  test('"今日" tapped after midnight asks the new day and shows its figures, not the old day\'s', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    await settledOn(harness, layer, 1);
    const midnight = parseInstant('2026-03-19T00:01:00+08:00');
    // The services and the page keep separate clocks. Both move before the tap, or the date the
    // page asks for and the day the services reckon with would differ.
    servicesOf(harness).clock.set(midnight);
    await layer.page.clock.setSystemTime(midnight);
    await layer.frame.getByTestId('period.tag.1').last().click();
    await settledOn(harness, layer, 2);
    assert.deepEqual(billDates(layer), [
      {begin: '2026-03-18', end: null},
      {begin: '2026-03-19', end: null},
    ]);
    assert.deepEqual(layer.errors, []);
  });
});
