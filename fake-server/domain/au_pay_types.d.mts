// Types of the fake service: The Australian pay details.
import type { Session } from '../index.mjs';

export interface AuBankAccount {
  id: string;
  name: string | null;
  accountCode: string | null;
  accountNumber: string | null;
  accountName: string | null;
  depositMethod: string | null;
  /** As it came: a number or a text. */
  amount: unknown;
  cardNumber: string | null;
  sort: string | null;
}

export interface AuDeclaration {
  id: string;
  taxNumber: string | null;
  isExistNumber: boolean;
  taxNumberType: string | null;
  taxpayerStatus: string | null;
  tfnExemption: string | null;
  isRequirementsThreshold: string | null;
  isSupportingAccount: string | null;
  exemptionMedicalInsuranceTax: string | null;
  reduceMedicalInsuranceTax: string | null;
  tfnSignDate: string | null;
}

export interface AuPlan {
  id: string;
  insuranceName: string | null;
  /** The fund's ABN; filled from the register when the seed leaves it null. */
  productCode: string | null;
  memberNumber: string | null;
}

/** One employee's seeded pay details. */
export interface SeedAuPay {
  accounts: AuBankAccount[];
  declaration: AuDeclaration | null;
  plans: AuPlan[];
}

export interface AuPayRecords {
  accounts: AuBankAccount[];
  declaration: AuDeclaration | null;
  plans: AuPlan[];
}

export interface AuPayStore {
  /** One employee's records, made from the seed when first read; tests arrange them here. */
  recordsOf(employeeId: string): AuPayRecords;
  /** Each throws a refusal naming the field, or for anyone but the caller's own. */
  accounts(session: Session, employeeId: string): AuBankAccount[];
  saveAccount(session: Session, body: Record<string, unknown>, adding: boolean): string;
  removeAccount(session: Session, id: string): void;
  declaration(session: Session): AuDeclaration | null;
  saveDeclaration(session: Session, body: Record<string, unknown>, adding: boolean): string;
  plans(session: Session, employeeId: string): AuPlan[];
  lookUp(code: string): { id: string; name: string; abn: string }[];
  savePlan(session: Session, body: Record<string, unknown>, adding: boolean): string;
  removePlan(session: Session, id: string): void;
}

/** The super fund register the lookup searches: about forty invented funds. */
export declare const FUND_REGISTER: readonly { id: string; name: string; abn: string }[];
export declare function isAbn(text: string): boolean;
export declare function isTaxFileNumber(text: string): boolean;
