// Replace and swap requests between colleagues ("substitute requests"). A request asks for one coming
// shift of a colleague (the receiver); a swap offers one of the requester's own shifts for it. Only the
// receiver answers, only while it is pending: agreed, the asked shift goes to the requester, or for a
// swap the two shifts change owners. Every shift read marks a shift asked for by a pending request.
import { dayText, timeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';

/** @typedef {import('../index.mjs').Session} Session */
/** @typedef {import('../index.mjs').Shift} Shift */
/** @typedef {import('../index.mjs').SubstituteRequest} SubstituteRequest */

// What a request shows of each of its shifts.
const SHIFT_KEYS = /** @type {const} */ ([
  'id',
  'employeeId',
  'attendDay',
  'shiftIn',
  'shiftOff',
  'remark',
  'addressCardName',
  'attendanceItemName',
]);

/** @typedef {import('../index.mjs').SubstituteStore} SubstituteStoreApi */

/** @implements {SubstituteStoreApi} */
export class SubstituteStore {
  #state;
  /** @type {Map<string, SubstituteRequest[]>} by company, made from the seed when first read */
  #requests = new Map();
  #nextId = 1;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {string} tenantId */
  requestsOf(tenantId) {
    let list = this.#requests.get(tenantId);
    if (!list) {
      // Kept before the seed runs: the seed reads shifts, and every shift read asks `pendingOn`.
      list = [];
      this.#requests.set(tenantId, list);
      this.#seed(tenantId, list);
    }
    return list;
  }

  /**
   * Whether a pending request asks for the shift.
   * @param {string} tenantId
   * @param {string} shiftId
   */
  pendingOn(tenantId, shiftId) {
    return this.requestsOf(tenantId).some((r) => r.status === '0' && r.alternateShift === shiftId);
  }

  /** @param {Session} session */
  #selfOf({ tenantId, membership }) {
    const id = membership?.confirmed ? membership.employee?.id : undefined;
    return id ? this.#state.directory.member(tenantId, id) : undefined;
  }

  /**
   * A new request from the session's employee: pending, "2" a replace, "1" a swap; the receiver is told.
   * Refused: a shift that is not the named colleague's, of a past day, the caller's own, or already asked
   * for by a pending request; an offered shift that is not the caller's.
   * @param {Session} session
   * @param {{ substitute: string, alternateShift: string, initiatingShift: string }} body
   */
  create(session, { substitute, alternateShift, initiatingShift }) {
    const { tenantId } = session;
    const self = this.#selfOf(session);
    if (!self) throw new Refusal('Only an employee can ask for a shift');
    const asked = this.#state.shifts.storedShift(tenantId, alternateShift);
    if (!asked || !substitute || asked.employeeId !== substitute)
      throw new Refusal("The shift is not the colleague's");
    if (substitute === self.id) throw new Refusal('You cannot ask for your own shift');
    if (String(asked.attendDay) < dayText(new Date(this.#state.now())))
      throw new Refusal('The shift is over');
    if (this.pendingOn(tenantId, alternateShift)) throw new Refusal('The shift has been asked for already');
    if (initiatingShift) {
      const offered = this.#state.shifts.storedShift(tenantId, initiatingShift);
      if (!offered || offered.employeeId !== self.id) throw new Refusal('The offered shift is not yours');
    }
    const request = this.#add(tenantId, self, asked, initiatingShift);
    this.#state.notifications.notify(tenantId, substitute, {
      type: '4',
      title: request.substituteType === '1' ? 'Shift swap request' : 'Shift replacement request',
      content:
        request.substituteType === '1'
          ? `${request.initiatorName} asks to swap shifts with you on ${request.replacementDate}.`
          : `${request.initiatorName} asks you to hand over your ${request.replacementDate} ${request.shiftIn}-${request.shiftOff} shift.`,
      recordId: request.id,
    });
    return request;
  }

  /**
   * @param {string} tenantId
   * @param {import('../index.mjs').StaffMember} requester
   * @param {Shift} asked
   * @param {string} initiatingShift
   */
  #add(tenantId, requester, asked, initiatingShift) {
    const now = new Date(this.#state.now());
    /** @type {SubstituteRequest} */
    const request = {
      id: `SA${tenantId}${String(this.#nextId++).padStart(4, '0')}`,
      employeeId: requester.id,
      substitute: String(asked.employeeId),
      alternateShift: String(asked.id),
      initiatingShift,
      substituteType: initiatingShift ? '1' : '2',
      status: '0',
      attendDay: dayText(now),
      replacementDate: String(asked.attendDay),
      shiftIn: typeof asked.shiftIn === 'string' ? asked.shiftIn : null,
      shiftOff: typeof asked.shiftOff === 'string' ? asked.shiftOff : null,
      remark: typeof asked.remark === 'string' ? asked.remark : null,
      addressCardName: typeof asked.addressCardName === 'string' ? asked.addressCardName : null,
      attendanceItemName: typeof asked.attendanceItemName === 'string' ? asked.attendanceItemName : null,
      initiatorName: requester.englishName,
      createTime: `${dayText(now)} ${timeText(now)}`,
    };
    this.requestsOf(tenantId).push(request);
    return request;
  }

  /**
   * The requests the session's employee received whose "replacementDate" lies from `startDate` to
   * `endDate` (an empty end is open), by that day; each shift as it stands now, null once deleted.
   * @param {Session} session
   * @param {string} startDate
   * @param {string} endDate
   */
  received(session, startDate, endDate) {
    const self = this.#selfOf(session);
    if (!self) return [];
    return this.requestsOf(session.tenantId)
      .filter(
        (r) =>
          r.substitute === self.id &&
          (!startDate || r.replacementDate >= startDate) &&
          (!endDate || r.replacementDate <= endDate),
      )
      .sort((a, b) => a.replacementDate.localeCompare(b.replacementDate))
      .map((r) => this.#view(session.tenantId, r));
  }

  /**
   * @param {string} tenantId
   * @param {SubstituteRequest} r
   */
  #view(tenantId, r) {
    const { alternateShift, initiatingShift, substitute: _, createTime: __, ...rest } = r;
    return {
      ...rest,
      ...this.#marksOf(tenantId, r.substitute, r.replacementDate, alternateShift),
      alternateShiftInfo: this.#shiftInfo(tenantId, alternateShift),
      initiatingShiftInfo: initiatingShift ? this.#shiftInfo(tenantId, initiatingShift) : null,
    };
  }

  /**
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {string} day
   * @param {string} shiftId
   */
  #marksOf(tenantId, employeeId, day, shiftId) {
    const busyStatus = this.#state.calendarMarks.statusOn(tenantId, employeeId, day);
    return {
      ...(busyStatus === undefined ? {} : { busyStatus }),
      ...(this.pendingOn(tenantId, shiftId) ? { substituteApplyFlag: '1' } : {}),
    };
  }

  /**
   * @param {string} tenantId
   * @param {string} id
   */
  #shiftInfo(tenantId, id) {
    const shift = this.#state.shifts.storedShift(tenantId, id);
    if (!shift) return null;
    /** @type {Record<string, unknown>} */
    const info = {};
    for (const key of SHIFT_KEYS) info[key] = shift[key] ?? null;
    return {
      ...info,
      ...this.#marksOf(tenantId, String(shift.employeeId), String(shift.attendDay), id),
    };
  }

  /**
   * The receiver's answer to a pending request: "2" agrees and hands the shifts over, "1" refuses.
   * @param {Session} session
   * @param {{ id: string, status: '1' | '2' }} answer
   */
  updateStatus(session, { id, status }) {
    const { tenantId } = session;
    const request = this.requestsOf(tenantId).find((r) => r.id === id);
    if (!request) throw new Refusal('The request does not exist');
    if (request.substitute !== this.#selfOf(session)?.id)
      throw new Refusal('Only the colleague asked can answer the request');
    if (request.status !== '0') throw new Refusal('The request has been answered');
    if (status === '2') this.#handOver(tenantId, request);
    request.status = status;
    return request;
  }

  /**
   * Checks both shifts before either moves, so an agreement applies whole or not at all.
   * @param {string} tenantId
   * @param {SubstituteRequest} request
   */
  #handOver(tenantId, request) {
    const { shifts } = this.#state;
    const asked = shifts.storedShift(tenantId, request.alternateShift);
    if (!asked || asked.employeeId !== request.substitute)
      throw new Refusal('The shift asked for is no longer yours');
    if (request.initiatingShift) {
      const offered = shifts.storedShift(tenantId, request.initiatingShift);
      if (!offered || offered.employeeId !== request.employeeId)
        throw new Refusal('The shift offered is no longer the colleague’s');
      shifts.moveShift(tenantId, request.initiatingShift, request.substitute);
    }
    shifts.moveShift(tenantId, request.alternateShift, request.employeeId);
  }

  /**
   * Between the company's first two seeded employees on its staff, both ways: pending, refused and agreed
   * replaces and swaps on coming days, and a pending swap whose offered shift was deleted since.
   * @param {string} tenantId
   * @param {SubstituteRequest[]} list
   */
  #seed(tenantId, list) {
    const { directory, shifts } = this.#state;
    const seeded = this.#state.confirmedEmployees(tenantId).flatMap(({ employee }) => {
      const member = employee.id ? directory.member(tenantId, employee.id) : undefined;
      return member ? [member] : [];
    });
    if (seeded.length < 2) return;
    const [a, b] = seeded;
    const today = new Date(this.#state.now());
    /** @type {Set<string>} */
    const used = new Set();
    // The next coming day, from `after` days on, on which each of `owners` has a shift nobody asked for.
    const nextDay = (
      /** @type {number} */ after,
      /** @type {import('../index.mjs').StaffMember[]} */ owners,
    ) => {
      for (let k = after; k < after + 40; k++) {
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + k);
        const found = owners.map((o) =>
          shifts.shiftsOn(tenantId, o, day).find((s) => !used.has(String(s.id))),
        );
        if (found.every(Boolean)) {
          for (const s of found) used.add(String(s?.id));
          return /** @type {Shift[]} */ (found);
        }
      }
      return undefined;
    };
    /** @type {[import('../index.mjs').StaffMember, import('../index.mjs').StaffMember, boolean, '0' | '1' | '2', number][]} */
    const plan = [
      // requester, receiver, swap, status, from day
      [b, a, false, '0', 1],
      [b, a, true, '0', 2],
      [b, a, false, '1', 3],
      [b, a, true, '2', 4],
      [a, b, false, '0', 1],
      [a, b, true, '1', 2],
      [a, b, false, '2', 5],
      [a, b, true, '0', 6],
      [b, a, true, '0', 7],
    ];
    let last;
    for (const [requester, receiver, swap, status, after] of plan) {
      const found = nextDay(after, swap ? [receiver, requester] : [receiver]);
      if (!found) continue;
      const [asked, offered] = found;
      const request = this.#add(tenantId, requester, asked, swap ? String(offered.id) : '');
      request.status = status;
      if (status === '2') this.#handOver(tenantId, request);
      last = request;
    }
    // The last one's offered shift was deleted after it was sent.
    if (last?.initiatingShift) shifts.removeShift(tenantId, last.initiatingShift);
    list.sort((x, y) => x.replacementDate.localeCompare(y.replacementDate));
  }
}
