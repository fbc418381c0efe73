import { AppConfig } from './app_config';
import { JPush, type PushEventData, type PushPlugin } from '../plugins/push';
import { devLog, devLogReply } from './dev_log';
import { SharedPreferencesUtil } from './shared_preferences_util';

// The stored unread count is changed by push events and by the notification detail, each a read followed
// by a write: changes wait for each other so that none is lost between another's read and write.
let countChanges: Promise<unknown> = Promise.resolve();

/**
 * Changes the stored unread count ("unReadNotificationCount") with `change`, after every change started
 * before it; settles once the new count is stored.
 */
export function changeUnreadCount(change: (count: number) => number): Promise<void> {
  const run = countChanges.then(async () => {
    const count = await SharedPreferencesUtil.getIntValue();
    await SharedPreferencesUtil.setIntValue(change(count));
  });
  countChanges = run.catch(() => undefined);
  return run;
}

/** What the push events and the notification detail change: the Remind tab's unread marker. */
export interface RemindMarker {
  setNotification(value: boolean): void;
}

let installedMarker: RemindMarker | undefined;

/** The root view installs the app-wide notifier at start (utils/ sits below the notifiers). */
export function installRemindMarker(marker: RemindMarker | undefined): void {
  installedMarker = marker;
}

/** The Remind tab's unread marker, once the root view has installed it. */
export function remindMarker(): RemindMarker | undefined {
  return installedMarker;
}

/** Push notifications: set-up, the four event handlers, the badge and this device's registration id. */
export class JPushUtil {
  constructor(private readonly jPush: PushPlugin = JPush) {}

  /** Set-up, permission, then the handlers; a platform failure while adding a handler is only logged. */
  async init(): Promise<void> {
    await this.jPush.setup({
      appKey: AppConfig.jpushAppKey,
      channel: 'theChannel',
      production: true,
      debug: false,
    });
    await this.jPush.applyPushAuthority({ sound: true, alert: true, badge: true });
    try {
      await Promise.all([
        this.jPush.addListener('receiveNotification', (data) => void this._onReceiveNotification(data)),
        this.jPush.addListener('openNotification', (data) => {
          void this.setBadge();
          devLogReply('openNotification: ', data);
        }),
        this.jPush.addListener('receiveMessage', (data) => {
          devLogReply('receiveMessage: ', data);
        }),
        this.jPush.addListener('notificationAuthorization', (data) => {
          devLogReply('notificationAuthorization: ', data);
        }),
      ]);
    } catch (error) {
      console.debug('Push event handlers could not be registered', error);
    }
  }

  /** Clears the app icon's badge. Callers do not wait for it, and its failure reaches nobody. */
  setBadge(): Promise<void> {
    return this.jPush.setBadge({ badge: 0 }).catch(() => undefined);
  }

  async getRegistrationID(): Promise<string> {
    const { registrationId } = await this.jPush.getRegistrationID();
    devLog(`push registration id: ${registrationId}`);
    return registrationId;
  }

  // A notification that arrives before the main screen is built still counts: the root context holds the
  // app-wide marker from the start, and the main screen shows it when it is built.
  private async _onReceiveNotification(data: PushEventData): Promise<void> {
    devLogReply('receiveNotification: ', data);
    remindMarker()?.setNotification(true);
    await changeUnreadCount((count) => count + 1).catch(() => undefined);
  }
}
