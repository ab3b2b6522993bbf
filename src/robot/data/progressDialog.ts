// The host's progress dialog around one operation: shown once, dismissed once, and only after the host
// has answered the show, so a fast answer cannot leave the dialog up. The dismiss resolves once the host
// has answered it, so a page can close after its dialog.
import type { QelUiManager } from '../../core/host/hostApis';

export function showProgressDialog(ui: QelUiManager): () => Promise<void> {
  const shown = ui.showProcessDialog().catch(() => {});
  let dismissed: Promise<void> | null = null;
  return () => {
    dismissed ??= shown.then(() => ui.dismissProcessDialog()).catch(() => {});
    return dismissed;
  };
}
