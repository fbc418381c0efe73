import { asObject, optBool, optString } from '../utils/json_reader';

// The body's keys, in the order the server is sent them; "employeeId" follows, "tfnSignDate" never goes.
const taxFileBodyKeys = [
  'id',
  'taxNumber',
  'isExistNumber',
  'taxNumberType',
  'taxpayerStatus',
  'tfnExemption',
  'isRequirementsThreshold',
  'isSupportingAccount',
  'exemptionMedicalInsuranceTax',
  'reduceMedicalInsuranceTax',
] as const;

type TaxFileTextKey = Exclude<(typeof taxFileBodyKeys)[number], 'isExistNumber'> | 'tfnSignDate';
export type TaxFileFields = Partial<Record<TaxFileTextKey, string>> & { isExistNumber?: boolean };

/** The employee's one tax file declaration; every field absent unless set. */
export class TaxFileModel {
  id: string | undefined;
  taxNumber: string | undefined;
  /** True: the employee has no number and gives a reason (`taxNumberType`) instead. */
  isExistNumber: boolean | undefined;
  /** The reason for having no number, "1" to "4". */
  taxNumberType: string | undefined;
  taxpayerStatus: string | undefined;
  /** Carried from the server and sent back unchanged. */
  tfnExemption: string | undefined;
  isRequirementsThreshold: string | undefined;
  isSupportingAccount: string | undefined;
  exemptionMedicalInsuranceTax: string | undefined;
  reduceMedicalInsuranceTax: string | undefined;
  /** The server's; shown, never sent. */
  tfnSignDate: string | undefined;

  constructor(fields: TaxFileFields = {}) {
    this.id = fields.id;
    this.taxNumber = fields.taxNumber;
    this.isExistNumber = fields.isExistNumber;
    this.taxNumberType = fields.taxNumberType;
    this.taxpayerStatus = fields.taxpayerStatus;
    this.tfnExemption = fields.tfnExemption;
    this.isRequirementsThreshold = fields.isRequirementsThreshold;
    this.isSupportingAccount = fields.isSupportingAccount;
    this.exemptionMedicalInsuranceTax = fields.exemptionMedicalInsuranceTax;
    this.reduceMedicalInsuranceTax = fields.reduceMedicalInsuranceTax;
    this.tfnSignDate = fields.tfnSignDate;
  }

  /** The reply's "data" object; a field of another kind fails the read. */
  static fromJson(data: unknown): TaxFileModel {
    const obj = asObject(data, 'tax file declaration');
    const fields: TaxFileFields = { isExistNumber: optBool(obj, 'isExistNumber') };
    for (const key of taxFileBodyKeys) if (key !== 'isExistNumber') fields[key] = optString(obj, key);
    fields.tfnSignDate = optString(obj, 'tfnSignDate');
    return new TaxFileModel(fields);
  }

  copy(): TaxFileModel {
    return new TaxFileModel({ ...this });
  }

  /** The store body: ten keys in order (absent as null), then the employee's id. */
  toMap(employeeId: string): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const key of taxFileBodyKeys) body[key] = this[key] ?? null;
    body.employeeId = employeeId;
    return body;
  }
}
