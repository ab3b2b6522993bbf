// The module's side of the host-to-module API: each call becomes an event on the app bus.
import { channelName } from '../bridge/channel';
import { currentMessenger } from '../bridge/transport';
import { settings } from '../settings';
import { appEventBus, HideKeyboardEvent, ScrollToTopEvent } from '../events/appEventBus';

export class HostActionHandler {
  hideKeyBoard(): void {
    appEventBus().fire(new HideKeyboardEvent());
  }
  scrollTop(): void {
    appEventBus().fire(new ScrollToTopEvent());
  }
}

/** Installs the two handlers, scrollTop first. The message is not read; the reply is always null. */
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
}
