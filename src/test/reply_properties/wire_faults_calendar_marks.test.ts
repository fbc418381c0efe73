// Calendar marks.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { StatusFlagService } from '../../service/status_flag_service';
import { describeWireFaults } from './wire_faults_cases';

describeWireFaults([
  // Calendar marks: one's own month, and a write of each kind.
  {
    name: 'own calendar marks',
    method: 'GET',
    path: '/admin/bizStatusFlag/list',
    run: () => new StatusFlagService().getStatusFlagListData({ start: '2024-03-01', end: '2024-03-31' }),
  },
  {
    name: "subordinates' calendar marks",
    method: 'GET',
    path: '/admin/bizStatusFlag/getListByEmployeeIdsAndDate',
    run: () =>
      new StatusFlagService().getStatusFlagByMultiEmp({
        startDate: '2024-03-01',
        endDate: '2024-03-31',
        employeeIds: '1',
      }),
  },
  {
    name: 'calendar mark save',
    method: 'POST',
    path: '/admin/bizStatusFlag',
    run: () =>
      new StatusFlagService().saveStatusFlagData(
        { employeeStatus: 0, timeType: 0, recordDate: '2024-03-05' },
        true,
      ),
  },
  {
    name: 'calendar mark delete',
    method: 'DELETE',
    path: '/admin/bizStatusFlag/SF1',
    run: () => new StatusFlagService().deleteById('SF1'),
  },
]);
