// The service's answer to a request to refresh one order's status.
import type { JsonObject, JsonReader } from '../../core/json';

export class OrderSyncResultEntity {
  success?: boolean;
  code?: number;
  msg?: string;
  /** Picks the toast; the other three fields are the service's own. */
  status?: number;

  static fromJson(json: JsonReader): OrderSyncResultEntity {
    const r = new OrderSyncResultEntity();
    r.success = json.bool('success');
    r.code = json.int('code');
    r.msg = json.text('msg');
    r.status = json.int('status');
    return r;
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      status: this.status ?? null,
    };
  }
}
