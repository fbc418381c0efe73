// Demo builds only: a small panel that plays the phone's part (position, Bluetooth and what it hears,
// the next QR scan), so the demo can punch by each road in a desktop browser.
import { useState } from 'react';
import { Global } from '../../common/global';
import { payloadCipher } from '../../common/payload_cipher';
import { deviceSurface } from '../../plugins/device_surface/definitions';
import { toPayloadText } from '../../utils/payload_text';
import '../../controls/demo/demo_simulator.css';

/**
 * The position buttons compare by reference to show which one is pressed, so these objects must
 * stay module constants; a fresh object with equal numbers would not match.
 */
const AT_WORK = { latitude: 22.3583, longitude: 114.107 };
const AWAY = { latitude: 22.2819, longitude: 114.1656 };
const HEARD = [{ name: 'Tavorlin_Door1', macAddress: '0A:1B:2C:3D:4E:5F', major: 10, minor: 100 }];

export function DemoSimulatorPanel() {
  const surface = deviceSurface();
  const [open, setOpen] = useState(false);
  // The surface is a plain object whose changes React does not notice. Raising this counter forces
  // the render that reads its fields again; the count itself is not used.
  const [, redraw] = useState(0);
  const [note, setNote] = useState('');
  // Stands after the hooks so that they run in the same order on each render, with or without a
  // surface.
  if (!surface) return null;
  // Each button that changes the simulated phone goes through here: the change is made first, then
  // the redraw is asked for, so the labels and pressed states show the new values.
  const set = (change: () => void) => {
    change();
    redraw((n) => n + 1);
  };
  // Gets a code id for the current tenant, encrypts it as a QR payload and leaves the text as the
  // next scan. Both early returns only set the note, so a scan prepared before stays in place.
  const _prepareCode = async () => {
    // The fake service names its path in the page it serves; the bundle holds none of its paths.
    const path = document.querySelector<HTMLMetaElement>('meta[name="tavorlin-demo-qr-code"]')?.content;
    if (!path) return setNote('No fake service to make a code');
    const reply = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenantId: Global.currentTenantId }),
    });
    const { codeId } = (await reply.json()) as { codeId: string | null };
    // A null id is an answer, not a failure: there is no code to encrypt, so the panel says why.
    if (!codeId) return setNote('No manager in this company');
    // As the personal QR code page makes its code.
    const text = await payloadCipher().encryptAesGcm128(toPayloadText({ cardType: 1, codeId, mode: '3' }));
    // Runs only once the encrypted text is there, so the note below never announces a scan that is
    // not yet set.
    set(() => {
      surface.nextScan = { text };
    });
    setNote('A manager\u2019s code is ready: tap the scan button');
  };
  if (!open) {
    return (
      <button type="button" className="demo-simulator__open" onClick={() => setOpen(true)}>
        Phone
      </button>
    );
  }
  // Undefined means no simulated position and equals the value of the "Browser" entry, so that
  // button then shows as pressed.
  const pos = surface.position;
  return (
    <div className="demo-simulator" data-testid="demo-simulator">
      <div className="demo-simulator__row">
        <strong>Simulated phone</strong>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </div>
      <div className="demo-simulator__row">
        Position:
        {(
          [
            ['At Tsing Yi Depot', AT_WORK],
            ['Away', AWAY],
            ['Browser', undefined],
          ] as const
        ).map(([label, value]) => (
          <button
            key={label}
            type="button"
            aria-pressed={pos === value}
            onClick={() => set(() => (surface.position = value))}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="demo-simulator__row">
        <button
          type="button"
          aria-pressed={surface.bluetoothOn}
          onClick={() => set(() => (surface.bluetoothOn = !surface.bluetoothOn))}
        >
          Bluetooth {surface.bluetoothOn ? 'on' : 'off'}
        </button>
        <button
          type="button"
          aria-pressed={surface.adverts.length > 0}
          onClick={() => set(() => (surface.adverts = surface.adverts.length > 0 ? [] : HEARD))}
        >
          {surface.adverts.length > 0 ? 'Near Tavorlin_Door1' : 'No beacon near'}
        </button>
      </div>
      <div className="demo-simulator__row">
        <button type="button" onClick={() => void _prepareCode()}>
          Next scan: a manager&apos;s QR code
        </button>
        <button type="button" onClick={() => set(() => (surface.nextScan = { cancel: true }))}>
          Next scan: cancel
        </button>
      </div>
      {note ? <p className="demo-simulator__note">{note}</p> : null}
    </div>
  );
}
