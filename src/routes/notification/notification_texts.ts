import type { NotificationModel } from '../../model/notification_model';
import { type DateFormat, DateTimeUtil } from '../../utils/date_time_util';

const dash = '\u2014';

/**
 * A date and time of the server in the given format. A text that is not a date and time is shown as it
 * came, an absent one as nothing.
 */
export function formatDateTime(text: string | undefined, format: DateFormat): string {
  if (text === undefined || text === '') return '';
  try {
    return DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(text), format);
  } catch {
    return text;
  }
}

/** When the notification was made, as 06-15 18:30. */
export function notificationTime(notification: NotificationModel): string {
  return formatDateTime(notification.createTime, DateTimeUtil.mDHN);
}

/** A timesheet entry's span: 2021-06-15 18:00—20:00. */
function timesheetSpan(notification: NotificationModel): string {
  const detail = notification.detail;
  return `${formatDateTime(detail?.startDate, DateTimeUtil.yMDHN)}${dash}${formatDateTime(detail?.endDate, DateTimeUtil.hN)}`;
}

/** A leave request's span, each part as sent: 2021-06-15 09:00/2021-06-16 18:00. */
function leaveSpan(notification: NotificationModel): string {
  const d = notification.detail;
  return `${d?.startDate ?? ''} ${d?.startTime ?? ''}/${d?.endDate ?? ''} ${d?.endTime ?? ''}`;
}

/** The second line of a row of the list: the request's span and type, or the message. */
export function notificationSummary(notification: NotificationModel): string {
  switch (notification.type) {
    case '0':
      return `${timesheetSpan(notification)} ${notification.detail?.type ?? ''}`;
    case '1':
      return `${leaveSpan(notification)} ${notification.detail?.type ?? ''}`;
    default:
      return notification.content ?? '';
  }
}

/** The main line of the detail card: the request's span, or the message. */
export function notificationMainLine(notification: NotificationModel): string {
  switch (notification.type) {
    case '0':
      return timesheetSpan(notification);
    case '1':
      return `${leaveSpan(notification)} `;
    default:
      return notification.content ?? '';
  }
}

/** "Immediate Processing" is offered unless the notification is plain information or no longer pending. */
export function showsImmediateProcessing(notification: NotificationModel): boolean {
  if (notification.type === '3') return false;
  const statusCode = notification.detail?.statusCode;
  return statusCode === undefined || statusCode === '0';
}
