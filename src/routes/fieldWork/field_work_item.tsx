/*
 * Draws one field-work request as a list row that can be tapped, with its status chip, time and
 * place. The chip gets its text and colours from a `BillStatusMixin` built on each render, so rows
 * share no state. An absent name is shown empty, while a missing place or an unreadable date
 * becomes a dash.
 */
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { BillStatusMixin } from '../../model/bill_status_mixin';
import type { FieldWorkModel } from '../../model/clock_in_model';
import { FlagIcon, LocationLightIcon } from './field_work_icons';
import { dateWithTime } from './field_work_query';

/** The status chip of a field-work request: flag and text; a red dot while it is pending. */
export function FieldWorkStatusChip({ status }: { status: string | undefined }) {
  const look = new BillStatusMixin();
  // An absent status is looked up as an empty text. The dot below compares the raw value, so it
  // appears for "0" alone.
  look.initStatusData(status ?? '');
  return (
    <span
      className="field-work-chip"
      data-testid="field-work-status"
      style={{ color: look.billStatusTextColor, background: look.billStatusBgColor }}
    >
      <FlagIcon colour={look.billStatusTextColor} />
      {look.statusText}
      {status === '0' && <span className="field-work-chip__dot" data-testid="pending-dot" />}
    </span>
  );
}

/**
 * The row is one button, and HTML allows no block elements inside a button, which is why its lines
 * are spans.
 */
export function FieldWorkItem({ model, onTap }: { model: FieldWorkModel; onTap: () => void }) {
  return (
    <button type="button" className="field-work-item" onClick={onTap}>
      <CustomCircleAvatarWidget name={model.employeeName ?? ''} />
      <span className="field-work-item__lines">
        <span className="field-work-item__top">
          <span>{model.employeeName ?? ''}</span>
          <FieldWorkStatusChip status={model.approvalStatus} />
        </span>
        <span>{dateWithTime(model.date)}</span>
        <span className="field-work-pill">
          <LocationLightIcon />
          {model.locationName || '—'}
        </span>
      </span>
    </button>
  );
}
