import { memo } from 'react';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import type { AzEmployeeModel } from '../../model/az_employee_model';

const emDash = '—';

/** "Position | Department", a dash for each part the record lacks. */
export function colleaguePlace(model: { positionName?: string; departmentName?: string }): string {
  return `${model.positionName || emDash} | ${model.departmentName || emDash}`;
}

/** One directory row: the avatar, the name in bold over position and department, a divider below. */
export const ColleagueItem = memo(function ColleagueItem({
  model,
  onTap,
}: {
  model: AzEmployeeModel;
  onTap?: (model: AzEmployeeModel) => void;
}) {
  return (
    <button
      type="button"
      className="colleague-item"
      data-testid="colleague-item"
      onClick={() => onTap?.(model)}
    >
      <CustomCircleAvatarWidget imagePath={model.headFile} name={model.englishName} />
      <span className="colleague-item__text">
        <span className="colleague-item__name">{model.englishName ?? ''}</span>
        <span className="colleague-item__place">{colleaguePlace(model)}</span>
      </span>
    </button>
  );
});
