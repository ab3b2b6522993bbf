// The activity page: the four task tabs, the tab the user chose last, and the service's clock that
// every task card measures against.
import { writeIntPreference } from '../../core/device/preferences';
import { ViewState } from '../../core/list/ViewState';
import { Logic } from '../../core/state/Logic';
import { ServiceClock } from '../../core/time/serviceClock';
import { debugLog } from '../../core/track/log';
import { requestCurrentTime } from '../data/taskApi';
import { sysTimeMs } from '../data/taskModels';
import {
  ACTIVITY_TAB_PREF_KEY,
  ACTIVITY_TABS,
  restoredActivityTabIndex,
  type ActivityTabEntity,
} from '../data/taskRequests';

export const ACTIVITY_PAGE = 'page_tarvolen_activity';
export const TAB_SWITCH_EVENT = 'active_tarvolen_activity_tab_switch';

export class ActivityState {
  viewState: ViewState = ViewState.loading;
  /**
   * The page's time: the device clock until the service's answer, then the service's. Cards read it
   * whenever they are built, so a tab built before the answer is not left behind.
   */
  readonly clock = new ServiceClock();
  selectedTabIndex = 0;
  tabs: ActivityTabEntity[] = [];
}

export class ActivityLogic extends Logic<ActivityState> {
  readonly state = new ActivityState();

  start(): void {
    this.loadCurrentTime();
    void this.loadTabs();
    this.host.sendPage(ACTIVITY_PAGE, {});
    // The entry always names the first tab, whichever tab was restored.
    this.sendEvent(TAB_SWITCH_EVENT, { tab: ACTIVITY_TABS[0].title });
  }

  loadCurrentTime(): void {
    requestCurrentTime({
      success: (entity) => {
        if (entity.sysTime !== undefined) this.state.clock.sync(sysTimeMs(entity.sysTime));
        else this.state.clock.useDeviceClock();
        this.update();
      },
      error: () => {
        this.state.clock.useDeviceClock();
        this.update();
      },
    });
  }

  async loadTabs(): Promise<void> {
    this.host.progress.show();
    try {
      const index = restoredActivityTabIndex();
      this.state.selectedTabIndex = index;
      debugLog(`tab index ${index}`);
      this.state.tabs = [...ACTIVITY_TABS];
      this.state.viewState = ViewState.done;
      this.update();
    } finally {
      this.host.progress.dismiss();
    }
  }

  async saveSelectedTab(index: number): Promise<void> {
    writeIntPreference(ACTIVITY_TAB_PREF_KEY, index);
  }

  onTabTap(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    this.state.selectedTabIndex = index;
    this.sendEvent(TAB_SWITCH_EVENT, { tab: tab.title });
    debugLog(`tab select index ${index}`);
    void this.saveSelectedTab(index);
  }
}
