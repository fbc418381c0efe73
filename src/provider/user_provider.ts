import { SessionState } from '../common/session_state';
import type { UserModel } from '../model/user_model';
import { ChangeNotifier } from '../utils/change_notifier';

/** The signed-in user's record for the pages that show it; outlives a sign-out until the next load. */
export class UserProvider extends ChangeNotifier {
  private _userInfo: UserModel | undefined;

  get userInfo(): UserModel | undefined {
    return this._userInfo;
  }

  set userInfo(value: UserModel | undefined) {
    this._userInfo = value;
    SessionState.setUser(value);
    this.notifyListeners();
  }

  /** The company logo of the held record (the same record the session holds). */
  set logo(value: string | undefined) {
    if (this._userInfo) this._userInfo.logo = value;
    this.notifyListeners();
  }
}
