// The host's progress dialog is one app-wide modal, and the host counts its calls. Pages ask for it
// through a ProgressDialog of their own; this turns every ask into at most one show and one dismiss
// per time the dialog is up, one call on the wire at a time, so a slow show never lands after its
// dismiss.
import { unawaited } from '../errors/guardedContext';
import { QelUiManager } from './hostApis';

/** The module's side of the host's one dialog: who wants it up, and what the host was last told. */
export class HostProgressDialog {
  private readonly holders = new Set<object>();
  /** Whether the host may be showing it: a show was answered (or failed, and so may have landed). */
  private up = false;
  private inFlight = false;
  private idleWaiters: (() => void)[] = [];

  constructor(private readonly ui: QelUiManager = new QelUiManager()) {}

  hold(holder: object): void {
    this.holders.add(holder);
    this.sync();
  }

  release(holder: object): void {
    if (this.holders.delete(holder)) this.sync();
  }

  /** Starts over with a host that was told nothing (tests install a new host for each case). */
  forget(): void {
    this.holders.clear();
    this.up = false;
    this.inFlight = false;
    this.idleWaiters = [];
  }

  isHeldBy(holder: object): boolean {
    return this.holders.has(holder);
  }

  /** Takes the dialog down whoever holds it; resolves once the host has answered the dismiss. */
  releaseAll(): Promise<void> {
    this.holders.clear();
    this.sync();
    return this.whenIdle();
  }

  private whenIdle(): Promise<void> {
    if (!this.inFlight && !this.up) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private sync(): void {
    if (this.inFlight) return;
    const wanted = this.holders.size > 0;
    if (wanted && !this.up) this.send(() => this.ui.showProcessDialog(), true);
    else if (!wanted && this.up) this.send(() => this.ui.dismissProcessDialog(), false);
    else if (!wanted) for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private send(call: () => Promise<void>, show: boolean): void {
    this.inFlight = true;
    const settle = () => {
      // A show that failed may still have reached the host: it is dismissed like one that landed. A
      // dismiss that failed twice is given up, so that a page leaving never waits on a broken host.
      this.up = show;
      this.inFlight = false;
      this.sync();
    };
    const retryOnce = () => call().then(settle, settle);
    call().then(settle, show ? settle : retryOnce);
  }
}

/** The module runs one screen: one dialog for every page of it. */
export const hostProgressDialog = new HostProgressDialog();

/**
 * One page's (or one flow's) hold on the host's progress dialog. show while shown and dismiss while
 * not shown send nothing, so steps that show again or dismiss in every finally stay as they are.
 */
export class ProgressDialog {
  constructor(private readonly dialog: HostProgressDialog = hostProgressDialog) {}

  show(): void {
    this.dialog.hold(this);
  }

  dismiss(): void {
    this.dialog.release(this);
  }

  get isShown(): boolean {
    return this.dialog.isHeldBy(this);
  }
}

/**
 * Closes the screen with this host call (systemNavigatorPop, finishCurrentPage) once the progress
 * dialog is down; resolves when the pop is sent, so a toast or route that follows goes after it.
 */
export async function leavePage(
  pop: () => Promise<void>,
  dialog: HostProgressDialog = hostProgressDialog,
): Promise<void> {
  await dialog.releaseAll();
  unawaited(pop());
}
