// Mounts the simulated service on the dev and preview servers, with the simulated host's control
// routes (scenarios, reset) and its proxy to any other API host.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import type { Plugin, ViteDevServer } from 'vite';
import {
  CONTROL_PREFIX,
  createService,
  FAILURE_TEXT_HEADER,
  GENERIC_SCENARIOS,
  SERVICE_PREFIXES,
  SESSION_HEADER,
  type MockEndpoint,
  type MockReply,
  type MockService,
  type ProxyAnswer,
} from './service.ts';
import { PICTURE_PREFIX, picturePng } from './picture.ts';

/**
 * 1,048,576 bytes, counted as received and before decoding; a body of exactly this size still
 * passes.
 */
const MAX_BODY_BYTES = 1 << 20;
/**
 * Bounds the memory held for host pages that have gone away; beyond it the least recently used
 * session is dropped with its state.
 */
const MAX_SESSIONS = 200;
/**
 * The signal covers reading the response body as well as waiting for the headers.
 */
const PROXY_TIMEOUT_MS = 30_000;
/**
 * Shared by requests that send no session header or an empty one.
 */
const DEFAULT_SESSION = 'default';

type Next = (error?: unknown) => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

/**
 * Gathers the raw chunks and decodes them once at the end, so a multi-byte character split between
 * two chunks survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroying the request settles the promise with this message; an error
        // event that follows can no longer replace it.
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Query parameters, then the body's (form-encoded or a JSON object), the body winning. */
export function requestParams(
  query: URLSearchParams,
  contentType: string,
  body: string,
): Record<string, string> {
  // For a name repeated in the query the last value wins: a=1&a=2 gives a = "2".
  const params: Record<string, string> = Object.fromEntries(query);
  if (body === '') return params;
  if (contentType.includes('application/json')) {
    const parsed: unknown = JSON.parse(body);
    // typeof also reports "object" for null and arrays, so both are ruled out separately.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('a JSON body must be an object');
    // Endpoints see texts only: 2 becomes "2", null becomes "null", and a nested object becomes
    // its JSON text.
    for (const [k, v] of Object.entries(parsed)) params[k] = typeof v === 'string' ? v : JSON.stringify(v);
    return params;
  }
  // Any other content type, a missing one included, is read as form data.
  for (const [k, v] of new URLSearchParams(body)) params[k] = v;
  return params;
}

/**
 * Only the page this server serves may drive it: the Host must be loopback or an address (a name
 * could be rebound to this machine by another site), and a browser's Origin must be this server.
 */
export function isTrustedRequest(headers: IncomingMessage['headers']): boolean {
  // A missing Host becomes an empty name, which is neither localhost nor an address and is
  // refused.
  const host = headers.host ?? '';
  // The port goes first, then the brackets of an IPv6 address: "[::1]:5173" becomes "[::1]", then
  // "::1", the form isIP accepts.
  const hostname = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  const hostOk = hostname === 'localhost' || isIP(hostname) !== 0;
  const origin = headers.origin;
  // A request without an Origin passes on its Host alone. The comparison includes the port, so a
  // page on another localhost port is refused.
  return hostOk && (origin === undefined || origin === `http://${host}`);
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
) {
  res.statusCode = status;
  res.setHeader('content-type', type);
  // State and scenarios change between identical requests, so a cached answer could show an
  // outdated one.
  res.setHeader('cache-control', 'no-store');
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function sendReply(res: ServerResponse, reply: MockReply) {
  // The body's first non-blank character picks the content type, so the HTML page of the
  // 'unreadable' scenario goes out as text/html.
  const looksJson = /^\s*[[{]/.test(reply.body);
  // Percent-encoded because a header value cannot carry Chinese characters; the receiver has to
  // decode it. An empty or absent text sends no header.
  const headers: Record<string, string> = reply.msg
    ? { [FAILURE_TEXT_HEADER]: encodeURIComponent(reply.msg) }
    : {};
  send(
    res,
    reply.status,
    reply.body,
    looksJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    headers,
  );
}

export interface ProxyRequest {
  method: 'GET' | 'POST';
  url: string;
  params: Record<string, string>;
}

/** Reads the host page's proxy request; only plain http(s) GET and POST with text parameters. */
export function readProxyRequest(value: unknown): ProxyRequest {
  if (typeof value !== 'object' || value === null) throw new Error('the proxy request must be an object');
  const { method, url, params } = value as Record<string, unknown>;
  if (method !== 'GET' && method !== 'POST') throw new Error('the proxy forwards GET and POST only');
  if (typeof url !== 'string') throw new Error('the proxy request needs a url');
  // Throws on a relative or malformed address, which handle turns into a 400.
  const target = new URL(url);
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    throw new Error('the proxy opens http(s) only');
  const clean: Record<string, string> = {};
  if (params !== undefined && params !== null) {
    if (typeof params !== 'object') throw new Error('params must be an object');
    for (const [k, v] of Object.entries(params)) {
      if (typeof v !== 'string') throw new Error('params must map texts to texts');
      clean[k] = v;
    }
  }
  return { method, url: target.href, params: clean };
}

/**
 * Sends the request and reports the outcome as a value: an HTTP error status is an ordinary answer
 * with `msg` filled in, while a failed or timed-out fetch gives status -1 and a null body.
 */
export async function forward(request: ProxyRequest, fetchImpl: typeof fetch = fetch): Promise<ProxyAnswer> {
  const form = new URLSearchParams(request.params);
  let url = request.url;
  const init: RequestInit = {
    method: request.method,
    redirect: 'follow',
    signal: AbortSignal.timeout(PROXY_TIMEOUT_MS),
  };
  if (request.method === 'GET') {
    const target = new URL(url);
    // append keeps what the address already has: ?a=1 with the parameter a=2 sends both.
    for (const [k, v] of form) target.searchParams.append(k, v);
    url = target.href;
  } else {
    init.body = form.toString();
    init.headers = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  }
  try {
    const response = await fetchImpl(url, init);
    const body = await response.text();
    // The status text can be empty, as over HTTP/2, so a 404 then reads "HTTP 404".
    return {
      status: response.status,
      body,
      msg: response.ok ? '' : response.statusText || `HTTP ${response.status}`,
    };
  } catch (error) {
    return {
      status: -1,
      body: null,
      msg: `代理请求失败: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

/**
 * One host page's service, beside the endpoint list it was built from; the list is kept to notice
 * when the loader returns another.
 */
interface Session {
  service: MockService;
  endpoints: readonly MockEndpoint[];
}

/** The request handler behind the plugin; endpoints are loaded per request so edits show up at once. */
export function mockMiddleware(loadEndpoints: () => Promise<readonly MockEndpoint[]>): Middleware {
  // A Map iterates in insertion order, which serves here as the order of last use.
  const sessions = new Map<string, Session>();

  async function sessionOf(req: IncomingMessage): Promise<MockService> {
    const header = req.headers[SESSION_HEADER];
    const id = (Array.isArray(header) ? header[0] : header) || DEFAULT_SESSION;
    const endpoints = await loadEndpoints();
    let session = sessions.get(id);
    // Compared by identity: a reloaded endpoint module brings a new array, and the session then
    // starts over with a new service, losing its state and scenarios.
    if (!session || session.endpoints !== endpoints) {
      session = { service: createService(endpoints), endpoints };
    }
    // Most recently used last, so the oldest session is the first one dropped.
    sessions.delete(id);
    sessions.set(id, session);
    // A call adds at most one session, so removing one is enough to restore the limit, and the map
    // cannot be empty here.
    if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value!);
    return session.service;
  }

  // Answers one control route; `path` is what follows the prefix, such as "scenario". Errors
  // thrown here reach handle, which answers 400.
  async function control(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req) : '';
    const input: Record<string, unknown> = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    // Handled before the session lookup, since forwarding touches no service state. The HTTP
    // status is 200 even when the target failed; the target's own status is in the JSON.
    if (path === 'proxy' && req.method === 'POST') {
      sendJson(res, 200, await forward(readProxyRequest(input)));
      return;
    }
    const service = await sessionOf(req);
    if (path === 'endpoints' && req.method === 'GET') {
      sendJson(
        res,
        200,
        service.endpoints().map((e) => ({
          path: e.path,
          scenarios: [...GENERIC_SCENARIOS, ...(e.scenarios ?? [])],
          scenario: service.scenarioOf(e.path),
        })),
      );
      return;
    }
    if (path === 'scenario' && req.method === 'POST') {
      if (typeof input.path !== 'string' || typeof input.scenario !== 'string')
        throw new Error('a scenario needs a path and a scenario name');
      // The path and the name are stored as given, without a check against the known endpoints or
      // scenarios.
      service.setScenario(input.path, input.scenario);
      sendJson(res, 200, { path: input.path, scenario: service.scenarioOf(input.path) });
      return;
    }
    if (path === 'reset' && req.method === 'POST') {
      // Clears the scenarios and state of the calling session; other sessions keep theirs.
      service.reset();
      sendJson(res, 200, {});
      return;
    }
    sendJson(res, 404, { error: `no control route ${req.method} ${path}` });
  }

  // Routes a request: pictures first, then paths that are not ours go to `next`, then the host
  // check, then the control or service branch. The check comes before any body is read or state is
  // touched.
  async function handle(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
    // req.url holds just the path and query, so a base is needed to parse it; its host name is not
    // used.
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.startsWith(PICTURE_PREFIX) && req.method === 'GET') {
      send(res, 200, picturePng(url.pathname), 'image/png');
      return;
    }
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (!isControl && !SERVICE_PREFIXES.some((p) => url.pathname.startsWith(p))) {
      next();
      return;
    }
    if (!isTrustedRequest(req.headers)) {
      sendJson(res, 403, { error: 'only the simulated host of this server may call it' });
      return;
    }
    try {
      if (isControl) {
        await control(url.pathname.slice(CONTROL_PREFIX.length), req, res);
        return;
      }
      // Endpoints know two methods, so anything but POST is passed on as GET, with its body
      // unread.
      const method = req.method === 'POST' ? 'POST' : 'GET';
      const body = method === 'POST' ? await readBody(req) : '';
      const params = requestParams(url.searchParams, String(req.headers['content-type'] ?? ''), body);
      const service = await sessionOf(req);
      sendReply(res, await service.handle({ method, path: url.pathname, params }));
    } catch (error) {
      // Covers malformed JSON, refused proxy requests and errors thrown by an endpoint alike.
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  // The promise is dropped to fit the middleware signature; handle itself writes the response or
  // calls `next`.
  return (req, res, next) => void handle(req, res, next);
}

/**
 * Starts with a slash because Vite resolves it from the project root, not from this folder.
 */
const AREAS_MODULE = '/mock/areas/index.ts';

export function mockServicePlugin(): Plugin {
  return {
    name: 'mock-service',
    configureServer(server: ViteDevServer) {
      // Through Vite's module graph, so an edit of a fixture takes effect without a restart.
      const load = async () =>
        ((await server.ssrLoadModule(AREAS_MODULE)) as { allEndpoints: MockEndpoint[] }).allEndpoints;
      // Registered directly in the hook, so it runs ahead of Vite's own middlewares, which get the
      // remaining requests through `next`.
      server.middlewares.use(mockMiddleware(load));
    },
    configurePreviewServer(server) {
      // The preview server has no ssrLoadModule, so this is a plain import. Node caches it: the
      // list stays the same array and sessions keep their state, but an edit needs a restart.
      const load = async () => (await import('./areas/index.ts')).allEndpoints;
      server.middlewares.use(mockMiddleware(load));
    },
  };
}
