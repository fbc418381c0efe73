// Timesheet entries: the hours of an entry, a new entry with its rules (a known type, times on one day or
// over midnight, a positive duration as text, an overtime category with overtime only, known places, items
// and approvers), the lists (own, in the user's workflow, waiting on the user) and the entries between two
// days, and the seeded months of entries. The records, their steps, comments and pictures live in the
// request store beside the other kinds.
import { dayText } from '../dates.mjs';
import { paginate, Refusal } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';
import { applicantFields, DAY, REMARKS, text } from './requests.mjs';
import {
  exactDay,
  latestDayFirst,
  minutesOf,
  OVERTIME_CATEGORIES,
  TIMESHEET_ITEMS,
  TIMESHEET_TYPES,
} from './timesheet_rules.mjs';

/**
 * @typedef {import('./requests.mjs').RequestRecord} RequestRecord
 * @typedef {import('./requests.mjs').Applicant} Applicant
 * @typedef {import('../index.mjs').Session} Session
 */

export class TimeSheetStore {
  #state;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  get #requests() {
    return this.#state.requests;
  }

  /**
   * @param {Session} session
   * @param {string} id
   */
  timeSheetDetail(session, id) {
    const record = this.#requests.visibleRecord(
      session,
      id,
      'timesheet',
      'The timesheet entry does not exist',
    );
    return this.#timeSheetView(record);
  }

  /**
   * The hours from start to end on one day, plus 24 over midnight; a bad date or time, or an end not
   * after the start of a day shift, is refused.
   * @param {Record<string, unknown>} body
   */
  timeSheetHours(body) {
    const day = text(body.date);
    if (!exactDay(day)) throw new Refusal('The date must be written yyyy-MM-dd');
    const start = minutesOf(body.startTimeText);
    const end = minutesOf(body.endTimeText);
    if (start === undefined || end === undefined) throw new Refusal('The times must be written HH:mm');
    const overnight = body.isCrossTheSky === true;
    const minutes = end - start + (overnight ? 24 * 60 : 0);
    if (minutes <= 0) throw new Refusal('The end time must be after the start time');
    return minutes / 60;
  }

  /**
   * A new timesheet entry of the session's employee, pending on the approvers given (user ids) or the
   * supervisor; every id it names must be known.
   * @param {Session} session
   * @param {Record<string, unknown>} body
   */
  createTimeSheet(session, body) {
    const employeeId = this.#requests.employeeIdOf(session);
    if (!employeeId) throw new Refusal('Only an employee may enter a timesheet');
    const type = text(body.type);
    if (!TIMESHEET_TYPES.includes(type)) throw new Refusal('Choose a type');
    if (typeof body.isCrossTheSky !== 'boolean') throw new Refusal('"isCrossTheSky" must be true or false');
    this.timeSheetHours(body);
    if (
      typeof body.times !== 'string' ||
      !/^\d+(\.\d+)?$/.test(body.times.trim()) ||
      !(Number(body.times) > 0)
    )
      throw new Refusal('Please enter the duration');
    if ('workOverTimeType' in body) {
      if (type !== '0') throw new Refusal('An overtime category goes with overtime only');
      const category = body.workOverTimeType;
      if (category !== null && !OVERTIME_CATEGORIES.includes(text(category)))
        throw new Refusal('The overtime category does not exist');
    }
    const tenantId = session.tenantId;
    const location =
      body.addressCardId === undefined
        ? undefined
        : this.#state.pickers.entries(tenantId, 'L').find((l) => l.id === body.addressCardId);
    if (body.addressCardId !== undefined && !location) throw new Refusal('The work location does not exist');
    const item =
      body.attendanceItemId === undefined
        ? undefined
        : this.#state.pickers.attendanceItems(tenantId, false).find((i) => i.id === body.attendanceItemId);
    if (body.attendanceItemId !== undefined && !item) throw new Refusal('The shift item does not exist');
    const processList = body.processList === undefined ? [] : body.processList;
    if (!Array.isArray(processList)) throw new Refusal('"processList" must be a list');
    const staff = this.#state.pickers.staff(tenantId);
    const approverIds = processList.map((p) => text(/** @type {Record<string, unknown>} */ (p)?.userId));
    for (const userId of approverIds)
      if (!staff.some((s) => s.userId === userId)) throw new Refusal('The approver does not exist');
    const number = this.#requests.newNumber();
    const who = this.#requests.applicantOf(tenantId, employeeId);
    const record = this.timeSheetRecord(tenantId, `${tenantId}W${String(number).padStart(5, '0')}`, who, {
      status: '0',
      remark: text(body.remark),
      type,
      date: text(body.date),
      isCrossTheSky: body.isCrossTheSky,
      startTimeText: text(body.startTimeText),
      endTimeText: text(body.endTimeText),
      // Stored as sent, a text.
      times: body.times,
      attendanceItemName: item?.name ?? '',
    });
    record.addressCardName = location?.name ?? '';
    if (body.workOverTimeType !== undefined) record.workOverTimeType = body.workOverTimeType;
    record.steps =
      approverIds.length > 0
        ? approverIds.map((userId, i) =>
            this.#requests.stepFor(tenantId, userId, i === 0 ? '0' : '', i === 0),
          )
        : this.#requests.chainFor(tenantId, who, 1, false, '0', undefined, this.#state.now());
    this.#requests.adopt(record);
    const { id, date, isCrossTheSky, startTimeText, endTimeText, times, status, remark } = record;
    return { id, type, date, isCrossTheSky, startTimeText, endTimeText, times, status, remark };
  }

  /**
   * A page of timesheet entries, filtered on "type", "status", "startDate" and "endDate" (10 a page
   * unless "size" is given): "own" the session's employee's, "record" those whose workflow holds the
   * session's user, "approve" those waiting on that user.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   * @param {'own' | 'record' | 'approve'} which
   */
  timeSheetPage(session, q, which) {
    const employeeId = this.#requests.employeeIdOf(session);
    const userId = session.account.id;
    const split = (/** @type {unknown} */ v) => queryText(v).split(',').filter(Boolean);
    const types = split(q.type);
    const statuses = split(q.status);
    const from = queryText(q.startDate);
    const to = queryText(q.endDate);
    const list = this.#timeSheetsOf(session.tenantId)
      .filter((r) =>
        which === 'own'
          ? r.applicantId === employeeId
          : which === 'record'
            ? r.steps.some((s) => s.userId === userId)
            : this.#requests.waitsOn(r, userId),
      )
      .filter(
        (r) =>
          (types.length === 0 || types.includes(r.type ?? '')) &&
          (statuses.length === 0 || statuses.includes(r.status)) &&
          (!from || (r.date ?? '') >= from) &&
          (!to || (r.date ?? '') <= to),
      )
      .sort(latestDayFirst);
    return paginate(
      list.map((r) => this.#timeSheetRow(r, session)),
      q,
      10,
    );
  }

  /**
   * "getListByCurrentUser": {"employeeId", "recordDate", "currentId"} gives that employee's entries of the
   * day (a bare "employeeId" means the owner of "currentId"); {"startDate", "endDate"} the session's
   * employee's entries between the two days.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   */
  timeSheetsByCurrentUser(session, q) {
    if (q.startDate !== undefined || q.endDate !== undefined) {
      const from = queryText(q.startDate);
      const to = queryText(q.endDate);
      if (!exactDay(from) || !exactDay(to)) throw new Refusal('Give the "startDate" and the "endDate"');
      return this.timeSheetsBetween(session, [this.#requests.employeeIdOf(session)], from, to);
    }
    const current = queryText(q.currentId);
    let employeeId = queryText(q.employeeId);
    if (!employeeId && current)
      employeeId = this.#requests.visibleRecord(
        session,
        current,
        'timesheet',
        'The timesheet entry does not exist',
      ).applicantId;
    if (!employeeId) employeeId = this.#requests.employeeIdOf(session);
    const day = queryText(q.recordDate);
    if (!exactDay(day)) throw new Refusal('Give the "recordDate"');
    return this.timeSheetsBetween(session, [employeeId], day, day);
  }

  /**
   * The timesheet entries of employees between two days, for their own reader, an approver of theirs or a
   * manager above them (others' entries are left out).
   * @param {Session} session
   * @param {string[]} employeeIds
   * @param {string} from
   * @param {string} to
   */
  timeSheetsBetween(session, employeeIds, from, to) {
    const self = this.#requests.employeeIdOf(session);
    return this.#timeSheetsOf(session.tenantId)
      .filter(
        (r) =>
          employeeIds.includes(r.applicantId) &&
          (r.date ?? '') >= from &&
          (r.date ?? '') <= to &&
          (r.applicantId === self ||
            r.steps.some((s) => s.userId === session.account.id) ||
            this.#requests.managersOf(r.tenantId, r.applicantId).has(self)),
      )
      .sort(
        (a, b) =>
          (a.date ?? '').localeCompare(b.date ?? '') ||
          (a.startTimeText ?? '').localeCompare(b.startTimeText ?? ''),
      )
      .map((r) => this.#timeSheetRow(r, session));
  }

  /** @param {string} tenantId */
  #timeSheetsOf(tenantId) {
    return this.#requests.recordsOf(tenantId, 'timesheet');
  }

  /**
   * An entry as the lists answer it.
   * @param {RequestRecord} r
   * @param {Session} session
   */
  #timeSheetRow(r, session) {
    const { department, position, ...entry } = this.#timeSheetView(r);
    return { ...entry, headFile: r.headFile, isPending: this.#requests.waitsOn(r, session.account.id) };
  }

  /** @param {RequestRecord} r */
  #timeSheetView(r) {
    return {
      id: r.id,
      employeeId: r.applicantId,
      englishName: r.englishName,
      department: r.departmentName,
      position: r.positionName,
      type: r.type,
      date: r.date,
      isCrossTheSky: r.isCrossTheSky,
      startTimeText: r.startTimeText,
      endTimeText: r.endTimeText,
      times: r.times,
      status: r.status,
      remark: r.remark,
      isHrProcessing: r.steps.some((s) => s.isCurrent && s.hr),
      addressCardName: r.addressCardName,
      attendanceItemName: r.attendanceItemName,
    };
  }

  /**
   * @param {string} tenantId @param {string} id @param {Applicant} who
   * @param {{ status: string, remark: string, type: string, date: string, isCrossTheSky: boolean,
   *   startTimeText: string, endTimeText: string, times: number | string, attendanceItemName: string }} f
   * @returns {RequestRecord}
   */
  timeSheetRecord(tenantId, id, who, f) {
    return {
      id,
      kind: 'timesheet',
      tenantId,
      ...applicantFields(who),
      createdAt: this.#state.now(),
      addressCardName: 'Head Office',
      ...f,
      steps: [],
      comments: [],
      pictures: [],
    };
  }

  /**
   * Two months of timesheet entries for every seeded employee (both types, overnight ones, every status,
   * pictures, comments, a day with two entries) and, for each seeded manager, enough pending entries of
   * their reports to fill more than one page. Its own generator, so the requests seeded before keep theirs.
   * @param {string} tenantId
   * @param {(letter: string) => string} nextId
   */
  seedCompany(tenantId, nextId) {
    const state = this.#state;
    const random = seededRandom(Number(tenantId) * 31 + 11);
    const pick = picker(random);
    const now = state.now();
    const hh = (/** @type {number} */ h) =>
      `${String(Math.floor(h) % 24).padStart(2, '0')}:${h % 1 ? '30' : '00'}`;
    /** @param {Applicant} who @param {string} status @param {number} offsetDays @param {number} k @param {string} [waitOn] */
    const add = (who, status, offsetDays, k, waitOn) => {
      // Every third entry runs past midnight.
      const overnight = k % 3 === 2;
      const hours = overnight ? 3 : ([2, 2.5, 1.5, 3, 4, 1][k % 6] ?? 2);
      const from = overnight ? 22 : 17 + (k % 4);
      const record = this.timeSheetRecord(tenantId, nextId('T'), who, {
        status,
        remark: pick(REMARKS),
        type: k % 2 === 0 ? '0' : '1',
        date: dayText(new Date(now + offsetDays * DAY)),
        isCrossTheSky: from + hours >= 24,
        startTimeText: hh(from),
        endTimeText: hh(from + hours),
        times: hours,
        attendanceItemName: pick(TIMESHEET_ITEMS),
      });
      record.steps = this.#requests.chainFor(
        tenantId,
        who,
        1 + Math.floor(random() * 2),
        k % 7 === 3,
        status,
        waitOn,
      );
      this.#requests.threadFor(record, who, random);
      this.#requests.adopt(record);
    };
    const members = state.confirmedEmployees(tenantId);
    for (const { employee } of members) {
      const who = this.#requests.applicantOf(tenantId, employee.id);
      for (let k = 0; k < 12; k++) add(who, String(k % 5), -56 + k * 5, k);
      // A second entry on a day that has one already.
      add(who, '2', -56 + 5, 5);
    }
    const staff = state.directory.staffOf(tenantId);
    for (const { account, employee, membership } of members) {
      if (!membership.manager) continue;
      const reports = staff.filter((s) => s.supervisorIds.includes(employee.id) && !s.seeded).slice(0, 6);
      for (let k = 0; k < 12 && reports.length > 0; k++) {
        const report = reports[k % reports.length];
        if (report) add(this.#requests.applicantOf(tenantId, report.id), '0', -1 - k * 2, k, account.id);
      }
    }
  }
}
