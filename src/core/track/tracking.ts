// Tracking, routing and toasts: thin, never awaited layers over the host APIs. A failed call is
// dropped by the guarded context and the caller goes on.
import { CpEventMessage, CpPageMessage, RouteMessage, ToastMessage, type ValueMap } from '../bridge/records';
import { NativePageRouterManager, QelActionManger, QelUiManager, ScLoggerSender } from '../host/hostApis';
import { unawaited } from '../errors/guardedContext';
import { leavePage, ProgressDialog } from '../host/progressDialog';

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

  openRoute(url: string): void {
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

export function openRoute(url: string): void {
  new PageHost().openRoute(url);
}

export function toast(message: string): void {
  new PageHost().toast(message);
}
