/*
 * Renders the field-work screen and joins a `LegworkFlow` to the phone, the server and the
 * navigator. An effect builds the flow after the first render, so each handler and the view must
 * cope with its absence. From then on, state runs one way: the flow publishes a view, the page
 * draws map and rows from it, and taps go back through `pick`, `press` and `remark`. The sheet's
 * rows depend on the distance reply, while the footer with the remark and the punch button is
 * drawn regardless. Leaving the page disposes the flow and destroys its location client.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { type StateSource, useBlocState } from '../../bloc/use_bloc';
import { useResource } from '../../bloc/use_resource';
import { AppConfig } from '../../utils/app_config';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { payloadCipher } from '../../common/payload_cipher';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { S, useS } from '../../generated/l10n';
import { PositionUtil } from '../../plugins/geocoder/position_util';
import { AMapLocationClient, AMapLocationOption } from '../../plugins/location/amap_location_client';
import { type AMapController, AMapView } from '../../plugins/map_view/amap_view';
import {
  BitmapDescriptor,
  CameraPosition,
  DEFAULT_MAP_OPTIONS,
  LatLng,
  Marker,
} from '../../plugins/map_view/definitions';
import { mapVendorRoots } from '../../plugins/map_view/map_vendor_roots';
import { TileMap } from '../../plugins/map_view/tile_map';
import { Permissions } from '../../plugins/permissions';
import { ClockInService } from '../../service/clock_in_service';
import { devLog } from '../../utils/dev_log';
import { valueText } from '../../utils/value_text';
import { type LegworkArguments, punchReadBack } from '../clockIn/clock_in_flow';
import { coordinateOf } from '../clockIn/clock_in_payload';
import { ChangeLocationPage } from './change_location_page';
import type { AmapAroundModel } from './amap_around_model';
import { LegworkFlow, type LegworkView } from './legwork_flow';
import './field_work.css';

/** The vendor map's language by the display language. */
export const mapLanguageOf = (locale: string | undefined): string =>
  locale === 'zh-HK' || locale === 'zh-CN' ? 'zh_cn' : 'en';

export function useTileRoot(): string | undefined {
  // While the roots are still loading, `roots` has no value and both maps are handed an undefined
  // `tileRoot`.
  const [{ value: roots }] = useResource(mapVendorRoots);
  return roots?.tiles;
}

// Until the flow is made (its location client comes with it, in an effect), there is no view.
const noFlow: StateSource<undefined> = { state: undefined, subscribe: () => () => undefined };

/**
 * The field-work clock-in: where the employee is, the work location and its distance, the phone's
 * state, a nearby place to report instead, a remark and the punch. It closes with true after a punch.
 */
export function LegworkPage(props: LegworkArguments) {
  const s = useS();
  const navigator = usePageNavigator();
  const tileRoot = useTileRoot();
  const [flow, setFlow] = useState<LegworkFlow>();
  // Swapping `noFlow` for the real flow makes the hook follow that flow's state. Until then `view`
  // is undefined, hence the optional chaining on it below.
  const view = useBlocState<LegworkView | undefined>(flow ?? noFlow);
  const [remark, setRemark] = useState('');
  const [expanded, setExpanded] = useState(false);
  // The map position of the opening: the handed-over fix, else 0, 0. Picking a place moves neither.
  const [mapAt] = useState(() => {
    // The test looks at latitude alone, as the flow's first view does, so the map and the
    // coordinate texts agree on whether a fix was handed over.
    const fix = props.fix;
    const has = fix?.latitude !== undefined && fix?.latitude !== null;
    return has ? new LatLng(coordinateOf(fix?.latitude), coordinateOf(fix?.longitude)) : new LatLng(0, 0);
  });
  // Held in state so that re-renders, such as one per typed character of the remark, pass the same
  // marker instance to the map.
  const [marker] = useState(
    () => new Marker({ icon: BitmapDescriptor.fromIconPath('assets/images/icon_mark.png'), position: mapAt }),
  );

  // The page's arguments and navigator are fixed for its life: one flow per page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per page
  useEffect(() => {
    const client = new AMapLocationClient();
    const service = new ClockInService();
    // Joins the day's records and the punch call into one object. The flow's `open` calls
    // `punches.open` before anything else, so the reading of the day's list starts ahead of any
    // punch that needs comparing with it.
    const punches = punchReadBack(
      (day) => service.getClockInRecords({ attendDate: day }),
      (body, options) => service.clockIn(body, options),
    );
    const geocoder = new PositionUtil(() => Global.locale, devLog);
    const made = new LegworkFlow(props, {
      requestLocation: () => Permissions.requestLocation(),
      location: client,
      // A function rather than a value: the flow calls it on each press, so the option takes the
      // display language of that moment.
      locationOption: () => AMapLocationOption.oneShot(Global.locale),
      fixes: client.onLocationChanged(),
      placeName: (lat, lng) => geocoder.getPlaceNameFromCoordinates(lat, lng),
      distance: (q) => service.getLocationByLatLng(q),
      clockIn: (body, day) => punches.clockIn(body, day),
      openPunches: (day) => punches.open(day),
      encipher: (text) => payloadCipher().encryptAesGcm128(text),
      // Read at the time of each toast, not when the flow is made, so a toast uses the texts
      // current then.
      texts: () => S.current,
      // The `true` is the result the opener receives. The flow calls this after a reply whose code
      // is 0; any other code leaves the page open.
      close: () => void navigator.pop(true),
      debug: devLog,
    });
    // Publishing the flow before `open` resolves lets the page show its permission, place and
    // distance results one by one as they arrive.
    setFlow(made);
    void made.open();
    return () => {
      // The flow goes first: its `dispose` drops the spinner of a press still waiting for a fix,
      // and later replies find it disposed. The client it was using is destroyed after that.
      made.dispose();
      client.destroy();
    };
  }, []);

  // The picker starts from the handed-over fix each time, even after an earlier pick, because
  // `pickerCentre` reads the arguments and not the view.
  const _changeLocation = async () => {
    if (!flow) return;
    const place = await navigator.pushForResult<AmapAroundModel | undefined>(ChangeLocationPage, {
      centre: flow.pickerCentre,
    });
    // Coming back without a choice changes nothing. A choice replaces the name in the step 2 row
    // as well as the coordinates the next punch sends, but the work location and its distance are
    // not asked for again.
    if (place) flow.pick(place);
  };

  const _onMapCreated = (controller: AMapController) => {
    void controller.setMapLanguage(mapLanguageOf(Global.locale));
  };

  // Area "1" gets the vendor map at the fixed opening position. Any other value, an absent one
  // included, gets the tile map, which sits at 0, 0 without a pin until the flow sets `tileAt`.
  const _renderMap = () =>
    props.areaType === '1' ? (
      <AMapView
        apiKey={{ androidKey: AppConfig.amapAndroidKey, iosKey: AppConfig.amapIosKey }}
        initialCameraPosition={new CameraPosition(mapAt, 15)}
        options={DEFAULT_MAP_OPTIONS}
        markers={[marker]}
        privacyStatement={{ hasContains: true, hasShow: true, hasAgree: true }}
        onMapCreated={_onMapCreated}
        tileRoot={tileRoot}
      />
    ) : (
      <TileMap
        tileRoot={tileRoot}
        latitude={view?.tileAt?.latitude ?? 0}
        longitude={view?.tileAt?.longitude ?? 0}
        zoom={15}
        marker={view?.tileAt}
        testId="tile-map"
      />
    );

  const work = view?.workLocation;
  // Each tuple becomes one line of the sheet, and "change" adds the button beside it. With a work
  // location the list has 13 rows; without a name the two distance rows drop out, leaving 11.
  const rows: [kind: 'heading' | 'label' | 'value', text: string, extra?: 'change'][] = work
    ? [
        ['heading', s.fWStep1],
        ['label', s.fWLocation],
        ['value', work.locationName ? `${work.locationName}(${work.address ?? ''})` : s.fWNoLocation],
        ['heading', s.fWStep2],
        ['label', s.fWCurrentLocation],
        ['value', view?.placeName ? view.placeName : '——', 'change'],
        ...(work.locationName
          ? ([
              ['label', s.fWCurrentAttendanceDescription],
              ['value', s.fWCurrentAttendanceDistance(valueText(work.distance))],
            ] as [kind: 'label' | 'value', text: string][])
          : []),
        ['heading', s.fWStep3],
        ['label', s.fWBluetoothStatus],
        ['value', props.bluetoothOn ? s.fWBluetoothActivated : s.fWBluetoothClosed],
        ['label', s.fWGpsStatus],
        ['value', view?.permission ? s.fWGpsAuthorized : s.fWGpsUnauthorized],
      ]
    : [];

  return (
    <PageFrame titleText={props.attendDate}>
      <IonContent scrollY={false}>
        <div className="legwork">
          <div className="legwork__map">{_renderMap()}</div>
          <section
            className={`legwork-sheet${expanded ? ' legwork-sheet--expanded' : ''}`}
            aria-label={s.fWRemark}
          >
            <div className="legwork-sheet__header">
              <span className="legwork-sheet__grabber" />
            </div>
            <div
              className="legwork-sheet__content"
              data-testid="legwork-steps"
              onScroll={(e) => {
                // The top is tested first, so content too short to scroll counts as collapsed. The
                // bottom allows one pixel for fractional scroll positions: with a height of 300 in
                // 500, a `scrollTop` of 199 expands the sheet and 198 leaves it as it is.
                const el = e.currentTarget;
                if (el.scrollTop <= 0) setExpanded(false);
                else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) setExpanded(true);
              }}
            >
              {!work ? (
                <div className="legwork-sheet__spinner" role="progressbar" />
              ) : (
                rows.map(([kind, text, extra]) => (
                  <div key={`${kind}-${text}`} className={`legwork-row legwork-row--${kind}`}>
                    <span>{text}</span>
                    {extra === 'change' && (
                      <button
                        type="button"
                        className="legwork-row__change"
                        onClick={() => void _changeLocation()}
                      >
                        {s.change}
                      </button>
                    )}
                  </div>
                ))
              )}
            </div>
          </section>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border legwork-footer">
        <div className="legwork-footer__title">{s.fWRemark}</div>
        <input
          className="legwork-footer__remark"
          placeholder={s.remark}
          aria-label={s.remark}
          value={remark}
          onChange={(e) => {
            setRemark(e.target.value);
            // The input draws from React state, while the punch reads the flow's copy. That copy
            // is read when the payload is built, so text typed while a press still waits for its
            // fix is sent too.
            if (flow) flow.remark = e.target.value;
          }}
        />
        <button type="button" className="legwork-footer__punch" onClick={() => void flow?.press()}>
          {s.fieldWorkClock}
        </button>
      </IonFooter>
    </PageFrame>
  );
}
