// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from './index.mjs';
import { authed, type Signed } from './test_helpers';

/**
 * Exercises the delegation store over HTTP: who may invite whom, who may answer or delete an
 * invitation, and how the lists of sent (`flag` 0) and received (`flag` 1) invitations page. One
 * server serves the whole file and is reset before each test, so tests may invite, answer and
 * delete freely. Requests go out as a signed-in account, and the tests read the outcome from the
 * envelope's `code`, 0 for done and 1 for refused. Some also look into `server.state` to pick
 * staff or count stored invitations.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const AMY = 'amy.chan@tavorlin.test';
const DAVID = 'david.chan@tavorlin.test';
const AMY_ID = '1712000000000000101';
const DAVID_ID = '1712000000000000102';
const PATH = '/admin/authorizationManagement';

const as = (email: string): Signed => {
  const { access_token, tenant_id } = server.mintToken(email);
  return { token: access_token, tenantId: tenant_id };
};

// biome-ignore lint/suspicious/noExplicitAny: the app's own readers check every type
type Envelope = { code: number; message: string; data: any };
/**
 * Refusals come back with HTTP status 200 too, so the status is checked here once and callers
 * judge success by `code`. With no `body` the request carries no JSON at all, as for GET and
 * DELETE.
 */
const send = async (who: Signed, method: string, path: string, body?: unknown) => {
  const reply = await authed(server, who, path, body === undefined ? { method } : { method, json: body });
  expect(reply.status).toBe(200);
  return reply.json as Envelope;
};
const list = async (who: Signed, flag: '0' | '1', current = '1', size = '50') => {
  const reply = await authed(server, who, PATH, { query: { flag, current, size } });
  return (reply.json as Envelope).data;
};
const invite = (who: Signed, ...ids: string[]) =>
  send(who, 'POST', PATH, { authorizedTargetList: ids.map((id) => ({ id })) });

describe('the delegation store', () => {
  it('seeds both ways in all three statuses for a demo account, newest first, with the other side', async () => {
    const amy = as(AMY);
    for (const flag of ['0', '1'] as const) {
      const page = await list(amy, flag);
      const statuses = new Set(page.records.map((r: { status: string }) => r.status));
      expect(statuses).toEqual(new Set(['0', '1', '2']));
      const times = page.records.map((r: { createTime: string }) => r.createTime);
      // Sorting a copy as text and reversing it gives the expected order. The copy matters: `sort`
      // would otherwise reorder `times` itself, and the comparison would prove nothing.
      expect(times).toEqual([...times].sort().reverse());
      const side = flag === '0' ? 'target' : 'source';
      for (const record of page.records) {
        expect(record[`${side}EnglishName`]).toEqual(expect.any(String));
        expect(record[`${side}PositionName`]).toEqual(expect.any(String));
        expect(typeof record.head).toBe('string');
      }
      expect(page).toMatchObject({ total: page.records.length, pages: 1, current: 1, size: 50 });
    }
    // The other demo account's pending invitation shows on both sides.
    const fromDavid = (await list(amy, '1')).records.find(
      (r: { sourceEnglishName: string }) => r.sourceEnglishName === 'David Chan Tai Man',
    );
    expect(fromDavid.status).toBe('0');
  });

  it('points the seeded delegation notifications at pending invitations and says what accepting grants', async () => {
    const david = as(DAVID);
    const pending = (await list(david, '1')).records.filter((r: { status: string }) => r.status === '0');
    const notes = (
      await send(david, 'GET', '/admin/notifications/page?current=1&size=50')
    ).data.records.filter((n: { type: string }) => n.type === '2');
    // Without this an empty list would skip the loop, and the test would pass having compared
    // nothing.
    expect(notes.length).toBeGreaterThan(0);
    for (const note of notes) {
      const invitation = pending.find((r: { id: string }) => r.id === note.recordId);
      expect(invitation).toBeDefined();
      expect(note.content).toBe(
        `${invitation.sourceEnglishName} invited you to check attendance and create shifts for their direct reports. Accept or reject it under Authorisation Management.`,
      );
    }
  });

  it('invites, and the target accepts or rejects once; the source deletes in any status', async () => {
    // David's seeded pending invitation to Amy is the one answered here.
    const amy = as(DAVID);
    const david = as(AMY);
    const colleague = server.state.directory.staffOf('1001').find((s) => !s.seeded && s.id !== DAVID_ID);
    const fresh = server.state.directory
      .staffOf('1001')
      .filter((s) => !s.seeded)
      .find((s) => !server.state.delegation.invitationsOf('1001').some((i) => i.targetId === s.id));
    expect(colleague && fresh).toBeTruthy();
    // The seeded pending invitation blocks a second one.
    expect(await invite(amy, AMY_ID)).toMatchObject({
      code: 1,
      message: 'Amy Chan already has an invitation from you',
    });
    expect(await invite(amy, fresh?.id ?? '')).toMatchObject({ code: 0 });
    const sent = (await list(amy, '0')).records;
    expect(sent[0]).toMatchObject({ status: '0', targetEnglishName: fresh?.englishName });

    const received = (await list(david, '1')).records.find(
      (r: { status: string; sourceEnglishName: string }) => r.sourceEnglishName === 'David Chan Tai Man',
    );
    // Two refusals come first: the source may not answer its own invitation, and the target may
    // not set a status of 3. Neither may use up the single answer, since the target's 2 must still
    // go through afterwards.
    expect(await send(amy, 'PUT', PATH, { id: received.id, status: '2' })).toMatchObject({ code: 1 });
    expect(await send(david, 'PUT', PATH, { id: received.id, status: '3' })).toMatchObject({ code: 1 });
    expect(await send(david, 'PUT', PATH, { id: received.id, status: '2' })).toMatchObject({ code: 0 });
    expect(await send(david, 'PUT', PATH, { id: received.id, status: '1' })).toMatchObject({
      code: 1,
      message: 'The invitation has already been answered',
    });
    expect((await list(amy, '0')).records.find((r: { id: string }) => r.id === received.id).status).toBe('2');
    // An active invitation still blocks, and only its source may delete it.
    expect(await invite(amy, AMY_ID)).toMatchObject({ code: 1 });
    expect(await send(david, 'DELETE', `${PATH}/app/${received.id}`)).toMatchObject({ code: 1 });
    expect(await send(amy, 'DELETE', `${PATH}/app/${received.id}`)).toMatchObject({ code: 0 });
    expect(await send(amy, 'DELETE', `${PATH}/app/${received.id}`)).toMatchObject({ code: 1 });
    expect(await invite(amy, AMY_ID)).toMatchObject({ code: 0 });
  });

  it('invites the people the invitation page offers (the custom-approver list), named on the Sent tab', async () => {
    const reply = await authed(server, as(AMY), '/admin/employee/getCustomApproverList', {
      query: { current: '1', size: '20', q: 'Alice Lee' },
    });
    const offered = (reply.json as Envelope).data.records[0];
    // The approver list reaches beyond the company's own directory: this id is unknown to
    // `member`, yet the invitation must be accepted and carry the person's name.
    expect(server.state.directory.member('1001', offered.id)).toBeUndefined();
    expect(await invite(as(AMY), offered.id)).toMatchObject({ code: 0 });
    expect((await list(as(AMY), '0')).records[0]).toMatchObject({
      targetEnglishName: 'Alice Lee',
      status: '0',
    });
  });

  // This table is built while tests are collected, before `beforeAll` has started the server, so
  // it can only say `FRESH`; the test swaps in an id once the staff can be queried.
  it.each([
    ['nobody', []],
    ['an unknown employee', ['nope']],
    ['the inviter', [DAVID_ID]],
    ['someone holding a pending invitation', ['FRESH', AMY_ID]],
  ])('refuses the whole list naming %s, and stores nothing', async (_case, ids) => {
    const fresh = server.state.directory
      .staffOf('1001')
      .filter((s) => !s.seeded)
      .find((s) => !server.state.delegation.invitationsOf('1001').some((i) => i.targetId === s.id));
    const before = server.state.delegation.invitationsOf('1001').length;
    // The last case puts an acceptable person before Amy, who is blocked. A store that saved
    // entries as it went would end with `before` + 1 invitations; refusing the list as a whole
    // leaves `before`.
    const reply = await invite(as(DAVID), ...ids.map((id) => (id === 'FRESH' ? (fresh?.id ?? '') : id)));
    expect(reply.code).toBe(1);
    expect(reply.message).toEqual(expect.any(String));
    expect(server.state.delegation.invitationsOf('1001')).toHaveLength(before);
  });

  it('pages by "size" with "total" and "pages"', async () => {
    const amy = as(AMY);
    // A single blocked target would refuse the whole batch, so everyone already invited, by
    // whichever colleague, is left out.
    const targets = server.state.directory
      .staffOf('1001')
      .filter(
        (s) => !s.seeded && !server.state.delegation.invitationsOf('1001').some((i) => i.targetId === s.id),
      )
      .slice(0, 50);
    expect(await invite(amy, ...targets.map((t) => t.id))).toMatchObject({ code: 0 });
    const first = await list(amy, '0');
    const second = await list(amy, '0', '2');
    expect(first.records).toHaveLength(50);
    expect(first.pages).toBe(2);
    // Amy's seeded invitations come on top of the 50 sent here. With 4 seeded, for instance,
    // `total` is 54 and page two holds 54 - 50 = 4 rows.
    expect(second.records.length).toBe(first.total - 50);
    // In the order sent, newest first.
    expect(first.records[0].targetEnglishName).toBe(targets[0].englishName);
  });
});
