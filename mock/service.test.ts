/*
 * Tests the service itself: state kept between requests, the built-in scenarios, the delay and
 * unknown paths. A small counting endpoint stands in for a real area, so its answers reveal which
 * state and scenario the handler received. The last test instead looks at the real endpoints of
 * all areas together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allEndpoints } from './areas';
import { createService, ok, SLOW_MS, type MockEndpoint } from './service';

const counter: MockEndpoint = {
  path: '/dsq/test/counter',
  scenarios: ['own'],
  handle(req, ctx) {
    // Starts from 0 when nothing is stored and adds 1 by default, so a plain call followed by
    // `add: '5'` gives 1 and then 6.
    const n = ((ctx.state.get('n') as number | undefined) ?? 0) + Number(req.params.add ?? '1');
    ctx.state.set('n', n);
    return ok({ n, scenario: ctx.scenario });
  },
};

const call = (s: ReturnType<typeof createService>, params: Record<string, string> = {}) =>
  s.handle({ method: 'POST', path: counter.path, params });

describe('the simulated service', () => {
  // Runs even when the slow test fails halfway, so fake timers never reach the next test.
  afterEach(() => vi.useRealTimers());

  it('keeps state between requests until reset, with a fresh tid each time', async () => {
    const s = createService([counter]);
    const first = JSON.parse((await call(s)).body);
    const second = JSON.parse((await call(s, { add: '5' })).body);
    expect([first.data.n, second.data.n]).toEqual([1, 6]);
    expect(first.tid).not.toBe(second.tid);
    s.reset();
    expect(JSON.parse((await call(s)).body).data.n).toBe(1);
  });

  // The first three rows expect answers the counter never produces itself. The last two must reach
  // the handler, which echoes the scenario's name.
  it.each([
    [
      'failing',
      (body: string) => expect(JSON.parse(body)).toMatchObject({ code: '0', msg: '服务繁忙，请稍后再试' }),
    ],
    [
      'failingCode',
      (body: string) =>
        expect(JSON.parse(body)).toMatchObject({ code: '2', msg: '账户状态异常，请联系客服' }),
    ],
    ['unreadable', (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['own', (body: string) => expect(JSON.parse(body).data.scenario).toBe('own')],
    ['empty', (body: string) => expect(JSON.parse(body).data.scenario).toBe('empty')],
  ])('scenario %s', async (scenario, check) => {
    const s = createService([counter]);
    s.setScenario(counter.path, scenario);
    check((await call(s)).body);
    s.setScenario(counter.path, 'normal');
    expect(s.scenarioOf(counter.path)).toBe('normal');
  });

  it('answers slowly in the slow scenario', async () => {
    vi.useFakeTimers();
    const s = createService([counter]);
    s.setScenario(counter.path, 'slow');
    let done = false;
    // Not awaited, because the fake clock moves only when advanced below and awaiting here would
    // hang.
    void call(s).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(SLOW_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('answers 404 for a path nobody serves', async () => {
    const reply = await createService([counter]).handle({ method: 'GET', path: '/dsq/none', params: {} });
    expect(reply.status).toBe(404);
  });

  it('has one endpoint per path across all areas', () => {
    const paths = allEndpoints.map((e) => e.path);
    // Keeps each repeat after the first, so a failure prints the duplicated paths.
    const twice = paths.filter((p, i) => paths.indexOf(p) !== i);
    expect(twice).toEqual([]);
  });
});
