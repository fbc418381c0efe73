import { Capacitor } from '@capacitor/core';
import { Global } from '../common/global';
import { UserModel } from '../model/user_model';
import { HttpManager } from '../network/http_manager';
import { asObject, isSuccessEnvelope, ReplyFormatError } from '../utils/json_reader';

/** This device's platform name as the push registration record carries it. */
function platformName(): 'ios' | 'android' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** The signed-in user's record, its push registration and its edits. */
export class UserService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * Loads the user record, registers this device for push messages when the server holds another
   * registration (without waiting for it), and returns the record; the caller hands it to `UserProvider`.
   */
  async getUserInfo(): Promise<UserModel | undefined> {
    const reply = asObject(await this._httpManager.get('/admin/users/info'));
    const data = reply.data;
    if (data === undefined || data === null) throw new ReplyFormatError('user info: the reply has no data');
    const user = UserModel.fromInfoReply(data);
    if (user?.id && this._checkNeedUpdateEquipment(user)) {
      this.updateEquipment({
        id: user.id,
        equipmentType: platformName(),
        equipmentNumber: Global.jPushRegistrationId ?? '',
      });
    }
    return user;
  }

  /** Sends the push registration record and returns at once; its outcome reaches no caller. */
  updateEquipment(map: Record<string, unknown>): void {
    void this._httpManager.post('/admin/users/saveEquipmentInfo', { data: map }).catch(() => undefined);
  }

  /** Saves changes of the user record: the password, or the personal details. */
  async updateUser(map: Record<string, unknown>): Promise<boolean> {
    return isSuccessEnvelope(await this._httpManager.put('/admin/users/edit', map));
  }

  /** Whether the registration the server holds is not this device's. */
  _checkNeedUpdateEquipment(user: UserModel): boolean {
    if (user.equipmentType === undefined || user.equipmentNumber === undefined) return true;
    return !(
      user.equipmentType.toLowerCase() === platformName() &&
      user.equipmentNumber === Global.jPushRegistrationId
    );
  }
}
