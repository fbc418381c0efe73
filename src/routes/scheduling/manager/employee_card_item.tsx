/*
 * Turns one employee record into a tappable row with avatar, name, attendance texts and a grey
 * line. Both exported functions work from the model's fields alone, and the component calls them
 * on each render, keeping no state and handing the same model back through `onTap`. It is memoised
 * on its props, so a model changed in place by a parent keeps its old texts until `model` or
 * `onTap` is a new reference.
 */
import { memo } from 'react';
import { CustomCircleAvatarWidget } from '../../../controls/avatar/custom_circle_avatar_widget';
import { intlMessage } from '../../../generated/intl/message_lookup';
import type { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';

// The attendance codes of "attendStatus" and their texts, looked up by key.
const statusTexts: Record<string, [key: string, fallback: string]> = {
  '1': ['late', 'Late'],
  '2': ['overtime', 'Overtime'],
  '3': ['leaveEarly', 'Early leave'],
  '4': ['absent', 'Absent'],
};

/** "1,3" gives "Late | Early leave"; an unknown code adds nothing. */
export function attendStatusText(attendStatus: string | undefined): string {
  if (!attendStatus) return '';
  // Codes are matched untrimmed, in input order and with repeats kept: "1, 3" gives only "Late",
  // since " 3" finds no entry.
  return attendStatus
    .split(',')
    .map((code) => statusTexts[code])
    .filter((entry) => entry !== undefined)
    .map(([key, fallback]) => intlMessage(key, fallback))
    .join(' | ');
}

/** The grey line: "position |  department", a lone blank before the department without a position. */
export function employeeCardSubtitle(model: EmployeeScheduleModel): string {
  const position = model.positionName ?? '';
  // `||` sends an empty department name to the dash as well as a missing one.
  return `${position}${position ? ' | ' : ''} ${model.departmentName || '—'}`;
}

export interface EmployeeCardItemProps {
  model: EmployeeScheduleModel;
  onTap?: (model: EmployeeScheduleModel) => void;
}

/** One subordinate of the roster's list. */
export const EmployeeCardItem = memo(function EmployeeCardItem({ model, onTap }: EmployeeCardItemProps) {
  // Unknown codes alone give an empty text, and then the dot stays away too.
  const status = attendStatusText(model.attendStatus);
  return (
    <div className="employee-card-item__outer">
      <button
        type="button"
        className="employee-card-item"
        data-testid="employee-card"
        onClick={onTap ? () => onTap(model) : undefined}
      >
        <CustomCircleAvatarWidget
          imagePath={model.headFile}
          name={model.englishName}
          radius={Sa.setWidth(22)}
        />
        <span className="employee-card-item__text">
          <span className="employee-card-item__title">
            <span className="employee-card-item__name">{model.englishName ?? ''}</span>
            <span className="employee-card-item__status">{status}</span>
            {status ? <span className="employee-card-item__dot" data-testid="status-dot" /> : null}
          </span>
          <span className="employee-card-item__subtitle">{employeeCardSubtitle(model)}</span>
        </span>
      </button>
    </div>
  );
});
