// The content-review endpoints: the posts of five groups, listed by review status with search and
// pages of 20, and the audit, offline and pin actions, which change what later lists show. Each host
// session keeps its own posts.
import { fail, ok, type MockContext, type MockEndpoint, type MockReply } from '../service.ts';
import { mockPicture } from './core.ts';

export const REVIEW_LIST_PATH = '/api/tvq/admin/content/list';
export const REVIEW_AUDIT_PATH = '/api/tvq/admin/content/audit';
export const REVIEW_ONLINE_PATH = '/api/tvq/admin/content/online';
export const REVIEW_TOP_PATH = '/api/tvq/admin/content/top';

export const GROUP_QA = '1002000';
export const GROUP_EXPERT = '1001000';
export const GROUP_HOT_PRODUCT = '1003000';
export const GROUP_TEAM_RECRUIT = '1005000';
export const GROUP_TEAM_REPORT = '1006000';

/** A post id above 2^53: the list sends it as a bare JSON number. */
export const LONG_POST_ID = '9007199254740993017';
/** A post that stands in the reviewed lists of both the qa and the team-report group. */
export const SHARED_POST_ID = 'c-shared-01';
export const MARKUP_TEXT =
  '<b>加粗</b><img src=x onerror="window.__reviewXss=1">请勿点击<script>alert(1)</script>';
export const REFUSAL_TEXT = '无权限';

export interface ReviewPostFixture {
  id: string;
  groups: string[];
  contentStatus: number;
  contentStatusName?: string;
  onlineStatus: number;
  isTop: boolean;
  rejectReason?: string;
  title: string;
  shareText: string;
  createTime: string;
  pictures: string[];
  tags: string[];
  /** Fields under "shareContentInfo" (true) or on the element itself. */
  nested: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeOf = (n: number) => `2026-12-${pad(25 - (n % 20))} ${pad(8 + (n % 12))}:${pad((n * 7) % 60)}:00`;

const LONG_TEXT = Array.from(
  { length: 9 },
  (_, i) => `第${i + 1}段：这款面霜我已经用了两个月，保湿效果很好，敏感肌也没有泛红，推荐给大家。`,
).join('\n');

const QA_TEXTS = [
  '请问这款防晒霜适合油皮吗？夏天用会不会闷痘？',
  '团购的坚果什么时候发货？已经下单三天了。',
  '宝宝辅食的米粉怎么冲调比较好，有没有比例推荐？',
  '这个空气炸锅的内胆可以用洗碗机洗吗？',
  '新人券和店铺满减可以叠加使用吗？',
];

/** Lines that each fit the card's width, so a post of n of them takes n lines. */
const shortLines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

// Post 1 needs far more than five lines, post 5 exactly five and post 6 six.
function textOfQa(i: number): string {
  if (i === 1) return LONG_TEXT;
  if (i === 3) return MARKUP_TEXT;
  if (i === 5) return shortLines(5);
  if (i === 6) return shortLines(6);
  return QA_TEXTS[i % QA_TEXTS.length];
}

function pictures(kind: string, id: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => mockPicture(kind, `${id}-${i + 1}`));
}

function post(
  id: string,
  groups: string[],
  n: number,
  fields: Partial<ReviewPostFixture> = {},
): ReviewPostFixture {
  return {
    id,
    groups,
    contentStatus: 0,
    onlineStatus: 1,
    isTop: false,
    title: '',
    shareText: '',
    createTime: timeOf(n),
    pictures: [],
    tags: [],
    nested: true,
    ...fields,
  };
}

/** The posts a fresh session starts with. */
export function seedPosts(): ReviewPostFixture[] {
  const posts: ReviewPostFixture[] = [];
  // qa: 30 pending, then 8 reviewed.
  for (let i = 1; i <= 30; i++) {
    const id = i === 2 ? LONG_POST_ID : `qa-${pad(i)}`;
    posts.push(
      post(id, [GROUP_QA], i, {
        title: i % 3 === 0 ? `问答 ${i}` : '',
        shareText: textOfQa(i),
        pictures: pictures('qa', `qa-${i}`, i === 1 ? 4 : i % 4),
        tags: i % 5 === 0 ? ['热门', '新品', '', '美妆', '母婴'] : i % 2 === 0 ? ['求助'] : [],
        contentStatus: i === 4 ? 3 : 0,
      }),
    );
  }
  for (let i = 1; i <= 8; i++) {
    posts.push(
      post(
        i === 1 ? SHARED_POST_ID : `qa-r${i}`,
        i === 1 ? [GROUP_QA, GROUP_TEAM_REPORT] : [GROUP_QA],
        40 + i,
        {
          shareText:
            i === 1 ? '两个圈子都转发了的好物分享：家用收纳盒，十个只要二十九块九。' : QA_TEXTS[i % 5],
          contentStatus: i % 4 === 0 ? 2 : 1,
          contentStatusName: i === 3 ? '人工复审通过' : undefined,
          rejectReason: i % 4 === 0 ? '含有站外引流信息' : undefined,
          isTop: i === 2,
          pictures: pictures('qa', `qa-r${i}`, 2),
        },
      ),
    );
  }
  // expert: flat elements with "displayTime", pending and reviewed.
  for (let i = 1; i <= 12; i++) {
    posts.push(
      post(`ex-${pad(i)}`, [GROUP_EXPERT], 60 + i, {
        nested: false,
        title: `大咖经验第${i}期：选品的三个小技巧`,
        shareText: '先看近七天销量，再看佣金比例，最后看好评率。高佣不一定好卖，复购高的才是好品。',
        pictures: pictures('expert', `ex-${i}`, 3),
        tags: ['经验'],
      }),
    );
  }
  // hotProduct: 80 pending follow-ups.
  for (let i = 1; i <= 80; i++) {
    posts.push(
      post(`hp-${pad(i)}`, [GROUP_HOT_PRODUCT], 100 + i, {
        shareText: `爆品跟推 ${i}：今日秒杀价 ${19 + (i % 30)}.9 元，库存有限先到先得。`,
        pictures: pictures('goods', `hp-${i}`, 1 + (i % 3)),
        tags: i % 2 === 0 ? ['爆品', '限时'] : ['爆品'],
      }),
    );
  }
  // teamRecruit has no posts at all. teamReport: 15 pending and the shared reviewed post above.
  for (let i = 1; i <= 15; i++) {
    posts.push(
      post(`tr-${pad(i)}`, [GROUP_TEAM_REPORT], 200 + i, {
        title: `本周战绩 ${i}`,
        shareText: `本周团队成交 ${i * 13} 单，感谢每一位团员的努力！`,
        pictures: pictures('report', `tr-${i}`, i % 3),
      }),
    );
  }
  return posts;
}

function postsOf(ctx: MockContext): ReviewPostFixture[] {
  let posts = ctx.state.get('review.posts') as ReviewPostFixture[] | undefined;
  if (!posts) ctx.state.set('review.posts', (posts = seedPosts()));
  return posts;
}

function elementOf(p: ReviewPostFixture): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    id: p.id === LONG_POST_ID ? `@@${p.id}@@` : p.id,
    contentType: 1,
    shareText: p.shareText,
    contentStatus: p.contentStatus,
    contentStatusName: p.contentStatusName ?? '',
    onlineStatus: p.onlineStatus,
    onlineStatusName: p.onlineStatus === 1 ? '已上线' : '已下线',
    isTop: p.isTop ? 1 : 0,
    rejectReason: p.rejectReason ?? null,
    groupType: 1,
    groupId: p.groups[0],
    publishTime: p.createTime,
    title: p.title,
    [p.nested ? 'createTime' : 'displayTime']: p.createTime,
  };
  const outer = {
    targetMaterialItems: p.pictures.map((picThumb) => ({ picThumb, materialType: 1 })),
    tagList: p.tags.map((tagNameTvl) => ({ tagNameTvl })),
    publisherInfo: { nickName: '圈子用户', avatar: mockPicture('avatar', p.id) },
  };
  return p.nested ? { shareContentInfo: fields, ...outer } : { ...fields, ...outer };
}

/** The page as the service writes it: the long id as a bare number. */
function listReply(elements: unknown[], isLast: boolean | number): MockReply {
  const reply = ok({ shareContentInfoList: elements, isLast });
  return { ...reply, body: reply.body.replace(/"@@(\d+)@@"/g, '$1') };
}

function listPosts(req: { params: Record<string, string> }, ctx: MockContext): MockReply {
  const { groupId, contentStatus, keyword = '' } = req.params;
  const page = Math.max(1, Number(req.params.page) || 1);
  const size = Math.max(1, Number(req.params.pageSize) || 20);
  if (ctx.scenario === 'refused') return fail(REFUSAL_TEXT);
  if (ctx.scenario === 'empty') return listReply([], true);
  const reviewed = contentStatus === '1';
  const matching = postsOf(ctx)
    .filter((p) => p.groups.includes(groupId) && p.onlineStatus === 1)
    .filter((p) => (p.contentStatus === 1 || p.contentStatus === 2) === reviewed)
    .filter(
      (p) => req.params.listType !== 'SEARCH' || p.shareText.includes(keyword) || p.title.includes(keyword),
    )
    // Pinned posts lead.
    .sort((a, b) => Number(b.isTop) - Number(a.isTop));
  const start = (page - 1) * size;
  const elements: unknown[] = matching.slice(start, start + size).map(elementOf);
  const poisoned = ctx.scenario === 'poisoned' || (ctx.scenario === 'poisonedFromPage2' && page >= 2);
  if (poisoned && elements.length > 0) (elements[0] as Record<string, unknown>).tagList = '热门';
  const last = start + size >= matching.length;
  // The hot-product group marks its last page with the number 1.
  return listReply(elements, groupId === GROUP_HOT_PRODUCT ? (last ? 1 : 0) : last);
}

function findPost(ctx: MockContext, id: string): ReviewPostFixture | undefined {
  return postsOf(ctx).find((p) => p.id === id);
}

/** An action on one post ("contentId"): refused in its scenario, failing for an unknown post. */
function onePostAction(
  path: string,
  change: (p: ReviewPostFixture, params: Record<string, string>) => string,
): MockEndpoint {
  return {
    path,
    scenarios: ['refused'],
    handle(req, ctx) {
      if (ctx.scenario === 'refused') return fail(REFUSAL_TEXT);
      const p = findPost(ctx, req.params.contentId ?? '');
      return p ? ok(null, change(p, req.params)) : fail('内容不存在或已删除');
    },
  };
}

export const endpoints: MockEndpoint[] = [
  {
    path: REVIEW_LIST_PATH,
    scenarios: ['poisoned', 'poisonedFromPage2', 'refused'],
    handle: listPosts,
  },
  {
    path: REVIEW_AUDIT_PATH,
    scenarios: ['refused'],
    handle(req, ctx) {
      if (ctx.scenario === 'refused') return fail(REFUSAL_TEXT);
      const status = Number(req.params.contentStatus);
      if (status !== 1 && status !== 2) return fail('审核状态有误');
      const ids = (req.params.contentIds ?? '').split(',').filter((id) => id !== '');
      const posts = ids.map((id) => findPost(ctx, id));
      if (posts.length === 0 || posts.some((p) => !p)) return fail('内容不存在或已删除');
      if (status === 2 && !req.params.rejectReason) return fail('请填写拒绝理由');
      for (const p of posts) {
        p!.contentStatus = status;
        p!.contentStatusName = undefined;
        p!.rejectReason = status === 2 ? req.params.rejectReason : undefined;
      }
      return ok(null, status === 1 ? '审核通过' : '审核拒绝');
    },
  },
  onePostAction(REVIEW_ONLINE_PATH, (p, params) => {
    p.onlineStatus = Number(params.onlineStatus) === 1 ? 1 : 0;
    return p.onlineStatus === 1 ? '已上线' : '已下线';
  }),
  onePostAction(REVIEW_TOP_PATH, (p, params) => {
    p.isTop = params.isTop === '1';
    return p.isTop ? '已置顶' : '已取消置顶';
  }),
];
