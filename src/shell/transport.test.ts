/*
 * Drives requests through `AppContext` against fake services and a fake clock, and checks how
 * time-outs, dropped connections and gateway pages reach the caller. Each test holds or sets a
 * reply, sends, moves the clock where time matters, then looks at the outcome and often at the
 * open dialogs. The thread through the cases is that a failed read can simply be reported, while a
 * write that may have reached the service has to fail as unknown. The last test follows a
 * timed-out read up to its screen.
 */
import {
  fail,
  HARNESS_NOW,
  installServices,
  json,
  ok,
  openDialogs,
  raw,
  renderRoute,
  resetLayer,
  signIn,
  transportFailure,
  type FakeServices,
  type Reply,
} from '@testing/renderRoute';

import {AppContext, ReplyFormatError} from './AppContext';
import {configureSettings} from './settings';
import {
  NetworkError,
  NetworkTimeout,
  TRANSPORT_TEXTS,
  WriteOutcomeUnknown,
} from './transport';

const MAIN_PATH = 'api/services/app/Bill/GetBill';
const AGENT_PATH = 'memberStatistics/getCardList';

let services: FakeServices;

beforeEach(() => {
  // The faked clock lets limits of 15 and 30 seconds pass at once; `nextTick` and `queueMicrotask`
  // stay real, so work queued through them runs without the clock being moved.
  jest.useFakeTimers({
    now: HARNESS_NOW,
    doNotFake: ['nextTick', 'queueMicrotask'],
  });
  resetLayer();
  services = installServices();
  signIn('shop');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The request's outcome so far: what it settled with, or undefined while it is on its way. */
function follow<T>(sent: Promise<T>) {
  // `settled` is kept apart from `value`, so a request that resolved with undefined is not
  // mistaken for one still pending.
  const seen: {value?: T; error?: unknown; settled: boolean} = {
    settled: false,
  };
  // Handling the rejection here, as soon as the request is sent, keeps a failure that strikes
  // while the clock is being advanced from counting as an unhandled rejection.
  sent.then(
    value => {
      seen.value = value;
      seen.settled = true;
    },
    error => {
      seen.error = error;
      seen.settled = true;
    },
  );
  return seen;
}

/**
 * The limits repeat the defaults of `Settings`. Both main-service rows share one path, so the
 * method alone decides between 15,000 ms with `NetworkTimeout` and 30,000 ms with
 * `WriteOutcomeUnknown`.
 */
const KINDS = [
  {
    name: 'a main-service read',
    service: 'main' as const,
    path: MAIN_PATH,
    send: () => AppContext.requestGet(MAIN_PATH),
    limit: 15_000,
    failure: NetworkTimeout,
    text: TRANSPORT_TEXTS.timedOut,
  },
  {
    name: 'an agent-service read',
    service: 'agent' as const,
    path: AGENT_PATH,
    send: () => AppContext.requestAgentGet(AGENT_PATH),
    limit: 15_000,
    failure: NetworkTimeout,
    text: TRANSPORT_TEXTS.timedOut,
  },
  {
    name: 'a main-service write',
    service: 'main' as const,
    path: MAIN_PATH,
    send: () => AppContext.requestPost(MAIN_PATH, {id: 1}),
    limit: 30_000,
    failure: WriteOutcomeUnknown,
    text: TRANSPORT_TEXTS.writeUnknown,
  },
  {
    name: 'an agent-service write',
    service: 'agent' as const,
    path: AGENT_PATH,
    send: () => AppContext.requestAgentPost(AGENT_PATH, {id: 1}),
    limit: 30_000,
    failure: WriteOutcomeUnknown,
    text: TRANSPORT_TEXTS.writeUnknown,
  },
];

describe('time-outs', () => {
  it.each(KINDS)(
    '$name with no reply fails after its time-out, aborted, without a dialog',
    async ({service, path, send, limit, failure, text}) => {
      const held = services.defer(service, path);
      const seen = follow(send());
      // For a read this stops at 14,999 ms, where the request must still be pending and its signal
      // not aborted.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(seen.settled).toBe(false);
      expect(held.request?.signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(seen.error).toBeInstanceOf(failure);
      expect((seen.error as Error).message).toBe(text);
      expect(held.request?.signal?.aborted).toBe(true);
      expect(openDialogs()).toEqual([]);
      // The held reply never came, yet the timed-out request must no longer count as outstanding.
      await expect(AppContext.whenRequestsSettled()).resolves.toBeUndefined();
    },
  );

  it.each(KINDS)(
    '$name answered one tick before its time-out takes the reply',
    async ({service, path, send, limit}) => {
      const held = services.defer(service, path);
      const seen = follow(send());
      await jest.advanceTimersByTimeAsync(limit - 1);
      // The two services' replies are built by different helpers, but the caller must get the same
      // data from either.
      held.resolve(
        service === 'main' ? ok({grossEntry: 12}) : json({grossEntry: 12}),
      );
      await jest.advanceTimersByTimeAsync(0);
      // Runs well past the limit, to 29,999 ms for a read, to show that the time-out no longer
      // acts once the reply has won the race.
      await jest.advanceTimersByTimeAsync(limit);
      expect(seen.error).toBeUndefined();
      expect(seen.value).toEqual({grossEntry: 12});
    },
  );

  it('a reply that comes after the time-out reaches no one: no result, no dialog of its refusal', async () => {
    const held = services.defer('main', MAIN_PATH);
    const seen = follow(AppContext.requestGet(MAIN_PATH));
    await jest.advanceTimersByTimeAsync(15_000);
    // The race was already lost at 15,000 ms, so this refusal must not be read at all, or it could
    // open a dialog for a request that has ended.
    held.resolve(fail('来晚了'));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(seen.error).toBeInstanceOf(NetworkTimeout);
    expect(openDialogs()).toEqual([]);
  });

  it('are read from the settings at each request, so tests and the preview can shorten them', async () => {
    configureSettings({readTimeoutMs: 300, writeTimeoutMs: 500});
    // Two held replies on the same path, one for the read and one for the write.
    services.defer('main', MAIN_PATH);
    services.defer('main', MAIN_PATH);
    const read = follow(AppContext.requestGet(MAIN_PATH));
    const write = follow(AppContext.requestPost(MAIN_PATH));
    await jest.advanceTimersByTimeAsync(300);
    expect(read.error).toBeInstanceOf(NetworkTimeout);
    expect(write.settled).toBe(false);
    // 300 + 200 ms reaches the write's limit of 500, counted from when both were sent.
    await jest.advanceTimersByTimeAsync(200);
    expect(write.error).toBeInstanceOf(WriteOutcomeUnknown);
  });
});

describe('transport failures', () => {
  afterEach(() => {
    // Left in place, the offline flag would make a later dropped write fail as `NetworkError`
    // instead of `WriteOutcomeUnknown`.
    delete (globalThis as {navigator?: unknown}).navigator;
  });

  type Row = {
    name: string;
    method: 'GET' | 'POST';
    reply: Reply;
    offline?: boolean;
    /**
     * `never[]` lets error classes with differing constructor parameters all fit this field.
     */
    failure: new (...args: never[]) => Error;
    text?: string;
  };
  // The same kind of connection failure ends differently by method and by the offline flag: only a
  // write sent while not known to be offline is in doubt. A 502 page makes a write unknown too,
  // but a read passes through the transport and fails when its reply is parsed.
  const rows: Row[] = [
    {
      name: 'a read whose connection failed',
      method: 'GET',
      reply: transportFailure('Failed to fetch'),
      failure: NetworkError,
      text: TRANSPORT_TEXTS.noConnection,
    },
    {
      name: 'a write whose connection dropped: it may have been done',
      method: 'POST',
      reply: transportFailure('Network request failed'),
      failure: WriteOutcomeUnknown,
      text: TRANSPORT_TEXTS.writeUnknown,
    },
    {
      name: 'a write sent while the browser knew it was offline: never sent',
      method: 'POST',
      reply: transportFailure('Failed to fetch'),
      offline: true,
      failure: NetworkError,
      text: TRANSPORT_TEXTS.noConnection,
    },
    {
      name: "a write answered by a gateway's HTML page: the service may have done it",
      method: 'POST',
      reply: raw(502, '<html><body>502 Bad Gateway</body></html>'),
      failure: WriteOutcomeUnknown,
      text: TRANSPORT_TEXTS.writeUnknown,
    },
    {
      name: "a read answered by a gateway's HTML page: a reply that cannot be read",
      method: 'GET',
      reply: raw(502, '<html><body>502 Bad Gateway</body></html>'),
      failure: ReplyFormatError,
    },
  ];

  it.each(rows)(
    "$name fails in the user's language, without a dialog",
    async ({method, reply, offline, failure, text}) => {
      if (offline) {
        // Has to be set before sending, because the transport notes the offline state before it
        // calls fetch.
        (globalThis as {navigator?: unknown}).navigator = {onLine: false};
      }
      services.reply('main', MAIN_PATH, reply);
      const sent =
        method === 'GET'
          ? AppContext.requestGet(MAIN_PATH)
          : AppContext.requestPost(MAIN_PATH, {id: 1});
      // Turns the rejection into a value; a request that wrongly succeeded would then fail the
      // class check below.
      const error = await sent.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(failure);
      if (text !== undefined) {
        // The class check alone would also accept a subclass of `NetworkError`, such as
        // `WriteOutcomeUnknown`; the text tells them apart.
        expect((error as Error).message).toBe(text);
      }
      expect(openDialogs()).toEqual([]);
    },
  );
});

describe('a read that timed out, on its screen', () => {
  const LIST = 'api/services/app/cutAttr/GetLeaderUserInfo';

  it('shows the time-out in place of the rows, and the late reply never shows', async () => {
    const held = services.defer('main', LIST);
    const harness = await renderRoute('HairstyleNote', {account: 'stylist'});
    // Makes sure the screen really asked for this list; otherwise the wait that follows would
    // prove nothing.
    expect(held.request).toBeDefined();
    await harness.settle(15_000);
    // The shown text carries the error's name as well as its message, so this pins the class too.
    expect(harness.screen.getByTestId('list.error').props.children).toBe(
      `NetworkTimeout: ${TRANSPORT_TEXTS.timedOut}`,
    );
    // The late reply is a good one with a row in it, so the missing name below means it was
    // dropped, not that the list was empty.
    held.resolve(
      ok({totalPageCount: 1, items: [{userId: 7, name: '迟到的顾客', num: 1}]}),
    );
    await harness.settle(1_000);
    expect(harness.screen.queryByText('迟到的顾客')).toBeNull();
    expect(harness.screen.getByTestId('list.error')).toBeTruthy();
  });
});
