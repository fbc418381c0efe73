// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { call } from './test_helpers';

/**
 * One server serves the whole file; the tests create and decide claims, so its state is reset
 * before each of them to keep counts and pending lists independent of their order.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const OLIVIA = 'olivia.grant@tavorlin.test';

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * The amount is left unknown because seeded claims may hold a number, while a claim created
 * through the route keeps the text it was sent.
 */
type Stored = {
  id: string;
  status: string;
  amount: unknown;
  comments: unknown[];
  reimbursementType?: string;
};
/**
 * Reads the store directly, past the routes, so a test can tell what was really stored from what a
 * reply says.
 */
const storedClaims = (tenantId: string): Stored[] => server.state.requests.recordsOf(tenantId, 'expense');
/**
 * Takes the token straight from the server object, so these tests make no sign-in request.
 */
const as = (email: string) => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};
/**
 * Every call must answer HTTP 200, because a broken rule is refused with 200 as well and differs
 * only in the envelope code. A passing call here therefore doesn't mean success: the tests check
 * `code` themselves. The options are spread last, so they could replace the token or tenant.
 */
const api = async (email: string, path: string, options: Parameters<typeof call>[2] = {}) => {
  const reply = await call(server, path, { ...as(email), ...options });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};
/**
 * A valid claim that the tests spread and then change in one field, so a refusal can only come
 * from that field. It must stay valid, and its amount below the limit of its type, or the refusal
 * and label tests lose their meaning.
 */
const claim = {
  reimbursementType: 'RT02',
  reimbursementName: 'Team lunch',
  reimbursementDate: '2026-12-01',
  amount: '86.40',
  remark: '',
};
const create = (email: string, body: Record<string, unknown>) =>
  api(email, '/admin/reimbursement/createForApp', { method: 'POST', json: body });

describe('the new claim', () => {
  // Several rows look right to a looser check: "2026-02-30" has the right form but is no calendar
  // day, "1.005" is a positive number with one decimal too many, and 86.4 is a fair amount sent as
  // a JSON number instead of a text.
  it.each([
    ['an unknown type', { reimbursementType: 'RT99' }, 'Choose an expense type'],
    ['no name', { reimbursementName: ' ' }, 'Please enter the name of the claim'],
    ['a date of another form', { reimbursementDate: '01/12/2026' }, 'yyyy-MM-dd'],
    ['a date that is no day', { reimbursementDate: '2026-02-30' }, 'yyyy-MM-dd'],
    ['a word as amount', { amount: 'twelve' }, 'positive number'],
    ['three decimals', { amount: '1.005' }, 'positive number'],
    ['a zero amount', { amount: '0.00' }, 'positive number'],
    ['a negative amount', { amount: '-5' }, 'positive number'],
    ['a number, not a text', { amount: 86.4 }, 'positive number'],
    ['an approver nobody is', { processList: [{ userId: 'nobody' }] }, 'An approver does not exist'],
  ])('refuses %s with code 1 and stores nothing', async (_, change, message) => {
    // The seed already holds claims, so the count is compared with the one taken before the call,
    // not with zero.
    const before = storedClaims('1001').length;
    const reply = await create(AMY, { ...claim, ...change });
    expect(reply.code).toBe(1);
    expect(reply.message).toContain(message);
    expect(storedClaims('1001')).toHaveLength(before);
  });

  it('keeps the amount as the text sent and labels a claim above its type limit', async () => {
    const within = await create(AMY, claim);
    expect(within.code).toBe(0);
    expect(within.data).toMatchObject({ amount: '86.40', status: '0', bizLabel: null, bizLabelList: [] });
    // With 86.40 unlabelled and 500.01 labelled, the limit of type RT02 must lie between the two.
    // Going over it doesn't refuse the claim; it only adds the label.
    const over = await create(AMY, { ...claim, amount: '500.01' });
    expect(over.data.bizLabelList).toEqual([
      expect.objectContaining({ labelName: 'Over budget', labelCode: 'OVER_BUDGET' }),
    ]);
    expect(over.data.bizLabel).toBe('OVER_BUDGET');
    // Read back through the detail route, the last zero must still be there; an amount turned into
    // a number on the way would come back as 86.4.
    const detail = await api(AMY, `/admin/reimbursement/getByIdForApp/${within.data.id}`);
    expect(detail.data.amount).toBe('86.40');
  });

  it('waits on the custom approvers in order, else on the supervisor', async () => {
    const picked = server.state.pickers.staff('1001').at(-1)?.userId ?? '';
    const david = server.state.accountByEmail(DAVID)?.id ?? '';
    // The approvers sent become the steps in the same order, and only the first is current:
    // David's step isn't until the picked colleague has decided.
    const custom = await create(AMY, { ...claim, processList: [{ userId: picked }, { userId: david }] });
    const steps = (await api(AMY, `/leave/process/list/${custom.data.id}`)).data;
    expect(steps.map((s: { employeeId: string; isCurrent: boolean }) => [s.employeeId, s.isCurrent])).toEqual(
      [
        [picked, true],
        [david, false],
      ],
    );
    // Without a processList the claim gets a chain of one step, which is current at once and still
    // has status "0".
    const plain = await create(AMY, claim);
    const chain = (await api(AMY, `/leave/process/list/${plain.data.id}`)).data;
    expect(chain).toHaveLength(1);
    expect(chain[0]).toMatchObject({ isCurrent: true, status: '0' });
  });
});

describe('lists and decisions', () => {
  it('the types list is a plain list per company, Chinese names in the Chinese-named company', async () => {
    const types = await api(AMY, '/admin/reimbursement_type/list', { query: { current: '1', size: '50' } });
    // The records sit directly in `data`, with no page object around them, although the request
    // sends paging keys.
    expect(Array.isArray(types.data)).toBe(true);
    expect(types.data[0]).toMatchObject({ id: 'RT01', name: 'Travel' });
    expect(server.state.expenseClaims.typesOf('1003')[0]?.name).toBe('交通費');
  });

  it('filters on the three comma lists and pages by 20', async () => {
    const all = await api(DAVID, '/admin/reimbursement/getReimbursementList', {
      query: { current: '1', size: '20', queryAll: 'true' },
    });
    expect(all.data.records).toHaveLength(20);
    const filtered = await api(DAVID, '/admin/reimbursement/getReimbursementList', {
      query: { current: '1', size: '20', statuses: '0,2', reimbursementTypes: 'RT01,RT03' },
    });
    // Without this check an empty result would pass the loop below without testing a single
    // record.
    expect(filtered.data.records.length).toBeGreaterThan(0);
    for (const r of filtered.data.records) {
      // The values inside one comma list are alternatives, while the two lists apply together: a
      // record needs status 0 or 2 and also type RT01 or RT03.
      expect(['0', '2']).toContain(r.status);
      expect(['RT01', 'RT03']).toContain(r.reimbursementType);
    }
    const own = await api(AMY, '/admin/reimbursement/getReimbursementListByUser', {
      query: { current: '1' },
    });
    expect(own.data.records.length).toBeGreaterThan(0);
    // The set folds repeated names into one, so it equals a set of one name only if every record
    // on the page is Amy's.
    expect(new Set(own.data.records.map((r: { englishName: string }) => r.englishName))).toEqual(
      new Set(['Amy Chan']),
    );
  });

  it('the pending list holds only claims waiting on the caller, over a page of them', async () => {
    const pending = await api(DAVID, '/admin/reimbursement/getPendingReimbursementList', {
      query: { current: '1', size: '20' },
    });
    // More than 20 in total means the pending claims don't fit on one page of size 20.
    expect(pending.data.total).toBeGreaterThan(20);
    for (const r of pending.data.records) expect(r).toMatchObject({ status: '0', isPending: true });
  });

  it('only the holder of the current step decides; the lists show the new status at once', async () => {
    const pending = await api(DAVID, '/admin/reimbursement/getPendingReimbursementList', {
      query: { current: '1', size: '20' },
    });
    // The id comes from David's own pending list, so he holds its current step and Olivia does
    // not.
    const id = pending.data.records[0].id;
    // Olivia's attempt comes before David's decision, while the claim is still open, so the
    // refusal is about who calls and not about a claim already decided.
    const refused = await api(OLIVIA, '/admin/reimbursement/approveForApp', {
      query: { status: '2', entityId: id },
    });
    expect(refused.code).toBe(1);
    const done = await api(DAVID, '/admin/reimbursement/approveForApp', {
      query: { status: '1', entityId: id },
    });
    expect(done.code).toBe(0);
    // The claim is fetched again, so the new status and the cleared pending mark are read from the
    // server, not taken from the reply to the decision.
    const detail = await api(DAVID, `/admin/reimbursement/getByIdForApp/${id}`);
    expect(detail.data).toMatchObject({ status: '1', isPending: false });
  });

  it('a batch is all or nothing', async () => {
    const pending = await api(DAVID, '/admin/reimbursement/getPendingReimbursementList', {
      query: { current: '1', size: '20' },
    });
    const ids = pending.data.records.slice(0, 2).map((r: { id: string }) => r.id);
    // A claim that already has status "2" can't be decided again; it is the one bad entry that
    // must sink the whole batch.
    const decided = (
      await api(DAVID, '/admin/reimbursement/getReimbursementList', {
        query: { current: '1', size: '20', statuses: '2' },
      })
    ).data.records[0].id;
    // The two open claims stand before the decided one, so a service that stored decisions as it
    // walked the list would have changed them before meeting the bad entry.
    const refused = await api(DAVID, '/admin/reimbursement/approveBatch', {
      method: 'POST',
      json: { status: '2', recordList: [...ids, decided] },
    });
    expect(refused.code).toBe(1);
    // Both claims must still have status "0" in the store after the refusal, which shows that
    // nothing was written halfway.
    for (const id of ids) expect(storedClaims('1001').find((r) => r.id === id)?.status).toBe('0');
    // The same two ids without the decided one are accepted, so the earlier refusal was due to
    // that entry alone.
    const done = await api(DAVID, '/admin/reimbursement/approveBatch', {
      method: 'POST',
      json: { status: '2', recordList: ids },
    });
    expect(done.code).toBe(0);
    // Asks for 50 records instead of 20, so a claim that had only slipped past the first 20 could
    // still be seen.
    const after = await api(DAVID, '/admin/reimbursement/getPendingReimbursementList', {
      query: { current: '1', size: '50' },
    });
    expect(after.data.records.map((r: { id: string }) => r.id)).not.toContain(ids[0]);
  });
});

describe('the seed', () => {
  it('has claims in every status, a few amounts as numbers, a claim past a page of comments and kind "5" targets', async () => {
    const claims = storedClaims('1001');
    // Comparing whole sets fails both when a status has no claim and when a claim has a status
    // outside these five.
    expect(new Set(claims.map((c) => c.status))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(claims.some((c) => typeof c.amount === 'number')).toBe(true);
    expect(claims.some((c) => c.comments.length > 10)).toBe(true);
    expect(claims.every((c) => c.reimbursementType)).toBe(true);
    const david = server.state.accountByEmail(DAVID);
    // If the account were not found, the list would be empty and the next check would fail plainly
    // instead of on a null access.
    const notes = david ? server.state.notifications.listOf(david, '1001').filter((n) => n.type === '5') : [];
    expect(notes.length).toBeGreaterThan(0);
    // A notification counts only when its record is a claim that still waits on David, so that at
    // least one of them leads to something he can decide.
    const decidable = notes.filter((n) =>
      claims.some((c) => c.id === n.recordId && server.state.requests.waitsOn(c, david?.id ?? '')),
    );
    expect(decidable.length).toBeGreaterThan(0);
  });
});
