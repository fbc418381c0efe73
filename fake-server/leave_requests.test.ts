// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { call } from './test_helpers';

/**
 * One instance serves the whole file. Starting it once saves time, and the reset before each test
 * keeps writes such as approvals, cancels and uploads from reaching the next test.
 */
let server: FakeServer;
beforeAll(async () => {
  // Without options the port is a free one, so requests take their address from `server.url` or go
  // through `call`.
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const OLIVIA = 'olivia.grant@tavorlin.test';
const XIAOMING = 'xiaoming.li@tavorlin.test';

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * Mints a fresh token on each call, without a sign-in request. The tenant comes from the same
 * grant, so the two headers agree.
 */
const as = (email: string) => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
/**
 * The service refuses a business operation with HTTP 200 and a non-zero `code`, so this insists on
 * status 200 and leaves `code` to the caller. Replies expected to be 401 or 404 must go through
 * `call` directly. `options` is spread last and can therefore replace the token or tenant.
 */
const api = async (email: string, path: string, options: Parameters<typeof call>[2] = {}) => {
  const reply = await call(server, path, { ...as(email), ...options });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};
/**
 * Posts multipart with plain `fetch` and sets no Content-Type, because `fetch` has to write that
 * header itself with the boundary of the form. The status is not checked here; callers judge the
 * envelope.
 */
const upload = async (email: string, fields: { recordId?: string; file?: Uint8Array; type?: string }) => {
  const form = new FormData();
  // Only an absent `recordId` is left out; an empty one is still sent as an empty field.
  if (fields.recordId !== undefined) form.append('recordId', fields.recordId);
  form.append('attachmentType', 'attachment');
  if (fields.file)
    form.append(
      'file',
      new Blob([fields.file as BlobPart], { type: fields.type ?? 'image/png' }),
      'attachment1.png',
    );
  const { token, tenantId } = as(email);
  const response = await fetch(`${server.url}/admin/attachments/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, TENANT_ID: tenantId },
    body: form,
  });
  return (await response.json()) as Envelope;
};

/** Amy's own pending leave request that waits on David. */
async function amysRequestWaitingOnDavid() {
  // The steps' `employeeId` is compared with the account's id, not with the id of the employee
  // record inside a membership.
  const david = server.state.accountByEmail(DAVID);
  // Status codes of a request, as these tests use them: "0" pending, "1" denied, "2" approved, "3"
  // cancelled.
  const mine = await api(AMY, '/leave/holiday/getHolidayListByCurrentUser', {
    query: { current: '1', statusList: '0' },
  });
  // The list does not say here whose turn it is, so the steps of each pending record are fetched
  // until one has David as its current step. The list's record is returned, not the detail, and
  // callers read `id` and `leaveTime` from it.
  for (const record of mine.data.records) {
    const steps = (await api(AMY, `/leave/process/list/${record.id}`)).data;
    if (
      steps.some((s: { isCurrent: boolean; employeeId: string }) => s.isCurrent && s.employeeId === david?.id)
    )
      return record;
  }
  // Failing here names the cause; returning undefined would surface later as an unrelated error in
  // whichever test called.
  throw new Error('The seed holds no request of Amy waiting on David');
}

describe('who reads a request', () => {
  it.each([
    ['its applicant', AMY, 0],
    ['its approver', DAVID, 0],
    ['a manager of another company', XIAOMING, 1],
  ])('%s: code %s', async (_who, email, code) => {
    // The record is found as Amy in every row, then read as the row's user. A refusal must carry
    // null data and a message, so nothing of the request leaks into the reply.
    const record = await amysRequestWaitingOnDavid();
    const reply = await api(email, `/leave/holiday/getByIdForApp/${record.id}`);
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply).toMatchObject({ data: null, message: expect.any(String) });
  });

  it('a colleague who is neither applicant, approver nor manager above is refused', async () => {
    const record = await amysRequestWaitingOnDavid();
    // Olivia administers the company without a staff record, and is no approver of this request.
    const reply = await api(OLIVIA, `/leave/holiday/getByIdForApp/${record.id}`);
    expect(reply).toMatchObject({ code: 1, data: null });
  });

  it('a notified manager reads the request the notification names, waiting on them', async () => {
    const david = server.state.accountByEmail(DAVID);
    const page = (await api(DAVID, '/admin/notifications/page', { query: { current: '1', size: '50' } }))
      .data;
    // Types "0" and "1" are timesheets and leave. `detailContent` is JSON held as text and may be
    // null, so it is tested before it is parsed.
    const pending = page.records.filter(
      (n: { type: string; detailContent: string | null }) =>
        (n.type === '0' || n.type === '1') &&
        n.detailContent &&
        JSON.parse(n.detailContent).statusCode === '0',
    );
    // Without this the loop below would pass on an empty list.
    expect(pending.length).toBeGreaterThan(0);
    for (const n of pending) {
      const steps = (await api(DAVID, `/leave/process/list/${n.recordId}`)).data;
      expect(steps.find((s: { isCurrent: boolean }) => s.isCurrent)).toMatchObject({
        employeeId: david?.id,
        status: '0',
      });
    }
  });
});

describe('decisions and cancel', () => {
  it('the last approval approves, charges the balance and tells the applicant; a second one is refused', async () => {
    const record = await amysRequestWaitingOnDavid();
    const steps = (await api(AMY, `/leave/process/list/${record.id}`)).data;
    // Read before the approval, which moves the chain on. With one step, `steps[0]` is both
    // current and last, so this is true; with two steps and David on the first it is false, and
    // his approval leaves the request pending.
    const last = steps[steps.length - 1].isCurrent;
    const before = (await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data.balance;
    const reply = await api(DAVID, '/leave/holiday/approveById', { query: { status: '2', id: record.id } });
    expect(reply.code).toBe(0);
    const after = (await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data;
    if (last) {
      // The charge is the request's own length: a balance of 10 before and a `leaveTime` of 2 must
      // give 8 after.
      expect(after).toMatchObject({ status: '2', cancelFlag: '0', balance: before - record.leaveTime });
      const notes = (await api(AMY, '/admin/notifications/page', { query: { current: '1' } })).data.records;
      // The notification of the decision is expected at the head of the first page, still unread.
      expect(notes[0]).toMatchObject({ recordId: record.id, type: '1', unread: 1 });
    } else {
      expect(after.status).toBe('0');
    }
    // Holds in both branches: after his approval, David has no second decision on this request.
    const again = await api(DAVID, '/leave/holiday/approveById', { query: { status: '2', id: record.id } });
    expect(again.code).toBe(1);
  });

  it.each([
    ['the applicant', AMY],
    ["an administrator who is not the step's user", OLIVIA],
  ])('%s cannot decide the step', async (_who, email) => {
    const record = await amysRequestWaitingOnDavid();
    // Tries a denial, then reads the request as Amy to show that the refusal also left the status
    // untouched.
    const reply = await api(email, '/leave/holiday/approveById', { query: { status: '1', id: record.id } });
    expect(reply.code).toBe(1);
    expect((await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data.status).toBe('0');
  });

  it('a denial denies the request', async () => {
    const record = await amysRequestWaitingOnDavid();
    // Unlike an approval, a denial settles the request at whatever step it falls, so the position
    // in the chain is not looked at.
    expect(
      (await api(DAVID, '/leave/holiday/approveById', { query: { status: '1', id: record.id } })).code,
    ).toBe(0);
    expect((await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data.status).toBe('1');
  });

  it('cancelFlag is "1" only for the applicant while pending; only they cancel, once', async () => {
    const record = await amysRequestWaitingOnDavid();
    // The flag depends on the reader: the same pending record gives "1" to Amy and "0" to David.
    expect((await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data.cancelFlag).toBe('1');
    expect((await api(DAVID, '/leave/holiday/getByIdForApp/' + record.id)).data.cancelFlag).toBe('0');
    // David tries while the request is still pending, so his refusal comes from who he is and not
    // from the status. After Amy's cancel the two reasons could not be told apart.
    expect((await api(DAVID, `/leave/holiday/cancel/${record.id}`)).code).toBe(1);
    expect((await api(AMY, `/leave/holiday/cancel/${record.id}`)).code).toBe(0);
    expect((await api(AMY, '/leave/holiday/getByIdForApp/' + record.id)).data).toMatchObject({
      status: '3',
      cancelFlag: '0',
    });
    expect((await api(AMY, `/leave/holiday/cancel/${record.id}`)).code).toBe(1);
  });
});

describe('comments', () => {
  it('pages newest first, ten by default, and keeps blanks as text', async () => {
    const record = await amysRequestWaitingOnDavid();
    // Posted one after another so that their order is fixed. These 11 and David's blank one make
    // 12, which overfills a page of ten.
    for (let i = 0; i < 11; i++)
      expect(
        (await api(AMY, `/admin/comments/candidate/${record.id}`, { json: { content: `note ${i}` } })).code,
      ).toBe(0);
    expect(
      (await api(DAVID, `/admin/comments/candidate/${record.id}`, { json: { content: '   ' } })).code,
    ).toBe(0);
    const first = (
      await api(AMY, `/admin/comments/candidate/${record.id}`, {
        query: { current: '1', desc: 'create_time' },
      })
    ).data;
    expect(first.records).toHaveLength(10);
    expect(first.records[0]).toMatchObject({
      content: '   ',
      operatorName: 'David Chan Tai Man',
      createTime: expect.any(String),
    });
    // Newest first: David's blank comment is at index 0, so the last of Amy's, numbered 10,
    // follows at index 1.
    expect(first.records[1].content).toBe('note 10');
    // A lower bound, since the request may already have comments from the seed.
    expect(first.total).toBeGreaterThanOrEqual(12);
  });

  // Empty text, 501 characters and a number are refused, whereas the three blanks of the test
  // above are accepted: the text is not trimmed before it is judged.
  it.each([[''], ['x'.repeat(501)], [42]])('refuses the content %j', async (content) => {
    const record = await amysRequestWaitingOnDavid();
    expect((await api(AMY, `/admin/comments/candidate/${record.id}`, { json: { content } })).code).toBe(1);
  });
});

describe('pictures', () => {
  // A one-pixel PNG.
  const png = Uint8Array.from(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  );

  it('serves the seeded pictures of a request, each a PNG of its own', async () => {
    const { tenant_id } = server.mintToken(AMY);
    const seeded = server.state.requests
      .recordsOf(tenant_id, 'leave')
      .flatMap((r: unknown) => (r as { pictures: { id: string }[] }).pictures)
      .slice(0, 2);
    expect(seeded).toHaveLength(2);
    const bodies = await Promise.all(
      seeded.map(async ({ id }: { id: string }) => {
        const image = await call(server, '/admin/attachments/image', { ...as(AMY), query: { id } });
        expect(image).toMatchObject({ status: 200, contentType: 'image/png' });
        // The first byte of a PNG is not ASCII and decodes to one character, so the letters of the
        // signature stand at positions 1 to 3.
        expect(image.text.slice(1, 4)).toBe('PNG');
        return image.text;
      }),
    );
    expect(bodies[0]).not.toBe(bodies[1]);
  });

  it("stores a picture judged by its bytes and serves it to the record's company only", async () => {
    const record = await amysRequestWaitingOnDavid();
    // Labelled as text: the bytes decide.
    const stored = await upload(AMY, { recordId: record.id, file: png, type: 'text/plain' });
    expect(stored.code).toBe(0);
    const list = (await api(DAVID, '/admin/attachments', { query: { recordId: record.id } })).data.records;
    expect(list.map((p: { id: string }) => p.id)).toContain(stored.data.id);
    const image = await call(server, '/admin/attachments/image', {
      ...as(DAVID),
      query: { id: stored.data.id },
    });
    expect(image).toMatchObject({ status: 200, contentType: 'image/png' });
    // The stranger gets 404 and a request without a token 401; both go through `call` because
    // `api` accepts nothing but 200.
    const stranger = await call(server, '/admin/attachments/image', {
      ...as(XIAOMING),
      query: { id: stored.data.id },
    });
    expect(stranger.status).toBe(404);
    const anonymous = await call(server, '/admin/attachments/image', { query: { id: stored.data.id } });
    expect(anonymous.status).toBe(401);
  });

  // An empty `recordId` stands for Amy's real request, which is unknown while the table is built.
  // The oversized file begins with a valid PNG, so its size is what gets it refused, and the text
  // begins with "GIF" without being a picture.
  it.each([
    ['an unknown record', { recordId: 'nope', file: png }],
    ['no file', { recordId: '' }],
    ['no picture', { recordId: '', file: new TextEncoder().encode('GIF? no, text') }],
    ['over 204,800 bytes', { recordId: '', file: Uint8Array.from([...png, ...new Uint8Array(204_801)]) }],
  ])('refuses %s', async (_case, fields) => {
    const record = await amysRequestWaitingOnDavid();
    // `||` rather than `??`, so that the empty string is replaced too; "nope" passes through
    // unchanged.
    const reply = await upload(AMY, { ...fields, recordId: fields.recordId || record.id });
    expect(reply).toMatchObject({ code: 1, message: expect.any(String) });
  });
});

describe('months and timesheets', () => {
  it('a month holds no cancelled, denied or deleted leave', async () => {
    const amy = server.state.accountByEmail(AMY);
    const employeeId = amy?.memberships[0]?.employee?.id ?? '';
    const mine = (
      await api(AMY, '/leave/holiday/getHolidayListByCurrentUser', { query: { current: '1', size: '100' } })
    ).data.records;
    // The first seven characters of a start date are its year and month, the form the month query
    // takes.
    const months = new Set<string>(mine.map((r: { startDate: string }) => r.startDate.slice(0, 7)));
    for (const month of months) {
      const periods = (await api(AMY, '/leave/holiday/selectHolidayByDate', { json: { employeeId, month } }))
        .data;
      const live = mine.filter(
        (r: { startDate: string; status: string }) =>
          r.startDate.startsWith(month) && (r.status === '0' || r.status === '2'),
      );
      for (const r of live)
        expect(periods).toContainEqual({
          holidayTypeName: r.holidayTypeName,
          startDate: r.startDate,
          endDate: r.endDate,
        });
      // The bound counts live leave of all months, because a leave that began in an earlier month
      // may reach into this one.
      expect(periods.length).toBeLessThanOrEqual(
        mine.filter((r: { status: string }) => r.status === '0' || r.status === '2').length,
      );
    }
  });

  it('a timesheet entry names its applicant and is decided by its current approver', async () => {
    const page = (await api(DAVID, '/admin/notifications/page', { query: { current: '1', size: '50' } }))
      .data;
    const n = page.records.find(
      (x: { type: string; detailContent: string | null }) =>
        x.type === '0' && x.detailContent && JSON.parse(x.detailContent).statusCode === '0',
    );
    const detail = (await api(DAVID, `/admin/workingHours/getByIdForApp/${n.recordId}`)).data;
    expect(detail).toMatchObject({ id: n.recordId, employeeId: expect.any(String), status: '0' });
    expect(detail.employeeId).not.toBe(server.state.accountByEmail(DAVID)?.memberships[0]?.employee?.id);
    // Tried before the approval, while the entry is pending: an approver may decide it but not
    // cancel it.
    expect((await api(DAVID, '/admin/workingHours/cancel/' + n.recordId)).code).toBe(1);
    expect(
      (
        await api(DAVID, '/admin/workingHours/approveForApp', {
          query: { status: '2', entityId: n.recordId },
        })
      ).code,
    ).toBe(0);
    expect((await api(DAVID, `/admin/workingHours/getByIdForApp/${n.recordId}`)).data.status).not.toBe('0');
  });
});

describe('one store of every kind', () => {
  it('each request notification names a record of its own kind, no id shared across kinds', async () => {
    const kinds: Record<string, string> = { '0': 'timesheet', '1': 'leave', '5': 'expense' };
    const seen = new Map<string, string>();
    for (const email of [DAVID, AMY]) {
      const account = server.state.accountByEmail(email);
      if (!account) throw new Error(email);
      // The stores are read in process, not over HTTP, so the session a route would receive is put
      // together by hand.
      const session = {
        account,
        tenantId: '1001',
        token: '',
        membership: server.state.membership(account, '1001'),
      };
      for (const n of server.state.notifications.listOf(account, '1001')) {
        const kind = kinds[n.type];
        if (!kind || !n.recordId) continue;
        // A notification whose record cannot be found fails here as well, since undefined is not a
        // kind.
        expect(server.state.requests.recordById(session, n.recordId)?.kind, `${n.type} ${n.recordId}`).toBe(
          kind,
        );
        // David and Amy may both be notified of one record. The first sighting passes through
        // `??`; a later one must agree with the kind already noted.
        expect(seen.get(n.recordId) ?? kind).toBe(kind);
        seen.set(n.recordId, kind);
      }
    }
    // Guards the loop's `continue`: all three kinds must really have been met.
    expect(new Set(seen.values())).toEqual(new Set(['leave', 'timesheet', 'expense']));
  });
});
