import { ChangeNotifier } from '../utils/change_notifier';

/** Drives the Remind tab's unread marker, which shows only while `hasNotification` is exactly true. */
export class NotificationProvider extends ChangeNotifier {
  private _hasNotification: boolean | undefined;

  get hasNotification(): boolean | undefined {
    return this._hasNotification;
  }

  setNotification(value: boolean): void {
    this._hasNotification = value;
    this.notifyListeners();
  }
}
