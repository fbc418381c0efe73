/*
 * Runs the hook without a page and checks its guard against overlapping writes and the overlay
 * state left afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EasyLoadingUtil } from './easy_loading_util';
import { useOneWrite } from './use_one_write';

/**
 * Lets the test decide when a write ends. The Promise constructor runs its callback synchronously,
 * so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useOneWrite', () => {
  it('ignores a second write while the first is in flight, then takes the next one', async () => {
    const { result } = renderHook(() => useOneWrite());
    const first = deferred<string>();
    let calls = 0;
    let a: Promise<string | undefined> | undefined;
    let b: Promise<string | undefined> | undefined;
    // Both calls happen before busy can re-render. The second is refused by the inFlight ref,
    // which run sets synchronously, so its write is never called and calls stays 1.
    act(() => {
      a = result.current.run(() => {
        calls += 1;
        return first.promise;
      });
      b = result.current.run(async () => {
        calls += 1;
        return 'second';
      });
    });
    expect(result.current.busy).toBe(true);
    expect(EasyLoadingUtil.current.kind).toBe('loading');
    await act(async () => first.resolve('first'));
    expect(await a).toBe('first');
    expect(await b).toBeUndefined();
    expect(calls).toBe(1);
    expect(result.current.busy).toBe(false);
    expect(EasyLoadingUtil.current.kind).toBe('none');
    await act(async () => expect(await result.current.run(async () => 'third')).toBe('third'));
  });

  // In both cases showToast replaces the loading state, so dismissSpinner finds a toast and leaves
  // it. The thrown error is caught inside run, which gives undefined.
  it.each([
    ['a refusal', async () => EasyLoadingUtil.showToast('Refused by the server')],
    [
      'a failure',
      async () => {
        EasyLoadingUtil.showToast('Refused by the server');
        throw new Error('refused');
      },
    ],
  ])('keeps the toast that %s raised once the spinner goes', async (_, write) => {
    const { result } = renderHook(() => useOneWrite());
    await act(async () => {
      expect(await result.current.run(write)).toBeUndefined();
    });
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Refused by the server' });
    expect(result.current.busy).toBe(false);
    // The overlay outlives the test, so its toast and the real two-second timer are cleared here.
    EasyLoadingUtil.dismiss();
  });
});
