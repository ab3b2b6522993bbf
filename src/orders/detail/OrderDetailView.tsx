// The order detail screen: status header, goods cards, amounts, numbers and labels, exchange links
// and the tracking log, in one column under the pull-to-refresh header.
import { type MouseEvent, type ReactNode } from 'react';
import { RefreshListView } from '../../core/list/RefreshListView';
import { settings } from '../../core/settings';
import { ErrorBoundary } from '../../core/errors/ErrorBoundary';
import { unawaited } from '../../core/errors/guardedContext';
import { LogicBuilder, useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { buildRoute } from '../../core/route/buildRoute';
import { toast } from '../../core/track/tracking';
import { ExposureDetector, ExposureScrollContainer } from '../../core/ui/exposure';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { ruleTip, TipRow } from '../../core/ui/tips';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import arrowWhite from './assets/arrow_white.png';
import blockArrowRight from './assets/ic_block_arrow_right.png';
import grayArrowDown from './assets/ic_gray_arrow_down.png';
import grayArrowUp from './assets/ic_gray_arrow_up.png';
import priceDropTag from './assets/ic_price_drop_tag.png';
import arrowGreyRight from './assets/icon_arrow_grey_right.png';
import questionIcon from './assets/question_icon_v3.png';
// The tips picture in red; a tinted mask would also fill its white glyph.
import iconTipsRed from './assets/icon_tips_red.png';
import refreshIcon from './assets/refresh.png';
import hadSettle from './assets/had_settle.png';
import loseEfficacy from './assets/lose_efficacy.png';
import packege from './assets/packege.png';
import waitSettle from './assets/wait_settle.png';
import { copyText } from '../../core/device/clipboard';
import { showOrderInfoDialog } from './OrderDetailDialogs';
import { hasRecordId } from '../data/orderRequests';
import { EXPAND_ID, OrderDetailLogic, type OrderDetailRouteValues } from './OrderDetailLogic';
import {
  canOfferSync,
  countBreakdownText,
  exchangeRows,
  hasExchangeExpander,
  ratioBreakdownText,
  rightsInfoText,
  shown,
  statusNote,
  statusPicture,
} from './OrderDetailTexts';
import styles from './OrderDetailView.module.css';
import { buildGoodsAfterSaleChips, buildOrderLabels, buildOrderTimeChip } from '../data/orderLabels';
import type { OrderEntity, OrderGoodsEntity } from '../data/orderModels';
import { cx } from '../../core/style/cx';
import { hostRoutes } from '../../core/route/hostRoutes';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

/**
 * Shown by showOrderInfoDialog from the commission row of OrderColumn, whose question button is
 * drawn when virtualMoneyFlag is 1. The line break after the heading is part of the text.
 */
export const COMMISSION_BASE_NOTE =
  '计佣金额：\n指用户购买推广商品时实际支付的金额，不包含运费金额、Qelo币金额、Qelo卡金额、优惠券金额等';

/**
 * Maps the file name that statusPicture returns to the bundled image. A name without an entry
 * gives undefined, and the header image is then left without a source, so a new status picture
 * needs both an import and a key here. The keys must match the returned names letter for letter,
 * "packege.png" included.
 */
const statusPictures: Record<string, string> = {
  'lose_efficacy.png': loseEfficacy,
  'had_settle.png': hadSettle,
  'wait_settle.png': waitSettle,
  'packege.png': packege,
};

/**
 * Built once when the module loads, so the guide address is read from settings at that moment and
 * not on each render. OrderColumn uses the same object for the notice's text and for the route it
 * opens.
 */
const selfBuyTip = ruleTip('订单收益计算公式 (自推自买订单不返佣)', settings.orderGuidePageUrl);

/**
 * The order may still be undefined: the picture and name are drawn through optional reads, and the
 * note and sync button depend on what their helpers make of it. A note of kind "rights" becomes a
 * button that opens the settlement text, while kind "desc" is plain text.
 */
function StatusHeader(props: { logic: OrderDetailLogic; order: OrderEntity | undefined }): ReactNode {
  const { logic, order } = props;
  // Worked out once, because the separator and both note shapes hang on it. Without a note the
  // separator goes too, so the status name does not end in a loose bar.
  const note = statusNote(order);
  return (
    <div className={styles.statusHeader}>
      <img
        loading="lazy"
        className={styles.statusPicture}
        src={statusPictures[statusPicture(order?.orderCommissionStatusType)]}
        alt=""
      />
      <span className={styles.statusName}>{shown(order?.orderCommissionStatusName)}</span>
      {note && <span className={styles.statusSeparator}>｜</span>}
      {note?.kind === 'rights' && (
        <button
          type="button"
          className={styles.statusNote}
          onClick={() => showOrderInfoDialog(rightsInfoText(order?.orderAfterSettlementInfo ?? ''))}
        >
          {note.text}
          <img loading="lazy" className={styles.statusNoteArrow} src={arrowWhite} alt="" />
        </button>
      )}
      {note?.kind === 'desc' && <span className={styles.statusNote}>{note.text}</span>}
      {canOfferSync(order) && (
        <button type="button" className={styles.syncButton} onClick={() => logic.syncOrder()}>
          <img loading="lazy" className={styles.syncIcon} src={refreshIcon} alt="" />
          刷新订单
        </button>
      )}
    </div>
  );
}

/** An icon's explanation; the tap stays with the icon and does not open the goods page. */
function explain(text: string) {
  // The icons sit inside the goods card, whose own click handler opens a page. Without stopping
  // the event here, one tap would show the dialog and leave the screen as well.
  return (e: MouseEvent) => {
    e.stopPropagation();
    showOrderInfoDialog(text);
  };
}

/**
 * Draws one icon at most. A zero-commission reason comes first and hides the ratio explanation,
 * even when the line also has ratio details.
 */
function CommissionIcon(props: { line: OrderGoodsEntity }): ReactNode {
  const { line } = props;
  if (line.zeroCommissionReasonName) {
    // An empty reason does not get here, since the check above is for truthiness; such a line goes
    // on to the ratio check below.
    const reason = line.zeroCommissionReasonName;
    return (
      <button type="button" className={styles.iconButton} onClick={explain(reason)}>
        <img loading="lazy" className={styles.smallIcon} src={iconTipsRed} alt="零佣金原因" />
      </button>
    );
  }
  const d = line.commissionRatioCPSDetail;
  // The question icon needs several ratios or a parent goods name. With multipleRatioFlag false
  // and a parent name set, the second test fails and the icon is drawn; with the flag false and no
  // parent name, both tests hold and nothing is drawn. Missing details end it at once.
  if (!d || (d.multipleRatioFlag !== true && d.parentGoodsNameInVirtualSet === undefined)) return null;
  return (
    <button type="button" className={styles.iconButton} onClick={explain(ratioBreakdownText(line))}>
      <img loading="lazy" className={styles.smallIcon} src={questionIcon} alt="佣金比例说明" />
    </button>
  );
}

/**
 * One goods line of the order. The card and its foot button share open(), so both lead to the same
 * page, and the icons inside keep their taps to themselves through explain().
 */
function GoodsCard(props: { logic: OrderDetailLogic; order: OrderEntity; line: OrderGoodsEntity }) {
  const { logic, order, line } = props;
  const s = logic.state;
  // Decides the button's wording: with a record id it reads 查看详情, without one 再推一单. The action
  // behind the button is the same in both cases.
  const withId = hasRecordId(s.id);
  const open = () => {
    // A detailUrl on the order takes precedence over the line's own product page. The early return
    // also means that no goods click event is sent on this path.
    if (order.detailUrl !== undefined) {
      logic.openRoute(order.detailUrl);
      return;
    }
    // Reported before the route is opened. A missing goods id or ad code is sent as an empty
    // string, so both keys are present in the event.
    logic.sendEvent('active_tarvolen_order_detail_goods_click', {
      products_id: line.goodsId ?? '',
      ad_code: line.adCode ?? '',
    });
    logic.openRoute(
      buildRoute(hostRoutes.productDetail, {
        productId: line.goodsId ?? '',
        landUrl: line.detailUrl ?? '',
        adCode: line.adCode ?? '',
      }),
    );
  };
  // Hidden when both conditions meet: tab type "3" and no order detailUrl. Tab "3" with a
  // detailUrl keeps the button, and so does another tab without one.
  const showButton = !(s.contentTabType === '3' && !order.detailUrl);
  // Built ahead of the markup because its length decides whether the chip container is drawn; an
  // empty list leaves no blank strip in the card.
  const afterSale = buildGoodsAfterSaleChips(line);
  return (
    <div className={styles.goodsCard} onClick={open} data-testid="goods-card">
      <div className={styles.goodsRow}>
        {buildNetworkImage(line.imageUrl, { width: 65, height: 65, radius: 5 })}
        <div className={styles.goodsColumn}>
          <div className={styles.goodsName}>{shown(line.goodsName)}</div>
          <div className={styles.goodsFigures}>
            <span>¥{shown(line.goodsPrice)}</span>
            {s.showCommissionRate && (
              <span className={styles.rate}>
                佣金比例{shown(line.commissionRatioCPS)}%
                <CommissionIcon line={line} />
              </span>
            )}
            <span className={styles.count}>数量：{shown(line.goodsCount)}</span>
            {line.goodsCountDetail?.multipleCountFlag === true && (
              <button type="button" className={styles.iconButton} onClick={explain(countBreakdownText(line))}>
                <img loading="lazy" className={styles.smallIcon} src={questionIcon} alt="结算数目说明" />
              </button>
            )}
          </div>
          <div className={styles.goodsIncome}>预估收益：¥{shown(line.exceptCommission)}</div>
        </div>
      </div>
      {afterSale.length > 0 && <div className={styles.afterSaleChips}>{afterSale}</div>}
      <div className={styles.goodsFoot}>
        <div className={styles.priceTag}>
          {line.productPriceTag && (
            <>
              <img loading="lazy" className={styles.smallIcon} src={priceDropTag} alt="" />
              <span className={styles.priceTagText}>{line.productPriceTag}</span>
            </>
          )}
        </div>
        {showButton && (
          <button
            type="button"
            className={cx(styles.cardButton, order.contentScene !== undefined && styles.cardButtonOutlined)}
            onClick={(e) => {
              // The button lies within the clickable card. If the click went on to the card,
              // open() would run twice, sending two events and opening two routes.
              e.stopPropagation();
              open();
            }}
          >
            {withId ? '查看详情' : '再推一单'}
          </button>
        )}
      </div>
      <div className={styles.cardLine} />
    </div>
  );
}

/**
 * Lists the order's goods and reports each line when it comes into view. The detectors are placed
 * inside one ExposureScrollContainer, and each wraps a whole card.
 */
function GoodsLines(props: { logic: OrderDetailLogic; order: OrderEntity }): ReactNode {
  const { logic, order } = props;
  const lines = order.goodsInfoList;
  // Covers a missing list and an empty one alike, so no empty container is left in the column.
  if (!lines?.length) return null;
  return (
    <ExposureScrollContainer>
      <div className={styles.goodsList}>
        {lines.map((line, i) => (
          <ExposureDetector
            key={i}
            onExpose={() => {
              // The mark is kept on the line object and not in component state, so scrolling back
              // or mounting the card again does not report the same object twice. A line object
              // created anew without the mark is reported again.
              if (line.exposureReported) return;
              logic.sendEvent('active_tarvolen_order_detail_expose', {
                products_id: line.goodsId ?? '',
                ad_code: line.adCode ?? '',
              });
              // Set after sending, so a throw from sendEvent leaves the line unmarked for the next
              // exposure. Writing to the entity causes no render, and nothing drawn here depends
              // on it.
              line.exposureReported = true;
            }}
          >
            <GoodsCard logic={logic} order={order} line={line} />
          </ExposureDetector>
        ))}
      </div>
    </ExposureScrollContainer>
  );
}

/**
 * Whether the list is open is held in the logic's state, so the button asks the logic to toggle
 * and the new value comes back on the next render. The order number serves as the React key, so
 * numbers in one list must be distinct.
 */
function ExchangeOrders(props: { logic: OrderDetailLogic; list: readonly string[] }): ReactNode {
  const { logic, list } = props;
  const expanded = logic.state.isExpand;
  // The rows depend on the expanded flag, but the expander below is decided from the full list.
  // The button therefore stays in place after opening, where it is needed to close the list again.
  const rows = exchangeRows(list, expanded);
  return (
    <div className={styles.exchange} data-testid="exchange-orders">
      <div className={styles.exchangeLine} />
      <div className={styles.exchangeBody}>
        <span className={styles.exchangeCaption}>换货新单号</span>
        <div className={styles.exchangeGrid}>
          {rows.map((sn) => (
            <button
              type="button"
              key={sn}
              className={styles.exchangeRow}
              onClick={() => logic.openOrderDetail(sn)}
            >
              <span>新单号：</span>
              <span className={styles.exchangeNumber}>{sn}</span>
              <img loading="lazy" className={styles.tinyIcon} src={blockArrowRight} alt="" />
            </button>
          ))}
        </div>
      </div>
      {hasExchangeExpander(list) ? (
        <button
          type="button"
          className={styles.expander}
          onClick={() => logic.toggleExchangeOrders(!expanded)}
        >
          {expanded ? '收起' : '展开'}
          <img
            loading="lazy"
            className={styles.tinyIcon}
            src={expanded ? grayArrowUp : grayArrowDown}
            alt=""
          />
        </button>
      ) : (
        <div className={styles.exchangeEnd} />
      )}
    </div>
  );
}

/** The order's label chips, without the new-customer and content-scene chips; hidden when none. */
function LabelRow(props: { order: OrderEntity | undefined }): ReactNode {
  // An undefined order counts as having no labels, which spares buildOrderLabels an undefined
  // argument. The call runs while LabelRow itself renders, so the ErrorBoundary that OrderColumn
  // puts around this component can catch a throw from it.
  const labels = props.order ? buildOrderLabels(props.order, false, false) : [];
  if (labels.length === 0) return null;
  return (
    <div className={cx(styles.smallRow, styles.labelRow)} data-testid="label-row">
      <span className={styles.caption}>订单标识</span>
      <span className={cx(styles.rowEnd, styles.labels)}>{labels}</span>
    </div>
  );
}

/**
 * Lays out the whole screen body from logic.state. The rows tolerate an undefined order through
 * optional reads. Boundaries around the status header, goods, label row and exchange orders keep a
 * render error in one of these components from taking down the amounts and the tracking log.
 */
function OrderColumn(props: { logic: OrderDetailLogic }): ReactNode {
  const { logic } = props;
  const s = logic.state;
  const order = s.orderInfo;
  // Kept in a const so that the length check further down also holds inside the LogicBuilder
  // callback. The callback uses the list captured here, while ExchangeOrders reads isExpand from
  // the logic at its own render.
  const exchange = order?.exchangeNewOrderSnList;
  return (
    <div className={styles.column}>
      {order?.selfBuy === 1 && (
        // The whole row opens the guide, not only its button.
        <div className={styles.selfBuyNotice} onClick={() => logic.openRoute(selfBuyTip.url)}>
          <TipRow tip={selfBuyTip} onTap={() => {}} />
        </div>
      )}
      <ErrorBoundary>
        <StatusHeader logic={logic} order={order} />
      </ErrorBoundary>
      <ErrorBoundary>{order && <GoodsLines logic={logic} order={order} />}</ErrorBoundary>
      <div className={cx(styles.row, styles.rowLined)}>
        <span>计佣金额</span>
        <span className={styles.rowEnd}>
          {order?.virtualMoneyFlag === 1 && (
            <button
              type="button"
              className={styles.link}
              onClick={() => showOrderInfoDialog(COMMISSION_BASE_NOTE)}
            >
              金额有疑问？
            </button>
          )}
          ¥{shown(order?.commissionTotalCost)}
        </span>
      </div>
      <div className={styles.row}>
        <span>预估收益总计</span>
        <span className={cx(styles.rowEnd, styles.totalIncome)}>¥{shown(order?.exceptTotalIncome)}</span>
      </div>
      <div className={cx(styles.smallRow, styles.sectionGap)}>
        <span className={styles.caption}>订单编号</span>
        <span className={styles.value}>{shown(order?.orderSn)}</span>
        <button
          type="button"
          className={styles.copyButton}
          onClick={() => {
            // Read at the tap from the order of the current render. A missing or empty number ends
            // the handler with neither a copy nor a toast.
            const sn = order?.orderSn;
            if (!sn) return;
            // The toast waits for copyText and appears when it resolves to a truthy value, so a
            // copy reported as failed does not claim success. The click handler cannot await,
            // hence unawaited.
            unawaited(copyText(sn).then((copied) => copied && toast('已复制')));
          }}
        >
          复制
        </button>
      </div>
      <div className={styles.smallRow}>
        <span className={styles.caption}>下单时间</span>
        <ErrorBoundary>{buildOrderTimeChip(hasRecordId(s.id), order)}</ErrorBoundary>
        <span className={cx(styles.value, styles.timeValue)}>{shown(order?.orderTime)}</span>
      </div>
      <ErrorBoundary>
        <LabelRow order={order} />
      </ErrorBoundary>
      <div className={styles.whiteBand} />
      {order?.originExchangeOrderSn && (
        <button
          type="button"
          className={styles.originRow}
          onClick={() => logic.openOrderDetail(order.originExchangeOrderSn)}
        >
          <span className={styles.caption}>本单为退换货订单</span>
          <span className={styles.rowEnd}>
            查看原订单
            <img loading="lazy" className={styles.smallIcon} src={arrowGreyRight} alt="" />
          </span>
        </button>
      )}
      {exchange?.length ? (
        <LogicBuilder logic={logic} ids={[EXPAND_ID]}>
          {() => (
            <ErrorBoundary>
              <ExchangeOrders logic={logic} list={exchange} />
            </ErrorBoundary>
          )}
        </LogicBuilder>
      ) : null}
      <div className={styles.trackingTitle}>订单追踪</div>
      {s.orderSubStatusLogList?.length ? (
        <div className={styles.trackingLog}>
          {s.orderSubStatusLogList.map((line, i) => (
            <div key={i} className={styles.trackingLine}>
              {shown(line.statusDesc)}：{shown(line.time)}
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.bottomSpace} />
    </div>
  );
}

/**
 * Owns the screen's logic and hands it down. The route values go into logic.start, the results
 * land in logic.state, and OrderColumn draws from there. Retry goes through loadOrderDetail and
 * the pull gesture through refreshOrderDetail, so a change to loading has to consider both
 * entries.
 */
export function OrderDetailView(props: OrderDetailRouteValues): ReactNode {
  // Passed as a factory, so rendering this component does not by itself construct another logic.
  const logic = useRegisteredLogic(() => new OrderDetailLogic());
  // The parts below read logic.state directly and rely on this component rendering again after an
  // update. Their logic prop stays the same object, so wrapping OrderColumn in memo would leave it
  // showing old state.
  useLogicUpdates(logic);
  const { orderSn, id, contentTabType } = props;
  // Starting belongs in this hook and not in the render body, where each update would start the
  // load again. The route values are handed over here and nowhere else in this component.
  useStartOnce(() => {
    logic.start({ orderSn, id, contentTabType });
  });
  return (
    <div className={styles.page}>
      <ViewStateWidget
        viewState={logic.state.viewState}
        onRetry={() => logic.loadOrderDetail()}
        adCode={recommendAdCodes.orders}
        showRecommend
        showLoading={false}
      >
        <RefreshListView
          refreshController={logic.refreshController}
          enablePullUp={false}
          onRefresh={() => logic.refreshOrderDetail()}
        >
          <OrderColumn logic={logic} />
        </RefreshListView>
      </ViewStateWidget>
    </div>
  );
}
