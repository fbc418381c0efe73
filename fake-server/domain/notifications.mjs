// The notifications of each account in each company: requests waiting for a manager's approval,
// answers to an employee's own requests, shift replacement requests, delegations and plain
// information. "detailContent" travels as JSON text inside the JSON reply, as the real server writes
// it. Other areas add to them through `notify` (an approval tells the applicant).
import { dateTimeText, dayText, timeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { invitationText } from './delegation.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';

/** @typedef {import('../index.mjs').SeedNotification} SeedNotification */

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

/**
 * The seeded notifications of one employee of a company, newest first.
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {boolean} manager
 * @returns {SeedNotification[]}
 */
function makeNotifications(state, tenantId, employeeId, manager) {
  const staff = state.directory.staffOf(tenantId).filter((s) => s.id !== employeeId);
  const random = seededRandom(Number(employeeId.slice(-6)) * 31 + Number(tenantId));
  const pick = picker(random);
  const count = manager ? 46 : 27;
  const now = state.now();
  /** @type {SeedNotification[]} */
  const list = [];
  const invitations = state.delegation.pendingFor(tenantId, employeeId);
  let delegations = 0;
  // The demo's leave requests of one person never overlap: an employee's own fall between those of
  // the request store (every twelfth day from today), a manager's are four days apart.
  let leaveSlot = 0;
  const today = new Date(now);
  today.setHours(9, 0, 0, 0);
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
    // A request's id names one record of the request store across kinds and readers; the other kinds
    // keep their numbering.
    let recordId =
      type === '0' || type === '1' || type === '5'
        ? `${tenantId}R${employeeId.slice(-6)}${String(i).padStart(3, '0')}`
        : `${tenantId}R${String(1000 + i)}`;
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
      if (state.seed.demo) {
        const offset = manager ? 3 + 4 * leaveSlot : 5 - 12 * leaveSlot;
        leaveSlot += 1;
        start.setTime(today.getTime());
        start.setDate(today.getDate() + offset);
      }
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
      // Each points at one of the employee's pending invitations, in turn; it draws nothing from
      // `random`, so the other notifications stay as they were.
      const invitation = invitations.length ? invitations[delegations++ % invitations.length] : undefined;
      const inviter = invitation ? state.directory.member(tenantId, invitation.sourceId) : undefined;
      title = 'Authorisation invitation';
      content = invitationText(inviter?.englishName ?? who);
      recordId = invitation?.id ?? '';
    } else if (type === '3') {
      [title, content] = pick(INFO);
      recordId = '';
    } else if (type === '4') {
      const shiftStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 9, 0);
      title = 'Shift replacement request';
      content = `${who} asks you to cover the ${dayText(shiftStart)} ${timeText(shiftStart)}-18:00 shift.`;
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

/** @typedef {import('../index.mjs').NotificationStore} NotificationStoreApi */

/** @implements {NotificationStoreApi} */
export class NotificationStore {
  #state;
  /** @type {Map<string, SeedNotification[]>} by "<tenant>:<account id>" */
  #lists = new Map();
  #added = 0;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * The notifications of an account in a company, newest first; none before an invitation is
   * accepted. Made on first read, so that their times count back from then.
   * @param {import('../index.mjs').SeedAccount} account
   * @param {string} tenantId
   */
  listOf(account, tenantId) {
    const key = `${tenantId}:${account.id}`;
    let list = this.#lists.get(key);
    if (!list) {
      const membership = this.#state.membership(account, tenantId);
      list = membership?.confirmed
        ? makeNotifications(this.#state, tenantId, membership.employee?.id ?? account.id, membership.manager)
        : [];
      this.#lists.set(key, list);
    }
    return list;
  }

  /**
   * Those whose title or message contains the search text, ignoring case; all for an empty one.
   * @param {import('../index.mjs').SeedAccount} account
   * @param {string} tenantId
   * @param {string} q
   */
  search(account, tenantId, q) {
    const text = q.trim().toLowerCase();
    const all = this.listOf(account, tenantId);
    return text ? all.filter((n) => `${n.title} ${n.content}`.toLowerCase().includes(text)) : all;
  }

  /**
   * Marks one of the account's notifications read (0) or unread (1).
   * @param {import('../index.mjs').SeedAccount} account
   * @param {string} tenantId
   * @param {unknown} id
   * @param {0 | 1} unread
   */
  markRead(account, tenantId, id, unread) {
    const notification = this.listOf(account, tenantId).find((n) => n.id === id);
    if (!notification) throw new Refusal('The notification does not exist');
    notification.unread = unread;
  }

  /**
   * Tells an employee of the company: a new unread notification on top of their list. Staff without
   * an account (the made-up colleagues) read none, so nothing is kept for them.
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {import('../index.mjs').NewNotification} message
   * @returns {SeedNotification | undefined}
   */
  notify(tenantId, employeeId, { type, title, content, recordId = null, detail = null }) {
    const found = this.#state.confirmedEmployees(tenantId).find((m) => m.employee.id === employeeId);
    if (!found) return undefined;
    this.#added += 1;
    /** @type {SeedNotification} */
    const notification = {
      id: `${tenantId}N${employeeId.slice(-6)}A${String(this.#added).padStart(3, '0')}`,
      recordId,
      title,
      content,
      unread: 1,
      type,
      createTime: dateTimeText(new Date(this.#state.now())),
      detailContent: detail === null ? null : JSON.stringify(detail),
    };
    this.listOf(found.account, tenantId).unshift(notification);
    return notification;
  }
}
