import { asObject, optBool, optObject, optString } from '../utils/json_reader';

export interface UserFields {
  id?: string;
  name?: string;
  username?: string;
  phone?: string;
  avatar?: string;
  countryCode?: string;
  isSetPwd?: boolean;
  country?: string;
  logo?: string;
  equipmentType?: string;
  equipmentNumber?: string;
}

/** The signed-in user's account; every field may be absent. */
export class UserModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly username: string | undefined;
  readonly phone: string | undefined;
  readonly avatar: string | undefined;
  readonly countryCode: string | undefined;
  readonly isSetPwd: boolean | undefined;
  readonly country: string | undefined;
  /** Changed by the company switch. */
  logo: string | undefined;
  readonly equipmentType: string | undefined;
  readonly equipmentNumber: string | undefined;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.username = fields.username;
    this.phone = fields.phone;
    this.avatar = fields.avatar;
    this.countryCode = fields.countryCode;
    this.isSetPwd = fields.isSetPwd;
    this.country = fields.country;
    this.logo = fields.logo;
    this.equipmentType = fields.equipmentType;
    this.equipmentNumber = fields.equipmentNumber;
  }

  /**
   * The record of the user-info reply's "data": the account from data.sysUser, the company's country and
   * logo from data.tenant. No sysUser gives no record; a tenant without metadata gives neither country nor
   * logo. A value of another type than its field's fails the read, as does a data that is no object.
   */
  static fromInfoReply(data: unknown): UserModel | undefined {
    const reply = asObject(data, 'data');
    const sysUser = optObject(reply, 'sysUser');
    const tenant = optObject(reply, 'tenant');
    if (!sysUser) return undefined;
    // Not kept, but a reply whose "email" is no text is malformed all the same.
    optString(sysUser, 'email');
    const fields: UserFields = {
      id: optString(sysUser, 'id'),
      name: optString(sysUser, 'name'),
      username: optString(sysUser, 'username'),
      phone: optString(sysUser, 'phone'),
      avatar: optString(sysUser, 'avatar'),
      countryCode: optString(sysUser, 'countryCode'),
      isSetPwd: optBool(sysUser, 'isSetPwd'),
      equipmentType: optString(sysUser, 'equipmentType'),
      equipmentNumber: optString(sysUser, 'equipmentNumber'),
    };
    if (tenant) {
      const metadata = optObject(tenant, 'metadata');
      const logo = optString(tenant, 'logo');
      if (metadata) {
        fields.country = optString(metadata, 'country');
        fields.logo = logo;
      }
    }
    return new UserModel(fields);
  }
}
