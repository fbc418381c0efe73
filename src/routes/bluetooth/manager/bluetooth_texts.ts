import type { S } from '../../../generated/l10n';
import type { BluetoothModel } from '../../../model/bluetooth_model';
import { DateTimeUtil } from '../../../utils/date_time_util';

type Texts = Pick<S, 'add' | 'addToday' | 'today' | 'noTxt'>;

function createdAt(createTime: string | undefined, now: Date): { date: Date; isToday: boolean } | undefined {
  if (!createTime) return undefined;
  let date: Date;
  try {
    date = DateTimeUtil.parse(createTime);
  } catch {
    // A time the app cannot read is left out rather than failing the row.
    return undefined;
  }
  const day = (d: Date) => DateTimeUtil.toStringWithFormat(d, DateTimeUtil.yMD);
  return { date, isToday: day(date) === day(now) };
}

/** The list row's second line: "Add Today", or the date and time followed by "Add"; empty without a time. */
export function listCreatedText(createTime: string | undefined, s: Texts, now = new Date()): string {
  const at = createdAt(createTime, now);
  if (!at) return '';
  if (at.isToday) return s.addToday;
  return `${DateTimeUtil.toStringWithFormat(at.date, DateTimeUtil.yMDHN)} ${s.add}`;
}

/** The edit page's created time: "Today" and the time, or the date and time; empty without a time. */
export function detailCreatedText(createTime: string | undefined, s: Texts, now = new Date()): string {
  const at = createdAt(createTime, now);
  if (!at) return '';
  if (at.isToday) return `${s.today} ${DateTimeUtil.toStringWithFormat(at.date, DateTimeUtil.hN)}`;
  return DateTimeUtil.toStringWithFormat(at.date, DateTimeUtil.yMDHN);
}

/** "No" for an unrestricted beacon, otherwise its locations' names four blanks apart. */
export function restrictionText(model: BluetoothModel, s: Texts): string {
  if (model.isRestrictLocation === undefined || model.isRestrictLocation === '0') return s.noTxt;
  return (model.addressName ?? '').replaceAll(',', '    ');
}
