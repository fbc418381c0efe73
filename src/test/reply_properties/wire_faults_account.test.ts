// The sign-in's calls, the user and the companies, the notifications, the shift templates, the codes and
// the password.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { Global } from '../../common/global';
import { AuthService } from '../../service/auth_service';
import { EmployeeService } from '../../service/employee_service';
import { TenantService } from '../../service/tenant_service';
import { UserService } from '../../service/user_service';
import { NotificationService } from '../../service/notification_service';
import { ShiftTemplateService } from '../../service/shift_template_service';
import { describeWireFaults, type Call, fake } from './wire_faults_cases';

// Registers fault tests for the sign-in and account requests by handing a table of calls to
// describeWireFaults. Each entry pairs a method and path, where the fault is planted, with a run
// function that makes the request through the real service. Both must match what the service
// sends, because the fake's journal is searched for them afterwards. The services are called only
// inside run, so they start after beforeEach has reset the fake and stored Amy's token in Global.
// The remaining entries come from accountCalls, a hoisted function declaration that can therefore
// be spread here before its definition.
describeWireFaults([
  {
    name: 'token check',
    method: 'POST',
    path: '/auth/oauth/check_token',
    // The token is read when the test runs, so it is the one beforeEach has just minted, not
    // whatever Global held while the table was built.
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
  ...accountCalls(),
]);

/** The notifications list, the shift templates, the companies, the sign-in codes and the password. */
function accountCalls(): Call[] {
  // Shared so that the mail path, both code requests and the code grant all name the same account.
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
      run: () => new TenantService().switchTenant('1002'),
    },
    {
      name: 'code by e-mail',
      method: 'GET',
      path: `/admin/account/mail/code/${email}`,
      // The address is part of the path here, so the argument and the path above must stay the
      // same for the fault to hit.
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
      run: () => {
        // The lookup has to stay inside run: fake is assigned in beforeAll, after this table is
        // built, and is reset before each test. Taking the code straight from the fake's state
        // spares a mail request before the grant.
        const account = fake.state.accountByEmail(email);
        // This plain Error would satisfy the instanceof check in the fault cases, but the test
        // would still fail, since no grant request would be in the journal.
        if (!account) throw new Error('no such account');
        return new AuthService().loginByEmailCode(email, fake.state.issueCode(account, 'email').code);
      },
    },
    {
      name: 'password change',
      method: 'PUT',
      path: '/admin/users/edit',
      run: () => new UserService().updateUser({ password: 'Amy#2025' }),
    },
  ];
}
