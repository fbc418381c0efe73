import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { AuthorizedImageCache, imageHeaders } from './image_cache';

function fakeCacheStorage() {
  const store = new Map<string, Response>();
  const cache = {
    match: async (url: string) => store.get(url)?.clone(),
    put: async (url: string, response: Response) => void store.set(url, response),
  };
  return { store, storage: { open: async () => cache, delete: async () => store.clear() } };
}

describe('AuthorizedImageCache', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Global.setToken(undefined);
    Global.currentTenantId = undefined;
  });

  it('asks with the user headers, never with the token in the address, and then answers from the cache', async () => {
    const { store, storage } = fakeCacheStorage();
    const fetchMock = vi.fn(async () => new Response('png-bytes', { status: 200 }));
    vi.stubGlobal('caches', storage);
    vi.stubGlobal('fetch', fetchMock);
    Global.setTokenAndTenantId({ access_token: 'h.eyJhdXRob3JpdGllcyI6W119.s', tenant_id: '12' });

    const url = 'https://api.example.com/admin/attachments/image?id=9';
    const first = await AuthorizedImageCache.load(url);
    const second = await AuthorizedImageCache.load(url);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(url, {
      headers: { Authorization: 'Bearer h.eyJhdXRob3JpdGllcyI6W119.s', TENANT_ID: '12' },
    });
    expect([...store.keys()]).toEqual([url]);
    expect(await first.text()).toBe('png-bytes');
    expect(await second.text()).toBe('png-bytes');
  });

  it('keeps nothing of a failed load', async () => {
    const { store, storage } = fakeCacheStorage();
    vi.stubGlobal('caches', storage);
    vi.stubGlobal('fetch', async () => new Response('no', { status: 404 }));
    await expect(AuthorizedImageCache.load('https://api.example.com/x')).rejects.toThrow(/404/);
    expect(store.size).toBe(0);
  });

  it('sends "Bearer " and an empty tenant before sign-in', () => {
    expect(imageHeaders()).toEqual({ Authorization: 'Bearer ', TENANT_ID: '' });
  });
});
