// The income page: its four tabs, the tab on show, the page record and the first-use guide.
import { readIntPreference, writeIntPreference } from '../../core/device/preferences';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state';
import { INCOME_TABS, type IncomeTabEntity } from './incomeModels';

export const INCOME_GUIDE_KEY = 'income_guide';
export const INCOME_PAGE_NAME = 'page_tarvolen_income_detail';
/** Every opening starts on "已结算". */
export const INITIAL_TAB_INDEX = 2;

export class IncomeDetailState {
  showGuide = false;
  tabs: IncomeTabEntity[] = [];
  currentIndex = INITIAL_TAB_INDEX;
}

export class IncomeDetailLogic extends Logic<IncomeDetailState> {
  readonly state = new IncomeDetailState();

  override onInit(): void {
    this.state.tabs.push(...INCOME_TABS);
  }

  /** Called when the page opens. */
  open(): void {
    unawaited(this.checkIncomeGuide());
    this.host.sendPage(INCOME_PAGE_NAME, {});
  }

  async checkIncomeGuide(): Promise<void> {
    await Promise.resolve();
    // The guide has been seen once any integer is stored under its key.
    if (readIntPreference(INCOME_GUIDE_KEY) !== null) return;
    this.state.showGuide = true;
    this.update();
  }

  dismissGuide(): void {
    this.state.showGuide = false;
    this.update();
    unawaited(this.markIncomeGuideShown());
  }

  async markIncomeGuideShown(): Promise<void> {
    writeIntPreference(INCOME_GUIDE_KEY, 1);
  }

  selectTab(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update();
  }

  isCurrentTab(index: number): boolean {
    return this.state.currentIndex === index;
  }
}
