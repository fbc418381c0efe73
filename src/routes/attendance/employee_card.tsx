/*
 * Draws one subordinate's card for the day overview, along with the two helpers that turn shift
 * and punch times into text. Missing values become dashes or empty text, so an incomplete record
 * still gives a full card. The card keeps no state and hands its whole record back when tapped.
 */
import { memo } from 'react';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { useS } from '../../generated/l10n';
import type { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { attendStatusText, employeeCardSubtitle } from '../scheduling/manager/employee_card_item';

/** "09:00 — 18:00"; "—" for a missing start, nothing for a missing end. */
export function shiftLineText(shiftIn: string | undefined, shiftOff: string | undefined): string {
  // With an end but no start this gives "— — 18:00"; with a start alone, "09:00 — " keeps the
  // separator.
  return `${shiftIn ?? '—'} — ${shiftOff ?? ''}`;
}

/** A punch's time as HH:mm; "—" when there is none, and a text that is no date and time as it came. */
export function clockTimeText(value: string | undefined): string {
  // An empty text counts as no punch, just like undefined.
  if (!value) return '—';
  // One unreadable time must not stop the whole card from rendering, so a parsing error falls back
  // to the raw text.
  try {
    return DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(value), DateTimeUtil.hN);
  } catch {
    return value;
  }
}

export interface EmployeeCardProps {
  record: EmployeeScheduleModel;
  /**
   * Without a handler the card is still a button, but tapping it does nothing.
   */
  onTap?: (record: EmployeeScheduleModel) => void;
}

/** One subordinate of the day: name and status, position and department, the shift, the two punches. */
export const EmployeeCard = memo(function EmployeeCard({ record, onTap }: EmployeeCardProps) {
  const s = useS();
  // An empty status text also leaves out the dot beside it.
  const status = attendStatusText(record.attendStatus);
  return (
    <div className="employee-card__outer" style={{ padding: `0 ${Sa.setWidth(20)}px` }}>
      <button
        type="button"
        className="employee-card"
        data-testid="overview-card"
        onClick={onTap ? () => onTap(record) : undefined}
      >
        <CustomCircleAvatarWidget
          imagePath={record.headFile}
          name={record.englishName}
          radius={Sa.setWidth(26)}
        />
        <span className="employee-card__lines">
          <span className="employee-card__title">
            <span className="employee-card__name">{record.englishName ?? ''}</span>
            <span className="employee-card__status">{status}</span>
            {status ? <span className="employee-card__dot" data-testid="status-dot" /> : null}
          </span>
          <span className="employee-card__minor">{employeeCardSubtitle(record)}</span>
          <span className="employee-card__minor">{shiftLineText(record.shiftIn, record.shiftOff)}</span>
          <span className="employee-card__clock">
            <span>{`${s.clockIn} ${clockTimeText(record.actualIn)}`}</span>
            <span>{`${s.clockOut} ${clockTimeText(record.actualOff)}`}</span>
          </span>
        </span>
      </button>
    </div>
  );
});
