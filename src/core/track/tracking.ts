// Tracking, routing and toasts: thin, never awaited layers over the host APIs. A failed call is
// dropped by the guarded context and the caller goes on.
import { CpEventMessage, CpPageMessage, RouteMessage, ToastMessage, type ValueMap } from '../bridge/records';
import { NativePageRouterManager, QelActionManger, QelUiManager, ScLoggerSender } from '../host/hostApis';
import { unawaited } from '../errors/guardedContext';
import { leavePage, ProgressDialog } from '../host/progressDialog';
import { isRoutableAddress } from '../route/buildRoute';
import { debugLog } from './log';

/** The host API objects a page logic holds for its lifetime, with the tracking shorthands. */
export class PageHost {
  readonly logger = new ScLoggerSender();
  readonly router = new NativePageRouterManager();
  readonly ui = new QelUiManager();
  readonly action = new QelActionManger();
  /** This page's hold on the host's progress dialog. */
  readonly progress = new ProgressDialog();

  sendEvent(eventName: string, params?: ValueMap | null): void {
    unawaited(this.logger.sendCpEvent(new CpEventMessage({ eventName, params: params ?? null })));
  }

  sendPage(pageName: string, params: ValueMap | null = {}): void {
    unawaited(this.logger.sendCpPage(new CpPageMessage({ pageName, params })));
  }

  /** Hands the host router a tvlrouter:, http: or https: address; any other is dropped unsent. */
  openRoute(url: string | null | undefined): void {
    if (!isRoutableAddress(url)) {
      // The scheme only: the rest of an address may carry personal data.
      debugLog(`openRoute: dropped an address that is not routable (${schemeOf(url)})`);
      return;
    }
    unawaited(this.router.routeTo(new RouteMessage({ url })));
  }

  toast(message: string): void {
    unawaited(this.ui.showToast(new ToastMessage({ message })));
  }

  /** systemNavigatorPop once the progress dialog is down; resolves when the pop is sent. */
  popPage(): Promise<void> {
    return leavePage(() => this.action.systemNavigatorPop());
  }

  /** finishCurrentPage once the progress dialog is down; resolves when the call is sent. */
  finishPage(): Promise<void> {
    return leavePage(() => this.ui.finishCurrentPage());
  }
}

export function sendEvent(eventName: string, params?: ValueMap | null): void {
  new PageHost().sendEvent(eventName, params);
}

export function sendPage(pageName: string, params: ValueMap | null = {}): void {
  new PageHost().sendPage(pageName, params);
}

function schemeOf(url: string | null | undefined): string {
  if (!url) return 'empty';
  return /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1] ?? 'no scheme';
}

export function openRoute(url: string | null | undefined): void {
  new PageHost().openRoute(url);
}

export function toast(message: string): void {
  new PageHost().toast(message);
}
