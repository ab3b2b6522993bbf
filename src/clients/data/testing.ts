// What the client area's tests read back from the scripted host.
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import type { FakeHost } from '../../core/bridge/testing/FakeHost';

/** [event name, parameter map or null] of every event sent. */
export function sentEvents(host: FakeHost): [string | null, unknown][] {
  return host.callsOf('ScLoggerSender.sendCpEvent').map((c) => {
    const m = c.args[0] as CpEventMessage;
    return [m.eventName, m.params];
  });
}

export function openedRoutes(host: FakeHost): (string | null)[] {
  return host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as RouteMessage).url);
}

export function shownToasts(host: FakeHost): (string | null)[] {
  return host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message);
}

export function actionCalls(host: FakeHost, method: string): unknown[][] {
  return host.callsOf(`QelActionManger.${method}`).map((c) => c.args);
}
