/*
 * Checks the picker lists over HTTP against one fake server that the whole file shares. The setup
 * starts the server and signs in two people, and each test then reads lists through a helper that
 * returns just the "data" of the reply. The expected counts and names come from the server's
 * seeded entries, so a change to the seed has to be matched here. The tests only read, so they do
 * not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../index.mjs';
import { authed, mintedSession, type Signed } from '../test_helpers';

let server: FakeServer;
let amy: Signed;
let kaYan: Signed;

beforeAll(async () => {
  server = await createFakeServer();
  amy = mintedSession(server, 'amy.chan@tavorlin.test');
  kaYan = mintedSession(server, 'kayan.wong@tavorlin.test');
});
afterAll(() => server.close());

type Page = { total: number; pages: number; current: number; records: { id: string; name?: string }[] };
/**
 * Gives undefined when the reply has no JSON, so the casts at the call sites promise a shape that
 * only the assertions check.
 */
const data = async (who: Signed, path: string, query: Record<string, string>) =>
  (await authed(server, who, path, { query })).json?.data;

describe('the picker lists', () => {
  it.each([
    ['/admin/attendanceAddress/selectionList', 12, 1],
    ['/admin/department/selectionList', 57, 2],
    ['/admin/position/getDataPage', 11, 1],
  ])('%s answers a page of id and name entries', async (path, total, pages) => {
    // With 50 entries a page, the 57 departments need two pages, while 12 addresses or 11
    // positions fit on one.
    const page = (await data(amy, path, { current: '1', size: '50', q: '' })) as Page;
    expect(page).toMatchObject({ total, pages, current: 1 });
    // toEqual also fails on any further defined property, so an entry may carry only its id and
    // name.
    expect(page.records[0]).toEqual({ id: expect.stringMatching(/^1001/), name: expect.any(String) });
  });

  it('searches by "q", ignoring case, and pages by "current" and "size"', async () => {
    const found = (await data(amy, '/admin/attendanceAddress/selectionList', {
      q: 'DEPOT',
      size: '50',
    })) as Page;
    expect(found.records.map((r) => r.name)).toEqual(['Tsing Yi Depot']);
    const second = (await data(amy, '/admin/position/selectionList', { current: '2', size: '5' })) as Page;
    // 11 positions at 5 a page make 3 pages: 5, 5 and 1. Page 2 is therefore still full.
    expect(second).toMatchObject({ total: 11, pages: 3, current: 2 });
    expect(second.records).toHaveLength(5);
  });

  it('lists only active shift items for "attendanceItemStatus" 1', async () => {
    const all = (await data(amy, '/admin/biz_attendance_item/getDataPage', {})) as Page;
    const active = (await data(amy, '/admin/biz_attendance_item/getDataPage', {
      attendanceItemStatus: '1',
    })) as Page;
    // The difference of one is the inactive shift item, which the next line names.
    expect(all.total - active.total).toBe(1);
    expect(active.records.map((r) => r.name)).not.toContain('Old Split Shift');
  });

  it('answers the payroll items as a plain list', async () => {
    const list = await data(amy, '/payroll/payroll_item/list/app', { current: '1' });
    // This path has no page wrapper, so the entries are read from the data itself and not from
    // "records".
    expect(Array.isArray(list)).toBe(true);
    expect((list as { name: string }[]).map((e) => e.name)).toContain('餐费补贴');
  });

  it('gives each company its own entries', async () => {
    const [harbour, southern] = await Promise.all([
      data(amy, '/admin/department/selectionList', {}),
      data(kaYan, '/admin/department/selectionList', {}),
    ]);
    expect((harbour as Page).records[0].id).not.toBe((southern as Page).records[0].id);
  });
});

describe('the employee picker pages', () => {
  type Person = { id: string; englishName: string | null; userId: string | null };
  // Reads page after page until "current" reaches the reported page count. With 80 people that is
  // four requests; a count of 0 or 1 ends after the first.
  const all = async (who: Signed, path: string, q = '') => {
    const people: Person[] = [];
    for (let current = 1; ; current++) {
      const page = (await data(who, path, { current: String(current), size: '20', q })) as Page & {
        records: Person[];
      };
      people.push(...page.records);
      if (current >= page.pages) return { people, total: page.total, pages: page.pages };
    }
  };

  it('pages the staff 20 at a time, with Latin, Chinese, digit-initial, empty and absent names', async () => {
    const { people, total, pages } = await all(amy, '/admin/employee/copyScheduleSelectionList');
    expect([people.length, total, pages]).toEqual([80, 80, 4]);
    const names = people.map((p) => p.englishName);
    expect(names).toEqual(expect.arrayContaining(['Amy Chan', '李雷', 'Alice Wong', '3M Liaison', '', null]));
    // 80 distinct ids among 80 rows show that no person is repeated from one page to another.
    expect(new Set(people.map((p) => p.id)).size).toBe(80);
  });

  it('leaves the signed-in employee out of the approvers and searches by name', async () => {
    const approvers = await all(amy, '/admin/employee/getCustomApproverList');
    expect(approvers.total).toBe(79);
    expect(approvers.people.map((p) => p.englishName)).not.toContain('Amy Chan');
    const found = await all(amy, '/admin/employee/getCustomApproverList', 'chan');
    // Amy Chan matches "chan" too, but she is the caller, so only the other Chan is left.
    expect(found.people.map((p) => p.englishName)).toEqual(['David Chan Tai Man']);
  });
});
