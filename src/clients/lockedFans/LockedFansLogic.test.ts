/*
 * Drives LockedFansLogic against a scripted host and checks what reaches that host: request
 * parameters, events, routes and action calls, in part with their order. A fresh host with good
 * answers for the page info and the list is installed before each test, and a test may replace an
 * answer before the next load. Loads run in the background, so flushTasks has to run before their
 * results are checked. The list request follows the page info, whose sort columns feed it. The
 * last table calls the header's size functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { ViewState } from '../../core/list/ViewState';
import { JsonReader } from '../../core/json';
import { AdBannerEntity, LockFansListPageInfoEntity } from '../data/boardPage';
import { CLIENT_PATHS } from '../data/clientApi';
import { LOCK_FANS_PAGE_INFO_PATH } from '../data/clientRequests';
import { actionCalls, openedRoutes, sentEvents } from '../data/testing';
import { headerBackgroundHeight, headerColumnTop, LockedFansLogic } from './LockedFansLogic';

const ok = (data: unknown): FakeReply => httpOk({ code: '1', msg: '', data, tid: 't' });
/**
 * The second column has no sort and so reads as unsorted, which leaves lockDay with sort 2 as the
 * one column a first list request names.
 */
const info = {
  lockedRuleTxt: '锁客说明',
  lockedRuleLink: 'https://h5.test/rule',
  sortFieldList: [
    { fieldName: 'lockDay', fieldNameDesc: '锁客天数', sort: 2 },
    { fieldName: 'lockOrderNum', fieldNameDesc: '订单数' },
  ],
};

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  host.onPost(LOCK_FANS_PAGE_INFO_PATH, ok(info));
  host.onPost(CLIENT_PATHS.lockFansList, ok({ dataList: [{ b2cUid: 'a' }], end: true }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the page info and the first list have both been answered, so a test that calls this
 * starts with two posts already recorded.
 */
async function started(): Promise<LockedFansLogic> {
  const logic = new LockedFansLogic();
  logic.loadPageInfo();
  await flushTasks();
  return logic;
}

describe('locked-fans board', () => {
  it('sends its own parameters: no category, no keyword', async () => {
    const logic = await started();
    logic.tapOnlyNoAuthorized();
    await flushTasks();
    // The whole array is compared, so an additional request would fail as well. isAuthorized is
    // sent only after the filter is switched on, and the page size differs between the first load
    // and the reload.
    expect(host.postsTo(CLIENT_PATHS.lockFansList)).toEqual([
      { sortFieldList: '[{"fieldName":"lockDay","sort":2}]', pageNo: '1', pageSize: '5', actualOffset: '' },
      { sortFieldList: '[{"fieldName":"lockDay","sort":2}]', isAuthorized: '0', pageNo: '1', pageSize: '10', actualOffset: '' },
    ]);
  }); // prettier-ignore

  it.each<[string, object, unknown[][]]>([
    ['a title and a link', info, [['锁客说明', 'https://h5.test/rule']]],
    ['no title', { lockedRuleLink: 'https://h5.test/rule' }, [['锁粉规则', 'https://h5.test/rule']]],
    [
      'an empty title',
      { lockedRuleTxt: '', lockedRuleLink: 'https://h5.test/rule' },
      [['', 'https://h5.test/rule']],
    ],
    ['an empty link', { lockedRuleTxt: '规则', lockedRuleLink: '' }, []],
  ])('shows the rule entrance for %s', async (_case, data, calls) => {
    // Has to come before started(), because the rule entrance is shown while the page info's
    // answer is handled.
    host.onPost(LOCK_FANS_PAGE_INFO_PATH, ok(data));
    await started();
    // An empty title is passed on, as the default replaces only null or undefined; an empty link
    // counts as none, and nothing is shown.
    expect(actionCalls(host, 'showLockedFansRule')).toEqual(calls);
  });

  it('on a pull keeps the board, restores the service’s sort and reloads the list after the page info', async () => {
    const logic = await started();
    // Moves the sort away from lockDay first; otherwise the last request could not show that the
    // pull restored it.
    logic.tapSortField(logic.state.sortFieldList[1]);
    await flushTasks();
    void logic.refreshController.beginRefresh();
    logic.loadPageInfo({ showLoading: false });
    // Checked before the flush, while the page info is still on its way: a pull must not put the
    // spinner over the board.
    expect(logic.state.viewStateFull).toBe(ViewState.done);
    await flushTasks();
    const posts = host.calls.filter((c) => c.method === 'HttpClient.doPost').length;
    // Two posts from the start, one list reload from the sort tap, then page info and list again
    // from the pull.
    expect(posts).toBe(5);
    expect(host.postsTo(CLIENT_PATHS.lockFansList).at(-1)?.sortFieldList).toBe(
      '[{"fieldName":"lockDay","sort":2}]',
    );
    expect(logic.refreshController.headerStatus).toBe('completed');
  });

  it('ends a pull whose page info fails, and leaves the board as it was', async () => {
    const logic = await started();
    // Replaced only after the start, so the board is already filled when the pull fails.
    host.onPost(LOCK_FANS_PAGE_INFO_PATH, httpStatus(500));
    void logic.refreshController.beginRefresh();
    logic.loadPageInfo({ showLoading: false });
    await flushTasks();
    expect(logic.refreshController.headerStatus).toBe('failed');
    expect(logic.state.viewStateFull).toBe(ViewState.done);
    // This one post is from the start: a failed page info does not go on to reload the list.
    expect(host.postsTo(CLIENT_PATHS.lockFansList)).toHaveLength(1);
  });

  it('sends the sort event after the sort, and the banner event before its jump', async () => {
    const logic = await started();
    logic.tapSortField(logic.state.sortFieldList[0]);
    // Only the link is set, so the jump below also shows the defaults for the other fields: empty
    // texts, and 0 for the link type.
    const banner = new AdBannerEntity();
    banner.destUrl = 'https://h5.test/ad';
    logic.tapBanner(banner);
    logic.tapRaiseAuthorizeRatio();
    await flushTasks();
    expect(sentEvents(host)).toEqual([
      ['active_tarvolen_new_client_zone_sort_click', { sort: '1' }],
      ['active_tarvolen_new_client_zone_ad_click', { ad_code: '' }],
      ['active_tarvolen_new_client_zone_get_authorize_click', null],
    ]);
    expect(actionCalls(host, 'advertPageJump')).toEqual([['', 0, 'https://h5.test/ad', '', '']]);
    expect(openedRoutes(host)).toEqual(['tvlrouter://user/authorize_page']);
    const order = host.calls.map((c) => c.method).filter((m) => /sendCpEvent|advertPageJump|doPost/.test(m));
    // slice(2) drops the two posts of the start. The filter leaves out routeTo, so the authorise
    // tap appears here by its event alone.
    expect(order.slice(2)).toEqual([
      'HttpClient.doPost',
      'ScLoggerSender.sendCpEvent',
      'ScLoggerSender.sendCpEvent',
      'QelActionManger.advertPageJump',
      'ScLoggerSender.sendCpEvent',
    ]);
  });
});

describe('locked-fans header', () => {
  const banners = (n: number) => Array.from({ length: n }, () => ({ imgUrl: 'x' }));
  it.each<[string, object | undefined, string, number]>([
    ['750/650 with two banners', { bgImageWidth: 750, bgImageHeight: 650, bannerList: banners(2) }, 'calc(100vw * 0.8666666666666667)', 160],
    ['750/650 with one banner', { bgImageWidth: 750, bgImageHeight: 650, bannerList: banners(1) }, 'calc(100vw * 0.8666666666666667 - var(--u) * 56)', 160],
    ['750/649 as text, three banners', { bgImageWidth: '750', bgImageHeight: '649', bannerList: banners(3) }, 'calc(100vw * 0.8653333333333333)', 113],
    ['a zero width counts as missing', { bgImageWidth: 0, bgImageHeight: 650, bannerList: banners(2) }, 'calc(var(--u) * 278)', 160],
    ['no size, no banners', {}, 'calc(var(--u) * 222)', 113],
    ['no page info', undefined, 'calc(var(--u) * 222)', 113],
  ])('%s', (_case, json, height, top) => {
    // The && hands undefined straight on, so the last row tests the functions without any page
    // info.
    const info = json && LockFansListPageInfoEntity.fromJson(JsonReader.of(json));
    // 650 / 750 gives 0.8666666666666667. One banner counts as none, which is why the second row
    // is 56 units shorter than the first.
    expect(headerBackgroundHeight(info)).toBe(height);
    // The limit is 650 itself: 649 already gives 113. The zero-width row still gives 160, as the
    // column looks at the height alone.
    expect(headerColumnTop(info)).toBe(top);
  }); // prettier-ignore
});
