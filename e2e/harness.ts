// Opens module routes in the simulated host and reads what the host saw. One browser per test file.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, expect } from 'vitest';
import type { DevHostApi, LogEntry } from '../devhost/DevHost';
import { chromiumArgs } from '../scripts/chromium.mjs';

export type { DevHostApi };

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5173';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: process.env.CHROME_PATH, args: chromiumArgs() });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = null;
});

export type HostLogEntry = LogEntry;

export interface Screen {
  page: Page;
  /** The module screen on top of the host's stack. */
  screen(): Frame;
  /** Host log entries of one "Api.method". */
  calls(method: string): Promise<HostLogEntry[]>;
  /** Parameter maps of the doPost requests sent to this endpoint path. */
  posts(path: string): Promise<Record<string, string>[]>;
  /** Runs code in the host page (window.devHost is there). */
  devHost<T>(fn: DevHostFn<T>): Promise<T>;
  /** Sets the pages' fixed clock (a screen opened with fixedTime); timers keep running. */
  setFixedTime(ms: number): Promise<void>;
  /**
   * A finger swipe over the element, dy logical pixels (negative: upwards, which scrolls the list on),
   * as real touch events.
   */
  swipe(target: Locator, dy: number): Promise<void>;
  /**
   * A finger put on the element (at fractions of its width and height), moved by dx and dy in small
   * steps (about 5 pixels, 12 ms apart, unless told), then lifted; as real touch events.
   */
  drag(
    target: Locator,
    at: { x?: number; y: number },
    move: { dx?: number; dy?: number; steps?: number; stepMs?: number },
  ): Promise<void>;
  /** Waits until the module screen on top shows this text. */
  waitForText(text: string, timeout?: number): Promise<void>;
  close(): Promise<void>;
}

function paramsOf(entry: HostLogEntry): Record<string, string> {
  const request = (Array.isArray(entry.value) ? entry.value[0] : entry.value) as {
    params?: Record<string, string>;
  };
  return request?.params ?? {};
}

/** The one argument of a host call (sent bare or as the first item of an array). */
export const firstArg = <T = Record<string, unknown>>(value: unknown) =>
  (Array.isArray(value) ? value[0] : value) as T;

/** The toasts the module asked the host for, in order. */
export async function toasts(s: Screen): Promise<string[]> {
  return (await s.calls('QelUiManager.showToast')).map((c) => String(firstArg(c.value)?.message ?? ''));
}

/** The addresses the module handed to the host's router, in order. */
export async function routes(s: Screen): Promise<string[]> {
  return (await s.calls('NativePageRouterManager.routeTo')).map((c) => String(firstArg(c.value)?.url ?? ''));
}

/** How often the host's progress dialog was shown and dismissed. */
export async function progressCounts(s: Screen): Promise<[number, number]> {
  return [
    (await s.calls('QelUiManager.showProcessDialog')).length,
    (await s.calls('QelUiManager.dismissProcessDialog')).length,
  ];
}

/** Waits until every progress dialog shown was dismissed, and at least one was shown unless told. */
export async function progressEven(s: Screen, options: { noneShownIsEven?: boolean } = {}): Promise<void> {
  await expect
    .poll(async () => {
      const [shown, dismissed] = await progressCounts(s);
      return (shown > 0 || options.noneShownIsEven === true) && shown === dismissed;
    })
    .toBe(true);
}

/** In a run at a moved date (TEST_NOW) the pages' clock moves with this process's. */
export async function followTestClock(context: BrowserContext): Promise<void> {
  if (process.env.TEST_NOW) await context.clock.setSystemTime(Date.now());
}

type DevHostFn<T> = (devHost: DevHostApi) => T | Promise<T>;

function runInHost<T>(page: Page, fn: DevHostFn<T>): Promise<T> {
  // The function travels as source text and runs in the host page against its window.devHost.
  return page.evaluate(`(${fn.toString()})(window.devHost)`) as Promise<T>;
}

/**
 * Opens a route in a fresh page of the simulated host. `before` runs in the host page before the
 * module starts: set switches, faults and scenarios there.
 */
export async function openScreen(
  route: string,
  options: {
    before?: DevHostFn<unknown>;
    viewport?: { width: number; height: number };
    /** Starts the route with the pages' clock standing at this time (ms since the epoch). */
    fixedTime?: number;
    /** A touch screen from the start, for gestures that libraries read as touches. */
    hasTouch?: boolean;
    /** Hears every console line of the host page and its screens from the very start. */
    onConsole?: (message: ConsoleMessage) => void;
  } = {},
): Promise<Screen> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 1280, height: 900 },
    hasTouch: options.hasTouch,
  });
  // A fixed time wins; otherwise a run at a moved date (TEST_NOW) moves the pages' clock with this process's.
  if (options.fixedTime !== undefined) await context.clock.setFixedTime(options.fixedTime);
  else await followTestClock(context);
  const page = await context.newPage();
  if (options.onConsole) page.on('console', options.onConsole);
  if (options.before) {
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => (window as unknown as { devHost?: unknown }).devHost !== undefined);
    await runInHost(page, options.before);
    await runInHost(page, new Function('d', `d.open(${JSON.stringify(route)})`) as DevHostFn<void>);
  } else {
    await page.goto(`${baseUrl}/?route=${encodeURIComponent(route)}`);
    await page.waitForFunction(() => (window as unknown as { devHost?: unknown }).devHost !== undefined);
  }
  // The host attaches the module's frame after its own page has loaded; wait until Playwright lists it.
  const deadline = Date.now() + 10_000;
  while (!page.frames().some((f) => f.url().includes('/module.html') && !f.isDetached())) {
    if (Date.now() > deadline) throw new Error('the simulated host opened no module screen');
    await page.waitForTimeout(25);
  }
  const screen = () => {
    const frames = page.frames().filter((f) => f.url().includes('/module.html') && !f.isDetached());
    const top = frames.at(-1);
    if (!top) throw new Error('no module screen is open');
    return top;
  };
  const calls = (method: string) =>
    page.evaluate(
      (m) =>
        (window as unknown as { devHost: DevHostApi }).devHost.log.filter(
          (e) => e.method === m && e.direction === 'out',
        ),
      method,
    );
  const drag: Screen['drag'] = async (target, at, move) => {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag on');
    const from = { x: box.x + box.width * (at.x ?? 0.5), y: box.y + box.height * at.y };
    await touchDrag(page, from, { stepMs: 12, holdMs: 0, ...move });
  };
  return {
    page,
    screen,
    calls,
    async posts(path) {
      const entries = await calls('HttpClient.doPost');
      return entries
        .filter((e) => {
          const url = ((Array.isArray(e.value) ? e.value[0] : e.value) as { url?: string })?.url ?? '';
          return new URL(url, baseUrl).pathname === path;
        })
        .map(paramsOf);
    },
    devHost: (fn) => runInHost(page, fn),
    setFixedTime: (ms) => context.clock.setFixedTime(ms),
    drag,
    async swipe(target, dy) {
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing to swipe on');
      // Centred on the element's middle.
      await drag(target, { y: 0.5 - dy / 2 / box.height }, { dy, steps: 12, stepMs: 16 });
    },
    async waitForText(text, timeout = 10_000) {
      await screen().getByText(text, { exact: false }).first().waitFor({ timeout });
    },
    close: () => context.close(),
  };
}

/**
 * One finger put on the host page at `from`, moved by (dx, dy) in `steps` moves `stepMs` apart (by
 * default about 5 pixels, 16 ms apart), held `holdMs` and lifted: the touch events a user makes.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  move: { dx?: number; dy?: number; steps?: number; stepMs?: number; holdMs?: number },
): Promise<void> {
  const { dx = 0, dy = 0 } = move;
  const steps = move.steps ?? Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 5));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  try {
    await touch('touchStart', from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', from.x + (dx * i) / steps, from.y + (dy * i) / steps);
      await page.waitForTimeout(move.stepMs ?? 16);
    }
    if (move.holdMs) await page.waitForTimeout(move.holdMs);
    await touch('touchEnd', from.x + dx, from.y + dy);
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger on the screen from (x, fromY) to (x, toY) in page pixels. By default a slow drag in
 * 5-pixel steps, held before the release: a pull is seen as a pull before the browser takes it for a
 * scroll. A quick swipe (few steps, no hold) flings the list instead.
 */
export function drag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  how: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  return touchDrag(page, { x, y: fromY }, { dy: toY - fromY, steps: how.steps, holdMs: how.holdMs ?? 200 });
}

/** Waits until every call the module made has its reply and none came for a moment. */
export async function hostIdle(s: Screen, quietMs = 400, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let quietSince = 0;
  let lastCount = -1;
  while (Date.now() < deadline) {
    const { open, count } = await s.devHost((d) => ({
      open: d.log.filter((e) => e.direction === 'out' && e.reply === undefined).length,
      count: d.log.length,
    }));
    if (open > 0 || count !== lastCount) quietSince = Date.now();
    lastCount = count;
    if (Date.now() - quietSince >= quietMs) return;
    await s.page.waitForTimeout(100);
  }
  throw new Error('the module kept calling the host, or a call got no reply');
}

/**
 * Flicks a list upwards with a finger, as a user does to read on, until `reached` holds. At the end
 * of the list the same flick pulls its footer up.
 */
export async function swipeToEndUntil(
  page: Page,
  list: Locator,
  reached: () => Promise<boolean>,
  timeout = 20_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await list.boundingBox();
        const view = page.viewportSize();
        if (!box || !view) throw new Error('no list to swipe on');
        // The part of the list the screen shows.
        const top = Math.max(box.y, 0);
        const height = Math.min(box.y + box.height, view.height) - top;
        const from = { x: box.x + box.width / 2, y: top + height * 0.8 };
        await touchDrag(page, from, { dy: -height * 0.6, steps: 6 });
        return reached();
      },
      { interval: 300, timeout },
    )
    .toBe(true);
}

/** Resolves after the frame has rendered twice: scroll handlers and observers have seen a change. */
export function afterFrames(frame: Frame): Promise<void> {
  return frame.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** Resolves once the element has stopped moving: its box reads the same before and after two frames. */
export async function untilStill(frame: Frame, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await target.boundingBox());
      await afterFrames(frame);
      return before === JSON.stringify(await target.boundingBox());
    })
    .toBe(true);
}
