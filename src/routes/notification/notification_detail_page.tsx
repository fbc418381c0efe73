import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator, useBackHandler } from '../../common/navigator';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { useS } from '../../generated/l10n';
import type { NotificationModel } from '../../model/notification_model';
import { NotificationService } from '../../service/notification_service';
import { changeUnreadCount, remindMarker } from '../../utils/jpush_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AppIcon } from '../home/app_icons';
import { FeaturePages, ImmediateProcessingTargets } from '../feature_pages';
import { notificationIcon } from './notification_item';
import { notificationMainLine, showsImmediateProcessing } from './notification_texts';
import './notification.css';

export interface NotificationDetailPageProps {
  notification: NotificationModel;
}

/**
 * One notification on a card. Opening it marks it read; closed by the system back it returns whether it
 * began to do so (the list then reloads), closed by the app bar's arrow nothing.
 */
export function NotificationDetailPage({ notification }: NotificationDetailPageProps) {
  const s = useS();
  const service = useMemo(() => new NotificationService(), []);
  const changed = useRef(false);
  const started = useRef(false);
  // The button keeps the rule of the moment the page opened, whatever the pages it opens change.
  const [showButton] = useState(() => showsImmediateProcessing(notification));

  const _updateNotification = async () => {
    if (notification.unread !== 1) return;
    changed.current = true;
    const accepted = await service.updateNotification({ unread: 0, id: notification.id });
    if (!accepted) return;
    await changeUnreadCount((count) => {
      if (count > 1) return count - 1;
      remindMarker()?.setNotification(false);
      return 0;
    });
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _updateNotification().catch(() => undefined);
  });

  useBackHandler(() => void AppNavigator.pop(changed.current));

  const _intentToAuthority = () => AppNavigator.pushNamed('/authorization-manager');
  const _intentToSchedule = () => AppNavigator.push(FeaturePages.SchedulePage, {});
  const _intentToBillPage = () => {
    switch (notification.type) {
      case '0':
        return ImmediateProcessingTargets.timesheetEntry(notification.recordId);
      case '1':
        return ImmediateProcessingTargets.leaveRequest(notification.recordId);
      case '5':
        return ImmediateProcessingTargets.expenseClaim(notification.recordId);
      default:
        // Other types have nothing of their own to open.
        return Promise.resolve();
    }
  };

  const _onProcess = () => {
    const open =
      notification.type === '2'
        ? _intentToAuthority
        : notification.type === '4'
          ? _intentToSchedule
          : _intentToBillPage;
    void open().catch(() => undefined);
  };

  const _renderBill = () => {
    const detail = notification.detail;
    return (
      <div className="notification-card__bill">
        <div>{`${detail?.type ?? ''} ${detail?.times ?? ''}`}</div>
        {detail?.remark ? <div>{`${s.reasons}: ${detail.remark}`}</div> : null}
      </div>
    );
  };

  const _renderBody = () => (
    <div className="notification-card">
      <div className="notification-card__head">
        <AppIcon asset={notificationIcon(notification.type)} size={Sa.setWidth(40)} />
        <h2 className="notification-card__title">{notification.title ?? ''}</h2>
      </div>
      <p className="notification-card__line">{notificationMainLine(notification)}</p>
      {notification.type === '0' || notification.type === '1' ? _renderBill() : null}
    </div>
  );

  const _renderBottom = () =>
    showButton ? (
      <div className="notification-detail__foot">
        <BtnBottom text={s.immediateProcessing} onTap={_onProcess} />
      </div>
    ) : null;

  return (
    <>
      <CustomAppBar titleText={s.detail} />
      <IonContent className="notification-detail">{_renderBody()}</IonContent>
      {_renderBottom()}
    </>
  );
}
