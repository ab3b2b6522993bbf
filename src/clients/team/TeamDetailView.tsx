// The sales-team page: a header that scrolls away above the pinned tab bar, and the two goods lists.
import type { ReactNode } from 'react';
import { NestedScrollView } from '../../core/list';
import type { RootPageProps } from '../../core/shell/rootPage';
import { useLogicUpdates, useRegisteredLogic, useStartOnce } from '../../core/state';
import { argb } from '../../core/style/color';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { SwipePager } from '../../core/ui/tabs';
import champion from './assets/icon_crown_champion.png';
import runnerUp from './assets/icon_crown_runner_up.png';
import thirdPlace from './assets/icon_crown_third_place.png';
import type { SalesTeamEntity } from './SalesTeamEntity';
import { TEAM_TAB_TITLES, TeamDetailLogic, teamRankBadgeStyle, teamSecondLine } from './TeamDetailLogic';
import { TeamProductListWidget } from './TeamProductListWidget';
import styles from './TeamDetail.module.css';

/**
 * The keys equal the crown names of TeamRankBadgeStyle, so a badge's crown selects its image
 * directly. A crown name added there needs an image here.
 */
const crowns = { champion, runnerUp, thirdPlace };

/**
 * Draws everything from the team and the badge style of its rank. The pill shows the rank plus
 * one, so index 0 reads TOP1; index 3 has no crown and a transparent ring but still reads TOP4.
 * Both chips are drawn even when their texts are empty.
 */
function TeamHeader(props: { team: SalesTeamEntity }): ReactNode {
  const { team } = props;
  const badge = teamRankBadgeStyle(team.index);
  return (
    <div className={styles.header} data-testid="team-header">
      <div className={styles.teamRow}>
        <div className={styles.avatarBlock}>
          <div className={styles.avatarRing} style={{ borderColor: argb(badge.ring) }}>
            {buildNetworkImage(team.teamAvatar, { width: 36, height: 36, radius: 18 })}
          </div>
          {badge.crown && (
            <img
              loading="lazy"
              className={styles.crown}
              src={crowns[badge.crown]}
              alt=""
              data-crown={badge.crown}
            />
          )}
          <div
            className={styles.topPill}
            style={{
              background: `linear-gradient(90deg, ${argb(badge.gradient[0])}, ${argb(badge.gradient[1])})`,
            }}
          >
            TOP{team.index + 1}
          </div>
        </div>
        <div className={styles.lines}>
          <div className={styles.teamName}>{team.teamName}</div>
          <div className={styles.secondLine}>{teamSecondLine(team)}</div>
        </div>
      </div>
      <div className={styles.chips}>
        <span className={styles.chip}>{team.dayAvaSellDesc}</span>
        <span className={styles.chip}>{team.goodsPriceRangeDesc}</span>
      </div>
    </div>
  );
}

/** The two tab titles as pills: the highlighted one red; a tap switches. */
function TeamDetailTabBar(props: { index: number; onTap: (index: number) => void }): ReactNode {
  // The bar keeps no state: the highlight follows the index it is given, and a tap only reports
  // the tapped position. Tapping the highlighted tab is harmless, because `select` returns early
  // for an unchanged index.
  return (
    <div className={styles.tabBar} role="tablist">
      {TEAM_TAB_TITLES.map((title, i) => (
        <div
          key={title}
          role="tab"
          aria-selected={i === props.index}
          className={`${styles.tabPill} ${i === props.index ? styles.tabPillActive : ''}`}
          onClick={() => props.onTap(i)}
        >
          {title}
        </div>
      ))}
    </div>
  );
}

/**
 * Selecting a tab and arriving at it are two separate paths. A tap, or a swipe that settles, goes
 * to `select`, which changes the index behind both the tab bar and the pager. Only the pager's
 * arrival goes to `onTabSwitched`, which sends the tab event and may load the second list. Pager
 * position 0 holds list type 1 and position 1 holds list type 2.
 */
export function TeamDetailPage(props: { team: SalesTeamEntity }): ReactNode {
  const { team } = props;
  const logic = useRegisteredLogic(() => new TeamDetailLogic());
  // `select` changes the state object in place, which React does not notice by itself. This link
  // to the logic's updates is what redraws the highlight and moves the pager.
  useLogicUpdates(logic);
  // Must run only once per page: each run of `start` sends a page record and adds a subscriber
  // that the bus never drops.
  useStartOnce(() => logic.start());
  return (
    <div className={styles.page}>
      <NestedScrollView
        scrollController={logic.scrollController}
        header={<TeamHeader team={team} />}
        pinned={<TeamDetailTabBar index={logic.state.index} onTap={(i) => logic.select(i)} />}
        testId="team-scroll"
      >
        <SwipePager
          count={2}
          index={logic.state.index}
          onSettled={(i) => logic.select(i)}
          onArrived={(i) => logic.onTabSwitched(i)}
          renderPage={(i) => (
            <TeamProductListWidget
              type={i === 0 ? 1 : 2}
              userIdList={team.userIdList}
              adCode={team.adCode}
              timeScope={team.timeScope}
            />
          )}
          testId="team-pager"
        />
      </NestedScrollView>
    </div>
  );
}

/**
 * Hands the shell's record on as the team. The cast checks nothing at run time, so the page relies
 * on the record having been read as a SalesTeamEntity beforehand.
 */
export default function TeamDetailView(props: RootPageProps): ReactNode {
  // The route table starts this page only with a sales team it could read.
  return <TeamDetailPage team={props.record as SalesTeamEntity} />;
}
