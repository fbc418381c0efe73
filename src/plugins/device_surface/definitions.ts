/** What the next scan of the QR scanner gives in a browser of a test or demo build. */
export type SimulatedScan = { text: string } | { cancel: true } | { unreadable: true } | { fail: string };

/**
 * Test and demo builds only: the simulated phone behind the location, beacon and QR-scanner layers,
 * read at each call. Tests set the position and the location permission through the browser itself.
 */
export interface DeviceTestSurface {
  bluetoothOn: boolean;
  /** "isOn" fails with this text. */
  bluetoothFails?: string;
  /** What the next scans hear, as the beacon layer reports it (name, macAddress, major, minor). */
  adverts: Record<string, unknown>[];
  /** A scan fails with this text. */
  scanFails?: string;
  /** A shorter scan than asked for, in milliseconds. */
  scanMillis?: number;
  /** The camera permission's answer. */
  camera: 'granted' | 'denied';
  /** The next QR scan; none: the scanner fails as unavailable. */
  nextScan?: SimulatedScan;
  /** The address a fix carries. */
  address?: string;
  /** Demo builds: a position used in place of the browser's (no browser prompt). */
  position?: { latitude: number; longitude: number } | 'fails';
  /** The in-China test fails with this text. */
  inChinaFails?: string;
}

declare global {
  interface Window {
    tavorlinDevice?: DeviceTestSurface;
  }
}

/** The surface of a test or demo build; none in production, where the literal test below is false. */
export function deviceSurface(): DeviceTestSurface | undefined {
  if (import.meta.env.VITE_TEST_SURFACE !== 'true') return undefined;
  window.tavorlinDevice ??= { bluetoothOn: false, adverts: [], camera: 'granted' };
  return window.tavorlinDevice;
}
