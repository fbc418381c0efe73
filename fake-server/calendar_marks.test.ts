// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

/**
 * Sends calendar marks to the server and checks which ones it takes, what it stores and who may
 * change them. Everything happens in one company, and the reset before each test removes the marks
 * of the one before. Refusals are read from the envelope's code, then confirmed against the store.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const TENANT = '1001';
const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const as = (email: string): Signed => mintedSession(server, email, TENANT);

/**
 * A complete one-day mark. Time type 0 reads "recordDate"; the rows with type 1 give "startDate"
 * and "endDate" instead. Each row changes just what it is about.
 */
const base = { employeeStatus: 0, timeType: 0, recordDate: '2027-03-05' };
const post = (who: Signed, body: Record<string, unknown>, method = 'POST') =>
  authed(server, who, '/admin/bizStatusFlag', { method, json: body });
const envelope = (reply: { json: unknown }) =>
  reply.json as { code: number; message?: string; data?: unknown };

describe('calendar mark writes', () => {
  // Ids are looked up when a test runs, because the store exists only after the server has
  // started.
  const place = () => server.state.workLocations.list(TENANT)[0]?.id as string;
  const template = () => server.state.shifts.templates(TENANT)[0]?.id as string;

  // A day must exist and not merely fit the pattern: a JavaScript date would roll 2027-02-30 over
  // to 2 March. Likewise "24:00" lies past the last minute, 23:59.
  it.each([
    ['a one-day mark without its day', { recordDate: '' }],
    ['a one-day mark on a day that does not read', { recordDate: '2027-02-30' }],
    ['a range without its last day', { timeType: 1, startDate: '2027-03-04', endDate: '' }],
    ['a range ending before it starts', { timeType: 1, startDate: '2027-03-08', endDate: '2027-03-04' }],
    ['a time that is not hours and minutes', { expectWorkStartTime: '9am' }],
    ['an end time past the day', { expectWorkEndTime: '24:00' }],
    ['an unknown place', { expectWorkLocation: 'nowhere' }],
    ['an unknown template', { expectWorkTimeTemplate: 'T-none' }],
  ])('refuse %s with code 1 and a message, storing nothing', async (_name, change) => {
    const before = server.state.calendarMarks.marksOf(TENANT).length;
    const reply = envelope(await post(as(AMY), { ...base, ...change }));
    expect(reply.code).toBe(1);
    expect(reply.message).toBeTruthy();
    expect(server.state.calendarMarks.marksOf(TENANT)).toHaveLength(before);
  });

  it.each([
    [
      'empty times, place and template',
      { expectWorkStartTime: '', expectWorkLocation: '', expectWorkTimeTemplate: '' },
    ],
    [
      'a known place and template',
      () => ({ expectWorkLocation: place(), expectWorkTimeTemplate: template() }),
    ],
    ['a Busy mark keeping its place', () => ({ employeeStatus: 1, expectWorkLocation: place() })],
    ['a one-day range', { timeType: 1, startDate: '2027-03-05', endDate: '2027-03-05' }],
  ])('take %s', async (_name, change) => {
    // Rows that need an id from the store are functions and are called here; the others are plain
    // objects.
    const extra: Record<string, unknown> = typeof change === 'function' ? change() : change;
    // The row's fields come last, so an empty start time replaces "09:00".
    const reply = envelope(await post(as(AMY), { ...base, expectWorkStartTime: '09:00', ...extra }));
    expect(reply.code).toBe(0);
    // The status goes in as a number and comes back as a text: 1 gives "1", and a row without one
    // gives "0".
    expect(reply.data).toMatchObject({ employeeStatus: String(extra.employeeStatus ?? 0) });
  });

  it('lets two marks overlap, and changes or deletes a mark for its owner only', async () => {
    const first = envelope(await post(as(AMY), base)).data as { id: string };
    const second = envelope(await post(as(AMY), { ...base, employeeStatus: 1 })).data as { id: string };
    expect(first.id).not.toBe(second.id);
    // David belongs to the same company and uses the mark's real id, so ownership is the reason
    // left for refusing him.
    const edit = { ...base, remark: 'Not yours', id: first.id };
    expect(envelope(await post(as(DAVID), edit, 'PUT')).code).toBe(1);
    const removed = await authed(server, as(DAVID), `/admin/bizStatusFlag/${first.id}`, { method: 'DELETE' });
    expect(envelope(removed).code).toBe(1);
    const mark = server.state.calendarMarks.marksOf(TENANT).find((m) => m.id === first.id);
    expect(mark?.remark).toBeUndefined();
    // The same edit from the owner goes through, so the earlier refusal was due to the sender and
    // not to the body.
    expect(envelope(await post(as(AMY), edit, 'PUT')).code).toBe(0);
  });
});
