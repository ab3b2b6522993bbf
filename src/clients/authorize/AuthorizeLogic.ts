// The authorize page: one page info (the invitation link and whether the super red envelope is on),
// loaded once under the host's progress dialog; failures are toasts.
import { field, record } from '../../core/json';
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state/Logic';
import { debugLog } from '../../core/track/log';
import { authorizationPageInfoRequest } from '../data/clientRequests';

export const SUPER_COUPON_ROUTE = 'tvlrouter://main/super_coupon';
export const SURPRISED_COUPON_ROUTE = 'tvlrouter://main/surprised_coupon';

export class AuthorizationPageInfoEntity extends record<AuthorizationPageInfoEntity>()({
  imageUrl: field.text,
  /** The invitation link for the share panel. */
  destUrl: field.text,
  adCode: field.text.notWritten(),
  /** 1 (or 1.0) switches the super red-envelope card on. */
  showSuperRedEnvelope: field.number.notWritten(),
}) {}

// Its own flow: no monitor record, no printed body, and an unreadable answer names its fault.
const postAuthorizationPageInfo = defineRequest({
  reportName: null,
  read: AuthorizationPageInfoEntity.fromJson,
  failureMessage: 'defaultWithFailure',
});

export class AuthorizeApi {
  requestAuthorizationPageInfo(callbacks: RequestCallbacks<AuthorizationPageInfoEntity>): Promise<void> {
    const { url, params } = authorizationPageInfoRequest();
    return postAuthorizationPageInfo(url, params, callbacks);
  }
}

export class AuthorizeState {
  pageInfo: AuthorizationPageInfoEntity | undefined = undefined;
}

export function showsSuperRedEnvelope(info: AuthorizationPageInfoEntity | undefined): boolean {
  return info?.showSuperRedEnvelope === 1;
}

export class AuthorizeLogic extends Logic<AuthorizeState> {
  readonly state = new AuthorizeState();
  readonly api = new AuthorizeApi();

  loadAuthorizationPageInfo(): void {
    this.host.progress.show();
    unawaited(
      this.api.requestAuthorizationPageInfo({
        finally: () => this.host.progress.dismiss(),
        error: (text) => {
          this.toast(text);
          this.update();
        },
        success: (info) => {
          this.state.pageInfo = info;
          debugLog(`showSuperRedEnvelope: ${info.showSuperRedEnvelope ?? 'null'}`);
          this.update();
        },
      }),
    );
  }

  /** "直接邀请授权": the host's share panel with the invitation link, once the page info has both. */
  inviteDirectly(): void {
    const info = this.state.pageInfo;
    if (info?.destUrl === undefined || info.adCode === undefined) return;
    unawaited(this.host.action.showSharePanel(info.destUrl, info.adCode));
  }
}
