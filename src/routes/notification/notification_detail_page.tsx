import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { BillModel } from '../../model/bill_model';
import type { NotificationModel } from '../../model/notification_model';
import { LeaveService } from '../../service/leave_service';
import { NotificationService } from '../../service/notification_service';
import { TimeSheetService } from '../../service/time_sheet_service';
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
 * began to do so (the list then reloads). The app bar's arrow hands back true as well once it began, so the
 * list refreshes where there is no system back (iOS); otherwise it hands back nothing.
 */
export function NotificationDetailPage({ notification }: NotificationDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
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

  useBackHandler(() => void navigator.pop(changed.current));
  useArrowResult(() => (changed.current ? true : undefined));

  const _intentToAuthority = () => navigator.pushNamed('/authorization-manager');
  const _intentToSchedule = () => navigator.push(FeaturePages.SchedulePage, {});
  // The record is read first, with no loading overlay; a failed read opens nothing (the HTTP layer has
  // shown why), and a read that ends after the user left this page opens nothing either.
  const _intentToBillPage = async () => {
    const recordId = notification.recordId ?? '';
    switch (notification.type) {
      case '0': {
        const bill = await new TimeSheetService().getTimeSheetDetailById(recordId);
        if (navigator.isCurrent()) await ImmediateProcessingTargets.timesheetEntry(bill);
        return;
      }
      case '1': {
        const bill = await new LeaveService().getLeaveDetailDataById(recordId);
        if (navigator.isCurrent()) await ImmediateProcessingTargets.leaveRequest(bill);
        return;
      }
      case '5':
        await ImmediateProcessingTargets.expenseClaim(new BillModel({ id: notification.recordId }));
        return;
      default:
        // Other types have nothing of their own to open.
        return;
    }
  };

  // A second tap while the record is read would open the request twice; the read shows no spinner.
  const oneAtATime = useOneWrite();
  const _onProcess = () => {
    const open =
      notification.type === '2'
        ? _intentToAuthority
        : notification.type === '4'
          ? _intentToSchedule
          : _intentToBillPage;
    void oneAtATime.run(open, { spinner: false });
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
    <PageFrame titleText={s.detail}>
      <IonContent className="notification-detail">{_renderBody()}</IonContent>
      {_renderBottom()}
    </PageFrame>
  );
}
