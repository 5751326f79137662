import {EventBus, type Subscription} from './EventBus';
import {getHostModule} from './host/currentHost';
import {forgetFailures} from './failureToasts';
import {releaseHostForm} from './host/hostFormGuard';
import {HostEvents, type HostModule} from './host/HostModule';
import type {RouteName} from './routeNames';
import type {PushArgs} from './routeParams';
import {Settings} from './settings';
import {storableParams} from './callbackRefs';
import {dialogShown, showAlert} from './dialog/showAlert';
import {fetchWithin, type Fetched} from './transport';

/** A type code of an account: whatever scalar the host sends; only compared for equality. */
export type AccountCode = number | string;

/** The signed-in user's configuration, as the host hands it over. */
export interface Config {
  url?: string;
  Authorization?: string;
  accountType?: AccountCode;
  accountTypeHairdChainMain?: AccountCode;
  accountTypeHairdChain?: AccountCode;
  accountTypeHaird?: AccountCode;
  accountTypeReception?: AccountCode;
  isBossOnlyOneShop?: boolean;
  leaderId?: number;
  userId?: number;
  subId?: number;
  userName?: string;
  shopName?: string;
  shopImg?: string;
  imgHost?: string;
}

export type ParamValue = string | number | boolean | null | undefined;
/** Parameters of a GET request; the keys' order is the query's order. */
export type QueryParams = Record<string, ParamValue>;
/** Body of a POST request. */
export type BodyParams = Record<string, unknown>;

export interface RequestTemplate {
  method: 'GET' | 'POST';
  headers: {'Content-type': string; Authorization: string};
}

export interface SentRequest extends RequestTemplate {
  body?: string;
}

export type ServiceName = 'main' | 'agent';

/** The navigator handle through which every push and pop goes. */
export interface StackHandle {
  push(name: string, params?: object): void;
  pop(): void;
  getState?():
    {routeNames?: string[]; routes?: {key: string; name: string}[]} | undefined;
}

/** What the back logic needs of a counted screen. */
export interface CountedPage {
  canGoBack(): boolean;
}

/** The main service's reply envelope. */
interface Envelope {
  success?: unknown;
  result?: unknown;
  error?: {message?: unknown} | null;
}

/** A failure the main service reported; its message is the text its error dialog showed. */
export class ServiceError extends Error {
  name = 'ServiceError';
}

/** A reply whose body could not be read as JSON. */
export class ReplyFormatError extends Error {
  name = 'ReplyFormatError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The result of a main-service envelope that reports success, else undefined. */
function plainResult(reply: unknown): unknown {
  return isRecord(reply) && reply.success === true ? reply.result : undefined;
}

function queryText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Equality of account codes: a number equals its decimal text. */
export function sameCode(
  a: AccountCode | undefined,
  b: AccountCode | undefined,
): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a !== null &&
    b !== null &&
    String(a) === String(b)
  );
}

let hostEventSubscriptions: Subscription[] = [];

let requestsInFlight = 0;
let settledWaiters: (() => void)[] = [];

/**
 * GET replies asked for ahead of the start screen, by request: each answers the identical request
 * once, and those left over go when the first screen has mounted.
 */
const heldReplies = new Map<string, Promise<Fetched>>();
/** The held replies that are in, by request: a screen made after may show one at its first render. */
const arrivedReplies = new Map<string, Fetched>();

const heldKey = (url: string, template: SentRequest): string =>
  JSON.stringify([template.method, url, template.headers, template.body]);

/**
 * The one process-wide context of the layer: configuration, the request layer of both services,
 * the navigator handle, the stack of counted screens and the back action. Never instantiated.
 */
export class AppContext {
  static Config: Config = {};

  static paramsGet: RequestTemplate = {
    method: 'GET',
    headers: {'Content-type': 'application/json', Authorization: ''},
  };

  static paramsPost: RequestTemplate = {
    method: 'POST',
    headers: {'Content-type': 'application/json', Authorization: ''},
  };

  static navigation: StackHandle | undefined;

  static Pages: CountedPage[] = [];

  /** Screens popped by the back action: they stay in `Pages` until their removal, but are left. */
  private static readonly leaving = new WeakSet<CountedPage>();

  /** The screen is the one the user is on: on top of `Pages`, and not already being popped. */
  static isOnTop(page: CountedPage): boolean {
    const pages = AppContext.Pages;
    return pages[pages.length - 1] === page && !AppContext.leaving.has(page);
  }

  static initApp(configText: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(configText);
    } catch {
      return;
    }
    // The host always sends an object; anything else would leave the layer without an account.
    if (!isRecord(parsed)) {
      return;
    }
    AppContext.Config = parsed as Config;
    const credential =
      typeof parsed.Authorization === 'string' ? parsed.Authorization : '';
    AppContext.paramsGet = {
      ...AppContext.paramsGet,
      headers: {...AppContext.paramsGet.headers, Authorization: credential},
    };
    AppContext.paramsPost = {
      ...AppContext.paramsPost,
      headers: {...AppContext.paramsPost.headers, Authorization: credential},
    };
  }

  static doParams<T extends object>(
    params?: T,
  ): T & {Authorization?: unknown; leaderAccountType?: unknown} {
    const record = (params ?? {}) as Record<string, unknown>;
    if (!('Authorization' in record)) {
      record.Authorization = AppContext.Config.Authorization ?? '';
    }
    if (!('leaderAccountType' in record)) {
      record.leaderAccountType = AppContext.Config.accountType;
    }
    return record as T & {Authorization?: unknown; leaderAccountType?: unknown};
  }

  static buildQuery(params: Record<string, unknown>): string {
    let query = '';
    for (const key of Object.keys(params)) {
      const value = params[key];
      if (value === undefined || value === null) {
        continue;
      }
      query += query ? '&' : '?';
      query += `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`;
    }
    return query;
  }

  static requestGet<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<T> {
    return AppContext.get<T>('main', path, params);
  }

  static requestPost<T = unknown>(path: string, body?: BodyParams): Promise<T> {
    return AppContext.post<T>('main', path, body);
  }

  static requestAgentGet<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
  ): Promise<T> {
    return AppContext.get<T>('agent', path, params);
  }

  static requestAgentPost<T = unknown>(
    path: string,
    body?: BodyParams,
  ): Promise<T> {
    return AppContext.post<T>('agent', path, body);
  }

  private static baseOf(service: ServiceName): string {
    return service === 'main'
      ? (AppContext.Config.url ?? '')
      : Settings.agentBase;
  }

  /** The one place a GET's URL is made, so a reply asked ahead is keyed as the screen asks. */
  private static getUrl(
    service: ServiceName,
    path: string,
    params?: Record<string, unknown>,
  ): string {
    return (
      AppContext.baseOf(service) +
      path +
      AppContext.buildQuery(AppContext.doParams(params))
    );
  }

  private static get<T>(
    service: ServiceName,
    path: string,
    params?: Record<string, unknown>,
  ): Promise<T> {
    return AppContext.sendRequest<T>(
      AppContext.getUrl(service, path, params),
      AppContext.paramsGet,
      service,
    );
  }

  /**
   * Sends a GET whose reply the start screen will ask for, while the screen's own code is still on
   * its way: the screen's identical request then takes this reply instead of sending again.
   */
  static prefetchGet(
    service: ServiceName,
    path: string,
    params?: Record<string, unknown>,
  ): void {
    const url = AppContext.getUrl(service, path, params);
    const key = heldKey(url, AppContext.paramsGet);
    if (!heldReplies.has(key)) {
      const fetched = AppContext.fetchText(url, AppContext.paramsGet);
      // Unclaimed, its failure concerns no one; claimed, the screen hears it.
      fetched.then(
        arrived =>
          heldReplies.get(key) === fetched && arrivedReplies.set(key, arrived),
        () => {},
      );
      heldReplies.set(key, fetched);
    }
  }

  /** Forgets the replies asked ahead that no screen took. */
  static dropHeldReplies(): void {
    heldReplies.clear();
    arrivedReplies.clear();
  }

  /**
   * The reply of a GET asked ahead, when it is already in and plainly successful: the screen that
   * asks for it can show it in its first render. Anything else (not asked, on its way, a failure)
   * is left for the screen's own request, which shows a failure as every request does.
   */
  static takeArrivedGet<T>(
    service: ServiceName,
    path: string,
    params?: Record<string, unknown>,
  ): T | undefined {
    const key = heldKey(
      AppContext.getUrl(service, path, params),
      AppContext.paramsGet,
    );
    const arrived = arrivedReplies.get(key);
    if (!arrived || !heldReplies.has(key) || !arrived.response.ok) {
      return undefined;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(arrived.text);
    } catch {
      return undefined;
    }
    const result = service === 'agent' ? reply : plainResult(reply);
    if (
      result === undefined ||
      (isRecord(result) && result.success === false)
    ) {
      return undefined;
    }
    heldReplies.delete(key);
    arrivedReplies.delete(key);
    return result as T;
  }

  private static post<T>(
    service: ServiceName,
    path: string,
    body?: BodyParams,
  ): Promise<T> {
    const record = AppContext.doParams(body);
    return AppContext.sendRequest<T>(
      AppContext.baseOf(service) + path,
      {...AppContext.paramsPost, body: JSON.stringify(record)},
      service,
    );
  }

  /** Sends one request and applies the reply rules: the agent service's reply is passed on whole. */
  static sendRequest<T = unknown>(
    url: string,
    template: SentRequest,
    service: ServiceName = 'main',
  ): Promise<T> {
    let held: Promise<Fetched> | undefined;
    // Only GETs are held, and none are once the first screen has mounted: skip the key then.
    if (heldReplies.size > 0 && template.method === 'GET') {
      const key = heldKey(url, template);
      held = heldReplies.get(key);
      heldReplies.delete(key);
      arrivedReplies.delete(key);
    }
    return AppContext.readReply<T>(
      held ?? AppContext.fetchText(url, template),
      service,
    );
  }

  private static async fetchText(
    url: string,
    template: SentRequest,
  ): Promise<Fetched> {
    requestsInFlight++;
    try {
      return await fetchWithin(url, template);
    } finally {
      requestsInFlight--;
      if (requestsInFlight === 0) {
        const waiters = settledWaiters;
        settledWaiters = [];
        waiters.forEach(settled => settled());
      }
    }
  }

  private static async readReply<T>(
    fetched: Promise<Fetched>,
    service: ServiceName,
  ): Promise<T> {
    const {response, text} = await fetched;
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new ReplyFormatError(
        `服务返回的数据无法解析 (HTTP ${response.status})`,
      );
    }
    if (service === 'agent') {
      return reply as T;
    }
    return AppContext.unwrap<T>(reply);
  }

  /** Resolves once no request is on its way, at once when none is. */
  static whenRequestsSettled(): Promise<void> {
    if (requestsInFlight === 0) {
      return Promise.resolve();
    }
    return new Promise(resolve => settledWaiters.push(resolve));
  }

  private static unwrap<T>(reply: unknown): T {
    const envelope: Envelope = isRecord(reply) ? reply : {};
    const errorMessage =
      isRecord(envelope.error) && envelope.error.message != null
        ? String(envelope.error.message)
        : '';
    if (envelope.success === true) {
      const result = envelope.result;
      if (isRecord(result) && 'success' in result && result.success === false) {
        const message = `${errorMessage}  ${result.msg == null ? '' : String(result.msg)}`;
        AppContext.showErrorDialog(message);
        throw new ServiceError(message);
      }
      return result as T;
    }
    const message = isRecord(envelope.error)
      ? errorMessage
      : JSON.stringify(reply);
    AppContext.showErrorDialog(message);
    throw new ServiceError(message);
  }

  private static showErrorDialog(message: string): void {
    showAlert(undefined, message, [{text: '取消'}, {text: '确定'}]);
  }

  static registerNativeCallListener(): void {
    for (const subscription of hostEventSubscriptions) {
      subscription.remove();
    }
    // A new start has no host form over it (a form's result means it is gone) and has told nothing.
    releaseHostForm();
    forgetFailures();
    hostEventSubscriptions = [
      EventBus.on(HostEvents.onActivityResult, releaseHostForm),
      EventBus.on(HostEvents.onNativeUpdateInfo, payload => {
        if (typeof payload === 'string') {
          AppContext.initApp(payload);
        }
      }),
      EventBus.on(HostEvents.checkFinishRNActivity, () => {
        // A dialog waits for its answer: back leaves it, and the screen under it, as they are (the
        // system alert holds the key itself; a host that sends it anyway is met the same way).
        if (!dialogShown()) {
          AppContext.onLeftClick();
        }
      }),
    ];
  }

  static nativeModule(): HostModule {
    return getHostModule();
  }

  static push<R extends RouteName>(routeName: R, ...args: PushArgs<R>): void {
    const [params] = args;
    const navigation = AppContext.navigation;
    const known = navigation?.getState?.()?.routeNames;
    // A screen this build does not carry yet: say so, rather than a tap that does nothing.
    if (known && !known.includes(routeName)) {
      AppContext.nativeModule().showToast('该功能暂未开放');
      return;
    }
    navigation?.push(routeName, storableParams(params));
  }

  static onLeftClick(): void {
    const pages = AppContext.Pages;
    // The last screen is asked too: back with its popup open closes the popup, not the activity.
    if (pages.length > 0 && !pages[pages.length - 1].canGoBack()) {
      return;
    }
    if (pages.length > 1) {
      AppContext.leaving.add(pages[pages.length - 1]);
      AppContext.navigation?.pop();
      return;
    }
    pages.length = 0;
    AppContext.finishActivity('');
  }

  static finishActivity(result: string): void {
    EventBus.removeAll();
    hostEventSubscriptions = [];
    AppContext.nativeModule().finishActivity(result);
    AppContext.navigation = undefined;
  }
}

/** Account branches the screens take. */
export function isChainMain(config: Config = AppContext.Config): boolean {
  return sameCode(config.accountType, config.accountTypeHairdChainMain);
}
