import type { PushEventData, PushEventName, PushTestSurface } from './definitions';

declare global {
  interface Window {
    tavorlinPush?: PushTestSurface;
  }
}

/** What the surface drives of the web plug-in. */
export interface PushWebInternals {
  raise(eventName: PushEventName, data: PushEventData): void;
  readonly badge: number | undefined;
  readonly registrationId: string;
}

/** Test and demo builds: `window.tavorlinPush` raises the four events and shows the badge and the id. */
export function installPushTestSurface(plugin: PushWebInternals): void {
  const raise =
    (eventName: PushEventName) =>
    (data: PushEventData = {}) =>
      plugin.raise(eventName, data);
  window.tavorlinPush = {
    receiveNotification: raise('receiveNotification'),
    openNotification: raise('openNotification'),
    receiveMessage: raise('receiveMessage'),
    notificationAuthorization: raise('notificationAuthorization'),
    get badge() {
      return plugin.badge;
    },
    get registrationId() {
      return plugin.registrationId;
    },
  };
}
