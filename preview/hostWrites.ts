import type {Config} from '../src/shell/AppContext';

import {joinUrl} from './services';

// The host's native forms write to the main service themselves, not through the layer, with the
// credential of the account the layer was started with.

/** The main service and the account of the running start. */
export interface HostAccount {
  mainUrl: string;
  config: Config;
}

export type WriteOutcome<T> =
  {ok: true; result: T} | {ok: false; message: string};

async function call<T>(
  account: HostAccount | undefined,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
): Promise<WriteOutcome<T>> {
  if (!account) {
    return {
      ok: false,
      message: 'No account is signed in: the dev services are not running.',
    };
  }
  const url = new URL(joinUrl(account.mainUrl, path));
  if (method === 'GET') {
    for (const [key, value] of Object.entries(params)) {
      url.searchParams.set(key, String(value));
    }
  }
  try {
    const response = await fetch(url, {
      method,
      cache: 'no-store',
      headers: {
        Authorization: account.config.Authorization ?? '',
        'Content-Type': 'application/json',
      },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    });
    const body = (await response.json()) as {
      success?: boolean;
      result?: T;
      error?: {message?: string} | null;
    };
    if (response.ok && body.success === true) {
      return {ok: true, result: body.result as T};
    }
    return {
      ok: false,
      message: body.error?.message ?? `HTTP ${response.status}`,
    };
  } catch (error) {
    return {
      ok: false,
      message: `The main service does not answer (${error instanceof Error ? error.message : String(error)}).`,
    };
  }
}

/** What the photo and diary form saves: the activity's parameters and what the user entered. */
export interface ShopEnvironmentSave {
  type: 1 | 3;
  id?: number;
  customerUserId?: number;
  subUserId?: number;
  appointId?: number;
  content: string;
  /** The record's picture paths that stay. */
  keepImages: string[];
  /** Photos the user picked; the dev services draw a picture for each. */
  newPhotos: number;
}

export function saveShopEnvironment(
  account: HostAccount | undefined,
  entry: ShopEnvironmentSave,
): Promise<WriteOutcome<{id: number; imgUrl: string}>> {
  return call(account, 'POST', '__dev/host/shopEnvironment', {
    ...entry,
    keepImages: entry.keepImages.join(','),
  });
}

export function withdrawableBalance(
  account: HostAccount | undefined,
  withdrawWay: number,
): Promise<WriteOutcome<{balance: number}>> {
  return call(account, 'GET', '__dev/host/withdrawal', {withdrawWay});
}

export function saveWithdrawal(
  account: HostAccount | undefined,
  request: {withdrawWay: number; amount: string; payTypeDesc: string},
): Promise<WriteOutcome<{id: number; balance: number}>> {
  return call(account, 'POST', '__dev/host/withdrawal', request);
}

/** The cost types of the dev services, which the expense application form offers. */
export function expenseCostTypes(
  account: HostAccount | undefined,
): Promise<WriteOutcome<{id: number; name: string}[]>> {
  return call(account, 'GET', '__dev/host/costTypes', {});
}
