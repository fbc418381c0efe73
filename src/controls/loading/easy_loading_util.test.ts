/*
 * Checks when a queued toast waits, shows at once or is dropped. The overlay state is module-wide,
 * so each test ends by clearing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingUtil } from './easy_loading_util';

afterEach(() => {
  // Dismissing comes first, so a pending fake timer is cancelled while the fake clearTimeout is
  // still installed.
  EasyLoadingUtil.dismiss();
  vi.useRealTimers();
});

describe('EasyLoadingUtil.showToastAfter', () => {
  it('lets the toast that shows keep its two seconds, then shows its own for two', () => {
    vi.useFakeTimers();
    EasyLoadingUtil.showToast('The name must not be empty');
    EasyLoadingUtil.showToastAfter('Failed to save');
    // The first toast's timer fires at 2000 ms: at 1999 its text still stands, and one millisecond
    // later the queued text starts its own 2000.
    vi.advanceTimersByTime(1999);
    expect(EasyLoadingUtil.current).toMatchObject({ text: 'The name must not be empty' });
    vi.advanceTimersByTime(1);
    expect(EasyLoadingUtil.current).toMatchObject({ text: 'Failed to save' });
    vi.advanceTimersByTime(2000);
    expect(EasyLoadingUtil.current).toEqual({ kind: 'none' });
  });

  it.each([
    ['no overlay', () => undefined],
    ['a spinner', () => EasyLoadingUtil.showLoading()],
  ])('shows at once over %s', (_, before) => {
    before();
    EasyLoadingUtil.showToastAfter('Failed to save');
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Failed to save' });
  });

  it('is dropped when a new write starts its spinner', () => {
    vi.useFakeTimers();
    EasyLoadingUtil.showToast('Refused');
    EasyLoadingUtil.showToastAfter('Failed to save');
    EasyLoadingUtil.showLoading();
    // showLoading has emptied the queue, so this toast's timer ends in none.
    EasyLoadingUtil.showToast('Success');
    vi.advanceTimersByTime(2000);
    expect(EasyLoadingUtil.current).toEqual({ kind: 'none' });
  });
});
