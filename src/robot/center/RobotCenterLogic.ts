// The robot centre: the robot's figures and the user's chat groups, reloaded after a deletion and
// whenever the app comes back to the foreground.
import { RefreshController } from '../../core/list/RefreshController';
import { RequestSequence } from '../../core/list/RequestSequence';
import { ViewState } from '../../core/list/ViewState';
import { Logic } from '../../core/state';
import { buildRoute, isRoutableAddress } from '../../core/route/buildRoute';
import { requestDeleteGroup, requestRobotCenter } from '../data/robotApi';
import type { RobotCenterEntity, RobotGroupEntity, RobotTopGoodsEntity } from '../data/robotModels';
import { productDetailRoute, RANK_LIST_ROUTE } from '../data/robotRoutes';

export const ROBOT_CENTER_PAGE = 'page_tarvolen_robot_show';
export const PUSH_SETTING_ROUTE = 'tvlrouter://user/robot_push_setting';
export const SELECTION_QUEUE_ROUTE = 'tvlrouter://user/robot_selection_queue';

export const RobotCenterEvents = {
  add: 'active_tarvolen_robot_add',
  addAgain: 'active_tarvolen_robot_add_again',
  pushSetting: 'active_tarvolen_robot_pushing_setting',
  pushQueue: 'active_tarvolen_robot_pushing_list',
  goodsChip: 'active_tarvolen_robot_good_title_click',
  addGoods: 'active_tarvolen_robot_add_good_click',
} as const;

export class RobotCenterState {
  viewState = ViewState.loading;
  /** Set by a pull-down refresh, cleared when any load ends. */
  isLoading = false;
  /** Cleared when the first load has ended; a resume before that loads nothing. */
  firstLoading = true;
  data: RobotCenterEntity | undefined = undefined;
}

export class RobotCenterLogic extends Logic<RobotCenterState> {
  readonly state = new RobotCenterState();
  readonly refreshController = new RefreshController();
  // A resume, a retry and a deletion may overlap: only the latest answer is applied, so an older one
  // cannot bring back a group that was just deleted.
  private readonly loads = new RequestSequence();

  start(): void {
    if (this.state.firstLoading) this.loadRobotCenter();
    this.host.sendPage(ROBOT_CENTER_PAGE, {});
  }

  loadRobotCenter(): void {
    const ticket = this.loads.next();
    requestRobotCenter({
      success: (entity) => {
        if (!this.loads.isLatest(ticket)) return;
        this.state.data = entity;
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.state.viewState = entity.hasAddedRobot ? ViewState.done : ViewState.empty;
        this.update();
      },
      error: () => {
        if (!this.loads.isLatest(ticket)) return;
        this.state.viewState = ViewState.error;
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.update();
      },
      finally: () => {
        this.state.isLoading = false;
        this.state.firstLoading = false;
      },
    });
  }

  refreshRobotCenter(): void {
    this.loadRobotCenter();
  }

  /** The pull-down: a second pull while one runs waits for the running load to end the indicator. */
  onPullDown(): void {
    if (this.state.isLoading) return;
    this.state.isLoading = true;
    this.refreshRobotCenter();
  }

  onResumed(): void {
    if (!this.state.firstLoading) this.loadRobotCenter();
  }

  deleteExpiredGroup(groupNo: string | undefined): void {
    if (!groupNo) return;
    this.host.progress.show();
    requestDeleteGroup(groupNo, {
      success: (text) => {
        this.toast(text);
        this.refreshRobotCenter();
      },
      error: (text) => this.toast(text),
      finally: () => this.host.progress.dismiss(),
    });
  }

  /** "发单机器人" and "重新添加": the service's address to add the robot, then the event. */
  addRobot(eventName: string): void {
    const url = this.state.data?.addRobotDestUrl;
    if (isRoutableAddress(url)) this.openRoute(url);
    this.sendEvent(eventName);
  }

  openPushSetting(group: RobotGroupEntity): void {
    this.openRoute(buildRoute(PUSH_SETTING_ROUTE, { groupNo: group.groupNo ?? '' }));
    this.sendEvent(RobotCenterEvents.pushSetting);
  }

  openPushQueue(group: RobotGroupEntity): void {
    this.openRoute(buildRoute(SELECTION_QUEUE_ROUTE, { groupNo: group.groupNo ?? '' }));
    this.sendEvent(RobotCenterEvents.pushQueue);
  }

  openTopGoods(goods: RobotTopGoodsEntity): void {
    this.sendEvent(RobotCenterEvents.goodsChip, { goodsId: goods.goodsId ?? null });
    this.openRoute(productDetailRoute(goods));
  }

  addGoodsByHand(): void {
    this.openRoute(RANK_LIST_ROUTE);
    this.sendEvent(RobotCenterEvents.addGoods);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }
}
