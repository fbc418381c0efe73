// The pay details of an Australian company's employees: bank accounts, the tax file declaration and
// super fund plans. Everyone reads and changes only their own; bodies of accounts and plans carry no
// employee id, so a new record is filed under the caller.
import { dayText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { FUND_REGISTER, lookUpFunds } from './au_pay_register.mjs';
import { AU_PAY_SEED } from './au_pay_seed.mjs';

/** @typedef {import('../index.mjs').Session} Session */
/** @typedef {import('../index.mjs').AuBankAccount} AuBankAccount */
/** @typedef {import('../index.mjs').AuDeclaration} AuDeclaration */
/** @typedef {import('../index.mjs').AuPlan} AuPlan */

const ACCOUNT_TEXTS = /** @type {const} */ ([
  'id',
  'name',
  'accountCode',
  'accountNumber',
  'accountName',
  'depositMethod',
  'cardNumber',
  'sort',
]);
const DECLARATION_TEXTS = /** @type {const} */ ([
  'id',
  'taxNumber',
  'taxNumberType',
  'taxpayerStatus',
  'tfnExemption',
  'isRequirementsThreshold',
  'isSupportingAccount',
  'exemptionMedicalInsuranceTax',
  'reduceMedicalInsuranceTax',
]);
const PLAN_TEXTS = /** @type {const} */ (['id', 'insuranceName', 'productCode', 'memberNumber']);

const TFN_WEIGHTS = {
  8: [10, 7, 8, 4, 6, 3, 5, 1],
  9: [1, 4, 3, 7, 5, 8, 6, 9, 10],
};

/** Whether a text is an eight- or nine-digit tax file number whose weighted digits are a multiple of 11. */
export function isTaxFileNumber(/** @type {string} */ text) {
  if (!/^\d{8,9}$/.test(text)) return false;
  const weights = text.length === 8 ? TFN_WEIGHTS[8] : TFN_WEIGHTS[9];
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += Number(text[i]) * (weights[i] ?? 0);
  return sum % 11 === 0;
}

/**
 * A key of a body as a text or null; anything else is refused with the key's name.
 * @param {Record<string, unknown>} body
 * @param {string} key
 */
function textOf(body, key) {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(`"${key}" must be a text`);
  return value;
}

/** @param {unknown} value a number or a text holding one; null otherwise */
function amountOf(value) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** @param {string | null} value @param {readonly string[]} codes @param {string} key @param {string} words */
function codeOf(value, codes, key, words) {
  if (value !== null && value !== '' && !codes.includes(value))
    throw new Refusal(`"${key}" must be ${words}`);
  return value;
}

const YES_NO = ['0', '1'];

/**
 * Which record of the caller's a write names: a text id of one of them, or none for a new one.
 * @template {{ id: string }} T
 * @param {T[]} own
 * @param {string | null} id
 * @param {string} what
 */
function ownRecord(own, id, what) {
  if (id === null || id === '') return undefined;
  const found = own.find((r) => r.id === id);
  if (!found) throw new Refusal(`The ${what} "${id}" is not one of yours`);
  return found;
}

/** @typedef {import('../index.mjs').AuPayStore} AuPayStoreApi */

/** @implements {AuPayStoreApi} */
export class AuPayStore {
  #state;
  /** @type {Map<string, { accounts: AuBankAccount[], declaration: AuDeclaration | null, plans: AuPlan[] }>} by employee id */
  #records = new Map();
  #nextId = 1;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** The caller's employee id in an Australian company; refused for anyone else. @param {Session} session */
  #selfOf(session) {
    const employee = this.#state.employees.recordOf(session);
    if (!employee) throw new Refusal('You are not an employee of this company');
    if (this.#state.tenant(session.tenantId)?.country !== 'AU')
      throw new Refusal('Pay details are kept for Australian companies only');
    return employee.id;
  }

  /** @param {string} employeeId */
  recordsOf(employeeId) {
    let records = this.#records.get(employeeId);
    if (!records) {
      const seed = structuredClone(AU_PAY_SEED[employeeId]);
      records = {
        accounts: seed?.accounts ?? [],
        declaration: seed?.declaration ?? null,
        plans: (seed?.plans ?? []).map((plan) => ({
          ...plan,
          productCode:
            plan.productCode ?? FUND_REGISTER.find((f) => f.name === plan.insuranceName)?.abn ?? null,
        })),
      };
      this.#records.set(employeeId, records);
    }
    return records;
  }

  /** The caller's own, when the query names the caller. @param {Session} session @param {string} employeeId */
  #ownBy(session, employeeId) {
    const self = this.#selfOf(session);
    if (employeeId !== self) throw new Refusal('You can only read your own pay details');
    return this.recordsOf(self);
  }

  #newId(/** @type {string} */ prefix) {
    return `${prefix}-new-${this.#nextId++}`;
  }

  // ---- Bank accounts ----

  /** @param {Session} session @param {string} employeeId */
  accounts(session, employeeId) {
    return this.#ownBy(session, employeeId).accounts.map((a) => ({ ...a }));
  }

  /**
   * Adds (no id) or changes (one of the caller's ids) an account.
   * @param {Session} session @param {Record<string, unknown>} body @param {boolean} adding
   */
  saveAccount(session, body, adding) {
    const own = this.recordsOf(this.#selfOf(session)).accounts;
    // The tests' refusals name the field they pin; the demo's say it in the form's own words.
    const say = (/** @type {string} */ field, /** @type {string} */ words) =>
      this.#state.seed.demo ? words : field;
    /** @type {Record<string, string | null>} */
    const texts = {};
    for (const key of ACCOUNT_TEXTS) texts[key] = textOf(body, key);
    const existing = ownRecord(own, texts.id ?? null, 'bank account');
    if (adding && existing) throw new Refusal('A new bank account must not carry an "id"');
    if (!adding && !existing) throw new Refusal('Give the "id" of the bank account to change');
    if (!/^\d{3}-?\d{3}$/.test(texts.accountCode ?? ''))
      throw new Refusal(
        say('"accountCode" (BSB) must be six digits', 'The BSB must be six digits, for example 062-000.'),
      );
    if (!/^\d{5,9}$/.test(texts.accountNumber ?? ''))
      throw new Refusal(
        say('"accountNumber" must be five to nine digits', 'The account number must be five to nine digits.'),
      );
    if (!(texts.accountName ?? '').trim())
      throw new Refusal(
        say('"accountName" must name the account holder', 'Enter the name of the account holder.'),
      );
    const method = texts.depositMethod;
    const amount = amountOf(body.amount);
    if (method === '0') {
      if (amount === null || amount < 0 || amount > 100)
        throw new Refusal(
          say('"amount" must be a percentage from 0 to 100', 'The percentage must be from 0 to 100.'),
        );
    } else if (method === '1') {
      if (amount === null || amount <= 0)
        throw new Refusal(say('"amount" must be a positive amount', 'The amount must be more than 0.'));
    } else if (method === '2') {
      if (own.some((a) => a.depositMethod === '2' && a !== existing))
        throw new Refusal(
          say(
            '"depositMethod": only one account may take the amount left',
            'Only one account can take the rest of the pay.',
          ),
        );
    } else
      throw new Refusal(
        say('"depositMethod" must be "0", "1" or "2"', 'Choose how much of the pay goes to this account.'),
      );
    const sort = texts.sort;
    if (sort === null || !/^(10|[1-9])$/.test(sort))
      throw new Refusal(
        say('"sort" must be a payment order from "1" to "10"', 'The payment order must be from 1 to 10.'),
      );
    /** @type {AuBankAccount} */
    const record = {
      id: existing?.id ?? this.#newId('acc'),
      name: texts.name ?? null,
      accountCode: texts.accountCode,
      accountNumber: texts.accountNumber,
      accountName: texts.accountName,
      depositMethod: method,
      amount: method === '2' ? null : /** @type {unknown} */ (body.amount),
      cardNumber: texts.cardNumber ?? null,
      sort,
    };
    if (existing) Object.assign(existing, record);
    else own.push(record);
    return record.id;
  }

  /** @param {Session} session @param {string} id */
  removeAccount(session, id) {
    const own = this.recordsOf(this.#selfOf(session)).accounts;
    const found = ownRecord(own, id, 'bank account');
    if (!found) throw new Refusal('Give the id of the bank account to delete');
    own.splice(own.indexOf(found), 1);
  }

  // ---- Tax file declaration ----

  /** @param {Session} session */
  declaration(session) {
    const own = this.recordsOf(this.#selfOf(session)).declaration;
    return own && { ...own };
  }

  /**
   * Stores the caller's one declaration: POST only while none is stored, PUT only over it.
   * @param {Session} session @param {Record<string, unknown>} body @param {boolean} adding
   */
  saveDeclaration(session, body, adding) {
    const self = this.#selfOf(session);
    const records = this.recordsOf(self);
    if (textOf(body, 'employeeId') !== self) throw new Refusal('"employeeId" must be your own');
    /** @type {Record<string, string | null>} */
    const texts = {};
    for (const key of DECLARATION_TEXTS) texts[key] = textOf(body, key);
    const box = body.isExistNumber;
    if (box !== undefined && box !== null && typeof box !== 'boolean')
      throw new Refusal('"isExistNumber" must be true or false');
    const stored = records.declaration;
    if (adding && stored) throw new Refusal('Your tax file declaration is stored already; change it instead');
    if (!adding && (!stored || texts.id !== stored.id))
      throw new Refusal('Give the "id" of your tax file declaration');
    if (box === true) {
      if (!['1', '2', '3', '4'].includes(texts.taxNumberType ?? ''))
        throw new Refusal('"taxNumberType" must give a reason from "1" to "4"');
      if (texts.taxNumber) throw new Refusal('"taxNumber" must be empty when you have none');
    } else if (!isTaxFileNumber(texts.taxNumber ?? '')) {
      throw new Refusal('"taxNumber" is not a valid tax file number');
    }
    codeOf(texts.taxpayerStatus, ['1', '2', '3'], 'taxpayerStatus', '"1", "2" or "3"');
    codeOf(texts.isRequirementsThreshold, YES_NO, 'isRequirementsThreshold', '"0" or "1"');
    codeOf(texts.isSupportingAccount, YES_NO, 'isSupportingAccount', '"0" or "1"');
    codeOf(
      texts.exemptionMedicalInsuranceTax,
      ['0', '1', '2'],
      'exemptionMedicalInsuranceTax',
      '"0", "1" or "2"',
    );
    codeOf(texts.reduceMedicalInsuranceTax, YES_NO, 'reduceMedicalInsuranceTax', '"0" or "1"');
    /** @type {AuDeclaration} */
    const record = {
      id: stored?.id ?? this.#newId('tfn'),
      taxNumber: box === true ? '' : texts.taxNumber,
      isExistNumber: box === true,
      taxNumberType: texts.taxNumberType,
      taxpayerStatus: texts.taxpayerStatus,
      tfnExemption: texts.tfnExemption,
      isRequirementsThreshold: texts.isRequirementsThreshold,
      isSupportingAccount: texts.isSupportingAccount,
      exemptionMedicalInsuranceTax: texts.exemptionMedicalInsuranceTax,
      reduceMedicalInsuranceTax: texts.reduceMedicalInsuranceTax,
      tfnSignDate: dayText(new Date(this.#state.now())),
    };
    records.declaration = record;
    return record.id;
  }

  // ---- Super fund plans ----

  /** @param {Session} session @param {string} employeeId */
  plans(session, employeeId) {
    return this.#ownBy(session, employeeId).plans.map((p) => ({ ...p }));
  }

  /** @param {string} code */
  lookUp(code) {
    return lookUpFunds(code).map((fund) => ({ ...fund }));
  }

  /** @param {Session} session @param {Record<string, unknown>} body @param {boolean} adding */
  savePlan(session, body, adding) {
    const own = this.recordsOf(this.#selfOf(session)).plans;
    /** @type {Record<string, string | null>} */
    const texts = {};
    for (const key of PLAN_TEXTS) texts[key] = textOf(body, key);
    const existing = ownRecord(own, texts.id ?? null, 'super fund plan');
    if (adding && existing) throw new Refusal('A new super fund plan must not carry an "id"');
    if (!adding && !existing) throw new Refusal('Give the "id" of the super fund plan to change');
    const fund = FUND_REGISTER.find((f) => f.name === texts.insuranceName && f.abn === texts.productCode);
    if (!fund) throw new Refusal('"insuranceName" and "productCode" must name a fund of the register');
    if (!/^[A-Za-z0-9]{1,16}$/.test(texts.memberNumber ?? ''))
      throw new Refusal('"memberNumber" must be one to sixteen letters and digits');
    /** @type {AuPlan} */
    const record = {
      id: existing?.id ?? this.#newId('plan'),
      insuranceName: fund.name,
      productCode: fund.abn,
      memberNumber: texts.memberNumber,
    };
    if (existing) Object.assign(existing, record);
    else own.push(record);
    return record.id;
  }

  /** @param {Session} session @param {string} id */
  removePlan(session, id) {
    const own = this.recordsOf(this.#selfOf(session)).plans;
    const found = ownRecord(own, id, 'super fund plan');
    if (!found) throw new Refusal('Give the id of the super fund plan to delete');
    own.splice(own.indexOf(found), 1);
  }
}
