// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, type Signed } from './test_helpers';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// Tests share one server, so it is reset before each one instead of being started again.
beforeEach(() => server.reset());

/**
 * Mints a token directly, without going through a sign-in route, and keeps the tenant id that
 * belongs to it for the request.
 */
const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * Expects HTTP 200 even for a refusal, because a refused read is told apart by a non-zero "code"
 * in the body. The unknown-id test below relies on this.
 */
const data = async (who: Signed, path: string, options: Parameters<typeof authed>[3] = {}) => {
  const reply = await authed(server, who, path, options);
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};

describe('the request a notification names', () => {
  it.each([
    ['david.chan@tavorlin.test', '1', '/leave/holiday/getByIdForApp/'],
    ['david.chan@tavorlin.test', '0', '/admin/workingHours/getByIdForApp/'],
    ['amy.chan@tavorlin.test', '1', '/leave/holiday/getByIdForApp/'],
  ])('%s, type %s: read by its record id, agreeing with the notification', async (email, type, path) => {
    const who = as(email);
    const page = (await data(who, '/admin/notifications/page', { query: { current: '1', size: '50' } })).data;
    // Takes the first notification of the wanted type from a single page of 50. If there were
    // none, reading its detailContent on the next line would throw and fail the test.
    const notification = page.records.find((n: { type: string }) => n.type === type);
    const detail = JSON.parse(notification.detailContent);
    const { code, data: record } = await data(who, `${path}${notification.recordId}`);
    expect(code).toBe(0);
    expect(record).toMatchObject({ id: notification.recordId, remark: detail.remark, isHrProcessing: false });
    // The status is compared only when the notification's detail carries a status code.
    if (detail.statusCode) expect(record.status).toBe(detail.statusCode);
    expect(record.englishName).toEqual(expect.any(String));
    if (type === '1') {
      expect(record).toMatchObject({ holidayTypeName: detail.type, startDate: detail.startDate, unit: '1' });
      // parseFloat reads the leading number and ignores text after it, so "1.5 days" would compare
      // as 1.5.
      expect(record.leaveTime).toBe(Number.parseFloat(detail.times));
    } else {
      // The first ten characters are the day: "2026-03-10 09:00" gives "2026-03-10".
      expect(record).toMatchObject({ attendanceItemName: detail.type, date: detail.startDate.slice(0, 10) });
      expect(record.times).toBe(Number.parseFloat(detail.times));
    }
  });

  it.each([['/leave/holiday/getByIdForApp/nope'], ['/admin/workingHours/getByIdForApp/nope']])(
    '%s: an unknown id is refused with a message',
    async (path) => {
      const reply = await data(as('david.chan@tavorlin.test'), path);
      expect(reply).toMatchObject({ code: 1, data: null });
    },
  );
});
