// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer, type Shift, type StaffMember } from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// All tests share one server, so what a test creates, answers, deletes or moves has to be undone
// here. The reset also empties the token store, which is why sessions are minted through `as`
// inside a test and not kept between tests.
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const AMY_ID = '1712000000000000101';
const DAVID_ID = '1712000000000000102';
const TENANT = '1001';

const as = (email: string): Signed => mintedSession(server, email, TENANT);
/**
 * The cast drops the undefined case, so this is meant for ids that the seed has on the staff of
 * this company.
 */
const memberOf = (id: string) => server.state.directory.member(TENANT, id) as StaffMember;
/**
 * Counts from the server's clock, not the machine's, and gives local midnight. The Date
 * constructor carries overflowing days, so offset 1 on 31 January gives 1 February and negative
 * offsets go back across months.
 */
const dayOf = (offset: number) => {
  const today = new Date(server.state.now());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
};

/** The first coming day, from `after` on, where each owner has a shift nobody asked for: their shifts. */
function freeShifts(after: number, ...owners: string[]): Shift[] {
  // Tries 60 days at most, from `after` to `after + 59`. With `after` at 1 the search starts
  // tomorrow, which keeps past shifts out.
  for (let k = after; k < after + 60; k++) {
    // The result keeps the order of `owners`, so callers can destructure it: with DAVID_ID, AMY_ID
    // the first shift is David's and the second Amy's. Both fall on the same day.
    const found = owners.map((id) =>
      server.state.shifts.shiftsOn(TENANT, memberOf(id), dayOf(k)).find((s) => !s.substituteApplyFlag),
    );
    // One owner without a free shift leaves an undefined in the list, and the whole day is passed
    // over.
    if (found.every(Boolean)) return found as Shift[];
  }
  throw new Error('No coming day with those shifts');
}

const create = (who: Signed, body: Record<string, unknown>) =>
  authed(server, who, '/admin/substituteApply', { json: body });
/**
 * Status "1" refuses the request and "2" agrees to it. The whole reply is returned because a
 * broken rule shows as code 1 in the body, while a malformed request shows as HTTP status 400.
 */
const answer = (who: Signed, id: string, status: string) =>
  authed(server, who, '/admin/substituteApply/updateStatus', { method: 'PUT', json: { id, status } });
/**
 * Lists what `who` was asked for, not what they asked. Without a query no dates are sent, and the
 * tests then read the whole list.
 */
const received = async (who: Signed, query: Record<string, string> = {}) =>
  (await authed(server, who, '/admin/substituteApply/getByEmployeeAndDate', { query })).json as {
    code: number;
    data: Record<string, unknown>[];
  };
/** The owner of a shift in each shift read: the owner's day, the colleague roster, the manager's grid. */
async function ownersSeen(shift: Shift) {
  const day = String(shift.attendDay);
  // Looks for the shift by id in that person's own day. The id stays the same when a shift changes
  // hands, so the same lookup works before and after an answer.
  const ownDay = async (email: string) =>
    (
      (
        await authed(server, as(email), '/admin/attendCalculationDetail/listByCurrentUser', {
          query: { date: day },
        })
      ).json as { data: Shift[] }
    ).data.some((s) => s.id === shift.id);
  // The grid is read as David for both employees at once, and the row's employeeId tells whose
  // shift it is. It is undefined if neither has the shift.
  const grid = (
    (
      await authed(server, as(DAVID), '/admin/attendCalculationDetail/getAttendanceDetailByEmployee', {
        json: { startDate: day, endDate: day, employeeIds: [AMY_ID, DAVID_ID] },
      })
    ).json as { data: Shift[] }
  ).data.find((s) => s.id === shift.id)?.employeeId;
  return { amy: await ownDay(AMY), david: await ownDay(DAVID), grid };
}
/**
 * Relies on the store listing the newest notification first. Undefined means an unknown account or
 * an empty list.
 */
const newest = (email: string) => {
  const account = server.state.accountByEmail(email);
  return account ? server.state.notifications.listOf(account, TENANT)[0] : undefined;
};

describe('a new request', () => {
  it('starts pending, tells the receiver and marks the shift in every read until answered', async () => {
    const [asked, offered] = freeShifts(1, DAVID_ID, AMY_ID);
    const reply = await create(as(AMY), {
      substitute: DAVID_ID,
      alternateShift: asked.id,
      initiatingShift: offered.id,
    });
    expect(reply.json).toMatchObject({ code: 0 });
    // The seed already holds requests to David, some perhaps on this day, so the new one is picked
    // out by the id of the shift asked for.
    const [request] = (
      await received(as(DAVID), { startDate: String(asked.attendDay), endDate: String(asked.attendDay) })
    ).data.filter((r) => (r.alternateShiftInfo as Shift | null)?.id === asked.id);
    // Type "1" is a swap, since a shift was offered. The request's day and hours come from the
    // asked shift, while employeeId is the requester's.
    expect(request).toMatchObject({
      status: '0',
      substituteType: '1',
      replacementDate: asked.attendDay,
      initiatorName: 'Amy Chan',
      employeeId: AMY_ID,
      shiftIn: asked.shiftIn,
      initiatingShiftInfo: { id: offered.id, employeeId: AMY_ID },
      alternateShiftInfo: { id: asked.id, employeeId: DAVID_ID, substituteApplyFlag: '1' },
    });
    expect(newest(DAVID)).toMatchObject({ type: '4', recordId: request.id, unread: 1 });
    const roster = (
      (
        await authed(server, as(AMY), '/admin/attendCalculationDetail/getSubstituteList', {
          query: { employeeId: DAVID_ID, current: '1', size: '100' },
        })
      ).json as { data: { records: Shift[] } }
    ).data.records;
    expect(roster.find((s) => s.id === asked.id)?.substituteApplyFlag).toBe('1');
    // A refusal leaves the shift with David, so the read below still looks under the right person
    // while the pending mark goes away.
    await answer(as(DAVID), String(request.id), '1');
    // The time part makes the text parse as local midnight. A bare date would be read as UTC and
    // could land on the day before.
    expect(
      server.state.shifts
        .shiftsOn(TENANT, memberOf(DAVID_ID), new Date(`${asked.attendDay}T00:00`))
        .find((s) => s.id === asked.id)?.substituteApplyFlag,
    ).toBeUndefined();
  });

  it('is a replace ("2") when nothing is offered', async () => {
    const [asked] = freeShifts(1, DAVID_ID);
    // An empty text, not a missing key, says that nothing is offered; the body must hold all three
    // texts.
    await create(as(AMY), { substitute: DAVID_ID, alternateShift: asked.id, initiatingShift: '' });
    const mine = (await received(as(DAVID))).data.find(
      (r) => (r.alternateShiftInfo as Shift)?.id === asked.id,
    );
    expect(mine).toMatchObject({ substituteType: '2', status: '0', initiatingShiftInfo: null });
  });

  const pastShift = () => {
    // Walks back from yesterday, day -1, to day -13 and takes the first shift of the nearest day
    // that has one.
    for (let k = -1; k > -14; k--) {
      const shift = server.state.shifts.shiftsOn(TENANT, memberOf(DAVID_ID), dayOf(k))[0];
      if (shift) return shift;
    }
    throw new Error('No past shift');
  };
  // The bodies are functions because the table is built while tests are collected, before
  // beforeAll has started the server that they read shifts from.
  it.each<[string, () => Record<string, unknown>]>([
    [
      'a shift not of the named colleague',
      () => ({ substitute: AMY_ID, alternateShift: freeShifts(1, DAVID_ID)[0].id }),
    ],
    ['a shift that does not exist', () => ({ substitute: DAVID_ID, alternateShift: 'S1-20990101' })],
    ['a past shift', () => ({ substitute: DAVID_ID, alternateShift: pastShift().id })],
    ['the caller’s own shift', () => ({ substitute: AMY_ID, alternateShift: freeShifts(1, AMY_ID)[0].id })],
    [
      'an offered shift of someone else',
      () => {
        // Both shifts are David's, so the asked one is valid and the request can fail only over
        // the offered one, which is not Amy's to give.
        const [asked] = freeShifts(1, DAVID_ID);
        const other = freeShifts(3, DAVID_ID)[0];
        return { substitute: DAVID_ID, alternateShift: asked.id, initiatingShift: other.id };
      },
    ],
    [
      'an offered shift that does not exist',
      () => ({
        substitute: DAVID_ID,
        alternateShift: freeShifts(1, DAVID_ID)[0].id,
        initiatingShift: 'R999',
      }),
    ],
  ])('refuses %s, keeping nothing and telling nobody', async (_, body) => {
    // Compared with a count taken beforehand, because the seed already has requests.
    const before = server.state.substitutes.requestsOf(TENANT).length;
    const told = newest(DAVID)?.id;
    // The empty offer comes first so that a row with its own initiatingShift overrides it.
    const reply = await create(as(AMY), { initiatingShift: '', ...body() });
    expect(reply.json).toMatchObject({ code: 1, message: expect.any(String) });
    expect(server.state.substitutes.requestsOf(TENANT)).toHaveLength(before);
    expect(newest(DAVID)?.id).toBe(told);
  });

  it('refuses a shift already asked for', async () => {
    const [asked] = freeShifts(1, DAVID_ID);
    const body = { substitute: DAVID_ID, alternateShift: asked.id, initiatingShift: '' };
    expect((await create(as(AMY), body)).json).toMatchObject({ code: 0 });
    expect((await create(as(AMY), body)).json).toMatchObject({ code: 1 });
  });

  it('refuses a body without all three texts', async () => {
    // Breaks the rule twice: alternateShift is a number and initiatingShift is absent. Such a body
    // gets a 400, not the code 1 of a refused request.
    const reply = await create(as(AMY), { substitute: DAVID_ID, alternateShift: 5 });
    expect(reply.status).toBe(400);
  });
});

describe('the receiver’s answer', () => {
  async function sent(swap: boolean) {
    const [asked, offered] = freeShifts(1, DAVID_ID, AMY_ID);
    await create(as(AMY), {
      substitute: DAVID_ID,
      alternateShift: asked.id,
      initiatingShift: swap ? offered.id : '',
    });
    // The id is read from the store by the asked shift. That finds the new request because
    // freeShifts picks a shift without a pending mark.
    const request = server.state.substitutes.requestsOf(TENANT).find((r) => r.alternateShift === asked.id);
    return { asked, offered, id: String(request?.id) };
  }

  it('agreed, a replace hands the shift to the requester in every shift read', async () => {
    const { asked, id } = await sent(false);
    // Checks the owners before the answer too, so the change below can only come from the
    // agreement.
    expect(await ownersSeen(asked)).toEqual({ amy: false, david: true, grid: DAVID_ID });
    expect((await answer(as(DAVID), id, '2')).json).toMatchObject({ code: 0 });
    expect(await ownersSeen(asked)).toEqual({ amy: true, david: false, grid: AMY_ID });
  });

  it('agreed, a swap exchanges the two shifts’ owners', async () => {
    const { asked, offered, id } = await sent(true);
    await answer(as(DAVID), id, '2');
    expect(await ownersSeen(asked)).toEqual({ amy: true, david: false, grid: AMY_ID });
    expect(await ownersSeen(offered)).toEqual({ amy: false, david: true, grid: DAVID_ID });
  });

  it('refused, only the status changes', async () => {
    const { asked, offered, id } = await sent(true);
    await answer(as(DAVID), id, '1');
    expect(server.state.substitutes.requestsOf(TENANT).find((r) => r.id === id)?.status).toBe('1');
    expect(await ownersSeen(asked)).toEqual({ amy: false, david: true, grid: DAVID_ID });
    expect(await ownersSeen(offered)).toEqual({ amy: true, david: false, grid: AMY_ID });
  });

  // Each row acts on a fresh swap and returns its last reply; the third value is the status the
  // request must still have. For "twice" that is "1", as the first answer stands.
  it.each<[string, (id: string) => Promise<unknown>, string]>([
    ['by the requester', (id) => answer(as(AMY), id, '2'), '0'],
    [
      'twice',
      async (id) => {
        await answer(as(DAVID), id, '1');
        return answer(as(DAVID), id, '2');
      },
      '1',
    ],
    [
      'after the offered shift was deleted',
      async (id) => {
        const request = server.state.substitutes.requestsOf(TENANT).find((r) => r.id === id);
        // Deletes Amy's shift directly in the store, so the pending request now points to a shift
        // that no longer exists.
        server.state.shifts.removeShift(TENANT, String(request?.initiatingShift));
        return answer(as(DAVID), id, '2');
      },
      '0',
    ],
    [
      'after the asked shift changed owner',
      async (id) => {
        const request = server.state.substitutes.requestsOf(TENANT).find((r) => r.id === id);
        // Gives the asked shift to Amy outside the request, so David no longer owns what he agrees
        // to hand over.
        server.state.shifts.moveShift(TENANT, String(request?.alternateShift), AMY_ID);
        return answer(as(DAVID), id, '2');
      },
      '0',
    ],
  ])('is refused %s, handing nothing over', async (_, act, status) => {
    const { offered, id } = await sent(true);
    const reply = (await act(id)) as { json: unknown };
    expect(reply.json).toMatchObject({ code: 1, message: expect.any(String) });
    expect(server.state.substitutes.requestsOf(TENANT).find((r) => r.id === id)?.status).toBe(status);
    // In the row that deletes the offered shift there is nothing stored to check; in the others it
    // must still be Amy's.
    const stored = server.state.shifts.storedShift(TENANT, String(offered.id));
    if (stored) expect(stored.employeeId).toBe(AMY_ID);
  });

  it('refuses a status other than "1" or "2"', async () => {
    const { id } = await sent(false);
    // "0" is a real status, pending, but not an answer, so it is turned down as malformed.
    expect((await answer(as(DAVID), id, '0')).status).toBe(400);
  });
});

describe('the seed and the reads', () => {
  it('has requests both ways in every status, and a swap whose offered shift is gone', async () => {
    const all = server.state.substitutes.requestsOf(TENANT);
    // Comparing sets asks for each status at least once in both directions, however many requests
    // there are, and allows no other status.
    for (const [from, to] of [
      [AMY_ID, DAVID_ID],
      [DAVID_ID, AMY_ID],
    ])
      expect(
        new Set(all.filter((r) => r.employeeId === from && r.substitute === to).map((r) => r.status)),
      ).toEqual(new Set(['0', '1', '2']));
    const amys = (await received(as(AMY))).data;
    // A swap keeps type "1" after its offered shift is gone; only the shift's details become null.
    expect(amys.some((r) => r.substituteType === '1' && r.initiatingShiftInfo === null)).toBe(true);
    // The right side maps a new array, so sorting in place leaves the left as served. Year-first
    // date texts sort in date order.
    expect(amys.map((r) => r.replacementDate)).toEqual(amys.map((r) => r.replacementDate).sort());
  });

  it('lists only the caller’s received requests within the dates', async () => {
    const amys = (await received(as(AMY))).data;
    const day = String(amys[0].replacementDate);
    const narrowed = (await received(as(AMY), { startDate: day, endDate: day })).data;
    // Needed because `every` is true for an empty list, so the next check alone would pass with
    // nothing returned.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((r) => r.replacementDate === day)).toBe(true);
    expect(amys.every((r) => r.employeeId !== AMY_ID)).toBe(true);
  });

  it('reads "busyStatus" off the owner’s last covering mark, absent without one', async () => {
    const [shift] = freeShifts(1, AMY_ID);
    const day = String(shift.attendDay);
    const read = () =>
      server.state.shifts
        .shiftsOn(TENANT, memberOf(AMY_ID), new Date(`${day}T00:00`))
        .find((s) => s.id === shift.id);
    // Removes Amy's seeded marks first, so that the reads below depend only on what this test
    // saves. The stub carries just the tenant and employee, and `as never` lets it stand for a
    // full session.
    for (const mark of server.state.calendarMarks.marksOf(TENANT).filter((m) => m.employeeId === AMY_ID))
      server.state.calendarMarks.remove(
        { tenantId: TENANT, membership: { confirmed: true, employee: { id: AMY_ID } } } as never,
        String(mark.id),
      );
    // Asks for the key itself to be absent, which is stricter than an undefined value.
    expect(read()).not.toHaveProperty('busyStatus');
    const save = (employeeStatus: number) =>
      authed(server, as(AMY), '/admin/bizStatusFlag', {
        json: { employeeStatus, timeType: 0, recordDate: day },
      });
    await save(1);
    expect(read()?.busyStatus).toBe('1');
    // A second mark for the same day replaces the first in the read, and status 0 reads as "0"
    // instead of counting as no mark.
    await save(0);
    expect(read()?.busyStatus).toBe('0');
  });
});
