import { jsonDecode } from './json_codec';
import { isJsonObject, isSuccessCode } from './json_reader';

const pdfMark = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const markWithin = 1024;

/** A PDF begins with "%PDF-", which readers look for within the first 1024 bytes. */
export function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, markWithin) - pdfMark.length;
  for (let at = 0; at <= last; at++) {
    if (pdfMark.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

/**
 * The message of a refusal the server sent in a document's place: a JSON envelope whose code is not 0 and
 * whose message is a non-empty text; undefined for anything else.
 */
export function refusalMessage(bytes: Uint8Array): string | undefined {
  let body: unknown;
  try {
    body = jsonDecode(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (!isJsonObject(body) || !('code' in body) || isSuccessCode(body.code)) return undefined;
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : undefined;
}
