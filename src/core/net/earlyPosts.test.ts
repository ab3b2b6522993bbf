/*
 * Checks when a page's request is served by an answer fetched early and when it goes out on its
 * own. The tests set the fake host's reply, call postEarly, ask through requestApiData and count
 * the posts that reached the host. The early answers live in a module-level map that is not
 * cleared between tests, so a request left untaken must differ from those that later tests make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, noReply } from '../bridge/testing/FakeHost';
import { apiUrl, settings } from '../settings';
import { postEarly } from './earlyPosts';
import { requestApiData } from './requestApiData';

const PATH = '/dsq/early/list';
const URL = apiUrl(PATH);

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => vi.useRealTimers());

/** The page's own request: resolves with what its callbacks got. */
function pageRequest(params: Record<string, string>): Promise<string> {
  // Both outcomes resolve, with a data or error prefix, so a failure is compared as a plain string
  // instead of being thrown.
  return new Promise((resolve) => {
    void requestApiData(
      URL,
      params,
      (data) => resolve(`data ${JSON.stringify(data)}`),
      (message) => resolve(`error ${message}`),
      () => {},
    );
  });
}

describe('early requests', () => {
  it('the page takes the early answer to its identical request, parameter order aside, once', async () => {
    let answers = 0;
    host.onPost(PATH, () => httpOk({ code: '1', data: { answer: ++answers } }));
    postEarly([{ url: URL, params: { pageSize: '10', pageStart: '1' } }]);
    expect(await pageRequest({ pageStart: '1', pageSize: '10' })).toBe('data {"answer":1}');
    expect(host.posts()).toHaveLength(1);
    // A second ask (a pull-down) is a request of its own.
    expect(await pageRequest({ pageStart: '1', pageSize: '10' })).toBe('data {"answer":2}');
    expect(host.posts()).toHaveLength(2);
  });

  // The page sends {}, whose key holds an empty list of entries; a null map gives null in that
  // place, so the keys differ and both requests go out.
  it.each([
    ['other parameters', { url: URL, params: { pageStart: '2' } }],
    ['no parameter map, where the page sends an empty one', { url: URL, params: null }],
    ['another endpoint', { url: apiUrl('/dsq/early/other'), params: {} }],
  ])('an early request with %s is not taken', async (_, early) => {
    host.onPost(PATH, (params) => httpOk({ code: '1', data: params }));
    host.onPost('/dsq/early/other', httpOk({ code: '1', data: 'other' }));
    postEarly([early]);
    expect(await pageRequest({})).toBe('data {}');
    expect(host.posts()).toHaveLength(2);
  });

  it('the page waits for an early answer still on its way, and gets its failure as its own', async () => {
    let reply: (value: ReturnType<typeof httpOk>) => void = () => {};
    host.onPost(PATH, () => new Promise((resolve) => (reply = resolve)));
    postEarly([{ url: URL, params: {} }]);
    const shown = pageRequest({});
    await Promise.resolve();
    reply(httpOk({ code: '0', msg: '稍后再试' }));
    expect(await shown).toBe('error 稍后再试');
    expect(host.posts()).toHaveLength(1);
  });

  it('an answer the page has not asked for in time is dropped, so a later ask is not answered stale', async () => {
    // Faked before postEarly runs, because the drop timer is set with setTimeout once the early
    // answer has arrived.
    vi.useFakeTimers();
    let answers = 0;
    host.onPost(PATH, () => httpOk({ code: '1', data: ++answers }));
    postEarly([{ url: URL, params: {} }]);
    // The async form lets the answer's promise settle and start the drop timer before the time
    // passes.
    await vi.advanceTimersByTimeAsync(settings.earlyAnswerKeepMs + 1);
    const shown = pageRequest({});
    await vi.runAllTimersAsync();
    expect(await shown).toBe('data 2');
  });

  it('a request asked for early twice goes out once', () => {
    // Without a reply the entry stays in the map, so the second identical request finds its key
    // there and is skipped.
    host.onPost(PATH, noReply);
    postEarly([
      { url: URL, params: { a: '1' } },
      { url: URL, params: { a: '1' } },
    ]);
    expect(host.posts()).toHaveLength(1);
  });
});
