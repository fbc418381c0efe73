/*
 * Checks the calendar head's drag rule and the loading behaviour of the attendance overview page
 * against a fake service. The drag table runs first through `headDragUpdate` and `headDragEnd`
 * alone, then its first row is repeated with pointer events on the rendered page. The page tests
 * count the schedule requests in the fake's journal, which shows both when a load happens and when
 * none may. They start from `openPage`, so one request has been made and cards are on screen
 * before anything is tapped or dragged.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { HttpManager } from '../../network/http_manager';
import { SelectItemModel } from '../../model/select_item_model';
import { setUpFakeService } from '../../service/service_test_kit';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { AttendanceEmployeeListPage } from './attendance_employee_list_page';
import { type HeadState, headDragEnd, headDragUpdate } from './attendance_overview';
import type { FilterMap } from './employee_filter_page';

const kit = setUpFakeService('david.chan@tavorlin.test');
const path = '/admin/attendCalculationDetail/getSubordinateScheduleList';
/**
 * Formatted with the same call `overviewParams` uses, so the texts can be compared directly with
 * the `attendDay` that was sent.
 */
const today = DateTimeUtil.toStringWithFormat(new Date());

beforeEach(() => {
  // Fixes the screen size so that the head's resting heights are known numbers, which `week` and
  // `month` below repeat.
  ScreenAdapterUtil.init({ width: 372, height: 812 });
});
// Removes the spy on `pushForResult`, so one case's prepared answer does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Filters by path, so requests to other endpoints do not disturb the counts.
 */
const overviewQueries = () =>
  kit.fake.journal.entries.filter((e) => e.path === path).map((e) => e.query as Record<string, unknown>);
const head = () => screen.getByTestId('overview-head');
/**
 * Reads the inline style, which is where the head writes its height during a drag; jsdom does no
 * layout that could be measured instead.
 */
const headHeight = () => Number.parseFloat(head().style.height);
// Role queries look within the month's header: over the whole page they weigh up every day cell of
// three months and a week, which is seconds per query in jsdom. The hidden layer still hides the header.
const monthHeader = () => within(screen.getByTestId('calendar-label').parentElement as HTMLElement);
/**
 * Role queries skip elements with hidden visibility. The month calendar stays in the document in
 * week mode, yet its "next" button is not found then.
 */
const monthShown = () => monthHeader().queryByRole('button', { name: 'next' }) !== null;
const filterButton = () => screen.getByLabelText('Filter');
const resetShown = () => screen.queryByText('Reset Filters') !== null;

async function openPage() {
  render(<AttendanceEmployeeListPage />);
  // Waiting for the request and then for the cards lets the later counts start from exactly one
  // load.
  await waitFor(() => expect(overviewQueries()).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByTestId('overview-card').length).toBeGreaterThan(0));
}

/** A tap as a finger makes it: down, up, then the click. */
function tap(element: HTMLElement) {
  // The pointer down matters: `drag` fires no click, so the head's `dragged` flag is still set
  // after it. Only a new pointer down clears it, and without that `onClickCapture` would swallow
  // this tap.
  fireEvent.pointerDown(element, { pointerId: 2, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { pointerId: 2, clientX: 10, clientY: 10 });
  fireEvent.click(element);
}

/** A vertical drag on the head: pointer down at y 40, one move per step, released without moving. */
function drag(steps: readonly number[], midway?: () => void) {
  let y = 40;
  fireEvent.pointerDown(head(), { pointerId: 1, clientX: 100, clientY: y });
  for (const dy of steps) {
    y += dy;
    fireEvent.pointerMove(head(), { pointerId: 1, clientX: 100, clientY: y });
  }
  // Runs before the release, since the pointer up makes the head jump to one of its resting
  // heights.
  midway?.();
  fireEvent.pointerUp(head(), { pointerId: 1, clientX: 100, clientY: y });
}

/**
 * 372 / 7 + 60 is about 113.14, so the turn to the month comes at about 193.14. The fraction is
 * why heights are compared with `toBeCloseTo`.
 */
const week = 372 / 7 + 60;
const month = 432;
/**
 * A negative `by` gives upward steps.
 */
const down = (n: number, by = 10) => Array.from({ length: n }, () => by);

// The head's drags: name, steps from the week (each past the 8 px that make a drag vertical), what shows
// mid-drag, where it settles.
const drags = [
  ['a slow drag down past week + 80, released moving down', down(10), { month: true }, month, true],
  ['a drag down whose last move goes up', [...down(20), -5], { month: true }, week, false],
  ['a move past the month height, then the release', [400, 10], { height: week + 400 }, month, true],
  ['a short drag down released moving down', down(3), { month: false }, month, true],
] as const;

describe('the head under a drag', () => {
  // The rule itself, step by step as the page applies it to each move and the release.
  it.each(drags)('%s', (_name, steps, midway, settled, monthAfter) => {
    const bounds = { week, month };
    let state: HeadState = { height: week, weekMode: true, down: true };
    // In the first row ten steps of 10 lead from 113.14 to 213.14, past 193.14, so the month
    // shows. In the third the single step of 400 reaches 513.14, above the month's 432, so the
    // following 10 no longer moves it and the calendar has not turned.
    for (const dy of steps) state = headDragUpdate(state, dy, bounds);
    // A row states either `month` or `height` for the middle of the drag, and the `in` checks pick
    // the one it has.
    if ('month' in midway) expect(!state.weekMode).toBe(midway.month);
    if ('height' in midway) expect(state.height).toBeCloseTo(midway.height, 2);
    state = headDragEnd(state, bounds);
    expect(state.height).toBeCloseTo(settled, 2);
    expect(!state.weekMode).toBe(monthAfter);
  });
});

describe('AttendanceEmployeeListPage', () => {
  // On the page, one drag of the table: the head's height and its calendar follow the rule above (the
  // other rows run through the same handlers).
  it.each(drags.slice(0, 1))('%s', async (_name, steps, midway, settled, monthAfter) => {
    await openPage();
    expect(headHeight()).toBeCloseTo(week, 2);
    expect(monthShown()).toBe(false);
    drag(steps, () => {
      if ('month' in midway) expect(monthShown()).toBe(midway.month);
      if ('height' in midway) expect(headHeight()).toBeCloseTo(midway.height, 2);
    });
    expect(headHeight()).toBeCloseTo(settled, 2);
    expect(monthShown()).toBe(monthAfter);
    // A drag asks for nothing.
    expect(overviewQueries()).toHaveLength(1);
  });

  it('turns back to the week on an upward drag from the month once within week + 80', async () => {
    await openPage();
    // Five steps of 10 reach just 163.14, short of the turning point, but the last movement was
    // downward, so the release opens the month.
    drag(down(5));
    expect(headHeight()).toBe(month);
    // 432 - 10 x 23 = 202: still the month; one more step is 192, within week + 80 (193.14).
    drag(down(23, -10), () => expect(monthShown()).toBe(true));
    expect(headHeight()).toBeCloseTo(week, 2);
    drag(down(5));
    drag(down(24, -10), () => expect(monthShown()).toBe(false));
  });

  it('reloads for a tapped day (also in the month) and keeps the month open; paging loads nothing', async () => {
    await openPage();
    drag(down(5));
    tap(monthHeader().getByRole('button', { name: 'next' }));
    tap(monthHeader().getByRole('button', { name: 'previous' }));
    expect(overviewQueries()).toHaveLength(1);
    const first = new Date();
    // Both the 15th and the 16th exist in every month, and the choice between them avoids today,
    // so the tap really changes the day.
    const other = first.getDate() === 15 ? 16 : 15;
    const cell = screen
      .getByTestId('calendar-month')
      .querySelector<HTMLElement>(
        `[data-day="${first.getFullYear()}-${first.getMonth() + 1}-${other}"] button`,
      ) as HTMLElement;
    tap(cell);
    await waitFor(() => expect(overviewQueries()).toHaveLength(2));
    const chosen = new Date(first.getFullYear(), first.getMonth(), other);
    expect(overviewQueries()[1]).toEqual({ attendDay: DateTimeUtil.toStringWithFormat(chosen) });
    // The new day redraws both calendars, but the head's mode is its own state and survives the
    // reload.
    expect(monthShown()).toBe(true);
  });

  const department = new SelectItemModel({ id: '1001D001', name: 'Operations' });
  const location = new SelectItemModel({ id: '1001L002', name: 'Kwun Tong' });
  const scope = new SelectItemModel({ id: '0', name: 'Direct Reports' });

  it.each<[string, FilterMap | undefined, Record<string, string> | undefined, boolean]>([
    ['Confirm with nothing chosen', { exhibitionAllSubordinate: scope }, {}, true],
    [
      'a department and a location',
      { departments: department, workLocations: location, exhibitionAllSubordinate: scope },
      { departments: '1001D001', workLocations: '1001L002' },
      true,
    ],
    ['an item without an id', { positions: new SelectItemModel({ name: 'x' }) }, { positions: '' }, true],
    ['the filter page left by its back arrow', undefined, undefined, false],
  ])('the query after %s', async (_name, returned, extra, reset) => {
    await openPage();
    expect(overviewQueries()).toEqual([{ attendDay: today }]);
    // The spy answers in place of the filter page, so each row decides what the page gets back: a
    // map, or undefined for leaving without one.
    const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(returned);
    await act(async () => fireEvent.click(filterButton()));
    expect(push.mock.calls[0][1]).toEqual({ filterMap: undefined, rows: 'overview' });
    if (extra) await waitFor(() => expect(overviewQueries()).toHaveLength(2));
    // The first load is cut off. An undefined `extra` expects no second request at all, whereas
    // the empty object expects one with the day alone.
    expect(overviewQueries().slice(1)).toEqual(extra ? [{ attendDay: today, ...extra }] : []);
    expect(resetShown()).toBe(reset);
    if (!reset) return;
    // The filter page opens again on the map it gave.
    push.mockResolvedValue(undefined);
    await act(async () => fireEvent.click(filterButton()));
    expect(push.mock.calls[1][1]).toEqual({ filterMap: returned, rows: 'overview' });
    fireEvent.click(screen.getByText('Reset Filters'));
    await waitFor(() => expect(overviewQueries()).toHaveLength(3));
    expect(overviewQueries()[2]).toEqual({ attendDay: today });
    expect(resetShown()).toBe(false);
  });

  /** Taps a day of the shown week and answers the day text it asks for. */
  const weekDay = (offset: number) => {
    const now = new Date();
    // The Date constructor carries day numbers outside the month over into its neighbour, so
    // offsets work across month ends.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const cell = screen
      .getByTestId('calendar-week')
      .querySelector<HTMLElement>(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`);
    return { cell, text: DateTimeUtil.toStringWithFormat(day) };
  };
  const sameWeek = (a: number, b: number) => {
    const now = new Date();
    // Weeks start on Sunday, where `getDay` is 0. On a Wednesday `start` is -3, so offsets from -3
    // to 3 lie in the shown week.
    const start = -now.getDay();
    return [a, b].every((o) => o >= start && o < start + 7);
  };
  // Two days of the shown week other than today. On a Sunday -1 falls outside, giving 1 and 2; on
  // a Saturday 1 falls outside too, giving -2 and -1.
  const offsets = sameWeek(-1, 1) ? [-1, 1] : sameWeek(1, 2) ? [1, 2] : [-2, -1];
  const names = () => screen.queryAllByTestId('overview-card').map((c) => c.textContent);

  it('shows the day asked last when the answer for the day before comes after it', async () => {
    await openPage();
    const first = weekDay(offsets[0]);
    // Holds back one answer, for the first tapped day alone, long enough for the second day's
    // request to overtake it.
    kit.fake.switches.set({
      path,
      delayMs: 500,
      status: 200,
      body: { code: 0, data: [{ employeeId: 'late', employeeEnglishName: 'Held Back' }] },
      times: 1,
      query: { attendDay: first.text },
    });
    tap(first.cell as HTMLElement);
    // The first request must have left before the second tap, otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(overviewQueries()).toHaveLength(2));
    const second = weekDay(offsets[1]);
    tap(second.cell as HTMLElement);
    await waitFor(() =>
      expect(overviewQueries().map((q) => q.attendDay)).toEqual([today, first.text, second.text]),
    );
    // Waits until the delayed answer has arrived as well; checking sooner would pass without
    // testing anything. The empty `act` then lets pending updates reach the screen.
    await waitFor(() => expect(HttpManager.inFlight).toBe(0));
    await act(async () => undefined);
    // An empty list would also lack the late name, so cards must be present for the next check to
    // mean something.
    expect(names().length).toBeGreaterThan(0);
    expect(names().some((n) => n?.includes('Held Back'))).toBe(false);
  });

  it.each([
    ['refused', { status: 200, body: { code: 1, message: 'You have no subordinates' } }, 'No Result'],
    ['failed', { status: 500 }, 'list-failed'],
  ] as const)('a %s load for another day shows no card of the day before', async (_name, answer, shown) => {
    await openPage();
    const [other] = offsets.map(weekDay);
    // Set after the page has opened, so the single altered answer goes to the tapped day and not
    // to the first load.
    kit.fake.switches.set({ path, ...answer, times: 1 });
    tap(other.cell as HTMLElement);
    if (shown === 'list-failed') await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    else await waitFor(() => expect(screen.getByText('No Result')).toBeTruthy());
    expect(screen.queryAllByTestId('overview-card')).toEqual([]);
    expect(overviewQueries().at(-1)).toEqual({ attendDay: other.text });
  });
});
