// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, mintedSession, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const base = '/admin/attendCalculationDetail';
/**
 * A function, not a constant, because the server exists only once beforeAll has run.
 */
const david = (): Signed => mintedSession(server, 'david.chan@tavorlin.test');
// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely here
type Envelope = { code: number; message: string; data: any };
/**
 * A row without an id stands for a free day, and a row with one is a stored shift. That is why id
 * is optional here and why dayOf tests it.
 */
type Row = { id?: string; employeeId: string; indexDate: string; shiftIn?: string; remark?: string };
/**
 * Sends as David and insists on HTTP 200, so a refused write has to be recognised by its "code",
 * not by the status.
 */
const send = async (path: string, options: Parameters<typeof authed>[3] = {}) => {
  const reply = await authed(server, david(), path, options);
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};
/**
 * Pages hold five people. An empty location leaves the list unnarrowed, which the first test uses
 * as its baseline.
 */
const page = async (current: number, location = '') =>
  (
    await send(`${base}/sectionEmployees`, {
      query: { size: '5', current: String(current), attendCalculationId: location },
    })
  ).data;
/**
 * Asks for March 2026 unless given other dates. The reply is one flat list over the asked
 * employees and days.
 */
const grid = async (ids: string[], startDate = '2026-03-01', endDate = '2026-03-31') =>
  (await send(`${base}/getAttendanceDetailByEmployee`, { json: { startDate, endDate, employeeIds: ids } }))
    .data as Row[];
/**
 * Leaves out the id-less rows, so a free day gives an empty list and a day with two shifts gives
 * two rows.
 */
const dayOf = (rows: Row[], employeeId: string, day: string) =>
  rows.filter((r) => r.employeeId === employeeId && r.indexDate === day && r.id);

describe('the roster store', () => {
  it('pages every level of subordinates with codes, by work location', async () => {
    const first = await page(1);
    expect(first.total).toBeGreaterThan(40);
    expect(first.records).toHaveLength(5);
    expect(first.records.every((r: { code?: string }) => typeof r.code === 'string')).toBe(true);
    // The location comes from the directory by the first person's id. Should it be missing, the
    // empty text would narrow nothing and the smaller-total check below would fail.
    const location = server.state.directory.member(david().tenantId, first.records[0].id)?.locationId ?? '';
    const narrowed = await page(1, location);
    expect(narrowed.total).toBeLessThan(first.total);
    // A page past the last one is answered with no records, not with an error.
    expect(await page(first.pages + 1)).toMatchObject({ records: [] });
  });

  it('gives every asked employee-day a record, id-less when free, in date order', async () => {
    const ids = (await page(1)).records.map((r: { id: string }) => r.id);
    const rows = await grid(ids);
    // Five people over 31 days make 155 employee-days, and each must have at least one row, with
    // or without an id.
    for (const id of ids)
      for (let d = 1; d <= 31; d++)
        expect(
          rows.some((r) => r.employeeId === id && r.indexDate === `2026-03-${String(d).padStart(2, '0')}`),
        ).toBe(true);
    const days = rows.map((r) => r.indexDate);
    // Dates written as YYYY-MM-DD sort as text in calendar order. The copy is needed because
    // sort() reorders its array in place and would make the comparison pass whatever the order
    // was.
    expect([...days].sort()).toEqual(days);
    expect(rows.some((r) => !r.id)).toBe(true);
  });

  it('makes a grid save replace exactly the batch days, and deletes by id with a gone id no error', async () => {
    const [a, b] = (await page(1)).records.map((r: { id: string }) => r.id);
    const before = await grid([a, b]);
    const shift = (employeeId: string, attendDay: string, shiftIn: string) => ({
      employeeId,
      attendDay,
      shiftIn,
      shiftOff: '18:00',
      shiftStatus: '0',
    });
    // Two shifts for the same person and day go in one batch. Both must survive, so the day's
    // earlier shifts are to be replaced once for the batch and not again for each row.
    const saved = await send(`${base}/saveBatchForApp`, {
      json: [
        shift(a, '2026-03-10', '08:00'),
        shift(a, '2026-03-10', '13:00'),
        shift(b, '2026-03-11', '07:00'),
      ],
    });
    expect(saved.code).toBe(0);
    const after = await grid([a, b]);
    expect(dayOf(after, a, '2026-03-10').map((r) => r.shiftIn)).toEqual(['08:00', '13:00']);
    expect(dayOf(after, b, '2026-03-11').map((r) => r.shiftIn)).toEqual(['07:00']);
    // A day the batch doesn't name keeps its rows unchanged, ids included.
    expect(dayOf(after, a, '2026-03-12')).toEqual(dayOf(before, a, '2026-03-12'));
    const ids = dayOf(after, a, '2026-03-10').map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
    // The list repeats an id and adds one that matches no shift. The reply is still code 0, and
    // only the first of the two new shifts goes.
    expect((await send(`${base}/removeByIds`, { json: [ids[0], ids[0], 'S0-20260101'] })).code).toBe(0);
    expect(dayOf(await grid([a, b]), a, '2026-03-10').map((r) => r.id)).toEqual([ids[1]]);
  });

  it('updates by id and creates for a null id in the editor save', async () => {
    const [a] = (await page(1)).records.map((r: { id: string }) => r.id);
    const loaded = (await grid([a])).find((r) => r.id) as Row;
    // Rows are read with their day in indexDate but written with it in attendDay, so the day is
    // copied across before the row is sent back.
    const edit = { ...loaded, attendDay: loaded.indexDate, shiftIn: '11:11', remark: 'Moved' };
    // The null id asks for a new shift on the same day. It must appear beside the edited one, not
    // in place of it.
    const fresh = {
      id: null,
      employeeId: a,
      attendDay: loaded.indexDate,
      shiftIn: '20:00',
      shiftOff: '22:00',
    };
    expect((await send(`${base}/mobileSaveBatch`, { json: [edit, fresh] })).code).toBe(0);
    const day = dayOf(await grid([a]), a, loaded.indexDate);
    expect(day.find((r) => r.id === loaded.id)).toMatchObject({ shiftIn: '11:11', remark: 'Moved' });
    expect(day.filter((r) => r.shiftIn === '20:00')).toHaveLength(1);
    const removal = { ...edit, id: loaded.id };
    expect((await send(`${base}/removeByDates`, { method: 'DELETE', json: [removal] })).code).toBe(0);
    expect(dayOf(await grid([a]), a, loaded.indexDate).some((r) => r.id === loaded.id)).toBe(false);
  });

  // The second case returns an empty text, which the test replaces with a real subordinate, so
  // that only the day, 30 February, is wrong.
  it.each([
    ['a non-subordinate', () => '1712000000000000012', '2026-03-10'],
    ['an impossible day', () => '', '2026-02-30'],
  ])('refuses a whole write that names %s', async (_, who, attendDay) => {
    const [a] = (await page(1)).records.map((r: { id: string }) => r.id);
    const before = await grid([a]);
    const good = { employeeId: a, attendDay: '2026-03-10', shiftIn: '05:00', shiftOff: '06:00' };
    const bad = { ...good, employeeId: who() || a, attendDay };
    // The valid row comes first on purpose: a store that wrote rows as it checked them would leave
    // the 05:00 shift behind, and the comparison after the loop would show it.
    for (const path of ['saveBatchForApp', 'mobileSaveBatch']) {
      const reply = await send(`${base}/${path}`, { json: [good, bad] });
      expect(reply).toMatchObject({ code: 1 });
      expect(reply.message).not.toBe('');
    }
    expect(await grid([a])).toEqual(before);
  });

  it('gives the days with a timesheet entry as the amber days, not the days with shifts', async () => {
    const all = (
      await send(`${base}/sectionEmployees`, {
        query: { size: '500', current: '1', attendCalculationId: '' },
      })
    ).data.records.map((r: { id: string }) => r.id);
    const today = new Date();
    // The current month is taken in local time. getMonth() counts from 0, hence the + 1, and the
    // range stops at the 28th because every month has that day.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const range = { startDate: `${month}-01`, endDate: `${month}-28` };
    const session = { tenantId: david().tenantId };
    // Asks the timesheet store directly, one person at a time, so that the route's answer is
    // checked against a separate source.
    const withEntries = all.filter(
      (id: string) =>
        server.state.timeSheets.timeSheetsBetween(
          // biome-ignore lint/suspicious/noExplicitAny: a manager's session as the route makes it
          { ...session, account: server.state.accountByEmail('david.chan@tavorlin.test') } as any,
          [id],
          range.startDate,
          range.endDate,
        ).length > 0,
    );
    const without = all.find((id: string) => !withEntries.includes(id));
    const days = async (ids: string[]) =>
      (await send(`${base}/queryExistsRecord`, { json: { ...range, employeeIds: ids } })).data;
    // Shows that this person does have shifts in the range. Without it, the empty answer below
    // could merely mean an empty roster.
    expect((await grid([without], range.startDate, range.endDate)).some((r) => r.id)).toBe(true);
    expect(await days([without])).toEqual([]);
    expect((await days(withEntries)).length).toBeGreaterThan(0);
  });

  it('answers the roster PDF of the month of "startDate"', async () => {
    // Calls authed directly because the reply is a PDF and not the JSON envelope that send
    // returns. A PDF file begins with "%PDF-".
    const reply = await authed(server, david(), '/admin/pdf_export/exportAttendPro', {
      query: { exportType: 'app', startDate: '2026-03-05' },
    });
    expect(reply.contentType).toContain('application/pdf');
    expect(reply.text.startsWith('%PDF-')).toBe(true);
  });
});
