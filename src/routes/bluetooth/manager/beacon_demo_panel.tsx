// Demo builds only: the phone's part for beacon administration. Beacons no company has registered are
// heard near the phone (the scan page lists them; once added, the clock-in page proves a punch by them),
// and the next QR scan reads one of their labels.
import { useState } from 'react';
import { deviceSurface } from '../../../plugins/device_surface/definitions';
import '../../../controls/demo/demo_simulator.css';

const NEARBY = [
  { name: 'tavorlin_Canteen', macAddress: '0A:1B:2C:3D:5E:01', major: 31, minor: 301 },
  { name: 'Quenmora_Roof', macAddress: '0A:1B:2C:3D:5E:02', major: 32, minor: 302 },
  { name: 'TQ2401', macAddress: '0A:1B:2C:3D:5E:AB', major: 33, minor: 303 },
  // Already registered, and one that is not the company's kind (the scan does not list it).
  { name: 'Tavorlin_Door1', macAddress: '0A:1B:2C:3D:4E:5F', major: 10, minor: 100 },
  { name: 'Speaker', macAddress: '0A:1B:2C:3D:5E:03', major: 1, minor: 1 },
];

const utf8Base64 = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));

const LABELS: [string, string][] = [
  [
    'tavorlin_Canteen',
    utf8Base64({ name: 'tavorlin_Canteen', deviceId: 'tavorlin_Canteen', major: 31, minor: 301 }),
  ],
  [
    'tavorlin_飯堂 (Chinese name)',
    utf8Base64({ name: 'tavorlin_飯堂', deviceId: 'tavorlin_Canteen2', major: 34, minor: 304 }),
  ],
  ['not a label', 'tavorlin_Canteen'],
];

export function BeaconDemoPanel() {
  const surface = deviceSurface();
  const [open, setOpen] = useState(false);
  const [, redraw] = useState(0);
  const [note, setNote] = useState('');
  if (!surface) return null;
  const set = (change: () => void, text: string) => {
    change();
    setNote(text);
    redraw((n) => n + 1);
  };
  if (!open) {
    return (
      <button type="button" className="demo-simulator__open" onClick={() => setOpen(true)}>
        Phone
      </button>
    );
  }
  return (
    <div className="demo-simulator" data-testid="demo-simulator">
      <div className="demo-simulator__row">
        <strong>Simulated phone</strong>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </div>
      <div className="demo-simulator__row">
        <button
          type="button"
          aria-pressed={surface.adverts === NEARBY}
          onClick={() =>
            set(() => {
              surface.adverts = NEARBY;
              surface.bluetoothOn = true;
            }, 'Bluetooth on, five beacons near')
          }
        >
          Beacons near
        </button>
      </div>
      <div className="demo-simulator__row">
        Next scan:
        {LABELS.map(([label, text]) => (
          <button
            key={label}
            type="button"
            onClick={() => set(() => (surface.nextScan = { text }), `Label ${label} ready`)}
          >
            {label}
          </button>
        ))}
      </div>
      {note ? <p className="demo-simulator__note">{note}</p> : null}
    </div>
  );
}
