/*
 * Draws the month's totals as a sheet that slides over the day list, and builds the cells it
 * prints. The sheet takes its figures from the bloc's totals source, and totalsCells turns them
 * into label and value pairs. Its position comes from two states: the settled side, open or
 * folded, and the offset of a drag in progress, which wins while it exists. A press records where
 * it started, moves turn the distance into a clamped offset, and the release picks a side and
 * clears the offset. The recalculation itself is left to the caller's callback.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { AttendanceMonthBloc } from '../../../../bloc/attendance_month_bloc';
import { useBlocState } from '../../../../bloc/use_bloc';
import { useS } from '../../../../generated/l10n';
import { totalText } from '../../../../utils/attendance_values';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import './attendance.css';

export interface TotalsCell {
  label: string;
  value: string;
}

/** The twelve fixed cells, then one per custom item; "OT 1" to "OT 3" stay as they are in every language. */
export function totalsCells(
  s: {
    lateMinutes: string;
    lateTimes: string;
    leaveEarlyMinutes: string;
    leaveTimes: string;
    absentHours: string;
  },
  state: AttendanceMonthBloc['totals'],
): { fixed: (TotalsCell | undefined)[]; custom: TotalsCell[] } {
  // A key missing from totals hands undefined to totalText, which settles the text. The undefined
  // entries in the fixed list are blank places that keep later cells in position, so dropping one
  // shifts the cells after it.
  const { totals, items } = state;
  const cell = (label: string, key: string): TotalsCell => ({ label, value: totalText(totals[key]) });
  return {
    fixed: [
      cell('OT 1', 'workingOvertime'),
      cell('OT 2', 'holidayOvertime'),
      cell('OT 3', 'dayOffOvertime'),
      cell(s.lateMinutes, 'beLateLength'),
      cell(s.lateTimes, 'beLateTime'),
      undefined,
      cell(s.leaveEarlyMinutes, 'leaveEarlyLength'),
      cell(s.leaveTimes, 'leaveEarlyTime'),
      undefined,
      cell(s.absentHours, 'absenceLength'),
      undefined,
      undefined,
    ],
    custom: items.map((item) => ({
      label: item.name ?? '-',
      value: item.field === undefined ? '-' : totalText(totals[item.field]),
    })),
  };
}

/**
 * In design units, before scaling. The header is laid out at 120, so the folded sheet shows it
 * whole with 4 units over.
 */
const FOLDED = 124;

/**
 * The month's totals over the day list: folded it shows its header, dragged up 70 % of the screen. Only
 * a drag moves it; its own state keeps a drag from redrawing the cards beneath.
 */
export function AttendanceTotalsSheet({
  bloc,
  onRecalculate,
}: {
  bloc: AttendanceMonthBloc;
  onRecalculate: () => void;
}) {
  const s = useS();
  const state = useBlocState(bloc.totalsSource);
  const [open, setOpen] = useState(false);
  // Undefined means no drag. Zero is a real offset, fully open, so tests on this value must
  // compare with undefined and not use truthiness.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ y: number; open: boolean } | undefined>(undefined);
  const height = Math.round(window.innerHeight * 0.7);
  const folded = Sa.setHeight(FOLDED);
  // How far the folded sheet is pushed down. With a window 800 high and a folded part of 124, the
  // sheet is 560 high and 436 of it is hidden. On a very low window it stays at 0 instead of going
  // negative.
  const hidden = Math.max(0, height - folded);
  const offset = drag ?? (open ? 0 : hidden);
  const { fixed, custom } = totalsCells(s, state);
  const { totals } = state;

  const onPointerDown = (event: React.PointerEvent) => {
    // A press on the recalculate button must stay a click; capturing the pointer here would direct
    // its later events to the section.
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = { y: event.clientY, open };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const base = from.open ? 0 : hidden;
    // Measured from the side held at the press, not from the last move, so repeated moves don't
    // add up. With 436 hidden, a folded sheet pressed at 700 and moved to 500 gets 436 + 500 - 700
    // = 236.
    setDrag(Math.min(hidden, Math.max(0, base + event.clientY - from.y)));
  };
  // Also handles a cancelled pointer, so an interrupted drag settles too. With 436 hidden the
  // limit is 218: released at 236 it folds, at 186 it opens.
  const onPointerUp = () => {
    const from = start.current;
    start.current = undefined;
    if (!from || drag === undefined) return;
    // It settles on the side it was dragged nearer to; a tap without a move changes nothing.
    setOpen(drag < hidden / 2);
    setDrag(undefined);
  };

  const _renderColumnNameValue = (cell: TotalsCell | undefined, key: string) => (
    <div key={key} className="attendance-totals__cell">
      <span style={{ fontSize: Sa.setSp(18) }}>{cell?.value ?? ''}</span>
      <span style={{ fontSize: Sa.setSp(11) }}>{cell?.label ?? ''}</span>
    </div>
  );

  return (
    <section
      className="attendance-totals"
      data-testid="attendance-totals"
      data-open={open ? 'true' : 'false'}
      // A drag here moves the sheet, never the schedule tab's pages.
      data-own-swipe
      aria-label={s.monthlyTotal}
      style={{
        height,
        transform: `translateY(${offset}px)`,
        transition: drag === undefined ? 'transform 250ms ease' : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className="attendance-totals__header"
        style={{ height: Sa.setHeight(120) }}
        data-testid="totals-handle"
      >
        <span className="attendance-totals__grabber" />
        <div className="attendance-totals__title-row">
          <span className="attendance-totals__title">{s.monthlyTotal}</span>
          <button type="button" className="attendance-totals__recalculate" onClick={onRecalculate}>
            <IonIcon icon={refresh} aria-hidden="true" />
            {s.recalculate}
          </button>
        </div>
        <div className="attendance-totals__head-figures">
          {_renderColumnNameValue({ label: s.hoursWorked, value: totalText(totals.laborLength) }, 'labor')}
          {_renderColumnNameValue({ label: s.hoursScheduled, value: totalText(totals.shiftLabor) }, 'shift')}
          {_renderColumnNameValue({ label: s.leaveDuration, value: totalText(totals.leaveTime) }, 'leave')}
        </div>
      </div>
      <div className="attendance-totals__body" data-testid="totals-cells">
        <div className="attendance-totals__grid">
          {fixed.map((cell, i) => _renderColumnNameValue(cell, `fixed${i}`))}
        </div>
        {custom.length > 0 ? (
          <div className="attendance-totals__grid" data-testid="totals-custom">
            {custom.map((cell, i) => _renderColumnNameValue(cell, `custom${i}`))}
          </div>
        ) : null}
      </div>
    </section>
  );
}
