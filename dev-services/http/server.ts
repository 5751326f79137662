import http from 'node:http';
import type {AddressInfo} from 'node:net';

import type {Store} from '../model/store';
import type {RawParams} from './decode';
import {ServiceFailure, badRequest, notFound, unauthorized} from './failure';
import {normalisePath, type Route} from './route';

/** A reply written as it is: the dev pages and the pictures. */
export interface PlainReply {
  status: number;
  contentType: string;
  body: string;
}

interface ServiceShape {
  name: 'main' | 'agent';
  routes: Route[];
  /** The body of a successful reply. */
  reply(result: unknown): unknown;
  /** The body of a refused or failed request. */
  refusal(message: string): unknown;
  /** Paths answered before the routes and without a credential. */
  open?(method: string, path: string): PlainReply | undefined;
}

/** Who may use a service from a browser, besides its own address. */
export interface ServiceAccess {
  /** Whether a page of this origin ("http://127.0.0.1:8080") may read the replies. */
  allowOrigin(origin: string): boolean;
}

/** No page may read the replies: what a service without a preview needs. */
export const NO_PAGES: ServiceAccess = {allowOrigin: () => false};

const MAX_BODY = 1024 * 1024;

function corsHeaders(
  request: http.IncomingMessage,
  access: ServiceAccess,
): Record<string, string> {
  const headers: Record<string, string> = {
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  };
  const {origin} = request.headers;
  if (origin && access.allowOrigin(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
  }
  return headers;
}

/**
 * A request must name this server by a loopback name and its own port: a page that rebinds its own
 * DNS name to 127.0.0.1 reaches the port, but its requests still carry its name.
 */
function checkHost(request: http.IncomingMessage): void {
  const {localAddress = '', localPort} = request.socket;
  const own = localAddress.replace(/^::ffff:/, '');
  const names = new Set([
    '127.0.0.1',
    'localhost',
    '[::1]',
    own.includes(':') ? `[${own}]` : own,
  ]);
  const host = (request.headers.host ?? '').toLowerCase();
  const match = /^(.*?)(?::(\d+))?$/.exec(host);
  const port = match?.[2] === undefined ? 80 : Number(match[2]);
  if (!match || !names.has(match[1]) || port !== localPort) {
    throw new ServiceFailure(
      421,
      `请求地址 ${host.slice(0, 60) || '(无)'} 不是本服务的地址，只接受 127.0.0.1:${localPort}、localhost:${localPort} 或 [::1]:${localPort}`,
    );
  }
}

/** The client went away before its request was read: there is nobody to answer. */
class ClientGone extends Error {
  name = 'ClientGone';
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) {
        chunks.push(chunk);
      }
    });
    request.on('end', () =>
      size > MAX_BODY
        ? reject(new ServiceFailure(413, '请求内容过大'))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', () => reject(new ClientGone()));
  });
}

async function readParams(
  request: http.IncomingMessage,
  url: URL,
): Promise<RawParams> {
  if (request.method !== 'POST') {
    const params: RawParams = Object.create(null);
    for (const [key, value] of url.searchParams) {
      // A repeated key could mean either value: the services never guess which one was meant.
      if (Object.hasOwn(params, key)) {
        throw badRequest(`参数 ${key.slice(0, 40)} 重复`);
      }
      params[key] = value;
    }
    return params;
  }
  // A page of any origin may post a form or plain text without asking first; it cannot post JSON so.
  if (
    !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')
  ) {
    throw new ServiceFailure(415, '请求内容必须是 application/json');
  }
  const text = await readBody(request);
  if (text.trim() === '') {
    return {};
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest('请求内容不是有效的 JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('请求内容必须是 JSON 对象');
  }
  return body as RawParams;
}

/** The credential of the header, of the parameters, or of both when they agree. */
function credentialOf(
  request: http.IncomingMessage,
  params: RawParams,
): string {
  const header =
    typeof request.headers.authorization === 'string'
      ? request.headers.authorization.trim()
      : '';
  const param =
    typeof params.Authorization === 'string' ? params.Authorization.trim() : '';
  if (header && param && header !== param) {
    throw unauthorized('请求头与参数中的登录凭证不一致');
  }
  return header || param;
}

/** An HTTP server for one of the two services over the store; it never stops on a failed request. */
export function createService(
  shape: ServiceShape,
  store: Store,
  access: ServiceAccess = NO_PAGES,
): http.Server {
  const table = new Map<string, Route[]>();
  for (const entry of shape.routes) {
    if (entry.service !== shape.name) {
      throw new Error(`${entry.path} belongs to the ${entry.service} service`);
    }
    table.set(entry.path, [...(table.get(entry.path) ?? []), entry]);
  }

  const send = (
    response: http.ServerResponse,
    headers: Record<string, string>,
    status: number,
    contentType: string,
    body: string,
  ) => {
    response.writeHead(status, {
      ...headers,
      'Content-Type': contentType,
      'Cache-Control': 'no-store',
    });
    response.end(body);
  };
  const sendJson = (
    response: http.ServerResponse,
    headers: Record<string, string>,
    status: number,
    body: unknown,
  ) =>
    send(
      response,
      headers,
      status,
      'application/json; charset=utf-8',
      JSON.stringify(body),
    );

  return http.createServer((request, response) => {
    const headers = corsHeaders(request, access);
    const handle = async () => {
      checkHost(request);
      if (request.method === 'OPTIONS') {
        response.writeHead(204, headers);
        response.end();
        return;
      }
      // Appended, not resolved: a path of the layer's that starts with "//" would read as a host.
      const asked = request.url ?? '/';
      const url = asked.startsWith('/')
        ? new URL(`http://127.0.0.1${asked}`)
        : new URL(asked, 'http://127.0.0.1');
      const path = normalisePath(url.pathname);
      const method = request.method ?? 'GET';
      const plain = shape.open?.(method, path);
      if (plain) {
        send(response, headers, plain.status, plain.contentType, plain.body);
        return;
      }
      const candidates = table.get(path);
      if (!candidates) {
        throw notFound(`接口不存在: /${path}`);
      }
      const target = candidates.find(candidate => candidate.method === method);
      if (!target) {
        throw new ServiceFailure(
          405,
          `接口 /${path} 只接受 ${candidates.map(c => c.method).join('、')} 请求`,
        );
      }
      const params = await readParams(request, url);
      const credential = credentialOf(request, params);
      const account = store.accountByCredential(credential);
      if (!target.open && !credential) {
        throw unauthorized('缺少登录凭证 Authorization，请重新登录');
      }
      if (!target.open && !account) {
        throw unauthorized('登录凭证无效，请重新登录');
      }
      sendJson(
        response,
        headers,
        200,
        shape.reply(target.run(params, {store, account})),
      );
    };
    handle().catch((error: unknown) => {
      if (error instanceof ClientGone) {
        return;
      }
      if (response.headersSent) {
        response.end();
        return;
      }
      if (error instanceof ServiceFailure) {
        sendJson(response, headers, error.status, shape.refusal(error.message));
        return;
      }
      // Only the path is logged: parameters carry the credential and members' phone numbers.
      console.error(
        `[${shape.name}] ${request.method} ${request.url?.split('?')[0]} failed:`,
        error,
      );
      sendJson(
        response,
        headers,
        500,
        shape.refusal(
          `服务内部错误: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    });
  });
}

/** Listens on the address, and answers the port taken (a free one for 0). */
export function listen(
  server: http.Server,
  host: string,
  port: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Closes a server, a never-started one too. */
export function stop(server: http.Server): Promise<void> {
  return new Promise(resolve => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Keep-alive connections of a browser or of fetch would hold the close open.
    server.closeAllConnections();
  });
}
