// Attendance.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { AttendanceService } from '../../service/attendance_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// Registers fault tests for the attendance requests, with the table built by a hoisted function.
// The run functions stay uncalled until a test invokes them, once the fake and the token are in
// place.
describeWireFaults([...attendanceCalls()]);

/** The four attendance operations of the signed-in employee. */
function attendanceCalls(): Call[] {
  // A factory, so each run gets its own service and no instance state passes from one fault to the
  // next.
  const attendance = () => new AttendanceService();
  const month = { startDate: '2026-03-01', endDate: '2026-03-31' };
  return [
    {
      name: 'attendance days',
      method: 'GET',
      path: '/admin/bizAttendCalculation/getListByCurrentEmployee',
      run: () => attendance().getAttendanceListData(month),
    },
    {
      name: 'attendance totals',
      method: 'GET',
      path: '/admin/bizAttendCalculation/getCurrentEmployeeTotalData',
      run: () => attendance().getMonthTotalData({ years: '2026-03' }),
    },
    {
      name: 'attendance custom items',
      method: 'GET',
      path: '/admin/attendance_calculation_item/getCustomItems',
      run: () => attendance().getCustomItems(),
    },
    {
      name: 'attendance recalculation',
      method: 'GET',
      path: '/admin/attendCalculationDetail/refreshForApp',
      // The spread copies month and adds the employee, leaving the object shared with the day list
      // unchanged.
      run: () => attendance().calculateAttendance({ ...month, employeeId: '1712000000000000101' }),
    },
  ];
}
