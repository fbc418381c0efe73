import { asObject, optString } from '../utils/json_reader';

const superFundKeys = ['id', 'insuranceName', 'productCode', 'memberNumber'] as const;
export type SuperFundFields = Partial<Record<(typeof superFundKeys)[number], string>>;

/** One super fund plan of the employee. */
export class SuperFundModel {
  id: string | undefined;
  insuranceName: string | undefined;
  productCode: string | undefined;
  memberNumber: string | undefined;

  constructor(fields: SuperFundFields = {}) {
    this.id = fields.id;
    this.insuranceName = fields.insuranceName;
    this.productCode = fields.productCode;
    this.memberNumber = fields.memberNumber;
  }

  static fromJson(element: unknown): SuperFundModel {
    const obj = asObject(element, 'super fund plan');
    const fields: SuperFundFields = {};
    for (const key of superFundKeys) fields[key] = optString(obj, key);
    return new SuperFundModel(fields);
  }

  copy(): SuperFundModel {
    return new SuperFundModel({ ...this });
  }

  /** The save body: four keys in order, an absent field as null, no employee id. */
  toMap(): Record<(typeof superFundKeys)[number], string | null> {
    const body = {} as Record<(typeof superFundKeys)[number], string | null>;
    for (const key of superFundKeys) body[key] = this[key] ?? null;
    return body;
  }
}

/** Whether a stored plan is the one the form sent: the same fund, product and member number. */
export function isSamePlan(stored: SuperFundModel, sent: SuperFundModel): boolean {
  return (['insuranceName', 'productCode', 'memberNumber'] as const).every(
    (key) => (stored[key] ?? '') === (sent[key] ?? ''),
  );
}

/** One fund of the register, as the lookup finds it. */
export class SuperFundCodeModel {
  id: string | undefined;
  abn: string | undefined;
  name: string | undefined;

  constructor(fields: { id?: string; abn?: string; name?: string } = {}) {
    this.id = fields.id;
    this.abn = fields.abn;
    this.name = fields.name;
  }

  static fromJson(element: unknown): SuperFundCodeModel {
    const obj = asObject(element, 'fund');
    return new SuperFundCodeModel({
      id: optString(obj, 'id'),
      abn: optString(obj, 'abn'),
      name: optString(obj, 'name'),
    });
  }
}
