// The requests of the approval workflow (leave requests and timesheet entries) and the reads of one. The
// records are those the seeded notifications name: a notification and the request it leads to agree on
// the type, the dates, the duration, the remark and the status.

/**
 * @typedef {{ id: string, holidayTypeName: string, englishName: string | null, employeeId: string | null,
 *   headFile: string | null, departmentName: string | null, positionName: string | null, startDate: string,
 *   startTime: string, endDate: string, endTime: string, leaveTime: number, status: string, remark: string,
 *   unit: string, balance: number, cancelFlag: string, isHrProcessing: boolean }} LeaveRecord
 * @typedef {{ id: string, englishName: string | null, department: string | null, position: string | null,
 *   type: string, date: string, isCrossTheSky: boolean, startTimeText: string, endTimeText: string,
 *   times: number, status: string, remark: string, isHrProcessing: boolean, addressCardName: string,
 *   attendanceItemName: string }} TimeSheetRecord
 */

const STATUS_CODES = /** @type {Record<string, string>} */ ({
  Pending: '0',
  Denied: '1',
  Approved: '2',
  Cancelled: '3',
});

/**
 * The applicant of a notification's request: the colleague its text begins with (a manager's), else the
 * reader (an answer to the reader's own request).
 * @param {import('../index.mjs').FakeState} state
 * @param {import('../index.mjs').Session} session
 * @param {string} content
 */
function applicantOf(state, session, content) {
  const staff = state.directory.staffOf(session.tenantId);
  const colleague = staff.find((member) => content.startsWith(`${member.englishName} `));
  if (colleague) return colleague;
  const own = session.membership?.employee;
  return {
    id: own?.id ?? null,
    englishName: own?.englishName ?? session.account.name,
    headFile: own?.headFile ?? null,
    departmentName: own?.departmentName ?? null,
    positionName: own?.positionName ?? null,
  };
}

/** @param {Record<string, unknown>} detail */
const statusOf = (detail) =>
  typeof detail.statusCode === 'string' ? detail.statusCode : (STATUS_CODES[String(detail.status)] ?? '2');

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** The leave requests and timesheet entries of every company, by record id. */
export class RequestStore {
  #state;
  /** @type {Map<string, { leave: Map<string, LeaveRecord>, timesheet: Map<string, TimeSheetRecord> }>} */
  #byTenant = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * One leave request of the session's company, or undefined.
   * @param {import('../index.mjs').Session} session
   * @param {string} id
   */
  leaveRequestById(session, id) {
    return this.#seedFromNotifications(session).leave.get(id);
  }

  /**
   * One timesheet entry of the session's company, or undefined.
   * @param {import('../index.mjs').Session} session
   * @param {string} id
   */
  timeSheetEntryById(session, id) {
    return this.#seedFromNotifications(session).timesheet.get(id);
  }

  /**
   * Adds the requests the session's notifications name, unless the company holds them already.
   * @param {import('../index.mjs').Session} session
   */
  #seedFromNotifications(session) {
    const state = this.#state;
    let store = this.#byTenant.get(session.tenantId);
    if (!store) {
      store = { leave: new Map(), timesheet: new Map() };
      this.#byTenant.set(session.tenantId, store);
    }
    for (const n of state.notifications.listOf(session.account, session.tenantId)) {
      if (!n.recordId || !n.detailContent || (n.type !== '0' && n.type !== '1')) continue;
      const detail = /** @type {Record<string, unknown>} */ (JSON.parse(n.detailContent));
      const who = applicantOf(state, session, n.content);
      if (n.type === '1' && !store.leave.has(n.recordId)) {
        const days = Number.parseFloat(text(detail.times)) || 1;
        store.leave.set(n.recordId, {
          id: n.recordId,
          holidayTypeName: text(detail.type),
          englishName: who.englishName,
          employeeId: who.id,
          headFile: who.headFile,
          departmentName: who.departmentName,
          positionName: who.positionName,
          startDate: text(detail.startDate),
          startTime: 'am',
          endDate: text(detail.endDate),
          endTime: 'pm',
          leaveTime: days,
          status: statusOf(detail),
          remark: text(detail.remark),
          unit: '1',
          balance: 12.5,
          cancelFlag: '0',
          isHrProcessing: false,
        });
      } else if (n.type === '0' && !store.timesheet.has(n.recordId)) {
        const [date = '', start = ''] = text(detail.startDate).split(' ');
        const [, end = ''] = text(detail.endDate).split(' ');
        const [from, to] = [start.slice(0, 5), end.slice(0, 5)];
        const kind = text(detail.type);
        store.timesheet.set(n.recordId, {
          id: n.recordId,
          englishName: who.englishName,
          department: who.departmentName,
          position: who.positionName,
          type: kind === 'Overtime' ? '0' : '1',
          date,
          isCrossTheSky: to !== '' && to < from,
          startTimeText: from,
          endTimeText: to,
          times: Number.parseFloat(text(detail.times)) || 0,
          status: statusOf(detail),
          remark: text(detail.remark),
          isHrProcessing: false,
          addressCardName: 'Head Office',
          attendanceItemName: kind,
        });
      }
    }
    return store;
  }
}
