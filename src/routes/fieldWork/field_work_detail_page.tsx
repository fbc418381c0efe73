/*
 * Shows one field-work request with its map and lets a manager decide it while it is pending. The
 * record comes in as a prop and is left unchanged: the status and the visibility of the buttons
 * are copied into local state, which a successful decision updates. The day's shifts are fetched
 * when the page mounts, and the bottom sheet merely displays what the bloc holds. A ref remembers
 * whether a decision went through, so that the opener can reload its list.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ScheduleBloc } from '../../bloc/schedule_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { ListNoResult } from '../../controls/list/list_no_result';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { BillStatusMixin } from '../../model/bill_status_mixin';
import type { FieldWorkModel } from '../../model/clock_in_model';
import { TileMap } from '../../plugins/map_view/tile_map';
import { ClockInService } from '../../service/clock_in_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { CrossIcon, TickIcon } from '../../request_parts/bill_icons';
import { ScheduleAttendItem } from '../../request_parts/schedule_attend_item';
import { FlagIcon, LocationLightIcon } from './field_work_icons';
import { coordinateNumber, dateWithTime } from './field_work_query';
import { useTileRoot } from './legwork_page';
import './field_work.css';

export interface FieldWorkDetailPageProps {
  /** None when opened by the bare route: the page then shows "No Result" and asks nothing. */
  model?: FieldWorkModel;
}

/**
 * Cuts a record's date to the day that the shifts are asked for: "2026-12-20 09:07:00" gives
 * "2026-12-20". An absent date, or one the parser throws on, gives an empty text, so a bad date
 * cannot break the effect that calls this.
 */
function dayOf(date: string | undefined): string {
  try {
    return date ? DateTimeUtil.toStringWithFormat(DateTimeUtil.parse(date)) : '';
  } catch {
    return '';
  }
}

/**
 * One field-work request for a manager: where it was made, the day's shifts on demand, and approve or
 * deny while it is pending. Either back hands back whether a decision went through.
 */
export function FieldWorkDetailPage({ model }: FieldWorkDetailPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const tileRoot = useTileRoot();
  // Both decisions go through this one guard, which is what makes a double tap send a single
  // request.
  const write = useOneWrite();
  // A ref is enough here: the back handlers read it when they run, and nothing drawn depends on
  // it.
  const changed = useRef(false);
  // React uses this initial value on the first render alone. From then on the shown status is the
  // page's own, not the record's.
  const [status, setStatus] = useState(model?.approvalStatus ?? '');
  const [buttons, setButtons] = useState(model?.approvalStatus === '0');
  const [sheetOpen, setSheetOpen] = useState(false);
  const bloc = useBloc(() => new ScheduleBloc());
  const shifts = useBlocState(bloc);
  const alive = useRef(true);
  // Back closes an open sheet first, and only the next back leaves the page.
  useBackHandler(() => {
    if (sheetOpen) setSheetOpen(false);
    else void navigator.pop(changed.current);
  });
  // The arrow gets a function rather than a value, so the ref is read at the moment of leaving and
  // not at render time.
  useArrowResult(() => changed.current);

  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run has put it to false. Without this
    // line a re-run of the effect would make the page ignore its own decisions.
    alive.current = true;
    if (!model) return;
    // The request and its map are drawn without waiting for this. A failure is swallowed here so
    // that it does not become an unhandled rejection.
    bloc
      .fetchOneDaySchedule({ date: dayOf(model.date), employeeId: model.employeeId ?? '' })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [bloc, model]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. Past it, `model` is known to be present.
  if (!model) {
    return (
      <PageFrame titleText={s.fieldWorkRequest}>
        <ListNoResult fill />
      </PageFrame>
    );
  }

  // Rebuilt on each render from the state, so the text and colour follow a decision: after an
  // approval "0" becomes "2" and Pending turns into Approved.
  const look = new BillStatusMixin();
  look.initStatusData(status);
  // An unreadable coordinate counts as 0, so a longitude of "east" puts both the map centre and
  // the marker at longitude 0.
  const latitude = coordinateNumber(model.actualLatitude);
  const longitude = coordinateNumber(model.actualLongitude);

  const _handleApprovalBtn = async (approvalStatus: '1' | '2') => {
    const done = await write.run(() =>
      new ClockInService().approveFieldWorkById({ id: model.id ?? '', approvalStatus }),
    );
    // Anything but true leaves the status and the buttons as they were, so a refused request can
    // be answered again. After an unmount there is no page left to update.
    if (done !== true || !alive.current) return;
    changed.current = true;
    setButtons(false);
    setStatus(approvalStatus);
  };

  // In the sheet, undefined shifts show the spinner and an empty list shows the no-result view, so
  // the two values must stay distinct. Once the buttons go, a blank of 44 pixels takes their place
  // in the card.
  return (
    <PageFrame titleText={s.fieldWorkRequest}>
      <IonContent>
        <div className="field-work-detail__card">
          <div className="field-work-detail__status" style={{ color: look.billStatusTextColor }}>
            <FlagIcon colour={look.billStatusTextColor} />
            <span data-testid="field-work-status">{look.statusText}</span>
          </div>
          <div style={{ height: 8 }} />
          <div>{`${model.employeeDeptName || '—'} | ${model.employeePositionName || '—'}`}</div>
          <div>{dateWithTime(model.date)}</div>
          <span className="field-work-pill">
            <LocationLightIcon />
            {model.locationName || '—'}
          </span>
          <div>{`${s.reasons}: ${model.remark ?? ''}`}</div>
          {buttons ? (
            <div className="field-work-detail__buttons">
              <button
                type="button"
                className="field-work-detail__deny"
                aria-label={s.a11yDeny}
                onClick={() => void _handleApprovalBtn('1')}
              >
                <CrossIcon />
              </button>
              <button
                type="button"
                className="field-work-detail__approve"
                aria-label={s.a11yApprove}
                onClick={() => void _handleApprovalBtn('2')}
              >
                <TickIcon />
              </button>
            </div>
          ) : (
            <div style={{ height: 44 }} />
          )}
        </div>
        <div className="field-work-detail__map">
          <div className="field-work-list__heading" style={{ margin: '8px 0' }}>
            {s.workLocation2}
          </div>
          <div className="field-work-detail__map-box">
            <TileMap
              tileRoot={tileRoot}
              latitude={latitude}
              longitude={longitude}
              zoom={15}
              marker={{ latitude, longitude }}
              pinWidth={30}
              testId="detail-map"
            />
          </div>
        </div>
      </IonContent>
      {sheetOpen && (
        <section className="legwork-sheet legwork-sheet--expanded" aria-label={s.shiftAndAttendance}>
          <button
            type="button"
            className="legwork-sheet__header"
            aria-label={s.a11yClose}
            onClick={() => setSheetOpen(false)}
            style={{ border: 'none', background: 'none' }}
          >
            <span className="legwork-sheet__grabber" />
          </button>
          <div className="field-work-list__heading" style={{ padding: '0 16px' }}>
            {s.shiftAndAttendance}
          </div>
          <div className="legwork-sheet__content">
            {shifts === undefined ? (
              <div className="legwork-sheet__spinner" role="progressbar" />
            ) : shifts.length === 0 ? (
              <ListNoResult />
            ) : (
              shifts.map((shift, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the shifts in the order received
                <ScheduleAttendItem key={i} schedule={shift} />
              ))
            )}
          </div>
        </section>
      )}
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="field-work-detail__bar"
          style={{ width: '100%', border: 'none' }}
          onClick={() => setSheetOpen(true)}
        >
          {s.shiftAndAttendance}
        </button>
      </IonFooter>
    </PageFrame>
  );
}
