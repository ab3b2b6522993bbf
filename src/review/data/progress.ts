// The host's progress dialog around one action. One place, so that the shared progress step can
// replace it in one edit.
import type { QelUiManager } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';

/** Shows the dialog and gives the step that dismisses it: once, after the show was answered. */
export function showProgress(ui: QelUiManager): () => void {
  const shown = ui.showProcessDialog().catch(() => undefined);
  let dismissed = false;
  return () => {
    if (dismissed) return;
    dismissed = true;
    unawaited(shown.then(() => ui.dismissProcessDialog()));
  };
}
