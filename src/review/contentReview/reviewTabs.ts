// The five category tabs and what each of them offers.
import { ReviewStatus, type ReviewContentEntity } from '../data/reviewModels';
import { QA_GROUP_ID } from '../data/reviewRequests';

/** Text form: "ReviewTabType." + member name. */
export enum ReviewTabType {
  qa = 'qa',
  expert = 'expert',
  hotProduct = 'hotProduct',
  teamRecruit = 'teamRecruit',
  teamReport = 'teamReport',
}

export const reviewTabOrder: readonly ReviewTabType[] = [
  ReviewTabType.qa,
  ReviewTabType.expert,
  ReviewTabType.hotProduct,
  ReviewTabType.teamRecruit,
  ReviewTabType.teamReport,
];

export interface ReviewTabConfig {
  label: string;
  groupId: string;
  /** The search bar with its status filter; the other tabs stay on pending. */
  hasSearch: boolean;
  /** Select boxes and the batch bar. */
  hasSelection: boolean;
  /** The review buttons on each post. */
  showActions: boolean;
  /** How many posts select-all ticks at most. */
  selectAllLimit: number;
}

export const reviewTabConfig: Readonly<Record<ReviewTabType, ReviewTabConfig>> = {
  qa: {
    label: '问答',
    groupId: QA_GROUP_ID,
    hasSearch: true,
    hasSelection: true,
    showActions: true,
    selectAllLimit: 10,
  },
  expert: {
    label: '大咖经验',
    groupId: '1001000',
    hasSearch: false,
    hasSelection: false,
    showActions: true,
    selectAllLimit: 10,
  },
  hotProduct: {
    label: '爆品跟推',
    groupId: '1003000',
    hasSearch: false,
    hasSelection: true,
    showActions: false,
    selectAllLimit: 50,
  },
  teamRecruit: {
    label: '战队招募',
    groupId: '1005000',
    hasSearch: true,
    hasSelection: true,
    showActions: true,
    selectAllLimit: 10,
  },
  teamReport: {
    label: '晒战绩',
    groupId: '1006000',
    hasSearch: true,
    hasSelection: true,
    showActions: true,
    selectAllLimit: 10,
  },
};

/** One tab's list, filter, keyword and selection. */
export class ReviewTabState {
  items: ReviewContentEntity[] = [];
  /** The number of the page last requested. */
  page = 1;
  hasMore = true;
  /** A list request of this tab is in flight. */
  isLoading = false;
  reviewStatus = ReviewStatus.pending;
  keyword = '';
  /** Kept in the order the ids were ticked: a batch sends them so. */
  readonly selectedIds = new Set<string>();
  allSelected = false;
}
