/*
 * Checks which dates the bill screens ask for when the clock passes midnight or stands at the
 * start of a month, and that a cached reply is reused only for the same dates. The fake services
 * write the dates of a request into the reply, so the text on screen tells which request it came
 * from. A test renders at a fixed instant, may move the clock, then presses a tag or pulls to
 * refresh, and compares the requests sent with those expected.
 */
import {act} from '@testing-library/react-native';

import {installServices, ok, renderRoute} from '@testing/renderRoute';
import {pullToRefresh} from '@testing/scheduledReplies';

const BILL = 'api/services/app/cutBill/GetBill';
const BILL_LIST = 'api/services/app/cutBill/GetBillList';

type Dates = {begin?: unknown; end?: unknown};

/** Every bill figure names the dates it was asked for, so a reply shown under other dates shows. */
function answerByDates() {
  // A request that begins on 2019-03-07 and has no end yields `2019-03-07~`, since a missing date
  // becomes an empty string.
  const services = installServices();
  services.reply('main', BILL, request =>
    ok({
      remainGrossEntry: `${request.params.begin ?? ''}~${request.params.end ?? ''}`,
    }),
  );
  services.reply('main', BILL_LIST, request =>
    ok([
      {
        leaderId: 101,
        shopName: `${request.params.begin ?? ''}~${request.params.end ?? ''}`,
        remainGrossEntry: '1',
      },
    ]),
  );
  return services;
}

const datesAsked = (
  services: ReturnType<typeof installServices>,
  path: string,
): Dates[] =>
  services.requestsTo(path).map(request => ({
    begin: request.params.begin,
    end: request.params.end,
  }));

const moveClock = (instant: string) =>
  act(() => {
    // Changes what the clock reads without running pending timers, so the new day is tested
    // through the press or pull that follows.
    jest.setSystemTime(new Date(instant));
  });

/**
 * Turns a begin date into the dates a tag asks for: 今日 and 本月 leave the end open, while 昨日 begins
 * and ends on the same day.
 */
const TAG_DATES = {
  /** 今日 */
  1: (day: string): Dates => ({begin: day, end: undefined}),
  /** 昨日 */
  2: (day: string): Dates => ({begin: day, end: day}),
  /** 本月 */
  3: (day: string): Dates => ({begin: day, end: undefined}),
};

describe('a bill screen left open over midnight', () => {
  // `before` and `after` are the begin dates asked for at `opened` and at `then`, as calendar days
  // at +08:00. For 昨日 opened on 31 March they are 30 March and, past midnight, 31 March.
  it.each([
    {
      name: '今日 on an ordinary night',
      tag: 1,
      opened: '2019-03-07T23:50:00+08:00',
      then: '2019-03-08T00:10:00+08:00',
      before: '2019-03-07',
      after: '2019-03-08',
    },
    {
      name: '昨日 into the 1st of a month',
      tag: 2,
      opened: '2019-03-31T23:50:00+08:00',
      then: '2019-04-01T00:10:00+08:00',
      before: '2019-03-30',
      after: '2019-03-31',
    },
    {
      name: '本月 into the 1st of a month',
      tag: 3,
      opened: '2019-03-31T23:50:00+08:00',
      then: '2019-04-01T00:10:00+08:00',
      before: '2019-03-01',
      after: '2019-04-01',
    },
    {
      name: '昨日 into a new year',
      tag: 2,
      opened: '2026-12-31T23:50:00+08:00',
      then: '2027-01-01T00:10:00+08:00',
      before: '2026-12-30',
      after: '2026-12-31',
    },
    {
      name: '本月 out of 29 February',
      tag: 3,
      opened: '2028-02-29T23:59:00+08:00',
      then: '2028-03-01T00:01:00+08:00',
      before: '2028-02-01',
      after: '2028-03-01',
    },
  ] as const)(
    'a tap on the tag shown, $name, asks the new day and shows no reply of the old one',
    async ({tag, opened, then, before, after}) => {
      const services = answerByDates();
      const harness = await renderRoute('BillCenter', {now: opened});
      // The screen opens on 今日, so only the other tags need a first press.
      if (tag !== 1) {
        await harness.press(`period.tag.${tag}`);
      }
      moveClock(then);
      // The tag is already the current one, so only the turned day can make this press ask again.
      await harness.press(`period.tag.${tag}`);
      expect(datesAsked(services, BILL).slice(-2)).toEqual([
        TAG_DATES[tag](before),
        TAG_DATES[tag](after),
      ]);
      const shown = TAG_DATES[tag](after);
      expect(
        harness.screen.getByTestId('bill.row.remainGrossEntry.amount').props
          .children,
      ).toBe(`${shown.begin}~${shown.end ?? ''} 元`);
      // Asked once on the new day, the tag is its cache again.
      await harness.press(`period.tag.${tag}`);
      // 今日 was asked once on the old day and once on the new; any other tag adds the opening
      // request for 今日, which makes three.
      expect(services.requestsTo(BILL)).toHaveLength(tag === 1 ? 2 : 3);
    },
  );

  it('a pull to refresh of a cached list after midnight asks the new day, not the cache', async () => {
    const services = answerByDates();
    const harness = await renderRoute('BalanceBill', {
      now: '2019-03-07T23:50:00+08:00',
    });
    expect(harness.screen.queryByText('2019-03-07~')).not.toBeNull();
    moveClock('2019-03-08T00:10:00+08:00');
    await pullToRefresh(harness);
    expect(datesAsked(services, BILL_LIST)).toEqual([
      {begin: '2019-03-07', end: undefined},
      {begin: '2019-03-08', end: undefined},
    ]);
    expect(harness.screen.queryByText('2019-03-08~')).not.toBeNull();
    // The old day's row has to be replaced, not merely joined by the new one.
    expect(harness.screen.queryByText('2019-03-07~')).toBeNull();
  });

  it('on the same day a tap on the tag shown still asks nothing', async () => {
    const services = answerByDates();
    const harness = await renderRoute('BillCenter', {
      now: '2019-03-07T23:50:00+08:00',
    });
    // Still one second short of midnight, so the dates are unchanged.
    moveClock('2019-03-07T23:59:59+08:00');
    await harness.press('period.tag.1');
    expect(services.requestsTo(BILL)).toHaveLength(1);
  });
});

describe('the 1st of a month', () => {
  it('本月 asks the same dates as 今日, so the cache answers it with the reply of 今日', async () => {
    const services = answerByDates();
    const harness = await renderRoute('BillCenter', {
      now: '2027-01-01T00:05:00+08:00',
    });
    // 本月 has no slot of its own yet, but `PeriodCache` also searches the other slots and finds
    // that of 今日, asked with the same begin 2027-01-01 and an open end.
    await harness.press('period.tag.3');
    expect(datesAsked(services, BILL)).toEqual([
      {begin: '2027-01-01', end: undefined},
    ]);
    expect(
      harness.screen.getByTestId('bill.row.remainGrossEntry.amount').props
        .children,
    ).toBe('2027-01-01~ 元');
    // 昨日 is last year's last day; it is asked, being other dates.
    await harness.press('period.tag.2');
    expect(datesAsked(services, BILL).slice(-1)).toEqual([
      {begin: '2026-12-31', end: '2026-12-31'},
    ]);
  });

  it('on the 2nd 本月 and 今日 are other dates again, and each is asked', async () => {
    const services = answerByDates();
    const harness = await renderRoute('BillCenter', {
      now: '2027-01-02T00:05:00+08:00',
    });
    // 本月 begins on the 1st and 今日 on the 2nd, so no slot matches and a second request goes out.
    await harness.press('period.tag.3');
    expect(datesAsked(services, BILL)).toEqual([
      {begin: '2027-01-02', end: undefined},
      {begin: '2027-01-01', end: undefined},
    ]);
  });
});
