/*
 * Checks how many rows the list draws at first, counted by their class in a 600-pixel view. A list
 * filled after an empty render starts with the view's rows and adds the rest after a paint; one
 * mounted with entries draws both at once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ISuspensionBean } from '../../model/suspension_bean';
import { AzListView } from './az_list_view';

class Person extends ISuspensionBean {
  constructor(readonly name: string) {
    super();
  }
  getSuspensionTag(): string {
    return this.name[0];
  }
}

// jsdom lays nothing out and has no size observer: the list's view stays the window's height.
class NoResizeObserver {
  observe() {}
  disconnect() {}
}

/**
 * Names run from A000 to A099, so all share the tag A: one section, with a single header on row 0.
 */
const people = Array.from({ length: 100 }, (_, i) => new Person(`A${String(i).padStart(3, '0')}`));
const rowsDrawn = (container: HTMLElement) => container.querySelectorAll('.az-list__row').length;

function List({ data }: { data: readonly Person[] }) {
  return (
    <AzListView
      data={data}
      itemHeight={60}
      suspensionHeight={30}
      itemBuilder={(p) => <span>{p.name}</span>}
      placeholder={<span>loading</span>}
    />
  );
}

describe('AzListView', () => {
  beforeEach(() => {
    // Both stubs must stand before a render: the list reads the window's height when it mounts and
    // creates its observer in an effect.
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    vi.stubGlobal('innerHeight', 600);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the first rows of an empty list for the view alone, and the rows below once they have painted', async () => {
    const { container, rerender } = render(<List data={[]} />);
    rerender(<List data={people} />);
    // 600 pixels of view: the header and its row (90), then rows of 60 up to the one crossing 600.
    expect(rowsDrawn(container)).toBe(10);
    await act(() => vi.advanceTimersToNextFrame());
    expect(rowsDrawn(container)).toBe(10);
    // Row i starts at 30 + 60i for i above 0. The limit is now 900, which falls in row 14 (870 to
    // 930), so rows 0 to 14 are drawn.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // And 300 pixels more below the view.
    expect(rowsDrawn(container)).toBe(15);
  });

  it('draws a list that has its entries from the start with the rows below at once', () => {
    const { container } = render(<List data={people} />);
    expect(rowsDrawn(container)).toBe(15);
  });
});
