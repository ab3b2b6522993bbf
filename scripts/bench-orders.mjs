// Long order lists in the simulated host, CPU throttled: 1,000 orders in one answer (ms from the
// frame's start until its first screen of cards is there), a list paged to 500 orders (each page's
// append: from the host's taking of the list's request until its cards are there, beside the time
// from the wheel's first turn toward the end; page 50 beside page 2), then the module's longest task
// while scrolling those 500 orders with the wheel.
// node scripts/bench-orders.mjs [--skip-build]
import { chromium } from 'playwright-core';
import { buildAll } from './build.mjs';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './chromium.mjs';
import { startPreview } from './preview-server.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const ROUTE = 'tvlrouter://user/order_list?tab=real_order';
const PAGED_TO = 500;
// The simulated service's real-goods list and its long-list scenarios (mock/areas/ordersList.ts).
const REAL_LIST_PATH = '/dsq/order/getTvlOrderList';
const ONE_ANSWER = { scenario: 'thousandInOne', count: 1000 };
const LONG_LIST_SCENARIO = 'sixHundredPaged';
const LIST = '[data-list-tag="2_0"]';
const CARD = '[data-testid="order-card"]';

const chrome = await findChromium();
if (!chrome) {
  console.log(`bench-orders: skipped. ${chromiumMissingMessage}`);
  process.exit(0);
}
if (!process.argv.includes('--skip-build')) await buildAll({ logLevel: 'warn' });
const server = await startPreview();
const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });

/** The order list opened by the simulated host with the list endpoint in this scenario. */
async function openOrders(scenario) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.devHost);
  await page.evaluate(
    async ({ path, scenario, route }) => {
      localStorage.setItem('order_list_guide1', '1');
      localStorage.setItem('order_list_guide2', '2');
      await window.devHost.setScenario(path, scenario);
      window.devHost.open(route);
    },
    { path: REAL_LIST_PATH, scenario, route: ROUTE },
  );
  let frame;
  while (!(frame = page.frames().find((f) => f.url().includes('/module.html'))))
    await page.waitForTimeout(20);
  /**
   * Resolves with the frame's clock once at least n cards are there, checked every frame. Only the
   * nodes the page adds are looked into (a removal counts all again): counting hundreds of cards in
   * every frame would cost the module's thread more as the list grows than the appends measured.
   */
  const cardsThere = (n, timeout = 60_000) =>
    frame
      .waitForFunction(
        ({ list, card, n }) => {
          let counted = window.__cardsCounted;
          if (!counted) {
            const countAll = () => document.querySelectorAll(`${list} ${card}`).length;
            const cardsIn = (node) =>
              node instanceof Element ? Number(node.matches(card)) + node.querySelectorAll(card).length : 0;
            counted = window.__cardsCounted = { count: countAll() };
            new MutationObserver((records) => {
              for (const r of records) {
                const inList = r.target instanceof Element && r.target.closest(list);
                const listCame = [...r.addedNodes].some(
                  (node) => node instanceof Element && (node.matches(list) || node.querySelector(list)),
                );
                if (listCame || [...r.removedNodes].some(cardsIn)) return void (counted.count = countAll());
                if (inList) for (const node of r.addedNodes) counted.count += cardsIn(node);
              }
            }).observe(document.body, { childList: true, subtree: true });
          }
          return counted.count >= n && performance.now();
        },
        { list: LIST, card: CARD, n },
        { polling: 'raf', timeout },
      )
      .then((h) => h.jsonValue());
  /**
   * Resolves with the frame's clock and the cards built once the cards reach the list's bottom edge,
   * checked every frame.
   */
  const screenFilled = () =>
    frame
      .waitForFunction(
        ({ list, card }) => {
          const cards = document.querySelectorAll(`${list} ${card}`);
          const view = document.querySelector(`${list} [data-refresh-list]`);
          return (
            cards.length > 0 &&
            !!view &&
            cards[cards.length - 1].getBoundingClientRect().bottom >= view.getBoundingClientRect().bottom && {
              at: performance.now(),
              built: cards.length,
            }
          );
        },
        { list: LIST, card: CARD },
        { polling: 'raf', timeout: 60_000 },
      )
      .then((h) => h.jsonValue());
  const scroller = frame.locator(`${LIST} [data-refresh-list]`);
  return { context, page, frame, cardsThere, screenFilled, scroller };
}

const line = (label, value) => console.log(`  ${label.padEnd(40)} ${value}`);
try {
  console.log(`\nOrder list (CPU ${CPU_SLOWDOWN}× slower)`);
  {
    // Cards are built as the list comes near them: shown is the first screen filled with cards, with
    // the place of the rest held below it.
    const { context, screenFilled } = await openOrders(ONE_ANSWER.scenario);
    const shown = await screenFilled();
    const held = ONE_ANSWER.count - shown.built;
    line(
      `${ONE_ANSWER.count} orders in one answer shown`,
      `${Math.round(shown.at)} ms (target ≤ 2000 ms; ${shown.built} cards built, ${held} held for scrolling)`,
    );
    await context.close();
  }
  {
    const { context, frame, cardsThere, scroller } = await openOrders(LONG_LIST_SCENARIO);
    await cardsThere(10);
    const hostPage = frame.page();
    // The simulated host is a same-origin page around the module, so its own work runs on the
    // module's thread, and its log panel, which fills up to its last 300 calls while the list pages,
    // is drawn with the module's frame. The native host draws nothing on the module's thread: the
    // panel is hidden while the list pages and while it scrolls, and shown once beside for scrolling.
    const hideLog = () => hostPage.addStyleTag({ content: '[data-host-log] { display: none; }' });
    const logHidden = await hideLog();
    const frameStart = await frame.evaluate(() => performance.timeOrigin);
    /** When the host took the list's request for this page, on the frame's clock. */
    const askedAt = (pageNo) =>
      hostPage.evaluate(
        ({ path, pageStart, frameStart }) => {
          const ask = window.devHost.log.findLast(
            (e) =>
              e.method === 'HttpClient.doPost' &&
              e.direction === 'out' &&
              e.value?.[0]?.url?.endsWith(path) &&
              e.value[0].params?.pageStart === pageStart,
          );
          return ask ? ask.time - frameStart : NaN;
        },
        { path: REAL_LIST_PATH, pageStart: String(pageNo), frameStart },
      );
    const box = await scroller.boundingBox();
    await hostPage.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const fromWheel = [];
    const fromAsk = [];
    for (let n = 20; n <= PAGED_TO; n += 10) {
      const reached = await frame.evaluate(() => performance.now());
      // The mouse wheel on toward the end until the next page is there.
      const wheel = () => hostPage.mouse.wheel(0, 2000).catch(() => {});
      void wheel();
      const timer = setInterval(wheel, 100);
      const shown = await cardsThere(n, 15_000)
        .catch(() => null)
        .finally(() => clearInterval(timer));
      if (shown === null) {
        line('paging stopped', `at ${n - 10} orders (no next page within 15 s)`);
        break;
      }
      fromWheel.push(shown - reached);
      fromAsk.push(shown - (await askedAt(n / 10)));
    }
    // One append is one sample on a shared machine: each end is the median of five pages around it.
    const medianOf = (samples, from, to) => {
      const v = samples.slice(from - 2, to - 1).filter(Number.isFinite);
      v.sort((a, b) => a - b);
      return v.length ? v[Math.floor(v.length / 2)] : NaN;
    };
    const early = medianOf(fromAsk, 2, 6);
    const late = medianOf(fromAsk, 46, 50);
    const wheelNote = (from, to) =>
      `; from the wheel's first turn: ${Math.round(medianOf(fromWheel, from, to))} ms`;
    line('append page 2 (median of pages 2–6)', `${Math.round(early)} ms${wheelNote(2, 6)}`);
    line(
      'append page 50 (median of pages 46–50)',
      `${Math.round(late)} ms (target ≤ 1.5× page 2: ${(late / early).toFixed(2)}×${wheelNote(46, 50)})`,
    );

    // Its scripts' tasks are told apart by whose they are ("self" is the module's frame), but the page
    // is drawn as one: the figure is taken with the log panel hidden, and shown beside with it shown.
    await frame.evaluate(() => {
      window.__longestTask = { self: 0, all: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__longestTask.all = Math.max(window.__longestTask.all, e.duration);
          if (e.name === 'self') window.__longestTask.self = Math.max(window.__longestTask.self, e.duration);
        }
      }).observe({ type: 'longtask' });
    });
    /** The longest tasks while the wheel scrolls the list to its end and back. */
    const longestScrollTask = async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await hostPage.waitForTimeout(300);
      await frame.evaluate(() => Object.assign(window.__longestTask, { self: 0, all: 0 }));
      for (const direction of [1, -1]) {
        for (let i = 0; i < 100; i++) {
          await hostPage.mouse.wheel(0, direction * 600);
          await hostPage.waitForTimeout(16);
        }
      }
      return frame.evaluate(() => ({ ...window.__longestTask }));
    };
    await logHidden.evaluate((style) => style.remove());
    const withLog = await longestScrollTask();
    await hideLog();
    const withoutLog = await longestScrollTask();
    line(
      `longest task scrolling ${PAGED_TO} orders`,
      `${Math.round(withoutLog.self)} ms (target ≤ 50 ms; with the simulated host's log panel on screen: ` +
        `${Math.round(withLog.self)} ms, its scripts included: ${Math.round(withLog.all)} ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
