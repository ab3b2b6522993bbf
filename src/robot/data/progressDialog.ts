// The host's progress dialog around one operation: shown once, dismissed once, and only after the host
// has answered the show, so a fast answer cannot leave the dialog up.
import type { QelUiManager } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';

export function showProgressDialog(ui: QelUiManager): () => void {
  const shown = ui.showProcessDialog().catch(() => {});
  let dismissed = false;
  return () => {
    if (dismissed) return;
    dismissed = true;
    unawaited(shown.then(() => ui.dismissProcessDialog()));
  };
}
