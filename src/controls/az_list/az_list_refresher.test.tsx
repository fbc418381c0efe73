/*
 * Checks when the refresher appears relative to its list's first load, and that a pull on a late
 * one still works. A hand-driven source plays the list, and fake timers and frames let each test
 * stop between the outcome, its frame and the task after it. The order of the clock steps
 * therefore matters.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AzListRefresher, type FirstLoadState, lateRefresherLatestMs } from './az_list_refresher';

/** A list's first-load state that a test moves by hand. */
function listSource(initial: FirstLoadState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    // A getter, because the component reads the state again at each notice; a copied value would
    // stay at the initial one.
    get state() {
      return state;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state changes before the listeners run, since they take no argument and read the new
    // value from the source.
    set(next: FirstLoadState) {
      state = next;
      for (const listener of listeners) listener();
    },
    // Lets a test see that the component has dropped its subscription once it is drawn.
    get listening() {
      return listeners.size;
    },
  };
}

const refresher = (container: HTMLElement) => container.querySelector('ion-refresher');
// The fake clock runs a timeout of 0 only once it has moved on by a millisecond.
const nextTask = () => act(() => vi.advanceTimersByTimeAsync(1));
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

/** A refresher that waits for `source`, rendered: not drawn yet. */
async function renderLate(source: ReturnType<typeof listSource>, onRefresh = () => Promise.resolve()) {
  // The render also runs the effects, so on return the component has subscribed and its
  // latest-time timer is running.
  const { container } = render(<AzListRefresher onRefresh={onRefresh} after={source} />);
  expect(refresher(container)).toBeNull();
  return container;
}

describe('AzListRefresher', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is drawn with the page when it waits for no list', () => {
    const { container } = render(<AzListRefresher onRefresh={() => Promise.resolve()} />);
    expect(refresher(container)).not.toBeNull();
  });

  // In the failed case `loaded` stays false, so the error alone has to count as settled.
  it.each([
    ['rows came', { loaded: true }],
    ['the first load failed', { loaded: false, error: new Error('500') }],
  ])('waits until the frame after the first load settled: %s', async (_case, outcome: FirstLoadState) => {
    const source = listSource({ loaded: false });
    const container = await renderLate(source);
    act(() => source.set({ loaded: false })); // the load starts: nothing settled yet
    act(() => source.set(outcome));
    // Not in the commit that shows the outcome, nor in the frame that paints it: in a task after that frame.
    expect(refresher(container)).toBeNull();
    await nextFrame();
    expect(refresher(container)).toBeNull();
    await nextTask();
    expect(refresher(container)).not.toBeNull();
    expect(source.listening).toBe(0);
  });

  it('is drawn after the frame when the list had its rows before the mount (a tab kept alive)', async () => {
    // No notice will come from this source: the component has to check the state itself right
    // after subscribing.
    const container = await renderLate(listSource({ loaded: true }));
    await nextFrame();
    await nextTask();
    expect(refresher(container)).not.toBeNull();
  });

  it('is drawn anyway once a slow first load has kept the reader waiting', async () => {
    const source = listSource({ loaded: false });
    const container = await renderLate(source);
    // With a limit of 1000 this stops at 999 ms, and the next task's single millisecond reaches
    // the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(lateRefresherLatestMs - 1));
    expect(refresher(container)).toBeNull();
    await nextTask();
    expect(refresher(container)).not.toBeNull();
    expect(source.listening).toBe(0);
  });

  it('a pull drawn late still loads again and ends the indicator when the load settles', async () => {
    let settle: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const container = await renderLate(listSource({ loaded: true }), onRefresh);
    await nextFrame();
    await nextTask();
    const element = refresher(container) as HTMLIonRefresherElement;
    const complete = vi.fn(() => Promise.resolve());
    // The handler looks up `complete` on the element when the load settles, so replacing it after
    // the listener was added still works.
    element.complete = complete;
    element.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // The async act lets the promise callbacks run, as `complete` is called from the load's
    // `finally`.
    await act(async () => settle());
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
