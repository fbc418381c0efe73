import { IonIcon } from '@ionic/react';
import { addCircleOutline, close, createOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import './roster.css';
import { brandBlue } from '../../../theme/brand_colours';

/** The card's colour by "dateType": "1" orange, "2" purple, anything else blue. */
export function shiftTemplateColour(dateType: string | undefined): string {
  if (dateType === '1') return '#FFAD45';
  if (dateType === '2') return '#6642DD';
  return brandBlue;
}

/** "07:00 — 15:00"; a missing start shows "—", a missing end nothing. */
export const shiftTimeRange = (model: ScheduleModel): string =>
  `${model.shiftIn ?? '—'} — ${model.shiftOff ?? ''}`;

/** "name/location", a missing part shown as "-". */
export const shiftNameAndPlace = (model: ScheduleModel): string =>
  `${model.name || '-'}/${model.attendanceAddressName || '-'}`;

export interface ShiftTemplateItemProps {
  model: ScheduleModel;
  /** A shift of the selected day (edit icon and delete button), not a template. */
  isEdit: boolean;
  /** Filled with its colour; otherwise outlined on white. */
  isSelected: boolean;
  onDelete?: (model: ScheduleModel) => void;
  onTap?: (model: ScheduleModel) => void;
}

/** A shift template, or a shift of the day sheet. */
export function ShiftTemplateItem({ model, isEdit, isSelected, onDelete, onTap }: ShiftTemplateItemProps) {
  const s = useS();
  const colour = shiftTemplateColour(model.dateType);
  const ink = isSelected ? '#FFFFFF' : colour;
  const _handleDeleteClick = () => onDelete?.(model);
  const _renderContent = () => (
    <div className="shift-template-item">
      <button
        type="button"
        className="shift-template-item__box"
        data-testid="shift-template-card"
        data-filled={isSelected}
        style={{
          height: Sa.setHeight(60),
          background: isSelected ? colour : '#FFFFFF',
          borderColor: isSelected ? '#E9E9E9' : colour,
          color: ink,
        }}
        onClick={() => onTap?.(model)}
      >
        <span className="shift-template-item__time" style={{ fontSize: Sa.setSp(18) }}>
          {shiftTimeRange(model)}
        </span>
        <span className="shift-template-item__name" style={{ fontSize: Sa.setSp(18) }}>
          {shiftNameAndPlace(model)}
        </span>
        <IonIcon
          className="shift-template-item__icon"
          icon={isEdit ? createOutline : addCircleOutline}
          aria-label={isEdit ? s.edit : s.add}
        />
      </button>
      {isEdit ? (
        <button
          type="button"
          className="shift-template-item__delete"
          aria-label={s.delete}
          style={{ width: Sa.setWidth(25), height: Sa.setWidth(25) }}
          onClick={_handleDeleteClick}
        >
          <IonIcon icon={close} style={{ fontSize: 16 }} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
  return _renderContent();
}
