// The simulated retailer service: handlers by path, in-memory state, a scenario switch per endpoint.

/** Paths the simulated service answers on the dev server. */
export const SERVICE_PREFIXES = ['/dsq/', '/api/tvq/'];
/** The simulated host's own routes on the dev server: scenarios, reset, the proxy. */
export const CONTROL_PREFIX = '/__devhost/';
/** Each host page has its own service state, so parallel browser tests do not see each other. */
export const SESSION_HEADER = 'x-devhost-session';
/** The failure text the host hands the module along with the status (percent-encoded). */
export const FAILURE_TEXT_HEADER = 'x-mock-failure-text';

/** What the dev server's proxy answers for a request to another API host. */
export interface ProxyAnswer {
  status: number;
  body: string | null;
  msg: string;
}

export interface MockRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

/** An HTTP answer: status, body text, and the failure text a host would hand the module. */
export interface MockReply {
  status: number;
  body: string;
  msg?: string;
}

export type Scenario = 'normal' | 'empty' | 'failing' | 'failingCode' | 'slow' | 'unreadable' | (string & {});

export const GENERIC_SCENARIOS: readonly Scenario[] = [
  'normal',
  'empty',
  'failing',
  'failingCode',
  'slow',
  'unreadable',
];

/** The failure code of the failingCode scenario: neither "0" nor "1". */
export const OTHER_FAILURE_CODE = '2';

export interface MockContext {
  scenario: Scenario;
  /** Survives between requests until reset, so an action changes what later requests see. */
  state: Map<string, unknown>;
  rng: () => number;
}

export interface MockEndpoint {
  path: string;
  /** Scenarios of its own besides the generic ones. */
  scenarios?: string[];
  handle(req: MockRequest, ctx: MockContext): MockReply | Promise<MockReply>;
}

let tidCounter = 0;
function nextTid(): string {
  tidCounter += 1;
  return `mock-${Date.now().toString(36)}-${tidCounter}`;
}

export function envelope(code: string | number, data: unknown, msg = ''): MockReply {
  return { status: 200, body: JSON.stringify({ code, msg, data, tid: nextTid() }) };
}

export function ok(data: unknown, msg = ''): MockReply {
  return envelope('1', data, msg);
}

export function fail(msg: string, code = '0'): MockReply {
  return { status: 200, body: JSON.stringify({ code, msg, data: null, tid: nextTid() }) };
}

function withFailureCode(reply: MockReply): MockReply {
  const body = JSON.parse(reply.body) as Record<string, unknown>;
  return {
    ...reply,
    body: JSON.stringify({ ...body, code: OTHER_FAILURE_CODE, msg: '账户状态异常，请联系客服' }),
  };
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MockService {
  handle(req: MockRequest): Promise<MockReply>;
  setScenario(path: string, scenario: Scenario): void;
  scenarioOf(path: string): Scenario;
  endpoints(): readonly MockEndpoint[];
  reset(): void;
}

export const SLOW_MS = 2500;

export function createService(list: readonly MockEndpoint[]): MockService {
  const byPath = new Map(list.map((e) => [e.path, e]));
  const scenarios = new Map<string, Scenario>();
  let state = new Map<string, unknown>();
  return {
    async handle(req) {
      const endpoint = byPath.get(req.path);
      if (!endpoint)
        return { status: 404, body: JSON.stringify({ code: '404', msg: `no such endpoint ${req.path}` }) };
      const scenario = scenarios.get(req.path) ?? 'normal';
      if (scenario === 'failing') return fail('服务繁忙，请稍后再试');
      if (scenario === 'unreadable')
        return { status: 200, body: '<html><body>502 Bad Gateway</body></html>' };
      if (scenario === 'slow') await new Promise((r) => setTimeout(r, SLOW_MS));
      // 'empty' and the endpoint's own scenarios are answered by the endpoint, which reads ctx.scenario.
      const reply = await endpoint.handle(req, { scenario, state, rng: seeded(req.path.length * 7919) });
      // The usual data under another code: only a client that takes that code for success shows it.
      if (scenario === 'failingCode') return withFailureCode(reply);
      return reply;
    },
    setScenario(path, scenario) {
      if (scenario === 'normal') scenarios.delete(path);
      else scenarios.set(path, scenario);
    },
    scenarioOf(path) {
      return scenarios.get(path) ?? 'normal';
    },
    endpoints: () => list,
    reset() {
      scenarios.clear();
      state = new Map();
    },
  };
}
