import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { useS } from '../../../generated/l10n';
import type { BluetoothModel } from '../../../model/bluetooth_model';
import './bluetooth_list_page.css';

/** A beacon the last scan heard: its device id, else its name, else a dash. */
export function BluetoothItem({ model }: { model: BluetoothModel }) {
  return (
    <div className="bluetooth-item" data-testid="bluetooth-item">
      <span className="bluetooth-item__dot" aria-hidden="true" />
      <span>{model.deviceId || model.name || '—'}</span>
    </div>
  );
}

/** The beacons of the clock-in page's last scan, as given when opened; it only shows them. */
export function BluetoothListPage({ list }: { list: readonly BluetoothModel[] }) {
  const s = useS();
  const [shown] = useState(() => [...list]);
  return (
    <PageFrame titleText={s.bluetoothDevices}>
      <IonContent className="bluetooth-list-page">
        <p className="bluetooth-list-page__line">{s.scanBluetoothResult}</p>
        {shown.map((model, i) => (
          // The same beacon heard twice is listed twice: the index tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
          <BluetoothItem key={i} model={model} />
        ))}
      </IonContent>
    </PageFrame>
  );
}
