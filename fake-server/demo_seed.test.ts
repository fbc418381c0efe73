// @vitest-environment node
// The demo's data reads as a real company's: what a newcomer walking through the demo would notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createFakeServer,
  type FakeServer,
  localiseDuration,
  placesAround,
  TENANT_HARBOUR,
  TENANT_SOUTHERN_CROSS,
} from './index.mjs';
import { authed, mintedSession } from './test_helpers';

/**
 * Checks the demo seed for slips a person would notice in names, pictures, dates, languages,
 * places and amounts. The server starts once with the default seed plus `demo: true` and is not
 * reset between tests, so a change made by one test would be seen by the next; the tests here
 * read, apart from one bank account that is refused. Some look straight into `server.state`,
 * others go through `data`, which sends a signed request and returns the whole envelope. Two call
 * `localiseDuration` and `placesAround` directly, without the server.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer({ seed: (seed) => ({ ...seed, demo: true }) });
});
afterAll(() => server.close());

const amy = () => mintedSession(server, 'amy.chan@tavorlin.test', TENANT_HARBOUR);
const david = () => mintedSession(server, 'david.chan@tavorlin.test', TENANT_HARBOUR);
type Envelope = { code: number; message: string; data: unknown };
const data = async (who: ReturnType<typeof amy>, path: string, options = {}) => {
  const reply = await authed(server, who, path, options);
  return reply.json as Envelope;
};

interface Leave {
  id: string;
  applicantId: string;
  startDate: string;
  endDate: string;
  steps: { updateTime: string | null }[];
}

describe('the demo seed', () => {
  it('names people as people: no one under "#", a general manager with an English name', () => {
    for (const tenantId of [TENANT_HARBOUR, TENANT_SOUTHERN_CROSS]) {
      const staff = server.state.directory.staffOf(tenantId);
      const names = staff.map((s) => s.englishName ?? '');
      // A missing English name has become an empty text, which fails the pattern just as "#" does,
      // so the filter lists both.
      expect(names.filter((name) => !/^[A-Z\u3400-\u9fff]/.test(name))).toEqual([]);
      const general = staff.find((s) => s.positionName === 'General Manager');
      expect(general?.englishName).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)+$/);
      // Everyone with a picture has their own.
      const pictures = staff.flatMap((s) => (s.headFile ? [s.headFile] : []));
      expect(new Set(pictures).size).toBe(pictures.length);
    }
  });

  it('draws every person and company a picture of their own', async () => {
    const paths = ['/upload/avatar/amy_chan.png', '/upload/avatar/david_chan.png'];
    paths.push(...['/upload/logo/harbour_logistics.png', '/upload/logo/southern_cross_care.png']);
    // Encoded as text so that the set compares contents; two Buffers with equal bytes would count
    // as different. A file that is missing or empty gives a falsy value and fails the next check.
    const bodies = paths.map((path) => server.state.files.get(path)?.body.toString('base64'));
    expect(bodies.every(Boolean)).toBe(true);
    expect(new Set(bodies).size).toBe(paths.length);
  });

  it('gives no one two leave requests at once, and dates each step after its request and before now', () => {
    const leave = server.state.requests.recordsOf(TENANT_HARBOUR, 'leave') as unknown as Leave[];
    const byApplicant = new Map<string, Leave[]>();
    for (const r of leave) byApplicant.set(r.applicantId, [...(byApplicant.get(r.applicantId) ?? []), r]);
    const overlaps: string[] = [];
    for (const [, list] of byApplicant) {
      const sorted = [...list].sort((a, b) => a.startDate.localeCompare(b.startDate));
      for (let i = 1; i < sorted.length; i++) {
        // Comparing neighbours is enough: sorted by start, any overlapping pair implies an overlap
        // between two adjacent requests. `<=` counts a shared day, so a leave ending on the 3rd
        // clashes with one starting on the 3rd.
        if (sorted[i].startDate <= sorted[i - 1].endDate)
          overlaps.push(`${sorted[i - 1].id} ${sorted[i].id}`);
      }
    }
    expect(overlaps).toEqual([]);
    const now = new Date(server.state.now());
    // The bound is the end of the current UTC day, so a step later today still passes and one
    // dated tomorrow fails.
    const nowText = `${now.toISOString().slice(0, 10)} 23:59:59`;
    // Steps follow one another and none lies ahead.
    for (const record of leave) {
      const times = record.steps.flatMap((s) => (s.updateTime ? [s.updateTime] : []));
      expect([...times].sort()).toEqual(times);
      for (const time of times) expect(time <= nowText).toBe(true);
    }
    // A request named by a notification was made when it came: its steps come later.
    const notes = server.state.notifications.listOf(
      server.state.accountByEmail('amy.chan@tavorlin.test')!,
      TENANT_HARBOUR,
    );
    const named = notes.filter((n) => n.type === '1' && n.recordId);
    expect(named.length).toBeGreaterThan(0);
    for (const note of named) {
      const record = leave.find((r) => r.id === note.recordId);
      for (const step of record?.steps ?? [])
        if (step.updateTime) expect(step.updateTime >= note.createTime).toBe(true);
    }
  });

  it.each([
    ['zh-CN', '请假', /天$/],
    ['zh-HK', '請假', /天$/],
    ['en-US', 'Leave', /days?$/],
  ])('writes the notifications and durations in %s', async (language, leaveWord, duration) => {
    const headers = { 'Accept-Language': language };
    const page = await data(david(), '/admin/notifications/page', {
      headers,
      query: { current: '1', size: '50' },
    });
    const records = (page.data as { records: { title: string; detailContent: string | null }[] }).records;
    expect(records.some((n) => n.title.startsWith(leaveWord))).toBe(true);
    const times = records.flatMap((n) => {
      const detail = n.detailContent ? JSON.parse(n.detailContent) : {};
      return typeof detail.times === 'string' && /day/.test(JSON.stringify(n)) === (language === 'en-US')
        ? [detail.times as string]
        : [];
    });
    // Hours are set aside first because `duration` describes days only: "2天" or "2 days" must
    // match, while "7.5小时" is not tested here.
    for (const time of times.filter((t) => !/hour|小时|小時/.test(t))) expect(time).toMatch(duration);
    if (language !== 'en-US') {
      const english = records.filter((n) => /^(Leave|Timesheet|Expense|Shift|Authorisation) /.test(n.title));
      expect(english).toEqual([]);
    }
  });

  // The number decides the English plural: "1 days" becomes "1 day", while "1.5 days" keeps its s.
  // Chinese takes the same 天 in both scripts but 小时 or 小時 for hours. "half a day" does not begin
  // with digits, so it comes back unchanged.
  it.each([
    ['1 days', 'en', '1 day'],
    ['1.5 days', 'en', '1.5 days'],
    ['8 hours', 'en', '8 hours'],
    ['2 days', 'zh-CN', '2天'],
    ['7.5 hours', 'zh-CN', '7.5小时'],
    ['7.5 hours', 'zh-HK', '7.5小時'],
    ['half a day', 'zh-HK', 'half a day'],
  ] as const)('writes the duration %s in %s as %s', (text, language, expected) => {
    expect(localiseDuration(text, language)).toBe(expected);
  });

  it('offers four distinct shift templates without a work location', async () => {
    const reply = await data(amy(), '/admin/shiftTemplate/list', { query: { attendanceAddressId: '' } });
    const names = (reply.data as { name: string }[]).map((t) => t.name);
    expect(names).toEqual(['Day', 'Early', 'Late', 'Night']);
  });

  it('names the places near an office, none numbered', () => {
    for (const language of ['en', 'zh_cn']) {
      const names = placesAround(114.16, 22.28, 5000, language, true).map((p) => p.name);
      expect(new Set(names).size).toBe(names.length);
      // Only a digit at the end counts as numbering; one at the start or in the middle of a name
      // passes.
      expect(names.filter((name) => /\d$/.test(name))).toEqual([]);
    }
  });

  it('writes every amount of a payslip the same way', async () => {
    const list = await data(amy(), '/payroll/payroll_payoff_log/getInfoList', { query: { current: '1' } });
    const ids = (list.data as { records: { id: string }[] }).records.slice(0, 6).map((r) => r.id);
    const slips = await Promise.all(
      ids.map((id) => authed(server, amy(), `/payroll/payroll_payoff_log/getInfoById/${id}`)),
    );
    // Searching the raw reply finds amounts at any depth of the payslip, and the pattern takes
    // quoted texts as well as bare numbers, so that both reach the check below.
    const amounts = slips.flatMap((slip) => slip.text.match(/"(money|totalSalary)":("[^"]*"|[^,}]+)/g) ?? []);
    expect(amounts.length).toBeGreaterThan(0);
    // Only quoted amounts with comma groups and two decimals pass: "12,500.00" does, while
    // "12500.00" or a bare 12500 is listed as a failure.
    expect(amounts.filter((a) => !/:"\d{1,3}(,\d{3})*\.\d{2}"$/.test(a))).toEqual([]);
  });

  it("refuses a bank account in the form's words, not the field's", async () => {
    const liam = mintedSession(server, 'liam.nguyen@tavorlin.test', TENANT_SOUTHERN_CROSS);
    const reply = await data(liam, '/payroll/aus_biz_bank_information/saveForApp', {
      method: 'POST',
      json: {
        id: null,
        name: null,
        accountCode: '12',
        accountNumber: '12345678',
        accountName: 'Liam Nguyen',
        depositMethod: '0',
        amount: '50',
        cardNumber: null,
        sort: '1',
      },
    });
    // The two digits in `accountCode` fall short of the six a BSB needs, and the message must say
    // BSB, the word on the form, rather than the field's name.
    expect(reply).toMatchObject({ code: 1, message: 'The BSB must be six digits, for example 062-000.' });
  });
});
