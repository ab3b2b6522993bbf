// The host's progress dialog for the campaign pages. The host shows one modal for the whole screen:
// each operation shows it once and dismisses it once, after the host answered the show, and a list
// that finishes loading takes down whatever operation's dialog is still up (the activity list does),
// so the count of shows and dismisses always ends even.
import { QelUiManager } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';

type Dismiss = () => void;

const open = new Set<Dismiss>();

/** Shows the dialog for one operation; the returned function dismisses it, once. */
export function showProgress(ui: QelUiManager = new QelUiManager()): Dismiss {
  const shown = ui.showProcessDialog().catch(() => {});
  const dismiss: Dismiss = () => {
    if (!open.delete(dismiss)) return;
    unawaited(shown.then(() => ui.dismissProcessDialog()));
  };
  open.add(dismiss);
  return dismiss;
}

/** Takes down every dialog still up; nothing when none is. */
export function dismissOpenProgress(): void {
  for (const dismiss of [...open]) dismiss();
}
