/*
 * Shows one day of an employee's attendance and connects the punch buttons to the phone and the
 * server. An effect builds a day bloc for the lists and a punch flow for the buttons; both go
 * through one punch reader, so the list loaded for display is also the baseline for finding a lost
 * punch. Picking a day changes the page's state and the bloc's day, then refreshes through a
 * shared controller, which a stored punch uses too. The body is drawn once both objects exist, and
 * the cleanup ends the flow before what it relies on.
 */
import { IonIcon } from '@ionic/react';
import { bluetooth, caretDown, chevronForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ClockInDayBloc } from '../../bloc/clock_in_day_bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { useResource } from '../../bloc/use_resource';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { payloadCipher } from '../../common/payload_cipher';
import { useSession } from '../../common/session_state';
import { CustomAppBar } from '../../controls/app_bar/custom_app_bar';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CalendarCarousel } from '../../controls/calendar/calendar_carousel';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { useOverlayRoute } from '../../controls/overlay/overlay_route';
import { PopupWindowButton } from '../../controls/popup/popup_window';
import { S, useS } from '../../generated/l10n';
import type { ScheduleModel } from '../../model/schedule_model';
import { AMapLocationClient, AMapLocationOption } from '../../plugins/location/amap_location_client';
import { Permissions } from '../../plugins/permissions';
import { QrScanner } from '../../plugins/qr_scanner';
import { ClockInService } from '../../service/clock_in_service';
import { LeaveService } from '../../service/leave_service';
import { ScheduleService } from '../../service/schedule_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { BluetoothUtil2 } from '../../utils/bluetooth_util2';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { LeaveItem } from '../bill/leave_item';
import { FeaturePages } from '../feature_pages';
import { TimeSheetItem } from '../bill/time_sheet_item';
import { CardType, ClockInFlow, punchReadBack } from './clock_in_flow';
import { actionBarShown, monthsAround } from './clock_in_days';
import { OneDayClockItem } from './one_day_clock_item';
import { OneDayItem } from './one_day_item';
import './clock_in_page.css';

/**
 * The flow's lines carry coordinates and place names, so they reach the console in development
 * builds alone.
 */
const devLog = (line: string) => {
  if (import.meta.env.DEV) console.debug(line);
};

/** The QR-scan picture: a code inside four corner brackets. */
function ScanIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="#273D51"
        strokeWidth={2}
        d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4M3 12h18"
      />
    </svg>
  );
}

/** The calendar panel under the app bar; a day other than the selected one closes it and is chosen. */
function DayPanel({ selected, onPressed }: { selected: Date; onPressed: (day: Date) => void }) {
  const route = useOverlayRoute();
  return (
    <div className="clock-in-page__calendar" data-testid="clock-in-calendar">
      <CalendarCarousel
        months={monthsAround(selected)}
        isCircle
        isWeekMode={false}
        showMonthHeader={false}
        height={300}
        selectedDateTime={selected}
        selectedColor="#BFE3FF"
        todayTextStyle={{ color: '#FF4D4F' }}
        onCalendarChanged={() => undefined}
        onDayPressed={(day) => {
          // Days are compared as text, because two Date objects for the same day are never equal
          // by identity and may differ in their time. A tap on the selected day leaves the panel
          // open and starts no refresh.
          if (DateTimeUtil.toStringWithFormat(day) === DateTimeUtil.toStringWithFormat(selected)) return;
          // The panel is taken off before the choice is reported, since reporting it re-renders
          // the page and starts a refresh.
          route?.pop();
          onPressed(day);
        }}
      />
    </div>
  );
}

export interface ClockInPageProps {
  /** The shift whose day the page shows; today when none. */
  schedule?: ScheduleModel;
}

/** The employee's day: shifts, punches, leave and timesheet entries, and for today and yesterday the punch bar. */
export function ClockInPage({ schedule }: ClockInPageProps) {
  const s = useS();
  const session = useSession();
  const navigator = usePageNavigator();
  // The effect below builds the flow once and its closures outlive that render. Going through a
  // ref that each render rewrites lets the field-work page open with the current navigator, not
  // the one from the first render.
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  // Computed once and kept, because the effect depends on this object: a new Date on each render
  // would dispose the flow and build another, ending a punch under way. A schedule prop that
  // changes later is therefore not taken up. A missing or unparsable day falls back to today.
  const [initialDay] = useState(() => {
    if (!schedule?.attendDay) return new Date();
    try {
      return DateTimeUtil.parse(schedule.attendDay);
    } catch {
      return new Date();
    }
  });
  // Kept apart from `initialDay` so that choosing another day re-renders the page without
  // rebuilding the bloc and the flow.
  const [selected, setSelected] = useState(initialDay);
  const day = DateTimeUtil.toStringWithFormat(selected);
  const [controller] = useState(() => new RefreshController());
  // Undefined until the effect has run, so the first render draws just the frame with the day as
  // its title.
  const [parts, setParts] = useState<{ bloc: ClockInDayBloc; flow: ClockInFlow } | undefined>();

  // Everything with a lifetime is created here and not during render, so each creation has its
  // matching cleanup, also when React's strict mode mounts, cleans up and mounts again in
  // development.
  useEffect(() => {
    const service = new ClockInService();
    // Shared by the bloc's `punches` reader and the flow's `clockIn` below. With two separate
    // instances, the list the page has read would be unknown to the one that looks for a lost
    // punch.
    const punches = punchReadBack(
      (day) => service.getClockInRecords({ attendDate: day }),
      (body, options) => service.clockIn(body, options),
    );
    const bloc = new ClockInDayBloc(
      {
        shifts: (q) => new ScheduleService().getScheduleByDate(q),
        leave: (q) => new LeaveService().getLeaveListByDate(q),
        timesheets: (q) => new TimeSheetService().eGetOneDayTimeSheetListData(q),
        // The day's list is the one a lost punch is looked for against: it is not read twice on opening.
        punches: async (q) => {
          // A read that throws skips `know` and passes its error on to the bloc, so a failed read
          // never becomes the baseline.
          const list = await service.getClockInRecords(q);
          punches.know(String(q.attendDate), list);
          return list;
        },
      },
      DateTimeUtil.toStringWithFormat(initialDay),
    );
    const client = new AMapLocationClient();
    const util = new BluetoothUtil2();
    // The optional `openPunches` is left out, so `flow.open()` starts no punch read of its own;
    // the baseline comes from `know` above.
    const flow = new ClockInFlow({
      requestLocation: () => Permissions.requestLocation(),
      requestCamera: () => Permissions.requestCamera(),
      isBluetoothEnable: () => util.isBluetoothEnable(),
      startScan: () => util.startScan(),
      scanCode: () => QrScanner.scan(),
      location: client,
      locationOption: () => AMapLocationOption.oneShot(Global.locale),
      clockIn: (body, day) => punches.clockIn(body, day),
      encipher: (text) => payloadCipher().encryptAesGcm128(text),
      now: () => Date.now(),
      texts: () => S.current,
      // Read at call time, so a punch carries the day the bloc holds then. Passing `initialDay`
      // here would send every punch for the day the page opened on.
      day: () => bloc.day,
      onPunched: () => {
        // The flag has to be set before the refresh is asked for, since that refresh runs
        // `bloc.requestData()` through the list's `onRefresh`.
        bloc.punchesOnly = true;
        void controller.callRefresh();
      },
      // Any result other than null or undefined makes the flow call `onPunched`, so a field-work
      // page closed without a punch must hand back neither true nor false but nothing.
      openFieldWork: (args) => navigatorRef.current.pushForResult(FeaturePages.LegworkPage, args),
      debug: devLog,
    });
    // Subscribed before the buttons are drawn, so the first tap's fix already has a listener.
    flow.listen(client.onLocationChanged());
    setParts({ bloc, flow });
    // Not awaited: the page appears while the location prompt and the first beacon scan are still
    // running.
    void flow.open();
    return () => {
      // The flow goes first. Disposing it dismisses the spinner of a running punch and releases a
      // tap that waits for a fix, and from then on a late answer opens nothing while the client
      // and the bloc are torn down.
      flow.dispose();
      client.destroy();
      bloc.dispose();
    };
  }, [initialDay, controller]);

  if (!parts) return <PageFrame titleText={day} />;
  return (
    <ClockInBody
      bloc={parts.bloc}
      flow={parts.flow}
      controller={controller}
      selected={selected}
      userName={session.user?.name ?? ''}
      onDay={(next) => {
        setSelected(next);
        // `selected` drives the title, calendar and punch bar, while the bloc's day drives the
        // requests and punches. Both must move together, and before the refresh, or the list would
        // load the former day under the new title.
        parts.bloc.setDay(DateTimeUtil.toStringWithFormat(next));
        void controller.callRefresh();
      }}
      s={s}
    />
  );
}

interface BodyProps {
  bloc: ClockInDayBloc;
  flow: ClockInFlow;
  controller: RefreshController;
  selected: Date;
  userName: string;
  onDay: (day: Date) => void;
  s: S;
}

/**
 * A component of its own because its hooks need an existing bloc and flow, which the page lacks on
 * its first render.
 */
function ClockInBody({ bloc, flow, controller, selected, userName, onDay, s }: BodyProps) {
  const navigator = usePageNavigator();
  const { shifts, leave, timesheets, punches } = useBlocState(bloc);
  const { beacons, scanning } = useBlocState(flow);
  const day = DateTimeUtil.toStringWithFormat(selected);

  const _renderTitle = () => (
    <PopupWindowButton
      elevation={4}
      windowTop={Sa.statusBarHeight + CustomAppBar.preferredHeight()}
      trigger={
        <span className="clock-in-page__title" data-testid="clock-in-day">
          <span>{day}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </span>
      }
      window={<DayPanel selected={selected} onPressed={onDay} />}
    />
  );

  const _renderHead = () => (
    <div className="clock-in-page__head">
      <h2 className="clock-in-page__welcome">{s.welcomeClockWord(userName)}</h2>
      <p className="clock-in-page__text">{s.clockInText}</p>
      <p className="clock-in-page__caption">{s.workClockIn}</p>
      {shifts.length === 0 ? (
        <OneDayItem text="—" />
      ) : (
        shifts.map((shift, i) => (
          <OneDayItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's shifts are shown in the reply's order
            key={i}
            text={`${shift.shiftIn ?? '—'} — ${shift.shiftOff ?? ''}`}
            tag={shift.addressCardName}
          />
        ))
      )}
    </div>
  );

  const _renderFoot = () => (
    <div className="clock-in-page__foot">
      {leave.length > 0 ? (
        <section>
          <h3 className="clock-in-page__heading">{s.leaveApplication}</h3>
          {leave.map((model, i) => (
            <LeaveItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the reply's order
              key={i}
              model={model}
              isManager={false}
              callback={(changed) => {
                // Just the leave entries are read again, and a row that reports no change costs no
                // request.
                if (changed) void bloc.loadLeave();
              }}
            />
          ))}
        </section>
      ) : null}
      {timesheets.length > 0 ? (
        <section>
          <h3 className="clock-in-page__heading">{s.timeSheetApplication}</h3>
          {timesheets.map((model, i) => (
            <TimeSheetItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the reply's order
              key={i}
              model={model}
              isManager={false}
              callback={(changed) => {
                if (changed) void bloc.loadTimesheets();
              }}
            />
          ))}
        </section>
      ) : null}
      <div style={{ height: Sa.setHeight(70) }} />
    </div>
  );

  const _renderBottom = () => {
    // The current time is taken on each render, so a page left open past midnight is judged by the
    // new date at its next render. The QR button sits in the app bar and does not depend on this.
    if (!actionBarShown(day, new Date())) return null;
    const found = beacons.length > 0;
    return (
      <div className="clock-in-page__bar" data-testid="clock-in-bar">
        <div className="clock-in-page__bar-row">
          <button
            type="button"
            className={`clock-in-page__beacons${found ? ' clock-in-page__beacons--found' : ''}`}
            data-testid="clock-in-beacons"
            onClick={() => {
              // Does nothing while the list is empty. A failed scan keeps the earlier beacons, so
              // the button can still open that list.
              if (found) void navigator.push(FeaturePages.BluetoothListPage, { list: beacons });
            }}
          >
            <IonIcon icon={bluetooth} aria-hidden="true" />
            <span>Bluetooth</span>
            {found ? <IonIcon icon={chevronForward} aria-hidden="true" /> : null}
          </button>
          <button
            type="button"
            className={`clock-in-page__refresh${scanning ? ' clock-in-page__refresh--turning' : ''}`}
            data-testid="clock-in-refresh"
            aria-label={s.a11yScanBeacons}
            aria-busy={scanning}
            onClick={() => void flow.refreshBeacons()}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        </div>
        <div className="clock-in-page__bar-row">
          <button
            type="button"
            className="clock-in-page__punch"
            onClick={() => void flow.handleClick(CardType.CheckIn)}
          >
            {s.workClockIn}
          </button>
          <span className="clock-in-page__divider" aria-hidden="true" />
          <button
            type="button"
            className="clock-in-page__punch"
            onClick={() => void flow.handleClick(CardType.CheckOut)}
          >
            {s.workClockOut}
          </button>
        </div>
      </div>
    );
  };

  return (
    <PageFrame
      title={_renderTitle()}
      actions={[
        <button
          key="scan"
          type="button"
          className="clock-in-page__scan"
          data-testid="clock-in-scan"
          aria-label={s.a11yScanQrCode}
          onClick={() => void flow.scanCode()}
        >
          <ScanIcon />
        </button>,
      ]}
    >
      <CustomListView
        className="clock-in-page__list"
        controller={controller}
        firstRefresh
        onRefresh={() => bloc.requestData()}
        fillNoResult={false}
        noResultMessage={s.notClockInData}
        headerSlivers={_renderHead()}
        footerSlivers={_renderFoot()}
        itemBuilder={(index) => {
          // An index past the end gives null: with two punches, 0 and 1 give rows and 2 gives
          // nothing.
          const punch = punches[index];
          return punch ? <OneDayClockItem model={punch} /> : null;
        }}
      />
      {_renderBottom()}
      {import.meta.env.MODE === 'demo' ? <DemoSimulator /> : null}
    </PageFrame>
  );
}

function DemoSimulator() {
  // Imported on demand, so the panel's code is loaded when this component is mounted, which
  // happens in demo mode alone. Nothing is drawn until it has arrived.
  const [{ value: Panel }] = useResource(() => import('./demo_simulator').then((m) => m.DemoSimulatorPanel));
  return Panel ? <Panel /> : null;
}
