// The requests of the approval workflow in every company: leave requests, timesheet entries and expense
// claims, in one map by record id (ids are unique across kinds and companies), each with its workflow
// steps, comments and pictures. Seeded per company when first read: every seeded employee's own requests
// over the last and next two months in every status, requests of their reports waiting on the seeded
// managers, and the requests the seeded notifications name (a notification and its request agree on the
// type, the dates, the duration, the remark and the status; a pending one waits on the notified manager).
// The rules: who may read a request, who decides its current step, who may cancel it; an approval that
// ends the chain charges the leave balance and tells the applicant.
import { dateTimeText, dayText, parseDay } from '../dates.mjs';
import { paginate, Refusal } from '../envelope.mjs';
import { queryText } from '../query.mjs';
import { makePng } from '../png.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';
import { amountText, daysOf, isPublicHoliday, REGULATIONS } from './leave_rules.mjs';
import {
  exactDay,
  latestDayFirst,
  minutesOf,
  OVERTIME_CATEGORIES,
  TIMESHEET_ITEMS,
  TIMESHEET_TYPES,
} from './timesheet_rules.mjs';

/**
 * @typedef {'leave' | 'timesheet' | 'expense'} RequestKind
 * @typedef {{ userId: string, employeeName: string, headFile: string | null, status: string,
 *   isCurrent: boolean, updateTime: string | null, hr: boolean }} Step
 * @typedef {{ id: string, content: string, operatorId: string, operatorName: string,
 *   avatar: string | null, createTime: string }} StoredComment
 * @typedef {{ id: string, fileId: string, name: string, recordId: string, contentType: string,
 *   body: Buffer }} StoredPicture
 * @typedef {{ id: string, name: string, unit: string }} LeaveType
 * @typedef {{ id: string, englishName: string, headFile: string | null, departmentName: string | null,
 *   positionName: string | null }} Applicant
 * @typedef {{ id: string, kind: RequestKind, tenantId: string, applicantId: string,
 *   englishName: string, headFile: string | null, departmentName: string | null,
 *   positionName: string | null, status: string, remark: string, createdAt: number,
 *   holidayType?: string, holidayTypeName?: string, startDate?: string, startTime?: string,
 *   endDate?: string, endTime?: string, leaveTime?: number, unit?: string,
 *   type?: string, date?: string, isCrossTheSky?: boolean, startTimeText?: string, endTimeText?: string,
 *   times?: number | string, addressCardName?: string, attendanceItemName?: string,
 *   workOverTimeType?: unknown,
 *   amount?: string | number, reimbursementName?: string,
 *   reimbursementType?: string, reimbursementTypeName?: string, reimbursementDate?: string,
 *   labels?: { id: string, labelName: string, labelCode: string, labelStatus: string }[],
 *   steps: Step[], comments: StoredComment[], pictures: StoredPicture[] }} RequestRecord
 * @typedef {{ limit: number, used: number, planned: number,
 *   changes: { id: string, remark: string, cause: string, recordDate: string, occurrenceTime: string,
 *   status: string, adjust: string, afterAdjust: string }[] }} Balance
 */

// The leave calendar's holidays are the attendance store's too.
export { isPublicHoliday };

export const UPLOAD_LIMIT = 204800;

const COMMENT_LIMIT = 500;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const HR_NAMES = ['HR Department', '人事部'];
const REMARKS = ['Family trip', 'Medical appointment', '搬屋', '', 'Wedding', '照顧家人'];

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** Newest request first (then the later leave). @param {RequestRecord[]} list */
const newestFirst = (list) =>
  [...list].sort((a, b) => b.createdAt - a.createdAt || (b.startDate ?? '').localeCompare(a.startDate ?? ''));

/** @param {string} a @param {string} b @param {string} from @param {string} to */
const overlaps = (a, b, from, to) => a <= to && (b || a) >= from;

/** The first and last day of a "yyyy-MM" month. */
/** @param {string} month */
function monthRange(month) {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return undefined;
  const first = new Date(Number(match[1]), Number(match[2]) - 1, 1);
  const last = new Date(Number(match[1]), Number(match[2]), 0);
  return [dayText(first), dayText(last)];
}

/** @typedef {import('../index.mjs').Session} Session */

export class RequestStore {
  #state;
  /** @type {Map<string, RequestRecord>} every request of every company, by record id */
  #records = new Map();
  /** @type {Set<string>} the companies seeded */
  #seeded = new Set();
  /** @type {Map<string, Map<string, Balance>>} by "<tenant>:<employee id>", then leave type id */
  #balances = new Map();
  #added = 0;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  // ---- reading ----

  /**
   * A request of the session's company, of any kind or of the one given; undefined when there is none.
   * @param {Session} session
   * @param {string} id
   * @param {RequestKind} [kind]
   */
  recordById(session, id, kind) {
    this.#seed(session.tenantId);
    const record = this.#records.get(id);
    if (!record || record.tenantId !== session.tenantId || (kind && record.kind !== kind)) return undefined;
    return record;
  }

  /**
   * The detail of a leave request as its reader sees it; refused for anyone but its applicant, its
   * approvers and the applicant's managers.
   * @param {Session} session
   * @param {string} id
   */
  leaveDetail(session, id) {
    const record = this.#visible(session, id, 'leave', 'The leave request does not exist');
    return this.#leaveView(record, session);
  }

  /**
   * @param {Session} session
   * @param {string} id
   */
  timeSheetDetail(session, id) {
    const record = this.#visible(session, id, 'timesheet', 'The timesheet entry does not exist');
    return this.#timeSheetView(record);
  }

  /**
   * The workflow steps of a request of any kind, in the chain's order.
   * @param {Session} session
   * @param {string} id
   */
  steps(session, id) {
    const record = this.#visible(session, id, undefined, 'The request does not exist');
    return record.steps.map((s) => ({
      employeeId: s.userId,
      employeeName: s.employeeName,
      status: s.status,
      headFile: s.headFile,
      isCurrent: s.isCurrent,
      updateTime: s.updateTime,
    }));
  }

  // ---- decisions ----

  /**
   * Approves ("2") or denies ("1") the current step; only its user may, while it is pending. The last
   * approval approves the request and charges the applicant's balance; a denial denies it.
   * @param {Session} session
   * @param {string} id
   * @param {string} status
   * @param {RequestKind} kind
   */
  decide(session, id, status, kind) {
    if (status !== '1' && status !== '2') throw new Refusal('The decision must be "1" or "2"');
    const record = this.recordById(session, id, kind);
    if (!record) throw new Refusal('The request does not exist');
    if (record.status !== '0') throw new Refusal('The request has been answered already');
    const at = record.steps.findIndex((s) => s.isCurrent);
    const step = record.steps[at];
    if (step?.status !== '0' || step.userId !== session.account.id)
      throw new Refusal('The request is not waiting for your approval');
    step.status = status;
    step.isCurrent = false;
    step.updateTime = dateTimeText(new Date(this.#state.now()));
    const next = status === '2' ? record.steps[at + 1] : undefined;
    if (next) {
      next.isCurrent = true;
      next.status = '0';
      return record;
    }
    record.status = status;
    if (status === '2' && record.kind === 'leave') this.#charge(record);
    this.#tellApplicant(record);
    return record;
  }

  /**
   * A batch decision: every id must be decidable by the session's user, or none is decided.
   * @param {Session} session
   * @param {string[]} ids
   * @param {string} status
   * @param {RequestKind} kind
   */
  decideAll(session, ids, status, kind) {
    if (status !== '1' && status !== '2') throw new Refusal('The decision must be "1" or "2"');
    if (ids.length === 0) throw new Refusal('Choose at least one request');
    for (const id of ids) {
      const record = this.recordById(session, id, kind);
      if (!record || !this.#waitsOn(record, session.account.id))
        throw new Refusal('A chosen request is not waiting for your approval; nothing was decided');
    }
    return ids.map((id) => this.decide(session, id, status, kind));
  }

  /**
   * The applicant withdraws a pending request.
   * @param {Session} session
   * @param {string} id
   * @param {RequestKind} kind
   */
  cancel(session, id, kind) {
    const record = this.recordById(session, id, kind);
    if (!record) throw new Refusal('The request does not exist');
    if (record.applicantId !== this.#employeeIdOf(session))
      throw new Refusal('Only the applicant may cancel');
    if (record.status !== '0') throw new Refusal('Only a pending request can be cancelled');
    record.status = '3';
    for (const s of record.steps) s.isCurrent = false;
    return record;
  }

  // ---- comments and pictures ----

  /**
   * A page of the request's comments, newest first ("size" 10 unless given).
   * @param {Session} session
   * @param {string} id
   * @param {Record<string, unknown>} query
   */
  comments(session, id, query) {
    const record = this.#visible(session, id, undefined, 'The request does not exist');
    const newest = [...record.comments].reverse();
    return paginate(
      newest.map(({ id: cid, content, operatorId, operatorName, avatar, createTime }) => ({
        id: cid,
        content,
        operatorId,
        operatorName,
        avatar,
        createTime,
      })),
      query,
      10,
    );
  }

  /**
   * Adds a comment as the session's user; blanks are text, an empty or over-long one is refused.
   * @param {Session} session
   * @param {string} id
   * @param {unknown} content
   */
  addComment(session, id, content) {
    const record = this.#visible(session, id, undefined, 'The request does not exist');
    if (typeof content !== 'string' || content.length === 0) throw new Refusal('Please enter the content');
    if (content.length > COMMENT_LIMIT)
      throw new Refusal(`A comment may hold at most ${COMMENT_LIMIT} characters`);
    this.#added += 1;
    const employee = session.membership?.employee;
    /** @type {StoredComment} */
    const comment = {
      id: `C${String(this.#added).padStart(5, '0')}`,
      content,
      operatorId: session.account.id,
      operatorName: employee?.englishName ?? session.account.name,
      avatar: employee?.headFile ?? session.account.avatar ?? null,
      createTime: dateTimeText(new Date(this.#state.now())),
    };
    record.comments.push(comment);
    return comment;
  }

  /**
   * The stored pictures of a request, as a page of one.
   * @param {Session} session
   * @param {string} recordId
   */
  pictures(session, recordId) {
    const record = this.#visible(session, recordId, undefined, 'The request does not exist');
    const list = record.pictures.map(({ id, fileId, name, recordId: rid }) => ({
      id,
      fileId,
      name,
      recordId: rid,
    }));
    return paginate(list, { current: '1', size: String(Math.max(list.length, 1)) });
  }

  /**
   * Stores an uploaded picture, judged by its bytes (not its name): a known picture kind of at most
   * 204,800 bytes, for a request of the session's company.
   * @param {Session} session
   * @param {{ recordId: unknown, file: { filename?: string, data?: Buffer } | undefined }} upload
   */
  upload(session, { recordId, file }) {
    const record = typeof recordId === 'string' ? this.recordById(session, recordId) : undefined;
    if (!record) throw new Refusal('The request does not exist');
    if (!file?.data || file.data.length === 0) throw new Refusal('No file was sent');
    const contentType = pictureType(file.data);
    if (!contentType) throw new Refusal('The file is not a picture');
    if (file.data.length > UPLOAD_LIMIT) throw new Refusal('The picture is larger than 200 KB');
    this.#added += 1;
    const picture = {
      id: `A${String(this.#added).padStart(5, '0')}`,
      fileId: `F${String(this.#added).padStart(5, '0')}`,
      name: file.filename ?? 'attachment.png',
      recordId: record.id,
      contentType,
      body: file.data,
    };
    record.pictures.push(picture);
    return { id: picture.id, fileId: picture.fileId, name: picture.name, recordId: record.id };
  }

  /**
   * A stored picture of a request of the session's company, or undefined.
   * @param {Session} session
   * @param {string} id
   */
  picture(session, id) {
    this.#seed(session.tenantId);
    for (const record of this.#records.values()) {
      if (record.tenantId !== session.tenantId) continue;
      const found = record.pictures.find((p) => p.id === id);
      if (found) return found;
    }
    return undefined;
  }

  // ---- leave: types, balances, lists, periods ----

  /** @param {Session} session */
  leaveTypes(session) {
    const employeeId = this.#employeeIdOf(session);
    return this.#typesOf(session).map((t) => ({
      id: t.id,
      name: t.name,
      unit: t.unit,
      balance: this.#balanceLeft(session.tenantId, employeeId, t.id),
    }));
  }

  /** @param {Session} session */
  balances(session) {
    const employeeId = this.#employeeIdOf(session);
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
    const employeeId = this.#employeeIdOf(session);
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
    const employeeId = this.#employeeIdOf(session);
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
    this.#added += 1;
    const who = this.#applicant(session.tenantId, employeeId);
    const record = this.#leaveRecord(
      session.tenantId,
      `${session.tenantId}Q${String(this.#added).padStart(5, '0')}`,
      who,
      { type, startDate, startTime, endDate, endTime, leaveTime, status: '0', remark: text(body.remark) },
    );
    // Newer than every seeded request, even within the same millisecond.
    record.createdAt = this.#state.now() + this.#added;
    // Long leave (more than three days) gets an HR step after the approvers.
    const long = (type.unit === '0' ? leaveTime / 8 : leaveTime) > 3;
    record.steps =
      approverIds.length > 0
        ? approverIds.map((userId, i) => this.#stepFor(session.tenantId, userId, i === 0 ? '0' : '', i === 0))
        : this.#chainOf(session.tenantId, who, 1, false, '0', undefined, this.#state.now());
    if (long) record.steps.push(this.#hrStep(session.tenantId, who));
    this.#records.set(record.id, record);
    return this.#leaveView(record, session);
  }

  /**
   * The leave list of a manager (their reports', direct or all) or of the applicant, filtered.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   * @param {boolean} manager
   */
  leaveList(session, q, manager) {
    const employeeId = this.#employeeIdOf(session);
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
    const list = this.#leaveOf(session.tenantId).filter((r) => this.#waitsOn(r, session.account.id));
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
        .subordinates(session.tenantId, this.#employeeIdOf(session), text(q.showAll) === 'true')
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

  /** @param {Session} session */
  employeeIdOf(session) {
    return this.#employeeIdOf(session);
  }

  /**
   * Whether the session's user is an approver of any request of the employee (a manager reading the day
   * of an applicant whose request waits on them).
   * @param {Session} session
   * @param {string} applicantId
   */
  approvesFor(session, applicantId) {
    this.#seed(session.tenantId);
    for (const r of this.#records.values())
      if (
        r.tenantId === session.tenantId &&
        r.applicantId === applicantId &&
        r.steps.some((s) => s.userId === session.account.id)
      )
        return true;
    return false;
  }

  // ---- what the expense claims' store (domain/expense_claims.mjs) builds on ----

  /** Holds a request made elsewhere. @param {RequestRecord} record */
  adopt(record) {
    this.#records.set(record.id, record);
  }

  /** A company's requests of one kind. @param {string} tenantId @param {RequestKind} kind */
  recordsOf(tenantId, kind) {
    this.#seed(tenantId);
    return [...this.#records.values()].filter((r) => r.tenantId === tenantId && r.kind === kind);
  }

  /** @param {Session} session @param {string} id @param {RequestKind} kind @param {string} missing */
  visibleRecord(session, id, kind, missing) {
    return this.#visible(session, id, kind, missing);
  }

  /** @param {RequestRecord} record @param {string} userId */
  waitsOn(record, userId) {
    return this.#waitsOn(record, userId);
  }

  /** @param {RequestRecord} record */
  isHrProcessing(record) {
    return record.steps.some((s) => s.isCurrent && s.hr);
  }

  /** @param {string} tenantId @param {string} employeeId */
  applicantOf(tenantId, employeeId) {
    return this.#applicant(tenantId, employeeId);
  }

  /**
   * @param {string} tenantId @param {Applicant} who @param {number} length @param {boolean} hr
   * @param {string} status @param {string} [waitOn] @param {number} [madeAt]
   */
  chainFor(tenantId, who, length, hr, status, waitOn, madeAt) {
    return this.#chainOf(tenantId, who, length, hr, status, waitOn, madeAt);
  }

  /** @param {string} tenantId @param {string} userId @param {string} status @param {boolean} current */
  stepFor(tenantId, userId, status, current) {
    return this.#stepFor(tenantId, userId, status, current);
  }

  /** Comments and pictures on some requests. @param {RequestRecord} record @param {Applicant} who @param {() => number} random */
  threadFor(record, who, random) {
    this.#withThread(record, who, random);
  }

  /** A number no other record, comment or picture of this instance has. */
  newNumber() {
    this.#added += 1;
    return this.#added;
  }

  // ---- timesheets: duration, entry, lists, days, batch ----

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
    const employeeId = this.#employeeIdOf(session);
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
    this.#added += 1;
    const who = this.#applicant(tenantId, employeeId);
    const record = this.#timeSheetRecord(
      tenantId,
      `${tenantId}W${String(this.#added).padStart(5, '0')}`,
      who,
      {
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
      },
    );
    record.addressCardName = location?.name ?? '';
    if (body.workOverTimeType !== undefined) record.workOverTimeType = body.workOverTimeType;
    record.steps =
      approverIds.length > 0
        ? approverIds.map((userId, i) => this.#stepFor(tenantId, userId, i === 0 ? '0' : '', i === 0))
        : this.#chainOf(tenantId, who, 1, false, '0', undefined, this.#state.now());
    this.#records.set(record.id, record);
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
    const employeeId = this.#employeeIdOf(session);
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
            : this.#waitsOn(r, userId),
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
      return this.timeSheetsBetween(session, [this.#employeeIdOf(session)], from, to);
    }
    const current = queryText(q.currentId);
    let employeeId = queryText(q.employeeId);
    if (!employeeId && current)
      employeeId = this.#visible(
        session,
        current,
        'timesheet',
        'The timesheet entry does not exist',
      ).applicantId;
    if (!employeeId) employeeId = this.#employeeIdOf(session);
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
    const self = this.#employeeIdOf(session);
    return this.#timeSheetsOf(session.tenantId)
      .filter(
        (r) =>
          employeeIds.includes(r.applicantId) &&
          (r.date ?? '') >= from &&
          (r.date ?? '') <= to &&
          (r.applicantId === self ||
            r.steps.some((s) => s.userId === session.account.id) ||
            this.#managersOf(r.tenantId, r.applicantId).has(self)),
      )
      .sort(
        (a, b) =>
          (a.date ?? '').localeCompare(b.date ?? '') ||
          (a.startTimeText ?? '').localeCompare(b.startTimeText ?? ''),
      )
      .map((r) => this.#timeSheetRow(r, session));
  }

  /**
   * What the attendance calculation reads: an employee's approved leave and timesheet entries that touch
   * `from` to `to`, as stored.
   * @param {string} tenantId @param {string} employeeId @param {string} from @param {string} to
   */
  approvedOf(tenantId, employeeId, from, to) {
    const approved = (/** @type {RequestRecord} */ r) => r.applicantId === employeeId && r.status === '2';
    return {
      leave: this.#leaveOf(tenantId).filter(
        (r) => approved(r) && overlaps(r.startDate ?? '', r.endDate ?? '', from, to),
      ),
      timeSheets: this.#timeSheetsOf(tenantId).filter(
        (r) => approved(r) && (r.date ?? '') >= from && (r.date ?? '') <= to,
      ),
    };
  }

  /** @param {string} tenantId */
  #timeSheetsOf(tenantId) {
    this.#seed(tenantId);
    return [...this.#records.values()].filter((r) => r.tenantId === tenantId && r.kind === 'timesheet');
  }

  /**
   * An entry as the lists answer it.
   * @param {RequestRecord} r
   * @param {Session} session
   */
  #timeSheetRow(r, session) {
    const { department, position, ...entry } = this.#timeSheetView(r);
    return { ...entry, headFile: r.headFile, isPending: this.#waitsOn(r, session.account.id) };
  }

  // ---- views ----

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
      cancelFlag: r.status === '0' && r.applicantId === this.#employeeIdOf(session) ? '1' : '0',
      isHrProcessing: r.steps.some((s) => s.isCurrent && s.hr),
      isPending: this.#waitsOn(r, session.account.id),
    };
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

  // ---- rules ----

  /**
   * The record, when the session's user is its applicant, one of its approvers or a manager above the
   * applicant; otherwise a refusal.
   * @param {Session} session
   * @param {string} id
   * @param {RequestKind | undefined} kind
   * @param {string} missing
   */
  #visible(session, id, kind, missing) {
    const record = this.recordById(session, id, kind);
    if (!record) throw new Refusal(missing);
    const employeeId = this.#employeeIdOf(session);
    const allowed =
      record.applicantId === employeeId ||
      record.steps.some((s) => s.userId === session.account.id) ||
      this.#managersOf(record.tenantId, record.applicantId).has(employeeId);
    if (!allowed) throw new Refusal('You may not see this request');
    return record;
  }

  /**
   * @param {RequestRecord} r
   * @param {string} userId
   */
  #waitsOn(r, userId) {
    return r.status === '0' && r.steps.some((s) => s.isCurrent && s.status === '0' && s.userId === userId);
  }

  /** Everyone above an employee in the directory. @param {string} tenantId @param {string} employeeId */
  #managersOf(tenantId, employeeId) {
    const staff = this.#state.directory.staffOf(tenantId);
    /** @type {Set<string>} */
    const found = new Set();
    const queue = [...(staff.find((s) => s.id === employeeId)?.supervisorIds ?? [])];
    while (queue.length > 0) {
      const id = /** @type {string} */ (queue.shift());
      if (found.has(id)) continue;
      found.add(id);
      queue.push(...(staff.find((s) => s.id === id)?.supervisorIds ?? []));
    }
    return found;
  }

  /** @param {Session} session */
  #employeeIdOf(session) {
    return session.membership?.employee?.id ?? '';
  }

  /** @param {Session} session */
  #typesOf(session) {
    return REGULATIONS[session.membership?.employee?.regularType ?? '1'] ?? REGULATIONS[1] ?? [];
  }

  /** @param {string} tenantId @param {string} employeeId @returns {LeaveType[]} */
  #typesOfEmployee(tenantId, employeeId) {
    const found = this.#state.confirmedEmployees(tenantId).find((m) => m.employee.id === employeeId);
    return REGULATIONS[found?.employee.regularType ?? '1'] ?? REGULATIONS[1] ?? [];
  }

  /** @param {string} tenantId */
  #leaveOf(tenantId) {
    this.#seed(tenantId);
    return [...this.#records.values()].filter((r) => r.tenantId === tenantId && r.kind === 'leave');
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
      const hours = this.#typesOfEmployee(tenantId, employeeId).find((t) => t.id === typeId)?.unit === '0';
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
  #charge(record) {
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

  /** @param {RequestRecord} record */
  #tellApplicant(record) {
    const word = record.status === '2' ? 'approved' : 'denied';
    if (record.kind === 'expense') {
      this.#state.notifications.notify(record.tenantId, record.applicantId, {
        type: '5',
        title: `Expense claim ${word}`,
        content: `Your expense claim ${record.reimbursementName ?? ''} was ${word}.`,
        recordId: record.id,
        detail: { statusCode: record.status },
      });
      return;
    }
    const leave = record.kind === 'leave';
    const what = leave ? record.holidayTypeName : record.attendanceItemName;
    this.#state.notifications.notify(record.tenantId, record.applicantId, {
      type: leave ? '1' : '0',
      title: `${leave ? 'Leave' : 'Timesheet'} ${word}`,
      content: `Your ${what} ${leave ? 'request' : 'entry'} was ${word}.`,
      recordId: record.id,
      detail: leave
        ? {
            startDate: record.startDate,
            startTime: '09:00',
            endDate: record.endDate,
            endTime: '18:00',
            type: record.holidayTypeName,
            times: `${record.leaveTime} ${record.unit === '0' ? 'hours' : 'days'}`,
            remark: record.remark,
            status: record.status === '2' ? 'Approved' : 'Denied',
            statusCode: record.status,
          }
        : {
            startDate: `${record.date} ${record.startTimeText}:00`,
            endDate: `${record.date} ${record.endTimeText}:00`,
            type: record.attendanceItemName,
            times: `${record.times} hours`,
            remark: record.remark,
            status: record.status === '2' ? 'Approved' : 'Denied',
            statusCode: record.status,
          },
    });
  }

  // ---- seeding ----

  /** The applicant's record members, from the directory. @param {string} tenantId @param {string} employeeId @returns {Applicant} */
  #applicant(tenantId, employeeId) {
    const member = this.#state.directory.member(tenantId, employeeId);
    const seeded = this.#state
      .confirmedEmployees(tenantId)
      .find((m) => m.employee.id === employeeId)?.employee;
    return {
      id: employeeId,
      englishName: member?.englishName ?? seeded?.englishName ?? '',
      headFile: member?.headFile ?? seeded?.headFile ?? null,
      departmentName: member?.departmentName ?? seeded?.departmentName ?? null,
      positionName: member?.positionName ?? seeded?.positionName ?? null,
    };
  }

  /**
   * A step of the user (an account id, or a made-up colleague's "U" + employee id).
   * @param {string} tenantId
   * @param {string} userId
   * @param {string} status
   * @param {boolean} current
   */
  #stepFor(tenantId, userId, status, current) {
    const staff = this.#state.directory.staffOf(tenantId);
    const member = staff.find((s) => (s.userId ?? `U${s.id}`) === userId);
    return {
      userId,
      employeeName: member?.englishName ?? this.#state.accountById(userId)?.name ?? userId,
      headFile: member?.headFile ?? null,
      status,
      isCurrent: current,
      // A step of a request made now arrived now; a seeded chain dates its steps itself.
      updateTime: status === '' ? null : dateTimeText(new Date(this.#state.now())),
      hr: false,
    };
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
   * A chain of approvers up the applicant's supervisors (one to three), then an HR step when asked,
   * with the steps up to `decidedUpTo` decided and the request's status on the last decided one.
   * @param {string} tenantId
   * @param {{ id: string }} who
   * @param {number} length
   * @param {boolean} hr
   * @param {string} status
   * @param {string} [waitOn] the user a pending request waits on (the last approver)
   * @param {number} [madeAt] when the request was made (ms): its steps are dated after it, a few hours
   *   apart, and never later than now; two days ago when absent (a seeded request)
   */
  #chainOf(tenantId, who, length, hr, status, waitOn, madeAt) {
    const staff = this.#state.directory.staffOf(tenantId);
    /** @type {string[]} */
    const users = [];
    let at = staff.find((s) => s.id === who.id);
    while (users.length < length && at) {
      const boss = staff.find((s) => s.id === at?.supervisorIds[0]);
      if (!boss || users.includes(boss.userId ?? `U${boss.id}`)) break;
      users.push(boss.userId ?? `U${boss.id}`);
      at = boss;
    }
    if (waitOn && !users.includes(waitOn)) users.push(waitOn);
    if (users.length === 0) {
      const manager = this.#state
        .confirmedEmployees(tenantId)
        .find((m) => m.membership.manager && m.employee.id !== who.id);
      if (manager) users.push(manager.account.id);
    }
    /** @type {Step[]} */
    const steps = users.map((u) => this.#stepFor(tenantId, u, '2', false));
    if (hr) {
      const name = HR_NAMES[who.id.length % 2] ?? 'HR';
      steps.push({
        userId: `HR${tenantId}`,
        employeeName: name,
        headFile: null,
        status: '2',
        isCurrent: false,
        updateTime: null,
        hr: true,
      });
    }
    // Where the chain stands: pending waits on the last (or the one waited on), denied stops there.
    const current = waitOn ? steps.findIndex((s) => s.userId === waitOn) : steps.length - 1;
    if (status === '0') {
      const c = current < 0 ? steps.length - 1 : current;
      for (let i = c; i < steps.length; i++) {
        const s = /** @type {Step} */ (steps[i]);
        s.status = i === c ? '0' : '';
        s.updateTime = i === c ? s.updateTime : null;
        s.isCurrent = i === c;
      }
    } else if (status === '1') {
      const last = /** @type {Step} */ (steps[steps.length - 1]);
      last.status = '1';
    } else if (status === '3' || status === '4') {
      const last = /** @type {Step} */ (steps[steps.length - 1]);
      last.status = '0';
      last.updateTime = null;
    }
    // A step never reached has no status of its own yet; the app shows it with none.
    for (const s of steps) if (s.status === '') s.status = '0';
    const now = this.#state.now();
    const from = madeAt ?? now - 2 * DAY;
    steps.forEach((s, i) => {
      if (s.updateTime !== null)
        s.updateTime = dateTimeText(new Date(Math.min(from + (i + 1) * 3 * HOUR, now)));
    });
    return steps;
  }

  /**
   * @param {string} tenantId @param {string} id @param {Applicant} who
   * @param {{ type: LeaveType, startDate: string, startTime: string, endDate: string, endTime: string, leaveTime: number, status: string, remark: string }} f
   * @returns {RequestRecord}
   */
  #leaveRecord(tenantId, id, who, f) {
    return /** @type {RequestRecord} */ ({
      id,
      kind: 'leave',
      tenantId,
      applicantId: who.id,
      englishName: who.englishName,
      headFile: who.headFile,
      departmentName: who.departmentName,
      positionName: who.positionName,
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

  /**
   * @param {string} tenantId @param {string} id @param {Applicant} who
   * @param {{ status: string, remark: string, type: string, date: string, isCrossTheSky: boolean,
   *   startTimeText: string, endTimeText: string, times: number | string, attendanceItemName: string }} f
   * @returns {RequestRecord}
   */
  #timeSheetRecord(tenantId, id, who, f) {
    return {
      id,
      kind: 'timesheet',
      tenantId,
      applicantId: who.id,
      englishName: who.englishName,
      headFile: who.headFile,
      departmentName: who.departmentName,
      positionName: who.positionName,
      createdAt: this.#state.now(),
      addressCardName: 'Head Office',
      ...f,
      steps: [],
      comments: [],
      pictures: [],
    };
  }

  /** @param {string} tenantId */
  #seed(tenantId) {
    if (this.#seeded.has(tenantId)) return;
    this.#seeded.add(tenantId);
    const state = this.#state;
    const staff = state.directory.staffOf(tenantId);
    const members = state.confirmedEmployees(tenantId);
    const random = seededRandom(Number(tenantId) * 97 + 5);
    const pick = picker(random);
    const now = state.now();
    let n = 0;
    const nextId = (/** @type {string} */ letter) => `${tenantId}${letter}${String(++n).padStart(4, '0')}`;
    /** @param {Applicant} who @param {string} status @param {number} offsetDays @param {LeaveType[]} types @param {string} [waitOn] */
    const addLeave = (who, status, offsetDays, types, waitOn) => {
      const type = pick(types);
      const days = 1 + Math.floor(random() * 3);
      const start = new Date(now + offsetDays * DAY);
      const end = new Date(start.getTime() + (days - 1) * DAY);
      const record = this.#leaveRecord(tenantId, nextId('L'), who, {
        type,
        startDate: dayText(start),
        startTime: 'allDay',
        endDate: dayText(end),
        endTime: 'allDay',
        leaveTime: type.unit === '0' ? days * 8 : days,
        status,
        remark: pick(REMARKS),
      });
      record.steps = this.#chainOf(
        tenantId,
        who,
        1 + Math.floor(random() * 3),
        n % 4 === 0 && !waitOn,
        status,
        waitOn,
        // Applied for a few days before it starts, or before now for leave ahead.
        Math.min(now, start.getTime()) - 3 * DAY,
      );
      this.#withThread(record, who, random);
      this.#records.set(record.id, record);
    };
    /** @param {Applicant} who @param {string} status @param {number} offsetDays @param {string} [waitOn] */
    const addTimesheet = (who, status, offsetDays, waitOn) => {
      const hours = [1, 1.5, 2, 2.5, 3][n % 5] ?? 2;
      const day = new Date(now + offsetDays * DAY);
      const from = 18 + (n % 6);
      const toHour = from + hours;
      const hh = (/** @type {number} */ h) =>
        `${String(Math.floor(h) % 24).padStart(2, '0')}:${h % 1 ? '30' : '00'}`;
      const record = this.#timeSheetRecord(tenantId, nextId('T'), who, {
        status,
        remark: pick(REMARKS),
        type: n % 3 === 0 ? '1' : '0',
        date: dayText(day),
        isCrossTheSky: toHour >= 24,
        startTimeText: hh(from),
        endTimeText: hh(toHour),
        times: hours,
        attendanceItemName: pick(TIMESHEET_ITEMS),
      });
      // Entered the day after the work, or two days ago for this week's.
      const madeAt = Math.min(now - 2 * DAY, day.getTime() + DAY);
      record.steps = this.#chainOf(
        tenantId,
        who,
        1 + Math.floor(random() * 2),
        false,
        status,
        waitOn,
        madeAt,
      );
      this.#records.set(record.id, record);
    };
    for (const { employee } of members) {
      const who = this.#applicant(tenantId, employee.id);
      const types = this.#typesOfEmployee(tenantId, employee.id);
      // Their own requests over the last and the next two months, in every status.
      for (let i = 0; i < 10; i++) addLeave(who, String(i % 5), -60 + i * 12, types);
      for (let i = 0; i < 5; i++) addTimesheet(who, String(i % 4), -40 + i * 10);
    }
    for (const { account, employee, membership } of members) {
      if (!membership.manager) continue;
      // Requests of their reports waiting on them.
      for (const report of staff
        .filter((s) => s.supervisorIds.includes(employee.id) && !s.seeded)
        .slice(0, 6)) {
        const who = this.#applicant(tenantId, report.id);
        addLeave(who, '0', -5 + Math.floor(random() * 40), REGULATIONS[1] ?? [], account.id);
        // The demo's earlier request ends before the pending one can start (a request is at most three
        // days); the tests' may overlap it.
        const earlier = state.seed.demo ? -30 + Math.floor(random() * 20) : -30 + Math.floor(random() * 30);
        addLeave(who, pick(['1', '2', '3']), earlier, REGULATIONS[1] ?? []);
        addTimesheet(who, '0', -Math.floor(random() * 10), account.id);
      }
    }
    this.#moreTimeSheets(tenantId, nextId);
    this.#fromNotifications(tenantId);
    this.#state.expenseClaims.seedCompany(tenantId);
  }

  /**
   * Two months of timesheet entries for every seeded employee (both types, overnight ones, every status,
   * pictures, comments, a day with two entries) and, for each seeded manager, enough pending entries of
   * their reports to fill more than one page. Its own generator, so the requests seeded before keep theirs.
   * @param {string} tenantId
   * @param {(letter: string) => string} nextId
   */
  #moreTimeSheets(tenantId, nextId) {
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
      const record = this.#timeSheetRecord(tenantId, nextId('T'), who, {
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
      record.steps = this.#chainOf(tenantId, who, 1 + Math.floor(random() * 2), k % 7 === 3, status, waitOn);
      this.#withThread(record, who, random);
      this.#records.set(record.id, record);
    };
    const members = state.confirmedEmployees(tenantId);
    for (const { employee } of members) {
      const who = this.#applicant(tenantId, employee.id);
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
        if (report) add(this.#applicant(tenantId, report.id), '0', -1 - k * 2, k, account.id);
      }
    }
  }

  /** Comments and pictures on some requests. */
  /** @param {RequestRecord} record @param {Applicant} who @param {() => number} random */
  #withThread(record, who, random) {
    const k = Number(record.id.slice(-1));
    if (k % 3 === 0) {
      const base = this.#state.now() - 3 * DAY;
      const pool = [
        'Please attach the certificate.',
        '已補交證明。',
        'Thanks, noted.',
        'Handover done with the team.',
      ];
      const count = k === 0 ? 12 : 2;
      for (let i = 0; i < count; i++) {
        this.#added += 1;
        record.comments.push({
          id: `C${String(this.#added).padStart(5, '0')}`,
          content: pool[i % pool.length] ?? '',
          operatorId: `U${who.id}`,
          operatorName: i % 2 ? 'HR Department' : who.englishName,
          avatar: i % 2 ? null : who.headFile,
          createTime: dateTimeText(new Date(base + i * 60 * 60 * 1000)),
        });
      }
    }
    if (k % 2 === 0) {
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i++) {
        this.#added += 1;
        const id = `A${String(this.#added).padStart(5, '0')}`;
        record.pictures.push({
          id,
          fileId: `F${id}`,
          name: `attachment${i + 1}.png`,
          recordId: record.id,
          contentType: 'image/png',
          // Drawn when first read, as every seeded picture is.
          get body() {
            return makePng(id, 96);
          },
        });
      }
    }
  }

  /** The requests the company's seeded notifications name, unless held already. @param {string} tenantId */
  #fromNotifications(tenantId) {
    const state = this.#state;
    for (const { account, employee, membership } of state.confirmedEmployees(tenantId)) {
      for (const note of state.notifications.listOf(account, tenantId)) {
        if (!note.recordId || this.#records.has(note.recordId)) continue;
        if (note.type === '5') {
          this.#expenseFrom(tenantId, note, membership.manager ? account.id : undefined);
          continue;
        }
        if (!note.detailContent || (note.type !== '0' && note.type !== '1')) continue;
        const detail = /** @type {Record<string, unknown>} */ (JSON.parse(note.detailContent));
        const staff = state.directory.staffOf(tenantId);
        const colleague = membership.manager
          ? staff.find((s) => s.id !== employee.id && note.content.startsWith(`${s.englishName} `))
          : undefined;
        const who = this.#applicant(tenantId, colleague ? colleague.id : employee.id);
        const status = typeof detail.statusCode === 'string' ? detail.statusCode : statusWord(detail.status);
        // A manager's pending request waits on them; an employee's answer came from their supervisor.
        const waitOn = membership.manager && colleague ? account.id : undefined;
        // The notification came when the request was made: its steps follow.
        const madeAt = new Date(note.createTime.replace(' ', 'T')).getTime();
        if (note.type === '1') {
          const name = text(detail.type);
          const type = REGULATIONS[1]?.find((t) => t.name === name) ?? { id: 'LT01', name, unit: '1' };
          const record = this.#leaveRecord(tenantId, note.recordId, who, {
            type: { ...type, unit: '1' },
            startDate: text(detail.startDate),
            startTime: 'am',
            endDate: text(detail.endDate),
            endTime: 'pm',
            leaveTime: Number.parseFloat(text(detail.times)) || 1,
            status,
            remark: text(detail.remark),
          });
          record.steps = this.#chainOf(tenantId, who, 1, false, status, waitOn, madeAt);
          this.#withThread(record, who, seededRandom(record.id.length));
          this.#records.set(record.id, record);
        } else {
          const [date = '', start = ''] = text(detail.startDate).split(' ');
          const [, end = ''] = text(detail.endDate).split(' ');
          const [from, to] = [start.slice(0, 5), end.slice(0, 5)];
          const kind = text(detail.type);
          const record = this.#timeSheetRecord(tenantId, note.recordId, who, {
            status,
            remark: text(detail.remark),
            type: kind === 'Overtime' ? '0' : '1',
            date,
            isCrossTheSky: to !== '' && to < from,
            startTimeText: from,
            endTimeText: to,
            times: Number.parseFloat(text(detail.times)) || 0,
            attendanceItemName: kind,
          });
          record.steps = this.#chainOf(tenantId, who, 1, false, status, waitOn, madeAt);
          this.#records.set(record.id, record);
        }
      }
    }
  }

  /**
   * The expense claim an expense notification names: "<name> claimed HK$ 123.45 for <what>.", waiting on
   * the notified manager when pending. Its own routes come with the expense claims.
   * @param {string} tenantId
   * @param {import('../index.mjs').SeedNotification} note
   * @param {string | undefined} managerUserId
   */
  #expenseFrom(tenantId, note, managerUserId) {
    const match = /^(.*) claimed (\S+) ([\d.]+) for (.*)\.$/.exec(note.content);
    if (!match) return;
    const staff = this.#state.directory.staffOf(tenantId);
    const member = staff.find((s) => s.englishName === match[1]);
    if (!member) return;
    const who = this.#applicant(tenantId, member.id);
    const detail = note.detailContent
      ? /** @type {Record<string, unknown>} */ (JSON.parse(note.detailContent))
      : {};
    const status = text(detail.statusCode) || (managerUserId ? '0' : '2');
    /** @type {RequestRecord} */
    const record = {
      id: note.recordId ?? '',
      kind: 'expense',
      tenantId,
      applicantId: who.id,
      englishName: who.englishName,
      headFile: who.headFile,
      departmentName: who.departmentName,
      positionName: who.positionName,
      status,
      remark: '',
      createdAt: this.#state.now(),
      amount: match[3],
      reimbursementName: match[4],
      steps: [],
      comments: [],
      pictures: [],
    };
    record.steps = this.#chainOf(tenantId, who, 1, false, status, status === '0' ? managerUserId : undefined);
    this.#records.set(record.id, record);
  }
}

/** @param {unknown} word */
function statusWord(word) {
  return { Pending: '0', Denied: '1', Approved: '2', Cancelled: '3' }[text(word)] ?? '2';
}

/**
 * The media type of a picture's bytes, or undefined for anything else.
 * @param {Buffer} bytes
 */
export function pictureType(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}
