/*
 * Shows one colleague and unlocks the call, roster and leave buttons by the permission in the
 * loaded detail. Name, avatar and place come from the model passed in, so they are drawn at once;
 * the detail supplies only the permission and the number. The call goes through callColleague,
 * which checks the permission again and vets the address before the dialler gets it, while the
 * other two buttons push further pages for the same model.
 */
import { IonContent, IonIcon } from '@ionic/react';
import './colleague.css';
import { calendarOutline, call, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useResource } from '../../bloc/use_resource';
import { AppNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { ColleagueModel } from '../../model/colleague_model';
import { Dialler } from '../../plugins/dialler';
import { ColleagueService } from '../../service/colleague_service';
import { dialAddress, isPlainDialAddress } from '../../utils/dial_address';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { FeaturePages } from '../feature_pages';
import { CoScheduleListPage } from './co_schedule_list_page';
import { colleaguePlace } from './colleague_item';

export interface ColleagueDetailPageProps {
  model: AzEmployeeModel;
}

/**
 * Calls the colleague of a loaded detail that allows it, through the dialler layer only. An address that
 * is not a plain number (a dialler code in the server's text) is never opened.
 */
export async function callColleague(detail: ColleagueModel | undefined): Promise<void> {
  // The strict comparison covers three cases at once: a detail not loaded, allow missing, and
  // allow false.
  if (detail?.allow !== true) return;
  const address = dialAddress(detail.countryCode, detail.phone);
  // An empty address ends the call silently: there is no number to name in a toast.
  if (!address) return;
  // The plain-number check comes first and short-circuits, so for an address such as tel:*#06# the
  // device is not even asked. Such an address takes the same path as one the device cannot open
  // and ends in the toast.
  const open = isPlainDialAddress(address) && (await Dialler.canOpen({ url: address })).value;
  if (open) await Dialler.open({ url: address });
  else EasyLoadingUtil.showToast(`Could not launch ${address}`);
}

/** One colleague: who they are and, only as far as they allow it, a call, their roster and their leave. */
export function ColleagueDetailPage({ model }: ColleagueDetailPageProps) {
  const s = useS();
  // The initialiser form keeps one service for the life of the page.
  const [service] = useState(() => new ColleagueService());
  // Loaded once, when the page starts; a failed load leaves the page without the detail.
  const [{ value: detail }] = useResource(() => service.getColleagueDetailInfo(model.id ?? ''));

  // While the load runs detail is undefined, so the buttons stay hidden and appear only once a
  // reply has granted permission.
  const allowed = detail?.allow === true;
  const _call = () => void callColleague(detail);

  // Called only when allowed is true, and does not check it again. The roster page gets the whole
  // model; the leave page gets the id as well as the model.
  const _renderScheduleAndLeave = () => (
    <div className="colleague-detail__tiles">
      <button
        type="button"
        className="colleague-detail__tile"
        data-testid="colleague-roster"
        onClick={() => void AppNavigator.push(CoScheduleListPage, { model })}
      >
        <IonIcon icon={calendarOutline} className="colleague-detail__tile-icon" aria-hidden="true" />
        <span className="colleague-detail__tile-title">{s.shift}</span>
        <span className="colleague-detail__tile-sub">{s.viewRoster}</span>
      </button>
      <button
        type="button"
        className="colleague-detail__tile"
        data-testid="colleague-leave"
        onClick={() =>
          void AppNavigator.push(FeaturePages.LeaveCalendarPage, {
            employeeId: model.id,
            showHeader: true,
            employee: model,
          })
        }
      >
        <IonIcon icon={sunnyOutline} className="colleague-detail__tile-icon" aria-hidden="true" />
        <span className="colleague-detail__tile-title">{s.leave}</span>
        <span className="colleague-detail__tile-sub">{s.viewLeave}</span>
      </button>
    </div>
  );

  // The data-loaded attribute says only that a detail has arrived, not that it allows anything: a
  // reply with allow false sets it to true and still draws no buttons.
  return (
    <PageFrame elevation={0} titleText={s.colleaguesDetail}>
      <IonContent className="colleague-detail-page">
        <div
          className="colleague-detail__block"
          data-testid="colleague-detail"
          data-loaded={detail !== undefined}
        >
          <CustomCircleAvatarWidget
            imagePath={model.headFile}
            name={model.englishName}
            radius={Sa.setWidth(44)}
          />
          <div className="colleague-detail__name" style={{ fontSize: Sa.setSp(20) }}>
            {model.englishName ?? ''}
          </div>
          <div className="colleague-detail__place" style={{ fontSize: Sa.setSp(14) }}>
            {colleaguePlace(model)}
          </div>
          {allowed ? (
            <button type="button" className="colleague-detail__call" onClick={_call}>
              <IonIcon icon={call} aria-hidden="true" />
              <span>{s.phoneCall}</span>
            </button>
          ) : null}
        </div>
        {allowed ? _renderScheduleAndLeave() : null}
      </IonContent>
    </PageFrame>
  );
}
