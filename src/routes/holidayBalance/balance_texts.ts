import type { S } from '../../generated/l10n';
import type { DictionaryModel } from '../../model/dictionary_model';

/** "0" hours, "1" days (with its leading blank), anything else nothing. */
export function unitText(s: S, unit: string | undefined): string {
  if (unit === '0') return s.hours;
  if (unit === '1') return s.days;
  return '';
}

/** The grid's picture of the cell at this position: seven in turn, the eighth never shown. */
export function cellPicture(position: number): string {
  return `holiday${(position % 7) + 1}.png`;
}

/** A change row's title: the value of the last cause whose code is the remark, else the remark itself. */
export function changeTitle(
  remark: string | undefined,
  causes: readonly DictionaryModel[] | undefined,
): string {
  let taken = '';
  for (const cause of causes ?? []) if (cause.code === remark) taken = cause.value ?? '';
  return taken === '' ? (remark ?? '') : taken;
}

/** A change's status text and colour; an unknown status shows itself. */
export function changeStatus(s: S, status: string | undefined): { text: string; colour: string } {
  if (status === '0') return { text: s.takeEffect, colour: '#2ABFA8' };
  if (status === '1') return { text: s.planning, colour: '#FF8E2E' };
  return { text: status ?? '', colour: '#FF8E2E' };
}
