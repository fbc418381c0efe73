import { asObject, optString } from '../utils/json_reader';
import { valueText } from '../utils/value_text';

// The body's keys, in the order the server is sent them.
const bankAccountKeys = [
  'id',
  'name',
  'accountCode',
  'accountNumber',
  'accountName',
  'depositMethod',
  'amount',
  'cardNumber',
  'sort',
] as const;

type BankAccountTextKey = Exclude<(typeof bankAccountKeys)[number], 'amount'>;
export type BankAccountFields = Partial<Record<BankAccountTextKey, string>> & { amount?: unknown };

/** One account that pay goes into; every field absent unless set. */
export class BankAccountModel {
  id: string | undefined;
  /** Carried from the server and sent back unchanged. */
  name: string | undefined;
  /** The BSB. */
  accountCode: string | undefined;
  accountNumber: string | undefined;
  accountName: string | undefined;
  /** "0" percent, "1" fixed amount, "2" what is left. */
  depositMethod: string | undefined;
  /** As the server sent it (a number, a `Real` or a text) until the form saves its text. */
  amount: unknown;
  /** Carried from the server and sent back unchanged; never shown. */
  cardNumber: string | undefined;
  /** The payment order, "1" to "10". */
  sort: string | undefined;

  constructor(fields: BankAccountFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.accountCode = fields.accountCode;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.depositMethod = fields.depositMethod;
    this.amount = fields.amount ?? undefined;
    this.cardNumber = fields.cardNumber;
    this.sort = fields.sort;
  }

  /** One element of the list reply; a text field holding another kind fails the read. */
  static fromJson(element: unknown): BankAccountModel {
    const obj = asObject(element, 'bank account');
    const fields: BankAccountFields = {};
    for (const key of bankAccountKeys) {
      if (key === 'amount') fields.amount = obj.amount ?? undefined;
      else fields[key] = optString(obj, key);
    }
    return new BankAccountModel(fields);
  }

  /** A separate record the form may change without touching the list's. */
  copy(): BankAccountModel {
    return new BankAccountModel({ ...this });
  }

  /** The save body: nine keys in order, an absent field as null, no employee id. */
  toMap(): Record<(typeof bankAccountKeys)[number], unknown> {
    const body = {} as Record<(typeof bankAccountKeys)[number], unknown>;
    for (const key of bankAccountKeys) body[key] = this[key] ?? null;
    return body;
  }
}

/** Whether a record is stored already, so a save changes it rather than adding one. */
export const hasRecordId = (record: { id?: string | undefined }): boolean =>
  record.id !== undefined && record.id !== '';

/**
 * Whether a stored account is the one the form sent: the same bank, number, name, order and share (the
 * share compared as a number: the list may give 40 for the "40" typed).
 */
export function isSameAccount(stored: BankAccountModel, sent: BankAccountModel): boolean {
  const text = (value: string | undefined) => value ?? '';
  const share = (value: unknown) => valueText(value, '').trim();
  const sameShare =
    share(stored.amount) === share(sent.amount) ||
    (share(sent.amount) !== '' && Number(share(stored.amount)) === Number(share(sent.amount)));
  return (
    sameShare &&
    (['accountCode', 'accountNumber', 'accountName', 'depositMethod', 'sort'] as const).every(
      (key) => text(stored[key]) === text(sent[key]),
    )
  );
}
