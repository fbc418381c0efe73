/*
 * Drives the roster grid in jsdom through its real store, then the page that loads it through a
 * fake service. The small fixture renders two employees and hands back the store with lookups by
 * employee and day, so a test can tap a cell, change the store inside act and read the chips
 * again. The large fixture has 40 rows, enough that some stay unpainted, and serves the tests that
 * count model reads and watch DOM changes during a scroll. The page tests cover a malformed reply
 * and the order in which the rows and the day sheet appear.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiScheduleBloc } from '../../../bloc/multi_schedule_bloc';
import { ScheduleModel } from '../../../model/schedule_model';
import { StatusFlagModel } from '../../../model/status_flag_model';
import { setUpFakeService } from '../../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { GridShiftStore, loadedRow, type RowItemModel } from './grid_shift_store';
import { MultiSchedulePage } from './multi_schedule_page';
import { RosterGrid } from './roster_grid';
import { eveningForm } from '../../../test/shift_form_values';

const kit = setUpFakeService('david.chan@tavorlin.test');
// Puts the real methods back after each test, so a spy on the model reader or on
// requestAnimationFrame cannot carry over into the next one.
afterEach(() => vi.restoreAllMocks());

const shift = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
const form = eveningForm;
const template = shift({ id: 'T1', shiftIn: '07:00', shiftOff: '15:00', dateType: '1' });

// jsdom lays nothing out: the grid's box gets a phone's size, so the first days are painted.
const box = { clientWidth: 390, clientHeight: 600 };
/**
 * Read while the module loads, before beforeAll replaces the properties; read any later, it would
 * capture the fake getters.
 */
const saved = Object.keys(box).map((key) => [
  key,
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, key),
]);
beforeAll(() => {
  // configurable keeps the property open to a later defineProperty; without it, putting a saved
  // descriptor back would throw.
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [key, descriptor] of saved)
    if (descriptor)
      Object.defineProperty(HTMLElement.prototype, key as string, descriptor as PropertyDescriptor);
});
// The grid takes its row height and column widths from this adapter, so it needs a known screen
// size before each render.
beforeEach(() => ScreenAdapterUtil.init({ width: 375, height: 812 }));

/** March 2026: e1 with a shift on the 2nd, e2 with none. */
function drawn() {
  // Months count from 0 in Date, so 2 is March, matching the 2026-03 in the test ids.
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
  // The rows go in twice: the grid lists employees from its prop, but each cell asks the store for
  // its shifts by employee id and date.
  store.addLoaded(rows);
  render(
    <RosterGrid store={store} rows={rows} month={month} loadingMore={false} onLoadMore={() => undefined} />,
  );
  // Works only for a painted cell, as getByTestId throws otherwise. The day is padded to match the
  // date text: 3 gives 2026-03-03.
  const cell = (employeeId: string, day: number) =>
    screen.getByTestId(`cell-${employeeId}-2026-03-${String(day).padStart(2, '0')}`);
  // The queryAll form gives an empty list for a day without shifts, where getAll would throw.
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
    // The tap lands on the chip, a child of the cell, so this also checks that the grid's listener
    // climbs from the target to its cell.
    fireEvent.click(within(cell('e1', 2)).getByTestId('calendar-chip'));
    expect(cell('e1', 2).getAttribute('aria-pressed')).toBe('true');
    // The store holds a single selected item, so choosing e1's day has to release e2's.
    expect(cell('e2', 3).getAttribute('aria-pressed')).toBe('false');
  });

  it('names every cell as a button by its day, and presses one by Enter or Space from the keyboard', () => {
    const { cell } = drawn();
    const row = screen.getByTestId('row-e1');
    // Searched inside one row, because the name is only the date and repeats for each employee;
    // the next check counts both.
    expect(within(row).getByRole('button', { name: '2026-03-03', pressed: false })).toBe(cell('e1', 3));
    expect(screen.getAllByRole('button', { name: '2026-03-03' })).toHaveLength(2);
    expect(cell('e2', 3).tabIndex).toBe(0);
    for (const key of ['Enter', ' ']) {
      // Each key gets its own day, so the Space press has to select day 4 itself and cannot pass
      // on what Enter left behind.
      const day = key === 'Enter' ? 3 : 4;
      // fireEvent returns false when a handler called preventDefault, which the grid does only
      // after a cell was really selected.
      const pressed = fireEvent.keyDown(cell('e2', day), { key });
      expect(pressed).toBe(false); // Space scrolls the grid no more
      expect(cell('e2', day).getAttribute('aria-pressed')).toBe('true');
    }
    // Another key, and a key on the grid outside any cell, select nothing.
    fireEvent.keyDown(cell('e1', 5), { key: 'a' });
    // The target here is the grid element itself, so the search for an enclosing cell finds
    // nothing and the earlier selection on day 4 stays.
    fireEvent.keyDown(screen.getByTestId('roster-grid'), { key: 'Enter' });
    expect(cell('e1', 5).getAttribute('aria-pressed')).toBe('false');
    expect(cell('e2', 4).getAttribute('aria-pressed')).toBe('true');
  });

  // Each change gets only the store, with no employee or date, and e1 lists the chips expected
  // afterwards in order. Editing S1 replaces 09:00-18:00 with the form's 20:00-22:00, while
  // passing undefined for the shift keeps S1 and adds the form's times after it.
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
    // Selecting comes first because the store's edits apply to the selected day.
    fireEvent.click(cell('e1', 2));
    // act lets the row's store subscription re-render before the chips are read.
    act(() => {
      change(store);
    });
    expect(chips('e1', 2)).toEqual(e1);
    expect(chips('e2', 2)).toEqual([]);
  });

  it('shows a dot and a mark that come after the rows', () => {
    const { store, cell } = drawn();
    // Any status but '0' is drawn as busy, so '1' must give the cell-busy element and not
    // cell-free.
    const mark = new StatusFlagModel({ employeeId: 'e2', employeeStatus: '1', timeType: '0' });
    act(() => {
      store.addBills(store.generation, [{ employeeId: 'e1', date: '2026-03-04' }]);
      // Marks are keyed by employee id and date joined with a bar, so this one belongs to e2 on
      // the 5th.
      store.addMarks(store.generation, new Map([['e2|2026-03-05', mark]]));
    });
    expect(within(cell('e1', 4)).queryByTestId('cell-dot')).not.toBeNull();
    expect(within(cell('e1', 5)).queryByTestId('cell-dot')).toBeNull();
    expect(within(cell('e2', 5)).queryByTestId('cell-busy')).not.toBeNull();
  });
});

/** 40 employees of March, each with a shift on the 2nd, as the month's reply gave them. */
function largePage() {
  const month = new Date(2026, 2, 1);
  const store = new GridShiftStore(month);
  const rows = Array.from({ length: 40 }, (_, i) =>
    loadedRow({ id: `e${i}`, englishName: `Emp ${i}` }, [
      { id: `S${i}`, employeeId: `e${i}`, indexDate: '2026-03-02', shiftIn: '09:00', shiftOff: '18:00' },
    ]),
  );
  // Set after the rows are built but before they enter the store, so the count covers addLoaded,
  // the render and whatever the test does next.
  const reads = vi.spyOn(ScheduleModel, 'fromJson');
  store.addLoaded(rows);
  render(
    <RosterGrid store={store} rows={rows} month={month} loadingMore={false} onLoadMore={() => undefined} />,
  );
  return { store, reads };
}

describe('the rows of a large page', () => {
  it('makes the models of the rows it draws only, and a row never drawn still gives its shifts', () => {
    const { store, reads } = largePage();
    // With 60 px rows in the 600 px box, the last row index is 600 / 60 + 2 = 12, so 13 of the 40
    // rows are drawn. Each has one shift, hence one read per drawn row.
    const drawn = screen.getAllByTestId(/^row-/).length;
    expect(drawn).toBeLessThan(40);
    expect(reads).toHaveBeenCalledTimes(drawn);
    expect(within(screen.getByTestId('cell-e0-2026-03-02')).getByTestId('calendar-chip').textContent).toBe(
      '09:00-18:00',
    );
    // e39 lies far below the painted rows, so its record is still unread; asking for its day costs
    // exactly one more read.
    act(() => store.select('e39', '2026-03-02'));
    expect(store.dayShifts.map((s) => s.id)).toEqual(['S39']);
    expect(reads).toHaveBeenCalledTimes(drawn + 1);
  });
});

describe('a scroll step', () => {
  /** The grid scrolled to these offsets, and what changed in the document meanwhile. */
  async function scrollTo(top: number, left: number, until: () => void) {
    const grid = screen.getByTestId('roster-grid');
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
    // Fixed values on this one element stand for the scroll position, since jsdom has no layout to
    // scroll.
    Object.defineProperty(grid, 'scrollTop', { configurable: true, value: top });
    Object.defineProperty(grid, 'scrollLeft', { configurable: true, value: left });
    // The event only schedules an animation frame, and the offsets are read in that frame, so the
    // result has to be waited for.
    fireEvent.scroll(grid);
    await waitFor(until);
    // Observer callbacks arrive asynchronously; records still queued would be lost at disconnect
    // unless taken here first.
    changes.push(...observer.takeRecords());
    observer.disconnect();
    const added = changes
      .flatMap((c) => [...c.addedNodes])
      .filter((n): n is HTMLElement => n instanceof HTMLElement);
    return { changes, added };
  }
  // An added node may be a cell itself or a container of cells, such as a new row; both are
  // flattened to cells.
  const cellsOf = (nodes: readonly HTMLElement[]) =>
    nodes.flatMap((n) =>
      n.matches('.roster-cell') ? [n] : [...n.querySelectorAll<HTMLElement>('.roster-cell')],
    );

  it('down adds the rows coming into view and reads only their cells; the rows that stay are left alone', async () => {
    const { store } = largePage();
    const before = new Set(screen.getAllByTestId(/^row-/));
    // Spied after the first render, so only reads caused by the scroll are counted.
    const reads = vi.spyOn(store, 'shiftsOf');
    // With 60 px rows, an offset of 600 paints rows 7 to 22 where 0 to 12 were painted before: 7
    // to 12 stay and 14 is new.
    const { changes, added } = await scrollTo(600, 0, () =>
      expect(screen.getByTestId('row-e14')).toBeTruthy(),
    );
    const kept = screen.getAllByTestId(/^row-/).filter((row) => before.has(row));
    // Guards the next check, which would pass without proving anything if no row had stayed.
    expect(kept.length).toBeGreaterThan(0);
    // Nothing inside a row that stays changed; new nodes are whole rows.
    expect(changes.filter((c) => kept.some((row) => row.contains(c.target)))).toEqual([]);
    expect(added.every((n) => n.matches('.roster-grid__row') || n.closest('.roster-grid__header'))).toBe(
      true,
    );
    const entering = added.filter((n) => n.matches('.roster-grid__row')).map((n) => n.dataset.employee);
    // Rows that stay keep equal props, so their memo skips them; a read for one of them would show
    // up here as an extra employee.
    expect(new Set(reads.mock.calls.map(([employeeId]) => employeeId))).toEqual(new Set(entering));
  });

  it('sideways adds the day cells coming into view and changes none of those that stay', async () => {
    largePage();
    const before = new Set(document.querySelectorAll('.roster-cell'));
    // With 40 px days beside a 60 px name column, an offset of 400 paints days 9 to 21 after 1 to
    // 11, so 9 to 11 stay and 14 is new.
    const { changes, added } = await scrollTo(0, 400, () =>
      expect(screen.getByTestId('cell-e0-2026-03-14')).toBeTruthy(),
    );
    const cells = cellsOf(added);
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.every((cell) => !before.has(cell))).toBe(true);
    // Only cells and header days may be added; a whole new row here would mean that rows were
    // rebuilt instead of extended.
    expect(added.every((n) => n.matches('.roster-cell') || n.matches('.roster-grid__day'))).toBe(true);
    const stayed = [...before].filter((cell) => cell.isConnected);
    expect(stayed.length).toBeGreaterThan(0);
    expect(changes.filter((c) => stayed.some((cell) => cell.contains(c.target)))).toEqual([]);
  });
});

describe("the page's load", () => {
  const shifts = '/admin/attendCalculationDetail/getAttendanceDetailByEmployee';
  const record = { id: 'S1', indexDate: '2026-03-02', shiftIn: '09:00', shiftOff: '18:00' };

  // Both values have the wrong type for their field. The sound record placed before the bad one
  // must not rescue the reply.
  it.each([
    ['a number for a time', { shiftIn: 9 }],
    ['a text for the meal break', { mealTime: '30' }],
  ])("fails as a whole on one malformed record (%s), with the reader's own word", async (_, bad) => {
    const bloc = new MultiScheduleBloc();
    const reply = (data: unknown[]) => kit.answer(shifts, { code: 0, data });
    const month = new Date(2026, 2, 1);
    reply([record, { ...record, id: 'S2', ...bad }]);
    // catch turns the failure into its message; had the call succeeded, read would be a list and
    // the match below would fail.
    const read = await bloc.getSchedule(month, ['e1']).catch((error: Error) => error.message);
    reply([record, { ...record, id: 'S2', ...bad }]);
    const checked = await bloc.getScheduleRecords(month, ['e1']).catch((error: Error) => error.message);
    // The two loaders take different paths over the same records, so equal messages show that both
    // reject the bad one alike.
    expect(checked).toBe(read);
    expect(read).toMatch(/expected/);

    // The page shows no row of it and offers the page again.
    kit.fake.switches.set({ path: shifts, status: 200, body: { code: 0, data: [{ ...record, ...bad }] } });
    render(<MultiSchedulePage />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(screen.queryAllByTestId(/^row-/)).toEqual([]);
    // The day sheet still comes after the failure.
    await waitFor(() => expect(screen.getByTestId('day-sheet')).toBeTruthy());
  });

  it('draws the day sheet only after the frame with the first rows, in a place of its size kept meanwhile', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as a non-zero frame handle; the callbacks wait in
    // the list until the test runs them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    render(<MultiSchedulePage />);
    const place = screen.getByTestId('day-sheet-place');
    expect(place.style.height).toBe(`${ScreenAdapterUtil.setHeight(350)}px`);
    await waitFor(() => expect(screen.queryAllByTestId(/^row-/).length).toBeGreaterThan(0));
    // No frame has painted yet: no sheet.
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    act(() => {
      // splice empties the list before the callbacks run, so a frame requested by one of them
      // waits instead of running in the same pass.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await waitFor(() => expect(screen.getByTestId('sheet-templates')).toBeTruthy());
    // The placeholder has left the document by now, but the element held in place still carries
    // its style for the comparison.
    expect(screen.getByTestId('day-sheet').style.height).toBe(place.style.height);
    expect(screen.queryByTestId('day-sheet-place')).toBeNull();
  });
});
