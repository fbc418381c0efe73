// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer, type StaffMember } from './index.mjs';
import { authed, mintedSession } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const base = '/admin/attendCalculationDetail';
/**
 * Has to be the id of the account that session() signs in as, since below() must list the same
 * people the routes let that session change.
 */
const DAVID = '1712000000000000102';
const session = () => mintedSession(server, 'david.chan@tavorlin.test');
const tenant = () => session().tenantId;
const below = () => server.state.directory.subordinates(tenant(), DAVID, true);
const post = async (path: string, json: unknown) => {
  const reply = await authed(server, session(), `${base}/${path}`, { json });
  expect(reply.status).toBe(200);
  return reply.json as { code: number; message: string; data: unknown };
};

/**
 * Without a zone the text is read as local midnight. A bare "2026-03-02" would be read as UTC and
 * fall on 1 March in zones west of it.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/** What a roster day shows, without the ids a copy makes anew. */
const plan = (member: StaffMember, text: string) =>
  server.state.shifts
    .shiftsOn(tenant(), member, day(text))
    .map((s) => `${s.shiftIn}-${s.shiftOff}/${s.dateType}/${s.remark ?? ''}`);
/**
 * Ids show what plan hides: a day deleted and written again with the same times has an equal plan
 * but different ids.
 */
const ids = (member: StaffMember, text: string) =>
  server.state.shifts.shiftsOn(tenant(), member, day(text)).map((s) => s.id);

// A week of March 2026, Monday to Sunday, and the week two weeks later.
const week = (first: number) =>
  Array.from({ length: 7 }, (_, i) => `2026-03-${String(first + i).padStart(2, '0')}`);
/**
 * The 2nd to the 8th of March, pasted onto the 16th to the 22nd. Both weeks start on a Monday, so
 * equal indexes are equal weekdays.
 */
const SOURCE = week(2);
const PASTE = week(16);

/**
 * A copy by time, type "1", where the people named are both source and target and only the dates
 * differ. extra is spread last so that a test can override a field, even with an invalid value.
 */
const byTime = (employees: string[], extra: Record<string, unknown> = {}) => ({
  type: '1',
  isOverWrite: '1',
  fromStartDate: SOURCE[0],
  fromEndDate: SOURCE[6],
  toStartDate: PASTE[0],
  toEndDate: PASTE[6],
  fromAddressCardIdList: [],
  fromDepartmentIdList: [],
  fromPositionIdList: [],
  fromEmployeeIdList: employees,
  ...extra,
});

/** Someone below David whose source week has both working days and free days. */
function sourceMember() {
  // The week must be mixed so that one copy exercises both pasting shifts and pasting an empty
  // day. If nobody fits, the helper throws, which is clearer than a later failure on undefined.
  const member = below().find(
    (m) => SOURCE.some((d) => plan(m, d).length === 0) && SOURCE.some((d) => plan(m, d).length > 0),
  );
  if (!member) throw new Error('no subordinate with a mixed week');
  return member;
}

describe('copyForApp', () => {
  it.each([
    ['a week to a week, replacing', 7, 7, '1'],
    ['a longer source stops at the paste end', 7, 3, '1'],
    ['a shorter source leaves the later paste days', 3, 7, '1'],
    ['"0" fills only the days without a shift', 7, 7, '0'],
  ])('%s', async (_name, sourceDays, pasteDays, isOverWrite) => {
    const member = sourceMember();
    // Both weeks are read before the request, because the copy changes the paste days they are
    // compared with.
    const before = PASTE.map((d) => plan(member, d));
    const source = SOURCE.map((d) => plan(member, d));
    const reply = await post(
      'copyForApp',
      byTime([member.id], {
        isOverWrite,
        fromEndDate: SOURCE[sourceDays - 1],
        toEndDate: PASTE[pasteDays - 1],
      }),
    );
    expect(reply.code).toBe(0);
    PASTE.forEach((d, i) => {
      // The shorter range decides. With 7 source days and 3 paste days, indexes 0 to 2 are copied
      // and the 19th to the 22nd stay as they were; 3 onto 7 gives the same split.
      const copied = i < Math.min(sourceDays, pasteDays);
      // A copied day takes the source when replacing, or when it had no shift before. With "0", a
      // day that already had a shift keeps it.
      const expected = !copied
        ? before[i]
        : isOverWrite === '1' || before[i].length === 0
          ? source[i]
          : before[i];
      // The day is passed as the message, so a failure inside the loop says which date differs.
      expect(plan(member, d), d).toEqual(expected);
    });
  });

  it('sent twice leaves the same roster; an empty source day clears its paste day', async () => {
    const member = sourceMember();
    const free = SOURCE.findIndex((d) => plan(member, d).length === 0);
    // Puts a shift on the paste day whose source day is free, so the replacing copy has something
    // to clear there.
    const saved = await post('saveBatchForApp', [
      { employeeId: member.id, attendDay: PASTE[free], shiftIn: '08:00', shiftOff: '12:00' },
    ]);
    expect(saved.code).toBe(0);
    // The order matters. The "1" round leaves the paste week equal to the source, so the "0" round
    // finds filled days to keep and free days whose source is also empty. Run first, "0" would
    // keep the shift saved above.
    for (const overwrite of ['1', '0']) {
      expect((await post('copyForApp', byTime([member.id], { isOverWrite: overwrite }))).code).toBe(0);
      const once = PASTE.map((d) => plan(member, d));
      expect((await post('copyForApp', byTime([member.id], { isOverWrite: overwrite }))).code).toBe(0);
      expect(PASTE.map((d) => plan(member, d))).toEqual(once);
      expect(once).toEqual(SOURCE.map((d) => plan(member, d)));
    }
  });

  it('by person pastes the one source to every target: named people and the work location together', async () => {
    const source = sourceMember();
    const location = below().find((m) => m.locationId !== source.locationId)?.locationId as string;
    // This person works outside the chosen location, so only toEmployeeIdList can make them a
    // target. That proves the named people are added to the location's people, not narrowed by
    // them.
    const named = below().find((m) => m.locationId !== location && m.id !== source.id) as StaffMember;
    const reply = await post('copyForApp', {
      type: '2',
      isOverWrite: '1',
      fromStartDate: SOURCE[0],
      fromEndDate: SOURCE[6],
      toStartDate: PASTE[0],
      toEndDate: PASTE[6],
      employeeId: source.id,
      toAddressCardIdList: [location],
      toDepartmentIdList: [],
      toPositionIdList: [],
      toEmployeeIdList: [named.id],
    });
    expect(reply.code).toBe(0);
    const targets = [named, ...below().filter((m) => m.locationId === location)];
    const untouched = below().find((m) => !targets.includes(m) && m !== source) as StaffMember;
    const sourceWeek = SOURCE.map((d) => plan(source, d));
    for (const target of targets) expect(PASTE.map((d) => plan(target, d))).toEqual(sourceWeek);
    // New ids, which the roster's own writes can change and delete.
    const copiedIds = PASTE.flatMap((d) => ids(named, d));
    // Checked first because every() is true for an empty list, and the id check would then prove
    // nothing.
    expect(copiedIds.length).toBeGreaterThan(0);
    expect(copiedIds.every((id) => typeof id === 'string' && !id.startsWith('S'))).toBe(true);
    expect((await post('removeByIds', copiedIds)).code).toBe(0);
    expect(PASTE.flatMap((d) => ids(named, d))).toEqual([]);
    expect(untouched).toBeDefined();
  });

  it('with the unit lists empty copies only the named people', async () => {
    const member = sourceMember();
    // A colleague at the same work location would be changed if an empty unit list were taken to
    // mean everybody.
    const other = below().find((m) => m !== member && m.locationId === member.locationId) as StaffMember;
    const before = PASTE.map((d) => plan(other, d));
    expect((await post('copyForApp', byTime([member.id]))).code).toBe(0);
    expect(PASTE.map((d) => plan(other, d))).toEqual(before);
  });

  // Each case overrides part of a valid request. The long range is just over the limit: 31 days of
  // January, 28 of February and 4 of March make 63, counting both ends.
  it.each([
    [
      'an end before its start',
      { fromStartDate: SOURCE[6], fromEndDate: SOURCE[0] },
      'ends before it starts',
    ],
    ['a paste end before its start', { toStartDate: PASTE[6], toEndDate: PASTE[0] }, 'ends before it starts'],
    ['a range over 62 days', { fromStartDate: '2026-01-01', fromEndDate: '2026-03-04' }, 'longer than 62'],
    ['a day that does not exist', { toStartDate: '2026-02-30' }, 'needs a start and an end'],
    ['an employee outside the subordinates', { fromEmployeeIdList: ['1001900001'] }, 'not one of your'],
    ['nobody to paste to', { fromEmployeeIdList: [], fromAddressCardIdList: ['1001L012'] }, 'Nobody'],
    ['a replace flag that is no text', { isOverWrite: 1 }, 'isOverWrite'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const member = sourceMember();
    // Compares ids instead of plans, so that even a rewrite leaving the same shifts would be
    // noticed.
    const before = PASTE.map((d) => ids(member, d));
    const reply = await post('copyForApp', byTime([member.id], change));
    expect(reply).toMatchObject({ code: 1, message: expect.stringContaining(message) });
    expect(PASTE.map((d) => ids(member, d))).toEqual(before);
  });

  it('refuses a by-person source outside the subordinates', async () => {
    // byTime supplies the dates and the replace flag, and the later fields turn it into a copy by
    // person. The target is a valid subordinate, so only the source can be the reason for the
    // refusal.
    const reply = await post('copyForApp', {
      ...byTime([]),
      type: '2',
      employeeId: '1001900001',
      toEmployeeIdList: [sourceMember().id],
    });
    expect(reply).toMatchObject({ code: 1, message: expect.stringContaining('not one of your') });
  });
});

describe('getCopyEmployeeCount', () => {
  it('counts the subordinates in every unit list given at once, on the side of the type', async () => {
    const [first] = below();
    // Unit lists narrow each other: with a location and a department given, only people in both
    // are counted.
    const inLocation = below().filter((m) => m.locationId === first.locationId);
    const inBoth = inLocation.filter((m) => m.departmentId === first.departmentId);
    const count = async (type: string, lists: Record<string, string[]>) =>
      (await post('getCopyEmployeeCount', { type, ...lists })).data;
    expect(await count('1', { fromAddressCardIdList: [first.locationId] })).toBe(inLocation.length);
    expect(
      await count('2', { toAddressCardIdList: [first.locationId], toDepartmentIdList: [first.departmentId] }),
    ).toBe(inBoth.length);
    // Type "2" reads the "to" lists, so a "from" list is ignored. With no list left the count is
    // 0, not all subordinates.
    expect(await count('2', { fromAddressCardIdList: [first.locationId] })).toBe(0);
    expect(await count('1', { fromAddressCardIdList: ['1001L012'] })).toBe(0);
  });
});
