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
