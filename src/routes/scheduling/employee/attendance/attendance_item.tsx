/*
 * Draws one day of the attendance list from its row alone, without requests or state of its own.
 * The helpers in `attendance_values` decide the date, the dashes, the overtime markers and the
 * abnormal dot; the card lays them out and adds a block for the calendar mark if there is one.
 * Because it is wrapped in `memo`, a row changed in place would not be redrawn by its parent: a
 * changed day needs a new model object.
 */
import { memo } from 'react';
import { useS } from '../../../../generated/l10n';
import type { AttendanceRowModel } from '../../../../model/attendance_model';
import { dashed, dayAndMonth, isAbnormalDay, overtimeMarkers } from '../../../../utils/attendance_values';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import './attendance.css';

/**
 * Both colours must stay in six-digit hex, because the chip appends two alpha digits for its
 * background: "#2ABFA8" becomes "#2ABFA819", and hex 19 is 25 of 255, about a tenth opaque. A
 * colour name or short form would make that value invalid.
 */
const FREE = '#2ABFA8';
const BUSY = '#FC5167';

// "free.png" and "busy.png" of the card, drawn small and tinted: a tick and a clock.
function MarkIcon({ free }: { free: boolean }) {
  // Only the outer size is scaled to the screen; the paths keep their coordinates in the 14 by 14
  // view box.
  const size = Sa.setWidth(14);
  const colour = free ? FREE : BUSY;
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      {free ? (
        <path d="M2.5 7.5l3 3 6-7" fill="none" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
      ) : (
        <>
          <circle cx="7" cy="7" r="5.5" fill="none" stroke={colour} strokeWidth="1.6" />
          <path d="M7 4v3.3l2.2 1.5" fill="none" stroke={colour} strokeWidth="1.6" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** One calculated day as a card: the date, the three hour texts, overtime and abnormal markers, the mark. */
export const AttendanceItem = memo(function AttendanceItem({ model }: { model: AttendanceRowModel }) {
  const s = useS();
  // Undefined for an absent or unreadable day. The number then turns into a dash and the month is
  // left out.
  const date = dayAndMonth(model.attendDay);
  const markers = overtimeMarkers(model);
  const abnormal = isAbnormalDay(model.attendStatus);
  const mark = model.statusFlag;
  // Only the text "0" is free. Any other code, a numeric one included, shows as busy, and so does
  // a mark without a status.
  const free = mark?.employeeStatus === '0';
  const colour = free ? FREE : BUSY;
  // Shared by the date and the mark's chip, so that the dividers of the two blocks stay in line.
  const column = { width: Sa.setWidth(75) };
  // Runs each text through `dashed`, so an empty or absent figure keeps its place and label.
  const _renderFigure = (text: string | undefined, label: string) => (
    <div className="attendance-item__figure">
      <span className="attendance-item__value" style={{ fontSize: Sa.setSp(20) }}>
        {dashed(text)}
      </span>
      <span className="attendance-item__label" style={{ fontSize: Sa.setSp(11) }}>
        {label}
      </span>
    </div>
  );
  // The height is a minimum, since a mark block makes the card grow below the day's fixed part. In
  // that block the time needs a start: "09:00" without an end prints "09:00—", and an end alone
  // prints nothing. The remark is rendered as a text child, so React escapes any tags in it.
  return (
    <div className="attendance-item" data-testid="attendance-item" style={{ minHeight: Sa.setHeight(100) }}>
      <div className="attendance-item__day" style={{ height: Sa.setHeight(100) }}>
        <div className="attendance-item__date" style={column}>
          <span className="attendance-item__dd" style={{ fontSize: Sa.setSp(43) }}>
            {date?.day ?? '—'}
          </span>
          {date ? (
            <span className="attendance-item__month" style={{ fontSize: Sa.setSp(13) }}>
              {date.month}
            </span>
          ) : null}
        </div>
        <div className="attendance-item__divider" />
        <div className="attendance-item__hours">
          <div className="attendance-item__figures">
            {_renderFigure(model.laborLengthStr, s.hoursWorked)}
            {_renderFigure(model.shiftLaborStr, s.hoursScheduled)}
            {_renderFigure(model.leaveTimeStr, s.leaveDuration)}
          </div>
          {markers.length > 0 || abnormal ? (
            <div className="attendance-item__markers" style={{ fontSize: Sa.setSp(10) }}>
              {markers.map((m) => (
                <span key={m} className="attendance-item__ot">
                  {m}
                </span>
              ))}
              {abnormal ? <span className="attendance-item__dot" data-testid="attendance-abnormal" /> : null}
            </div>
          ) : null}
        </div>
      </div>
      {mark ? (
        <div className="attendance-item__mark" data-testid="attendance-mark">
          <div className="attendance-item__mark-status" style={column}>
            <span className="attendance-item__chip" style={{ color: colour, background: `${colour}19` }}>
              <MarkIcon free={free} />
              {free ? s.free : s.busy}
            </span>
          </div>
          <div className="attendance-item__divider" />
          <div className="attendance-item__expect">
            <div className="attendance-item__expect-row">
              {mark.expectWorkStartTime !== undefined ? (
                <span className="attendance-item__time" style={{ fontSize: Sa.setSp(16) }}>
                  {`${mark.expectWorkStartTime}—${mark.expectWorkEndTime ?? ''}`}
                </span>
              ) : null}
              {mark.expectWorkLocationName ? (
                <span className="attendance-item__place">{mark.expectWorkLocationName}</span>
              ) : null}
            </div>
            <span className="attendance-item__label" style={{ fontSize: Sa.setSp(11) }}>
              {s.expectWorkTime}
            </span>
            {mark.remark ? <span className="attendance-item__remark">{mark.remark}</span> : null}
          </div>
        </div>
      ) : null}
    </div>
  );
});
