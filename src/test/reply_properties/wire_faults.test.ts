// Every fault of the fake service's catalogue against every service call built so far, through the real
// HTTP layer: a call resolves with its typed result or fails at its caller; a failed request has told
// the user (a toast) unless it is a refused token; nothing is left unhandled.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  FAULT_NAMES,
  type FaultName,
  faultSwitch,
} from '../../../fake-server/index.mjs';
import { Global } from '../../common/global';
import { HttpManager } from '../../network/http_manager';
import { HttpError } from '../../network/http_reply';
import { AttachmentBloc } from '../../bloc/attachment_bloc';
import { AuthService } from '../../service/auth_service';
import { AuthorizationService } from '../../service/authorization_service';
import { BluetoothService } from '../../service/bluetooth_service';
import { ClockInService } from '../../service/clock_in_service';
import { ColleagueService } from '../../service/colleague_service';
import { SubstituteService } from '../../service/substitute_service';
import { CommentService } from '../../service/comment_service';
import { EmployeeService } from '../../service/employee_service';
import { LeaveService } from '../../service/leave_service';
import { ReimbursementService } from '../../service/reimbursement_service';
import { ScheduleService } from '../../service/schedule_service';
import { StatusFlagService } from '../../service/status_flag_service';
import { TenantService } from '../../service/tenant_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { UserService } from '../../service/user_service';
import { FileService } from '../../service/file_service';
import { PrivacyService } from '../../service/privacy_service';
import { BankAccountService } from '../../service/bank_account_service';
import { SuperFundService } from '../../service/super_fund_service';
import { TaxFileService } from '../../service/tax_file_service';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { NearbyPlaces } from '../../routes/fieldWork/nearby_places';
import '../answer_network_events';
import { PayrollService } from '../../service/payroll_service';
import { AttendanceService } from '../../service/attendance_service';
import { NotificationService } from '../../service/notification_service';
import { ShiftTemplateService } from '../../service/shift_template_service';

// The PDF downloads write where a phone would; the web half's store is not in jsdom.
vi.mock('@capacitor/filesystem', () => import('../memory_filesystem'));

/**
 * Assigned in `beforeAll`, after the table of calls has been built. Entries of the table may
 * therefore touch it only inside `run`, never while the table is put together.
 */
let fake: FakeServer;
let unhandled = 0;
/**
 * Kept under a name so that `process.off` can remove the very listener that `process.on` added.
 */
const onUnhandled = () => {
  unhandled += 1;
};

// The server has to be up before its URL exists, and the HTTP layer has to know that URL before
// the first test sends a request.
beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
  process.on('unhandledRejection', onUnhandled);
});
// The listener and the server are released before the assertion, since a failing `expect` throws
// and would skip whatever came after it. Counting over the whole run also catches a rejection that
// surfaces only after its own test has ended.
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await fake.close();
  expect(unhandled, 'unhandled rejections').toBe(0);
});
// The indicator is dismissed so that a toast left by one test cannot satisfy the next, and so that
// the tests expecting no indicator start from none. The token is minted after the reset, so it
// belongs to the state the test runs against.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fake.reset();
  EasyLoadingUtil.dismiss();
  Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test'));
});

/**
 * One row of the table. `method` and `path` do not steer `run`; they say where the fault is armed
 * and which request is looked up in the journal. They must match what `run` really sends, with ids
 * written out and the query left off, or the fault misses its request and the journal lookup finds
 * nothing.
 */
interface Call {
  name: string;
  method: string;
  path: string;
  run: () => Promise<unknown>;
}

// A refused id answers as the route does (an envelope in place of the PDF); the faults reach either.
const payslip = '1001PS20240331X';
/**
 * Names the pay run that the payslip PDF is asked for, where the detail call takes the id above.
 */
const payRun = '1001PP20240331';
/**
 * Destination of the three PDF downloads. It lies in the in-memory file system mocked above, so
 * nothing reaches the disk.
 */
const pdfFolder = 'file:///data/app/files/payroll/1001/e7';

// One call per endpoint family member that a page makes on its way in.
const calls: Call[] = [
  {
    name: 'token check',
    method: 'POST',
    path: '/auth/oauth/check_token',
    // The token is read when the test runs, because `beforeEach` sets a new one each time; read
    // while the table is built, it would precede all of them.
    run: () => new AuthService().checkToken(Global.currentToken ?? ''),
  },
  {
    name: 'password grant',
    method: 'POST',
    path: '/auth/oauth/token',
    run: () => new AuthService().login('amy.chan@tavorlin.test', 'Amy#2024'),
  },
  {
    name: 'manager right',
    method: 'GET',
    path: '/admin/employee/getCurrentUserJurisdiction',
    run: () => new AuthService().getUserJurisdiction(),
  },
  {
    name: 'user record',
    method: 'GET',
    path: '/admin/users/info',
    run: () => new UserService().getUserInfo(),
  },
  {
    name: 'company list',
    method: 'GET',
    path: '/admin/tenants/currentList',
    run: () => new TenantService().fetchTenantListData(),
  },
  {
    name: 'current employee',
    method: 'GET',
    path: '/admin/employee/getCurrentEmployeeInfo',
    run: () => new EmployeeService().getEmployeeInfo(),
  },
  // The requests the first two of the employee's seeded notifications name.
  {
    name: 'leave request detail',
    method: 'GET',
    path: '/leave/holiday/getByIdForApp/1001R000101000',
    // The id stands in both `path` and `run`. Changing one without the other sends the request
    // past the armed fault.
    run: () => new LeaveService().getLeaveDetailDataById('1001R000101000'),
  },
  {
    name: 'timesheet entry detail',
    method: 'GET',
    path: '/admin/workingHours/getByIdForApp/1001R000101001',
    run: () => new TimeSheetService().getTimeSheetDetailById('1001R000101001'),
  },
  // The leave request's guide page and the services the other leave pages call, on Amy's first request.
  ...leaveCalls('1001R000101000'),
  ...clockInCalls(),
  ...rosterCalls(),
  {
    name: 'timesheet decision',
    method: 'GET',
    path: '/admin/workingHours/approveForApp',
    // The entry's id is not part of this path, so `path` stays the same whatever id is passed,
    // unlike in the cancel call that follows.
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
    // With true the call goes to `approveList`; the approver's list further down passes false and
    // goes to `getRecordList`. The two rows together cover both branches of the one method.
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
    // Several employees would be joined with commas in this one string; a single id keeps the same
    // form.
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
    // `currentId` names an existing entry while `employeeId` is null, so the row also covers a
    // call that names no employee.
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
    // The other branch of the manager list: false as the second argument leads to `getRecordList`,
    // and no status is sent.
    run: () => new TimeSheetService().getTimeSheetListDataForManager({ current: 1 }, false),
  },
  {
    name: 'timesheet duration',
    method: 'POST',
    path: '/admin/workingHours/computing',
    // `times` is absent because it is what the call asks for; the new entry below sends it as the
    // text '2.5', which is the span from 18:00 to 20:30 in hours.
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
    // The ids travel as a string here too, even for one employee.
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
    // Called with true as its second argument, the save is expected to go out as a POST.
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
  // Delegation: the list, and the three writes whatever the store then says of them.
  {
    name: 'delegation list',
    method: 'GET',
    path: '/admin/authorizationManagement',
    // The list, the invitation and the answer share one path and differ only in method. That is
    // why the fault switch and the journal lookup are both given the method: by path alone the
    // three could not be told apart.
    run: () => new AuthorizationService().fetchAuthorizationList({ flag: '0', current: 1, size: 50 }),
  },
  {
    name: 'delegation invitation',
    method: 'POST',
    path: '/admin/authorizationManagement',
    run: () =>
      new AuthorizationService().addAuthorization({ authorizedTargetList: [{ id: '1712000000000000102' }] }),
  },
  {
    name: 'delegation answer',
    method: 'PUT',
    path: '/admin/authorizationManagement',
    run: () => new AuthorizationService().approvalAuthorization({ id: '1001D00001', status: '2' }),
  },
  {
    name: 'delegation delete',
    method: 'DELETE',
    path: '/admin/authorizationManagement/app/1001D00001',
    // The delete has a path of its own, with `app` before the id, and does not follow the pattern
    // of the other three.
    run: () => new AuthorizationService().deleteAuthorizationById('1001D00001'),
  },
  {
    name: 'avatar upload',
    method: 'POST',
    path: '/admin/file/upload',
    // The form is built inside `run`, so each test sends one of its own. Eight bytes are body
    // enough for the upload.
    run: () => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
        'user_avatar1712000000000000011.png',
      );
      return new FileService().upLoadFile(form);
    },
  },
  {
    name: 'privacy setting',
    method: 'GET',
    path: '/admin/biz_privacy_setting/1712000000000000101',
    run: () => new PrivacyService().getPrivacyById('1712000000000000101'),
  },
  {
    name: 'privacy save',
    method: 'POST',
    path: '/admin/biz_privacy_setting',
    run: () => new PrivacyService().savePrivacy({ employeeId: '1712000000000000101', allowItem: '2' }),
  },
  // Expense claims: types, the new claim, the three lists, the detail and both decisions.
  ...expenseClaimCalls(),
  // Australian pay details (refused outside the Australian company, which still resolves).
  {
    name: 'bank accounts',
    method: 'GET',
    path: '/payroll/aus_biz_bank_information/getByEmployeeId',
    run: () => new BankAccountService().getList({ employeeId: '1712000000000000101' }),
  },
  {
    name: 'bank account add',
    method: 'POST',
    path: '/payroll/aus_biz_bank_information/saveForApp',
    // An add passes a null id and goes out as a POST to `saveForApp`; the change below passes the
    // id of an existing account and goes out as a PUT to the bare path. The super fund rows repeat
    // the pattern.
    run: () => new BankAccountService().save({ id: null, accountCode: '123-456' }),
  },
  {
    name: 'bank account change',
    method: 'PUT',
    path: '/payroll/aus_biz_bank_information',
    run: () => new BankAccountService().update({ id: 'acc-201-1' }),
  },
  {
    name: 'bank account delete',
    method: 'DELETE',
    path: '/payroll/aus_biz_bank_information/acc-201-1',
    run: () => new BankAccountService().deleteById('acc-201-1'),
  },
  {
    name: 'tax file declaration',
    method: 'GET',
    path: '/payroll/aus_biz_tax_info/getByCurrentEmployee',
    run: () => new TaxFileService().getInfo(),
  },
  {
    name: 'tax file add',
    method: 'POST',
    path: '/payroll/aus_biz_tax_info',
    // Add and change share one path here, so the method alone separates them: POST with a null id,
    // PUT with an existing one.
    run: () => new TaxFileService().saveTaxFile({ id: null, taxNumber: '123456782' }),
  },
  {
    name: 'tax file change',
    method: 'PUT',
    path: '/payroll/aus_biz_tax_info',
    run: () => new TaxFileService().updateTaxFile({ id: 'tfn-201' }),
  },
  {
    name: 'super fund plans',
    method: 'GET',
    path: '/payroll/aus_biz_insurance_plan/listForApp',
    run: () => new SuperFundService().getSuperFundListData({ employeeId: '1712000000000000101' }),
  },
  {
    name: 'fund lookup',
    method: 'GET',
    path: '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
    run: () => new SuperFundService().getSuperFundCodeListData({ code: '' }),
  },
  {
    name: 'super fund add',
    method: 'POST',
    path: '/payroll/aus_biz_insurance_plan/saveForApp',
    run: () => new SuperFundService().saveSuperFund({ id: null, memberNumber: 'A1' }),
  },
  {
    name: 'super fund change',
    method: 'PUT',
    path: '/payroll/aus_biz_insurance_plan',
    run: () => new SuperFundService().updateSuperFund({ id: 'plan-201-1' }),
  },
  {
    name: 'super fund delete',
    method: 'DELETE',
    path: '/payroll/aus_biz_insurance_plan/plan-201-1',
    run: () => new SuperFundService().deleteSuperFundById('plan-201-1'),
  },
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
    // Although it concerns replace requests, this roster is read through the schedule service and
    // lives under the roster's path, not under `substituteApply`.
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
    // Three endpoints follow for one exchange: the request is posted to the bare path, the
    // received ones are read by date range, and the answer is a PUT to `updateStatus`.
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
  ...bluetoothCalls(),
  ...attendanceCalls(),
  ...accountCalls(),
];

/** The notifications list, the shift templates, the companies, the sign-in codes and the password. */
function accountCalls(): Call[] {
  // Used for the path of the mailed code as well as for the calls, so the armed fault and the
  // request always name the same address.
  const email = 'amy.chan@tavorlin.test';
  return [
    {
      name: 'notifications list',
      method: 'GET',
      path: '/admin/notifications/page',
      run: () => new NotificationService().getNotificationListData({ current: 1, size: 20 }),
    },
    {
      name: 'shift templates',
      method: 'GET',
      path: '/admin/shiftTemplate/list',
      run: () => new ShiftTemplateService().getShiftTemplateList(''),
    },
    // Amy belongs to the Australian company too; the join of one she belongs to is refused, which resolves.
    {
      name: 'company join',
      method: 'POST',
      path: '/admin/tenants/confirm/1003',
      run: () => new TenantService().joinTenant('1003'),
    },
    {
      name: 'company switch',
      method: 'GET',
      path: '/admin/tenants/switch/1002',
      // A different company from the one in the join above; its id is again written into both the
      // path and the call.
      run: () => new TenantService().switchTenant('1002'),
    },
    {
      name: 'code by e-mail',
      method: 'GET',
      path: `/admin/account/mail/code/${email}`,
      run: () => new AuthService().getEmailCodeByEmail(email),
    },
    {
      name: 'code by text message',
      method: 'POST',
      path: '/admin/sendMessage',
      run: () => new AuthService().getPhoneCodeByEmail(email),
    },
    {
      name: 'code grant',
      method: 'POST',
      path: '/auth/verification/token',
      // The grant needs a code the fake knows, so one is issued just before the request and inside
      // `run`, after the reset. If the account were unknown, the throw would come before any
      // request was sent; the result would still be an `Error`, but the journal assertion would
      // then fail the test.
      run: () => {
        const account = fake.state.accountByEmail(email);
        if (!account) throw new Error('no such account');
        return new AuthService().loginByEmailCode(email, fake.state.issueCode(account, 'email').code);
      },
    },
    {
      name: 'password change',
      method: 'PUT',
      path: '/admin/users/edit',
      // Goes through the general user update, sending only the password, and so meets the same
      // endpoint as other edits of the user.
      run: () => new UserService().updateUser({ password: 'Amy#2025' }),
    },
  ];
}

/**
 * A function declaration, like the other builders, because the table spreads it further up:
 * declarations are hoisted. As a `const` arrow function it would be read before its
 * initialisation, and loading the module would throw.
 */
function expenseClaimCalls(): Call[] {
  // Each run makes a service of its own, so no state of an instance carries over from one fault to
  // the next.
  const claims = () => new ReimbursementService();
  // The approver's and the applicant's lists take the same query and differ by endpoint. The
  // pending list has its own query, without `queryAll`.
  const list = { current: 1, size: 20, queryAll: true };
  return [
    {
      name: 'expense types',
      method: 'GET',
      path: '/admin/reimbursement_type/list',
      run: () => claims().getType(),
    },
    {
      name: 'expense claim save',
      method: 'POST',
      path: '/admin/reimbursement/createForApp',
      // The amount is sent as text, '86.40', which keeps its closing zero; as a number it would
      // become 86.4.
      run: () =>
        claims().create({
          reimbursementType: 'RT02',
          reimbursementName: 'Lunch',
          reimbursementDate: '2026-12-01',
          amount: '86.40',
          remark: '',
        }),
    },
    {
      name: 'expense claims of the approver',
      method: 'GET',
      path: '/admin/reimbursement/getReimbursementList',
      run: () => claims().getReimbursementList(list),
    },
    {
      name: 'expense claims of the applicant',
      method: 'GET',
      path: '/admin/reimbursement/getReimbursementListByUser',
      run: () => claims().getUserReimbursementList(list),
    },
    {
      name: 'expense claims pending',
      method: 'GET',
      path: '/admin/reimbursement/getPendingReimbursementList',
      run: () => claims().getApprovalList({ current: 1, size: 20 }),
    },
    {
      name: 'expense claim detail',
      method: 'GET',
      path: '/admin/reimbursement/getByIdForApp/1001E00001',
      run: () => claims().getReimbursementDetail('1001E00001'),
    },
    {
      name: 'expense claim decision',
      method: 'GET',
      path: '/admin/reimbursement/approveForApp',
      // One claim is decided with a GET and an `entityId`; the batch below is a POST with a
      // `recordList`, even when it holds a single id.
      run: () => claims().approvalById({ status: '2', entityId: '1001E00001' }),
    },
    {
      name: 'expense claim batch',
      method: 'POST',
      path: '/admin/reimbursement/approveBatch',
      run: () => claims().batchApproval({ status: '2', recordList: ['1001E00001'] }),
    },
  ];
}

/** The seven punch operations. */
function clockInCalls(): Call[] {
  const punches = () => new ClockInService();
  // Shared prefix of the punch paths. A mistake here would show in all seven rows as a failed
  // journal lookup.
  const base = '/admin/bizMobileCard';
  return [
    {
      name: 'punch',
      method: 'POST',
      path: `${base}/create`,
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
      // No coordinates are passed, so the row covers a request for the distance with only the day
      // and the area type.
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
      // This decision names its field `approvalStatus`, where the timesheet, leave and claim
      // decisions use `status`.
      run: () => punches().approveFieldWorkById({ id: 'P1', approvalStatus: '2' }),
    },
    {
      name: "one employee's punches",
      method: 'GET',
      path: `${base}/getDataByEmployeeAndDate`,
      // The path ends like that of the timesheets of one day but belongs to the punches; the
      // prefix keeps the two apart.
      run: () =>
        punches().getAttendanceListByEmployeeAndDate({
          employeeId: '1712000000000000101',
          attendDate: '2026-12-01',
        }),
    },
  ];
}

/** Every leave operation, the steps, comments and pictures of one request. */
function leaveCalls(id: string): Call[] {
  // The request's id is a parameter, so the paths that contain it and the calls that send it are
  // filled from one value and cannot drift apart.
  const leave = () => new LeaveService();
  const month = { startDate: '2026-12-01', endDate: '2026-12-31' };
  return [
    {
      name: 'leave application',
      method: 'POST',
      path: '/leave/holiday',
      // `timeType` is a number while `leaveTime` is text; only a start is given, with no end date.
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
      // A read sent as a POST and without arguments. The method in the row has to follow the
      // request, not what the call appears to do.
      run: () => leave().getLeaveType(),
    },
    {
      name: 'leave list',
      method: 'GET',
      path: '/leave/holiday/getHolidayListByCurrentUser',
      // The second argument is false for the user's own list. Pending requests are not a branch of
      // this method but a separate one, in the next row.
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
      run: () => leave().approveById({ status: '2', id }),
    },
    {
      name: 'leave batch decision',
      method: 'POST',
      path: '/leave/holiday/batchApprove',
      // The batch takes its ids as `idList`, where the timesheet and claim batches take
      // `recordList`.
      run: () => leave().batchApprove({ status: '2', idList: [id] }),
    },
    {
      name: 'leave cancel',
      method: 'GET',
      path: `/leave/holiday/cancel/${id}`,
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
      // Needs an employee besides the month; the row after it asks for the same month without one,
      // at an endpoint for the current user.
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
      // Served under `/admin/holiday`, not under `/leave` like its neighbours, although the same
      // service makes the call.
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
      // Reading and writing comments share one path, so the method decides which of the two meets
      // the fault.
      run: () => new CommentService().fetchCommentList(id, { current: 1, desc: 'create_time' }),
    },
    {
      name: 'comment',
      method: 'POST',
      path: `/admin/comments/candidate/${id}`,
      run: () => new CommentService().saveComment(id, 'Noted'),
    },
    {
      name: 'stored pictures',
      method: 'GET',
      path: '/admin/attachments',
      // Pictures are fetched through the bloc, which puts that layer under the faults as well as
      // the service.
      run: () => new AttachmentBloc().fetchAttachmentList(id),
    },
    {
      name: 'picture upload',
      method: 'POST',
      path: '/admin/attachments/upload',
      // The form names its record and its kind beside the file. It is made anew for each run, like
      // the form of the avatar upload.
      run: async () => {
        const form = new FormData();
        form.append('recordId', id);
        form.append('attachmentType', 'attachment');
        form.append(
          'file',
          new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
          'attachment1.png',
        );
        // Sent through the bloc's own service, bypassing the bloc's methods, so the raw outcome of
        // the upload is what gets judged.
        return new AttachmentBloc().service.saveAttachment(form);
      },
    },
    // Payslips and their PDFs.
    {
      name: 'payslip list',
      method: 'GET',
      path: '/payroll/payroll_payoff_log/getInfoList',
      run: () => new PayrollService().getPayrollListData({ current: 1 }),
    },
    {
      name: 'payslip detail',
      method: 'GET',
      path: `/payroll/payroll_payoff_log/getInfoById/${payslip}`,
      // The id is written into the path while the table is being built, so its constant has to be
      // declared above the table.
      run: () => new PayrollService().getPayrollDetailById(payslip),
    },
    {
      name: 'payslip PDF',
      method: 'GET',
      path: '/payroll/pdf_export/exportPaySlipForApp',
      // Takes the pay run and then the destination file. The faults hit the download before or
      // while its bytes arrive, so the call has to cope with a reply that is no PDF.
      run: () => new PayrollService().downLoadPayrollPdf(payRun, `${pdfFolder}/payslip.pdf`),
    },
    {
      name: 'historical payslip PDF',
      method: 'GET',
      path: '/payroll/pdf_export/exportPdf/appStaffPaymentHistory',
      // Here the destination comes first and the query second, the reverse of the other two
      // downloads; both are easy to swap when a row is copied. The span from 2000 to 2100 takes in
      // any realistic payslip date.
      run: () =>
        new PayrollService().downLoadPayrollHistoryPdf(`${pdfFolder}/history.pdf`, {
          startYearAndMonth: '2000-01-01',
          endYearAndMonth: '2100-12-31',
          payrollItemIdList: '1001S001,1001S002',
        }),
    },
    {
      name: 'tax statement PDF',
      method: 'GET',
      path: '/payroll/pdf_export/exportTaxForApp',
      run: () => new PayrollService().downLoadTaxPdf('1001TP20240101', `${pdfFolder}/tax.pdf`),
    },
  ];
}

/** The roster grid's and the month editor's reads and writes. */
function rosterCalls(): Call[] {
  const base = '/admin/attendCalculationDetail';
  // Spread into several calls below; the grid's shifts use a shorter range of their own.
  const month = { startDate: '2024-03-01', endDate: '2024-03-31' };
  // One shift for both the grid's save and the editor's save. It carries no id, so a call that
  // needs one adds it.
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
      // The range is merged into the paging query, giving one flat object with `startDate` and
      // `endDate` beside `size` and `current`.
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
      run: () => new ScheduleService().saveBatchMultiEmp([shift]),
    },
    {
      name: "the grid's deletion",
      method: 'POST',
      path: `${base}/removeByIds`,
      // The id joins the employee and the day of the shift above: S, then 1712000000000000101, a
      // dash and 20240304 for 2024-03-04. Changing the shift without the ids here would make the
      // rows speak of different shifts.
      run: () => new ScheduleService().deleteScheduleMultiEmp(['S1712000000000000101-20240304']),
    },
    {
      name: "the editor's month",
      method: 'GET',
      path: `${base}/listByCurrentUser`,
      run: () => new ScheduleService().getScheduleByDate({ ...month, employeeId: '1712000000000000101' }),
    },
    {
      name: "the editor's timesheet days",
      method: 'POST',
      path: `${base}/queryExistsRecord`,
      // The employees go as an array here, while the timesheet and leave readers take them joined
      // in a string.
      run: () => new ScheduleService().queryExistsRecord({ ...month, employeeIds: ['1712000000000000101'] }),
    },
    {
      name: "the editor's save",
      method: 'POST',
      path: `${base}/mobileSaveBatch`,
      // A null id marks the shift as new; the deletion that follows sends the same shift with its
      // id filled in.
      run: () => new ScheduleService().batchSaveSchedule([{ id: null, ...shift }]),
    },
    {
      name: "the editor's deletion",
      method: 'DELETE',
      path: `${base}/removeByDates`,
      // A DELETE that is given whole shifts and not bare ids, unlike the grid's deletion, which
      // posts a list of ids.
      run: () =>
        new ScheduleService().batchDeleteSchedule([{ id: 'S1712000000000000101-20240304', ...shift }]),
    },
    {
      name: "the attendance overview's day",
      method: 'GET',
      path: `${base}/getSubordinateScheduleList`,
      run: () => new ScheduleService().getEmployeeByCondition({ attendDay: '2024-03-04', departments: '' }),
    },
    {
      name: "a subordinate's shifts of one day",
      method: 'GET',
      path: `${base}/listByCurrentUser`,
      // Same path and method as the editor's month, with one `date` in place of the range. Both
      // rows arm the same route, but the call builds a different query from the same method.
      run: () =>
        new ScheduleService().getScheduleByDate({ date: '2024-03-04', employeeId: '1712000000000000101' }),
    },
  ];
}

// Faults after which the route's own record still arrives whole.
const harmless = new Set<FaultName>(['latency', 'drip', 'invalid_utf8']);
// jsdom's request never settles when a connection closes short of its length (the browser's does: the
// end-to-end run covers it there); a reply that never comes has its own case below.
const testable = FAULT_NAMES.filter((name) => name !== 'hang' && name !== 'short_body');

// Every row gets one test for each testable fault plus the test of a reply that never comes, so a
// new endpoint needs only a row in the table.
describe.each(calls)('$name', (call) => {
  it.each(testable)('under %s resolves typed or fails at its caller, told', async (name) => {
    // Armed for one request, on this route and method only, so other requests a call may make are
    // answered normally. The drip of 1 ms and the delay of 20 ms keep the slow faults well inside
    // the test's time limit.
    fake.switches.set(
      faultSwitch(name, call.path, { method: call.method, times: 1, dripMs: 1, delayMs: 20 }),
    );
    // The outcome is kept as a value and judged after the `try`. An `expect` inside the block
    // would throw into the `catch` and be taken for a failure of the call.
    let outcome: { ok: unknown } | { error: unknown };
    try {
      outcome = { ok: await call.run() };
    } catch (error) {
      outcome = { error };
    }
    // Only the harmless faults are obliged to resolve. For the others either ending is accepted,
    // since a garbled or refused reply may still lead to a typed result.
    if (harmless.has(name)) expect(outcome).toHaveProperty('ok');
    if ('error' in outcome) {
      expect(outcome.error).toBeInstanceOf(Error);
      // The toast is demanded of `HttpError` alone. An error of another class only has to be an
      // `Error`, which leaves room for failures that tell the user nothing.
      if (outcome.error instanceof HttpError) expect(EasyLoadingUtil.current.kind).toBe('toast');
    }
    // Guards against an empty pass: with a wrong path in the row the fault would never strike and
    // the call would simply succeed. More than one request is allowed, so a repeated request does
    // not fail the test.
    expect(fake.journal.find(call.path, call.method).length).toBeGreaterThan(0);
  });

  it('stays pending while no reply comes, with no time-out of its own', async () => {
    // The fault withholds the answer altogether, so the pending state comes from the caller's side
    // having no limit of its own.
    fake.switches.set(faultSwitch('hang', call.path, { method: call.method, times: 1 }));
    // Both endings become plain strings, so this promise cannot reject. The request is still open
    // when the test ends; if it fails later, for instance when the server closes, the failure is
    // already handled and does not raise the count of unhandled rejections.
    const settled = call.run().then(
      () => 'resolved',
      () => 'failed',
    );
    // Whichever comes first wins. `setTimeout` hands its third argument to `resolve`, so after 300
    // ms the race yields 'pending'; a call that settled earlier would yield 'resolved' or 'failed'
    // instead. The test therefore shows that nothing gives up within 300 ms.
    const early = await Promise.race([
      settled,
      new Promise((resolve) => setTimeout(resolve, 300, 'pending')),
    ]);
    expect(early).toBe('pending');
    // While the request waits, the service layer shows neither a toast nor a loading indicator of
    // its own.
    expect(EasyLoadingUtil.current.kind).toBe('none');
  });
});

// The map vendor's origin: the picker's own client tells nobody (no toast), its caller gets the failure.
describe('nearby places, on the vendor origin', () => {
  // Language and keys come in as functions. The vendor URL is read only when the second one is
  // called, by which time the fake server is running.
  const places = () =>
    new NearbyPlaces(
      () => 'en',
      async () => ({ web: fake.vendorUrl }),
    );
  it.each(testable)('under %s resolves a list or fails at its caller, untold', async (name) => {
    // The fault is armed on the vendor's path, and the reply comes from `vendorUrl` instead of the
    // base URL given to the HTTP layer.
    fake.switches.set(
      faultSwitch(name, '/v5/place/around', { method: 'GET', times: 1, dripMs: 1, delayMs: 20 }),
    );
    let outcome: { ok: unknown } | { error: unknown };
    try {
      // A later page: the bytes a fault garbles land in "status", and a first page refused is thrown.
      outcome = { ok: await places().page('114.16,22.28', 2) };
    } catch (error) {
      outcome = { error };
    }
    // The same rule as for the service calls: a fault that leaves the record whole must not turn
    // into a failure.
    if (harmless.has(name)) expect(outcome).toHaveProperty('ok');
    // No third ending is accepted: a resolved value that is not an array, such as undefined, fails
    // the test just as a thrown non-error does.
    if ('ok' in outcome) expect(Array.isArray(outcome.ok)).toBe(true);
    else expect(outcome.error).toBeInstanceOf(Error);
    // The opposite of the service calls, and checked after success and failure alike: this client
    // leaves it to its caller to show something.
    expect(EasyLoadingUtil.current.kind).toBe('none');
    // Confirms that the request reached the fake vendor, without which the assertions above would
    // say nothing about the fault.
    expect(fake.journal.find('/v5/place/around', 'GET').length).toBeGreaterThan(0);
  });
});

/** The four beacon operations; the writes on the seeded door beacon. */
function bluetoothCalls(): Call[] {
  const beacons = () => new BluetoothService();
  // Common prefix of the beacon paths. Each operation has a verb of its own after it, so no two
  // rows depend on the method to be told apart.
  const base = '/admin/bluetooth_device';
  return [
    {
      name: 'beacon list',
      method: 'GET',
      path: `${base}/getDataPage`,
      run: () => beacons().getBluetoothListData({ q: '', current: 1 }),
    },
    {
      name: 'beacon insert',
      method: 'POST',
      path: `${base}/insert`,
      // `major`, `minor` and the location restriction are numbers on insert; the update below
      // sends the same three as text. Both forms have to pass through the service.
      run: () =>
        beacons().addBluetooth({
          addressList: [],
          name: 'tavorlin_New',
          deviceId: 'tavorlin_New',
          major: 1,
          minor: 2,
          isRestrictLocation: 0,
        }),
    },
    {
      name: 'beacon update',
      method: 'PUT',
      path: `${base}/update`,
      // The id travels in the body here, while the delete after it writes the id into the path.
      run: () =>
        beacons().updateBluetooth({
          id: '1001B001',
          addressList: [],
          name: 'Tavorlin_Door1',
          deviceId: 'Tavorlin_Door1',
          major: '10',
          minor: '100',
          isRestrictLocation: '0',
        }),
    },
    {
      name: 'beacon delete',
      method: 'DELETE',
      path: `${base}/deleteById/1001B001`,
      run: () => beacons().deleteBluetooth('1001B001'),
    },
  ];
}

/** The four attendance operations of the signed-in employee. */
function attendanceCalls(): Call[] {
  const attendance = () => new AttendanceService();
  // Used by the day list and by the recalculation, which adds the employee; the totals take a
  // single month as text instead.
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
      // The field is called `years` but carries a year and a month, '2026-03'.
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
      // A GET that triggers work on the roster's path, `attendCalculationDetail`, and not on that
      // of the attendance reads above. It names the employee explicitly, although the other three
      // rely on the signed-in one.
      run: () => attendance().calculateAttendance({ ...month, employeeId: '1712000000000000101' }),
    },
  ];
}
