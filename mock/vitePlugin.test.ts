/*
 * Exercises the middleware over real HTTP, through a server on a loopback port with one recording
 * endpoint behind it, and calls the request check, the parameter reader and the proxy functions
 * directly. The server starts once and is shared, so service state lasts from case to case within
 * a session; the cases that count calls or set scenarios therefore name sessions of their own. The
 * proxy cases hand in a fake fetch, which keeps them off the network.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  forward,
  isTrustedRequest,
  mockMiddleware,
  readProxyRequest,
  requestParams,
} from './vitePlugin';
import { picturePng } from './picture';
import { FAILURE_TEXT_HEADER, ok, SESSION_HEADER, type MockEndpoint } from './service';

/**
 * Echoes back what it received, plus a call count kept in ctx.state. That state belongs to one
 * session's service, so the count shows which requests shared a session.
 */
const echo: MockEndpoint = {
  path: '/dsq/test/echo',
  handle(req, ctx) {
    const seen = ((ctx.state.get('seen') as number | undefined) ?? 0) + 1;
    ctx.state.set('seen', seen);
    // A `fail` parameter of any non-empty value gives a non-200 reply with a failure text, the
    // case where an extra header is sent.
    if (req.params.fail) return { status: 503, body: 'down', msg: '服务维护中' };
    return ok({ method: req.method, params: req.params, seen });
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  // Created once, outside the loader: the middleware compares the list by identity, and a fresh
  // array per request would rebuild the service and hold `seen` at 1.
  const endpoints = [echo];
  const middleware = mockMiddleware(async () => endpoints);
  // Status 418 marks a request that the middleware passed on, as the middleware does not send it
  // itself.
  server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end('next')));
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

/**
 * The caller's headers are spread last, so a case can add a session or an origin, or replace the
 * content type.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });

describe('the service on the dev server', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has set
  // `base`.
  it.each([
    ['GET query', () => fetch(`${base}/dsq/test/echo?a=1&b=%E4%BD%A0`), 'GET', { a: '1', b: '你' }],
    ['POST form', () => post('/dsq/test/echo', 'a=1&b=x+y&c=%26'), 'POST', { a: '1', b: 'x y', c: '&' }],
    [
      'POST form over the query',
      () => post('/dsq/test/echo?a=q&k=v', 'a=body'),
      'POST',
      { a: 'body', k: 'v' },
    ],
  ])('%s gives the endpoint its parameters', async (_name, request, method, params) => {
    const body = await (await request()).json();
    expect(body.data).toMatchObject({ method, params });
  });

  it('keeps one state per host session', async () => {
    const seen = async (session: string) =>
      (await (await post('/dsq/test/echo', '', { [SESSION_HEADER]: session })).json()).data.seen;
    // The awaits run in order, so session a counts 1 then 2, while b starts again at 1.
    expect([await seen('a'), await seen('a'), await seen('b')]).toEqual([1, 2, 1]);
  });

  it('sends the failure text in a header beside the status', async () => {
    const res = await post('/dsq/test/echo', 'fail=1');
    expect(res.status).toBe(503);
    expect(decodeURIComponent(res.headers.get(FAILURE_TEXT_HEADER) ?? '')).toBe('服务维护中');
  });

  it('sets scenarios per session through the control route', async () => {
    // Passing a body turns the call into a POST; without one it is a GET. Both carry session s1.
    const control = (path: string, body?: unknown) =>
      fetch(`${base}/__devhost/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { [SESSION_HEADER]: 's1', 'content-type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      });
    await control('scenario', { path: echo.path, scenario: 'failing' });
    expect(await (await control('endpoints')).json()).toEqual([
      {
        path: echo.path,
        scenarios: ['normal', 'empty', 'failing', 'failingCode', 'slow', 'unreadable'],
        scenario: 'failing',
      },
    ]);
    // In s1 the service answers with code "0" before the endpoint runs; s2 has no scenario set and
    // gets the usual "1".
    const failing = await (await post('/dsq/test/echo', '', { [SESSION_HEADER]: 's1' })).json();
    const other = await (await post('/dsq/test/echo', '', { [SESSION_HEADER]: 's2' })).json();
    expect([failing.code, other.code]).toEqual(['0', '1']);
  });

  it('leaves other paths to the next handler and refuses pages of other origins', async () => {
    expect((await fetch(`${base}/module.html`)).status).toBe(418);
    // The origin differs from the server's own address, so the answer is 403 although the path is
    // a service path.
    expect((await post('/dsq/test/echo', '', { origin: 'http://evil.example' })).status).toBe(403);
  });

  it('draws stand-in pictures, also under a compression suffix', async () => {
    // The suffix stays in the path given to picturePng, so the equality check below proves that it
    // does not change the picture.
    const res = await fetch(`${base}/mock-img/goods/123.png!75.webp`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG's header chunk holds the width at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 300]);
    // One name, one picture; another name, another colour.
    expect(picturePng('/mock-img/goods/123.png').equals(png)).toBe(true);
    expect(picturePng('/mock-img/goods/124.png').equals(png)).toBe(false);
  });
});

describe('request checks', () => {
  // In the last row Origin and Host agree, so it is the host name, being neither localhost nor an
  // address, that causes the refusal.
  it.each([
    [{ host: '127.0.0.1:5173' }, true],
    [{ host: 'localhost:5173', origin: 'http://localhost:5173' }, true],
    [{ host: '[::1]:5173' }, true],
    [{ host: '127.0.0.1:5173', origin: 'http://evil.example' }, false],
    // A name that another site could point at this machine.
    [{ host: 'rebind.evil.example:5173', origin: 'http://rebind.evil.example:5173' }, false],
  ])('trusted %j: %s', (headers, trusted) => {
    expect(isTrustedRequest(headers)).toBe(trusted);
  });

  it.each([
    ['json body', 'application/json', '{"a":"1","n":2}', { q: 'x', a: '1', n: '2' }],
    ['empty body', 'application/x-www-form-urlencoded', '', { q: 'x' }],
  ])('parameters from a %s', (_name, type, body, expected) => {
    // The JSON number 2 arrives as the text "2", and an empty body leaves the query parameters as
    // they were.
    expect(requestParams(new URLSearchParams('q=x'), type, body)).toEqual(expected);
  });

  it.each([
    [{ method: 'PUT', url: 'https://api.example/x' }, /GET and POST/],
    [{ method: 'GET', url: 'file:///etc/passwd' }, /http\(s\) only/],
    [{ method: 'POST', url: 'https://api.example/x', params: { a: 1 } }, /texts to texts/],
    [{ method: 'GET' }, /needs a url/],
  ])('the proxy refuses %j', (input, message) => {
    // Each input passes the checks that come before the one named by its message, so the rows also
    // pin the order of the checks.
    expect(() => readProxyRequest(input)).toThrow(message);
  });

  it('forwards a POST form-encoded and a GET in the query, and reports a failed connection', async () => {
    // Records what forward hands to fetch, so the encoded body and the final address can be
    // inspected.
    const seen: { url: string; init: RequestInit }[] = [];
    const fake = (async (url: string, init: RequestInit) => {
      seen.push({ url, init });
      return new Response('{"code":"1"}', { status: 200 });
    }) as unknown as typeof fetch;
    const posted = await forward(
      { method: 'POST', url: 'https://api.example/dsq/x', params: { a: '1 2' } },
      fake,
    );
    await forward({ method: 'GET', url: 'https://api.example/dsq/y?z=0', params: { a: 'é' } }, fake);
    expect(posted).toEqual({ status: 200, body: '{"code":"1"}', msg: '' });
    expect(seen[0].init.body).toBe('a=1+2');
    // The query already in the address stays, and the new parameter is added after it in
    // percent-encoded UTF-8.
    expect(seen[1].url).toBe('https://api.example/dsq/y?z=0&a=%C3%A9');
    const broken = (async () => {
      throw new Error('ECONNREFUSED');
    }) as unknown as typeof fetch;
    // A rejected fetch must come back as a value with status -1, not as a rejection of forward.
    expect(await forward({ method: 'GET', url: 'https://api.example/', params: {} }, broken)).toMatchObject({
      status: -1,
      body: null,
      msg: expect.stringContaining('ECONNREFUSED'),
    });
  });
});
