// Leave requests: the leave types of the employee's regulation with their balances (seeded per employee
// and type when first read, charged by an approval that ends the chain), the duration of a period, a new
// request with its rules (a type of the regulation, dates in order, a positive duration within the balance,
// no overlap with live leave; long leave gets an HR step), the lists and counts, and the periods of a month.
// The records, their steps, comments and pictures live in the request store beside the other kinds.
import { dateTimeText, dayText, parseDay } from '../dates.mjs';
import { paginate, Refusal } from '../envelope.mjs';
import { seededRandom } from '../seeded_random.mjs';
import { amountText, daysOf, REGULATIONS } from './leave_rules.mjs';
import { applicantFields, DAY, HR_NAMES, overlaps, text } from './requests.mjs';

/**
 * @typedef {import('./requests.mjs').RequestRecord} RequestRecord
 * @typedef {import('./requests.mjs').LeaveType} LeaveType
 * @typedef {import('./requests.mjs').Applicant} Applicant
 * @typedef {import('./requests.mjs').Step} Step
 * @typedef {import('../index.mjs').Session} Session
 * @typedef {{ limit: number, used: number, planned: number,
 *   changes: { id: string, remark: string, cause: string, recordDate: string, occurrenceTime: string,
 *   status: string, adjust: string, afterAdjust: string }[] }} Balance
 */

/** Newest request first (then the later leave). @param {RequestRecord[]} list */
const newestFirst = (list) =>
  [...list].sort((a, b) => b.createdAt - a.createdAt || (b.startDate ?? '').localeCompare(a.startDate ?? ''));

/** The first and last day of a "yyyy-MM" month. */
/** @param {string} month */
function monthRange(month) {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return undefined;
  const first = new Date(Number(match[1]), Number(match[2]) - 1, 1);
  const last = new Date(Number(match[1]), Number(match[2]), 0);
  return [dayText(first), dayText(last)];
}

export class LeaveRequestStore {
  #state;
  /** @type {Map<string, Map<string, Balance>>} by "<tenant>:<employee id>", then leave type id */
  #balances = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  get #requests() {
    return this.#state.requests;
  }

  /**
   * The detail of a leave request as its reader sees it; refused for anyone but its applicant, its
   * approvers and the applicant's managers.
   * @param {Session} session
   * @param {string} id
   */
  leaveDetail(session, id) {
    const record = this.#requests.visibleRecord(session, id, 'leave', 'The leave request does not exist');
    return this.#leaveView(record, session);
  }

  /** @param {Session} session */
  leaveTypes(session) {
    const employeeId = this.#requests.employeeIdOf(session);
    return this.#typesOf(session).map((t) => ({
      id: t.id,
      name: t.name,
      unit: t.unit,
      balance: this.#balanceLeft(session.tenantId, employeeId, t.id),
    }));
  }

  /** @param {Session} session */
  balances(session) {
    const employeeId = this.#requests.employeeIdOf(session);
    return this.#typesOf(session).map((t) => ({
      id: `${session.tenantId}B${employeeId.slice(-6)}${t.id}`,
      holidayType: t.id,
      holidayTypeName: t.name,
      afterAdjust: String(this.#balanceLeft(session.tenantId, employeeId, t.id)),
      unit: t.unit,
    }));
  }

  /**
   * @param {Session} session
   * @param {string} holidayType
   */
  balanceDetail(session, holidayType) {
    const employeeId = this.#requests.employeeIdOf(session);
    if (!this.#typesOf(session).some((t) => t.id === holidayType)) return null;
    const balance = this.#balanceOf(session.tenantId, employeeId, holidayType);
    // Leave applied for that has not begun yet is planned: it shows as planned changes, not charged.
    const today = dayText(new Date(this.#state.now()));
    const future = this.#leaveOf(session.tenantId).filter(
      (r) =>
        r.applicantId === employeeId &&
        r.holidayType === holidayType &&
        r.status === '0' &&
        (r.startDate ?? '') > today,
    );
    let left = this.#balanceLeft(session.tenantId, employeeId, holidayType);
    const planned = future.map((r) => {
      left -= r.leaveTime ?? 0;
      return {
        id: `${r.id}P`,
        remark: '3',
        cause: 'Leave applied for',
        recordDate: r.startDate ?? '',
        occurrenceTime: `${r.startDate ?? ''} 09:00:00`,
        status: '1',
        adjust: amountText(-(r.leaveTime ?? 0)),
        afterAdjust: amountText(left),
      };
    });
    return {
      limit: balance.limit,
      balance: this.#balanceLeft(session.tenantId, employeeId, holidayType),
      planing: future.reduce((sum, r) => sum + (r.leaveTime ?? 0), 0),
      leaveHolidayBalanceList: [...balance.changes, ...planned],
    };
  }

  /**
   * A duration in the leave type's unit (8 hours a day).
   * @param {Session} session
   * @param {Record<string, unknown>} q
   */
  duration(session, q) {
    const type = this.#typesOf(session).find((t) => t.id === q.holidayType);
    if (!type) throw new Refusal('Choose a leave type');
    const several = text(q.timeType) === '1';
    const days = daysOf(
      text(q.startDate),
      text(q.startTime),
      several ? text(q.endDate) : '',
      text(q.endTime),
    );
    if (days === undefined) throw new Refusal('The end is before the start');
    return type.unit === '0' ? days * 8 : days;
  }

  /**
   * A new leave request of the session's employee, waiting on the approvers given or their supervisor.
   * @param {Session} session
   * @param {Record<string, unknown>} body
   */
  apply(session, body) {
    const employeeId = this.#requests.employeeIdOf(session);
    const type = this.#typesOf(session).find((t) => t.id === body.holidayType);
    if (!employeeId || !type) throw new Refusal('Choose a leave type of your leave regulation');
    const several = body.timeType === 1;
    const startDate = text(body.startDate);
    const endDate = several ? text(body.endDate) : startDate;
    const startTime = text(body.startTime);
    const endTime = several ? text(body.endTime) : startTime;
    if (!parseDay(startDate) || !parseDay(endDate)) throw new Refusal('The dates are not valid');
    if (endDate < startDate) throw new Refusal('The end is before the start');
    const leaveTime = Number(text(body.leaveTime).trim() || Number.NaN);
    if (!(leaveTime > 0)) throw new Refusal('The duration must be a positive number');
    if (leaveTime > this.#balanceLeft(session.tenantId, employeeId, type.id))
      throw new Refusal(`The duration is more than your ${type.name} balance`);
    const overlapping = this.#leaveOf(session.tenantId).some(
      (r) =>
        r.applicantId === employeeId &&
        (r.status === '0' || r.status === '2') &&
        overlaps(r.startDate ?? '', r.endDate ?? '', startDate, endDate),
    );
    if (overlapping) throw new Refusal('You have leave on these days already');
    const processList = Array.isArray(body.processList) ? body.processList : [];
    const approverIds = processList.map((p) => text(/** @type {Record<string, unknown>} */ (p)?.userId));
    const number = this.#requests.newNumber();
    const who = this.#requests.applicantOf(session.tenantId, employeeId);
    const record = this.leaveRecord(
      session.tenantId,
      `${session.tenantId}Q${String(number).padStart(5, '0')}`,
      who,
      { type, startDate, startTime, endDate, endTime, leaveTime, status: '0', remark: text(body.remark) },
    );
    // Newer than every seeded request, even within the same millisecond.
    record.createdAt = this.#state.now() + number;
    // Long leave (more than three days) gets an HR step after the approvers.
    const long = (type.unit === '0' ? leaveTime / 8 : leaveTime) > 3;
    record.steps =
      approverIds.length > 0
        ? approverIds.map((userId, i) =>
            this.#requests.stepFor(session.tenantId, userId, i === 0 ? '0' : '', i === 0),
          )
        : this.#requests.chainFor(session.tenantId, who, 1, false, '0', undefined, this.#state.now());
    if (long) record.steps.push(this.#hrStep(session.tenantId, who));
    this.#requests.adopt(record);
    return this.#leaveView(record, session);
  }

  /**
   * The leave list of a manager (their reports', direct or all) or of the applicant, filtered.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   * @param {boolean} manager
   */
  leaveList(session, q, manager) {
    const employeeId = this.#requests.employeeIdOf(session);
    const split = (/** @type {unknown} */ v) => text(v).split(',').filter(Boolean);
    const types = split(manager ? q.leaveTypes : q.holidayTypeList);
    const statuses = split(manager ? q.statuses : q.statusList);
    const employees = split(q.employees);
    const from = text(q.startDate);
    const to = text(q.endDate);
    const mine = manager
      ? new Set(
          this.#state.directory
            .subordinates(session.tenantId, employeeId, text(q.queryAll) === 'true')
            .map((s) => s.id),
        )
      : new Set([employeeId]);
    const list = this.#leaveOf(session.tenantId).filter(
      (r) =>
        mine.has(r.applicantId) &&
        (types.length === 0 || types.includes(r.holidayType ?? '')) &&
        (statuses.length === 0 || statuses.includes(r.status)) &&
        (employees.length === 0 || employees.includes(r.applicantId)) &&
        (!from || (r.endDate ?? '') >= from) &&
        (!to || (r.startDate ?? '') <= to),
    );
    return paginate(
      newestFirst(list).map((r) => this.#leaveView(r, session)),
      q,
      20,
    );
  }

  /**
   * The leave waiting on the session's user.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   */
  pendingList(session, q) {
    const list = this.#leaveOf(session.tenantId).filter((r) => this.#requests.waitsOn(r, session.account.id));
    return paginate(
      newestFirst(list).map((r) => this.#leaveView(r, session)),
      q,
      20,
    );
  }

  /**
   * Counts of the manager's reports' leave: over a period, today and this week.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   */
  leaveCount(session, q) {
    const mine = new Set(
      this.#state.directory
        .subordinates(session.tenantId, this.#requests.employeeIdOf(session), text(q.showAll) === 'true')
        .map((s) => s.id),
    );
    // Their reports' leave, and the leave they approve.
    const live = this.#leaveOf(session.tenantId).filter(
      (r) =>
        (mine.has(r.applicantId) || r.steps.some((step) => step.userId === session.account.id)) &&
        (r.status === '0' || r.status === '2'),
    );
    const now = new Date(this.#state.now());
    const today = dayText(now);
    // Weeks run Monday to Sunday, as the app's.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const weekStart = dayText(monday);
    const weekEnd = dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6));
    const count = (/** @type {string} */ from, /** @type {string} */ to) =>
      live.filter((r) => overlaps(r.startDate ?? '', r.endDate ?? '', from, to)).length;
    const from = text(q.startDate) || today;
    return {
      currentCycleCount: count(from, text(q.endDate) || from),
      dayCount: count(today, today),
      weekCount: count(weekStart, weekEnd),
    };
  }

  /**
   * The periods of an employee's leave in a month, without cancelled, denied or deleted requests.
   * @param {Session} session
   * @param {string} employeeId
   * @param {string} month "yyyy-MM"
   */
  periods(session, employeeId, month) {
    const range = monthRange(month);
    if (!range) throw new Refusal('The month must be written yyyy-MM');
    return this.#liveLeave(session.tenantId, [employeeId], range[0], range[1]).map((r) => ({
      holidayTypeName: r.holidayTypeName,
      startDate: r.startDate,
      endDate: r.endDate,
    }));
  }

  /**
   * The live leave of employees between two days, with the duration as a text.
   * @param {Session} session
   * @param {string[]} employeeIds
   * @param {string} from
   * @param {string} to
   */
  leaveBetween(session, employeeIds, from, to) {
    return this.#liveLeave(session.tenantId, employeeIds, from, to).map((r) => ({
      ...this.#leaveView(r, session),
      leaveTimeStr: `${r.leaveTime} ${r.unit === '0' ? 'hours' : 'days'}`,
    }));
  }

  /**
   * @param {RequestRecord} r
   * @param {Session} session
   */
  #leaveView(r, session) {
    return {
      id: r.id,
      holidayTypeName: r.holidayTypeName,
      englishName: r.englishName,
      employeeId: r.applicantId,
      headFile: r.headFile,
      departmentName: r.departmentName,
      positionName: r.positionName,
      startDate: r.startDate,
      startTime: r.startTime,
      endDate: r.endDate,
      endTime: r.endTime,
      leaveTime: r.leaveTime,
      status: r.status,
      remark: r.remark,
      unit: r.unit,
      balance: this.#balanceLeft(r.tenantId, r.applicantId, r.holidayType ?? ''),
      // Exactly while the reader is the applicant and may still cancel.
      cancelFlag: r.status === '0' && r.applicantId === this.#requests.employeeIdOf(session) ? '1' : '0',
      isHrProcessing: r.steps.some((s) => s.isCurrent && s.hr),
      isPending: this.#requests.waitsOn(r, session.account.id),
    };
  }

  /** @param {Session} session */
  #typesOf(session) {
    return REGULATIONS[session.membership?.employee?.regularType ?? '1'] ?? REGULATIONS[1] ?? [];
  }

  /** @param {string} tenantId @param {string} employeeId @returns {LeaveType[]} */
  typesOfEmployee(tenantId, employeeId) {
    const found = this.#state.confirmedEmployees(tenantId).find((m) => m.employee.id === employeeId);
    return REGULATIONS[found?.employee.regularType ?? '1'] ?? REGULATIONS[1] ?? [];
  }

  /** @param {string} tenantId */
  #leaveOf(tenantId) {
    return this.#requests.recordsOf(tenantId, 'leave');
  }

  /** @param {string} tenantId @param {string[]} employeeIds @param {string} from @param {string} to */
  #liveLeave(tenantId, employeeIds, from, to) {
    return this.#leaveOf(tenantId).filter(
      (r) =>
        employeeIds.includes(r.applicantId) &&
        (r.status === '0' || r.status === '2') &&
        overlaps(r.startDate ?? '', r.endDate ?? '', from, to),
    );
  }

  /** @param {string} tenantId @param {string} employeeId @param {string} typeId @returns {Balance} */
  #balanceOf(tenantId, employeeId, typeId) {
    const key = `${tenantId}:${employeeId}`;
    let byType = this.#balances.get(key);
    if (!byType) {
      byType = new Map();
      this.#balances.set(key, byType);
    }
    let balance = byType.get(typeId);
    if (!balance) {
      const random = seededRandom(
        Number(employeeId.replace(/\D/g, '').slice(-6) || '7') + typeId.length * 13,
      );
      const hours = this.typesOfEmployee(tenantId, employeeId).find((t) => t.id === typeId)?.unit === '0';
      const limit = hours ? 40 + Math.floor(random() * 5) * 8 : 10 + Math.floor(random() * 8);
      const used = hours ? Math.floor(random() * 4) * 4 : Math.floor(random() * 6) + 0.5;
      const day = dayText(new Date(this.#state.now() - 40 * DAY));
      balance = {
        limit,
        used,
        planned: 0,
        // The remarks are mostly codes of the "leave_balance_cause" dictionary, sometimes a note.
        changes: [
          {
            id: `${typeId}C1`,
            remark: '0',
            cause: 'Entitlement',
            recordDate: day,
            occurrenceTime: `${day} 09:00:00`,
            status: '0',
            adjust: amountText(limit),
            afterAdjust: amountText(limit),
          },
          {
            id: `${typeId}C2`,
            remark: random() < 0.5 ? '3' : 'Taken before the system went live',
            cause: 'Leave taken',
            recordDate: day,
            occurrenceTime: `${day} 10:00:00`,
            status: '0',
            adjust: amountText(-used),
            afterAdjust: amountText(limit - used),
          },
        ],
      };
      byType.set(typeId, balance);
    }
    return balance;
  }

  /** @param {string} tenantId @param {string} employeeId @param {string} typeId */
  #balanceLeft(tenantId, employeeId, typeId) {
    const b = this.#balanceOf(tenantId, employeeId, typeId);
    return b.limit - b.used;
  }

  /** @param {RequestRecord} record */
  charge(record) {
    const balance = this.#balanceOf(record.tenantId, record.applicantId, record.holidayType ?? '');
    balance.used += record.leaveTime ?? 0;
    const now = new Date(this.#state.now());
    balance.changes.push({
      id: `${record.id}C`,
      remark: '3',
      cause: 'Leave approved',
      recordDate: dayText(now),
      occurrenceTime: dateTimeText(now),
      status: '0',
      adjust: amountText(-(record.leaveTime ?? 0)),
      afterAdjust: amountText(balance.limit - balance.used),
    });
  }

  /**
   * The HR step that follows the approvers of long leave, waiting for its turn.
   * @param {string} tenantId
   * @param {{ id: string }} who
   * @returns {Step}
   */
  #hrStep(tenantId, who) {
    return {
      userId: `HR${tenantId}`,
      employeeName: HR_NAMES[who.id.length % 2] ?? 'HR',
      headFile: null,
      status: '',
      isCurrent: false,
      updateTime: null,
      hr: true,
    };
  }

  /**
   * @param {string} tenantId @param {string} id @param {Applicant} who
   * @param {{ type: LeaveType, startDate: string, startTime: string, endDate: string, endTime: string, leaveTime: number, status: string, remark: string }} f
   * @returns {RequestRecord}
   */
  leaveRecord(tenantId, id, who, f) {
    return /** @type {RequestRecord} */ ({
      id,
      kind: 'leave',
      tenantId,
      ...applicantFields(who),
      status: f.status,
      remark: f.remark,
      createdAt: this.#state.now(),
      holidayType: f.type.id,
      holidayTypeName: f.type.name,
      startDate: f.startDate,
      startTime: f.startTime,
      endDate: f.endDate,
      endTime: f.endTime,
      leaveTime: f.leaveTime,
      unit: f.type.unit,
      steps: [],
      comments: [],
      pictures: [],
    });
  }
}
