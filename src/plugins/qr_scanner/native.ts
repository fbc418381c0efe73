import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScanOutcome } from './definitions';

/** One scan through the system's scanner view; the plug-in rejects a cancel with a message naming it. */
export async function scanOnDevice(): Promise<ScanOutcome> {
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const text = barcodes[0]?.rawValue;
    return typeof text === 'string' ? { kind: 'text', text } : { kind: 'unreadable' };
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return { kind: 'cancelled' };
    throw error;
  }
}
