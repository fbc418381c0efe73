/*
 * Drives the letter rail with pointer events and checks which touches become reports. The rail
 * passes one object that it changes in place, so setUp copies the tag and flag out of each report
 * as it arrives and notes whether the object is still the first one. The tests then compare that
 * log, and the rail's background, with the touches sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IndexBar, type IndexBarDetails } from './index_bar';

// jsdom lays nothing out: the letter column's top is 0, so a finger at y is in box floor(y / 16).
describe('IndexBar', () => {
  function setUp() {
    const reports: { tag: string; isTouchDown: boolean; same: boolean }[] = [];
    let first: IndexBarDetails | undefined;
    const onTouch = vi.fn((details: IndexBarDetails) => {
      first ??= details;
      reports.push({ tag: details.tag, isTouchDown: details.isTouchDown, same: details === first });
    });
    render(<IndexBar data={['A', 'B', 'C', '#']} onTouch={onTouch} />);
    return {
      reports,
      letters: screen.getByTestId('index-bar-letters'),
      bar: screen.getByTestId('index-bar'),
    };
  }

  it('reports a letter once per box, nothing outside the boxes, and the last letter when lifted', () => {
    const { reports, letters, bar } = setUp();
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: 5 });
    expect(bar).toHaveStyle({ background: '#EEEEEE' });
    // Four boxes of 16 cover 0 to 63. 10 and 15 stay in box 0, 20 enters box 1 and 30 repeats it,
    // -4 and 90 hit no box, 40 is box 2 and 63 is box 3.
    for (const y of [10, 15, 20, 30, -4, 90, 40, 63])
      fireEvent.pointerMove(letters, { pointerId: 1, clientY: y });
    fireEvent.pointerUp(letters, { pointerId: 1, clientY: 63 });
    expect(reports).toEqual([
      { tag: 'A', isTouchDown: true, same: true },
      { tag: 'B', isTouchDown: true, same: true },
      { tag: 'C', isTouchDown: true, same: true },
      { tag: '#', isTouchDown: true, same: true },
      { tag: '#', isTouchDown: false, same: true },
    ]);
    expect(bar).toHaveStyle({ background: 'transparent' });
  });

  it('ignores a second finger and moves of a finger that is not down', () => {
    const { reports, letters } = setUp();
    fireEvent.pointerMove(letters, { pointerId: 1, clientY: 20 });
    fireEvent.pointerDown(letters, { pointerId: 1, clientY: 20 });
    // The rail still holds pointer 1, so this press and the move after it are dropped; otherwise
    // C, the box at 40, would be reported.
    fireEvent.pointerDown(letters, { pointerId: 2, clientY: 40 });
    fireEvent.pointerMove(letters, { pointerId: 2, clientY: 40 });
    fireEvent.pointerCancel(letters, { pointerId: 1 });
    expect(reports.map((r) => `${r.tag}${r.isTouchDown ? '↓' : '↑'}`)).toEqual(['B↓', 'B↑']);
  });

  it('without a receiver stays as it is', () => {
    // With no onTouch the rail returns before it stores the touch flag, so the press never turns
    // it grey.
    render(<IndexBar data={['A']} />);
    fireEvent.pointerDown(screen.getByTestId('index-bar-letters'), { pointerId: 1, clientY: 5 });
    expect(screen.getByTestId('index-bar')).toHaveStyle({ background: 'transparent' });
  });
});
