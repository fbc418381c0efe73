// Pictures that this app made into blob addresses (picked on the web, or compressed). The page's
// Content-Security-Policy lets an <img> show a blob address but not `fetch` read one, so their bytes are
// kept here by address.
const blobs = new Map<string, Blob>();

/** A blob address for the picture, whose bytes `pictureBlob` can hand out again. */
export function blobPath(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  blobs.set(path, blob);
  return path;
}

/** The picture at a path: one of ours by its address, any other (a phone file's WebView address) fetched. */
export async function pictureBlob(path: string): Promise<Blob> {
  const kept = blobs.get(path);
  if (kept) return kept;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read the picture (status ${response.status})`);
  return response.blob();
}

/** A picture's bytes; through a reader where a Blob has no `arrayBuffer` (jsdom's). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

// An image element may load any picture address the page may show, blob addresses included.
export function decodePicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture that can be decoded'));
    image.src = path;
  });
}
