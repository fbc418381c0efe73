/*
 * Lets the user tie a beacon to chosen work locations or leave it unrestricted. The loaded rows
 * are shared, mutable state: a tap flips `isSelect` on the models themselves, and a counter forces
 * the redraw that React would not see a need for. Confirm combines the switch with the marked
 * rows, then either pops the choice or sends one insert and pops true. Marks made while the switch
 * is off are kept, but they count only once it is on.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { CreateReadBack, READ_BACK_SEND } from '../../../bloc/create_read_back';
import { LocationBloc } from '../../../bloc/location_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottom } from '../../../controls/button/bottom_buttons';
import { showDialog } from '../../../controls/dialog/show_dialog';
import { ListNoResult } from '../../../controls/list/list_no_result';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { barrierArea, useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { BluetoothModel } from '../../../model/bluetooth_model';
import type { LocationModel } from '../../../model/location_model';
import { BluetoothService } from '../../../service/bluetooth_service';
import {
  choiceOf,
  flip,
  initialSwitch,
  insertBody,
  isBeaconSent,
  preSelect,
  selectedOf,
} from './location_choice';
import '../manager/bluetooth_manager.css';

export interface LocationListPageProps {
  bluetooth: BluetoothModel;
  /** Registers the beacon on Confirm; otherwise Confirm hands the choice back. */
  isAdd: boolean;
}

/** One work location; the colours tell whether it is chosen and whether the switch is on. */
export function ListItem({
  model,
  onTap,
  disabled,
}: {
  model: LocationModel;
  onTap: (model: LocationModel) => void;
  disabled: boolean;
}) {
  // Off wins over selected, so a chosen row loses its colour while the switch is off. The button
  // itself stays enabled and `aria-pressed` still reports the mark.
  const look = disabled ? 'off' : model.isSelect ? 'selected' : 'plain';
  return (
    <button
      type="button"
      className={`location-item location-item--${look}`}
      data-testid="location-item"
      aria-pressed={model.isSelect}
      onClick={() => onTap(model)}
    >
      <IonIcon className="location-item__pin" icon={pin} aria-hidden="true" />
      <span className="location-item__texts">
        <span className="location-item__name">{model.name || '—'}</span>
        <span className="location-item__address">{model.address || '—'}</span>
      </span>
    </button>
  );
}

/**
 * The barrier props sit on the box around the card, so a tap beside the card can close the dialog
 * without calling `onIKnow`; the button is the one way to agree.
 */
function TipDialog({
  text,
  button,
  title,
  onIKnow,
}: {
  title: string;
  text: string;
  button: string;
  onIKnow: () => void;
}) {
  const route = useOverlayRoute();
  return (
    <div className="normal-dialog" {...barrierArea}>
      <div
        className="normal-dialog__card"
        role="alertdialog"
        aria-label={title}
        style={{
          marginLeft: Sa.setWidth(30),
          marginRight: Sa.setWidth(30),
          padding: `${Sa.setHeight(20)}px ${Sa.setWidth(20)}px`,
        }}
      >
        <div className="normal-dialog__title" style={{ fontSize: Sa.setSp(22) }}>
          {title}
        </div>
        <div
          className="normal-dialog__message"
          style={{ fontSize: Sa.setSp(15), marginTop: Sa.setHeight(20), marginBottom: Sa.setHeight(20) }}
        >
          {text}
        </div>
        <button
          type="button"
          className="tip-dialog__button"
          style={{ fontSize: Sa.setSp(17), height: Sa.setHeight(44) }}
          onClick={() => {
            // Closes the dialog first, then reports the answer. Without an overlay route around
            // it, only the report happens.
            route?.pop();
            onIKnow();
          }}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

/**
 * Chooses the work locations a beacon proves presence at. A new beacon is registered here; for a registered
 * one the choice goes back to the edit page, which saves it.
 */
export function LocationListPage({ bluetooth, isAdd }: LocationListPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  const [service] = useState(() => new BluetoothService());
  // Read once at mount. A registered beacon whose restriction is absent opens with the switch on
  // but with no row marked, so Confirm asks for a location first.
  const [on, setOn] = useState(() => initialSwitch(bluetooth, isAdd));
  const bloc = useBloc(() => new LocationBloc());
  const rows = useBlocState(bloc);
  // Selection changes happen inside the same array and the same models, so no state setter sees a
  // new value; raising this counter makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  // An insert whose reply is lost is looked for among the beacons listed under its device id.
  const [readBack] = useState(
    () =>
      new CreateReadBack<BluetoothModel>(
        () => service.getBluetoothListData({ q: bluetooth.deviceId ?? '', current: 1 }),
        (beacon) => beacon.id,
      ),
  );
  useEffect(() => {
    // Only add mode creates a beacon, so only there can an insert's reply be lost.
    if (isAdd) readBack.open();
  }, [readBack, isAdd]);

  useEffect(() => {
    // Set on each run, not just at creation: React's strict mode runs the cleanup and then the
    // effect again, and a flag left at false would keep a successful insert from closing the page.
    alive.current = true;
    // A failure leaves the spinner; the HTTP layer has said why.
    bloc.fetchLocationListData().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [bloc]);

  // The beacon's own locations are marked on the list it loads, before that list is painted.
  useLayoutEffect(() => {
    if (!rows || isAdd) return;
    // Sets marks and never clears them. `bluetooth` should therefore stay the same object while
    // the page is open: a new one runs this again and re-marks locations the user has tapped off.
    preSelect(rows, bluetooth);
    redraw();
  }, [rows, isAdd, bluetooth]);

  const _handleSwitch = () => {
    // Turning the restriction off needs no confirmation, and the rows keep their marks for when it
    // is turned on again.
    if (on) {
      setOn(false);
      return;
    }
    // Only "I know" turns it on; a tap beside the dialog leaves it off.
    void showDialog(
      <TipDialog title={s.tip} text={s.bluetoothTxt2} button={s.iKnow} onIKnow={() => setOn(true)} />,
    );
  };

  const _handleTap = (model: LocationModel) => {
    flip(rows ?? [], model);
    redraw();
  };

  const _handleSave = async () => {
    // A second tap during an insert ends here, before the rows are read or a toast is shown.
    if (write.busy) return;
    const selected = selectedOf(rows ?? []);
    // An empty selection matters only while the switch is on; when off, the choice and the insert
    // both carry an empty list anyway.
    if (on && selected.length === 0) {
      EasyLoadingUtil.showToast(s.pSelectLocation);
      return;
    }
    if (!isAdd) {
      await navigator.pop(choiceOf(on, selected));
      return;
    }
    // Built once before sending, so the search after a lost reply compares with what was really
    // sent, even if rows were tapped in the meantime.
    const body = insertBody(bluetooth, on, selected);
    // The empty model merely stands for success; undefined means that nothing was added. When the
    // reply is lost, a listed beacon counts as this one if device id, major and minor agree as
    // text, so a sent 3 matches a listed "3".
    const added = await write.run(() =>
      readBack.create(
        async () => ((await service.addBluetooth(body, READ_BACK_SEND)) ? new BluetoothModel({}) : undefined),
        (beacon) => isBeaconSent(beacon, body),
      ),
    );
    // A reply that comes after the page was left closes nothing.
    if (added === undefined || !alive.current || !navigator.isCurrent()) return;
    // True tells the opener that a beacon was added. The toast waits until the page has closed.
    await navigator.pop(true);
    EasyLoadingUtil.showToast(s.addSuccess);
  };

  const _renderList = () => {
    // Undefined rows mean not loaded, which includes a failed load; an empty array is a real
    // answer and shows the no-result view instead.
    if (rows === undefined) {
      return (
        <div className="location-page__spinner">
          <IonSpinner name="circles" />
        </div>
      );
    }
    if (rows.length === 0) return <ListNoResult />;
    return rows.map((model, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a location may be listed twice under one id
      <ListItem key={i} model={model} onTap={_handleTap} disabled={!on} />
    ));
  };

  return (
    <PageFrame titleText={s.addBluetooth}>
      <IonContent className="bluetooth-manager-page">
        <div className="location-page__switch-row">
          <span>{s.restrictLocation}</span>
          <button
            type="button"
            role="switch"
            className="restrict-switch"
            aria-checked={on}
            aria-label={s.restrictLocation}
            onClick={_handleSwitch}
          >
            <span className="restrict-switch__knob" />
          </button>
        </div>
        <p className="location-page__note">{on ? s.bluetoothTxt1 : s.bluetoothTxt3}</p>
        {_renderList()}
      </IonContent>
      <BtnBottom text={s.confirm} onTap={() => void _handleSave()} />
    </PageFrame>
  );
}
