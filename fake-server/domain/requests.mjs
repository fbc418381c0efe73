// The shared workflow of the requests in every company: leave requests, timesheet entries and expense
// claims, in one map by record id (ids are unique across kinds and companies), each with its workflow
// steps, comments and pictures. Seeded per company when first read: every seeded employee's own requests
// over the last and next two months in every status, requests of their reports waiting on the seeded
// managers, and the requests the seeded notifications name (a notification and its request agree on the
// type, the dates, the duration, the remark and the status; a pending one waits on the notified manager).
// The rules every kind shares: who may read a request, who decides its current step, who may cancel it;
// an approval that ends the chain tells the applicant (and charges the leave balance of a leave request).
// Each kind's own rules sit beside it: leave_requests.mjs, timesheets.mjs, expense_claims.mjs.
import { dateTimeText, dayText } from '../dates.mjs';
import { paginate, Refusal } from '../envelope.mjs';
import { makePng } from '../png.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';
import { isPublicHoliday, REGULATIONS } from './leave_rules.mjs';
import { TIMESHEET_ITEMS } from './timesheet_rules.mjs';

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
 */

// The leave calendar's holidays are the attendance store's too.
export { isPublicHoliday };

export const UPLOAD_LIMIT = 204800;

const COMMENT_LIMIT = 500;
const HOUR = 60 * 60 * 1000;
export const DAY = 24 * HOUR;

export const HR_NAMES = ['HR Department', '人事部'];
export const REMARKS = ['Family trip', 'Medical appointment', '搬屋', '', 'Wedding', '照顧家人'];

/** @param {unknown} value */
export const text = (value) => (typeof value === 'string' ? value : '');

/** The applicant's members every request record carries. @param {Applicant} who */
export const applicantFields = (who) => ({
  applicantId: who.id,
  englishName: who.englishName,
  headFile: who.headFile,
  departmentName: who.departmentName,
  positionName: who.positionName,
});

/** @param {string} a @param {string} b @param {string} from @param {string} to */
export const overlaps = (a, b, from, to) => a <= to && (b || a) >= from;

/** @typedef {import('../index.mjs').Session} Session */

export class RequestStore {
  #state;
  /** @type {Map<string, RequestRecord>} every request of every company, by record id */
  #records = new Map();
  /** @type {Set<string>} the companies seeded */
  #seeded = new Set();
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
    if (status === '2' && record.kind === 'leave') this.#state.leaveRequests.charge(record);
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

  // ---- what each kind's store (leave_requests.mjs, timesheets.mjs, expense_claims.mjs) builds on ----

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

  /** @param {string} tenantId @param {string} employeeId */
  managersOf(tenantId, employeeId) {
    return this.#managersOf(tenantId, employeeId);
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

  /**
   * What the attendance calculation reads: an employee's approved leave and timesheet entries that touch
   * `from` to `to`, as stored.
   * @param {string} tenantId @param {string} employeeId @param {string} from @param {string} to
   */
  approvedOf(tenantId, employeeId, from, to) {
    const approved = (/** @type {RequestRecord} */ r) => r.applicantId === employeeId && r.status === '2';
    return {
      leave: this.recordsOf(tenantId, 'leave').filter(
        (r) => approved(r) && overlaps(r.startDate ?? '', r.endDate ?? '', from, to),
      ),
      timeSheets: this.recordsOf(tenantId, 'timesheet').filter(
        (r) => approved(r) && (r.date ?? '') >= from && (r.date ?? '') <= to,
      ),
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
      const record = this.#state.leaveRequests.leaveRecord(tenantId, nextId('L'), who, {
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
      const record = this.#state.timeSheets.timeSheetRecord(tenantId, nextId('T'), who, {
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
      const types = this.#state.leaveRequests.typesOfEmployee(tenantId, employee.id);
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
    this.#state.timeSheets.seedCompany(tenantId, nextId);
    this.#fromNotifications(tenantId);
    this.#state.expenseClaims.seedCompany(tenantId);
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
          const record = this.#state.leaveRequests.leaveRecord(tenantId, note.recordId, who, {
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
          const record = this.#state.timeSheets.timeSheetRecord(tenantId, note.recordId, who, {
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
      ...applicantFields(who),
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
