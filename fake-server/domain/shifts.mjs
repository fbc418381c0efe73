// The roster: shifts and shift templates. Each employee of the directory is seeded with the shifts of a
// pattern, worked out for an employee-day the first time anything reads or writes it; from then on the
// day holds its own list of shifts (several a day, each with its own id), changed only by writes. Past days carry clock-in and
// clock-out times and attendance codes ("0" none, "1" late, "2" overtime, "3" early leave, "4" absent).
import { dateTimeText, dayText, parseDay, timeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { seededRandom } from '../seeded_random.mjs';
import { filterStaff } from './directory.mjs';
import { ATTENDANCE_ITEM_NAMES, entryId } from './pickers.mjs';
import { pdfOf } from '../pdf.mjs';
import { RealAmount } from '../real_json.mjs';

/** @typedef {import('../index.mjs').StaffMember} StaffMember */
/** @typedef {import('../index.mjs').Shift} Shift */
/** @typedef {import('../index.mjs').Session} Session */

// [name, shiftIn, shiftOff, mealTime, dateType, attendance item index]
const TEMPLATES = /** @type {const} */ ([
  ['Day', '09:00', '18:00', 60, '0', 0],
  ['Early', '07:00', '15:00', 30, '0', 2],
  ['Late', '14:00', '22:00', 30, '1', 3],
  ['Night', '22:00', '07:00', 45, '2', 1],
]);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * @param {import('../index.mjs').WorkLocationStore} locations
 * @param {string} tenantId
 * @param {string} locationId
 */
function templatesOf(locations, tenantId, locationId) {
  const location = locations.byId(tenantId, locationId);
  return TEMPLATES.map(([name, shiftIn, shiftOff, mealTime, dateType], i) => ({
    id: `${location.id}T${i + 1}`,
    name,
    shiftIn,
    shiftOff,
    shiftStatus: '0',
    attendanceAddressName: location.name,
    dateType,
    mealTime,
  }));
}

/**
 * The template an employee works on a day by their pattern, or undefined for a day off.
 * @param {StaffMember} member
 * @param {Date} day
 */
function templateIndexOn(member, day) {
  const weekday = day.getDay();
  const week = Math.floor(day.getTime() / (7 * DAY_MS));
  if (member.pattern === 0) return weekday === 0 || weekday === 6 ? undefined : 0;
  if (member.pattern === 1) {
    if (weekday === 0 || (weekday === 6 && week % 2 === 1)) return undefined;
    return week % 2 === 0 ? 1 : 2;
  }
  // Four nights on, two off.
  const cycle = Math.floor(day.getTime() / DAY_MS) % 6;
  return cycle < 4 ? 3 : undefined;
}

/** @param {string} day "yyyy-MM-dd" */
const compact = (day) => day.replace(/-/g, '');

/**
 * @param {string} hhmm
 * @param {Date} day
 * @param {number} addMinutes
 */
function at(day, hhmm, addMinutes) {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m + addMinutes, 0);
}

/**
 * The planned shift of a member on a day, with its attendance when the day is over.
 * @param {import('../index.mjs').WorkLocationStore} locations
 * @param {string} tenantId
 * @param {StaffMember} member
 * @param {Date} day
 * @param {number} now
 * @returns {Shift | undefined}
 */
function plannedShift(locations, tenantId, member, day, now) {
  const index = templateIndexOn(member, day);
  if (index === undefined) return undefined;
  const template = templatesOf(locations, tenantId, member.locationId)[index];
  const [, , , , , item] = TEMPLATES[index];
  const text = dayText(day);
  const random = seededRandom(Number(compact(text)) ^ Number(member.id.slice(-6)));
  const start = at(day, template.shiftIn, 0);
  let end = at(day, template.shiftOff, 0);
  if (end <= start) end = new Date(end.getTime() + DAY_MS);
  const planned = (end.getTime() - start.getTime()) / 60000 - template.mealTime;
  /** @type {Shift} */
  const shift = {
    id: `S${member.id}-${compact(text)}`,
    employeeId: member.id,
    attendDay: text,
    indexDate: text,
    shiftIn: template.shiftIn,
    shiftOff: template.shiftOff,
    actualIn: null,
    actualInText: null,
    actualOff: null,
    actualOffText: null,
    mealTime: template.mealTime,
    shiftStatus: day.getTime() < now + 10 * DAY_MS ? '0' : '1',
    shiftTemplateId: template.id,
    addressCardName: template.attendanceAddressName,
    attendanceItemId: entryId(tenantId, 'A', item),
    attendanceItemName: ATTENDANCE_ITEM_NAMES[item],
    attendStatus: null,
    remark: random() < 0.12 ? 'Stock count at the end of the shift' : null,
    shiftLabor: planned / 60,
    actualDuration: null,
    dateType: template.dateType,
  };
  // Drawn still, so the attendance drawn after it stays as seeded: the busy mark is read from the
  // owner's calendar marks now.
  random();
  if (end.getTime() > now) return shift;
  const r = random();
  const [code, lateBy, earlyBy] =
    r < 0.04
      ? ['4', 0, 0]
      : r < 0.12
        ? ['1', 3 + Math.floor(random() * 20), 0]
        : r < 0.17
          ? ['3', 0, 30]
          : r < 0.24
            ? ['2', 0, -75]
            : ['0', -Math.floor(random() * 8), -Math.floor(random() * 6)];
  shift.attendStatus = code;
  if (code === '4') return shift;
  const clockIn = new Date(start.getTime() + lateBy * 60000);
  const clockOut = new Date(end.getTime() - earlyBy * 60000);
  const worked = Math.round((clockOut.getTime() - clockIn.getTime()) / 60000) - template.mealTime;
  Object.assign(shift, {
    actualIn: dateTimeText(clockIn),
    actualInText: timeText(clockIn),
    actualOff: dateTimeText(clockOut),
    actualOffText: timeText(clockOut),
    actualDuration: `${Math.floor(worked / 60)}h ${String(worked % 60).padStart(2, '0')}m`,
  });
  return shift;
}

/**
 * Every day from the first to the last, at most 62.
 * @param {Date} first
 * @param {Date} last
 */
export function daysBetween(first, last) {
  /** @type {Date[]} */
  const days = [];
  for (
    let d = new Date(first);
    d <= last && days.length < 62;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  )
    days.push(d);
  return days;
}

/**
 * @param {unknown} value
 * @returns {Record<string, unknown> | undefined}
 */
const objectOf = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : undefined;

/**
 * The day a text names when it is a real date written "yyyy-MM-dd" (no "2026-02-30"), else undefined.
 * @param {unknown} text
 */
function realDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parseDay(text);
  return day && dayText(day) === text ? day : undefined;
}

/** @param {unknown} value */
const textOrNull = (value) => (typeof value === 'string' ? value : null);

/** @typedef {import('../index.mjs').ShiftStore} ShiftStoreApi */

/** @implements {ShiftStoreApi} */
export class ShiftStore {
  #state;
  /** @type {Map<string, Shift[]>} the shifts of an employee-day by "tenant|employee|yyyy-MM-dd", once read */
  #days = new Map();
  /** @type {Map<string, string>} the employee-day key of every shift made by a write, by its id */
  #made = new Map();
  #nextId = 1;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * The session's own place in the directory, and whether it is a manager there.
   * @param {Session} session
   */
  #selfOf({ tenantId, membership }) {
    const selfId = membership?.confirmed ? membership.employee?.id : undefined;
    const self = selfId === undefined ? undefined : this.#state.directory.member(tenantId, selfId);
    return { self, manager: membership?.confirmed === true && membership.manager };
  }

  /**
   * The list of an employee-day itself, seeded from the pattern when first asked for.
   * @param {string} tenantId
   * @param {StaffMember} member
   * @param {string} day "yyyy-MM-dd"
   */
  #dayList(tenantId, member, day) {
    // The seeded replace and swap requests hand some shifts over: they are made before any day is read.
    this.#state.substitutes.requestsOf(tenantId);
    const key = `${tenantId}|${member.id}|${day}`;
    let list = this.#days.get(key);
    if (!list) {
      const date = /** @type {Date} */ (parseDay(day));
      const planned = plannedShift(this.#state.workLocations, tenantId, member, date, this.#state.now());
      list = planned ? [planned] : [];
      // Some days carry a second, short shift, so a day of several shifts is met without a write.
      const second = seededRandom(Number(compact(day)) * 31 + Number(member.id.slice(-5)))();
      if (planned && second < 0.06) list.push(secondShift(planned, member));
      this.#days.set(key, list);
    }
    return list;
  }

  /**
   * @param {string} tenantId
   * @param {StaffMember} member
   * @param {Date} day
   * @returns {Shift[]}
   */
  shiftsOn(tenantId, member, day) {
    const text = dayText(day);
    const list = this.#dayList(tenantId, member, text);
    if (list.length === 0) return [];
    // A punch taken here is the actual time in of the day's first shift and off of its last; the punch
    // store's own seed follows the shifts instead. The owner's calendar mark of the day and a pending
    // replace or swap request are read, never stored. Copies, so the stored shifts stay as written.
    const { actualIn, actualOff } = this.#state.punches.actualTimes(tenantId, member.id, text);
    const busyStatus = this.#state.calendarMarks.statusOn(tenantId, member.id, text);
    const last = list.length - 1;
    return list.map((shift, i) => {
      const pending = this.#state.substitutes.pendingOn(tenantId, /** @type {string} */ (shift.id));
      return {
        ...shift,
        ...(i === 0 && actualIn ? { actualIn, actualInText: actualIn.slice(11, 16) } : {}),
        ...(i === last && actualOff ? { actualOff, actualOffText: actualOff.slice(11, 16) } : {}),
        ...(busyStatus === undefined ? {} : { busyStatus }),
        ...(pending ? { substituteApplyFlag: '1' } : {}),
      };
    });
  }

  /**
   * A stored shift as written, by id, with the employee-day it is filed under; undefined once deleted.
   * @param {string} tenantId
   * @param {string} id
   */
  storedShift(tenantId, id) {
    return this.#find(tenantId, id)?.shift;
  }

  /**
   * Deletes a stored shift by id, whoever's it is; an id already gone is no error.
   * @param {string} tenantId
   * @param {string} id
   */
  removeShift(tenantId, id) {
    const found = this.#find(tenantId, id);
    if (found) found.list.splice(found.list.indexOf(found.shift), 1);
  }

  /**
   * Hands a stored shift to another employee on the same day (an agreed replace or swap).
   * @param {string} tenantId
   * @param {string} id
   * @param {string} employeeId
   */
  moveShift(tenantId, id, employeeId) {
    const found = this.#find(tenantId, id);
    const to = this.#state.directory.member(tenantId, employeeId);
    if (!found || !to) throw new Refusal('The shift no longer exists');
    const day = /** @type {string} */ (found.shift.attendDay);
    found.list.splice(found.list.indexOf(found.shift), 1);
    found.shift.employeeId = to.id;
    this.#dayList(tenantId, to, day).push(found.shift);
    this.#made.set(id, `${tenantId}|${to.id}|${day}`);
  }

  /**
   * The day's first shift, the one a punch is judged against.
   * @param {string} tenantId
   * @param {StaffMember} member
   * @param {Date} day
   * @returns {Shift | undefined}
   */
  shiftOn(tenantId, member, day) {
    return this.shiftsOn(tenantId, member, day)[0];
  }

  /**
   * @param {string} tenantId
   * @param {StaffMember[]} members
   * @param {Date[]} days
   * @returns {Shift[]}
   */
  shiftsOf(tenantId, members, days) {
    return members.flatMap((m) => days.flatMap((d) => this.shiftsOn(tenantId, m, d)));
  }

  /**
   * The shifts of one employee (the session's own when `employeeId` is empty) on the days.
   * @param {Session} session
   * @param {Date[]} days
   * @param {string} [employeeId]
   */
  ofEmployee(session, days, employeeId = '') {
    const member = employeeId
      ? this.#state.directory.member(session.tenantId, employeeId)
      : this.#selfOf(session).self;
    return member ? this.shiftsOf(session.tenantId, [member], days) : [];
  }

  /**
   * The caller's own shifts of the days as the employee's calendar reads them: a normal day's attendance
   * code is empty (any code marks the day), durations are hours as JSON numbers, a whole one written
   * with ".0" (send through `jsonWithReals`).
   * @param {Session} session
   * @param {Date[]} days
   */
  calendarOf(session, days) {
    const hours = (/** @type {number} */ n) =>
      Number.isInteger(n) ? new RealAmount(n) : Math.round(n * 100) / 100;
    return this.ofEmployee(session, days).map((shift) => {
      const worked = /^(\d+)h (\d+)m$/.exec(String(shift.actualDuration ?? ''));
      return {
        ...shift,
        attendStatus: shift.attendStatus === '0' ? null : shift.attendStatus,
        shiftLabor: typeof shift.shiftLabor === 'number' ? hours(shift.shiftLabor) : shift.shiftLabor,
        actualDuration: worked ? hours(Number(worked[1]) + Number(worked[2]) / 60) : shift.actualDuration,
      };
    });
  }

  /**
   * The shifts of the listed employees on the days.
   * @param {string} tenantId
   * @param {unknown[]} employeeIds
   * @param {Date[]} days
   */
  ofEmployees(tenantId, employeeIds, days) {
    const members = this.#state.directory.staffOf(tenantId).filter((s) => employeeIds.includes(s.id));
    return this.shiftsOf(tenantId, members, days);
  }

  /**
   * The roster grid's records: in date order, for each asked employee and day its shifts, or one record
   * without "id" for a free day, so every cell has a record.
   * @param {string} tenantId
   * @param {unknown[]} employeeIds
   * @param {Date[]} days
   */
  gridRecords(tenantId, employeeIds, days) {
    const staff = this.#state.directory.staffOf(tenantId);
    const members = employeeIds.flatMap((id) => staff.filter((s) => s.id === id));
    return days.flatMap((d) =>
      members.flatMap((m) => {
        const list = this.shiftsOn(tenantId, m, d);
        const day = dayText(d);
        return list.length > 0 ? list : [{ employeeId: m.id, attendDay: day, indexDate: day }];
      }),
    );
  }

  /**
   * A colleague's shifts from today to 30 days on, which can be asked for.
   * @param {string} tenantId
   * @param {string} employeeId
   */
  substitutes(tenantId, employeeId) {
    const member = this.#state.directory.member(tenantId, employeeId);
    if (!member) return [];
    const today = new Date(this.#state.now());
    const days = daysBetween(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30),
    );
    return this.shiftsOf(tenantId, [member], days).map((s) => ({
      id: s.id,
      employeeId: s.employeeId,
      attendDay: s.attendDay,
      shiftIn: s.shiftIn,
      shiftOff: s.shiftOff,
      remark: s.remark,
      addressCardName: s.addressCardName,
      attendanceItemName: s.attendanceItemName,
      busyStatus: s.busyStatus,
      substituteApplyFlag: s.substituteApplyFlag,
    }));
  }

  /**
   * The manager's day overview: the subordinates at every level in the filters who have a shift on the
   * day, one entry each, with the first shift's times, the punches as "yyyy-MM-dd HH:mm:ss" and the day's
   * attendance codes joined by ",".
   * @param {Session} session
   * @param {Date} day
   * @param {import('../index.mjs').StaffFilters} filters
   */
  subordinatesOn(session, day, filters) {
    const { self, manager } = this.#selfOf(session);
    const { tenantId } = session;
    const below = self && manager ? this.#state.directory.subordinates(tenantId, self.id, true) : [];
    if (below.length === 0) throw new Refusal('You have no subordinates');
    const text = dayText(day);
    return filterStaff(below, filters).flatMap((member) => {
      const shifts = this.shiftsOn(tenantId, member, day);
      if (shifts.length === 0) return [];
      const first = shifts[0];
      const last = shifts[shifts.length - 1];
      return [
        {
          employeeId: member.id,
          employeeEnglishName: member.englishName,
          positionName: member.positionName,
          departmentName: member.departmentName,
          headFile: member.headFile,
          shiftIn: first.shiftIn ?? null,
          shiftOff: first.shiftOff ?? null,
          actualIn: first.actualIn ?? null,
          actualOff: last.actualOff ?? null,
          attendStatus: this.#dayCodes(tenantId, member.id, text, shifts),
        },
      ];
    });
  }

  /**
   * The day's attendance codes: the shifts' own and the late ("1") and early-leave ("3") marks of the
   * punches taken since; "0" only when nothing else is marked, null before any.
   * @param {string} tenantId @param {string} employeeId @param {string} day @param {Shift[]} shifts
   */
  #dayCodes(tenantId, employeeId, day, shifts) {
    const codes = new Set(shifts.map((s) => s.attendStatus).filter((c) => typeof c === 'string'));
    for (const p of this.#state.punches.ofDay(tenantId, employeeId, day))
      if (!p.seeded && (p.status === '1' || p.status === '3')) codes.add(p.status);
    if (codes.size > 1) codes.delete('0');
    return codes.size > 0 ? [...codes].sort().join(',') : null;
  }

  /**
   * Whether the session may read one employee's day (shifts, punches, leave, timesheets): their own, a
   * subordinate's at any level, or an applicant's whose request the session's user approves.
   * @param {Session} session
   * @param {string} employeeId
   */
  mayReadDay(session, employeeId) {
    const { self } = this.#selfOf(session);
    if (!self) return false;
    if (employeeId === self.id) return true;
    if (this.#state.directory.subordinates(session.tenantId, self.id, true).some((s) => s.id === employeeId))
      return true;
    return this.#state.requests.approvesFor(session, employeeId);
  }

  /**
   * The roster grid's employees: the manager's subordinates at every level, of one work location
   * (`locationId` empty: all), with their staff codes.
   * @param {Session} session
   * @param {string} locationId
   */
  sectionEmployees(session, locationId) {
    const { self } = this.#selfOf(session);
    if (!self) return [];
    return this.#state.directory
      .subordinates(session.tenantId, self.id, true)
      .filter((s) => !locationId || s.locationId === locationId);
  }

  /**
   * The days of the range on which any of the employees has a timesheet entry.
   * @param {Session} session
   * @param {unknown[]} employeeIds
   * @param {Date[]} days
   */
  daysWithRecords(session, employeeIds, days) {
    const ids = employeeIds.filter((id) => typeof id === 'string');
    if (days.length === 0) return [];
    const entries = this.#state.timeSheets.timeSheetsBetween(
      session,
      ids,
      dayText(days[0]),
      dayText(days[days.length - 1]),
    );
    return [...new Set(entries.map((e) => String(e.date)))].sort().map((date) => ({ date }));
  }

  /**
   * The employees a roster copy concerns: the named people, and the manager's subordinates at every level
   * who are in every unit list given at once (an empty list asks nothing of them); with all three unit
   * lists empty, only the named people. Someone named who is not below the manager is refused.
   * @param {Session} session
   * @param {Record<string, unknown>} copy
   * @param {'from' | 'to'} side
   */
  #copyPeople(session, copy, side) {
    const { self } = this.#selfOf(session);
    const below = self ? this.#state.directory.subordinates(session.tenantId, self.id, true) : [];
    const list = (/** @type {string} */ key) =>
      Array.isArray(copy[key]) ? /** @type {unknown[]} */ (copy[key]).map(String) : [];
    const locations = list(`${side}AddressCardIdList`);
    const departments = list(`${side}DepartmentIdList`);
    const positions = list(`${side}PositionIdList`);
    const named = list(`${side}EmployeeIdList`).map((id) => {
      const member = below.find((s) => s.id === id);
      if (!member) throw new Refusal(`"${String(id)}" is not one of your subordinates`);
      return member;
    });
    if (locations.length + departments.length + positions.length === 0) return [...new Set(named)];
    const matched = filterStaff(below, { locations, departments, positions });
    return [...new Set([...named, ...matched])];
  }

  /**
   * How many employees a roster copy's side reaches ("1" from, "2" to), by the copy's own rule.
   * @param {Session} session
   * @param {Record<string, unknown>} copy
   */
  copyCount(session, copy) {
    return this.#copyPeople(session, copy, copy.type === '1' ? 'from' : 'to').length;
  }

  /**
   * A roster copy. By person ("type" "2") the shifts of "employeeId" go to every target; by period ("1")
   * each source employee's shifts go to their own paste days. Source day i goes to paste day i, up to the
   * shorter range, and every source day is read before anything is written. "isOverWrite" "1" makes each
   * paste day hold exactly its source day's shifts (an empty source day clears it); "0" fills only the
   * paste days that hold no shift, so the same copy sent twice leaves the same roster.
   * @param {Session} session
   * @param {Record<string, unknown>} copy
   */
  copy(session, copy) {
    const overwrite = copy.isOverWrite;
    if (overwrite !== '0' && overwrite !== '1') throw new Refusal('"isOverWrite" must be "0" or "1"');
    const from = copyRange(copy.fromStartDate, copy.fromEndDate, 'copied');
    const to = copyRange(copy.toStartDate, copy.toEndDate, 'paste');
    const { tenantId } = session;
    /** @type {[StaffMember, StaffMember][]} source and target */
    let pairs;
    if (copy.type === '2') {
      const { self } = this.#selfOf(session);
      const below = self ? this.#state.directory.subordinates(tenantId, self.id, true) : [];
      const source = below.find((s) => s.id === copy.employeeId);
      if (!source) throw new Refusal(`"${String(copy.employeeId)}" is not one of your subordinates`);
      pairs = this.#copyPeople(session, copy, 'to').map((target) => [source, target]);
    } else {
      pairs = this.#copyPeople(session, copy, 'from').map((member) => [member, member]);
    }
    if (pairs.length === 0) throw new Refusal('Nobody to paste the shifts to');
    const length = Math.min(from.length, to.length);
    const reads = pairs.flatMap(([source, target]) =>
      Array.from({ length }, (_, i) => ({
        target,
        day: dayText(to[i]),
        shifts: [...this.shiftsOn(tenantId, source, from[i])],
      })),
    );
    for (const { target, day, shifts } of reads) {
      const list = this.#dayList(tenantId, target, day);
      if (overwrite === '0' && list.length > 0) continue;
      const key = `${tenantId}|${target.id}|${day}`;
      const copies = shifts.map((shift) => {
        const id = this.#newId();
        this.#made.set(id, key);
        return copiedShift(shift, id, target.id, day);
      });
      list.splice(0, list.length, ...copies);
    }
  }

  /**
   * Checks every entry of a write before anything changes, so a write applies whole or not at all: each
   * must be an object naming a subordinate of the session and a real day.
   * @param {Session} session
   * @param {unknown[]} items
   */
  #checkedEntries(session, items) {
    const { self } = this.#selfOf(session);
    const below = new Set(
      self ? this.#state.directory.subordinates(session.tenantId, self.id, true).map((s) => s.id) : [],
    );
    return items.map((item) => {
      const map = objectOf(item);
      const employeeId = map?.employeeId;
      const known =
        typeof employeeId === 'string' && this.#state.directory.member(session.tenantId, employeeId);
      if (!map || !known || parseDay(map.attendDay) === undefined)
        throw new Refusal('Each shift needs a known "employeeId" and an "attendDay"');
      if (!below.has(/** @type {string} */ (employeeId)))
        throw new Refusal('Each shift must name one of your subordinates');
      const day = realDay(map.attendDay);
      if (!day) throw new Refusal(`"${String(map.attendDay)}" is not a day`);
      const member = /** @type {StaffMember} */ (this.#state.directory.member(session.tenantId, employeeId));
      return { map, member, day: dayText(day) };
    });
  }

  /**
   * A new stored shift from a write's entry, over `base` (the shift it replaces) when given.
   * @param {string} tenantId
   * @param {{ map: Record<string, unknown>, member: StaffMember, day: string }} entry
   * @param {string} id
   * @param {Shift} [base]
   * @returns {Shift}
   */
  #shiftOf(tenantId, { map, member, day }, id, base) {
    const locations = this.#state.workLocations;
    const template = this.templates(tenantId).find((t) => t.id === map.shiftTemplateId);
    const mealTime = Number.isInteger(map.mealTime) ? map.mealTime : (template?.mealTime ?? null);
    return {
      ...(base ?? {}),
      id,
      employeeId: member.id,
      attendDay: day,
      indexDate: day,
      shiftIn: textOrNull(map.shiftIn) ?? template?.shiftIn ?? null,
      shiftOff: textOrNull(map.shiftOff) ?? template?.shiftOff ?? null,
      mealTime,
      shiftStatus: textOrNull(map.shiftStatus) ?? '1',
      shiftTemplateId: textOrNull(map.shiftTemplateId),
      dateType: textOrNull(map.dateType) ?? template?.dateType ?? '0',
      addressCardId: textOrNull(map.addressCardId),
      addressCardName: template?.attendanceAddressName ?? locations.byId(tenantId, member.locationId).name,
      attendanceItemId: textOrNull(map.attendanceItemId) || null,
      attendanceItemName:
        base && base.attendanceItemId === map.attendanceItemId ? base.attendanceItemName : null,
      remark: textOrNull(map.remark),
      actualIn: base?.actualIn ?? null,
      actualInText: base?.actualInText ?? null,
      actualOff: base?.actualOff ?? null,
      actualOffText: base?.actualOffText ?? null,
      attendStatus: base?.attendStatus ?? null,
      actualDuration: base?.actualDuration ?? null,
      shiftLabor: base?.shiftLabor ?? null,
    };
  }

  #newId() {
    return `R${this.#nextId++}`;
  }

  /**
   * The grid's save: each employee-day of the batch holds exactly the batch's shifts of that day.
   * @param {Session} session
   * @param {unknown[]} items
   */
  saveBatchForApp(session, items) {
    const entries = this.#checkedEntries(session, items);
    /** @type {Map<string, Shift[]>} */
    const byDay = new Map();
    for (const entry of entries) {
      const key = `${session.tenantId}|${entry.member.id}|${entry.day}`;
      const id = this.#newId();
      this.#made.set(id, key);
      byDay.set(key, [...(byDay.get(key) ?? []), this.#shiftOf(session.tenantId, entry, id)]);
    }
    for (const [key, shifts] of byDay) {
      const [, employeeId, day] = key.split('|');
      const list = this.#dayList(
        session.tenantId,
        /** @type {StaffMember} */ (this.#state.directory.member(session.tenantId, employeeId)),
        day,
      );
      list.splice(0, list.length, ...shifts);
    }
  }

  /**
   * The editor's save: an entry with an "id" changes that shift (which may move to another day), one with
   * a null "id" is a new shift.
   * @param {Session} session
   * @param {unknown[]} items
   */
  mobileSaveBatch(session, items) {
    const entries = this.#checkedEntries(session, items);
    const targets = entries.map((entry) => {
      const id = entry.map.id;
      if (id === null || id === undefined) return undefined;
      const found = typeof id === 'string' ? this.#find(session.tenantId, id) : undefined;
      if (!found || found.shift.employeeId !== entry.member.id)
        throw new Refusal(`The shift "${String(id)}" does not exist`);
      return found;
    });
    entries.forEach((entry, i) => {
      const target = targets[i];
      const list = this.#dayList(session.tenantId, entry.member, entry.day);
      if (!target) {
        const id = this.#newId();
        this.#made.set(id, `${session.tenantId}|${entry.member.id}|${entry.day}`);
        list.push(this.#shiftOf(session.tenantId, entry, id));
        return;
      }
      const shift = this.#shiftOf(
        session.tenantId,
        entry,
        /** @type {string} */ (target.shift.id),
        target.shift,
      );
      const at = target.list.indexOf(target.shift);
      if (target.list === list) list.splice(at, 1, shift);
      else {
        target.list.splice(at, 1);
        list.push(shift);
        this.#made.set(
          /** @type {string} */ (shift.id),
          `${session.tenantId}|${entry.member.id}|${entry.day}`,
        );
      }
    });
  }

  /**
   * Finds a stored shift by id: ids of seeded shifts name their employee-day, ids of written ones are kept.
   * @param {string} tenantId
   * @param {string} id
   */
  #find(tenantId, id) {
    // A seeded shift handed to someone else is kept among the written ones, under its new owner.
    const seeded = /^S(\d+)-(\d{4})(\d{2})(\d{2})(?:-2)?$/.exec(id);
    const key =
      this.#made.get(id) ??
      (seeded ? `${tenantId}|${seeded[1]}|${seeded[2]}-${seeded[3]}-${seeded[4]}` : undefined);
    if (!key) return undefined;
    const [keyTenant, employeeId, day] = key.split('|');
    if (keyTenant !== tenantId || !realDay(day)) return undefined;
    const member = this.#state.directory.member(tenantId, employeeId);
    if (!member) return undefined;
    const list = this.#dayList(tenantId, member, day);
    const shift = list.find((s) => s.id === id);
    return shift ? { list, shift } : undefined;
  }

  /**
   * Deletes shifts by id; an id already gone is no error, a shift of someone not below the session is
   * refused before anything is deleted.
   * @param {Session} session
   * @param {unknown[]} ids
   */
  removeByIds(session, ids) {
    const { self } = this.#selfOf(session);
    const below = new Set(
      self ? this.#state.directory.subordinates(session.tenantId, self.id, true).map((s) => s.id) : [],
    );
    const found = ids.flatMap((id) => {
      const hit = typeof id === 'string' ? this.#find(session.tenantId, id) : undefined;
      return hit ? [hit] : [];
    });
    if (found.some((f) => !below.has(/** @type {string} */ (f.shift.employeeId))))
      throw new Refusal("Each shift must be one of your subordinates' shifts");
    for (const { list, shift } of found) {
      const at = list.indexOf(shift);
      if (at >= 0) list.splice(at, 1);
    }
  }

  /**
   * The editor's deletions: shift bodies, each deleted by its "id".
   * @param {Session} session
   * @param {unknown[]} items
   */
  removeByDates(session, items) {
    const entries = this.#checkedEntries(session, items);
    this.removeByIds(
      session,
      entries.map((e) => e.map.id),
    );
  }

  /**
   * The roster PDF of the month of `startDate`: every subordinate of the session at every level.
   * @param {Session} session
   * @param {unknown} startDate
   */
  async exportPdf(session, startDate) {
    const day = realDay(startDate);
    if (!day) throw new Refusal('"startDate" must be a day written yyyy-MM-dd');
    const year = day.getFullYear();
    const month = day.getMonth();
    const days = daysBetween(new Date(year, month, 1), new Date(year, month + 1, 0));
    // One page: the month's shifts and rostered people week by week, so the file stays small.
    const members = this.sectionEmployees(session, '');
    const lines = [`${members.length} employees`];
    for (let start = 0; start < days.length; start += 7) {
      const week = days.slice(start, start + 7);
      let shifts = 0;
      let people = 0;
      for (const member of members) {
        const count = week.reduce((n, d) => n + this.shiftsOn(session.tenantId, member, d).length, 0);
        shifts += count;
        if (count > 0) people += 1;
      }
      lines.push(`From ${dayText(week[0])}: ${shifts} shifts, ${people} rostered`);
    }
    if (!this.#state.seed.demo) return pdfOf({ title: `Roster ${dayText(day).slice(0, 7)}`, pages: [lines] });
    // The demo's roster also lists each week's shifts, one line a person: the day of the month and the
    // hours of each shift. The PDF's font has no Chinese letters: such names print as the staff code.
    const pages = [lines];
    for (let start = 0; start < days.length; start += 7) {
      const week = days.slice(start, start + 7);
      const rows = [`Week from ${dayText(week[0])}`];
      for (const member of members) {
        const cells = week.flatMap((d) =>
          this.shiftsOn(session.tenantId, member, d).map(
            (shift) => `${String(d.getDate()).padStart(2, '0')} ${shift.shiftIn}-${shift.shiftOff}`,
          ),
        );
        if (cells.length === 0) continue;
        const name = member.englishName ?? '';
        const shown = /^[\x20-\xff]+$/.test(name) ? name : (member.code ?? member.id);
        // Four shifts to a line, so that a line fits the page.
        for (let at = 0; at < cells.length; at += 4)
          rows.push(
            `${(at === 0 ? shown.slice(0, 22) : '').padEnd(22)}  ${cells.slice(at, at + 4).join('  ')}`,
          );
      }
      pages.push(rows);
    }
    return pdfOf({ title: `Roster ${dayText(day).slice(0, 7)}`, pages });
  }

  /**
   * The templates of one work location, or of all of them when `locationId` is empty.
   * @param {string} tenantId
   * @param {string} [locationId]
   */
  templates(tenantId, locationId = '') {
    const locations = this.#state.workLocations;
    return locations
      .list(tenantId)
      .filter((l) => !locationId || l.id === locationId)
      .flatMap((l) => templatesOf(locations, tenantId, l.id));
  }
}

/**
 * A short second shift after the first one of a day.
 * @param {Shift} first
 * @param {StaffMember} member
 * @returns {Shift}
 */
function secondShift(first, member) {
  return {
    ...first,
    id: `${first.id}-2`,
    shiftIn: '19:00',
    shiftOff: '21:00',
    mealTime: 0,
    shiftTemplateId: null,
    dateType: '2',
    remark: `Stocktake cover (${member.code ?? member.id})`,
    attendStatus: null,
    actualIn: null,
    actualInText: null,
    actualOff: null,
    actualOffText: null,
    actualDuration: null,
    shiftLabor: 2,
  };
}

/**
 * The days of a copy's range, refused when a date is no day, the end lies before the start, or the range
 * is longer than 62 days.
 * @param {unknown} start
 * @param {unknown} end
 * @param {string} which
 */
function copyRange(start, end, which) {
  const first = realDay(start);
  const last = realDay(end);
  if (!first || !last) throw new Refusal(`The ${which} period needs a start and an end day`);
  if (last < first) throw new Refusal(`The ${which} period ends before it starts`);
  const days =
    Math.round(
      (Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) -
        Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())) /
        DAY_MS,
    ) + 1;
  if (days > 62) throw new Refusal(`The ${which} period is longer than 62 days`);
  return daysBetween(first, last);
}

/**
 * A copy of a shift for another employee-day: its plan, without what was clocked against the original.
 * @param {Shift} shift
 * @param {string} id
 * @param {string} employeeId
 * @param {string} day
 * @returns {Shift}
 */
function copiedShift(shift, id, employeeId, day) {
  // The source day's mark and request are read off its owner, not copied.
  const { busyStatus: _busy, substituteApplyFlag: _asked, ...plan } = shift;
  return {
    ...plan,
    id,
    employeeId,
    attendDay: day,
    indexDate: day,
    actualIn: null,
    actualInText: null,
    actualOff: null,
    actualOffText: null,
    attendStatus: null,
    actualDuration: null,
  };
}
