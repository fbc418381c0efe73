// The signed-in user's notifications: requests waiting for a manager's approval, answers to an employee's
// own requests, shift replacement requests, delegations and plain information. "detailContent" travels as
// JSON text inside the JSON reply, as the real server writes it.
import { fail, ok, paginate } from '../envelope.mjs';
import { directoryOf } from './directory.mjs';
import { dateTimeText, dayText, instanceData, queryText, seeded } from './main_screen_state.mjs';
import { objectBody, sessionOf } from './shared.mjs';

/**
 * @typedef {{ id: string, recordId: string | null, title: string, content: string, unread: number,
 *   type: string, createTime: string, detailContent: string | null }} SeedNotification
 */

const LEAVE_TYPES = ['Annual Leave', 'Sick Leave', 'Compensation Leave', 'Marriage Leave', 'No Pay Leave'];
const TIMESHEET_TYPES = ['Overtime', 'Normal working hours', 'Training', 'On call'];
const REASONS = [
  'Family trip to Osaka',
  'Medical appointment',
  'Moving house',
  '',
  'Covering the Kwai Chung night shift',
  '陪家人覆診',
];
const CLAIMS = [
  'taxi fares to the airport',
  'team lunch with a client',
  'parking at Sha Tin Hub',
  'a printer toner cartridge',
  '物流展覽門票',
];
const INFO = [
  ['System maintenance', 'The HR service will be unavailable on Sunday from 02:00 to 04:00 for maintenance.'],
  ['Your payslip is ready', 'Your payslip for last month is now available under Salary records.'],
  [
    'Typhoon arrangements',
    'When Signal No. 8 or above is hoisted, staff need not report for duty. Stay safe.',
  ],
  [
    'Public holiday roster',
    'The roster for the coming public holiday has been published. Please check your calendar.',
  ],
  ['年度體檢安排', '公司將於下月安排年度體檢，請於本週內向人事部登記。'],
];
const STATUS = { 0: 'Pending', 1: 'Denied', 2: 'Approved', 3: 'Cancelled' };

/** @param {Date} d */
const hm = (d) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * The notifications of one employee of a company, newest first.
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {boolean} manager
 * @returns {SeedNotification[]}
 */
function buildNotifications(state, tenantId, employeeId, manager) {
  const staff = directoryOf(state, tenantId).filter((s) => s.id !== employeeId);
  const random = seeded(Number(employeeId.slice(-6)) * 31 + Number(tenantId));
  const pick = (/** @type {readonly any[]} */ list) => list[Math.floor(random() * list.length)];
  const count = manager ? 46 : 27;
  const now = state.now();
  /** @type {SeedNotification[]} */
  const list = [];
  // Managers mostly get requests to approve; employees the answers to their own requests.
  const types = manager
    ? ['0', '1', '1', '5', '0', '1', '2', '3', '4', '5']
    : ['1', '0', '4', '3', '1', '2', '5', '3'];
  for (let i = 0; i < count; i++) {
    const type = types[i % types.length];
    const created = new Date(now - i * 9.5 * 60 * 60 * 1000 - Math.floor(random() * 50) * 60 * 1000);
    const colleague = pick(staff);
    const who = colleague.englishName;
    const pending = manager ? i < 24 || random() < 0.3 : false;
    const statusCode = pending ? '0' : pick(['1', '2', '2', '3']);
    const start = new Date(created.getTime() + (2 + Math.floor(random() * 12)) * 24 * 60 * 60 * 1000);
    /** @type {Record<string, unknown> | null} */
    let detail = null;
    let title = '';
    let content = '';
    let recordId = `${tenantId}R${String(1000 + i)}`;
    if (type === '0') {
      const from = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 18, 0);
      const hours = [1, 1.5, 2, 2.5, 3][i % 5];
      const to = new Date(from.getTime() + hours * 60 * 60 * 1000);
      const kind = pick(TIMESHEET_TYPES);
      detail = {
        startDate: dateTimeText(from),
        endDate: dateTimeText(to),
        type: kind,
        times: `${hours} ${hours === 1 ? 'hour' : 'hours'}`,
        remark: pick(REASONS),
        status: STATUS[/** @type {'0'} */ (statusCode)],
        statusCode,
      };
      title = manager
        ? 'Timesheet approval'
        : `Timesheet ${STATUS[/** @type {'0'} */ (statusCode)].toLowerCase()}`;
      content = manager
        ? `${who} submitted a timesheet entry (${kind}) for approval.`
        : `Your ${kind} entry was ${STATUS[/** @type {'0'} */ (statusCode)].toLowerCase()}.`;
    } else if (type === '1') {
      const days = 1 + (i % 3);
      const end = new Date(start.getTime() + (days - 1) * 24 * 60 * 60 * 1000);
      const kind = pick(LEAVE_TYPES);
      detail = {
        startDate: dayText(start),
        startTime: '09:00',
        endDate: dayText(end),
        endTime: '18:00',
        type: kind,
        times: `${days} ${days === 1 ? 'day' : 'days'}`,
        remark: pick(REASONS),
        status: STATUS[/** @type {'0'} */ (statusCode)],
        statusCode,
      };
      // A few older requests were sent before the server kept their status.
      if (i % 9 === 8) delete detail.statusCode;
      title = manager ? 'Leave approval' : `Leave ${STATUS[/** @type {'0'} */ (statusCode)].toLowerCase()}`;
      content = manager
        ? `${who} applied for ${kind}.`
        : `Your ${kind} request was ${STATUS[/** @type {'0'} */ (statusCode)].toLowerCase()}.`;
    } else if (type === '2') {
      title = 'Approval rights delegated';
      content = `${who} delegated leave and timesheet approval to you from ${dayText(start)} to ${dayText(new Date(start.getTime() + 7 * 24 * 60 * 60 * 1000))}.`;
    } else if (type === '3') {
      [title, content] = pick(INFO);
      recordId = '';
    } else if (type === '4') {
      const shiftStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 9, 0);
      title = 'Shift replacement request';
      content = `${who} asks you to cover the ${dayText(shiftStart)} ${hm(shiftStart)}-18:00 shift.`;
    } else {
      const amount = (120 + Math.floor(random() * 900) + random()).toFixed(2);
      title = 'Expense claim approval';
      content = `${who} claimed ${tenantId === '1002' ? 'A$' : 'HK$'} ${amount} for ${pick(CLAIMS)}.`;
      detail = i % 2 === 0 ? { statusCode: manager ? '0' : statusCode } : null;
    }
    list.push({
      id: `${tenantId}N${employeeId.slice(-6)}${String(i).padStart(3, '0')}`,
      recordId,
      title,
      content,
      unread: i < (manager ? 9 : 5) || random() < 0.15 ? 1 : 0,
      type,
      createTime: dateTimeText(created),
      detailContent: detail === null ? null : JSON.stringify(detail),
    });
  }
  return list;
}

/**
 * The notifications of the session's account in its company, made once per instance.
 * @param {import('../index.mjs').FakeState} state
 * @param {import('../index.mjs').Session} session
 * @returns {SeedNotification[]}
 */
export function notificationsOf(state, session) {
  const { tenantId, membership, account } = session;
  return instanceData(state, `notifications:${tenantId}:${account.id}`, () => {
    if (!membership?.confirmed) return [];
    return buildNotifications(state, tenantId, membership.employee?.id ?? account.id, membership.manager);
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerNotificationRoutes(app, ctx) {
  const { state } = ctx;

  // The list sends "current" and "size"; the search "current" and "q" (10 to a page then).
  app.get('/admin/notifications/page', async (request) => {
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const q = queryText(query.q).trim().toLowerCase();
    const all = notificationsOf(state, sessionOf(request));
    const found = q ? all.filter((n) => `${n.title} ${n.content}`.toLowerCase().includes(q)) : all;
    return ok(paginate(found, query, 10));
  });

  app.put('/admin/notifications', async (request, reply) => {
    const body = objectBody(request.body);
    if (!body) return reply.code(400).send(fail('The request body must be a JSON object'));
    if (body.unread !== 0 && body.unread !== 1) return fail('"unread" must be 0 or 1');
    const notification = notificationsOf(state, sessionOf(request)).find((n) => n.id === body.id);
    if (!notification) return fail('The notification does not exist');
    notification.unread = body.unread;
    return ok(true);
  });
}
