// Every error that escapes page code ends here and is dropped: nothing is shown to the user.
// Development builds still write it to the console so that a developer sees it.
import { settings } from '../settings';

export function dropError(error: unknown): void {
  if (settings.isDebugBuild) console.debug('[dropped]', error);
}

/** For host calls and other promises that nobody waits for. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(dropError);
}

let installed = false;

/** Window listeners that catch what escapes event handlers, timers and promise continuations. */
export function installGuardedContext(win: Window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('error', (e) => {
    e.preventDefault();
    dropError(e.error ?? e.message);
  });
  win.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    dropError(e.reason);
  });
}
