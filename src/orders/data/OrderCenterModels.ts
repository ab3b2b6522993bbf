// The kinds and commission-status tabs of the order centre, as the tab endpoint sends them.
import { field, record } from '../../core/json';

/** One kind chip, status tab or content scene. */
export class OrderTabEntity extends record<OrderTabEntity>()({
  tabType: field.int,
  tabName: field.text,
  innerTabList: field.list(field.self),
}) {}

export class OrderTabInfoEntity extends record<OrderTabInfoEntity>()({
  promoteTypeTabList: field.list(OrderTabEntity).writtenIfPresent(),
  orderCommStatusTabList: field.list(OrderTabEntity).writtenIfPresent(),
  virtualOrderCommStatusTabList: field.list(OrderTabEntity).writtenIfPresent(),
  orderFilterTxt: field.text.or('').notWritten(),
}) {}
