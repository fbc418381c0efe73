/*
 * Checks when `useResource` calls `onLoaded`: once, with the first value, and not after
 * unmounting. The tests hold each load open with a promise they resolve themselves, inside `act`
 * so that React applies the result before the expectations run.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useResource } from './use_resource';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('useResource', () => {
  it('tells the first value once, as it is applied, and not a reload', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let asked = 0;
    const onLoaded = vi.fn();
    // Loads take the prepared answers in order; one beyond them would stay pending.
    const { result } = renderHook(() =>
      useResource(() => answers[asked++]?.promise ?? new Promise(() => {}), onLoaded),
    );
    await act(async () => answers[0]?.resolve(['a']));
    // One call with one argument, the array itself, hence the three brackets.
    expect(onLoaded.mock.calls).toEqual([[['a']]]);
    expect(result.current[0].value).toEqual(['a']);
    await act(async () => {
      const again = result.current[1].reload();
      answers[1]?.resolve(['b']);
      await again;
    });
    expect(result.current[0].value).toEqual(['b']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once the page has gone', async () => {
    const answer = deferred<number>();
    const onLoaded = vi.fn();
    const { unmount } = renderHook(() => useResource(() => answer.promise, onLoaded));
    // The load is still pending here, so its answer comes only after the unmount.
    await act(async () => undefined);
    unmount();
    await act(async () => answer.resolve(3));
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
