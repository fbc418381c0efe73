import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { RefreshController } from '../../../controls/list/refresh_controller';
import { useS } from '../../../generated/l10n';
import type { BluetoothModel } from '../../../model/bluetooth_model';
import { BluetoothUtil2 } from '../../../utils/bluetooth_util2';
import { LocationListPage, type LocationListPageProps } from '../clockInLocation/location_list_page';
import '../employee/bluetooth_list_page.css';
import { BeaconDemo } from './beacon_demo';
import './bluetooth_manager.css';

/** A beacon the scan heard, with the button that registers it. */
export function ItemAdd({ model, onAdd }: { model: BluetoothModel; onAdd: () => void }) {
  const s = useS();
  return (
    <div className="bluetooth-item item-add" data-testid="item-add">
      <span className="bluetooth-item__dot" aria-hidden="true" />
      <span className="item-add__id">{model.deviceId || model.name || '—'}</span>
      <button type="button" className="item-add__button" onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
        {s.add}
      </button>
    </div>
  );
}

/** The company's kind of beacons around the phone, scanned anew on opening, on a pull and on "Refresh". */
export function BluetoothScanAndAddListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const [listController] = useState(() => new RefreshController());
  const [rows, setRows] = useState<readonly BluetoothModel[]>([]);

  // A failing scan rejects, and the list keeps the rows it had.
  const _onRefresh = async () => {
    const found = await new BluetoothUtil2().startScan();
    setRows(found);
    return found.length;
  };

  // The result is not used: an added beacon stays listed until the next scan.
  const _add = (bluetooth: BluetoothModel) =>
    void navigator.push<LocationListPageProps>(LocationListPage, { bluetooth, isAdd: true });

  return (
    <PageFrame
      titleText={s.bluetoothDevices}
      actions={[
        <button
          key="refresh"
          type="button"
          className="app-bar-text-action"
          onClick={() => void listController.callRefresh()}
        >
          {s.refresh}
        </button>,
      ]}
    >
      <CustomListView
        className="bluetooth-manager-page"
        controller={listController}
        firstRefresh
        fillNoResult
        onRefresh={_onRefresh}
        headerSlivers={<p className="bluetooth-list-page__line">{s.scanBluetoothResult}</p>}
        itemBuilder={(index) => {
          const model = rows[index];
          return model ? <ItemAdd model={model} onAdd={() => _add(model)} /> : null;
        }}
      />
      {import.meta.env.MODE === 'demo' ? <BeaconDemo /> : null}
    </PageFrame>
  );
}
