/*
 * Covers the team page's header helpers and its logic without drawing anything. The header cases
 * call plain functions with a rank or a team. The logic cases register the page together with both
 * goods lists, because the page reaches the lists through the registry, and then read what
 * happened from the calls and posts the fake host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CpEventMessage, CpPageMessage } from '../../core/bridge/records';
import { FakeHost, httpOk } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { appEventBus, fire, resetAppEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { JsonReader } from '../../core/json';
import { clearRegistry, registerLogic, removeLogic } from '../../core/state/registry';
import { SalesTeamEntity } from './SalesTeamEntity';
import { TeamDetailLogic, teamRankBadgeStyle, teamSecondLine } from './TeamDetailLogic';
import { TEAM_GOODS_PATH } from '../data/clientRequests';
import { TeamProductListLogic, TeamProductListState } from './TeamProductListLogic';

let host: FakeHost;
// Subscribers on the event bus and logics in the registry would otherwise carry over into the next
// test. The empty data object is a readable answer: a missing goods page counts as an empty list
// that is not the last page.
beforeEach(() => {
  host = FakeHost.install();
  resetAppEventBus();
  clearRegistry();
  host.onPost(TEAM_GOODS_PATH, httpOk({ code: '1', data: {} }));
});
// Restored here and not inside the test, so that a failed expectation cannot leave fake timers to
// the tests that follow.
afterEach(() => vi.useRealTimers());

const team = (json: Record<string, unknown> = {}) => SalesTeamEntity.fromJson(JsonReader.of(json));

describe('the header', () => {
  // Ranks 0 to 2 pick an entry of the badge table. Ranks 3 and 40 lie past its end and share one
  // style without a crown and with a fully transparent ring.
  it.each<[number, string | null, number]>([
    [0, 'champion', 0xffffb212],
    [1, 'runnerUp', 0xffa9b8e0],
    [2, 'thirdPlace', 0xfff3a78b],
    [3, null, 0x00000000],
    [40, null, 0x00000000],
  ])('index %d: crown %s, ring %s', (index, crown, ring) => {
    expect(teamRankBadgeStyle(index)).toMatchObject({ crown, ring });
  });

  it('index given as the text 2 takes the third-place style', () => {
    expect(teamRankBadgeStyle(team({ index: '2' }).index).crown).toBe('thirdPlace');
  });

  it.each<[string, string, string]>([
    ['美妆', '3280', '美妆 | 3280'],
    ['', '3280', '3280'],
    ['美妆', '', '美妆'],
    ['', '', ''],
  ])('goods %j and daily sales %j give %j', (goodsCatDesc, dayAvaSell, line) => {
    expect(teamSecondLine(team({ goodsCatDesc, dayAvaSell }))).toBe(line);
  });
});

describe('TeamDetailLogic', () => {
  // Both lists are needed: the type 1 list sends the tab event, whichever tab was reached, and the
  // type 2 list is the one the page loads.
  function setUp() {
    const page = registerLogic(new TeamDetailLogic());
    const lists = ([1, 2] as const).map((type) =>
      registerLogic(
        new TeamProductListLogic(new TeamProductListState(type, ['1'], '7'), 'ad'),
        TeamProductListLogic.tagOf(type),
      ),
    );
    return { page, lists };
  }
  const tabEvents = () =>
    host
      .callsOf('ScLoggerSender.sendCpEvent')
      .map((c) => c.args[0] as CpEventMessage)
      .filter((e) => e.eventName === 'active_tarvolen_kol_tab_switch')
      .map((e) => e.params);

  it('sends its page record on start', async () => {
    setUp().page.start();
    await flushTasks();
    const pages = host.callsOf('ScLoggerSender.sendCpPage').map((c) => c.args[0] as CpPageMessage);
    expect(pages.map((p) => [p.pageName, p.params])).toEqual([['page_tarvolen_team_detail', {}]]);
  });

  it('to the second tab, back and forth again: three events, the second list loaded once', async () => {
    const { page } = setUp();
    page.onTabSwitched(1);
    page.onTabSwitched(0);
    page.onTabSwitched(1);
    await flushTasks();
    // The first switch to tab 1 sends its event, requests the list and sets `visited`. The switch
    // to tab 0 sends an event and stops there. The second switch to tab 1 finds `visited` true, so
    // three events go with a single post of type 2.
    expect(tabEvents()).toEqual([
      { tab_name: '近期爆品榜' },
      { tab_name: '大咖正在推' },
      { tab_name: '近期爆品榜' },
    ]);
    expect(host.postsTo(TEAM_GOODS_PATH).map((p) => p.type)).toEqual(['2']);
  });

  it('scrolls to the top 200 ms after the host asks, and not after the page has closed', async () => {
    vi.useFakeTimers();
    const { page } = setUp();
    page.start();
    const animate = vi.spyOn(page.scrollController, 'animateTo');
    fire(appEventBus(), new ScrollToTopEvent());
    await vi.advanceTimersByTimeAsync(199);
    expect(animate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(animate).toHaveBeenCalledWith(0, 50, expect.any(Function));
    removeLogic(page);
    // The bus still holds the closed page's subscriber, so this event does reach it. The closed
    // check returns before a timer is set, and the call count stays at 1.
    fire(appEventBus(), new ScrollToTopEvent());
    await vi.advanceTimersByTimeAsync(500);
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
