/*
 * Runs review requests through a service built from the mock endpoints, decodes the replies with
 * decodeJson and parses lists with readReviewListPayload, so the mock and the reader are checked
 * against each other. A test gets its own service, and whatever an audit, offline or pin request
 * changes there shows in later lists from that service. The action tests therefore depend on call
 * order: act first, then list again and compare.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/core/json';
import { readReviewListPayload } from '../../src/review/data/reviewModels';
import { createService } from '../service';
import {
  endpoints,
  GROUP_HOT_PRODUCT,
  GROUP_QA,
  GROUP_TEAM_RECRUIT,
  GROUP_TEAM_REPORT,
  LONG_POST_ID,
  REVIEW_AUDIT_PATH,
  REVIEW_LIST_PATH,
  REVIEW_ONLINE_PATH,
  REVIEW_TOP_PATH,
  SHARED_POST_ID,
} from './review';

function service() {
  const s = createService(endpoints);
  const post = async (path: string, params: Record<string, string>) =>
    decodeJson((await s.handle({ method: 'POST', path, params })).body) as {
      code: string;
      msg: string;
      data: unknown;
    };
  // The default status '0' asks for pending posts and '1' for audited ones. Because extra is
  // spread last, it can add search fields or replace the paging ones.
  const list = async (groupId: string, contentStatus = '0', page = 1, extra: Record<string, string> = {}) =>
    readReviewListPayload(
      (await post(REVIEW_LIST_PATH, { groupId, contentStatus, page: String(page), pageSize: '20', ...extra }))
        .data,
    );
  return { s, post, list };
}

describe('the simulated review service', () => {
  // The 30 pending qa posts give pages of 20 and 10, so hasMore must be true on page 1 and false
  // on page 2. A group without posts still answers page 1, with zero posts.
  it.each([
    [GROUP_QA, [20, 10], 30],
    [GROUP_HOT_PRODUCT, [20, 20, 20, 20], 80],
    [GROUP_TEAM_RECRUIT, [0], 0],
  ])('group %s lists its pending posts in pages of 20 until the last', async (group, sizes, total) => {
    const { list } = service();
    const seen: string[] = [];
    for (let page = 1; page <= sizes.length; page++) {
      const result = await list(group, '0', page);
      expect(result.posts).toHaveLength(sizes[page - 1]);
      expect(result.hasMore).toBe(page < sizes.length);
      seen.push(...result.posts.map((p) => p.id));
    }
    // The Set drops repeated ids, so a post served on two pages would leave the size below the
    // total.
    expect(new Set(seen).size).toBe(total);
  });

  it('sends the long id as a bare number that reads back exactly', async () => {
    const { s } = service();
    const reply = await s.handle({
      method: 'POST',
      path: REVIEW_LIST_PATH,
      params: { groupId: GROUP_QA, contentStatus: '0', page: '1', pageSize: '20' },
    });
    // The raw body is checked as well, because an id sent in quotes would also read back exactly.
    expect(reply.body).toContain(`"id":${LONG_POST_ID}`);
    expect(readReviewListPayload((decodeJson(reply.body) as { data: unknown }).data).posts[1].id).toBe(
      LONG_POST_ID,
    );
  });

  it('searches by keyword', async () => {
    const { list } = service();
    const found = await list(GROUP_QA, '0', 1, { listType: 'SEARCH', keyword: '空气炸锅' });
    expect(found.posts.length).toBeGreaterThan(0);
    expect(found.posts.every((p) => p.shareText.includes('空气炸锅'))).toBe(true);
  });

  it('moves audited posts to the reviewed list and drops offline ones', async () => {
    const { post, list } = service();
    const first = await list(GROUP_QA);
    const ids = first.posts.slice(0, 3).map((p) => p.id);
    expect((await post(REVIEW_AUDIT_PATH, { contentIds: ids.join(','), contentStatus: '1' })).code).toBe('1');
    expect((await list(GROUP_QA)).posts.map((p) => p.id)).not.toContain(ids[0]);
    const reviewed = await list(GROUP_QA, '1');
    expect(reviewed.posts.map((p) => p.id)).toEqual(expect.arrayContaining(ids));
    await post(REVIEW_ONLINE_PATH, { contentId: ids[0], onlineStatus: '0' });
    expect((await list(GROUP_QA, '1')).posts.map((p) => p.id)).not.toContain(ids[0]);
  });

  it('refuses a rejection without a reason and an unknown post', async () => {
    const { post } = service();
    // Post qa-01 is in the seed, so this refusal comes from the missing reason and not from the
    // lookup.
    expect((await post(REVIEW_AUDIT_PATH, { contentIds: 'qa-01', contentStatus: '2' })).code).toBe('0');
    expect((await post(REVIEW_TOP_PATH, { contentId: 'nope', isTop: '1' })).code).toBe('0');
  });

  it('puts a pinned post first on every group that holds it', async () => {
    const { post, list } = service();
    // The seed already pins qa-r2 in the qa group, so without this call that post would lead the
    // reviewed list there.
    await post(REVIEW_TOP_PATH, { contentId: SHARED_POST_ID, isTop: '1' });
    for (const group of [GROUP_QA, GROUP_TEAM_REPORT]) {
      const first = (await list(group, '1')).posts[0];
      expect([first.id, first.isTop]).toEqual([SHARED_POST_ID, true]);
    }
  });

  it.each([
    ['poisoned', 1],
    ['poisonedFromPage2', 2],
  ])('%s fails to read from page %d on', async (scenario, from) => {
    const { s, list } = service();
    s.setScenario(REVIEW_LIST_PATH, scenario);
    // Poisoning needs a post on the page to spoil; the qa group has 10 left on page 2, so both
    // pages can fail.
    for (let page = 1; page <= 2; page++) {
      const read = list(GROUP_QA, '0', page);
      if (page < from) await expect(read).resolves.toBeDefined();
      else await expect(read).rejects.toThrow();
    }
  });

  it('answers "无权限" in the refused scenario', async () => {
    const { s, post } = service();
    s.setScenario(REVIEW_AUDIT_PATH, 'refused');
    expect(await post(REVIEW_AUDIT_PATH, { contentIds: 'qa-01', contentStatus: '1' })).toMatchObject({
      code: '0',
      msg: '无权限',
    });
  });
});
