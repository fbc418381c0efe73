import type { S } from '../../generated/l10n';
import type { ClockInModel } from '../../model/clock_in_model';
import { DateTimeUtil } from '../../utils/date_time_util';

export interface ClockRecordTexts {
  cardType: string;
  mode: string;
  /** The attendance result; empty for a normal or unknown one. */
  result: string;
  /** A result that is marked (bar, text and a red dot). */
  marked: boolean;
  time: string;
  date: string;
}

/** Shown for a punch whose date cannot be read (the server sends one with every punch). */
export const NO_DATE = '—';

/** The texts of a punch row, from its codes and date. */
const pick = (table: Record<string, string>, code: string | undefined): string =>
  code !== undefined && Object.hasOwn(table, code) ? table[code] : '';

export function clockRecordTexts(punch: ClockInModel, s: S): ClockRecordTexts {
  const cardType = pick({ '1': s.workClockIn, '2': s.workClockOut }, punch.cardType);
  const mode = pick(
    { '0': 'GPS', '1': 'Bluetooth', '2': 'Wifi', '3': s.qrCode, '4': s.fieldWork, '5': s.face },
    punch.mode,
  );
  const result = pick(
    { '1': s.late, '2': s.overtime, '3': s.leaveEarly, '4': s.absent, '5': s.abnormal },
    punch.status,
  );
  let time = NO_DATE;
  let date = '';
  if (punch.date) {
    try {
      const at = DateTimeUtil.parse(punch.date);
      time = DateTimeUtil.toStringWithFormat(at, DateTimeUtil.hN);
      date = DateTimeUtil.toStringWithFormat(at, DateTimeUtil.dMY);
    } catch {
      // An unreadable date keeps the dash.
    }
  }
  return { cardType, mode, result, marked: result !== '', time, date };
}
