// Clock-in: the punch operations.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { ClockInService } from '../../service/clock_in_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// Registers fault tests for the punch and field-work requests. Each run makes one service call,
// and its method and path tell the fake which request to disturb. The table is built on load, but
// nothing is sent until a test calls run.
describeWireFaults([...clockInCalls()]);

/** The seven punch operations. */
function clockInCalls(): Call[] {
  const punches = () => new ClockInService();
  // Common prefix of the paths; the punch, for example, becomes /admin/bizMobileCard/create.
  const base = '/admin/bizMobileCard';
  return [
    {
      name: 'punch',
      method: 'POST',
      path: `${base}/create`,
      // Under the harmless faults (latency, drip, invalid_utf8) the call must resolve, so the fake
      // has to accept this ciphertext as it stands.
      run: () => punches().clockIn({ ciphertext: 'AAAA' }),
    },
    {
      name: "the day's punches",
      method: 'GET',
      path: `${base}/page`,
      run: () => punches().getClockInRecords({ attendDate: '2026-12-01' }),
    },
    {
      name: 'QR code id',
      method: 'GET',
      path: `${base}/createQRCode`,
      run: () => punches().getQRCodeIdentity(),
    },
    {
      name: 'distance to the work location',
      method: 'GET',
      path: `${base}/getLocationByDistance`,
      run: () => punches().getLocationByLatLng({ attendDate: '2026-12-01', areaType: '1' }),
    },
    {
      name: 'field-work list',
      method: 'GET',
      path: `${base}/getFieldPersonnel`,
      run: () => punches().getFieldWorkList({ viewDirectReports: true, current: 1 }),
    },
    {
      name: 'field-work decision',
      method: 'POST',
      path: `${base}/approveById`,
      // A write by id: under the harmless faults it must resolve as well, so P1 has to be a record
      // the fake accepts a decision on.
      run: () => punches().approveFieldWorkById({ id: 'P1', approvalStatus: '2' }),
    },
    {
      name: "one employee's punches",
      method: 'GET',
      path: `${base}/getDataByEmployeeAndDate`,
      run: () =>
        punches().getAttendanceListByEmployeeAndDate({
          employeeId: '1712000000000000101',
          attendDate: '2026-12-01',
        }),
    },
  ];
}
