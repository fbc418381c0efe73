/*
 * Draws one notification as a row and maps a type code to its icon file; the detail page uses the
 * same mapping, so both show the same picture. Title, time and summary come from the model or the
 * text helpers, and sizes are scaled through the screen adapter. The row is memoized on the
 * notification's reference, so changing a model in place does not by itself redraw it.
 */
import { memo } from 'react';
import type { NotificationModel } from '../../model/notification_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AppIcon } from '../home/app_icons';
import { notificationSummary, notificationTime } from './notification_texts';
import './notification.css';

const typeIcons: Record<string, string> = {
  '0': 'notification-timesheet.png',
  '1': 'notification-leave.png',
  '2': 'notification-authority.png',
  '3': 'notification-system.png',
  '4': 'replace-shifts.png',
  '5': 'notification-system.png',
};

/** The icon of a notification's type (table of type codes); any other type shows the system icon. */
export function notificationIcon(type: string | undefined): string {
  // A missing type looks up "", which has no entry, and so ends at the system icon like an unknown
  // code such as "9".
  return typeIcons[type ?? ''] ?? 'notification-system.png';
}

/** One notification on a white card: its icon with the unread dot, title, time and summary. */
export const NotificationItem = memo(function NotificationItem({
  notification,
}: {
  notification: NotificationModel;
}) {
  // Only exactly 1 shows the dot; 0 or a missing value counts as read.
  const unread = notification.unread === 1;
  return (
    <div className="notification-item" style={{ margin: `${Sa.setHeight(8)}px ${Sa.setWidth(12)}px 0` }}>
      <span className="notification-item__icon">
        <AppIcon asset={notificationIcon(notification.type)} size={Sa.setWidth(40)} />
        {unread ? <span className="notification-item__dot" data-testid="unread-dot" /> : null}
      </span>
      <span className="notification-item__text">
        <span className="notification-item__line">
          <span className="notification-item__title" style={{ fontSize: Sa.setSp(15) }}>
            {notification.title ?? ''}
          </span>
          <span className="notification-item__time" style={{ fontSize: Sa.setSp(12) }}>
            {notificationTime(notification)}
          </span>
        </span>
        <span className="notification-item__summary" style={{ fontSize: Sa.setSp(13) }}>
          {notificationSummary(notification)}
        </span>
      </span>
    </div>
  );
});
