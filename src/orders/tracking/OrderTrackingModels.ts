// The claims of one gift coupon: one page per answer of the claim list endpoint.
import { type JsonObject, JsonReader } from '../../core/json';

/** A whole number as the service sends it; one beyond 2^53 stays exact as a bigint. */
export type WholeNumber = number | bigint;

function wholeNumber(r: JsonReader, key: string): WholeNumber | undefined {
  const v = r.raw(key);
  if (v === undefined) return undefined;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v;
  return r.fail(key, 'an integer');
}

export class CouponApplyItemEntity {
  /** Milliseconds since 1970-01-01 UTC. */
  applyTime: WholeNumber = 0;
  showText = '';
  /** The order that used the coupon; "" when there is none. */
  orderSn = '';
  avatar = '';

  static fromJson(r: JsonReader): CouponApplyItemEntity {
    const e = new CouponApplyItemEntity();
    e.applyTime = wholeNumber(r, 'applyTime') ?? 0;
    e.showText = r.textOr('showText');
    e.orderSn = r.textOr('orderSn');
    e.avatar = r.textOr('avatar');
    return e;
  }

  toJson(): JsonObject {
    return { applyTime: this.applyTime, showText: this.showText, orderSn: this.orderSn, avatar: this.avatar };
  }
}

export class CouponApplyPageEntity {
  /** The cursor of the next page. */
  actualOffset: WholeNumber = 0;
  applyDetailList: CouponApplyItemEntity[] = [];
  usedNumDesc?: string;

  static fromJson(r: JsonReader): CouponApplyPageEntity {
    const e = new CouponApplyPageEntity();
    e.actualOffset = wholeNumber(r, 'actualOffset') ?? 0;
    e.applyDetailList = r.list('applyDetailList', CouponApplyItemEntity.fromJson) ?? [];
    e.usedNumDesc = r.text('usedNumDesc');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = { actualOffset: this.actualOffset };
    if (this.applyDetailList.length > 0) json.applyDetailList = this.applyDetailList.map((i) => i.toJson());
    return json;
  }
}

/** The answer of the claim list: the page is the envelope's "data" object itself. */
export class CouponApplyListResult {
  constructor(readonly page: CouponApplyPageEntity) {}

  static fromJson(r: JsonReader): CouponApplyListResult {
    return new CouponApplyListResult(CouponApplyPageEntity.fromJson(r));
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The claim time in the phone's local zone as "yyyy-MM-dd HH:mm:ss"; "" for a time no date can hold. */
export function formatApplyTime(applyTime: WholeNumber): string {
  const d = new Date(Number(applyTime));
  const year = d.getFullYear();
  if (Number.isNaN(year) || year < 0 || year > 9999) return '';
  const rest = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map((n) =>
    pad(n),
  );
  return `${pad(year, 4)}-${rest[0]}-${rest[1]} ${rest[2]}:${rest[3]}:${rest[4]}`;
}
