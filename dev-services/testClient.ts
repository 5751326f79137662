/*
 * Sends test requests to the running dev services under a named account. `client` looks up the
 * account's credential, picks the main or agent service by the endpoint, and passes the request to
 * `send`, which returns status, body and headers without judging them. `result` goes through
 * `call` as well, but asserts success and returns the payload, so a test that expects a refusal
 * needs `call`.
 */
import type {Endpoint} from '../src/contract/endpoint';
import type {DevServices} from './index';

export type AccountName = keyof DevServices['accounts'];

interface Sent {
  status: number;
  /** The parsed JSON reply, or its text when it is not JSON. */
  body: any;
  headers: Headers;
}

interface SendInit {
  query?: object;
  headers?: Record<string, string>;
  method?: string;
  body?: string;
}

export async function send(
  base: string,
  path: string,
  init: SendInit = {},
): Promise<Sent> {
  const url = new URL(path, base);
  for (const [key, value] of Object.entries(init.query ?? {})) {
    // Values go out as text, so an undefined one is sent as "undefined", whereas the JSON body of
    // a POST leaves it out.
    url.searchParams.set(key, String(value));
  }
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers: init.headers,
    body: init.body,
  });
  const text = await response.text();
  // Stays the raw text when parsing fails, as it does for an empty reply.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {}
  return {status: response.status, body, headers: response.headers};
}

/** Requests as the layer sends them: the credential in the header and the query or body, and the account type. */
export function client(services: () => DevServices) {
  const call = <P extends object, R>(
    target: Endpoint<P, R>,
    params: P,
    account: AccountName,
  ): Promise<Sent> => {
    const config = services().accounts[account];
    const base =
      target.service === 'main' ? services().mainUrl : services().agentUrl;
    const credential = {
      Authorization: config.Authorization,
      leaderAccountType: config.accountType,
    };
    const headers = {
      Authorization: config.Authorization ?? '',
      'Content-type': 'application/json',
    };
    // The credential is spread last, so it wins over a parameter of the same name.
    return target.method === 'POST'
      ? send(base, target.path, {
          method: 'POST',
          headers,
          body: JSON.stringify({...params, ...credential}),
        })
      : send(base, target.path, {query: {...params, ...credential}, headers});
  };
  /** The reply's payload, after checking that the service did not refuse. */
  const result = async <P extends object, R>(
    target: Endpoint<P, R>,
    params: P,
    account: AccountName,
  ): Promise<R> => {
    const {status, body} = await call(target, params, account);
    if (target.service === 'agent') {
      // An agent reply is itself the payload and may carry no `success` field; only an explicit
      // false fails.
      expect(body.success).not.toBe(false);
      return body as R;
    }
    // Compared as one object, so a failure shows the status and the service's error together.
    expect({status, success: body.success, error: body.error}).toEqual({
      status: 200,
      success: true,
      error: null,
    });
    return body.result as R;
  };
  return {call, result};
}
