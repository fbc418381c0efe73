import { pictureMediaType, stripPictureMetadata } from '../utils/picture_metadata';

/** A blob's bytes; through a reader where a Blob has no `arrayBuffer` (jsdom's). */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The picture as a file part goes up: its metadata stripped (no location leaves the phone), typed by what
 * its bytes are, whatever the name says.
 */
export async function picturePart(picture: Blob): Promise<Blob> {
  const bytes = stripPictureMetadata(await blobBytes(picture));
  const type = pictureMediaType(bytes) ?? 'application/octet-stream';
  return new Blob([bytes as BlobPart], { type });
}
