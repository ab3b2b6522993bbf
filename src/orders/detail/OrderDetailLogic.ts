// One order of the distributor: loaded by its kind's endpoint, refreshed by pull-down, synced on
// request, with the commission-rate switch of the host.
import { RefreshController } from '../../core/list/RefreshController';
import { RequestSequence } from '../../core/list/RequestSequence';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state/Logic';
import { buildRoute } from '../../core/route/buildRoute';
import { OrderGoodsEntity, type OrderEntity, type OrderSubStatusLogEntity } from '../data/orderModels';
import type { OrderSyncResultEntity } from '../data/OrderDetailSync';
import { requestOrderDetail, requestOrderSync } from '../data/orderApi';
import { hasRecordId } from '../data/orderRequests';
import { syncResultToast } from './OrderDetailTexts';
import { hostRoutes } from '../../core/route/hostRoutes';

/** The ad code of the goods line built from a promotion or virtual order. */
export const PREPARED_LINE_AD_CODE = 'uyv69xn7';
export const COMMISSION_RATE_SWITCH = '3887';
export const EXPAND_ID = 'isExpand';

export interface OrderDetailRouteValues {
  orderSn: string;
  id?: string;
  contentTabType: string;
}

export class OrderDetailState {
  viewState = ViewState.loading;
  orderDetailRoute = hostRoutes.orderDetail;
  isLoading = false;
  isExpand = false;
  showCommissionRate = true;
  orderSn = '';
  id: string | undefined = undefined;
  contentTabType = '';
  orderInfo: OrderEntity | undefined = undefined;
  orderSubStatusLogList: OrderSubStatusLogEntity[] | undefined = undefined;
}

/**
 * Promotion orders opened with their record id and virtual orders carry their goods at order level:
 * they become the order's one goods line, and whatever lines the server sent are replaced.
 */
export function foldOrderDetailGoods(
  order: OrderEntity,
  id: string | undefined,
  contentTabType: string,
): void {
  const promotion = hasRecordId(id);
  if (!promotion && contentTabType !== '3') return;
  const line = new OrderGoodsEntity();
  line.goodsId = order.goodsId;
  line.goodsName = order.goodsName;
  line.imageUrl = order.imageUrl;
  line.detailUrl = order.detailUrl;
  line.goodsCount = order.goodsCount;
  line.goodsPrice = order.goodsPrice;
  line.orderAfterSettlementFlag = order.orderAfterSettlementFlag;
  line.adCode = PREPARED_LINE_AD_CODE;
  line.exposureReported = false;
  if (promotion) {
    line.exceptCommission = order.exceptCommission;
    line.commissionRatioCPS = order.commissionRatioCPS;
    line.afterSaleFlag = order.afterSaleFlag;
    order.exceptTotalIncome = order.exceptCommission;
    order.orderAfterSaleFlag = order.afterSaleFlag;
  } else {
    line.exceptCommission = order.commission;
    line.commissionRatioCPS = order.commissionRate;
    line.afterSaleFlag = order.orderAfterSaleFlag;
    order.exceptTotalIncome = order.commission;
  }
  order.goodsInfoList = [line];
  order.totalGoodsCount = order.goodsCount;
}

export class OrderDetailLogic extends Logic<OrderDetailState> {
  readonly state = new OrderDetailState();
  readonly refreshController = new RefreshController();
  private readonly loads = new RequestSequence();

  /** Copies the route values in; the page then checks the switch, loads and sends its page view. */
  start(route: OrderDetailRouteValues): void {
    this.state.orderSn = route.orderSn;
    this.state.id = route.id;
    this.state.contentTabType = route.contentTabType;
    unawaited(this.checkOrderSwitch());
    this.loadOrderDetail();
    this.host.sendPage('page_tarvolen_order_detail', {});
  }

  async checkOrderSwitch(): Promise<void> {
    try {
      this.state.showCommissionRate = (await this.host.action.getSwitchById(COMMISSION_RATE_SWITCH)) === 1;
    } catch {
      this.state.showCommissionRate = true;
    }
    this.update();
  }

  loadOrderDetail(): void {
    const s = this.state;
    this.host.progress.show();
    // A retry or a pull may overlap a load still on its way: only the latest answer is shown.
    const ticket = this.loads.next();
    unawaited(
      requestOrderDetail(s.orderSn, s.id, s.contentTabType, {
        success: (detail) => {
          if (!this.loads.isLatest(ticket)) return;
          if (detail.orderInfo) foldOrderDetailGoods(detail.orderInfo, s.id, s.contentTabType);
          s.orderInfo = detail.orderInfo;
          s.orderSubStatusLogList = detail.orderSubStatusLogList;
          this.refreshController.refreshCompleted({ resetFooterState: true });
          s.viewState = ViewState.done;
          this.update();
        },
        error: () => {
          if (!this.loads.isLatest(ticket)) return;
          s.viewState = ViewState.error;
          this.refreshController.refreshCompleted({ resetFooterState: true });
          this.update();
        },
        finally: () => {
          s.isLoading = false;
          this.host.progress.dismiss();
        },
      }),
    );
  }

  refreshOrderDetail(): void {
    if (this.state.isLoading) return;
    this.state.isLoading = true;
    this.loadOrderDetail();
  }

  syncOrder(): void {
    this.host.progress.show();
    unawaited(
      requestOrderSync(this.state.orderSn, {
        success: (result) => this.showSyncResult(result),
        error: (message) => this.toast(message),
        finally: () => this.host.progress.dismiss(),
      }),
    );
  }

  showSyncResult(result: OrderSyncResultEntity): void {
    this.toast(syncResultToast(result.status));
  }

  toggleExchangeOrders(expanded: boolean): void {
    this.state.isExpand = expanded;
    this.update([EXPAND_ID]);
  }

  /** Exchange links open another order by its number only, which loads the real-goods detail. */
  openOrderDetail(orderSn: string | undefined): void {
    if (!orderSn) return;
    this.openRoute(buildRoute(this.state.orderDetailRoute, { orderSn }));
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}
