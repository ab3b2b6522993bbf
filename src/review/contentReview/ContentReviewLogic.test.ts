/*
 * Drives ContentReviewLogic without a view, on a fake host, and checks the requests it posts, the
 * state it keeps per tab, and the toasts and dialogs it asks for. List requests are parked in
 * `held` with their parameters until a test answers them, which lets a test choose the order in
 * which overlapping answers arrive. Dialogs are recorded in the same way, and a test plays the
 * user by calling their onConfirm. Review actions are answered at once by their own handlers.
 * Tasks are flushed between a step and its check, because requests and answers travel through
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { ViewState } from '../../core/list/ViewState';
import { REVIEW_AUDIT_PATH, REVIEW_ONLINE_PATH, REVIEW_TOP_PATH } from '../data/ContentReviewApi';
import { REVIEW_LIST_PATH } from '../data/reviewRequests';
import { ReviewStatus } from '../data/reviewModels';
import {
  ContentReviewLogic,
  SELECTION_ID,
  type ConfirmOptions,
  type ReasonOptions,
} from './ContentReviewLogic';
import { ReviewTabType } from './reviewTabs';

/**
 * One list request waiting for its answer; calling answer resolves the promise the fake host
 * returned for it.
 */
interface Held {
  params: Record<string, string>;
  answer: (reply: FakeReply) => void;
}

let host: FakeHost;
let held: Held[];
let confirms: ConfirmOptions[];
let reasons: ReasonOptions[];
let logic: ContentReviewLogic;

/**
 * Ids count up from the given start: posts(21, 5) gives p21 to p25. The extra fields are laid over
 * every post and can replace the id or text.
 */
const posts = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, shareText: `帖子${from + i}`, ...extra }));
const page = (list: unknown[], isLast = false): FakeReply =>
  httpOk({ code: '1', msg: '', data: { shareContentInfoList: list, isLast } });
/**
 * A refusal is a good HTTP reply with code "0"; its msg is the text the tests expect in the toast.
 */
const refusal = (msg: string): FakeReply => httpOk({ code: '0', msg, data: null });
const ok = (msg = '操作成功'): FakeReply => httpOk({ code: '1', msg, data: null });

const toasts = () =>
  host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as { message: string }).message);
/**
 * The default is evaluated at each call, so it follows the tab on show at that moment.
 */
const ids = (tab = logic.state.currentTab) => logic.state.tabStates[tab].items.map((p) => p.id);
/**
 * Copies the ids in the order they are stored, so comparing with toEqual also checks the order of
 * ticking.
 */
const selected = () => [...logic.state.currentTabState.selectedIds];

/**
 * Answers the newest request unless an index is given. Tests with overlapping requests pass the
 * index, counted from 0 in the order of sending.
 */
async function answer(reply: FakeReply, index = held.length - 1): Promise<void> {
  held[index].answer(reply);
  await flushTasks();
}

/** The first page of the current tab with this many posts, answered. */
async function loaded(count: number, isLast = false): Promise<void> {
  logic.loadReviewList();
  // The post has to reach the host before it can be answered; without this flush `held` would
  // still be empty.
  await flushTasks();
  await answer(page(posts(1, count), isLast));
}

beforeEach(() => {
  host = FakeHost.install();
  held = [];
  confirms = [];
  reasons = [];
  // The promise stays open until a test answers, so a request is in flight for as long as the test
  // needs.
  host.onPost(REVIEW_LIST_PATH, (params) => new Promise<FakeReply>((a) => held.push({ params, answer: a })));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Both callbacks merely store their options. Nothing is confirmed until a test calls onConfirm.
  logic = new ContentReviewLogic({ confirm: (o) => confirms.push(o), reason: (o) => reasons.push(o) });
});
afterEach(() => {
  logic.close();
  vi.restoreAllMocks();
});

describe('list request parameters', () => {
  it.each([
    [ReviewTabType.qa, '1002000'],
    [ReviewTabType.expert, '1001000'],
    [ReviewTabType.hotProduct, '1003000'],
    [ReviewTabType.teamRecruit, '1005000'],
    [ReviewTabType.teamReport, '1006000'],
  ])('%s asks for group %s, pending, page 1 of 20', async (tab, groupId) => {
    // The Q&A tab is already on show at the start, yet its row works too: choosing the current tab
    // loads it while its list is empty.
    logic.switchTab(tab);
    await flushTasks();
    // Comparing entries instead of objects pins the order of the parameters as well as their
    // values.
    expect(Object.entries(held[0].params)).toEqual([
      ['groupId', groupId],
      ['contentStatus', '0'],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
  });

  it('sends the approved filter as "1" and a keyword as a search, after the page size', async () => {
    logic.chooseReviewStatus(ReviewStatus.approved);
    await flushTasks();
    expect(held[0].params.contentStatus).toBe('1');
    logic.searchByKeyword('口红');
    await flushTasks();
    expect(Object.entries(held[1].params)).toEqual([
      ['groupId', '1002000'],
      ['contentStatus', '1'],
      ['page', '1'],
      ['pageSize', '20'],
      ['listType', 'SEARCH'],
      ['keyword', '口红'],
    ]);
    // An empty keyword ends the search: both search keys disappear instead of being sent empty.
    logic.searchByKeyword('');
    await flushTasks();
    expect(held[2].params).not.toHaveProperty('listType');
    expect(held[2].params).not.toHaveProperty('keyword');
  });

  it('differs between a refresh and a load-more only in the page', async () => {
    logic.searchByKeyword('a');
    await flushTasks();
    await answer(page(posts(1, 20)));
    logic.loadMoreCurrentTab();
    await flushTasks();
    // Spreading the first request's parameters proves that the keyword and filter are carried over
    // to page 2 unchanged.
    expect(held[1].params).toEqual({ ...held[0].params, page: '2' });
  });
});

describe('loading a tab', () => {
  it('shows a first page, appends the next and stops at the last', async () => {
    await loaded(20);
    expect(logic.state.viewState).toBe(ViewState.done);
    logic.loadMoreCurrentTab();
    await flushTasks();
    await answer(page(posts(21, 5), true));
    expect(ids()).toHaveLength(25);
    expect(logic.refreshControllerOf().footerStatus).toBe('noMore');
    logic.loadMoreCurrentTab();
    await flushTasks();
    // Still the two requests from before: once a page came with isLast, a further load-more sends
    // nothing.
    expect(held).toHaveLength(2);
  });

  it('steps the page back after a failed load-more, keeps the rows and toasts the message', async () => {
    await loaded(20);
    logic.loadMoreCurrentTab();
    await flushTasks();
    await answer(refusal('服务繁忙'));
    expect(ids()).toHaveLength(20);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(toasts()).toEqual(['服务繁忙']);
    logic.loadMoreCurrentTab();
    await flushTasks();
    // The requests ask for pages 1, 2 and 2. Had the failed load-more kept its step, the third
    // would ask for page 3 and the rows of page 2 would be lost.
    expect(held[2].params.page).toBe('2');
  });

  // The second reply succeeds with code "1" but carries a text where tagList needs another type.
  // Such a page ends in the error view like a refusal, with a toast of its own.
  it.each([
    ['a refusal', refusal('无权限'), '无权限'],
    ['an unreadable page', page([{ id: 'x', tagList: 'bad' }]), '数据解析失败'],
  ])('turns to the error view on %s with its toast', async (_, reply, text) => {
    logic.loadReviewList();
    await flushTasks();
    await answer(reply);
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(ids()).toEqual([]);
    expect(toasts()).toEqual([text]);
  });

  it('shows the empty view for an empty first page and still ends the pull', async () => {
    const controller = logic.refreshControllerOf();
    // Puts the header into the state of a user's pull. The promise is not awaited, since the
    // request that ends the pull is sent further down.
    void controller.beginRefresh();
    logic.refreshCurrentTab();
    await flushTasks();
    await answer(page([], true));
    expect(logic.state.viewState).toBe(ViewState.empty);
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('requests in flight', () => {
  it('ignores a load-more while the tab is loading, and only completes the footer', async () => {
    await loaded(20);
    logic.loadMoreCurrentTab();
    await flushTasks();
    const controller = logic.refreshControllerOf();
    // Stands for a second pull at the footer while page 2 is unanswered. The logic sends no
    // request for it, but must still end the footer, or the indicator would keep spinning.
    controller.beginLoading();
    logic.loadMoreCurrentTab();
    await flushTasks();
    expect(held).toHaveLength(2);
    expect(controller.footerStatus).toBe('idle');
  });

  it('only completes the header of a pull while the tab is loading', async () => {
    logic.loadReviewList();
    await flushTasks();
    const controller = logic.refreshControllerOf();
    void controller.beginRefresh();
    logic.refreshCurrentTab();
    await flushTasks();
    expect(held).toHaveLength(1);
    // The header is completed although the first load is still unanswered; the pull does not wait
    // for it.
    expect(controller.headerStatus).toBe('completed');
  });

  it('drops the older answer when a search goes out during a load-more', async () => {
    await loaded(20);
    logic.loadMoreCurrentTab();
    await flushTasks();
    logic.searchByKeyword('新词');
    await flushTasks();
    // Request 1 is the load-more and request 2 the search. The search is answered first and the
    // older load-more last, the order in which a stale answer could do harm.
    await answer(page(posts(100, 3), true), 2);
    await answer(page(posts(21, 20)), 1);
    // Just the three search results: the 20 late posts are neither appended nor put in their
    // place.
    expect(ids()).toEqual(['p100', 'p101', 'p102']);
    expect(logic.state.currentTabState.isLoading).toBe(false);
  });

  it('keeps both pages of two load-mores that a tab switch let overlap', async () => {
    await loaded(20);
    logic.loadMoreCurrentTab();
    await flushTasks();
    // Showing the tab again forgets the request in flight, so a second load-more goes out.
    logic.switchTab(ReviewTabType.qa);
    logic.loadMoreCurrentTab();
    await flushTasks();
    // The page number steps up when a request is sent, not when it is answered. That is why the
    // second load-more asks for page 3 while page 2 is still open.
    expect(held.map((h) => h.params.page)).toEqual(['1', '2', '3']);
    await answer(page(posts(21, 20)), 1);
    await answer(page(posts(41, 20)), 2);
    // 20 rows from each of the three pages: neither of the overlapping answers cancels the other,
    // unlike a load-more overtaken by a search.
    expect(ids()).toHaveLength(60);
  });

  // Rows belong to a tab, while the view state is a single one for the tab on show. The late
  // answer may fill the first tab's rows, but must not end the loading view of the second.
  it('lets a late answer fill its own tab without touching the view state of the tab on show', async () => {
    logic.loadReviewList();
    await flushTasks();
    logic.switchTab(ReviewTabType.expert);
    await flushTasks();
    await answer(page(posts(1, 3)), 0);
    expect(ids(ReviewTabType.qa)).toEqual(['p1', 'p2', 'p3']);
    expect(logic.state.viewState).toBe(ViewState.loading);
  });
});

describe('switching tabs', () => {
  it('loads a tab the first time it shows and shows its rows again without a request', async () => {
    await loaded(5);
    logic.switchTab(ReviewTabType.expert);
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.loading);
    await answer(page(posts(50, 2), true));
    logic.switchTab(ReviewTabType.qa);
    logic.switchTab(ReviewTabType.expert);
    await flushTasks();
    // One request per tab despite the switches back and forth: a tab that holds rows is shown from
    // memory.
    expect(held.map((h) => h.params.groupId)).toEqual(['1002000', '1001000']);
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  // An empty list counts as not loaded, even if its last answer was a valid empty page.
  it('loads again when the tab on show is tapped while its list is empty', async () => {
    logic.loadReviewList();
    await flushTasks();
    await answer(page([], true));
    logic.switchTab(ReviewTabType.qa);
    await flushTasks();
    expect(held).toHaveLength(2);
  });
});

describe('selection', () => {
  // The number of ticks is capped per tab: 10 of 30 posts on the first row, 50 of 80 on the third.
  // With 4 posts on the team report tab the list itself is the limit.
  it.each([
    [ReviewTabType.qa, 30, 10],
    [ReviewTabType.teamReport, 4, 4],
    [ReviewTabType.hotProduct, 80, 50],
  ])(
    'select-all on %s with %d posts ticks the first %d, a second tap clears them',
    async (tab, count, ticked) => {
      logic.switchTab(tab);
      await flushTasks();
      await answer(page(posts(1, count)));
      // Spied on after the page has loaded, so the first recorded update is the one made by
      // select-all.
      const update = vi.spyOn(logic, 'update');
      logic.toggleSelectAll();
      expect(selected()).toEqual(ids().slice(0, ticked));
      // A tick announces the selection id alone, so a view listening to other ids is not redrawn.
      expect(update.mock.calls[0]).toEqual([[SELECTION_ID]]);
      logic.toggleSelectAll();
      expect(selected()).toEqual([]);
    },
  );

  // Ten posts are exactly this tab's cap, so all of them are ticked. The flag follows the ticks
  // and not the button: 9 of 10 turns it off, and ticking the tenth by hand turns it on again.
  it('turns select-all off when one of exactly 10 posts is unticked and on when it is ticked again', async () => {
    await loaded(10);
    logic.toggleSelectAll();
    logic.toggleSelection('p3');
    expect(logic.state.currentTabState.allSelected).toBe(false);
    logic.toggleSelection('p3');
    expect(logic.state.currentTabState.allSelected).toBe(true);
  });

  it('keeps the ticks through a refresh, also of posts the new page no longer holds', async () => {
    await loaded(3);
    logic.toggleSelection('p1');
    logic.toggleSelection('p3');
    logic.refreshCurrentTab();
    await flushTasks();
    // The new page holds p2 and p3. p1 is gone from the rows but stays ticked, so the selection
    // may name posts that are not in the list.
    await answer(page(posts(2, 2)));
    expect(selected()).toEqual(['p1', 'p3']);
  });

  it('clears the ticks on a search, also with the same keyword, and on a chosen status', async () => {
    await loaded(3);
    logic.toggleSelection('p1');
    // The keyword was empty before, so this search changes nothing in the request, and it still
    // clears ticks and rows at once, before an answer arrives.
    logic.searchByKeyword('');
    expect(selected()).toEqual([]);
    expect(ids()).toEqual([]);
    // The list is empty by now, and the tick is accepted all the same: ticking does not check that
    // the post is among the rows. Pending is also the status already in force, so choosing it
    // again clears the ticks too.
    logic.toggleSelection('p2');
    logic.chooseReviewStatus(ReviewStatus.pending);
    expect(selected()).toEqual([]);
  });
});

describe('review actions', () => {
  let actionPosts: Record<string, string>[];
  // Runs after the outer beforeEach, which has installed the host these handlers are added to.
  beforeEach(() => {
    actionPosts = [];
    for (const path of [REVIEW_AUDIT_PATH, REVIEW_ONLINE_PATH, REVIEW_TOP_PATH]) {
      host.onPost(path, (params) => {
        actionPosts.push(params);
        // Audits name their posts in contentIds, the online and top actions in contentId. The id
        // "fail" in either one makes the action a refusal.
        return params.contentIds === 'fail' || params.contentId === 'fail' ? refusal('无权限') : ok();
      });
    }
  });
  // Counts how often the progress dialog was shown and dismissed; [1, 1] means that it was opened
  // once and closed again.
  const progress = () => [
    host.callsOf('QelUiManager.showProcessDialog').length,
    host.callsOf('QelUiManager.dismissProcessDialog').length,
  ];

  it('refuses a batch without ticks before any dialog', async () => {
    await loaded(3);
    logic.confirmBatchApprove();
    logic.confirmBatchReject();
    // One toast per attempt, and neither the confirm dialog nor the reason dialog is asked for.
    expect(toasts()).toEqual(['请先选择要审核的内容', '请先选择要审核的内容']);
    expect(confirms).toEqual([]);
    expect(reasons).toEqual([]);
  });

  it('approves the ticked posts in tick order, clears the ticks and reloads page 1 without the spinner', async () => {
    await loaded(5);
    logic.toggleSelection('p4');
    logic.toggleSelection('p2');
    logic.toggleSelection('p5');
    logic.confirmBatchApprove();
    expect(confirms[0]).toMatchObject({
      title: '确认批量审核通过吗？',
      content: '已选中 3 条数据',
      confirmText: '确认通过',
    });
    confirms[0].onConfirm();
    await flushTasks();
    // The ids go out as ticked, p4 before p2, and not in the order of the list. The single request
    // covers the whole batch.
    expect(actionPosts).toEqual([{ contentIds: 'p4,p2,p5', contentStatus: '1' }]);
    expect(toasts()).toEqual(['批量审核通过成功']);
    expect(selected()).toEqual([]);
    expect(held[1].params.page).toBe('1');
    // The reload is still unanswered here, so a view state of done shows that the old rows stay
    // visible in the meantime.
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(progress()).toEqual([1, 1]);
  });

  it('keeps the dialog open on an empty reason and sends a reason of spaces as typed', async () => {
    await loaded(3);
    logic.toggleSelection('p1');
    logic.confirmBatchReject();
    expect(reasons[0]).toMatchObject({ batch: true, count: 1 });
    // Stands for the function that closes the reason dialog. The logic has to call it itself,
    // which lets it keep the dialog open when the reason is refused.
    const close = vi.fn();
    reasons[0].onConfirm('', close);
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请输入拒绝理由']);
    expect(actionPosts).toEqual([]);
    // Only the empty text is refused. Two spaces pass and are sent untrimmed.
    reasons[0].onConfirm('  ', close);
    await flushTasks();
    expect(close).toHaveBeenCalledOnce();
    expect(actionPosts).toEqual([{ contentIds: 'p1', contentStatus: '2', rejectReason: '  ' }]);
    expect(toasts().at(-1)).toBe('批量审核拒绝成功');
  });

  // The table is built before beforeEach runs, when logic, confirms and reasons are still unset.
  // The steps are therefore wrapped in functions that read them during the test.
  it.each([
    ['approving', (id: string) => logic.confirmApprove(id), () => confirms[0].onConfirm(), '审核通过成功'],
    [
      'rejecting',
      (id: string) => logic.showRejectDialog([id], false),
      () => reasons[0].onConfirm('图片模糊', () => {}),
      '审核拒绝成功',
    ],
  ])('%s one ticked post takes it out of the selection', async (_, start, confirm, text) => {
    await loaded(3);
    logic.toggleSelection('p1');
    logic.toggleSelection('p2');
    start('p2');
    confirm();
    await flushTasks();
    expect(toasts()).toEqual([text]);
    // Acting on one post unticks that post alone; p1 stays ticked, unlike after a batch, which
    // clears the whole selection.
    expect(selected()).toEqual(['p1']);
    // The second request is the reload that follows a successful audit.
    expect(held).toHaveLength(2);
  });

  it('keeps ticks and rows after a failed audit, and dismisses the progress dialog', async () => {
    await loaded(3);
    logic.toggleSelection('p1');
    // The refused id is not the ticked one; the test checks that a failure leaves the selection
    // alone and sends no reload.
    logic.confirmApprove('fail');
    confirms[0].onConfirm();
    await flushTasks();
    expect(toasts()).toEqual(['无权限']);
    expect(selected()).toEqual(['p1']);
    expect(held).toHaveLength(1);
    expect(progress()).toEqual([1, 1]);
  });

  // Going offline removes the row and its tick locally, with no new list request. The view state
  // is not worked out again from the rows, so a list emptied this way does not turn into the empty
  // view.
  it('takes the only post offline into a blank list that stays done', async () => {
    await loaded(1);
    logic.toggleSelection('p1');
    logic.confirmOffline('p1');
    expect(confirms[0]).toMatchObject({ title: '确认下线该帖子吗？', confirmText: '确认下线' });
    confirms[0].onConfirm();
    await flushTasks();
    expect(actionPosts).toEqual([{ contentId: 'p1', onlineStatus: '0' }]);
    expect(ids()).toEqual([]);
    expect(selected()).toEqual([]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(held).toHaveLength(1);
  });

  it('pins a post on every tab that holds it and unpins it without a reload', async () => {
    await loaded(3);
    logic.switchTab(ReviewTabType.teamReport);
    await flushTasks();
    // Gives the second tab just p2, which the first tab holds as well, so the same post now exists
    // in two lists.
    await answer(page(posts(2, 1)));
    logic.confirmPin('p2');
    expect(confirms[0]).toMatchObject({ title: '确认置顶该帖子吗？', confirmText: '确认置顶' });
    confirms[0].onConfirm();
    await flushTasks();
    // Finds the post again in both tabs on each call, so the result is right whether the logic
    // changes the post or replaces it.
    const pinned = () =>
      [ReviewTabType.qa, ReviewTabType.teamReport].map(
        (t) => logic.state.tabStates[t].items.find((p) => p.id === 'p2')?.isTop,
      );
    expect(pinned()).toEqual([true, true]);
    logic.confirmUnpin('p2');
    expect(confirms[1]).toMatchObject({ title: '确认取消置顶吗？', confirmText: '确认取消' });
    confirms[1].onConfirm();
    await flushTasks();
    expect(actionPosts.map((p) => p.isTop)).toEqual(['1', '0']);
    expect(toasts()).toEqual(['置顶成功', '取消置顶成功']);
    expect(pinned()).toEqual([false, false]);
    // Just the first pages of the two tabs: pinning and unpinning change the loaded rows and fetch
    // nothing.
    expect(held).toHaveLength(2);
  });
});
