// The order history: one order list of all statuses, steered by kind and month through the filter event.
import { appEventBus, fire } from '../../core/events/appEventBus';
import { Logic } from '../../core/state';
import { YearMonthPickerModel } from '../../core/ui/monthPicker/YearMonthPickerModel';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import { REAL_GOODS_KIND } from '../data/orderRequests';

export const ORDER_HISTORY_TAG = 'order_history_tag';
export const ORDER_HISTORY_PAGE = 'page_tarvolen_order_history';

export interface OrderTypeOption {
  label: string;
  /** An order kind: "2" real goods, "3" virtual goods. */
  kind: string;
}

export class OrderHistoryState {
  month?: Date;
  options: OrderTypeOption[] = [];
  selectedOption: OrderTypeOption = { label: '', kind: '' };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date as "yyyy-MM" in local time: May 2024 gives "2024-05". */
export function formatMonth(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

export function fireOrderFilterEvent(kind: string, month?: Date): void {
  fire(appEventBus(), new OrderFilterEvent(kind, undefined, month));
}

export class OrderHistoryLogic extends Logic<OrderHistoryState> {
  readonly state = new OrderHistoryState();

  /** Every visit starts on real-goods orders of the present month. */
  setUp(now: Date = new Date()): this {
    this.state.month = now;
    const real = { label: '实物商品订单', kind: REAL_GOODS_KIND };
    this.state.selectedOption = real;
    this.state.options = [real, { label: '虚拟商品订单', kind: '3' }];
    return this;
  }

  sendPageRecord(): void {
    this.host.sendPage(ORDER_HISTORY_PAGE, {});
  }

  /** Also for the kind already shown: the list is told again. The list keeps its month. */
  selectKind(option: OrderTypeOption): void {
    this.state.selectedOption = option;
    this.update();
    fireOrderFilterEvent(option.kind);
  }

  /** The picker's bounds: nothing after the present month, the model's default minimum. */
  monthPickerModel(now: Date = new Date()): YearMonthPickerModel {
    return new YearMonthPickerModel({ currentTime: this.state.month, maxTime: now });
  }

  pickMonth(date: Date): void {
    this.state.month = date;
    this.update();
    fireOrderFilterEvent(this.state.selectedOption.kind, date);
  }

  monthText(now: Date = new Date()): string {
    return formatMonth(this.state.month ?? now);
  }
}
