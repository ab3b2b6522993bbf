// The simulated host app: a stack of screens, the host end of each screen's bridge, the switches and
// faults of the panel, and the log of every call in both directions.
import { codecOf } from '../src/core/bridge/apiCodecs';
import { settings } from '../src/core/settings';
import { CONTROL_PREFIX, SESSION_HEADER } from '../mock/service';
import { DEV_CIPHER_PREFIX } from '../mock/devCipher';
import { FAULT_DELAY_MS, faultReply, ONE_SHOT_FAULTS } from './faults';
import { HostBridge } from './hostBridge';
import { createHandlers, type Handler } from './hostMethods';
import { toHex, toLogValue } from './logValue';
import { decideRoute } from './routing';

export interface LogEntry {
  time: number;
  /** out: the module called the host; in: the host called the module. */
  direction: 'out' | 'in';
  channel: string;
  method: string;
  value: unknown;
  reply?: unknown;
  hex: string;
  /** What the host did besides answering: a fault, a refused route, masking. */
  note?: string;
}

export interface Screen {
  id: number;
  route: string;
  kind: 'module' | 'host';
  title?: string;
  bridge: HostBridge | null;
  /** Resolves once the module page has its port. */
  ready: Promise<void>;
  markReady: () => void;
}

export type ModuleCall = 'hideKeyBoard' | 'scrollTop' | 'appResumed';

export interface DialogCounts {
  visible: boolean;
  shown: number;
  dismissed: number;
}

export interface DevHostApi {
  log: LogEntry[];
  /** The host's progress dialog: up or not, and how often it was shown and dismissed. */
  dialog(): DialogCounts;
  stack(): { route: string; kind: 'module' | 'host' }[];
  open(route: string): void;
  back(): void;
  setSwitch(name: string, value: number): void;
  setFault(method: string, fault: string | null): void;
  setScenario(path: string, scenario: string): Promise<void>;
  callModule(method: ModuleCall): Promise<void>;
}

export interface Toast {
  id: number;
  text: string;
}

const MASKED_METHODS = new Set(['QelActionManger.aesEncrypt', 'QelActionManger.validateCard']);
const MODULE_CONNECT_WAIT_MS = 5000;
/**
 * A closed screen's port stays open this long: what its page sent on the way out (a toast, a route,
 * the progress dialog) acts on the app as it would in a native host.
 */
const CLOSED_SCREEN_PORT_MS = 2000;
const TOAST_MS = 2000;

function masked(text: unknown): string {
  return typeof text === 'string' ? `«已隐藏 ${text.length} 个字符»` : '«已隐藏»';
}

/** The identity endpoints answer with names and identity numbers: the log keeps all but the body. */
const PERSONAL_PATHS = ['/dsq/personal/nameAuth/'];

function carriesPersonalData(method: string, args: unknown[]): boolean {
  if (!method.startsWith('HttpClient.')) return false;
  const url = (args[0] as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && PERSONAL_PATHS.some((path) => url.includes(path));
}

function withBodyMasked(logged: unknown): unknown {
  if (!Array.isArray(logged) || typeof logged[0] !== 'object' || logged[0] === null) return logged;
  const response = logged[0] as Record<string, unknown>;
  return [{ ...response, data: masked(response.data) }, ...logged.slice(1)];
}

/** Dev-cipher texts inside request parameters are as good as plain text: hide them too. */
function maskCipherTexts(value: unknown): { value: unknown; hit: boolean } {
  let hit = false;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string' && v.startsWith(DEV_CIPHER_PREFIX)) {
      hit = true;
      return masked(v);
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return { value: walk(value), hit };
}

function newSessionId(): string {
  const stored = sessionStorage.getItem('devhost-session');
  if (stored) return stored;
  const id = crypto.randomUUID();
  sessionStorage.setItem('devhost-session', id);
  return id;
}

export class DevHost {
  readonly log: LogEntry[] = [];
  screens: Screen[] = [];
  switches: Record<string, number> = { pushStatus: 1, switch3887: 1 };
  readonly faults = new Map<string, string>();
  dialog: DialogCounts = { visible: false, shown: 0, dismissed: 0 };
  toasts: Toast[] = [];
  clipboard = '';
  readonly session = newSessionId();
  version = 0;

  private nextScreenId = 1;
  private nextToastId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly handlers: Record<string, Handler>;
  /** Scenario changes the service must have before the module's next request. */
  private pendingControl: Promise<unknown> = Promise.resolve();
  private historyGeneration = Date.now();
  private ignoredPops = 0;

  constructor() {
    this.handlers = createHandlers(this);
    addEventListener('popstate', (e: PopStateEvent) => this.onPopState(e.state));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.callModule('appResumed');
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version++;
    this.notifyLog();
  }

  /**
   * Only the log changed: the log panel hears of it, while the rest of the page keeps its version and
   * does not render again for each call of a busy module.
   */
  notifyLog(): void {
    for (const l of this.listeners) l();
  }

  // ---- screens ----

  top(): Screen | undefined {
    return this.screens.at(-1);
  }

  /** Starts over with one module screen of this route. */
  open(route: string): void {
    for (const s of this.screens) s.bridge?.close();
    this.screens = [];
    this.historyGeneration++;
    history.replaceState(
      { gen: this.historyGeneration, depth: 1 },
      '',
      `?route=${encodeURIComponent(route)}`,
    );
    this.pushScreen(route, 'module');
  }

  pushScreen(route: string, kind: 'module' | 'host', title?: string): void {
    let markReady = () => {};
    const ready = new Promise<void>((r) => (markReady = r));
    if (kind === 'host') markReady();
    this.screens = [
      ...this.screens,
      { id: this.nextScreenId++, route, kind, title, bridge: null, ready, markReady },
    ];
    if (this.screens.length > 1)
      history.pushState({ gen: this.historyGeneration, depth: this.screens.length }, '');
    this.notify();
  }

  /** Closes one screen (the caller's for finishCurrentPage, the top for back). */
  closeScreen(screen: Screen | undefined, fromHistory = false): void {
    if (!screen || !this.screens.includes(screen)) return;
    const wasPushed = this.screens.length > 1;
    const bridge = screen.bridge;
    setTimeout(() => bridge?.close(), CLOSED_SCREEN_PORT_MS);
    this.screens = this.screens.filter((s) => s !== screen);
    if (wasPushed && !fromHistory) {
      this.ignoredPops++;
      history.back();
    }
    this.notify();
  }

  back(): void {
    this.closeScreen(this.top());
  }

  private onPopState(state: unknown): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const s = state as { gen?: number; depth?: number } | null;
    if (s?.gen !== this.historyGeneration) return;
    while (this.screens.length > Math.max(1, s.depth ?? 1)) this.closeScreen(this.top(), true);
  }

  routeTo(url: string): { opened: boolean; note: string } {
    const decision = decideRoute(url);
    if (decision.kind === 'refused') {
      this.toast(`已拒绝打开：${url}`);
      return { opened: false, note: `refused: ${decision.reason}` };
    }
    if (decision.kind === 'module') this.pushScreen(url, 'module');
    else this.pushScreen(url, 'host', decision.title);
    return { opened: true, note: `opened ${decision.kind} screen` };
  }

  /** The module page of a screen has loaded: hand it a fresh port. */
  connectScreen(screen: Screen, frame: HTMLIFrameElement): void {
    if (!frame.contentWindow || !this.screens.includes(screen)) return;
    screen.bridge?.close();
    screen.bridge = HostBridge.connect(frame.contentWindow, (channel, data) =>
      this.onModuleCall(screen, channel, data),
    );
    screen.markReady();
  }

  // ---- host UI ----

  toast(text: string): void {
    const id = this.nextToastId++;
    this.toasts = [...this.toasts, { id, text }];
    this.notify();
    setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t.id !== id);
      this.notify();
    }, TOAST_MS);
  }

  setDialog(visible: boolean): void {
    this.dialog = {
      visible,
      shown: this.dialog.shown + (visible ? 1 : 0),
      dismissed: this.dialog.dismissed + (visible ? 0 : 1),
    };
    this.notify();
  }

  setSwitch(name: string, value: number): void {
    this.switches = { ...this.switches, [name]: value };
    this.notify();
  }

  setFault(method: string, fault: string | null): void {
    if (fault) this.faults.set(method, fault);
    else this.faults.delete(method);
    this.notify();
  }

  // ---- the simulated service ----

  controlRequest(path: string, body?: unknown): Promise<Response> {
    const request = fetch(`${CONTROL_PREFIX}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', [SESSION_HEADER]: this.session },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (body !== undefined) this.pendingControl = this.pendingControl.then(() => request.catch(() => null));
    return request;
  }

  async setScenario(path: string, scenario: string): Promise<void> {
    const response = await this.controlRequest('scenario', { path, scenario });
    if (!response.ok) throw new Error(`setScenario failed: ${response.status}`);
    this.notify();
  }

  /** Lets scenario changes land before a request goes out. */
  settled(): Promise<unknown> {
    return this.pendingControl;
  }

  // ---- the bridge ----

  private methodOf(channel: string): string {
    return channel.startsWith(settings.hostChannelPrefix)
      ? channel.slice(settings.hostChannelPrefix.length)
      : channel;
  }

  private addLog(entry: LogEntry): LogEntry {
    this.log.push(entry);
    this.notifyLog();
    return entry;
  }

  private async onModuleCall(
    screen: Screen,
    channel: string,
    data: ArrayBuffer | null,
  ): Promise<ArrayBuffer | null> {
    const method = this.methodOf(channel);
    const codec = codecOf(method);
    const entry: LogEntry = {
      time: Date.now(),
      direction: 'out',
      channel,
      method,
      value: null,
      hex: toHex(data),
    };
    let args: unknown[];
    try {
      const decoded = codec.decode(data);
      args = Array.isArray(decoded) ? decoded : [];
      entry.value = toLogValue(decoded);
    } catch (error) {
      entry.note = `undecodable message: ${error instanceof Error ? error.message : String(error)}`;
      this.addLog(entry);
      entry.reply = ['decode-error', entry.note, null];
      return codec.encode(entry.reply);
    }
    if (MASKED_METHODS.has(method)) {
      entry.value = args.map(masked);
      entry.hex = 'masked';
    } else {
      const m = maskCipherTexts(entry.value);
      if (m.hit) {
        entry.value = m.value;
        entry.hex = 'masked';
      }
    }
    if (!this.screens.includes(screen)) entry.note = 'from a closed screen';
    this.addLog(entry);

    const fault = this.faults.get(method);
    if (fault && ONE_SHOT_FAULTS.has(fault)) this.setFault(method, null);
    if (fault === 'delay') await new Promise((r) => setTimeout(r, FAULT_DELAY_MS));
    if (fault === 'noReply') {
      // A host that lost the call: the module's deadline has to end it.
      entry.note = 'fault: noReply';
      this.notifyLog();
      return new Promise<never>(() => {});
    }
    const faulty = fault ? faultReply(method, fault) : undefined;
    let reply: unknown;
    if (faulty) {
      reply = faulty.reply;
      entry.note = `fault: ${fault}`;
    } else {
      const handler = this.handlers[method];
      if (handler) {
        try {
          reply = await handler(args, screen, entry);
        } catch (error) {
          reply = ['devhost-error', error instanceof Error ? error.message : String(error), null];
        }
      } else {
        // An unknown method: like a host without that handler.
        reply = null;
        entry.note = 'no handler in the simulated host';
      }
    }
    // While the stand-in is reversible, its cipher text tells as much as the plain text.
    const isCipher = method === 'QelActionManger.aesEncrypt' && Array.isArray(reply) && reply.length === 1;
    if (isCipher) entry.reply = [masked((reply as unknown[])[0])];
    else if (carriesPersonalData(method, args)) entry.reply = withBodyMasked(toLogValue(reply));
    else entry.reply = toLogValue(reply);
    this.notifyLog();
    return codec.encode(reply);
  }

  /** Calls the module on the top screen: hideKeyBoard, scrollTop, or appResumed (foreground). */
  async callModule(method: ModuleCall): Promise<void> {
    const screen = [...this.screens].reverse().find((s) => s.kind === 'module');
    if (!screen) return;
    const timeout = new Promise<void>((r) => setTimeout(r, MODULE_CONNECT_WAIT_MS));
    await Promise.race([screen.ready, timeout]);
    if (!screen.bridge) return;
    const channel = `${settings.hostChannelPrefix}${settings.moduleApiName}.${method}`;
    const entry = this.addLog({
      time: Date.now(),
      direction: 'in',
      channel,
      method: `${settings.moduleApiName}.${method}`,
      value: null,
      hex: '',
    });
    const reply = await screen.bridge.call(channel, null);
    entry.reply = toLogValue(codecOf('').decode(reply));
    this.notifyLog();
  }

  /** "Api.method" of every host method the simulated host answers. */
  methodNames(): string[] {
    return Object.keys(this.handlers);
  }

  api(): DevHostApi {
    return {
      log: this.log,
      dialog: () => ({ ...this.dialog }),
      stack: () => this.screens.map((s) => ({ route: s.route, kind: s.kind })),
      open: (route) => this.open(route),
      back: () => this.back(),
      setSwitch: (name, value) => this.setSwitch(name, value),
      setFault: (method, fault) => this.setFault(method, fault),
      setScenario: (path, scenario) => this.setScenario(path, scenario),
      callModule: (method) => this.callModule(method),
    };
  }
}
