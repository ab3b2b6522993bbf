/*
 * Tests one goods list from request to host call. The state cases check the parameters built from
 * type, page and ids; the parse cases feed answers straight into `parseData`; the loading cases
 * run `requestData` against a fake host and look at the resulting state. The last group calls the
 * handlers for exposure, tap, add and share, and compares the complete sequence of host calls each
 * one causes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CpEventMessage, RouteMessage, UserMonitorMessage } from '../../core/bridge/records';
import { FakeHost, httpOk } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import { GoodsItemEntity } from '../../core/models';
import { TEAM_GOODS_PATH } from '../data/clientRequests';
import { TeamProductListLogic, TeamProductListState, type TeamListType } from './TeamProductListLogic';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

/**
 * The time scope is always '7' here; the cases vary only type, ids and ad code. An empty ad code
 * is what brings out the fallback rules.
 */
const logicOf = (type: TeamListType = 1, ids: string[] = ['11', '22'], adCode = 'teamAd') =>
  new TeamProductListLogic(new TeamProductListState(type, ids, '7'), adCode);

const goods = (json: Record<string, unknown>) => GoodsItemEntity.fromJson(JsonReader.of(json));
/**
 * `isLast` is typed unknown so that cases can pass a boolean or a text where the service should
 * send a number.
 */
const pageOf = (list: unknown[], isLast: unknown = 0) => ({ total: list.length, isLast, list });

describe('TeamProductListState', () => {
  it.each<[string[], string]>([
    [['11', '22'], '11,22'],
    [['9007199254740993123'], '9007199254740993123'],
    [[], ''],
  ])('asks with userIdList %j as %j, the page, type and page size as texts', (ids, joined) => {
    const state = new TeamProductListState(2, ids, 'week');
    // Setting the page number after construction is enough, because `requestParams` is a getter
    // that builds the request anew on each read: 3 comes out as the text '3'.
    state.pageNo = 3;
    expect(state.requestParams).toEqual({
      page: '3',
      userIdList: joined,
      type: '2',
      pageSize: '30',
      timeScope: 'week',
    });
    expect(state.requestUrl.endsWith(TEAM_GOODS_PATH)).toBe(true);
  });
});

describe('parseData', () => {
  const a = { targetId: 'a' };
  const b = { targetId: 'b' };
  // In the first two cases the page of the other type carries isLast 1, so reading the wrong one
  // would spoil both the ids and the flag. Only the number 1 ends a list; true, the text "1" and a
  // missing value leave it open. A missing page is accepted as empty and not last.
  it.each<[string, TeamListType, Record<string, unknown>, string[], boolean]>([
    [
      'type 1 reads only recentTeamGoods',
      1,
      { recentTeamGoods: pageOf([a]), weekTeamGoods: pageOf([b], 1) },
      ['a'],
      false,
    ],
    [
      'type 2 reads only weekTeamGoods',
      2,
      { recentTeamGoods: pageOf([a], 1), weekTeamGoods: pageOf([b]) },
      ['b'],
      false,
    ],
    ['isLast 1 ends the list', 1, { recentTeamGoods: pageOf([a], 1) }, ['a'], true],
    ['isLast 1.0 is the number 1', 1, { recentTeamGoods: pageOf([a], 1.0) }, ['a'], true],
    ['isLast true does not', 1, { recentTeamGoods: pageOf([a], true) }, ['a'], false],
    ['isLast "1" does not', 1, { recentTeamGoods: pageOf([a], '1') }, ['a'], false],
    ['a missing isLast does not', 1, { recentTeamGoods: { total: 1, list: [a] } }, ['a'], false],
    ['a missing page is empty and not last', 1, { weekTeamGoods: pageOf([b], 1) }, [], false],
    ['an empty page', 2, { weekTeamGoods: pageOf([], 1) }, [], true],
  ])('%s', (_case, type, data, ids, isLast) => {
    const result = logicOf(type).parseData(data as never);
    expect(result.list.map((g) => g.targetId)).toEqual(ids);
    expect(result.isLast).toBe(isLast);
  });

  // A page may be absent, but one that is present must be complete. `total` is required even
  // though `parseData` does not pass it on, so a page with a good list and no total still fails.
  it.each<[string, Record<string, unknown>]>([
    ['a page without total', { recentTeamGoods: { isLast: 1, list: [] } }],
    ['a total that is a text', { recentTeamGoods: { total: '3', list: [] } }],
    ['a page without a list', { recentTeamGoods: { total: 0 } }],
    ['a goods entry that is not an object', { recentTeamGoods: { total: 1, list: ['x'] } }],
    ['a page that is not an object', { recentTeamGoods: [] }],
  ])('fails on %s', (_case, data) => {
    expect(() => logicOf(1).parseData(data as never)).toThrow();
  });

  it('an unreadable answer fails the first load into the error view, with a monitor record', async () => {
    // The HTTP answer and its code are in order; only the page lacks `total`. The error view
    // therefore comes from the failed parse and not from a failed request.
    host.onPost(TEAM_GOODS_PATH, httpOk({ code: '1', data: { recentTeamGoods: { list: [] } } }));
    const logic = logicOf(1);
    logic.requestData();
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    const reports = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => c.args[0] as UserMonitorMessage);
    expect(reports.map((r) => r.monitorKey)).toEqual(['m_common_technicality']);
  });

  it('pages on until isLast 1, each page asked for by its number', async () => {
    // The answer depends on the page asked for: page '1' returns p1 with isLast 0, page '2'
    // returns p2 with isLast 1. The ids in the list thus show which pages arrived and in what
    // order.
    host.onPost(TEAM_GOODS_PATH, (params) =>
      httpOk({
        code: '1',
        data: { recentTeamGoods: pageOf([{ targetId: `p${params.page}` }], params.page === '2' ? 1 : 0) },
      }),
    );
    const logic = logicOf(1);
    logic.requestData();
    await flushTasks();
    // The flush before this line lets the first page arrive before the next one is asked for. The
    // second answer must be appended, giving p1 and p2, and its isLast 1 turns `hasMore` off.
    logic.requestData({ loadMore: true, showLoading: false });
    await flushTasks();
    expect(logic.state.dataList.map((g) => g.targetId)).toEqual(['p1', 'p2']);
    expect(logic.state.hasMore).toBe(false);
    expect(host.postsTo(TEAM_GOODS_PATH).map((p) => p.page)).toEqual(['1', '2']);
  });
});

describe('events and host calls', () => {
  // Runs one handler on a fresh logic and shortens each recorded host call to a pair: an event
  // becomes its name and parameters, a route becomes 'route' and its URL, and anything else
  // becomes the method name after the dot with its arguments. The calls keep their order, so a
  // case also fixes which comes first.
  async function act(type: TeamListType, adCode: string, run: (logic: TeamProductListLogic) => void) {
    const logic = logicOf(type, ['1'], adCode);
    run(logic);
    await flushTasks();
    return host.calls.map((c) => {
      // The cast covers two message shapes at once, and the method name decides which fields are
      // read. For the other calls the first argument may be a plain text, and only the raw
      // arguments are used.
      const arg = c.args[0] as CpEventMessage & RouteMessage;
      if (c.method === 'ScLoggerSender.sendCpEvent') return [arg.eventName, arg.params];
      if (c.method === 'NativePageRouterManager.routeTo') return ['route', arg.url];
      return [c.method.split('.')[1], c.args];
    });
  }
  // The address contains "?", "=" and "&" on purpose. Left unencoded inside the route, "&y=2"
  // would become a parameter of the route itself.
  const full = goods({ targetId: 'g1', adCode: 'goodsAd', detailUrlApp: 'https://m.dev.local/i/g1?x=1&y=2' });
  const bare = goods({});

  // The cases pin down which ad code goes where. Exposure takes the list's code, then the goods'
  // own when the list's is empty, then ''. The click and share events and the route use the list's
  // code even when it is empty. The add and share host calls carry the goods' own code or ''. With
  // 'teamAd' on the list and 'goodsAd' on the goods, one share therefore sends both.
  it.each<[string, TeamListType, string, (l: TeamProductListLogic) => void, unknown[]]>([
    [
      'exposure, list ad code',
      1,
      'teamAd',
      (l) => l.onExpose(full),
      [['active_tarvolen_kol_recent_expose', { product_id: 'g1', ad_code: 'teamAd' }]],
    ],
    [
      'exposure falls back to the goods ad code',
      2,
      '',
      (l) => l.onExpose(full),
      [['active_tarvolen_kol_hot_expose', { product_id: 'g1', ad_code: 'goodsAd' }]],
    ],
    [
      'exposure of a goods without ids',
      2,
      '',
      (l) => l.onExpose(bare),
      [['active_tarvolen_kol_hot_expose', { product_id: null, ad_code: '' }]],
    ],
    [
      'a tap: the click record (no fallback), then the route with each value encoded',
      2,
      '',
      (l) => l.onTap(full),
      [
        ['active_tarvolen_kol_hot_goods_click', { product_id: 'g1', ad_code: '' }],
        [
          'route',
          'tvlrouter://shopping/product_detail?productId=g1&landUrl=https%3A%2F%2Fm.dev.local%2Fi%2Fg1%3Fx%3D1%26y%3D2&adCode=',
        ],
      ],
    ],
    ['add', 1, 'teamAd', (l) => l.onAdd(full), [['addQdWithGoodsItem', ['g1', 'goodsAd']]]],
    ['add without targetId does nothing', 1, 'teamAd', (l) => l.onAdd(bare), []],
    [
      'add without the goods ad code sends ""',
      1,
      'teamAd',
      (l) => l.onAdd(goods({ targetId: 'g2' })),
      [['addQdWithGoodsItem', ['g2', '']]],
    ],
    [
      'share: the host call, then the event under "products_id"',
      1,
      'teamAd',
      (l) => l.onShare(full),
      [
        ['shareGoodsItem', ['g1', 'goodsAd', 'https://m.dev.local/i/g1?x=1&y=2']],
        ['active_tarvolen_kol_recent_goods_share_click', { products_id: 'g1', ad_code: 'teamAd' }],
      ],
    ],
    [
      'share without detailUrlApp sends only the event',
      2,
      'teamAd',
      (l) => l.onShare(goods({ targetId: 'g3' })),
      [['active_tarvolen_kol_hot_goods_share_click', { products_id: 'g3', ad_code: 'teamAd' }]],
    ],
  ])('%s', async (_case, type, adCode, run, expected) => {
    // The whole call list is compared, so an expected empty list proves that the host was not
    // called at all.
    expect(await act(type, adCode, run)).toEqual(expected);
  });
});
