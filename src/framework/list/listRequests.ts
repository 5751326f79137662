import {request} from '@shell/request';
import type {
  AgentPage,
  AgentPageReply,
  Endpoint,
  MainPage,
  MainPageReply,
} from '@contract/endpoint';

/** What a list shows of a failed load. */
export type ListFailure =
  /** The error's text in place of the rows (the lists' usual way). */
  | 'errorView'
  /** A toast with the message, and the error's text in place of the rows. */
  | 'toastAndErrorView'
  /** A toast; the rows shown stay, and a first load with none to keep ends in the error view. */
  | 'toast';

/** The page a list asks for. */
export interface PageAsked {
  index: number;
  size: number;
}

/** One page of a reply, read defensively: rows that are not a list count as none. */
export interface PageOfRows<Row> {
  rows: Row[] | null | undefined;
  pageCount?: unknown;
}

/** A list's request: how to ask for a page and how to read the reply. */
export interface ListRequest<Row, Reply = unknown> {
  send(page: PageAsked): Promise<Reply>;
  pick(reply: Reply): PageOfRows<Row>;
  /** Whole lists come in one reply and ignore the page. */
  whole?: boolean;
  failure?: ListFailure;
  /** Run with every reply shown, for figures the list keeps beside its rows. */
  onReply?(reply: Reply): void;
}

interface ListOptions<Reply, Paged> {
  /** Where the page sits in the reply, when not at its top (`resultDto`, `fansList`, …). */
  at?: (reply: Reply) => Paged | null | undefined;
  failure?: ListFailure;
  onReply?: (reply: Reply) => void;
}

function within<Reply, Paged>(
  reply: Reply,
  at: ((reply: Reply) => Paged | null | undefined) | undefined,
): Partial<Paged> | undefined {
  if (typeof reply !== 'object' || reply === null) {
    return undefined;
  }
  const paged = at ? at(reply) : (reply as unknown as Paged);
  return typeof paged === 'object' && paged !== null ? paged : undefined;
}

/** A paged list of the agent service: `pageNum`/`pageSize` asked, `pages`/`list` answered. */
export function agentPage<P extends object, Row>(
  target: Endpoint<P, AgentPageReply<Row>>,
  params: (page: AgentPage) => P,
  options?: Omit<ListOptions<AgentPageReply<Row>, never>, 'at'>,
): ListRequest<Row, AgentPageReply<Row>>;
export function agentPage<P extends object, Reply, Row>(
  target: Endpoint<P, Reply>,
  params: (page: AgentPage) => P,
  options: ListOptions<Reply, AgentPageReply<Row>> & {
    at: (reply: Reply) => AgentPageReply<Row> | null | undefined;
  },
): ListRequest<Row, Reply>;
export function agentPage<P extends object, Reply, Row>(
  target: Endpoint<P, Reply>,
  params: (page: AgentPage) => P,
  options: ListOptions<Reply, AgentPageReply<Row>> = {},
): ListRequest<Row, Reply> {
  return {
    send: page =>
      request(target, params({pageNum: page.index, pageSize: page.size})),
    pick: reply => {
      const paged = within(reply, options.at);
      return {rows: paged?.list, pageCount: paged?.pages};
    },
    failure: options.failure,
    onReply: options.onReply,
  };
}

/** A paged list of the main service: `pageIndex`/`pageSize` asked, `items`/`totalPageCount` answered. */
export function mainPage<P extends object, Row>(
  target: Endpoint<P, MainPageReply<Row>>,
  params: (page: MainPage) => P,
  options?: Omit<ListOptions<MainPageReply<Row>, never>, 'at'>,
): ListRequest<Row, MainPageReply<Row>>;
export function mainPage<P extends object, Reply, Row>(
  target: Endpoint<P, Reply>,
  params: (page: MainPage) => P,
  options: ListOptions<Reply, MainPageReply<Row>> & {
    at: (reply: Reply) => MainPageReply<Row> | null | undefined;
  },
): ListRequest<Row, Reply>;
export function mainPage<P extends object, Reply, Row>(
  target: Endpoint<P, Reply>,
  params: (page: MainPage) => P,
  options: ListOptions<Reply, MainPageReply<Row>> = {},
): ListRequest<Row, Reply> {
  return {
    send: page =>
      request(target, params({pageIndex: page.index, pageSize: page.size})),
    pick: reply => {
      const paged = within(reply, options.at);
      return {rows: paged?.items, pageCount: paged?.totalPageCount};
    },
    failure: options.failure,
    onReply: options.onReply,
  };
}

/** A list that comes whole in one reply. */
export function wholeList<P extends object, Reply, Row>(
  target: Endpoint<P, Reply>,
  params: P,
  options: {
    rows: (reply: Reply) => Row[] | null | undefined;
    failure?: ListFailure;
    onReply?: (reply: Reply) => void;
  },
): ListRequest<Row, Reply> {
  return {
    send: () => request(target, params),
    pick: reply => ({rows: options.rows(reply), pageCount: 1}),
    whole: true,
    failure: options.failure,
    onReply: options.onReply,
  };
}
