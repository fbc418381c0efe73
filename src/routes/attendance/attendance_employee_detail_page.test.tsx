/*
 * Runs the employee's day page against a fake service and checks which requests it sends, in what
 * order, and what it shows after each outcome. A test first sets the answers with answerDay, then
 * opens the page, waits for the reads and compares the journal through asked. The reads run one
 * after another, so a test has to wait for the last of them before it ends or changes an answer.
 * Overlays and mocks are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { popAllOverlays } from '../../controls/overlay/overlay_route';
import { EmployeeScheduleModel } from '../../model/employee_schedule_model';
import { HttpManager } from '../../network/http_manager';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { AttendanceEmployeeDetailPage } from './attendance_employee_detail_page';
import { getButton } from '../../test/buttons';

const kit = setUpFakeService('david.chan@tavorlin.test');
const paths = {
  shifts: '/admin/attendCalculationDetail/listByCurrentUser',
  clock: '/admin/bizMobileCard/getDataByEmployeeAndDate',
  leave: '/leave/holiday/getDataByEmployeeAndDate',
  timeSheets: '/admin/workingHours/getDataByEmployeeAndDate',
  exists: '/admin/attendCalculationDetail/queryExistsRecord',
};
/**
 * Months count from 0, so this is 5 March 2026, the 2026-03-05 of the requests.
 */
const day = new Date(2026, 2, 5);

beforeEach(() => ScreenAdapterUtil.init({ width: 372, height: 812 }));
afterEach(() => {
  vi.restoreAllMocks();
  act(() => popAllOverlays());
});

const shift = {
  id: 'S1',
  shiftIn: '09:00',
  shiftOff: '18:00',
  attendStatus: '1',
  addressCardName: 'Kwun Tong',
};
const fieldPunch = {
  date: '2026-03-05 09:02:00',
  status: '0',
  cardType: '1',
  mode: '4',
  locationName: 'Customer site, Kowloon Bay',
  areaType: '1',
  actualLatitude: 22.3237,
  actualLongitude: 114.2141,
};
const leave = (status: string) => ({
  id: 'L1',
  startDate: '2026-03-05',
  endDate: '2026-03-05',
  holidayTypeName: 'Annual Leave',
  status,
  leaveTime: 1,
  unit: '1',
});
const entry = {
  id: 'T1',
  date: '2026-03-05',
  startTimeText: '18:00',
  endTimeText: '20:00',
  times: '2',
  status: '0',
};

/**
 * An override replaces the whole answer of its read; the other reads keep their usual bodies. The
 * usual day has two shifts, one punch, one leave and one timesheet, and no existing records.
 */
function answerDay(overrides: Partial<Record<keyof typeof paths, unknown>> = {}) {
  const bodies: Record<keyof typeof paths, unknown> = {
    shifts: { code: 0, data: [shift, { ...shift, id: 'S2', attendStatus: '0' }] },
    clock: { code: 0, data: [fieldPunch] },
    leave: { code: 0, data: [leave('0')] },
    timeSheets: { code: 0, data: [entry] },
    exists: { code: 0, data: [] },
    ...overrides,
  };
  for (const [key, body] of Object.entries(bodies)) {
    const path = paths[key as keyof typeof paths];
    // A numeric status at the top level, as in { status: 500 }, marks a fault to be switched on
    // once for that path. Anything else is a normal answer; the status texts inside the data do
    // not count here.
    if (body && typeof body === 'object' && 'status' in body && typeof body.status === 'number')
      kit.fake.switches.set({ path, ...(body as { status: number }), times: 1 });
    else kit.answer(path, body);
  }
}

/**
 * Keeps only the page's five paths, so other requests do not disturb the counts. The parameters
 * come from the query of a GET and from the body otherwise.
 */
const asked = () =>
  kit.fake.journal.entries
    .filter((e) => Object.values(paths).includes(e.path))
    .map((e) => [e.path, e.method === 'GET' ? e.query : e.body]);
/**
 * No request in flight does not yet mean the page has redrawn; the empty act lets React apply the
 * updates that the last answer caused.
 */
const quiet = async () => {
  await waitFor(() => expect(HttpManager.inFlight).toBe(0));
  await act(async () => undefined);
};

function open(record = new EmployeeScheduleModel({ id: 'E7', englishName: 'Amy Chan' })) {
  return render(<AttendanceEmployeeDetailPage record={record} day={day} />);
}

describe('AttendanceEmployeeDetailPage', () => {
  it('reads the shifts, punches, leave and timesheets in order, then whether records exist', async () => {
    answerDay({ exists: { code: 0, data: [{ date: '2026-03-05' }] } });
    open();
    await waitFor(() => expect(asked()).toHaveLength(5));
    // The comparison covers the order as well as the parameters. The employee and day go by
    // different names from read to read, and the last one takes a list of employees and a date
    // range.
    expect(asked()).toEqual([
      [paths.shifts, { date: '2026-03-05', employeeId: 'E7' }],
      [paths.clock, { employeeId: 'E7', attendDate: '2026-03-05' }],
      [paths.leave, { employeeId: 'E7', holidayDate: '2026-03-05' }],
      [paths.timeSheets, { employeeId: 'E7', date: '2026-03-05' }],
      [paths.exists, { employeeIds: ['E7'], startDate: '2026-03-05', endDate: '2026-03-05' }],
    ]);
    // One record for the day turns the dots of both shifts amber, although their statuses differ.
    await waitFor(() => expect(screen.getAllByTestId('dot-amber')).toHaveLength(2));
    expect(screen.getByText('03/05-Amy Chan')).toBeTruthy();
    // Only the first shift card carries the title; the second has an empty one.
    expect([...document.querySelectorAll('.shift-card__title')].map((t) => t.textContent)).toEqual([
      'Shift',
      '',
    ]);
    expect(screen.getByText('Leave Application')).toBeTruthy();
    expect(screen.getByText('Timesheet')).toBeTruthy();
  });

  // The number counts the reads sent, the failed one included. The texts are what the earlier
  // reads had already put on the page, which must stay visible beside the failure.
  it.each<[string, Partial<Record<keyof typeof paths, unknown>>, number, string[]]>([
    ['the shifts', { shifts: { status: 500 } }, 1, []],
    ['the punches', { clock: { status: 502 } }, 2, ['03/05-Amy Chan']],
    ['the leave', { leave: { status: 500 } }, 3, ['03/05-Amy Chan', 'Clock In/Out']],
    ['the timesheets', { timeSheets: { status: 503 } }, 4, ['03/05-Amy Chan', 'Leave Application']],
  ])(
    'a failed read of %s stops the reads after it and shows the failure',
    async (_name, fault, count, shown) => {
      answerDay(fault);
      open();
      await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
      // Waiting here gives a read wrongly sent after the failure time to reach the journal before
      // the count.
      await quiet();
      expect(asked()).toHaveLength(count);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('No Result')).toBeNull();
    },
  );

  it('goes on after a refusal of the punches, showing "No Record"', async () => {
    // The refusal comes with a normal HTTP status and even carries a punch, which must not be
    // shown. Unlike a failed request, it does not stop the later reads.
    answerDay({ clock: { code: 1, message: 'You may not see this', data: [fieldPunch] } });
    open();
    await waitFor(() => expect(asked()).toHaveLength(5));
    await quiet();
    expect(screen.getByText('No Record')).toBeTruthy();
    expect(screen.getByText('Leave Application')).toBeTruthy();
  });

  it('titles a record without a name "03/05-"', async () => {
    answerDay();
    open(new EmployeeScheduleModel({ id: 'E7' }));
    await waitFor(() => expect(screen.getByText('03/05-')).toBeTruthy());
    await waitFor(() => expect(asked()).toHaveLength(5));
  });

  it('shows only the place name of a field-work punch', async () => {
    answerDay();
    open();
    fireEvent.click(await screen.findByTestId('clock-record'));
    const dialog = await screen.findByRole('dialog', { name: 'Work Location' });
    expect(within(dialog).getByTestId('map-dialog-place').textContent).toBe('Customer site, Kowloon Bay');
    // The punch holds the coordinates 22.3237 and 114.2141; neither may appear in the dialog.
    expect(dialog.textContent).not.toMatch(/22\.3|114\.2/);
    fireEvent.click(getButton('Close', dialog));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Work Location' })).toBeNull());
    // The page's later reads go on after the punches show: once they are done, none of them can take an
    // answer the next test sets (on a busy machine one did).
    await waitFor(() => expect(asked()).toHaveLength(5));
    await quiet();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'a leave detail that closes with %s reloads the leave %i more times, nothing else',
    async (result, more) => {
      answerDay();
      open();
      const row = await screen.findByTestId('leave-item');
      await quiet();
      const before = asked().length;
      // Set only after the first load has finished, so "Approved" can appear only if the page
      // reads the leave again.
      kit.answer(paths.leave, { code: 0, data: [leave('2')] });
      // No detail page opens: the navigation resolves at once with the result under test.
      const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(result);
      fireEvent.click(row);
      await waitFor(() => expect(push).toHaveBeenCalled());
      await quiet();
      // Cutting off the opening reads leaves those that the closed detail caused: one leave read
      // after true, none after false or undefined.
      expect(
        asked()
          .slice(before)
          .map(([path]) => path),
      ).toEqual(Array.from({ length: more }, () => paths.leave));
      expect(screen.queryByText('Approved') !== null).toBe(more > 0);
    },
  );
});
