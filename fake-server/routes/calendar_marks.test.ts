/*
 * Sends requests to the calendar mark routes of a fake server and checks who may read or change a
 * mark, how the codes travel and which dates match. One server serves the whole run; before each
 * test its state is reset and a session minted for the same employee, so a mark written by one
 * test is gone in the next. Expected owners and marks are looked up in the server's own state, so
 * the tests follow the seed as long as it holds a marked subordinate and a marked stranger.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../index.mjs';
import { authed, mintedSession, type Signed } from '../test_helpers';

let server: FakeServer;
let david: Signed;
/**
 * Must be the employee behind the email signed in below: directory lookups use this id, requests
 * use the session.
 */
const davidId = '1712000000000000102';

beforeAll(async () => {
  server = await createFakeServer();
});
beforeEach(() => {
  server.reset();
  david = mintedSession(server, 'david.chan@tavorlin.test');
});
afterAll(() => server.close());

/**
 * Keeps the envelope and drops the HTTP status, so a test about the status has to call authed
 * itself. The default session is read at call time and is therefore the one minted for the current
 * test.
 */
const reply = async (path: string, options: Parameters<typeof authed>[3] = {}, who = david) =>
  (await authed(server, who, path, options)).json as { code: number; message: string; data: unknown };

/**
 * Both employees must have marks: a stranger without any would give an empty list whether or not
 * the rule held. Throwing here stops the tests from passing on a seed that proves nothing.
 */
function subordinateAndStranger() {
  const staff = server.state.directory.staffOf(david.tenantId);
  const below = new Set(server.state.directory.subordinates(david.tenantId, davidId, true).map((s) => s.id));
  const marked = new Set(server.state.calendarMarks.marksOf(david.tenantId).map((m) => m.employeeId));
  const subordinate = staff.find((s) => below.has(s.id) && marked.has(s.id));
  const stranger = staff.find((s) => !below.has(s.id) && s.id !== davidId && marked.has(s.id));
  if (!subordinate || !stranger) throw new Error('The seed has no marked subordinate and stranger');
  return { subordinate: subordinate.id, stranger: stranger.id };
}

/**
 * Wide enough that the dates do not decide the result, only the reader's rights.
 */
const wholeYear = { start: '2000-01-01', end: '2100-12-31' };

describe('calendar marks: who reads them', () => {
  it("answers a subordinate's marks with the codes as texts, and refuses a stranger's", async () => {
    const { subordinate, stranger } = subordinateAndStranger();
    const mine = await reply('/admin/bizStatusFlag/list', {
      query: { ...wholeYear, employeeId: subordinate },
    });
    expect(mine.code).toBe(0);
    const marks = mine.data as Record<string, unknown>[];
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) {
      expect(['0', '1']).toContain(mark.employeeStatus);
      expect(['0', '1']).toContain(mark.timeType);
      // The list of one employee leaves the owner out; the list for several employees carries it.
      expect(mark.employeeId).toBeUndefined();
    }
    const refused = await reply('/admin/bizStatusFlag/list', {
      query: { ...wholeYear, employeeId: stranger },
    });
    expect(refused).toMatchObject({ code: 1, message: expect.any(String), data: null });
  });

  it('gives several employees\' marks with "employeeId", only for subordinates', async () => {
    const { subordinate, stranger } = subordinateAndStranger();
    const got = await reply('/admin/bizStatusFlag/getListByEmployeeIdsAndDate', {
      query: {
        startDate: wholeYear.start,
        endDate: wholeYear.end,
        employeeIds: `${subordinate},${stranger}`,
      },
    });
    // The stranger's id is dropped without refusing the request. The exact match also proves that
    // the subordinate's marks did arrive.
    const owners = new Set((got.data as { employeeId: string }[]).map((m) => m.employeeId));
    expect([...owners]).toEqual([subordinate]);
  });

  it('answers the marks that touch the range, a range across a month end included', async () => {
    const below = new Set(
      server.state.directory.subordinates(david.tenantId, davidId, true).map((s) => s.id),
    );
    const range = server.state.calendarMarks
      .marksOf(david.tenantId)
      .find((m) => m.timeType === '1' && below.has(m.employeeId));
    // Compares the "yyyy-MM" parts: 2024-01-30 to 2024-02-02 would give 2024-01 and 2024-02. If no
    // mark was found, both sides are undefined and this fails too.
    expect(range?.startDate?.slice(0, 7)).not.toBe(range?.endDate?.slice(0, 7));
    // Asking for the last day alone finds the mark only if its end counts, since its start lies in
    // an earlier month.
    const last = range?.endDate ?? '';
    const got = await reply('/admin/bizStatusFlag/list', {
      query: { start: last, end: last, employeeId: range?.employeeId ?? '' },
    });
    expect((got.data as { id: string }[]).map((m) => m.id)).toContain(range?.id);
    const before = await reply('/admin/bizStatusFlag/list', {
      query: { start: '2000-01-01', end: '2000-01-31', employeeId: range?.employeeId ?? '' },
    });
    expect(before.data).toEqual([]);
  });
});

describe('calendar marks: writes', () => {
  const body = {
    employeeStatus: 0,
    timeType: 1,
    startDate: '2024-03-04',
    endDate: '2024-03-08',
    remark: 'Trip',
  };

  it('saves, changes and deletes one of its own marks, codes sent as integers', async () => {
    const saved = await reply('/admin/bizStatusFlag', { method: 'POST', json: body });
    expect(saved.data).toMatchObject({
      employeeStatus: '0',
      timeType: '1',
      startDate: '2024-03-04',
      remark: 'Trip',
    });
    const id = (saved.data as { id: string }).id;
    // Turns the range into a single day: timeType 0 goes with recordDate, 1 with startDate and
    // endDate.
    const changed = await reply('/admin/bizStatusFlag', {
      method: 'PUT',
      json: { ...body, id, employeeStatus: 1, timeType: 0, recordDate: '2024-03-05' },
    });
    expect(changed.data).toMatchObject({ id, employeeStatus: '1', timeType: '0', recordDate: '2024-03-05' });
    const listed = await reply('/admin/bizStatusFlag/list', {
      query: { start: '2024-03-01', end: '2024-03-31' },
    });
    // Without an employeeId the list is the session's own. Exactly one id shows that the PUT
    // changed the mark in place and added no second one.
    expect((listed.data as { id: string }[]).map((m) => m.id)).toEqual([id]);
    const deleted = await reply(`/admin/bizStatusFlag/${id}`, { method: 'DELETE' });
    expect(deleted).toMatchObject({ code: 0, data: true });
  });

  // The schema takes only the integers 0 and 1 and nothing is coerced, so the text "0" is refused
  // although replies use that very form.
  it.each([
    ['texts for the codes', { ...body, employeeStatus: '0' }],
    ['a code of 2', { ...body, timeType: 2 }],
  ])('refuses %s', async (_, json) => {
    const refused = await authed(server, david, '/admin/bizStatusFlag', { method: 'POST', json });
    expect(refused.status).toBe(400);
  });

  it("refuses to change or delete a subordinate's mark", async () => {
    const { subordinate } = subordinateAndStranger();
    const theirs = server.state.calendarMarks
      .marksOf(david.tenantId)
      .find((m) => m.employeeId === subordinate);
    const put = await reply('/admin/bizStatusFlag', {
      method: 'PUT',
      json: { ...body, id: theirs?.id },
    });
    expect(put).toMatchObject({ code: 1, data: null });
    const deleted = await reply(`/admin/bizStatusFlag/${theirs?.id}`, { method: 'DELETE' });
    expect(deleted).toMatchObject({ code: 1, data: null });
    // The refusals alone would not show that the mark is still stored, so the store is read again.
    expect(server.state.calendarMarks.marksOf(david.tenantId)).toContainEqual(theirs);
  });
});
