/*
 * Renders the filter drawer and its chip grid, drives them by taps and reads back what Confirm
 * left in the app-wide provider. The grid is checked first on its own, with items whose `isSelect`
 * it changes in place; the drawer tests then run against the fake service. Dates come from a
 * scripted picker, which takes its days from one array and records its opening days in another.
 * The provider and both arrays outlive a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickPageOpener } from '../../../controls/pick_pages';
import { AzEmployeeModel } from '../../../model/az_employee_model';
import type { BillFilterModel } from '../../../model/bill_filter_model';
import { BillTypeModel } from '../../../model/bill_type_model';
import { appProviders } from '../../../provider/app_providers';
import { setUpFakeService } from '../../../service/service_test_kit';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { Filter } from './filter';
import { GridSquareView } from './grid_square_view';
import { getButton, queryAllButtons } from '../../../test/buttons';

const kit = setUpFakeService('david.chan@tavorlin.test');
const provider = appProviders.billFilterProvider;

// The next date picker confirms this day at once.
let pickedDays: Date[] = [];
const pickerStarts: (Date | undefined)[] = [];
// The callback reads `pickedDays` when the picker opens, so a test can assign a new queue later.
// With an empty queue the opening is recorded but nothing is confirmed, as if the picker had been
// dismissed.
DateTimeUtil.setDatePickerPresenter((_context, start, onConfirm) => {
  pickerStarts.push(start);
  const day = pickedDays.shift();
  if (day) onConfirm({ date: day }, []);
});

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  provider.setNull();
  pickedDays = [];
  pickerStarts.length = 0;
});

/**
 * The grid puts its title in the section's `aria-label`, which makes it a region of that name.
 * `getByRole` throws when there is none, so checks for absence use `queryByRole`.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
const chip = (title: string, name: string) => getButton(name, section(title));
const tap = (title: string, ...names: string[]) => {
  for (const name of names) fireEvent.click(chip(title, name));
};
const confirm = () => fireEvent.click(getButton('Confirm'));
const stored = () => provider.billFilterModel as BillFilterModel;
/**
 * Picks the compared fields into a plain object, so `toEqual` looks at nothing else in the model.
 * It also counts an undefined field as equal to an absent one, so `{ queryAll: false }` can stand
 * for an untouched model.
 */
const fields = (m: BillFilterModel | undefined) =>
  m && {
    types: m.types,
    status: m.status,
    employees: m.employees,
    startDate: m.startDate,
    endDate: m.endDate,
    queryAll: m.queryAll,
  };

async function openDrawer(isLeave = true, isManager = true) {
  const onConfirm = vi.fn();
  render(<Filter isLeave={isLeave} isManager={isManager} onConfirm={onConfirm} />);
  // The types arrive asynchronously, while the status chips are there from the first render.
  // Without this wait a tap on a type chip could come before the chip exists.
  await screen.findByRole('region', { name: isLeave ? 'Leave Type' : 'Type' });
  return onConfirm;
}

describe('GridSquareView', () => {
  // A factory, because the grid changes the items in place and one case's selection would
  // otherwise carry into the next.
  const items = () => ['A', 'B', 'C'].map((id) => new BillTypeModel({ id, name: `n${id}` }));
  it.each([
    ['several: taps flip, header in list order', false, ['C', 'A'], ' nA nC', ['A', 'C']],
    ['several: a second tap deselects', false, ['B', 'B'], '', []],
    ['single: the last tap wins', true, ['A', 'C'], ' nC', ['C']],
    ['single: the selected chip stays selected', true, ['B', 'B'], ' nB', ['B']],
  ])('%s', (_name, isSingle, taps, header, chosen) => {
    const list = items();
    const onChanged = vi.fn();
    render(<GridSquareView title="T" items={list} isSingle={isSingle} onChanged={onChanged} />);
    for (const id of taps) fireEvent.click(screen.getByRole('button', { name: `n${id}` }));
    expect(screen.getByTestId('grid-square-chosen').textContent).toBe(header);
    expect(list.filter((i) => i.isSelect).map((i) => i.id)).toEqual(chosen);
    // A tap is reported even when it changes nothing, as the second tap on "B" in the single case.
    expect(onChanged).toHaveBeenCalledTimes(taps.length);
    expect(onChanged).toHaveBeenLastCalledWith(list);
  });
});

describe('Filter', () => {
  it.each([
    [
      "the manager's leave list",
      true,
      true,
      ['Leave Type', 'Leave Status', 'Direct Reports'],
      ['Employee', 'Leave Date'],
      'Annual Leave',
    ],
    ['the timesheet list', false, false, ['Type', 'Leave Status'], ['Time'], 'Overtime'],
    ["the applicant's leave list", true, false, ['Leave Type', 'Leave Status'], ['Time'], 'Annual Leave'],
  ])('%s: its sections and types', async (_name, isLeave, isManager, groups, titles, aType) => {
    await openDrawer(isLeave, isManager);
    for (const title of groups) expect(section(title)).toBeInTheDocument();
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument();
    expect(getButton(aType, section(groups[0] as string))).toBeInTheDocument();
    const hasPeople = isLeave && isManager;
    expect(screen.queryByTestId('unit-box') !== null).toBe(hasPeople);
    expect(screen.queryByRole('region', { name: 'Direct Reports' }) !== null).toBe(hasPeople);
  });

  it('stores the chips in chip order, and Confirm without a touch stores an empty model', async () => {
    const onConfirm = await openDrawer();
    confirm();
    expect(fields(stored())).toEqual(fields({ queryAll: false } as BillFilterModel));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Tapped against chip order on purpose: the ids are joined in list order, so Pending "0" comes
    // before Approved "2" and the status is "0,2".
    tap('Leave Status', 'Approved', 'Pending');
    tap('Leave Type', 'Sick Leave', 'Annual Leave');
    // "No" has the id "1", which `queryAllOf` turns into true.
    tap('Direct Reports', 'No');
    expect(within(section('Leave Status')).getByTestId('grid-square-chosen').textContent).toBe(
      ' Pending Approved',
    );
    confirm();
    expect(fields(stored())).toMatchObject({ status: '0,2', types: 'LT01,LT02', queryAll: true });
  });

  it('an emptied group writes the empty text, and a Confirm stores a copy', async () => {
    await openDrawer();
    tap('Leave Status', 'Denied');
    confirm();
    const first = stored();
    // Denied goes off and Cancelled, id "3", comes on, so the drawer's own model now holds "3".
    // The model stored before must still hold "1", which fails if Confirm stores the drawer's
    // model itself.
    tap('Leave Status', 'Denied', 'Cancelled');
    expect(first.status).toBe('1');
    tap('Leave Status', 'Cancelled');
    confirm();
    expect(stored()).not.toBe(first);
    expect(stored().status).toBe('');
  });

  it('writes the employees and dates, and Reset clears every control', async () => {
    const picked = [new AzEmployeeModel('Amy Chan', 'E1'), new AzEmployeeModel('Ben Ho', 'E2')];
    PickPageOpener.install({ selectItems: async () => undefined, selectEmployees: async () => picked });
    await openDrawer();
    fireEvent.click(screen.getByTestId('unit-box'));
    await waitFor(() => expect(screen.getAllByTestId('unit-chip')).toHaveLength(2));
    // Two days serve three openings: the start takes May 3 (months count from 0), the end May 9,
    // and the third opening only records the day it was given.
    pickedDays = [new Date(2026, 4, 3), new Date(2026, 4, 9)];
    fireEvent.click(screen.getByTestId('filter-start-date'));
    fireEvent.click(screen.getByTestId('filter-end-date'));
    fireEvent.click(screen.getByTestId('filter-start-date'));
    // The picker opens at the day chosen before, or today.
    expect(pickerStarts[0]?.toDateString()).toBe(new Date().toDateString());
    expect(pickerStarts[2]).toEqual(new Date(2026, 4, 3));
    tap('Leave Status', 'Pending');
    tap('Leave Type', 'Annual Leave');
    tap('Direct Reports', 'No');
    confirm();
    expect(fields(stored())).toEqual({
      types: 'LT01',
      status: '0',
      employees: 'E1,E2',
      startDate: '2026-05-03',
      endDate: '2026-05-09',
      queryAll: true,
    });
    // Deleting the last employee writes the empty text.
    for (const _ of picked) fireEvent.click(queryAllButtons('delete')[0] as HTMLElement);
    // Both employees are gone by now. The loop looked up the first delete button anew for each
    // click, since the list shrinks under it.
    confirm();
    expect(stored().employees).toBe('');

    const before = stored();
    fireEvent.click(getButton('Reset'));
    // Reset leaves the stored filter alone.
    expect(stored()).toBe(before);
    for (const title of ['Leave Type', 'Leave Status', 'Direct Reports'])
      expect(within(section(title)).getByTestId('grid-square-chosen').textContent).toBe('');
    expect(screen.queryAllByTestId('unit-chip')).toHaveLength(0);
    expect(screen.getByTestId('filter-start-date').textContent).toBe('');
    expect(screen.getByTestId('filter-end-date').textContent).toBe('');
    // Shows that Reset also replaced the model. With only the chips cleared, this Confirm would
    // store `types` "LT01" and `queryAll` true again.
    confirm();
    expect(fields(stored())).toEqual(fields({ queryAll: false } as BillFilterModel));
  });

  it('without its type list it offers the other sections', async () => {
    kit.fake.switches.set({ path: '/leave/leave_type/getAllByRegulationId', status: 500, body: {} });
    // Rendered directly, because `openDrawer` waits for a type section that does not appear here.
    render(<Filter isLeave isManager onConfirm={() => undefined} />);
    // The section is also absent before the load begins, so its absence means something only once
    // the request has gone out.
    await waitFor(() =>
      expect(kit.sent().some((e) => e.url.startsWith('/leave/leave_type/getAllByRegulationId'))).toBe(true),
    );
    await act(() => Promise.resolve());
    expect(screen.queryByRole('region', { name: 'Leave Type' })).toBeNull();
    tap('Leave Status', 'Pending');
    confirm();
    expect(stored().status).toBe('0');
  });
});
