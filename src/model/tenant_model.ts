import { asObject, optBool, optString, reqString } from '../utils/json_reader';

/** One company (tenant) of the signed-in account. */
export class TenantModel {
  id: string;
  name: string | undefined;
  /** A path on the static-file server. */
  logo: string | undefined;
  /** True once the account has joined the company; false or absent while the invitation waits. */
  confirmed: boolean | undefined;

  constructor(fields: { id: string; name?: string; logo?: string; confirmed?: boolean }) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.confirmed = fields.confirmed;
  }

  /** One element of the company list reply; a value of another type than its field's fails the read. */
  static fromJson(element: unknown): TenantModel {
    const obj = asObject(element, 'tenant');
    // Not kept, but a reply that carries them with another type is malformed all the same.
    optString(obj, 'region');
    optBool(obj, 'hasEmployeeRule');
    return new TenantModel({
      id: reqString(obj, 'id'),
      name: optString(obj, 'name'),
      logo: optString(obj, 'logo'),
      confirmed: optBool(obj, 'confirmed'),
    });
  }
}
