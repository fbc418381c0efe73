/*
 * Checks who may read whose working day on the fake server, and what such a read contains.
 * Requests carry a token minted for the caller's email, and the replies are compared mostly with
 * lists worked out from the same server's directory, shifts, punches and requests, so the
 * expectations follow the seeded data. A reset runs before each test because one of them adds a
 * request that widens an approver's access. Refusals are read from code and message, as the HTTP
 * status is not checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { call } from './test_helpers';

// The manager's day overview and the day reads of one employee, with whom they answer.

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const tenant = '1001';
const amy = '1712000000000000101';
const david = '1712000000000000102';
/**
 * The user id that goes with the employee id david: approval steps name a user, while applicants
 * and supervisors are named by employee id, so the two must not be swapped.
 */
const davidUser = '1712000000000000012';
const base = '/admin/attendCalculationDetail';
interface Seeded {
  applicantId: string;
  steps: { userId: string }[];
}

const as = (email: string) => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
const get = async (email: string, path: string, query: Record<string, string>) =>
  (await call(server, path, { ...as(email), query })).json as {
    code: number;
    data?: unknown;
    message?: string;
  };

const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** A past weekday, so most of the staff work and punches are in. */
function pastWeekday() {
  // Going back a week first keeps the day in the past. A run on a Sunday lands on the Sunday
  // before and steps on to Friday, nine days back.
  const d = new Date();
  d.setDate(d.getDate() - 7);
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() - 1);
  return d;
}

describe('getSubordinateScheduleList', () => {
  it('lists the subordinates at every level who work on the day, once each, punches in full', async () => {
    const day = pastWeekday();
    const reply = await get('david.chan@tavorlin.test', `${base}/getSubordinateScheduleList`, {
      attendDay: text(day),
    });
    const list = reply.data as Record<string, string | null>[];
    const below = server.state.directory.subordinates(tenant, david, true);
    const working = below.filter((m) => server.state.shifts.shiftsOn(tenant, m, day).length > 0);
    expect(working.length).toBeLessThan(below.length + 1);
    // The expected ids keep the directory's order, so the reply must match in order as well as in
    // content.
    expect(list.map((e) => e.employeeId)).toEqual(working.map((m) => m.id));
    for (const e of list.filter((x) => x.actualIn))
      expect(e.actualIn).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A status is one digit from 0 to 5 or several joined by commas, such as 1,3. A null one is
    // turned into an empty text, which does not match.
    expect(list.some((e) => /^[0-5](,[0-5])*$/.test(e.attendStatus ?? ''))).toBe(true);
  });

  // keep repeats the filter on the directory's side. In the last row both filters are sent empty
  // and must narrow nothing, hence the function that keeps everyone.
  it.each([
    [
      'a department',
      { departments: '1001D001' },
      (m: { departmentId: string }) => m.departmentId === '1001D001',
    ],
    [
      'another department',
      { departments: '1001D002' },
      (m: { departmentId: string }) => m.departmentId === '1001D002',
    ],
    ['an empty id', { departments: '', workLocations: '' }, () => true],
  ])('filters by %s', async (_name, filters, keep) => {
    const day = pastWeekday();
    const reply = await get('david.chan@tavorlin.test', `${base}/getSubordinateScheduleList`, {
      attendDay: text(day),
      ...filters,
    });
    const expected = server.state.directory
      .subordinates(tenant, david, true)
      .filter((m) => keep(m) && server.state.shifts.shiftsOn(tenant, m, day).length > 0)
      .map((m) => m.id);
    expect((reply.data as { employeeId: string }[]).map((e) => e.employeeId)).toEqual(expected);
  });

  it('refuses a caller without subordinates with code 1 and a message', async () => {
    const reply = await get('amy.chan@tavorlin.test', `${base}/getSubordinateScheduleList`, {
      attendDay: text(pastWeekday()),
    });
    expect(reply).toMatchObject({ code: 1, message: expect.any(String) });
    expect(reply.data ?? null).toBeNull();
  });
});

describe('the day reads of one employee', () => {
  const day = text(pastWeekday());
  const reads: [string, string, (id: string) => Record<string, string>][] = [
    ['shifts', `${base}/listByCurrentUser`, (id) => ({ date: day, employeeId: id })],
    [
      'punches',
      '/admin/bizMobileCard/getDataByEmployeeAndDate',
      (id) => ({ employeeId: id, attendDate: day }),
    ],
    ['leave', '/leave/holiday/getDataByEmployeeAndDate', (id) => ({ employeeId: id, holidayDate: day })],
    ['timesheets', '/admin/workingHours/getDataByEmployeeAndDate', (id) => ({ employeeId: id, date: day })],
  ];
  // Finds someone david has no claim to: not himself, not below him at any level, and not the
  // applicant of a request with a step of his. The last condition is needed because approving a
  // request also opens the reads. It is a function because the server does not exist until
  // beforeAll has run, while the tables here are built earlier.
  const outsider = () =>
    server.state.directory
      .staffOf(tenant)
      .find(
        (s) =>
          s.id !== david &&
          !server.state.directory.subordinates(tenant, david, true).some((b) => b.id === s.id) &&
          !(['leave', 'timesheet', 'expense'] as const)
            .flatMap((kind) => server.state.requests.recordsOf(tenant, kind) as Seeded[])
            .some((r) => r.applicantId === s.id && r.steps.some((step) => step.userId === davidUser)),
      )?.id ?? '';

  it.each(reads)(
    '%s: answered for oneself and one below, refused for anyone else',
    async (_name, path, query) => {
      expect((await get('david.chan@tavorlin.test', path, query(amy))).code).toBe(0);
      expect((await get('amy.chan@tavorlin.test', path, query(amy))).code).toBe(0);
      for (const [email, id] of [
        ['amy.chan@tavorlin.test', david],
        ['david.chan@tavorlin.test', outsider()],
      ]) {
        const reply = await get(email, path, query(id));
        expect(reply).toMatchObject({ code: 1, message: expect.any(String) });
        expect(reply.data ?? null).toBeNull();
      }
    },
  );

  it.each(reads)(
    '%s: answered for an applicant whose request the caller approves',
    async (_name, path, query) => {
      const id = outsider();
      const record = server.state.requests.recordsOf(tenant, 'leave')[0];
      // Copies a seeded leave request so that its remaining fields stay filled, and changes the
      // id, the applicant and the first step. The outsider is looked up before this, as afterwards
      // the same person would no longer qualify.
      server.state.requests.adopt({
        ...record,
        id: `${tenant}LX1`,
        applicantId: id,
        steps: [{ ...record.steps[0], userId: davidUser, isCurrent: true, status: '0' }],
      });
      // One leave request opens all four reads, not just the one for leave.
      expect((await get('david.chan@tavorlin.test', path, query(id))).code).toBe(0);
    },
  );

  it('gives the punches of a day their mode, area type, place and coordinates as numbers', async () => {
    // A direct report is chosen so that the caller may read the punches.
    const reports = server.state.directory
      .staffOf(tenant)
      .filter((s) => s.supervisorIds.includes(david) && !s.seeded);
    const punch = server.state.punches
      .punchesOf(tenant)
      .find((p) => p.mode === '4' && reports.some((r) => r.id === p.employeeId));
    expect(punch).toBeDefined();
    const reply = await get('david.chan@tavorlin.test', '/admin/bizMobileCard/getDataByEmployeeAndDate', {
      employeeId: punch?.employeeId ?? '',
      attendDate: punch?.attendDate ?? '',
    });
    const field = (reply.data as Record<string, unknown>[]).find((p) => p.mode === '4');
    expect(field).toMatchObject({ areaType: '1', locationName: expect.any(String) });
    expect(typeof field?.actualLatitude).toBe('number');
    expect(typeof field?.actualLongitude).toBe('number');
  });
});
