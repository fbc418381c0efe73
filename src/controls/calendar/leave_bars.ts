import { CalendarOverlayModel } from '../../model/calendar_overlay_model';
import {
  addDays,
  type CalendarDay,
  compareDays,
  firstOfMonth,
  isoWeekday,
  isSameDay,
  lastOfMonth,
  parseDay,
} from '../../utils/calendar_day';
import { brandBlue, brandBlueTint } from '../../theme/brand_colours';

/** Fill and solid colour of a bar, by its period's colour index mod 3: orange, purple, blue. */
export const leaveBarColors = [
  { fill: 'rgba(255, 160, 78, 0.2)', solid: '#FFA04E' },
  { fill: 'rgba(145, 96, 255, 0.2)', solid: '#9160FF' },
  { fill: brandBlueTint(0.2), solid: brandBlue },
] as const;

export function leaveBarColor(colorIndex: number) {
  return leaveBarColors[colorIndex % leaveBarColors.length];
}

/**
 * The bar segments of the month shown. Each period is clamped to the month and drawn as one segment per
 * grid row it covers, so a leave that began the month before appears on the month's first days and a
 * leave of several weeks keeps its middle weeks. Only a period's first segment carries its name; the
 * segments of a period that covers several rows are parts, drawn without the leading mark.
 */
export function buildLeaveSegments(
  periods: readonly CalendarOverlayModel[],
  month: CalendarDay,
): CalendarOverlayModel[] {
  const monthStart = firstOfMonth(month);
  const monthEnd = lastOfMonth(month);
  const lead = isoWeekday(monthStart);
  const cellDay = (cell: number) => addDays(monthStart, cell - lead);
  const segments: CalendarOverlayModel[] = [];

  periods.forEach((period, n) => {
    const start = parseDay(period.startDate);
    const end = parseDay(period.endDate);
    if (!start || !end || compareDays(end, start) < 0) return;
    const first = compareDays(start, monthStart) < 0 ? monthStart : start;
    const last = compareDays(end, monthEnd) > 0 ? monthEnd : end;
    if (compareDays(first, last) > 0) return;
    const s = first.day - 1 + lead;
    const e = last.day - 1 + lead;
    const startRow = Math.floor(s / 7);
    const endRow = Math.floor(e / 7);
    for (let row = startRow; row <= endRow; row++) {
      const fromColumn = row === startRow ? s % 7 : 0;
      const toColumn = row === endRow ? e % 7 : 6;
      const segment = new CalendarOverlayModel({
        holidayTypeName: row === startRow ? period.holidayTypeName : undefined,
        startDate: period.startDate,
        endDate: period.endDate,
      });
      segment.firstDay = cellDay(row * 7 + fromColumn);
      segment.lastDay = cellDay(row * 7 + toColumn);
      segment.column = fromColumn;
      segment.row = row;
      segment.length = toColumn - fromColumn + 1;
      segment.isPart = startRow !== endRow;
      segment.colorIndex = n;
      segments.push(segment);
    }
  });

  // Two periods that meet on a day share that row's bar area: the earlier above, the later below.
  segments.forEach((segment, j) => {
    const earlier = segments.slice(0, j).find((other) => isSameDay(other.lastDay, segment.firstDay));
    if (!earlier) return;
    earlier.lane = 1;
    segment.lane = 2;
    if (!(earlier.isPart && segment.isPart)) {
      earlier.isTwoLanes = true;
      segment.isTwoLanes = true;
    }
  });
  return segments;
}

/** Where a segment is drawn, as fractions of the grid's width and height. */
export function leaveBarBox(segment: CalendarOverlayModel, rows: number) {
  const column = segment.column ?? 0;
  const row = segment.row ?? 0;
  const k = segment.isTwoLanes ? 2 * segment.lane : 2;
  return {
    left: column / 7,
    width: (segment.length ?? 0) / 7,
    top: (row + 1 - 1 / k) / rows,
    height: (segment.isTwoLanes ? 0.25 : 0.5) / rows,
  };
}
