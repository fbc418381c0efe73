import type { QueryMap } from '../../utils/query_map';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { FilterMap } from './employee_filter_page';

/** What the overview lists: a day, and the filter page's last map (none after Reset Filters). */
export interface OverviewQuery {
  day: Date;
  filter: FilterMap | undefined;
}

/**
 * `_getListData`'s query: "attendDay", then the ids of "positions", "departments" and "workLocations" that
 * the map holds ("" for an item without one); the employee range and any other key are not sent.
 */
export function overviewParams({ day, filter }: OverviewQuery): QueryMap {
  const query: QueryMap = { attendDay: DateTimeUtil.toStringWithFormat(day) };
  if (!filter) return query;
  for (const key of ['positions', 'departments', 'workLocations'] as const) {
    if (Object.hasOwn(filter, key)) query[key] = filter[key]?.id ?? '';
  }
  return query;
}

/** The first days of the month before, of and after `now`. */
export function _initCalendarMonth(now: Date): Date[] {
  return [-1, 0, 1].map((step) => new Date(now.getFullYear(), now.getMonth() + step, 1));
}

/** The head's two resting heights, in logical pixels. */
export interface HeadBounds {
  week: number;
  month: number;
}

export interface HeadState {
  height: number;
  weekMode: boolean;
  /** The direction of the last vertical movement: down (or none) is true. */
  down: boolean;
}

// Logical pixels past the week height where the calendar turns from a week to the month.
const switchDistance = 80;

/**
 * One vertical drag update of dy logical pixels. The height follows only while it lies within the bounds,
 * so one update may carry it past a bound, where it then stays until the drag ends.
 */
export function headDragUpdate(state: HeadState, dy: number, bounds: HeadBounds): HeadState {
  const down = dy >= 0;
  const within = state.height >= bounds.week && state.height <= bounds.month;
  const height = within ? state.height + dy : state.height;
  let weekMode = state.weekMode;
  if (down && weekMode && height >= bounds.week + switchDistance && height <= bounds.month) weekMode = false;
  if (!down && !weekMode && height <= bounds.week + switchDistance) weekMode = true;
  return { height, weekMode, down };
}

/** Where the head settles: the last movement's direction decides, not the distance dragged. */
export function headDragEnd(state: HeadState, bounds: HeadBounds): HeadState {
  return state.down
    ? { height: bounds.month, weekMode: false, down: true }
    : { height: bounds.week, weekMode: true, down: false };
}
