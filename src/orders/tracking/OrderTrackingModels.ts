// The claims of one gift coupon: one page per answer of the claim list endpoint.
import { type ExactNumber, field, type JsonReader, record } from '../../core/json';

export class CouponApplyItemEntity extends record<CouponApplyItemEntity>()({
  /** Milliseconds since 1970-01-01 UTC. */
  applyTime: field.exact(field.int).or(0),
  showText: field.text.or(''),
  /** The order that used the coupon; "" when there is none. */
  orderSn: field.text.or(''),
  avatar: field.text.or(''),
}) {}

export class CouponApplyPageEntity extends record<CouponApplyPageEntity>()({
  /** The cursor of the next page. */
  actualOffset: field.exact(field.int).or(0),
  applyDetailList: field.list(CouponApplyItemEntity).or([]).writtenIfNotEmpty(),
  usedNumDesc: field.text.notWritten(),
}) {}

/** The answer of the claim list: the page is the envelope's "data" object itself. */
export class CouponApplyListResult {
  constructor(readonly page: CouponApplyPageEntity) {}

  static fromJson(r: JsonReader): CouponApplyListResult {
    return new CouponApplyListResult(CouponApplyPageEntity.fromJson(r));
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The claim time in the phone's local zone as "yyyy-MM-dd HH:mm:ss"; "" for a time no date can hold. */
export function formatApplyTime(applyTime: ExactNumber): string {
  const d = new Date(Number(applyTime));
  const year = d.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return '';
  const rest = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map((n) =>
    pad(n),
  );
  return `${pad(year, 4)}-${rest[0]}-${rest[1]} ${rest[2]}:${rest[3]}:${rest[4]}`;
}
