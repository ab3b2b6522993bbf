// The service's answer to a request to refresh one order's status.
import { field, record } from '../../core/json';

export class OrderSyncResultEntity extends record<OrderSyncResultEntity>()({
  success: field.bool,
  code: field.int,
  msg: field.text,
  /** Picks the toast; the other three fields are the service's own. */
  status: field.int,
}) {}
