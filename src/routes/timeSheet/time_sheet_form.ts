import type { S } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { SelectItemModel } from '../../model/select_item_model';
import type { ComputingDurationParams, CreateTimeSheetParams } from '../../service/time_sheet_service';

/** What the entry form holds; the page keeps only this, the writes live in the save flow. */
export interface TimeSheetForm {
  /** The chosen type's code; none until the types have come. */
  type: string | undefined;
  /** The chosen overtime category's code; none until one is chosen. */
  category: string | undefined;
  overnight: boolean;
  /** "yyyy-MM-dd", always a day. */
  date: string;
  /** "HH:mm", empty until picked. */
  startTime: string;
  endTime: string;
  /** The duration field as it stands. */
  times: string;
  /** The reason as typed. */
  remark: string;
  locations: readonly SelectItemModel[];
  shiftItems: readonly SelectItemModel[];
  approvers: readonly AzEmployeeModel[];
}

/** The computation's body, or none while a time is missing (the date always holds a day). */
export function computingBody(form: TimeSheetForm, employeeId: string): ComputingDurationParams | undefined {
  if (form.startTime === '' || form.endTime === '') return undefined;
  return {
    addressCardId: form.locations[0]?.id ?? '',
    isCrossTheSky: form.overnight,
    date: form.date,
    startTimeText: form.startTime,
    endTimeText: form.endTime,
    employeeId,
  };
}

/** The label of the first missing entry, in page order; none when the form may be saved. */
export function missingEntry(form: TimeSheetForm, s: S): string | undefined {
  if (form.type === undefined) return s.applyType;
  if (form.startTime === '') return s.startTime;
  if (form.endTime === '') return s.endTime;
  return undefined;
}

/** The create body in the server's order; the optional keys only when they apply. */
export function saveBody(form: TimeSheetForm): CreateTimeSheetParams {
  const body: CreateTimeSheetParams = {
    type: form.type ?? '',
    isCrossTheSky: form.overnight,
    date: form.date,
    startTimeText: form.startTime,
    endTimeText: form.endTime,
    times: form.times.trim(),
    // The reason goes as typed, blanks and all.
    remark: form.remark,
  };
  if (form.type === '0') body.workOverTimeType = form.category ?? null;
  const location = form.locations[0];
  if (location) body.addressCardId = location.id ?? '';
  const item = form.shiftItems[0];
  if (item) body.attendanceItemId = item.id ?? '';
  if (form.approvers.length > 0) body.processList = form.approvers.map((a) => ({ userId: a.userId ?? '' }));
  return body;
}
