/*
 * Renders the location panel over a replaying stream and checks which choice reaches the owner's
 * callbacks and which rows stay marked. Each case builds its own owner, taps buttons by accessible
 * name and reads the marks from their pressed state. The marks sit on the owner's model objects,
 * so unmounting and opening again separates lasting marks from the pending choice, which ends with
 * its opening.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationModel } from '../../../model/location_model';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { LocationChooseWidget } from './location_choose_widget';

beforeEach(() => ScreenAdapterUtil.init({ width: 375, height: 812 }));

/** An owner's list and stream, as the roster page keeps them across openings of the panel. */
function owner(names: string[] | undefined) {
  // A buffer of one replays the latest list to late subscribers, so a second opening receives the
  // same model objects, marks included.
  const items = new ReplaySubject<LocationModel[]>(1);
  const list = (names ?? []).map((name, i) => new LocationModel({ id: `L${i + 1}`, name }));
  // Undefined emits nothing and leaves the panel waiting, while an empty array is emitted and
  // counts as a loaded list.
  if (names) items.next(list);
  const onChoose = vi.fn();
  const onNoLimit = vi.fn();
  const open = () => render(<LocationChooseWidget items={items} onChoose={onChoose} onNoLimit={onNoLimit} />);
  return { list, open, onChoose, onNoLimit };
}

const row = (name: string) => screen.getByRole('button', { name });
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('LocationChooseWidget', () => {
  it('Confirm untouched reports nothing', () => {
    const o = owner(['Depot', 'Harbour']);
    o.open();
    fireEvent.click(row('Confirm'));
    expect(o.onChoose).not.toHaveBeenCalled();
  });

  it('two rows tapped in turn: only the second is marked and reported, and stays marked next time', () => {
    const o = owner(['Depot', 'Harbour']);
    const first = o.open();
    fireEvent.click(row('Depot'));
    fireEvent.click(row('Harbour'));
    expect(marked()).toEqual(['Harbour']);
    fireEvent.click(row('Confirm'));
    expect(o.onChoose).toHaveBeenCalledExactlyOnceWith(o.list[1]);
    // Without this, two panels would be in the document and getByRole would throw on finding two
    // Confirm buttons.
    first.unmount();
    o.open();
    expect(marked()).toEqual(['Harbour']);
    // A new opening has no pending choice of its own.
    fireEvent.click(row('Confirm'));
    expect(o.onChoose).toHaveBeenCalledTimes(1);
  });

  it('"Don\'t restrict attendance location" clears every mark; the next opening shows none', () => {
    const o = owner(['Depot', 'Harbour']);
    const first = o.open();
    fireEvent.click(row('Depot'));
    fireEvent.click(row("Don't restrict attendance location"));
    expect(o.onNoLimit).toHaveBeenCalledTimes(1);
    first.unmount();
    o.open();
    // Read after reopening because clearing changes the records without setting any state of the
    // panel.
    expect(marked()).toEqual([]);
  });

  it('keeps its spinner while the owner has no list, and both buttons still work', () => {
    const o = owner(undefined);
    o.open();
    expect(screen.getByTestId('location-choose-spinner')).toBeTruthy();
    fireEvent.click(row('Confirm'));
    fireEvent.click(row("Don't restrict attendance location"));
    expect(o.onNoLimit).toHaveBeenCalledTimes(1);
    expect(o.onChoose).not.toHaveBeenCalled();
  });

  it('shows "No Result" for an empty list and a name as text', () => {
    owner([]).open();
    expect(screen.getByText('No Result')).toBeTruthy();
  });

  it('shows a name as text, not markup', () => {
    owner(['<b>Depot</b>']).open();
    // Parsed as markup, the button's accessible name would be just "Depot" and this lookup would
    // throw.
    expect(row('<b>Depot</b>')).toBeTruthy();
  });
});
