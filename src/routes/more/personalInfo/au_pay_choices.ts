import type { S } from '../../../generated/l10n';
import { NameValueModel } from '../../../model/name_value_model';
import { DateTimeUtil } from '../../../utils/date_time_util';

const choices = (entries: readonly (readonly [string, string])[]) =>
  entries.map(([value, name]) => new NameValueModel({ name, value }));

/** The name of the first choice holding `value`; an empty text when none does (also for none). */
export const nameOfValue = (list: readonly NameValueModel[], value: string | undefined): string =>
  list.find((entry) => entry.value === value)?.name ?? '';

/** The option lists of an account's two codes and their names for display. */
export class BankAccountMixin {
  readonly depositMethods: NameValueModel[];
  readonly paymentOrders: NameValueModel[];

  constructor(s: S) {
    this.depositMethods = choices([
      ['0', s.percent],
      ['1', s.fixedAmount],
      ['2', s.leftAmount],
    ]);
    this.paymentOrders = choices(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), `ET${i + 1}`] as const),
    );
  }

  getDMethodNameWithValue(value: string | undefined): string {
    return nameOfValue(this.depositMethods, value);
  }

  getSortNameWithValue(value: string | undefined): string {
    return nameOfValue(this.paymentOrders, value);
  }
}

/**
 * A secret number as the cards show it: every character but the last `keep` as "*". BSB, holder and member
 * numbers are not secret and never come here.
 */
export function maskNumber(text: string | undefined, keep: number): string {
  if (!text) return '';
  const chars = [...text];
  const shown = Math.max(0, chars.length - keep);
  return chars.map((c, i) => (i < shown ? '*' : c)).join('');
}

/** The overview's declaration line: "TFN " and the masked number, "—" without a record or a number. */
export function taxNumberLine(taxNumber: string | undefined): string {
  return taxNumber ? `TFN ${maskNumber(taxNumber, 3)}` : '—';
}

/** The declaration's sign date as year and month; empty when absent or unreadable. */
export function signDateText(tfnSignDate: string | undefined): string {
  if (!tfnSignDate) return '';
  try {
    return DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(tfnSignDate), DateTimeUtil.yM);
  } catch {
    return '';
  }
}

export const taxNumberTypes = (s: S) =>
  choices([
    ['1', s.taxFileTFN1],
    ['2', s.taxFileTFN2],
    ['3', s.taxFileTFN3],
    ['4', s.taxFileTFN4],
  ]);
export const taxpayerStatuses = (s: S) =>
  choices([
    ['1', s.resident],
    ['2', s.nonResident],
    ['3', s.workingMaker],
  ]);
export const medicareExemptions = (s: S) =>
  choices([
    ['0', s.noExemption],
    ['1', s.halfExemption],
    ['2', s.allExemption],
  ]);
export const yesNo = () =>
  choices([
    ['1', 'yes'],
    ['0', 'no'],
  ]);

export const titleChoices = () =>
  choices([
    ['1', 'Mr'],
    ['2', 'Mrs'],
    ['3', 'Ms'],
    ['4', 'Dr'],
    ['5', 'Miss'],
    ['6', 'Sir'],
  ]);
export const relationshipChoices = () =>
  choices([
    ['1', 'spouse'],
    ['2', 'friend'],
    ['3', 'father'],
    ['4', 'mother'],
    ['5', 'uncle'],
    ['6', 'children'],
    ['7', 'others'],
  ]);
export const genderChoices = (s: S) =>
  choices([
    ['male', s.male],
    ['female', s.female],
    ['unspecified', s.unspecified],
  ]);

/** 1 for an absent or empty text, else the whole number it holds (NaN for anything else). */
export function _intParseDefaultValue(text: string | undefined): number {
  if (!text) return 1;
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;
}

/** The entry at position n - 1 for the stored code; the first entry for an absent code or one off the list. */
export function preselectByPosition(
  list: readonly NameValueModel[],
  stored: string | undefined,
): NameValueModel | undefined {
  const n = _intParseDefaultValue(stored);
  return list[n - 1] ?? list[0];
}
