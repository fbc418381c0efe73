import { asObject, optString } from '../utils/json_reader';
import type { CalendarDay } from '../utils/calendar_day';

export interface CalendarOverlayFields {
  holidayTypeName?: string;
  /** "2026-06-03" */
  startDate?: string;
  /** "2026-06-05" */
  endDate?: string;
}

/**
 * One leave period as a bar on the calendar control, and one bar segment as the control lays it out. A
 * caller gives the three period members; the control makes its own segments and leaves the caller's
 * records as they are.
 */
export class CalendarOverlayModel {
  holidayTypeName: string | undefined;
  startDate: string | undefined;
  endDate: string | undefined;

  // Layout of one segment, set by the calendar control.
  firstDay: CalendarDay | undefined;
  lastDay: CalendarDay | undefined;
  /** Column of the segment's first cell, 0 Sunday to 6 Saturday. */
  column: number | undefined;
  /** Grid row, from 0. */
  row: number | undefined;
  /** Number of cells covered. */
  length: number | undefined;
  /** 1 or 2: its lane when two periods meet on a day. */
  lane = 1;
  /** The row's bar area is shared by two lanes. */
  isTwoLanes = false;
  /** One of several segments of a period that covers more than one grid row. */
  isPart = false;
  /** The period's position in the caller's list, from 0. */
  colorIndex = 0;

  constructor(fields: CalendarOverlayFields = {}) {
    this.holidayTypeName = fields.holidayTypeName;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  /** One leave period of a month's reply; its layout members keep their starting values. */
  static fromJson(value: unknown): CalendarOverlayModel {
    const obj = asObject(value, 'leave period');
    return new CalendarOverlayModel({
      holidayTypeName: optString(obj, 'holidayTypeName'),
      startDate: optString(obj, 'startDate'),
      endDate: optString(obj, 'endDate'),
    });
  }
}
