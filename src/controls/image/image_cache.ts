import { authHeaders } from '../../common/session_state';

const cacheName = 'tavorlin-images';
const inFlight = new Map<string, Promise<Blob>>();

/** The headers a protected picture is asked for with; no "Accept-Language", as outside the HTTP client. */
export function imageHeaders(): Record<string, string> {
  return authHeaders();
}

async function openCache(): Promise<Cache | undefined> {
  // Cache Storage exists only in secure contexts; without it every view asks the server again.
  if (typeof caches === 'undefined') return undefined;
  return caches.open(cacheName).catch(() => undefined);
}

async function load(url: string): Promise<Blob> {
  const cache = await openCache();
  const hit = await cache?.match(url);
  if (hit) return hit.blob();
  // The token travels in a header, never in the address that the cache and the logs keep.
  const response = await fetch(url, { headers: imageHeaders() });
  if (!response.ok) throw new Error(`The picture could not be loaded (status ${response.status})`);
  if (cache) await cache.put(url, response.clone()).catch(() => undefined);
  return response.blob();
}

/** Pictures that need the signed-in user's headers, kept in the WebView's Cache Storage by address. */
export const AuthorizedImageCache = {
  /** The picture at the address: from the cache, else fetched with the user's headers and kept. */
  load(url: string): Promise<Blob> {
    const running = inFlight.get(url);
    if (running) return running;
    const loading = load(url).finally(() => inFlight.delete(url));
    inFlight.set(url, loading);
    return loading;
  },

  /** Forgets every kept picture, so the next user of the phone sees none of them. */
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(cacheName);
  },
};
