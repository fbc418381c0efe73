/*
 * Renders the day's detail page against the fake backend and checks what it requests, in which
 * order, and which sections follow from the replies. The fake's journal records the requests, so
 * the tests compare paths and queries as well as the drawn text. Navigation is replaced by spies
 * on AppNavigator, whose resolved value stands for what the mark page handed back. Tests that open
 * the mark page first let the day's own reads end, so that later journal entries come from the
 * tap.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../common/navigator';
import { AttendanceRowModel } from '../../../../model/attendance_model';
import { StatusFlagModel } from '../../../../model/status_flag_model';
import { setUpFakeService } from '../../../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../../../utils/screen_adapter_util';
import { AttendanceDetailPage } from './attendance_detail_page';
import { getButton } from '../../../../test/buttons';

const kit = setUpFakeService();
const SHIFTS = '/admin/attendCalculationDetail/listByCurrentUser';
const TIMESHEETS = '/admin/workingHours/getDataByEmployeeAndDate';
const LEAVE = '/leave/holiday/getDataByEmployeeAndDate';
const MARKS = '/admin/bizStatusFlag/list';
const DAY = '2026-03-07';
/**
 * Callers override single fields; an explicit `attendDay: undefined` also wins over the default,
 * because the spread comes last.
 */
const row = (fields: Partial<AttendanceRowModel> = {}) =>
  new AttendanceRowModel({ attendDay: DAY, laborLengthStr: '7.5h', shiftLaborStr: '', ...fields });
const busy = new StatusFlagModel({ id: 'SF1', employeeStatus: '1', timeType: '0', recordDate: DAY });

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves out the calendar mark's requests, which the tests count on their own through the journal.
 */
const dayReads = () =>
  kit.fake.journal.entries
    .filter((e) => [SHIFTS, TIMESHEETS, LEAVE].includes(e.path))
    .map((e) => [e.path, e.query]);
/**
 * One inner array per summary row, label first and value second, in the order drawn.
 */
const summary = () =>
  [...screen.getByTestId('attendance-summary').children].map((r) =>
    [...r.children].map((c) => c.textContent),
  );

describe('AttendanceDetailPage', () => {
  it('reads the day three times in order, with a spinner until they are in', async () => {
    kit.answer(SHIFTS, {
      code: 0,
      data: [{ id: 'S1', attendDay: DAY, shiftIn: '09:00', shiftOff: '18:00' }],
    });
    kit.answer(LEAVE, { code: 0, data: [] });
    render(<AttendanceDetailPage model={row({ workingOvertime: 1, holidayOvertime: 2 })} />);
    expect(screen.getByText(DAY)).toBeInTheDocument();
    expect(screen.getByTestId('day-lists-loading')).toBeInTheDocument();
    // The summary comes from the row passed in, so it is complete while the spinner still turns.
    // The empty shift text turns into a dash, and overtime is 1 + 2 = 3h.
    expect(summary()).toEqual([
      ['Total Hours Worked', '7.5h'],
      ['Regular hours', '—'],
      ['Overtime Hours', '3h'],
    ]);
    expect(await screen.findByText('Attendance/Shifts/Timesheet')).toBeInTheDocument();
    expect(screen.getAllByTestId('schedule-item')).toHaveLength(1);
    expect(screen.queryByTestId('time-sheet-item')).toBeNull();
    expect(screen.queryByTestId('day-lists-loading')).toBeNull();
    expect(screen.queryByText('Leave Application')).toBeNull();
    // The leave query names its day `holidayDate`, while the other two use `date`.
    expect(dayReads()).toEqual([
      [SHIFTS, { date: DAY }],
      [TIMESHEETS, { date: DAY }],
      [LEAVE, { holidayDate: DAY }],
    ]);
  });

  it('shows only the leave section for a day with leave alone, and no mark section without a mark', async () => {
    kit.answer(SHIFTS, { code: 0, data: [] });
    // A reply with code 1 counts here as a day without timesheets, not as a failed read: the leave
    // after it is still requested and drawn.
    kit.answer(TIMESHEETS, { code: 1, message: 'None' });
    kit.answer(LEAVE, {
      code: 0,
      data: [{ id: 'L1', startDate: DAY, endDate: DAY, holidayTypeName: 'Annual Leave', status: '2' }],
    });
    render(<AttendanceDetailPage model={row()} />);
    expect(await screen.findByText('Leave Application')).toBeInTheDocument();
    expect(screen.getAllByTestId('leave-item')).toHaveLength(1);
    expect(screen.queryByText('Attendance/Shifts/Timesheet')).toBeNull();
    expect(screen.queryByTestId('status-flag-item')).toBeNull();
  });

  it('shows a failed day read with a tap that reads the day again', async () => {
    // The timesheet read fails once. The shifts reply is set for two uses because the retry starts
    // again from the first list.
    kit.fake.switches.set({ path: TIMESHEETS, status: 500, body: 'Down', times: 1 });
    kit.fake.switches.set({
      path: SHIFTS,
      status: 200,
      body: { code: 0, data: [{ id: 'S1', attendDay: DAY }] },
      times: 2,
    });
    render(<AttendanceDetailPage model={row()} />);
    fireEvent.click(await screen.findByTestId('list-failed'));
    expect(await screen.findByText('Attendance/Shifts/Timesheet')).toBeInTheDocument();
    // The first round stops at the failed timesheet read, so leave is requested once, in the
    // second round: two requests, then three.
    expect(dayReads().map(([path]) => path)).toEqual([SHIFTS, TIMESHEETS, SHIFTS, TIMESHEETS, LEAVE]);
  });

  it.each<[string, StatusFlagModel | undefined, object, boolean]>([
    [
      'an added mark',
      undefined,
      { code: 0, data: [{ id: 'SF2', employeeStatus: '0', timeType: '0', recordDate: DAY }] },
      true,
    ],
    ['a deleted mark', busy, { code: 0, data: [] }, false],
  ])('reads the mark again after %s is saved', async (_, mark, reply, shown) => {
    // True is the one result that makes the page read the mark again; the tables below vary what
    // that read finds.
    const opened = vi.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(true);
    render(<AttendanceDetailPage model={row({ statusFlag: mark })} />);
    await waitFor(() => expect(dayReads()).toHaveLength(3));
    kit.answer(MARKS, reply);
    // An existing mark is opened by tapping its card, a new one through the footer button. Both
    // lead to the same route with different arguments.
    const open = mark
      ? within(screen.getByTestId('status-flag-item')).getByText('Busy')
      : getButton('Calendar mark');
    await act(async () => {
      fireEvent.click(open);
    });
    await waitFor(() => expect(kit.fake.journal.find(MARKS)).toHaveLength(1));
    expect(kit.fake.journal.find(MARKS)[0]?.query).toMatchObject({ start: DAY, end: DAY });
    // In the deleted case the row still carries its `busy` mark, so an empty reply must override
    // it and not fall back to it.
    await waitFor(() => expect(screen.queryByTestId('status-flag-item') !== null).toBe(shown));
    expect(opened).toHaveBeenCalledWith(
      '/add-status-flag',
      mark ? { statusFlagModel: mark } : { date: new Date(2026, 2, 7) },
    );
  });

  it('reads nothing again when the mark page closes without a change, and opens the timesheet form bare', async () => {
    vi.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(false);
    const named = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue();
    render(<AttendanceDetailPage model={row({ statusFlag: busy })} />);
    await waitFor(() => expect(dayReads()).toHaveLength(3));
    await act(async () => {
      fireEvent.click(getButton('Calendar mark'));
    });
    fireEvent.click(getButton('Timesheet'));
    // No second argument: the timesheet form is not told which day it was opened from.
    expect(named).toHaveBeenCalledWith('/time-sheet-add');
    // With false handed back, the mark from the row stays on screen and its list is not requested.
    expect(kit.fake.journal.find(MARKS)).toHaveLength(0);
    expect(screen.getByTestId('status-flag-item')).toBeInTheDocument();
  });

  it('opens the mark page without a day for a row without one', async () => {
    const opened = vi.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(undefined);
    render(<AttendanceDetailPage model={row({ attendDay: undefined })} />);
    // The day goes out empty, as it is; the fake refuses that.
    await screen.findByTestId('list-failed');
    // The refused shifts read ends the round, so neither timesheets nor leave is requested.
    expect(dayReads()).toEqual([[SHIFTS, { date: '' }]]);
    await act(async () => {
      fireEvent.click(getButton('Calendar mark'));
    });
    // The footer button still works after the failed read, and the missing day arrives as
    // undefined, not as an invalid Date.
    expect(opened).toHaveBeenCalledWith('/add-status-flag', { date: undefined });
  });
});
