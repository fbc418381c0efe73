import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { StatusFlagModel } from '../../../model/status_flag_model';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { GridShiftStore, type RowItemModel } from './grid_shift_store';
import { RosterGrid } from './roster_grid';
import { eveningForm } from '../../../test/shift_form_values';

const shift = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
const form = eveningForm;
const template = shift({ id: 'T1', shiftIn: '07:00', shiftOff: '15:00', dateType: '1' });

// jsdom lays nothing out: the grid's box gets a phone's size, so the first days are painted.
const box = { clientWidth: 390, clientHeight: 600 };
const saved = Object.keys(box).map((key) => [
  key,
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, key),
]);
beforeAll(() => {
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [key, descriptor] of saved)
    if (descriptor)
      Object.defineProperty(HTMLElement.prototype, key as string, descriptor as PropertyDescriptor);
});
beforeEach(() => ScreenAdapterUtil.init({ width: 375, height: 812 }));

/** March 2026: e1 with a shift on the 2nd, e2 with none. */
function drawn() {
  const month = new Date(2026, 2, 1);
  const store = new GridShiftStore(month);
  const rows: RowItemModel[] = [
    {
      employee: { id: 'e1', englishName: 'Amy' },
      schedules: [
        shift({ id: 'S1', employeeId: 'e1', indexDate: '2026-03-02', shiftIn: '09:00', shiftOff: '18:00' }),
      ],
    },
    { employee: { id: 'e2', englishName: 'Ben' }, schedules: [] },
  ];
  store.addLoaded(rows);
  render(
    <RosterGrid store={store} rows={rows} month={month} loadingMore={false} onLoadMore={() => undefined} />,
  );
  const cell = (employeeId: string, day: number) =>
    screen.getByTestId(`cell-${employeeId}-2026-03-${String(day).padStart(2, '0')}`);
  const chips = (employeeId: string, day: number) =>
    within(cell(employeeId, day))
      .queryAllByTestId('calendar-chip')
      .map((chip) => chip.textContent);
  return { store, cell, chips };
}

describe('the roster grid', () => {
  it('selects the tapped cell, and only it, through the grid', () => {
    const { cell } = drawn();
    fireEvent.click(cell('e2', 3));
    expect(cell('e2', 3).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(cell('e1', 2)).getByTestId('calendar-chip'));
    expect(cell('e1', 2).getAttribute('aria-pressed')).toBe('true');
    expect(cell('e2', 3).getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    {
      name: 'a shift edited in its place shows its new times',
      change: (store: GridShiftStore) => store.confirmForm(store.dayShifts[0], form),
      e1: ['20:00-22:00'],
    },
    {
      name: 'a new shift joins the day',
      change: (store: GridShiftStore) => store.confirmForm(undefined, form),
      e1: ['09:00-18:00', '20:00-22:00'],
    },
    {
      name: 'a template takes the day',
      change: (store: GridShiftStore) => store.applyTemplate(template, true),
      e1: ['07:00-15:00'],
    },
    {
      name: 'a deleted day is empty',
      change: (store: GridShiftStore) => store.deleteDay(),
      e1: [],
    },
  ])('$name, in its cell only', ({ change, e1 }) => {
    const { store, cell, chips } = drawn();
    fireEvent.click(cell('e1', 2));
    act(() => {
      change(store);
    });
    expect(chips('e1', 2)).toEqual(e1);
    expect(chips('e2', 2)).toEqual([]);
  });

  it('shows a dot and a mark that come after the rows', () => {
    const { store, cell } = drawn();
    const mark = new StatusFlagModel({ employeeId: 'e2', employeeStatus: '1', timeType: '0' });
    act(() => {
      store.addBills(store.generation, [{ employeeId: 'e1', date: '2026-03-04' }]);
      store.addMarks(store.generation, new Map([['e2|2026-03-05', mark]]));
    });
    expect(within(cell('e1', 4)).queryByTestId('cell-dot')).not.toBeNull();
    expect(within(cell('e1', 5)).queryByTestId('cell-dot')).toBeNull();
    expect(within(cell('e2', 5)).queryByTestId('cell-busy')).not.toBeNull();
  });
});
