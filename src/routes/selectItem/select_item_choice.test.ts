/*
 * Replays a series of taps on three entries and compares the chosen ids with the marked ones. Both
 * are compared because applyChoice returns the new list but changes the marks in place, so either
 * could drift from the other.
 */
import { describe, expect, it } from 'vitest';
import { SelectItemModel } from '../../model/select_item_model';
import { applyChoice } from './select_item_choice';

/**
 * A function, so each case starts with unmarked entries; shared ones would carry marks from case
 * to case.
 */
const entries = () => ['A', 'B', 'C'].map((id) => new SelectItemModel({ id, name: `Entry ${id}` }));

/** Taps entries in turn, each asking for the opposite of its mark, as a row does. */
function tap(isSingle: boolean, ids: string[], preselected: string[] = []) {
  const shown = entries();
  // These are separate objects from the shown entries, so taking one back works only by id.
  let chosen = preselected.map((id) => new SelectItemModel({ id, name: `Entry ${id}` }));
  for (const e of shown) if (preselected.includes(e.id ?? '')) e.isSelect = true;
  for (const id of ids) {
    // A tapped id must be A, B or C; with another, the next line would fail on undefined.
    const entry = shown.find((e) => e.id === id)!;
    // The mark is read afresh at each tap: for A, B, B in single choice the third tap finds B
    // marked, asks for false and empties the list.
    chosen = applyChoice(shown, chosen, entry, !entry.isSelect, isSingle);
  }
  return {
    chosen: chosen.map((e) => e.id),
    marked: shown.filter((e) => e.isSelect).map((e) => e.id),
  };
}

describe('choosing entries', () => {
  it.each([
    { name: 'single: one entry', isSingle: true, taps: ['A'], chosen: ['A'], marked: ['A'] },
    { name: 'single: then another', isSingle: true, taps: ['A', 'B'], chosen: ['B'], marked: ['B'] },
    { name: 'single: the same again', isSingle: true, taps: ['A', 'B', 'B'], chosen: [], marked: [] },
    {
      name: 'single: over a preselected one',
      isSingle: true,
      taps: ['C'],
      pre: ['A'],
      chosen: ['C'],
      marked: ['C'],
    },
    {
      name: 'multiple: two entries',
      isSingle: false,
      taps: ['A', 'C'],
      chosen: ['A', 'C'],
      marked: ['A', 'C'],
    },
    {
      name: 'multiple: one taken back',
      isSingle: false,
      taps: ['A', 'C', 'A'],
      chosen: ['C'],
      marked: ['C'],
    },
    {
      name: 'multiple: a preselected one taken back',
      isSingle: false,
      taps: ['B'],
      pre: ['A', 'B'],
      chosen: ['A'],
      marked: ['A'],
    },
    {
      name: 'multiple: an entry not shown stays chosen',
      isSingle: false,
      taps: ['A'],
      pre: ['Z'],
      chosen: ['Z', 'A'],
      marked: ['A'],
    },
  ])('$name', ({ isSingle, taps, pre, chosen, marked }) => {
    expect(tap(isSingle, taps, pre)).toEqual({ chosen, marked });
  });
});
