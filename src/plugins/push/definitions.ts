import type { PluginListenerHandle } from '@capacitor/core';

export interface PushSetupOptions {
  /** The push vendor's application key (24 hexadecimal digits). */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The data of an event, as the push vendor hands it over. */
export type PushEventData = Record<string, unknown>;

/**
 * The four events: a notification arrived while the app runs, the user opened a notification, a custom
 * message arrived, and the user answered the question whether the app may notify.
 */
export type PushEventName =
  | 'receiveNotification'
  | 'openNotification'
  | 'receiveMessage'
  | 'notificationAuthorization';

/** The push vendor's client: set-up, permission, the four events, this device's registration id, the badge. */
export interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks the user on iOS; elsewhere it does nothing. */
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(
    eventName: PushEventName,
    listener: (data: PushEventData) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Test and demo builds only: raises the push events in a browser, where no push vendor delivers. */
export interface PushTestSurface {
  receiveNotification(data?: PushEventData): void;
  openNotification(data?: PushEventData): void;
  receiveMessage(data?: PushEventData): void;
  notificationAuthorization(data?: PushEventData): void;
  /** The last badge number the app set; undefined before the first. */
  readonly badge: number | undefined;
  readonly registrationId: string;
}
