/*
 * Pins down how loosely the service's answers are read and where that looseness ends. Single
 * elements go straight to readReviewPost, while whole answers go through readReviewListPayload,
 * which uses the same reader for its elements. Most odd scalar values are expected to turn into
 * defaults, whereas a container of the wrong kind has to throw and cost the whole page. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReader } from '../../core/json';
import {
  readReviewListPayload,
  readReviewPost,
  type ReviewContentEntity,
  ReviewStatus,
} from './reviewModels';

/**
 * Skips the list and the JSON decoding, so a case holds just the element it is about.
 */
const read = (element: Record<string, unknown>) => readReviewPost(JsonReader.of(element));

describe('a review post', () => {
  // Both levels carry an id and pictures, so a value taken from the wrong level shows up. The
  // number 77 becomes a text. Of the three pictures, the empty and the missing address are dropped
  // by imageUrls, while the tag without a name stays in tagList.
  it('takes its fields from "shareContentInfo" and its pictures and tags from the element', () => {
    const post = read({
      id: 'outer',
      shareContentInfo: {
        id: 77,
        shareText: '内层文案',
        title: '标题',
        targetMaterialItems: [{ picThumb: 'x' }],
      },
      targetMaterialItems: [{ picThumb: 'https://img.dev.local/a.png' }, { picThumb: '' }, {}],
      tagList: [{ tagNameTvl: '爆款' }, {}],
      publisherInfo: { nickName: '某人' },
    });
    expect(post.id).toBe('77');
    expect(post.shareText).toBe('内层文案');
    expect(post.title).toBe('标题');
    expect(post.imageUrls).toEqual(['https://img.dev.local/a.png']);
    expect(post.tagList.map((t) => t.tagNameTvl)).toEqual(['爆款', '']);
  });

  it('reads an element without "shareContentInfo" whole, with the defaults of missing keys', () => {
    const post = read({ id: 'p1' });
    // The written form has neither displayTime nor pictures nor tags. A missing rejectReason is
    // written as null, though it is undefined on the post itself. The default of onlineStatus is
    // 1, unlike the other numbers.
    expect(post.toJson()).toEqual({
      id: 'p1',
      contentType: 0,
      shareText: '',
      contentStatus: 0,
      contentStatusName: '',
      onlineStatus: 1,
      onlineStatusName: '',
      isTop: false,
      rejectReason: null,
      groupType: 0,
      groupId: '',
      createTime: '',
      publishTime: '',
      title: '',
    });
    expect(post.imageUrls).toEqual([]);
    expect(post.tagList).toEqual([]);
  });

  // A flag accepts true and the number 1, but not the text '1'; whole numbers may come as text,
  // and 1.7 keeps its 1. The two createTime cases differ on purpose: null gives way to
  // displayTime, while an empty text counts as present and stays.
  it.each([
    [{ isTop: 1 }, 'isTop', true],
    [{ isTop: true }, 'isTop', true],
    [{ isTop: '1' }, 'isTop', false],
    [{ contentStatus: '2' }, 'contentStatus', 2],
    [{ contentStatus: 1.0 }, 'contentStatus', 1],
    [{ contentStatus: 1.7 }, 'contentStatus', 1],
    [{ contentStatus: 'abc' }, 'contentStatus', 0],
    [{ onlineStatus: null }, 'onlineStatus', 1],
    [{ onlineStatus: 'x' }, 'onlineStatus', 1],
    [{ groupId: 1002000 }, 'groupId', '1002000'],
    [{ shareText: 123 }, 'shareText', '123'],
    [{ createTime: null, displayTime: '2026-12-01 10:00' }, 'createTime', '2026-12-01 10:00'],
    [{ createTime: '', displayTime: '2026-12-01 10:00' }, 'createTime', ''],
    [{ rejectReason: '图片违规' }, 'rejectReason', '图片违规'],
    [{}, 'rejectReason', undefined],
  ] as const)('%j gives %s %j', (json, field, value) => {
    expect(read({ ...json })[field as keyof ReviewContentEntity]).toEqual(value);
  });

  it.each([
    [0, ReviewStatus.pending],
    [1, ReviewStatus.approved],
    [2, ReviewStatus.rejected],
    [3, ReviewStatus.pending],
  ])('status %d is %s', (contentStatus, status) => {
    expect(read({ contentStatus }).reviewStatus).toBe(status);
  });

  // A plain JavaScript number would round this id, and later requests would name another post. It
  // has to pass from the decoder to the text field without becoming one.
  it('keeps every digit of an id above 2^53', () => {
    const data = decodeJson('{"shareContentInfoList":[{"id":9007199254740993123}]}');
    expect(readReviewListPayload(data).posts[0].id).toBe('9007199254740993123');
  });

  // Pictures are more lenient than tags here: a text in place of the list means no pictures, while
  // the same under tagList fails the page.
  it('ignores pictures that are not a list, and writes the creation time under "createTime"', () => {
    const post = read({ targetMaterialItems: 'none', displayTime: '2026-12-02' });
    expect(post.imageUrls).toEqual([]);
    expect(post.toJson().createTime).toBe('2026-12-02');
    expect(Object.keys(post.toJson())).not.toContain('targetMaterialItems');
  });
});

describe('a list page', () => {
  // The key says "last" and the result says "more", so the flag is inverted. A missing key or the
  // text 'true' is not a set flag and leaves more pages to ask for.
  it.each([
    [{ isLast: true }, false],
    [{ isLast: 1 }, false],
    [{ isLast: 'true' }, true],
    [{ isLast: false }, true],
    [{}, true],
  ])('%j has more: %s', (extra, hasMore) => {
    expect(readReviewListPayload({ shareContentInfoList: [], ...extra }).hasMore).toBe(hasMore);
  });

  // Data that is no object ends the paging, unlike an empty object, which has no posts either but
  // still reports more.
  it.each([null, undefined, 'text', [1]])('data %j gives no posts and no more', (data) => {
    expect(readReviewListPayload(data)).toEqual({ posts: [], hasMore: false });
  });

  it('reads no posts when the list key holds no list', () => {
    expect(readReviewListPayload({ shareContentInfoList: 'x' }).posts).toEqual([]);
  });

  it.each([
    ['tagList as a text', { tagList: 'a' }],
    ['a tag that is no object', { tagList: ['a'] }],
    ['a picture that is no object', { targetMaterialItems: [1] }],
    ['shareContentInfo as a text', { shareContentInfo: 'x' }],
    ['publisherInfo as a list', { publisherInfo: [] }],
  ])('fails the whole page on %s', (_, bad) => {
    // The first element is readable on its own. It is there to show that one bad neighbour costs
    // the whole page: the reader throws instead of returning the good post, and getReviewList
    // turns that into its error callback.
    const data = { shareContentInfoList: [{ id: 'good' }, { id: 'bad', ...bad }] };
    expect(() => readReviewListPayload(data)).toThrow();
  });

  // The same holds when the element itself is a text: it is not skipped, although the one before
  // it is fine.
  it('fails the page on an element that is no object', () => {
    expect(() => readReviewListPayload({ shareContentInfoList: [{ id: 1 }, 'x'] })).toThrow();
  });
});
