/*
 * Exercises the simulated host from the module's side: real codecs and a real message port, with
 * only the browser's globals stubbed. Each test starts with a new host holding one module screen.
 * It connects a fake module to a screen, calls host methods through it, and checks the decoded
 * answer against the host's state and log. Calls on one fake module must be awaited one after
 * another, because it listens for a single reply at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codecOf } from '../src/core/bridge/apiCodecs';
import {
  HttpRequestMessage,
  HttpResponseMessage,
  RouteMessage,
  ToastMessage,
} from '../src/core/bridge/records';
import { settings } from '../src/core/settings';
import { devDecrypt, devEncrypt } from '../mock/devCipher';
import { DevHost, type Screen } from './DevHost';

/** Plays the module page of one screen: receives the host's port and calls the host over it. */
function fakeModule(host: DevHost, screen: Screen) {
  let port: MessagePort | null = null;
  let nextId = 1;
  const frame = {
    contentWindow: {
      // The host hands over its port in the transfer list, as it would to a real iframe. Keeping
      // it here is what lets the calls below reach the host.
      postMessage: (_msg: unknown, _origin: string, transfer: MessagePort[]) => (port = transfer[0]),
    },
  } as unknown as HTMLIFrameElement;
  host.connectScreen(screen, frame);
  return async (method: string, args: unknown[] | null): Promise<unknown> => {
    const codec = codecOf(method);
    const id = nextId++;
    // The listener is set before the call is posted, so the reply finds it. It replaces the
    // previous one: a second call sent before the first reply would leave the first promise
    // pending.
    const reply = new Promise<ArrayBuffer | null>((resolve) => {
      port!.onmessage = (e: MessageEvent) => e.data.id === id && resolve(e.data.data);
    });
    port!.postMessage({
      kind: 'call',
      id,
      channel: settings.hostChannelPrefix + method,
      data: codec.encode(args),
    });
    return codec.decode(await reply);
  };
}

/** The few browser globals the host page uses; node's MessageChannel carries the frames. */
function stubBrowser() {
  // A new map for each stub, so a session id stored by one test is not found by the next.
  const storage = new Map<string, string>();
  vi.stubGlobal('sessionStorage', {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => storage.set(k, v),
  });
  vi.stubGlobal('location', new URL('http://127.0.0.1:5173/'));
  // `back` does nothing and no popstate ever arrives, so the tests see the stack change through
  // the host's own calls, not through browser history.
  vi.stubGlobal('history', { pushState() {}, replaceState() {}, back() {} });
  vi.stubGlobal('addEventListener', () => {});
  vi.stubGlobal('document', { addEventListener() {}, visibilityState: 'visible' });
}

let host: DevHost;
// The stubs come first: the constructor reads sessionStorage and adds listeners, and `open` writes
// to history.
beforeEach(() => {
  stubBrowser();
  host = new DevHost();
  host.open('tvlrouter://flutter_demo');
});
// Also removes the `fetch` that single tests stub for themselves.
afterEach(() => vi.unstubAllGlobals());

/**
 * Entries come in call order, so index 0 is the first call of that method.
 */
const logOf = (method: string) => host.log.filter((e) => e.method === method);

describe('the simulated host over its bridge', () => {
  it('encrypts with the marked stand-in and never logs the plain text or its cipher', async () => {
    const call = fakeModule(host, host.top()!);
    const plain = '440308199901010012';
    const [cipher] = (await call('QelActionManger.aesEncrypt', [plain])) as string[];
    expect(devDecrypt(cipher)).toBe(plain);
    expect(await call('QelActionManger.validateCard', [plain])).toEqual([1]);
    // Differs from the valid number in the last digit only, which is the check digit of an
    // 18-digit identity number.
    expect(await call('QelActionManger.validateCard', ['440308199901010013'])).toEqual([0]);
    // Serialises the whole log, so a leak in a value, a reply or the hex would show. The six-digit
    // prefix below catches a partly masked number too.
    const logged = JSON.stringify(host.log);
    expect(logged).not.toContain(plain);
    expect(logged).not.toContain(cipher);
    expect(logged).not.toContain(plain.slice(0, 6));
    expect(logOf('QelActionManger.aesEncrypt')[0]).toMatchObject({ hex: 'masked' });
  });

  it('keeps the identity answers out of the log: their bodies hold names and numbers', async () => {
    const body = '{"code":"1","data":{"realName":"张三","idCardNo":"440308199901010012"}}';
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
    const call = fakeModule(host, host.top()!);
    const url = `${location.origin}/dsq/personal/nameAuth/getThreeFactorInfo`;
    const [response] = (await call('HttpClient.doPost', [
      new HttpRequestMessage({ url, params: {} }),
    ])) as HttpResponseMessage[];
    // The module still gets the full body; masking changes only the logged copy, where the code
    // 200 stays readable.
    expect(response.data).toBe(body);
    const [entry] = logOf('HttpClient.doPost');
    expect(JSON.stringify(entry)).not.toMatch(/张三|440308/);
    expect(entry.reply).toMatchObject([{ code: 200 }]);
  });

  it('hides stand-in cipher texts inside request parameters', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"code":"1","data":null}', { status: 200 }));
    const call = fakeModule(host, host.top()!);
    const cipher = devEncrypt('张三');
    const [response] = (await call('HttpClient.doPost', [
      new HttpRequestMessage({
        url: `${location.origin}/dsq/personal/nameAuth/x`,
        params: { name: cipher, a: '1' },
      }),
    ])) as HttpResponseMessage[];
    expect(response).toEqual(
      new HttpResponseMessage({ code: 200, data: '{"code":"1","data":null}', msg: '' }),
    );
    const [entry] = logOf('HttpClient.doPost');
    expect(JSON.stringify(entry)).not.toContain(cipher);
    // Masking works value by value: the cipher text is found by its prefix and replaced, while the
    // plain parameter beside it is kept.
    expect(entry.value).toMatchObject([{ params: { a: '1' } }]);
  });

  // Columns are method, arguments, switch name, switch value and expected answer. The last row
  // asks for id 9999 while switch3887 is 1 and gets 0, so an id without a switch reads as off.
  it.each([
    ['QelActionManger.getAppSystemPushStatus', null, 'pushStatus', 0, [0]],
    ['QelActionManger.getAppSystemPushStatus', null, 'pushStatus', 1, [1]],
    ['QelActionManger.getSwitchById', ['3887'], 'switch3887', 2, [2]],
    ['QelActionManger.getSwitchById', ['9999'], 'switch3887', 1, [0]],
  ])('%s %j answers from the switch %s = %d', async (method, args, name, value, reply) => {
    host.setSwitch(name, value);
    expect(await fakeModule(host, host.top()!)(method, args)).toEqual(reply);
  });

  it('counts progress dialogs shown against dismissed', async () => {
    const call = fakeModule(host, host.top()!);
    await call('QelUiManager.showProcessDialog', null);
    expect(host.dialog).toEqual({ visible: true, shown: 1, dismissed: 0 });
    await call('QelUiManager.dismissProcessDialog', null);
    expect(host.dialog).toEqual({ visible: false, shown: 1, dismissed: 1 });
  });

  // The bottom screen opens a module screen and then a host screen. The middle one then finishes
  // itself, which must remove it and not the top: three screens become the first and the last.
  it('pops the calling screen on finishCurrentPage and systemNavigatorPop', async () => {
    const first = fakeModule(host, host.top()!);
    await first('NativePageRouterManager.routeTo', [
      new RouteMessage({ url: 'tvlrouter://user/income_detail' }),
    ]);
    await first('NativePageRouterManager.routeTo', [new RouteMessage({ url: 'tvlrouter://main/home' })]);
    expect(host.screens.map((s) => s.kind)).toEqual(['module', 'module', 'host']);
    const second = fakeModule(host, host.screens[1]);
    expect(await second('QelUiManager.finishCurrentPage', null)).toEqual([]);
    // Waits because the screen need not be gone yet when the reply arrives.
    await vi.waitFor(() => expect(host.screens).toHaveLength(2));
    expect(host.screens.map((s) => s.route)).toEqual(['tvlrouter://flutter_demo', 'tvlrouter://main/home']);
    expect(await first('QelActionManger.systemNavigatorPop', null)).toEqual([]);
    await vi.waitFor(() => expect(host.screens).toHaveLength(1));
    expect(host.screens.map((s) => s.route)).toEqual(['tvlrouter://main/home']);
  });

  // A null reply differs from the empty list that a handled method without a result gives, so the
  // module can tell the two apart.
  it('answers a method it does not know like a host without that handler', async () => {
    expect(await fakeModule(host, host.top()!)('QelActionManger.noSuchAction', ['x'])).toBeNull();
    expect(logOf('QelActionManger.noSuchAction')[0]).toMatchObject({ reply: null, note: expect.any(String) });
  });

  it('a fault replaces the answer until it is cleared', async () => {
    const call = fakeModule(host, host.top()!);
    host.setFault('QelActionManger.getSwitchById', 'error');
    // An error travels as three items: code, message and details. The normal answer after clearing
    // is 1, the switch's starting value.
    expect(await call('QelActionManger.getSwitchById', ['3887'])).toEqual([
      'DEVHOST_FAULT',
      '模拟的宿主错误',
      null,
    ]);
    host.setFault('QelActionManger.getSwitchById', null);
    expect(await call('QelActionManger.getSwitchById', ['3887'])).toEqual([1]);
  });

  it('lets what a popped screen sends on its way out act on the app: toast, progress dialog, route', async () => {
    const first = fakeModule(host, host.top()!);
    await first('NativePageRouterManager.routeTo', [
      new RouteMessage({ url: 'tvlrouter://user/bind_mobile' }),
    ]);
    // Connected while the screen is still on the stack, as `connectScreen` ignores a closed one.
    // The calls after the pop work because the host keeps a closed screen's port open for two
    // seconds.
    const leaving = fakeModule(host, host.screens[1]);
    await leaving('QelUiManager.showProcessDialog', null);
    await leaving('QelActionManger.systemNavigatorPop', null);
    await vi.waitFor(() => expect(host.screens).toHaveLength(1));
    await leaving('QelUiManager.dismissProcessDialog', null);
    await leaving('QelUiManager.showToast', [new ToastMessage({ message: '已更新资料，请重新发起提现~' })]);
    await leaving('NativePageRouterManager.routeTo', [
      new RouteMessage({ url: 'tvlrouter://user/tax_account_info?fromUserInfoVerify=1' }),
    ]);
    // The dialog was shown by the screen before it closed and dismissed by it afterwards, so the
    // counts balance at 1 and 1.
    expect(host.dialog).toEqual({ visible: false, shown: 1, dismissed: 1 });
    expect(host.toasts.map((t) => t.text)).toEqual(['已更新资料，请重新发起提现~']);
    expect(host.screens.map((s) => s.kind)).toEqual(['module', 'host']);
    expect(logOf('QelUiManager.showToast')[0].note).toBe('from a closed screen');
  });

  it('fails a call once with errorOnce, then answers as usual', async () => {
    const call = fakeModule(host, host.top()!);
    host.setFault('QelUiManager.dismissProcessDialog', 'errorOnce');
    expect(await call('QelUiManager.dismissProcessDialog', null)).toEqual([
      'DEVHOST_FAULT',
      '模拟的宿主错误',
      null,
    ]);
    // The host drops a one-shot fault as it takes the first call, so the second reaches the real
    // handler and the fault map is empty.
    expect(await call('QelUiManager.dismissProcessDialog', null)).toEqual([]);
    expect(host.faults.size).toBe(0);
  });

  it('never answers a call with noReply', async () => {
    const call = fakeModule(host, host.top()!);
    host.setFault('QelUiManager.showProcessDialog', 'noReply');
    // The call's promise never settles, so a 50 ms timer ends the race.
    const answer = await Promise.race([
      call('QelUiManager.showProcessDialog', null),
      new Promise((r) => setTimeout(() => r('no answer'), 50)),
    ]);
    expect(answer).toBe('no answer');
    expect(logOf('QelUiManager.showProcessDialog')[0].note).toBe('fault: noReply');
    // The fault acts before the handler runs, so the dialog was not counted as shown.
    expect(host.dialog.shown).toBe(0);
  });
});
