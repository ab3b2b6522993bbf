// The locked-fans board (the new client zone): its page info (header pictures, banners, figures,
// rules) first, then the locked clients by sort and filter.
import type { StringMap } from '../../core/bridge/records';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import type { AdBannerEntity, LockFansListPageInfoEntity, SortFieldEntity } from '../data/boardPage';
import { BOARD_IDS, ClientBoardListState, ClientBoardLogic } from '../data/ClientBoardLogic';
import { CLIENT_PATHS, requestLockFansPageInfo } from '../data/clientApi';
import { AUTHORIZE_PAGE_ROUTE } from '../data/clientRoutes';

export const LOCKED_FANS_IDS = {
  ...BOARD_IDS,
  lockFansListPageInfoModel: 'lockFansListPageInfoModel',
} as const;

export const DEFAULT_RULE_TITLE = '锁粉规则';

/** The column code of the sort click event. */
export function lockedSortClickCode(fieldName: string): string {
  switch (fieldName) {
    case 'lockDay':
      return '1';
    case 'lockOrderNum':
      return '2';
    case 'lockOrderAmount':
      return '3';
    case 'lockOrderCommission':
      return '4';
    default:
      return '0';
  }
}

/** Two banners or more show the banner row; one alone shows none. */
export function showsBanners(info: LockFansListPageInfoEntity | undefined): boolean {
  return (info?.bannerList?.length ?? 0) >= 2;
}

/**
 * The header picture's height as a CSS length: its own proportion over the screen's width (56 design
 * units shorter without banners), else a fixed height. A zero size counts as missing, as it has no
 * proportion.
 */
export function headerBackgroundHeight(info: LockFansListPageInfoEntity | undefined): string {
  const banners = showsBanners(info);
  const width = Number(info?.bgImageWidth ?? 0);
  const height = Number(info?.bgImageHeight ?? 0);
  if (width && height) {
    const ratio = height / width;
    return banners ? `calc(100vw * ${ratio})` : `calc(100vw * ${ratio} - var(--u) * 56)`;
  }
  return `calc(var(--u) * ${banners ? 278 : 222})`;
}

/** Where the header's column starts, in design units: lower for a tall picture. */
export function headerColumnTop(info: LockFansListPageInfoEntity | undefined): number {
  return Number(info?.bgImageHeight ?? 0) >= 650 ? 160 : 113;
}

export class LockedFansListState extends ClientBoardListState<LockFansListPageInfoEntity> {
  protected readonly listPath = CLIENT_PATHS.lockFansList;

  get requestParams(): StringMap {
    return this.boardParams({}, {});
  }
}

export class LockedFansLogic extends ClientBoardLogic<LockFansListPageInfoEntity, LockedFansListState> {
  readonly state = new LockedFansListState();

  /** With showLoading false (a pull) the board stays as it is and the pull's header ends the load. */
  loadPageInfo(options: { showLoading?: boolean } = {}): void {
    const showLoading = options.showLoading ?? true;
    const s = this.state;
    if (showLoading) s.viewStateFull = ViewState.loading;
    this.update([LOCKED_FANS_IDS.viewStateFull]);
    unawaited(
      requestLockFansPageInfo({
        finally: () => {},
        error: () => {
          if (showLoading) s.viewStateFull = ViewState.error;
          // Nothing follows a failed pull's page info, so its header comes to rest here.
          else this.refreshController.refreshFailed();
          this.update([LOCKED_FANS_IDS.viewStateFull]);
        },
        success: (info) => {
          this.takePageInfo(info);
          if (showLoading) s.viewStateFull = ViewState.done;
          if (info.lockedRuleLink) {
            unawaited(
              this.actionApi.showLockedFansRule(
                info.lockedRuleTxt ?? DEFAULT_RULE_TITLE,
                info.lockedRuleLink,
              ),
            );
          }
          this.update([LOCKED_FANS_IDS.lockFansListPageInfoModel, LOCKED_FANS_IDS.viewStateFull]);
          this.reloadList({ showLoading });
        },
      }),
    );
  }

  // Taps of the header: on this board the action goes first, then its event.

  tapSortField(field: SortFieldEntity): void {
    this.cycleSortField(field);
    this.sendEvent('active_tarvolen_new_client_zone_sort_click', {
      sort: lockedSortClickCode(field.fieldName),
    });
  }

  tapOnlyNoAuthorized(): void {
    this.toggleOnlyNoAuthorized();
    this.sendEvent('active_tarvolen_new_client_zone_unauthorized_only_click');
  }

  tapRaiseAuthorizeRatio(): void {
    this.openRoute(AUTHORIZE_PAGE_ROUTE);
    this.sendEvent('active_tarvolen_new_client_zone_get_authorize_click');
  }

  tapBanner(banner: AdBannerEntity): void {
    this.sendEvent('active_tarvolen_new_client_zone_ad_click', { ad_code: banner.adCode ?? '' });
    unawaited(
      this.actionApi.advertPageJump(
        banner.adCode ?? '',
        banner.destUrlType ?? 0,
        banner.destUrl ?? '',
        banner.isSupportShare ?? '',
        banner.goodsId ?? '',
      ),
    );
  }
}
