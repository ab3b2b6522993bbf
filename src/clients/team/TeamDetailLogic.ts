// The sales-team page: its two tabs, the tab-switch record, the first load of the second list and
// the host's scroll-to-top.
import { appEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { unawaited } from '../../core/errors/guardedContext';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { Logic } from '../../core/state';
import { findLogic } from '../../core/state/registry';
import type { SalesTeamEntity } from './SalesTeamEntity';
import { TeamProductListLogic } from './TeamProductListLogic';

export const TEAM_TAB_TITLES = ['大咖正在推', '近期爆品榜'] as const;
export const TEAM_PAGE_NAME = 'page_tarvolen_team_detail';
export const SCROLL_TOP_DELAY_MS = 200;
export const SCROLL_TOP_MS = 50;

export interface TeamRankBadgeStyle {
  /** The "TOP" pill's gradient, left to right (ARGB). */
  gradient: readonly [number, number];
  /** The ring around the avatar (ARGB). */
  ring: number;
  crown: 'champion' | 'runnerUp' | 'thirdPlace' | null;
}

const BADGES: readonly TeamRankBadgeStyle[] = [
  { gradient: [0xffff9b04, 0xffffcf23], ring: 0xffffb212, crown: 'champion' },
  { gradient: [0xff99acdb, 0xffc3cae6], ring: 0xffa9b8e0, crown: 'runnerUp' },
  { gradient: [0xffee9576, 0xffffccb8], ring: 0xfff3a78b, crown: 'thirdPlace' },
];
const OTHER_BADGE: TeamRankBadgeStyle = { gradient: [0xffe2ab6b, 0xfff5d19c], ring: 0x00000000, crown: null };

export function teamRankBadgeStyle(index: number): TeamRankBadgeStyle {
  return BADGES[index] ?? OTHER_BADGE;
}

/** The line under the team's name: its goods categories and daily sales, whichever it has. */
export function teamSecondLine(team: SalesTeamEntity): string {
  return [team.goodsCatDesc, team.dayAvaSell].filter((t) => t !== '').join(' | ');
}

export class TeamDetailLogic extends Logic<{ index: number }> {
  readonly state = { index: 0 };
  /** Drives the page's outer scroll: 0 shows the whole header. */
  readonly scrollController = new ScrollController();

  start(): void {
    this.host.sendPage(TEAM_PAGE_NAME, {});
    // The bus keeps its subscribers for good: a closed page ignores the event.
    appEventBus().on(ScrollToTopEvent, () => this.onHostScrollTop());
  }

  select(index: number): void {
    if (index === this.state.index) return;
    this.state.index = index;
    this.update();
  }

  /** A switch to another tab has completed (swiped or tapped, once the pages rest). */
  onTabSwitched(index: number): void {
    const recent = findLogic(TeamProductListLogic, TeamProductListLogic.tagOf(1));
    recent?.sendEvent('active_tarvolen_kol_tab_switch', { tab_name: TEAM_TAB_TITLES[index] });
    if (index === 0) return;
    const hot = findLogic(TeamProductListLogic, TeamProductListLogic.tagOf(2));
    if (!hot) return;
    if (!hot.state.visited) hot.requestData();
    hot.state.visited = true;
  }

  private onHostScrollTop(): void {
    if (this.isClosed) return;
    setTimeout(() => {
      if (!this.isClosed) unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease));
    }, SCROLL_TOP_DELAY_MS);
  }

  override onClose(): void {
    this.scrollController.dispose();
  }
}
