/*
 * Checks the leave form in two steps: first the plain functions that build its request body,
 * duration query and texts, then the rendered page against the fake service. The page tests read
 * the requests from the fake's journal, so they depend on `openForm` loading the employee first
 * and clearing the journal before it renders. The clock stands still at one day, the date picker
 * answers from a queue, and the navigator's `replace` is spied on so that a successful save can be
 * observed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { Global } from '../../common/global';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { BillTypeModel } from '../../model/bill_type_model';
import { real } from '../../utils/value_text';
import { setUpFakeService } from '../../service/service_test_kit';
import { S } from '../../generated/l10n';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { EmployeeService } from '../../service/employee_service';
import { HttpManager } from '../../network/http_manager';
import {
  balanceLine,
  durationQuery,
  durationText,
  type LeaveFormInputs,
  leaveBody,
} from './leave_added_form';
import { LeaveAddedPage } from './leave_added_page';
import { getButton } from '../../test/buttons';

// A Wednesday, so the fake's working days give whole and half days.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 3, 10) });

const kit = setUpFakeService();
const DURATION = '/leave/holiday/durationCalculate';
/**
 * Read after the clock is set, so this is 2027-03-03 and `tomorrow` is 2027-03-04. Only `Date` is
 * faked; `waitFor` and the fake's delays still run on real timers.
 */
const today = DateTimeUtil.toStringWithFormat(new Date());
const tomorrow = DateTimeUtil.toStringWithFormat(
  new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + 1),
);

let pickedDays: Date[] = [];
const pickerStarts: Date[] = [];
// Each opening takes one day from the queue. With none left it records the start day and confirms
// nothing, which lets a test look at where the picker opens without changing the form.
DateTimeUtil.setDatePickerPresenter((_context, start, onConfirm) => {
  pickerStarts.push(start);
  const day = pickedDays.shift();
  if (day) onConfirm({ date: day }, []);
});

/**
 * This first spy gives the variable its type; `beforeEach` assigns the one that resolves without
 * navigating.
 */
let replaced = vi.spyOn(AppNavigator, 'replace');

beforeEach(() => {
  replaced = vi.spyOn(AppNavigator, 'replace').mockResolvedValue();
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  pickedDays = [];
  pickerStarts.length = 0;
});

/** The form of the signed-in employee, once their record is loaded as the session loads it. */
async function openForm(leaveTypeId?: string) {
  await new EmployeeService().getEmployeeInfo();
  // Drops the employee request just made, so the counts below cover only what the form itself
  // sends.
  kit.fake.journal.clear();
  render(<LeaveAddedPage leaveTypeId={leaveTypeId} />);
}

const durations = () => kit.fake.journal.entries.filter((e) => e.path === DURATION);
/**
 * Method and path both count, so a GET on the same path would not pass for a save.
 */
const saves = () =>
  kit.fake.journal.entries.filter((e) => e.method === 'POST' && e.path === '/leave/holiday');
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

/**
 * One whole day that still carries an end date and time, so the cases can show that the end is
 * left out unless `timeType` is 1.
 */
const base: LeaveFormInputs = {
  employeeId: 'E1',
  leaveType: new BillTypeModel({ id: 'LT01', unit: '1' }),
  timeType: 0,
  startDate: '2026-05-04',
  startTime: 'allDay',
  endDate: '2026-05-06',
  endTime: 'pm',
  leaveTime: '1.0',
  remark: '',
  approvers: [],
};

describe('the body and the duration query', () => {
  // The user ids differ from the employee ids, so "U7" in the process list shows that `userId` is
  // taken before `id`.
  const ann = new AzEmployeeModel('Ann', 'E7', { userId: 'U7' });
  const bo = new AzEmployeeModel('Bo', 'E8', { userId: 'U8' });
  it.each([
    ['one whole day', {}, { leaveTime: '1.0' }, []],
    [
      'several days bring the end',
      { timeType: 1 as const },
      { timeType: 1, endDate: '2026-05-06', endTime: 'pm' },
      ['endDate', 'endTime'],
    ],
    [
      'a typed morning',
      { startTime: 'am' as const, leaveTime: '7.5' },
      { startTime: 'am', leaveTime: '7.5' },
      [],
    ],
    [
      'approvers in row order',
      { approvers: [bo, ann] },
      { processList: [{ userId: 'U8' }, { userId: 'U7' }] },
      [],
    ],
    ['no type', { leaveType: undefined }, { holidayType: '' }, []],
  ])('%s', (_name, change, inBody, endKeys) => {
    const form = { ...base, ...change };
    const body = leaveBody(form);
    expect(body).toMatchObject({ employeeId: 'E1', holidayType: 'LT01', timeType: 0, ...inBody });
    // `toMatchObject` lets extra keys through, so the optional ones are checked by presence: they
    // must be absent, not merely empty.
    expect('processList' in body).toBe(form.approvers.length > 0);
    expect(['endDate', 'endTime'].filter((k) => k in body)).toEqual(endKeys);
    const query = durationQuery(form);
    // Compares the keys in order as well. The typed duration, the remark and the approvers are not
    // among them, since the calculation does not depend on them.
    expect(Object.keys(query)).toEqual([
      'employeeId',
      'holidayType',
      'startDate',
      'startTime',
      'timeType',
      ...endKeys,
    ]);
  });

  it.each([
    [8, '8.0'],
    [7.5, '7.5'],
    [0, '0.0'],
  ])('the duration %s shows as "%s"', (value, text) => expect(durationText(value)).toBe(text));

  // The balance keeps the form it arrived in: `real(8)` reads "8.0", the text "12" stays "12" and
  // a plain 3 stays "3". Without a unit nothing follows the number, and without a balance the
  // whole line is empty.
  it.each([
    [new BillTypeModel({ balance: real(8), unit: '1' }), 'Current Balance8.0 days'],
    [new BillTypeModel({ balance: '12', unit: '0' }), 'Current Balance12hours'],
    [new BillTypeModel({ balance: 3 }), 'Current Balance3'],
    [new BillTypeModel({ unit: '1' }), ''],
    [undefined, ''],
  ])('the balance line of %j is "%s"', (type, line) => expect(balanceLine(type, S.current)).toBe(line));
});

describe('LeaveAddedPage', () => {
  it.each([
    ['the first type', undefined, 'Annual Leave', 'LT01'],
    ['the asked-for type', 'LT03', 'Compensation Leave', 'LT03'],
  ])('chooses %s and asks its duration at once', async (_name, leaveTypeId, name, id) => {
    await openForm(leaveTypeId);
    await waitFor(() => expect(field('Duration').value).not.toBe(''));
    expect((screen.getByLabelText('Type') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(name);
    expect(screen.getByTestId('leave-balance').textContent).toMatch(/^Current Balance/);
    // Exactly one request may go out on opening. `timeType` is the text "0" here because it
    // travels in the query; the saved body keeps the number 0.
    expect(durations().map((e) => e.query)).toEqual([
      {
        employeeId: Global.employee.id,
        holidayType: id,
        startDate: today,
        startTime: 'allDay',
        timeType: '0',
      },
    ]);
    // A whole day's duration comes from the server. Typing is open only for one day with a morning
    // or afternoon start.
    expect(field('Duration').readOnly).toBe(true);
  });

  it('several days: the end row at tomorrow, its picker there, the query with the end', async () => {
    await openForm();
    // Waits out the opening request, so that the second one can only come from the switch to
    // several days.
    await waitFor(() => expect(durations()).toHaveLength(1));
    fireEvent.click(screen.getByRole('radio', { name: 'Multiple Days' }));
    await waitFor(() => expect(durations()).toHaveLength(2));
    expect(durations()[1]?.query).toMatchObject({ timeType: '1', endDate: tomorrow, endTime: 'allDay' });
    expect(screen.getByTestId('leave-end-date').textContent).toBe(tomorrow);
    // No day is queued, so this records the start day and leaves the end date as it was.
    fireEvent.click(screen.getByTestId('leave-end-date'));
    expect(DateTimeUtil.toStringWithFormat(pickerStarts[0] as Date)).toBe(tomorrow);
    expect(field('Duration').readOnly).toBe(true);
  });

  it('types that come after a day was picked ask for the duration of the picked day', async () => {
    // Holds the types back for 300 ms, once, so that the day is picked while the form has no type
    // yet.
    kit.fake.switches.set({ path: '/leave/leave_type/getAllByRegulationId', delayMs: 300, times: 1 });
    pickedDays = [new Date(2027, 5, 2)];
    await openForm();
    fireEvent.click(screen.getByTestId('leave-start-date'));
    // Counts only the requests that name the first type, LT01. There must be one, and it must
    // carry the picked June 2 rather than today.
    const typed = () =>
      durations().filter((e) => (e.query as { holidayType?: string }).holidayType === 'LT01');
    await waitFor(() => expect(typed()).toHaveLength(1));
    expect(typed()[0]?.query).toMatchObject({ startDate: '2027-06-02' });
  });

  it('only the latest duration counts, and a typed morning is sent as typed', async () => {
    await openForm();
    await waitFor(() => expect(field('Duration').value).toBe('1.0'));
    // A day clear of the employee's seeded leave.
    pickedDays = [new Date(2027, 5, 2)];
    fireEvent.click(screen.getByTestId('leave-start-date'));
    await waitFor(() => expect(durations()).toHaveLength(2));
    // The first answer comes late: the later one stands.
    kit.fake.switches.set({ path: DURATION, delayMs: 400, times: 1 });
    // This afternoon request gets the 400 ms delay, so the morning request sent after it is
    // answered first. The form must then ignore the afternoon's answer when it arrives.
    fireEvent.change(screen.getByTestId('leave-start-time'), { target: { value: 'pm' } });
    await waitFor(() => expect(durations()).toHaveLength(3));
    fireEvent.change(screen.getByTestId('leave-start-time'), { target: { value: 'am' } });
    await waitFor(() => expect(durations()).toHaveLength(4));
    expect(field('Duration').readOnly).toBe(false);
    await waitFor(() => expect(field('Duration').value).toBe('0.5'));
    fireEvent.change(field('Duration'), { target: { value: '0.25' } });
    fireEvent.change(field('Reason'), { target: { value: 'Dentist' } });
    fireEvent.click(getButton('Save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The whole body is compared, so an end date or a process list would fail here. The duration
    // is the typed "0.25", not the calculated "0.5".
    expect(saves()[0]?.body).toEqual({
      employeeId: Global.employee.id,
      holidayType: 'LT01',
      timeType: 0,
      startDate: '2027-06-02',
      startTime: 'am',
      leaveTime: '0.25',
      remark: 'Dentist',
    });
    // "Success", and the new request's page in the form's place, in the applicant's view.
    await waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
    expect(replaced.mock.calls[0]?.[1]).toMatchObject({
      isLeave: true,
      isManager: false,
      model: { status: '0' },
    });
    // The late first answer lands in this test, not in the next one's fresh service.
    await waitFor(() => expect(HttpManager.inFlight).toBe(0));
  });

  it('a refused save keeps every input, and a second Save sends again', async () => {
    await openForm();
    await waitFor(() => expect(field('Duration').value).toBe('1.0'));
    // The refusal is in the body's `code`, under HTTP status 200. It applies once, so the later
    // Save gets the fake's normal answer.
    kit.fake.switches.set({
      path: '/leave/holiday',
      times: 1,
      status: 200,
      body: { code: 1, message: 'Over your balance', data: null },
    });
    fireEvent.change(field('Reason'), { target: { value: 'Trip' } });
    const save = getButton('Save');
    // Two clicks in a row before any answer: the second must not send, or a double tap would file
    // the request twice.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ text: 'Over your balance' }));
    expect(saves()).toHaveLength(1);
    expect(field('Reason').value).toBe('Trip');
    expect(field('Reason').readOnly).toBe(false);
    // Sending again shows that the refusal also released the block on repeated saves.
    fireEvent.click(save);
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it('with a type id that matches none chooses nothing, and Save sends nothing', async () => {
    await openForm('LT99');
    // More than one option means the types have arrived. Before that the form has no type in any
    // case, and the check would say nothing about the unmatched id.
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(1));
    fireEvent.click(getButton('Save'));
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Please enter Type' });
    // Lets pending promise callbacks run first, so that a request started by the click has a
    // chance to reach the journal before it is found empty.
    await act(() => Promise.resolve());
    expect(durations()).toHaveLength(0);
    expect(saves()).toHaveLength(0);
  });
});
