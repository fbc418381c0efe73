// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ColleagueStore, createFakeServer, type FakeServer, type StaffMember } from './index.mjs';
import { authed, type Signed } from './test_helpers';

/**
 * Checks how an employee's privacy choice limits what others may read. The rule is first tried on
 * a store built from stubs, then through the routes for the colleague's phone, the roster and the
 * leave calendar. The route tests look up people by their choice in the seeded data, so the seed
 * must hold a fitting person for each case.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const AMY_ID = '1712000000000000101';

const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};

const member = (id: string, departmentId: string, locationId: string) =>
  ({ id, departmentId, locationId }) as StaffMember;

describe('who may see a colleague', () => {
  // The viewer sits in d1 and l1. Each colleague has another id and shares one of the two, or
  // neither, so a result can be traced to a single match.
  const viewer = member('V', 'd1', 'l1');
  const colleagues = {
    'same department': member('C', 'd1', 'l2'),
    'same workplace': member('C', 'd2', 'l1'),
    neither: member('C', 'd2', 'l2'),
  };
  // The stubs ignore the company. The directory knows the viewer alone, and the privacy stub gives
  // the same choice for everyone, with an undefined one read as "0".
  const storeWith = (choice: string | undefined) =>
    new ColleagueStore({
      directory: { member: (_t: string, id: string) => (id === 'V' ? viewer : undefined) },
      privacy: { allowItemOf: () => choice ?? '0' },
    } as never);
  const session = { tenantId: 't', membership: { confirmed: true, employee: { id: 'V' } } } as never;

  // By the expected results, "0" opens to all, "1" to the same department, "2" to the same
  // workplace and "3" to nobody.
  it.each([
    ['0', true, true, true],
    [undefined, true, true, true],
    ['1', true, false, false],
    ['2', false, true, false],
    ['3', false, false, false],
  ])(
    'choice %s: same department %s, same workplace %s, neither %s',
    (choice, department, workplace, neither) => {
      const store = storeWith(choice);
      expect([
        store.allows(session, colleagues['same department']),
        store.allows(session, colleagues['same workplace']),
        store.allows(session, colleagues.neither),
      ]).toEqual([department, workplace, neither]);
    },
  );

  it('always shows oneself, whatever one chose', () => {
    // The viewer is passed as the colleague too, so equal ids must outrank even choice "3".
    expect(storeWith('3').allows(session, viewer)).toBe(true);
  });
});

describe('"getColleagueDetail"', () => {
  const detail = async (employeeId: string) =>
    (await authed(server, as(AMY), '/admin/employee/getColleagueDetail', { query: { employeeId } })).json as {
      data: Record<string, unknown> | null;
    };

  it('sends the phone only to whom the colleague allows, and nothing for an unknown employee', async () => {
    const tenantId = as(AMY).tenantId;
    const self = server.state.directory.member(tenantId, AMY_ID) as StaffMember;
    // Amy is left out because she may see herself under any choice, which would spoil the hidden
    // case.
    const staff = server.state.directory.staffOf(tenantId).filter((s) => s.id !== AMY_ID);
    const hidden = staff.find((s) => server.state.privacy.allowItemOf(tenantId, s.id) === '3');
    const open = staff.find((s) => server.state.privacy.allowItemOf(tenantId, s.id) === '0');
    // Stops here if the seed lacks a person with either choice; the "!" below relies on it.
    expect(hidden && open && self).toBeTruthy();
    // "toEqual" demands that the refused reply carries no phone or country code at all.
    expect((await detail(hidden!.id)).data).toEqual({ allow: false });
    expect((await detail(open!.id)).data).toEqual({
      allow: true,
      phone: expect.stringMatching(/^\d+$/),
      countryCode: expect.stringMatching(/^\+\d+$/),
    });
    expect((await detail(AMY_ID)).data).toMatchObject({ allow: true });
    expect((await detail('nobody')).data).toBeNull();
  });
});

describe("another employee's roster and leave", () => {
  const DAVID = 'david.chan@tavorlin.test';
  // Asks both routes about the same employee and returns their codes, roster first. A pair such as
  // [0, 1] would mean that the two disagree.
  const reads = async (email: string, employeeId: string) => {
    const roster = await authed(server, as(email), '/admin/attendCalculationDetail/getSubstituteList', {
      query: { employeeId, current: '1', size: '20' },
    });
    const leave = await authed(server, as(email), '/leave/holiday/selectHolidayByDate', {
      json: { employeeId, month: '2026-06' },
    });
    return [(roster.json as { code: number }).code, (leave.json as { code: number }).code];
  };
  // Finds the first employee with the given choice whom "except" does not rule out. It throws when
  // there is none, so a changed seed fails with a clear message.
  const staffWith = (choice: string, except: (s: StaffMember) => boolean) => {
    const tenantId = as(AMY).tenantId;
    const found = server.state.directory
      .staffOf(tenantId)
      .find((s) => server.state.privacy.allowItemOf(tenantId, s.id) === choice && !except(s));
    if (!found) throw new Error(`No colleague with choice ${choice}`);
    return found;
  };
  // The ids of David's subordinates as a set, against which the manager row filters its
  // candidates.
  const davidsStaff = () => {
    const tenantId = as(DAVID).tenantId;
    return new Set(
      server.state.directory.subordinates(tenantId, '1712000000000000102', true).map((s) => s.id),
    );
  };

  // The people are functions because the directory can be read only once the server runs. For
  // choice "3" Amy gets [1, 1] but David gets [0, 0] for his own subordinate, so being the manager
  // outranks the choice.
  it.each<[string, string, () => string, number[]]>([
    ['oneself', AMY, () => AMY_ID, [0, 0]],
    ['a colleague who shares with all', AMY, () => staffWith('0', (s) => s.id === AMY_ID).id, [0, 0]],
    ['a colleague who shares with nobody', AMY, () => staffWith('3', () => false).id, [1, 1]],
    [
      'a subordinate who shares with nobody',
      DAVID,
      () => staffWith('3', (s) => !davidsStaff().has(s.id)).id,
      [0, 0],
    ],
    ['nobody known', AMY, () => 'nobody', [1, 1]],
  ])('%s: read by the roster and the leave calendar alike', async (_, email, who, codes) => {
    expect(await reads(email, who())).toEqual(codes);
  });
});
