/*
 * Runs `enterSession` and `switchSession` against the fake service and checks what is then held in
 * `Global`, kept in the store and handed to the user provider. The fake's request journal gives
 * the order of the loads, and its switches make one path fail for the rollback cases. `Global` and
 * the store are shared by the cases, so they are reset before each. The last case renders a small
 * component to show that `useSession` follows the session.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../model/user_model';
import { UserProvider } from '../provider/user_provider';
import { setUpFakeService } from '../service/service_test_kit';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { Global } from '../common/global';
import { useSession } from '../common/session_state';
import { enterSession, switchSession } from './session';

const kit = setUpFakeService();
const david = 'david.chan@tavorlin.test';
const olivia = 'olivia.grant@tavorlin.test';
const paths = {
  employee: '/admin/employee/getCurrentEmployeeInfo',
  user: '/admin/users/info',
  manager: '/admin/employee/getCurrentUserJurisdiction',
};
/**
 * Turns the journal into short names in request order, so `GET /admin/users/info` becomes `user`.
 * Requests to other paths are left out and cannot disturb the comparison.
 */
const loads = () =>
  kit.fake.journal
    .requests()
    .filter((line) => Object.values(paths).some((path) => line === `GET ${path}`))
    .map((line) => Object.entries(paths).find(([, path]) => line.endsWith(path))?.[0]);
const stored = async () => [
  await SharedPreferencesUtil.getStringValue('token', undefined),
  await SharedPreferencesUtil.getStringValue('tenantId', undefined),
];

beforeEach(async () => {
  // Each case starts signed out.
  await Global.setNull();
  // Reset by hand, because `Global.setNull()` leaves the manager right as it was, as the last case
  // shows; a right gained in one case would otherwise carry over to the next.
  Global.hasManagerFunction = false;
});

describe('enterSession', () => {
  // Only the first two loads trade places with `userFirst`; the manager right comes last either
  // way.
  it.each([
    ['every way but the switch', false, ['employee', 'user', 'manager']],
    ['the company switch', true, ['user', 'employee', 'manager']],
  ])('%s: holds and stores the token, then loads in turn', async (_name, userFirst, order) => {
    const { access_token, tenant_id } = kit.fake.mintToken(david);
    const userProvider = new UserProvider();
    // Without `stored`, the entry itself must write the token and company, which the check of
    // `stored()` below relies on.
    await expect(enterSession(access_token, tenant_id, { userProvider, userFirst })).resolves.toBe(true);
    expect(loads()).toEqual(order);
    expect([Global.currentToken, Global.currentTenantId]).toEqual([access_token, tenant_id]);
    expect(await stored()).toEqual([access_token, tenant_id]);
    expect([Global.isEmployee, Global.hasManagerFunction]).toEqual([true, true]);
    expect(Global.employee.englishName).toBe('David Chan Tai Man');
    expect(userProvider.userInfo).toBeInstanceOf(UserModel);
    // Compares identity, not content: both places must hold the very same record.
    expect(Global.userModel).toBe(userProvider.userInfo);
  });

  it('a token the store holds already is not written again; a declined company check loads nothing', async () => {
    const { access_token, tenant_id } = kit.fake.mintToken(david);
    // A marker that differs from the token entered, so that a write by `enterSession` would show
    // in the last check.
    await SharedPreferencesUtil.setStringValue('token', 'kept');
    const entered = await enterSession(access_token, tenant_id, {
      userProvider: new UserProvider(),
      stored: true,
      // Runs after the token is held and before the loads, which is why the entry gives false and
      // asks nothing, yet `Global.currentToken` is already the new one.
      before: async () => false,
    });
    expect(entered).toBe(false);
    expect(loads()).toEqual([]);
    expect(Global.currentToken).toBe(access_token);
    expect(await SharedPreferencesUtil.getStringValue('token', undefined)).toBe('kept');
  });
});

describe('switchSession', () => {
  // Listed in the order the switch loads them, so each row fails one load later. In the last row
  // the user record and the employee have both been loaded for the other company before the
  // failure.
  it.each([
    ['the user record', paths.user],
    ['the employee', paths.employee],
    ['the manager right', paths.manager],
  ])('a failed load of %s puts the former company back, held and stored', async (_name, path) => {
    const userProvider = new UserProvider();
    const former = kit.fake.mintToken(david);
    await enterSession(former.access_token, former.tenant_id, { userProvider });
    // Kept by reference, so the checks after the switch can ask for the same objects and not
    // merely equal ones.
    const formerEmployee = Global.currentEmployee;
    const formerUser = userProvider.userInfo;
    const other = kit.fake.mintToken(olivia);
    // Set only after the first entry, which needs the same path to answer normally.
    kit.fake.switches.set({ path, status: 500, body: { code: 1, message: 'down' } });

    // The error is passed on after the rollback has run, so the checks below see the former
    // session.
    await expect(switchSession(other.access_token, other.tenant_id, userProvider)).rejects.toThrow();
    expect([Global.currentToken, Global.currentTenantId]).toEqual([former.access_token, former.tenant_id]);
    expect(await stored()).toEqual([former.access_token, former.tenant_id]);
    expect(Global.currentEmployee).toBe(formerEmployee);
    expect(userProvider.userInfo).toBe(formerUser);
    expect(Global.isEmployee).toBe(true);
  });
});

/** A page that shows the roles and the employee. */
function Roles() {
  // The hook is the component's only source, so its text can change only when the hook makes it
  // render again.
  const { isEmployee, hasManagerFunction, employee } = useSession();
  return (
    <p>{`${isEmployee ? 'employee' : 'no employee'}, ${hasManagerFunction ? 'manager' : 'no manager'}, ${employee?.englishName ?? 'nobody'}`}</p>
  );
}

describe('useSession', () => {
  it('a page follows the roles and the employee without a navigation', async () => {
    render(<Roles />);
    expect(screen.getByText('no employee, no manager, nobody')).toBeInTheDocument();
    const { access_token, tenant_id } = kit.fake.mintToken(david);
    // `act` waits for the whole entry and applies the renders it causes before the text is looked
    // up.
    await act(() => enterSession(access_token, tenant_id, { userProvider: new UserProvider() }));
    expect(screen.getByText('employee, manager, David Chan Tai Man')).toBeInTheDocument();
    await act(() => Global.setNull());
    // Signing out clears the employee but keeps the manager right, hence 'manager' next to
    // 'nobody'.
    expect(screen.getByText('no employee, manager, nobody')).toBeInTheDocument();
  });
});
