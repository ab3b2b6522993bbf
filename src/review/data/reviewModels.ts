// The posts of the content circle as the review list returns them. The reader is lenient: most
// values of another type fall back to a default, and only a wrong container fails the page.
import { field, isJsonObject, JsonReader, record } from '../../core/json';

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

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** An integer however it is sent: a fraction keeps its whole part, a text may spell one; else absent. */
const wholeNumber = field
  .kind('an integer', (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
    if (typeof v === 'bigint') return Number(v);
    return typeof v === 'string' && INTEGER_TEXT.test(v) ? Number.parseInt(v, 10) : undefined;
  })
  .lenient();

/** true or 1; any other value is false. */
const flag = field.kind('a flag', (v) => v === true || v === 1).or(false);

/** Checked only: the page fails when it is there and no object. */
const anObject = field.kind('an object', (v) => (isJsonObject(v) ? v : undefined));

export class ReviewMaterialEntity extends record<ReviewMaterialEntity>()({
  picThumb: field.asText.or(''),
}) {}

export class ReviewTagEntity extends record<ReviewTagEntity>()({
  tagNameTvl: field.asText.or(''),
}) {}

/** A post; read one element of "shareContentInfoList" with readReviewPost. */
export class ReviewContentEntity extends record<ReviewContentEntity>()({
  id: field.asText.or(''),
  contentType: wholeNumber.or(0),
  shareText: field.asText.or(''),
  contentStatus: wholeNumber.or(0),
  contentStatusName: field.asText.or(''),
  onlineStatus: wholeNumber.or(1),
  onlineStatusName: field.asText.or(''),
  isTop: flag,
  rejectReason: field.asText,
  groupType: wholeNumber.or(0),
  groupId: field.asText.or(''),
  // Older posts carry only "displayTime"; readReviewPost fills this from it.
  createTime: field.asText,
  displayTime: field.asText.notWritten(),
  publishTime: field.asText.or(''),
  title: field.asText.or(''),
  // These sit on the element, beside the post's own fields.
  targetMaterialItems: field.local<ReviewMaterialEntity[]>([]),
  tagList: field.local<ReviewTagEntity[]>([]),
}) {
  get reviewStatus(): ReviewStatus {
    if (this.contentStatus === 1) return ReviewStatus.approved;
    if (this.contentStatus === 2) return ReviewStatus.rejected;
    return ReviewStatus.pending;
  }

  get imageUrls(): string[] {
    return this.targetMaterialItems.map((m) => m.picThumb).filter((url) => url !== '');
  }
}

export interface ReviewListPage {
  posts: ReviewContentEntity[];
  hasMore: boolean;
}

/**
 * One element of "shareContentInfoList": the post's fields may sit under "shareContentInfo"; its
 * pictures and tags sit on the element.
 */
export function readReviewPost(r: JsonReader): ReviewContentEntity {
  const post =
    r.read('shareContentInfo', field.object(ReviewContentEntity)) ?? ReviewContentEntity.fromJson(r);
  r.read('publisherInfo', anObject);
  post.createTime ??= post.displayTime ?? '';
  // A value that is no list means no pictures, but a picture that is no object fails the page.
  if (Array.isArray(r.json.targetMaterialItems)) {
    post.targetMaterialItems = r.read('targetMaterialItems', field.list(ReviewMaterialEntity).or([]));
  }
  post.tagList = r.read('tagList', field.list(ReviewTagEntity).or([]));
  return post;
}

/** The data of a list answer; any element that breaks the reading rules fails the whole page. */
export function readReviewListPayload(data: unknown): ReviewListPage {
  if (!isJsonObject(data)) return { posts: [], hasMore: false };
  const r = JsonReader.of(data);
  const posts = Array.isArray(data.shareContentInfoList)
    ? r.read('shareContentInfoList', field.list({ fromJson: readReviewPost }).or([]))
    : [];
  return { posts, hasMore: !r.read('isLast', flag) };
}
