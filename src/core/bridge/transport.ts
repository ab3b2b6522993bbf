// The module's end of the bridge: one messenger per module start, connected when the host posts its
// port. Tests swap in a FakeHost.
import { HOST_BRIDGE_MESSAGE, PortMessenger, type BinaryMessenger } from './messenger';
import { settings } from '../settings';

let messenger: BinaryMessenger | null = null;

export function currentMessenger(): BinaryMessenger {
  messenger ??= new PortMessenger(settings.hostConnectTimeoutMs);
  return messenger;
}

/** False while no host has handed over its port (and after it never came); a test's host counts as there. */
export function isHostConnected(): boolean {
  const m = currentMessenger();
  return !(m instanceof PortMessenger) || m.connected;
}

export function installMessenger(next: BinaryMessenger | null): void {
  messenger = next;
}

/** Waits for the host's port. Only the embedding page (or the native side, which has no source) may hand it. */
export function listenForHost(win: Window): PortMessenger {
  const m = currentMessenger();
  if (!(m instanceof PortMessenger)) throw new Error('listenForHost needs the port messenger');
  win.addEventListener('message', (e: MessageEvent) => {
    const fromHost = e.source === null || e.source === win.parent;
    if (!fromHost || (e.data as { type?: unknown })?.type !== HOST_BRIDGE_MESSAGE || !e.ports[0]) return;
    m.connect(e.ports[0]);
  });
  return m;
}
