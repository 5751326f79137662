/**
 * One endpoint of the two services: where it is, what it takes and what it answers. Screens send
 * through it and the dev services implement it, so the two read the same types.
 */
export interface Endpoint<Params extends object, Reply> {
  service: 'main' | 'agent';
  method: 'GET' | 'POST';
  /** The path exactly as sent, appended to the service's base. */
  path: string;
  /** Phantom fields that carry the types; never set at run time. */
  readonly params?: Params;
  readonly reply?: Reply;
}

export function endpoint<Params extends object, Reply>(
  service: 'main' | 'agent',
  method: 'GET' | 'POST',
  path: string,
): Endpoint<Params, Reply> {
  return {service, method, path};
}

export type ParamsOf<E> = E extends Endpoint<infer P, unknown> ? P : never;
export type ReplyOf<E> = E extends Endpoint<object, infer R> ? R : never;

/** The date limits of a period, as `getDateParam` writes them ("2019-03-07"). */
export interface DateRange {
  begin?: string;
  end?: string;
}

/** Amounts and counts arrive as numbers; a few services send them as texts. */
export type Figure = number | string;

/** Main-service lists: requested with `pageIndex`/`pageSize`. */
export interface MainPage {
  pageIndex: number;
  pageSize: number;
}

/** Agent-service lists: requested with `pageNum`/`pageSize`, answered with `pages` and `list`. */
export interface AgentPage {
  pageNum: number;
  pageSize: number;
}

export interface AgentPageReply<Row> {
  pages: number;
  list: Row[];
}

/** Main-service lists answer their page's rows as `items` and the number of pages. */
export interface MainPageReply<Row> {
  items: Row[];
  totalPageCount: number;
}

/** The envelope of every main-service reply; the request layer unwraps it. */
export interface MainEnvelope<Result> {
  success: boolean;
  result: Result | null;
  error: {message: string} | null;
}

/** The result of a main-service write: a reply whose `success` is false never reaches the screen. */
export interface WriteResult {
  success?: boolean;
  msg?: string;
}
