// The posts of the content circle as the review list returns them. The reader is lenient: most
// values of another type fall back to a default, and only a wrong container fails the page.
import { encodeJson, isJsonObject, JsonReadError, type JsonObject } from '../../core/json';

/** Text form: "ReviewStatus." + member name. */
export enum ReviewStatus {
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
}

export function reviewStatusText(status: ReviewStatus): string {
  return `ReviewStatus.${status}`;
}

/** The filter label of a status (there is no filter for rejected). */
export function reviewStatusLabel(status: ReviewStatus): string {
  return status === ReviewStatus.pending ? '未审核' : '已审核';
}

/** Any value as text: numbers and long integers in decimal, containers as compact JSON. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return encodeJson(value);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function intOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'bigint') return Number(value);
  const text = textOf(value)!;
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : fallback;
}

function objectOrNone(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonReadError(`"${key}" should be an object`);
  return v;
}

function objectsOf(list: unknown[], key: string): JsonObject[] {
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonReadError(`"${key}[${i}]" should be an object`);
    return item;
  });
}

export class ReviewMaterialEntity {
  constructor(readonly picThumb: string) {}

  static fromJson(json: JsonObject): ReviewMaterialEntity {
    return new ReviewMaterialEntity(textOf(json.picThumb) ?? '');
  }
}

export class ReviewTagEntity {
  constructor(readonly tagNameTvl: string) {}

  static fromJson(json: JsonObject): ReviewTagEntity {
    return new ReviewTagEntity(textOf(json.tagNameTvl) ?? '');
  }
}

export class ReviewContentEntity {
  id = '';
  contentType = 0;
  shareText = '';
  contentStatus = 0;
  contentStatusName = '';
  onlineStatus = 1;
  onlineStatusName = '';
  isTop = false;
  rejectReason: string | undefined = undefined;
  groupType = 0;
  groupId = '';
  createTime = '';
  publishTime = '';
  title = '';
  targetMaterialItems: ReviewMaterialEntity[] = [];
  tagList: ReviewTagEntity[] = [];

  /** One element of "shareContentInfoList": the post's fields may sit under "shareContentInfo". */
  static fromJson(element: JsonObject): ReviewContentEntity {
    const post = objectOrNone(element, 'shareContentInfo') ?? element;
    objectOrNone(element, 'publisherInfo');
    const e = new ReviewContentEntity();
    e.id = textOf(post.id) ?? '';
    e.contentType = intOf(post.contentType, 0);
    e.shareText = textOf(post.shareText) ?? '';
    e.contentStatus = intOf(post.contentStatus, 0);
    e.contentStatusName = textOf(post.contentStatusName) ?? '';
    e.onlineStatus = intOf(post.onlineStatus, 1);
    e.onlineStatusName = textOf(post.onlineStatusName) ?? '';
    e.isTop = post.isTop === true || post.isTop === 1;
    e.rejectReason = textOf(post.rejectReason);
    e.groupType = intOf(post.groupType, 0);
    e.groupId = textOf(post.groupId) ?? '';
    e.createTime = textOf(post.createTime) ?? textOf(post.displayTime) ?? '';
    e.publishTime = textOf(post.publishTime) ?? '';
    e.title = textOf(post.title) ?? '';
    const materials = element.targetMaterialItems;
    if (Array.isArray(materials)) {
      e.targetMaterialItems = objectsOf(materials, 'targetMaterialItems').map(ReviewMaterialEntity.fromJson);
    }
    const tags = element.tagList;
    if (tags !== undefined && tags !== null) {
      if (!Array.isArray(tags)) throw new JsonReadError('"tagList" should be an array');
      e.tagList = objectsOf(tags, 'tagList').map(ReviewTagEntity.fromJson);
    }
    return e;
  }

  get reviewStatus(): ReviewStatus {
    if (this.contentStatus === 1) return ReviewStatus.approved;
    if (this.contentStatus === 2) return ReviewStatus.rejected;
    return ReviewStatus.pending;
  }

  get imageUrls(): string[] {
    return this.targetMaterialItems.map((m) => m.picThumb).filter((url) => url !== '');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      contentType: this.contentType,
      shareText: this.shareText,
      contentStatus: this.contentStatus,
      contentStatusName: this.contentStatusName,
      onlineStatus: this.onlineStatus,
      onlineStatusName: this.onlineStatusName,
      isTop: this.isTop,
      rejectReason: this.rejectReason ?? null,
      groupType: this.groupType,
      groupId: this.groupId,
      createTime: this.createTime,
      publishTime: this.publishTime,
      title: this.title,
    };
  }
}

export interface ReviewListPage {
  posts: ReviewContentEntity[];
  hasMore: boolean;
}

/** The data of a list answer; any element that breaks the reading rules fails the whole page. */
export function readReviewListPayload(data: unknown): ReviewListPage {
  if (!isJsonObject(data)) return { posts: [], hasMore: false };
  const list = data.shareContentInfoList;
  const posts = Array.isArray(list)
    ? objectsOf(list, 'shareContentInfoList').map(ReviewContentEntity.fromJson)
    : [];
  return { posts, hasMore: !(data.isLast === true || data.isLast === 1) };
}
