import type { S } from '../../generated/l10n';
import { type BillModel, leaveTimeText } from '../../model/bill_model';
import { valueText } from '../../utils/value_text';
import { type Chip, ChipColors } from '../../request_parts/status_widget';

const emDash = '—';

/** The unit after a leave amount; an unknown unit shows none, never the previous record's. */
export function unitText(unit: string | undefined, s: S): string {
  if (unit === '0') return s.hours;
  if (unit === '1') return s.days;
  return '';
}

/** The part of a day: "am", "pm", "allDay"; anything else gives an empty text. */
export function timeTypeText(time: string | undefined, s: S): string {
  if (time === 'am') return s.am;
  if (time === 'pm') return s.pm;
  if (time === 'allDay') return s.allDay;
  return '';
}

export interface CardTexts {
  /** "（HR）" after the status, or empty. */
  hrMark: string;
  name: string;
  place: string;
  reason: string;
}

export function cardTexts(detail: BillModel, s: S): CardTexts {
  return {
    hrMark: detail.isHrProcessing ? '（HR）' : '',
    name: detail.englishName ?? '-',
    place: `${detail.departmentName ?? emDash} | ${detail.positionName ?? emDash}`,
    reason: `${s.reasons}：${detail.remark ?? '-'}`,
  };
}

export interface LeaveDatesTexts {
  dates: string;
  typeName: string;
  /** A blank, the amount with at least one decimal, and the unit right after it. */
  amount: string;
  /** Empty when the reply has no balance. */
  balance: string;
}

export function leaveDatesTexts(detail: BillModel, s: S): LeaveDatesTexts {
  const unit = unitText(detail.unit, s);
  const start = `${detail.startDate ?? ''} ${timeTypeText(detail.startTime, s)}`;
  const end = `${detail.endDate ?? ''} ${timeTypeText(detail.endTime, s)}`;
  return {
    dates: `${start} / ${end}`,
    typeName: detail.holidayTypeName ?? emDash,
    amount: ` ${leaveTimeText(detail.leaveTime)}${unit}`,
    balance: detail.balance == null ? '' : `${s.currentBalance}${valueText(detail.balance)}${unit}`,
  };
}

export interface TimeSheetDatesTexts {
  date: string;
  range: string;
  hours: string;
  chips: Chip[];
}

export function timeSheetDatesTexts(detail: BillModel, s: S): TimeSheetDatesTexts {
  const chips: Chip[] = [{ text: detail.type === '0' ? s.overtime : s.compensatoryTime, ...ChipColors.kind }];
  if (detail.addressCardName != null) chips.push({ text: detail.addressCardName, ...ChipColors.kind });
  if (detail.attendanceItemName != null) chips.push({ text: detail.attendanceItemName, ...ChipColors.item });
  if (detail.isCrossTheSky === true) chips.push({ text: s.overNightShift, ...ChipColors.overnight });
  return {
    date: detail.date ?? emDash,
    range: `${detail.startTimeText ?? ''}-${detail.endTimeText ?? ''}`,
    hours: `${valueText(detail.times, '0')}${s.hours}`,
    chips,
  };
}
