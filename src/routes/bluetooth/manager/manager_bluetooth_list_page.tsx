/*
 * Lists the registered beacons page by page with a search, and leads to editing one or adding
 * another. The bloc holds the query and the loaded records, and the rows are drawn from its state;
 * the list controller lets the page ask for a reload. Other pages report back through their
 * results, and each handler decides from that result whether the list is stale. The add button
 * opens a sheet whose two choices lead to the label scan or to the Bluetooth scan page.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc } from '../../../bloc/use_bloc';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottom } from '../../../controls/button/bottom_buttons';
import { GenericIOSDialog } from '../../../controls/dialog/generic_ios_dialog';
import { useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { showDialog } from '../../../controls/dialog/show_dialog';
import { TextEditingController } from '../../../controls/form/text_editing_controller';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { RefreshController } from '../../../controls/list/refresh_controller';
import { SearchBox } from '../../../controls/list/search_box';
import { useS } from '../../../generated/l10n';
import type { BluetoothModel } from '../../../model/bluetooth_model';
import { BluetoothService } from '../../../service/bluetooth_service';
import { LocationListPage, type LocationListPageProps } from '../clockInLocation/location_list_page';
import { scanBeaconLabel } from './beacon_qr_flow';
import { listCreatedText } from './bluetooth_texts';
import {
  ManagerBluetoothDetailPage,
  type ManagerBluetoothDetailPageProps,
} from './manager_bluetooth_detail_page';
import { BeaconDemo } from './beacon_demo';
import './bluetooth_manager.css';

/** A registered beacon: its name over when it was added, with the edit mark. */
export function ManagerBluetoothItem({ model, onTap }: { model: BluetoothModel; onTap: () => void }) {
  // The second line depends on the creation time: a beacon added today reads as added today, an
  // older one shows its date and time, and a missing or unreadable time leaves the line empty.
  const s = useS();
  return (
    <button
      type="button"
      className="manager-bluetooth-item"
      data-testid="manager-bluetooth-item"
      onClick={onTap}
    >
      <span className="manager-bluetooth-item__name">{model.name ?? ''}</span>
      <span className="manager-bluetooth-item__line">
        <span>{listCreatedText(model.createTime, s)}</span>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </span>
    </button>
  );
}

/** "Scan Qrcode" or "Scan Bluetooth": each closes the sheet first. */
function AddSheet({ onQrCode, onScan }: { onQrCode: () => void; onScan: () => void }) {
  const s = useS();
  const route = useOverlayRoute();
  // Wraps a choice so that the sheet is popped before the action runs. In the other order the pop
  // would come after the action had begun to open something else. Without an overlay route the
  // action still runs.
  const then = (action: () => void) => () => {
    route?.pop();
    action();
  };
  return (
    <GenericIOSDialog
      firstText={s.scanQRCode}
      secondText={s.scanBluetoothAdd}
      onFirstTap={then(onQrCode)}
      onSecondTap={then(onScan)}
    />
  );
}

/** The company's beacons with their search; new ones come from a QR label or a Bluetooth scan. */
export function ManagerBluetoothListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const [searchController] = useState(() => new TextEditingController());
  const [listController] = useState(() => new RefreshController());
  // The service is made together with the bloc and serves its page requests, each with the query
  // and the page number the bloc passes in.
  const bloc = useBloc(() => {
    const service = new BluetoothService();
    return new PagedListBloc<BluetoothModel, string>({
      query: '',
      fetchPage: (q, current) => service.getBluetoothListData({ q, current }),
    });
  });

  const _openDetail = async (model: BluetoothModel) => {
    const changed = await navigator.pushForResult<unknown, ManagerBluetoothDetailPageProps>(
      ManagerBluetoothDetailPage,
      { bluetooth: model },
    );
    // True means that the detail page saved or deleted something. After false the list is left
    // alone, with the pages it has loaded.
    if (changed === true) await listController.callRefresh();
  };

  const _handScan = async () => {
    const bluetooth = await scanBeaconLabel({ notSupported: s.notSupportQRCode });
    // Covers a cancel, a refused camera and a bad label alike; where a message is due,
    // scanBeaconLabel has already shown it.
    if (!bluetooth) return;
    const result = await navigator.pushForResult<unknown, LocationListPageProps>(LocationListPage, {
      bluetooth,
      isAdd: true,
    });
    // Tests the type, not the value: false reloads the list just as true does, and only a result
    // that is no boolean, such as undefined, leaves it alone.
    if (typeof result === 'boolean') await listController.callRefresh();
  };

  const _showAddSheet = () =>
    void showDialog(
      <AddSheet
        onQrCode={() => void _handScan()}
        onScan={() => void navigator.pushNamed('/bluetooth-scan-add-list')}
      />,
    );

  return (
    <PageFrame titleText={s.deviceManagement}>
      <CustomListView
        className="bluetooth-manager-page"
        controller={listController}
        bloc={bloc}
        firstRefresh
        fillNoResult
        headerSlivers={
          <SearchBox controller={searchController} onSubmitted={(text) => void bloc.setQuery(text)} />
        }
        itemBuilder={(index) => {
          // The index can run past the records for a moment, for instance when a search has
          // shortened them; such a row draws nothing.
          const model = bloc.state.records[index];
          return model ? <ManagerBluetoothItem model={model} onTap={() => void _openDetail(model)} /> : null;
        }}
      />
      <BtnBottom text={s.addBluetoothDevice} onTap={_showAddSheet} />
      {import.meta.env.MODE === 'demo' ? <BeaconDemo /> : null}
    </PageFrame>
  );
}
