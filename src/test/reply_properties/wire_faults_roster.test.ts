// The roster grid and the month editor.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { EmployeeService } from '../../service/employee_service';
import { ScheduleService } from '../../service/schedule_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// `rosterCalls` is hoisted, so it can be called before its declaration; its constants are local
// and are set up during that call.
describeWireFaults([...rosterCalls()]);

/** The roster grid's and the month editor's reads and writes. */
function rosterCalls(): Call[] {
  const base = '/admin/attendCalculationDetail';
  // Spread into the three calls that work on a whole month; the shifts of the grid use a shorter
  // range of their own.
  const month = { startDate: '2024-03-01', endDate: '2024-03-31' };
  // One shift serves both saves and the editor's deletion. Its day lies within the month above and
  // within the grid's week. The deletion ids are "S", this employee id, a hyphen and the day
  // without hyphens, so 2024-03-04 gives S1712000000000000101-20240304; a change here must be
  // carried into them.
  const shift = {
    employeeId: '1712000000000000101',
    attendDay: '2024-03-04',
    shiftIn: '09:00',
    shiftOff: '18:00',
  };
  return [
    {
      name: "the grid's employees",
      method: 'GET',
      path: `${base}/sectionEmployees`,
      run: () =>
        new EmployeeService().getSubordinateEmployee2({
          size: 5,
          current: 1,
          ...month,
          attendCalculationId: '',
        }),
    },
    {
      name: "the grid's shifts",
      method: 'POST',
      path: `${base}/getAttendanceDetailByEmployee`,
      // One week: a dripped month of shifts (a byte a millisecond) outlasts the test's time limit.
      run: () =>
        new ScheduleService().getScheduleByEmployeesAndDate({
          startDate: '2024-03-04',
          endDate: '2024-03-10',
          employeeIds: ['1712000000000000101'],
        }),
    },
    {
      name: "the grid's save",
      method: 'POST',
      path: `${base}/saveBatchForApp`,
      // The shift goes in without an `id` key, while the editor's save adds one set to null.
      run: () => new ScheduleService().saveBatchMultiEmp([shift]),
    },
    {
      name: "the grid's deletion",
      method: 'POST',
      path: `${base}/removeByIds`,
      // The grid deletes by ids alone; the editor's deletion passes the whole shift together with
      // its id.
      run: () => new ScheduleService().deleteScheduleMultiEmp(['S1712000000000000101-20240304']),
    },
    {
      name: "the editor's month",
      method: 'GET',
      path: `${base}/listByCurrentUser`,
      // The last entry has the same method and path and calls the same service method. Only the
      // arguments differ: a start and end date here, a single `date` there.
      run: () => new ScheduleService().getScheduleByDate({ ...month, employeeId: '1712000000000000101' }),
    },
    {
      name: "the editor's timesheet days",
      method: 'POST',
      path: `${base}/queryExistsRecord`,
      run: () => new ScheduleService().queryExistsRecord({ ...month, employeeIds: ['1712000000000000101'] }),
    },
    {
      name: "the editor's save",
      method: 'POST',
      path: `${base}/mobileSaveBatch`,
      // `shift` has no `id` of its own, so the spread leaves the null in place. If it gained one,
      // the spread, coming second, would overwrite the null.
      run: () => new ScheduleService().batchSaveSchedule([{ id: null, ...shift }]),
    },
    {
      name: "the editor's deletion",
      method: 'DELETE',
      path: `${base}/removeByDates`,
      run: () =>
        new ScheduleService().batchDeleteSchedule([{ id: 'S1712000000000000101-20240304', ...shift }]),
    },
    {
      name: "the attendance overview's day",
      method: 'GET',
      path: `${base}/getSubordinateScheduleList`,
      // Asks by day and departments and names no employee, unlike the entry that follows.
      run: () => new ScheduleService().getEmployeeByCondition({ attendDay: '2024-03-04', departments: '' }),
    },
    {
      name: "a subordinate's shifts of one day",
      method: 'GET',
      path: `${base}/listByCurrentUser`,
      run: () =>
        new ScheduleService().getScheduleByDate({ date: '2024-03-04', employeeId: '1712000000000000101' }),
    },
  ];
}
