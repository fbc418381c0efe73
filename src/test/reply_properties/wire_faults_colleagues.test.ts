// Colleagues and the replace and swap requests.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { ColleagueService } from '../../service/colleague_service';
import { SubstituteService } from '../../service/substitute_service';
import { EmployeeService } from '../../service/employee_service';
import { ScheduleService } from '../../service/schedule_service';
import { describeWireFaults } from './wire_faults_cases';

describeWireFaults([
  // Colleagues: a page of the directory, the detail of one colleague.
  {
    name: 'colleague directory',
    method: 'GET',
    path: '/admin/employee/getEmployeeAddressList',
    run: () => new EmployeeService().getEmployeeAddressList({ current: 1 }),
  },
  {
    name: 'colleague detail',
    method: 'GET',
    path: '/admin/employee/getColleagueDetail',
    run: () => new ColleagueService().getColleagueDetailInfo('1712000000000000102'),
  },
  // Replace and swap requests: a colleague's roster, a request, the received ones, the answer.
  {
    name: "a colleague's roster",
    method: 'GET',
    path: '/admin/attendCalculationDetail/getSubstituteList',
    run: () =>
      new ScheduleService().getColleagueScheduleListByEmpId({
        employeeId: '1712000000000000102',
        current: 1,
        size: 20,
      }),
  },
  {
    name: 'replace request',
    method: 'POST',
    path: '/admin/substituteApply',
    run: () =>
      new SubstituteService().create({
        substitute: '1712000000000000102',
        alternateShift: 'S1',
        initiatingShift: '',
      }),
  },
  {
    name: 'received replace requests',
    method: 'GET',
    path: '/admin/substituteApply/getByEmployeeAndDate',
    run: () =>
      new SubstituteService().getReceivedSubstituteList({ startDate: '2026-12-01', endDate: '2026-12-31' }),
  },
  {
    name: 'replace request answer',
    method: 'PUT',
    path: '/admin/substituteApply/updateStatus',
    run: () => new SubstituteService().approval({ id: 'SA10010001', status: '1' }),
  },
]);
