// The module's side of the host-to-module API: each call becomes an event on the app bus.
import { channelName } from '../bridge/channel';
import { currentMessenger } from '../bridge/transport';
import { settings } from '../settings';
import { appEventBus, HideKeyboardEvent, ScrollToTopEvent } from '../events/appEventBus';
import { appLifecycle, watchVisibility } from '../events/appLifecycle';

export class HostActionHandler {
  hideKeyBoard(): void {
    appEventBus().fire(new HideKeyboardEvent());
  }
  scrollTop(): void {
    appEventBus().fire(new ScrollToTopEvent());
  }
  /** Optional: a host that knows when the app comes back to the foreground says so. */
  appResumed(): void {
    appLifecycle().hostResumed();
  }
}

/**
 * Installs the handlers, scrollTop first, and follows the page's visibility for the app lifecycle.
 * The message is not read; the reply is always null.
 */
export function setUp(handler: HostActionHandler): void {
  const messenger = currentMessenger();
  messenger.setMessageHandler(channelName(settings.moduleApiName, 'scrollTop'), () => {
    handler.scrollTop();
    return null;
  });
  messenger.setMessageHandler(channelName(settings.moduleApiName, 'hideKeyBoard'), () => {
    handler.hideKeyBoard();
    return null;
  });
  messenger.setMessageHandler(channelName(settings.moduleApiName, 'appResumed'), () => {
    handler.appResumed();
    return null;
  });
  if (typeof document !== 'undefined') watchVisibility(document);
}
