// Timesheets: an entry's detail, the decisions, the lists, the entries' own readers and writes.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { TimeSheetService } from '../../service/time_sheet_service';
import { describeWireFaults } from './wire_faults_cases';

// One entry id, 1001R000101001, runs through the detail, both decisions, the cancel and the
// same-day list. In the detail and the cancel it is part of `path` too, so a new id has to be put
// in both places.
describeWireFaults([
  // The requests the first two of the employee's seeded notifications name.
  {
    name: 'timesheet entry detail',
    method: 'GET',
    path: '/admin/workingHours/getByIdForApp/1001R000101001',
    run: () => new TimeSheetService().getTimeSheetDetailById('1001R000101001'),
  },
  {
    name: 'timesheet decision',
    method: 'GET',
    path: '/admin/workingHours/approveForApp',
    // The single decision is a GET that names the entry in `entityId`; the batch is a POST that
    // takes it inside the array `recordList`.
    run: () => new TimeSheetService().approveById({ status: '2', entityId: '1001R000101001' }),
  },
  {
    name: 'timesheet cancel',
    method: 'GET',
    path: '/admin/workingHours/cancel/1001R000101001',
    run: () => new TimeSheetService().cancelById('1001R000101001'),
  },
  // The managers' pending timesheet list and its batch decision.
  {
    name: 'pending timesheet list',
    method: 'GET',
    path: '/admin/workingHours/approveList',
    // One service method stands behind two lists, and its second argument goes with the path: true
    // with approveList here, false with getRecordList further down. Swapping the flag without the
    // path would leave the entry describing another request.
    run: () => new TimeSheetService().getTimeSheetListDataForManager({ current: 1, status: '0' }, true),
  },
  {
    name: 'timesheet batch decision',
    method: 'POST',
    path: '/admin/workingHours/approveBatch',
    run: () => new TimeSheetService().batchApprove({ status: '2', recordList: ['1001R000101001'] }),
  },
  // The timesheet entries' own readers and writes.
  {
    name: "several employees' timesheet month",
    method: 'GET',
    path: '/admin/workingHours/getListByEmployeeIdsAndDate',
    // `employeeIds` is a single string here, and the range covers the whole of May, both end days
    // written out.
    run: () =>
      new TimeSheetService().getTimesheetDataByMultiEmp({
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        employeeIds: '1001',
      }),
  },
  {
    name: "one day's timesheet entries",
    method: 'GET',
    path: '/admin/workingHours/getDataByEmployeeAndDate',
    run: () => new TimeSheetService().eGetOneDayTimeSheetListData({ date: '2024-05-06' }),
  },
  {
    name: 'same-day timesheet entries',
    method: 'GET',
    path: '/admin/workingHours/getListByCurrentUser',
    // The same day as the entry above, but under `recordDate`, not `date`, and with the id of an
    // entry as `currentId`. The employee is null, not left out.
    run: () =>
      new TimeSheetService().getOneDayTimeSheetListData({
        employeeId: null,
        recordDate: '2024-05-06',
        currentId: '1001R000101001',
      }),
  },
  {
    name: "the applicant's timesheet list",
    method: 'GET',
    path: '/admin/workingHours/pageForApp',
    run: () => new TimeSheetService().getTimeSheetListData({ current: 1 }),
  },
  {
    name: "the approver's timesheet list",
    method: 'GET',
    path: '/admin/workingHours/getRecordList',
    run: () => new TimeSheetService().getTimeSheetListDataForManager({ current: 1 }, false),
  },
  {
    name: 'timesheet duration',
    method: 'POST',
    path: '/admin/workingHours/computing',
    // The times run from 18:00 to 20:30 on one date, which is two and a half hours. The end is
    // later than the start, in keeping with `isCrossTheSky` being false.
    run: () =>
      new TimeSheetService().computingDuration({
        addressCardId: '',
        isCrossTheSky: false,
        date: '2024-05-06',
        startTimeText: '18:00',
        endTimeText: '20:30',
        employeeId: '',
      }),
  },
  {
    name: 'new timesheet entry',
    method: 'POST',
    path: '/admin/workingHours/create',
    // Uses the same date and times as the duration call, so `times` is "2.5", written as a string.
    // Whoever moves the start or end should adjust it by hand, since nothing here derives it.
    run: () =>
      new TimeSheetService().createTimeSheet({
        type: '1',
        isCrossTheSky: false,
        date: '2024-05-06',
        startTimeText: '18:00',
        endTimeText: '20:30',
        times: '2.5',
        remark: '',
      }),
  },
]);
