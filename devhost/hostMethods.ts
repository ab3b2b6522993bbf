// What the simulated host does for each method of its five APIs. A handler returns the reply list:
// [] for a method without a result, [value] for one with.
import { HttpRequestMessage, RouteMessage, ToastMessage } from '../src/core/bridge/records';
import type { DevHost, LogEntry, Screen } from './DevHost';
import { devEncrypt } from '../mock/devCipher';
import { performRequest, type HttpMethod } from './http';
import { isValidIdNumber } from '../mock/idCard';

export type Handler = (args: unknown[], screen: Screen, entry: LogEntry) => Promise<unknown> | unknown;

const done: unknown[] = [];

function text(args: unknown[], index: number): string {
  const v = args[index];
  return typeof v === 'string' ? v : '';
}

/** Actions that open a host screen or panel outside the module: shown as a note in the phone. */
const hostActions = [
  'gotoWxApplet',
  'showLockedFansRule',
  'showMyClientDataDescEntrance',
  'goShareWebview',
  'showSharePanel',
  'shareGoodsItem',
  'gotoSystemSetting',
  'goShareCreateView',
  'goShareBigDayHaoHuo',
  'batchShareGoods',
  'addQdWithGoodsItem',
  'advertPageJump',
  'showCouponMiddlePage',
  'openWeChat',
  'goShareMiddlePage',
];

export function createHandlers(host: DevHost): Record<string, Handler> {
  const http =
    (method: HttpMethod): Handler =>
    async (args) => {
      const request = args[0];
      if (!(request instanceof HttpRequestMessage)) throw new Error(`${method} needs an HttpRequestMessage`);
      await host.settled();
      return [await performRequest(method, request, host.session)];
    };
  // The reply goes out first; then the screen closes, as a native host finishes its page.
  const pop: Handler = (_args, screen) => {
    setTimeout(() => host.closeScreen(screen), 0);
    return done;
  };
  const handlers: Record<string, Handler> = {
    'HttpClient.doPost': http('POST'),
    'HttpClient.doGet': http('GET'),
    'NativePageRouterManager.routeTo': (args, _screen, entry) => {
      const route = args[0] instanceof RouteMessage ? (args[0].url ?? '') : '';
      entry.note = host.routeTo(route).note;
      return done;
    },
    // Tracking records need nothing but the log.
    'ScLoggerSender.sendCpEvent': () => done,
    'ScLoggerSender.sendCpPage': () => done,
    'ScLoggerSender.sendUserMonitor': () => done,
    'QelUiManager.showToast': (args) => {
      host.toast(args[0] instanceof ToastMessage ? (args[0].message ?? '') : '');
      return done;
    },
    'QelUiManager.showProcessDialog': () => {
      host.setDialog(true);
      return done;
    },
    'QelUiManager.dismissProcessDialog': () => {
      host.setDialog(false);
      return done;
    },
    'QelUiManager.finishCurrentPage': pop,
    'QelActionManger.systemNavigatorPop': pop,
    'QelActionManger.getAppSystemPushStatus': () => [host.switches.pushStatus ?? 0],
    'QelActionManger.getSwitchById': (args) => [host.switches[`switch${text(args, 0)}`] ?? 0],
    'QelActionManger.copyContent': async (args) => {
      host.clipboard = text(args, 0);
      try {
        await navigator.clipboard.writeText(host.clipboard);
      } catch {
        // Without clipboard permission the copy stays visible in the panel.
      }
      host.toast('已复制');
      return done;
    },
    'QelActionManger.aesEncrypt': (args) => [devEncrypt(text(args, 0))],
    'QelActionManger.validateCard': (args) => [isValidIdNumber(text(args, 0)) ? 1 : 0],
  };
  for (const action of hostActions) {
    handlers[`QelActionManger.${action}`] = () => {
      host.toast(`宿主动作：${action}`);
      return done;
    };
  }
  return handlers;
}
