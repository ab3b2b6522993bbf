// The robot centre: statistics, the user's chat groups with their top goods, and the way to each
// group's push settings and push queue.
import type { ReactNode } from 'react';
import { useAppResumed } from '../../core/events/appLifecycle';
import { ScreenAdaptWrapper } from '../../core/shell/shells';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { showCupertinoAlert } from '../../core/ui/dialogs';
import { DashedLine } from '../../core/ui/drawing';
import groupAvatar from '../data/assets/default_group_avatar.webp';
import { PullDownPage } from '../data/PullDownPage';
import type { RobotGroupEntity, RobotTopGoodsEntity } from '../data/robotModels';
import blackArrowMore from './assets/black_arrow_more.png';
import communityIcon from './assets/community_icon.png';
import robotTagsIcon from './assets/icon_robot_tags.png';
import queueIcon from './assets/icon_planarity_edit_play.png';
import wrapperIcon from './assets/icon_wrapper.png';
import dataIcon from './assets/order_issuing_data_icon.png';
import headPicture from './assets/order_issuing_robot_head.webp';
import { RobotCenterEvents, RobotCenterLogic } from './RobotCenterLogic';
import styles from './RobotCenter.module.css';
import { cx } from '../../core/style/cx';

/**
 * Turns an absent text into "", so a label such as "群内昵称：" stays in place with nothing after it.
 */
const text = (value: string | undefined) => value ?? '';

/**
 * The goods row shared by the statistics header and the group cards. A tap passes the whole goods
 * record to openTopGoods, which needs both its id and its address. The chips are keyed by position
 * and hold no state of their own, so a reload can replace them freely.
 */
function TopGoodsChips(props: {
  logic: RobotCenterLogic;
  goods: RobotTopGoodsEntity[] | undefined;
}): ReactNode {
  // An absent and an empty list are treated alike. Returning here also drops the label and the gap
  // below, so no bare heading remains.
  if (!props.goods || props.goods.length === 0) return null;
  return (
    <>
      <div className={styles.topGoods}>
        <span className={styles.topGoodsLabel}>最常出单商品 :</span>
        <div className={styles.chips}>
          {props.goods.map((goods, i) => (
            <span key={i} className={styles.chip} onClick={() => props.logic.openTopGoods(goods)}>
              {text(goods.name)}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.topGoodsGap} />
    </>
  );
}

/**
 * Shows the value as the service wrote it. The figures are texts, so nothing is computed or
 * rounded here, and an absent one leaves the line above its label blank.
 */
function Figure(props: { value: string | undefined; label: string }): ReactNode {
  return (
    <div className={styles.figure}>
      <div className={styles.figureValue}>{text(props.value)}</div>
      <div className={styles.figureLabel}>{props.label}</div>
    </div>
  );
}

/**
 * The figures over all groups, with the overall top goods below them. The group cards show their
 * own goods through the same TopGoodsChips.
 */
function RobotStatsHeader(props: { logic: RobotCenterLogic }): ReactNode {
  // The assertion holds because CenterContent, the one place that renders this header, returns
  // early without data. Rendered elsewhere before a successful load, it would throw on the first
  // figure.
  const data = props.logic.state.data!;
  return (
    <div className={styles.statsHeader}>
      <img loading="lazy" className={styles.headPicture} src={headPicture} alt="" />
      <div className={styles.statsCard}>
        <div className={styles.statsTitle}>
          <img loading="lazy" className={styles.titleIcon} src={dataIcon} alt="" />
          <span>小助手发单数据</span>
        </div>
        <div className={styles.statsPanel}>
          <div className={styles.figures}>
            <Figure value={data.orderCount} label="累计订单数" />
            <Figure value={data.commission} label="累计佣金" />
            <div className={styles.figureDivider} />
            <Figure value={data.orderCountToday} label="今日订单数" />
            <Figure value={data.estimateCommission} label="预估佣金" />
          </div>
          <DashedLine height={1} color={0xffe0e0e0} dashWidth={4} />
          <div className={styles.monthly}>
            <span>月均出单：{text(data.orderCountMonth)}</span>
            <span>月均佣金：{text(data.commissionMonth)}</span>
          </div>
          <TopGoodsChips logic={props.logic} goods={data.topGoods} />
        </div>
      </div>
    </div>
  );
}

/**
 * Puts a question before the deletion: only "确定" calls the logic, and "取消" has no action of its
 * own. The group is the one whose card was tapped, so a reload behind the open dialog does not
 * change which number is sent. A group without a number ends in deleteExpiredGroup, which then
 * does nothing.
 */
function confirmDeletion(logic: RobotCenterLogic, group: RobotGroupEntity): void {
  showCupertinoAlert({
    title: '确定删除吗',
    actions: [
      { text: '取消', isDefault: true },
      { text: '确定', onPress: () => logic.deleteExpiredGroup(group.groupNo) },
    ],
  });
}

/**
 * One group in one of two forms. A working group offers its push settings and its queue. An
 * expired one offers deletion and adding the robot again instead, while the names, counts and top
 * goods show in both. The last card gets its own class and no dashed line, since no card follows
 * it.
 */
function RobotGroupCard(props: {
  logic: RobotCenterLogic;
  group: RobotGroupEntity;
  last: boolean;
}): ReactNode {
  const { logic, group } = props;
  // Decides three places below: the settings button and the queue row are hidden for an expired
  // group, and the strip with its two buttons is shown only for one. Keep them in step when
  // changing the condition.
  const expired = group.isExpired;
  return (
    <div className={cx(styles.groupCard, props.last && styles.lastCard)} data-testid="robot-group-card">
      <div className={styles.groupMain}>
        <img loading="lazy" className={styles.groupAvatar} src={groupAvatar} alt="" />
        <div className={styles.groupBody}>
          <div className={styles.groupNameLine}>
            <span className={styles.groupName}>{text(group.groupName)}</span>
            {!expired && (
              <button
                type="button"
                className={styles.outlinedButton}
                onClick={() => logic.openPushSetting(group)}
              >
                推送设置
              </button>
            )}
          </div>
          {expired && (
            <div className={styles.expiredStrip}>
              <img loading="lazy" className={styles.expiredIcon} src={robotTagsIcon} alt="" />
              <span className={styles.expiredText}>小助手状态已失效，去重新添加</span>
              <button
                type="button"
                className={styles.deleteButton}
                onClick={() => confirmDeletion(logic, group)}
              >
                删除群
              </button>
              <button
                type="button"
                className={styles.addAgainButton}
                onClick={() => logic.addRobot(RobotCenterEvents.addAgain)}
              >
                重新添加
              </button>
            </div>
          )}
          <div className={styles.groupLine}>
            <span className={styles.cell}>群内昵称：{text(group.nickName)}</span>
            <span className={styles.cell}>进群时间：{text(group.groupTime)}</span>
          </div>
          <div className={styles.groupLine}>
            <span className={styles.cell}>成员数量：{text(group.userCount)}</span>
            <span className={styles.cell}>累计出单：{text(group.orderCount)}</span>
          </div>
          <TopGoodsChips logic={logic} goods={group.topGoodsList} />
          {!expired && (
            <>
              <div className={styles.queueRow} onClick={() => logic.openPushQueue(group)}>
                <img loading="lazy" className={styles.queueIcon} src={queueIcon} alt="" />
                <span className={styles.queueText}>群选品队列</span>
                <img loading="lazy" className={styles.queueArrow} src={blackArrowMore} alt="" />
              </div>
              <div className={styles.queueGap} />
            </>
          )}
        </div>
      </div>
      {!props.last && <DashedLine height={1} color={0xffeeeeee} dashWidth={4} />}
    </div>
  );
}

/**
 * The loaded page: the header, the groups and the button to pick goods by hand. It reads the
 * logic's state directly, so it is up to date only because RobotCenterView renders again on
 * updates.
 */
function CenterContent(props: { logic: RobotCenterLogic }): ReactNode {
  const { logic } = props;
  const data = logic.state.data;
  // data is undefined until a load has succeeded. A later failure changes only the view state and
  // leaves the old data in place, so this return matters before the first success.
  if (!data) return null;
  // An absent list counts as empty. The number in the heading is the service's groupCount and not
  // this list's length, so the two can differ. With three groups, index 2 equals 3 - 1 and marks
  // the last card.
  const groups = data.groupList ?? [];
  return (
    <div className={styles.content}>
      <RobotStatsHeader logic={logic} />
      <div className={styles.groupsPanel}>
        <div className={styles.groupsHeader}>
          <img loading="lazy" className={styles.titleIcon} src={communityIcon} alt="" />
          <span className={styles.groupsTitle}>我的社群（{data.groupCount ?? ''}）</span>
          <button
            type="button"
            className={styles.robotButton}
            onClick={() => logic.addRobot(RobotCenterEvents.add)}
          >
            <img loading="lazy" className={styles.robotButtonIcon} src={wrapperIcon} alt="" />
            发单机器人
          </button>
        </div>
        {groups.map((group, i) => (
          <RobotGroupCard key={i} logic={logic} group={group} last={i === groups.length - 1} />
        ))}
      </div>
      <button type="button" className={styles.addGoodsButton} onClick={() => logic.addGoodsByHand()}>
        手动添加选品
      </button>
    </div>
  );
}

/**
 * Connects the logic to the page: it starts the first load, passes on resumes, retries and pulls,
 * and gives the view state to PullDownPage, which places the content inside its view state widget.
 */
export function RobotCenterView(): ReactNode {
  const logic = useRegisteredLogic(() => new RobotCenterLogic());
  // The logic changes one state object in place and then calls update(). React does not notice
  // such a change by itself, so the view has to listen for it.
  useLogicUpdates(logic);
  // start also sends the page record, so a second call would log the visit twice.
  useStartOnce(() => logic.start());
  // A resume during the first load is ignored by the logic, so opening the page and coming to the
  // foreground together cause one request.
  useAppResumed(() => logic.onResumed());
  // A retry loads directly, while a pull goes through onPullDown, which turns away a second pull.
  // The controller must be the logic's own, because the logic ends the refresh on it once the
  // latest load has an answer.
  return (
    <PullDownPage
      viewState={logic.state.viewState}
      onRetry={() => logic.loadRobotCenter()}
      emptyText="暂无出单数据"
      refreshController={logic.refreshController}
      onPullDown={() => logic.onPullDown()}
    >
      <CenterContent logic={logic} />
    </PullDownPage>
  );
}

/**
 * The page without its RootShell, which RobotCenterRootPage adds around it.
 */
export function RobotCenterPage(): ReactNode {
  return (
    <ScreenAdaptWrapper>
      <div className={styles.page}>
        <RobotCenterView />
      </div>
    </ScreenAdaptWrapper>
  );
}
