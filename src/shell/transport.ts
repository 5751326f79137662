import {Settings} from './settings';

/** Texts of the failures the network itself causes: the HTTP client's own, in the user's language. */
export const TRANSPORT_TEXTS = {
  noConnection: '网络连接失败，请检查网络',
  timedOut: '网络超时，请稍后重试',
  writeUnknown: '网络异常，结果未知，请刷新后确认',
} as const;

/** No reply came: the connection failed, was refused or was cut. No dialog tells of it. */
export class NetworkError extends Error {
  name = 'NetworkError';

  constructor(
    message: string = TRANSPORT_TEXTS.noConnection,
    readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** No reply came within the time-out; the request was aborted. */
export class NetworkTimeout extends NetworkError {
  name = 'NetworkTimeout';

  constructor(cause?: unknown) {
    super(TRANSPORT_TEXTS.timedOut, cause);
  }
}

/**
 * A write whose request may have reached the service, but whose reply never came: the service may
 * or may not have done it. What it changes is to be read again before the user sends it again.
 */
export class WriteOutcomeUnknown extends NetworkError {
  name = 'WriteOutcomeUnknown';

  constructor(cause?: unknown) {
    super(TRANSPORT_TEXTS.writeUnknown, cause);
  }
}

/** A reply as it came, before the reply rules read it. */
export interface Fetched {
  response: Response;
  text: string;
}

/** Gateways answer these when the service behind them did not answer; it may have been reached. */
const GATEWAY_STATUSES: readonly number[] = [502, 504];

const isWrite = (init: RequestInit) =>
  (init.method ?? 'GET').toUpperCase() !== 'GET';

/** A browser that knows it is offline sends nothing; a device's client does not say. */
function knownOffline(): boolean {
  const agent = (globalThis as {navigator?: {onLine?: unknown}}).navigator;
  return agent?.onLine === false;
}

function unreadable(text: string): boolean {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}

/**
 * Sends one request and reads its whole body, within the time-out of its kind (a read's or a
 * write's). On a time-out the fetch is aborted and whatever comes later is dropped: only the
 * failure reaches the caller. A write that may have been carried out fails as `WriteOutcomeUnknown`.
 */
export async function fetchWithin(
  url: string,
  init: RequestInit,
): Promise<Fetched> {
  const write = isWrite(init);
  const limit = write ? Settings.writeTimeoutMs : Settings.readTimeoutMs;
  const offlineWhenSent = knownOffline();
  const controller =
    typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkTimeout());
      controller?.abort();
    }, limit);
  });
  const read = (async (): Promise<Fetched> => {
    const response = await fetch(url, {...init, signal: controller?.signal});
    return {response, text: await response.text()};
  })();
  try {
    const fetched = await Promise.race([read, expired]);
    if (
      write &&
      GATEWAY_STATUSES.includes(fetched.response.status) &&
      unreadable(fetched.text)
    ) {
      throw new WriteOutcomeUnknown(
        new Error(`HTTP ${fetched.response.status}`),
      );
    }
    return fetched;
  } catch (error) {
    if (error instanceof WriteOutcomeUnknown) {
      throw error;
    }
    // A write sent while the device knew it was offline never left it.
    if (write && !offlineWhenSent) {
      throw new WriteOutcomeUnknown(error);
    }
    throw error instanceof NetworkTimeout
      ? error
      : new NetworkError(undefined, error);
  } finally {
    clearTimeout(timer);
  }
}
