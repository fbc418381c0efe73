import { DateTimeUtil } from '../../utils/date_time_util';

/** The first days of the month before, of and after the day's month. */
export function monthsAround(day: Date): Date[] {
  return [-1, 0, 1].map((m) => new Date(day.getFullYear(), day.getMonth() + m, 1));
}

/**
 * Punching is offered for today and yesterday only; yesterday of the first of a month is the last day
 * of the month before. Both are compared as day texts.
 */
export function actionBarShown(dayText: string, now: Date): boolean {
  const today = DateTimeUtil.toStringWithFormat(now);
  const yesterday = DateTimeUtil.toStringWithFormat(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
  );
  return dayText === today || dayText === yesterday;
}
