import { BluetoothModel } from '../model/bluetooth_model';
import { jsonDecode } from './json_codec';
import { isJsonObject } from './json_reader';

// The standard alphabet only, padded or not; a URL-safe or wrapped text is no label of ours.
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

function bytesOf(text: string): Uint8Array | undefined {
  if (!base64.test(text)) return undefined;
  const padded = text.padEnd(Math.ceil(text.length / 4) * 4, '=');
  try {
    const binary = atob(padded);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

// Labels are printed as UTF-8, so a Chinese name must be read as such; older labels whose bytes are not
// UTF-8 are read one byte per character, as they always were.
function textOf(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return String.fromCharCode(...bytes);
  }
}

/**
 * The beacon a QR label describes: Base64 of a JSON object with text "name" and "deviceId", "major" and
 * "minor" taken as they are. Undefined for anything else (the page says the code is not supported).
 */
export function readBeaconLabel(scanned: string): BluetoothModel | undefined {
  const bytes = bytesOf(scanned);
  if (!bytes) return undefined;
  let value: unknown;
  try {
    value = jsonDecode(textOf(bytes));
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { name, deviceId, major, minor } = value;
  if (typeof name !== 'string' || typeof deviceId !== 'string') return undefined;
  return new BluetoothModel({ name, deviceId, major, minor });
}
