import { Capacitor } from '@capacitor/core';
import { deviceSurface } from '../device_surface/definitions';
import type { ScanOutcome } from './definitions';

/** The camera's code scanner: ML Kit on a phone; in test and demo builds a simulated scan. */
export const QrScanner = {
  async scan(): Promise<ScanOutcome> {
    if (Capacitor.isNativePlatform()) {
      const { scanOnDevice } = await import('./native');
      return scanOnDevice();
    }
    const next = deviceSurface()?.nextScan;
    if (!next) throw new Error('This browser has no code scanner');
    if ('fail' in next) throw new Error(next.fail);
    if ('cancel' in next) return { kind: 'cancelled' };
    if ('unreadable' in next) return { kind: 'unreadable' };
    return { kind: 'text', text: next.text };
  },
};

export * from './definitions';
