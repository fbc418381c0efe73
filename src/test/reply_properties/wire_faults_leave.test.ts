// Leave: a request's detail, its guide page and the services the other leave pages call.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { AttachmentBloc } from '../../bloc/attachment_bloc';
import { CommentService } from '../../service/comment_service';
import { LeaveService } from '../../service/leave_service';
import { describeWireFaults, type Call } from './wire_faults_cases';

// The detail call and `leaveCalls` are given the same request id. `leaveCalls` stands further down
// and can be used here because function declarations are hoisted; a `const` in its place would not
// be initialised yet.
describeWireFaults([
  // The requests the first two of the employee's seeded notifications name.
  {
    name: 'leave request detail',
    method: 'GET',
    path: '/leave/holiday/getByIdForApp/1001R000101000',
    // This entry is outside `leaveCalls`, so its id is a literal in both `path` and the argument,
    // and one must follow the other.
    run: () => new LeaveService().getLeaveDetailDataById('1001R000101000'),
  },
  // The leave request's guide page and the services the other leave pages call, on Amy's first request.
  ...leaveCalls('1001R000101000'),
]);

/** Every leave operation, the steps, comments and pictures of one request. */
function leaveCalls(id: string): Call[] {
  // A factory, not a shared instance: each `run` starts with a new service and sees no state left
  // by an earlier one.
  const leave = () => new LeaveService();
  // First and last day of the month, spread only into the call for several employees. The two
  // month calls before it take the short form "2026-12" instead.
  const month = { startDate: '2026-12-01', endDate: '2026-12-31' };
  return [
    {
      name: 'leave application',
      method: 'POST',
      path: '/leave/holiday',
      // `timeType` is a number while `leaveTime` is a string, and the duration call below takes
      // the same date and type but no `leaveTime`.
      run: () =>
        leave().saveLeave({
          employeeId: '',
          holidayType: 'LT01',
          timeType: 0,
          startDate: '2026-12-01',
          startTime: 'am',
          leaveTime: '1',
          remark: '',
        }),
    },
    {
      name: 'leave duration',
      method: 'GET',
      path: '/leave/holiday/durationCalculate',
      run: () =>
        leave().calculateTime({
          holidayType: 'LT01',
          startDate: '2026-12-01',
          startTime: 'allDay',
          timeType: 0,
        }),
    },
    {
      name: 'leave types',
      method: 'POST',
      path: '/leave/leave_type/getAllByRegulationId',
      // The path speaks of a regulation id, yet the caller passes none: the method takes no
      // argument here.
      run: () => leave().getLeaveType(),
    },
    {
      name: 'leave list',
      method: 'GET',
      path: '/leave/holiday/getHolidayListByCurrentUser',
      run: () => leave().getLeaveListData({ current: 1, queryAll: true }, false),
    },
    {
      name: 'pending leave',
      method: 'GET',
      path: '/leave/holiday/getPendingHolidayList',
      run: () => leave().getPendingListData({ current: 1 }),
    },
    {
      name: 'leave decision',
      method: 'GET',
      path: '/leave/holiday/approveById',
      // A single decision names its request in `id`, and the batch below wraps the same id in
      // `idList`. The expense claims use `entityId` and `recordList` for the same pair, so the
      // argument shapes cannot be copied across.
      run: () => leave().approveById({ status: '2', id }),
    },
    {
      name: 'leave batch decision',
      method: 'POST',
      path: '/leave/holiday/batchApprove',
      run: () => leave().batchApprove({ status: '2', idList: [id] }),
    },
    {
      name: 'leave cancel',
      method: 'GET',
      path: `/leave/holiday/cancel/${id}`,
      // `path` is built from the same `id` that the call receives, so passing another request to
      // `leaveCalls` changes both at once. The workflow steps and the comments work the same way.
      run: () => leave().cancelLeaveById(id),
    },
    {
      name: 'leave counts',
      method: 'GET',
      path: '/leave/holiday/getLeaveCount',
      run: () => leave().getLeaveCount({ showAll: false }),
    },
    {
      name: 'workflow steps',
      method: 'GET',
      path: `/leave/process/list/${id}`,
      run: () => leave().getProcessData(id),
    },
    {
      name: 'leave of a day',
      method: 'GET',
      path: '/leave/holiday/getDataByEmployeeAndDate',
      run: () => leave().getLeaveListByDate({ holidayDate: '2026-12-01' }),
    },
    {
      name: 'leave periods of a month',
      method: 'POST',
      path: '/leave/holiday/selectHolidayByDate',
      // This call names an employee beside the month; the next one, for the user's own leave,
      // gives the month alone.
      run: () => leave().fetchLeaveByMonth({ employeeId: '1712000000000000101', month: '2026-12' }),
    },
    {
      name: 'own leave of a month',
      method: 'POST',
      path: '/leave/holiday/getCurrentUserHoliday',
      run: () => leave().getLeaveByMonth({ month: '2026-12' }),
    },
    {
      name: 'leave of employees',
      method: 'GET',
      path: '/admin/holiday/getListByEmployeeIdsAndDate',
      // The spread yields startDate 2026-12-01 and endDate 2026-12-31 next to `employeeIds`, which
      // is one string here, not an array as in the roster's calls. The path also starts with
      // /admin, unlike the other holiday paths.
      run: () => leave().getLeaveByMultiEmp({ ...month, employeeIds: '1712000000000000101' }),
    },
    {
      name: 'leave balances',
      method: 'GET',
      path: '/leave/holidayBalance/listByEmployee',
      run: () => leave().getHolidayBalanceListData(),
    },
    {
      name: 'balance detail',
      method: 'GET',
      path: '/leave/holidayBalance/getDataListByLeaveType',
      run: () => leave().getBalanceDetailByLeaveType('LT01'),
    },
    {
      name: 'comments',
      method: 'GET',
      path: `/admin/comments/candidate/${id}`,
      run: () => new CommentService().fetchCommentList(id, { current: 1, desc: 'create_time' }),
    },
    {
      name: 'comment',
      method: 'POST',
      path: `/admin/comments/candidate/${id}`,
      // Reading and saving comments share one path, so only the method, GET or POST, tells the two
      // entries apart.
      run: () => new CommentService().saveComment(id, 'Noted'),
    },
    {
      name: 'stored pictures',
      method: 'GET',
      path: '/admin/attachments',
      // The path carries no id, so the request is named through the argument alone.
      run: () => new AttachmentBloc().fetchAttachmentList(id),
    },
    {
      name: 'picture upload',
      method: 'POST',
      path: '/admin/attachments/upload',
      // The form is built inside `run`, so each call sends a new one instead of sharing it between
      // faults. Being `async`, the function also turns an error thrown while the form is built
      // into a rejection.
      run: async () => {
        const form = new FormData();
        form.append('recordId', id);
        form.append('attachmentType', 'attachment');
        // The third argument sets the file name of the part; without it a Blob is sent under the
        // default name "blob".
        form.append(
          'file',
          new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
          'attachment1.png',
        );
        // Calls the service the bloc holds, so the upload is exercised without any method of the
        // bloc around it.
        return new AttachmentBloc().service.saveAttachment(form);
      },
    },
  ];
}
