// Shifts and shift templates. Each employee of the directory works a pattern of shifts that is worked
// out for any day; the roster's saves and removals are kept on top of it. Past days carry clock-in and
// clock-out times and attendance codes ("0" none, "1" late, "2" overtime, "3" early leave, "4" absent).
import { dateTimeText, dayText, parseDay, timeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { seededRandom } from '../seeded_random.mjs';
import { ATTENDANCE_ITEM_NAMES, entryId } from './pickers.mjs';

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
    busyStatus: random() < 0.1 ? '1' : '0',
    substituteApplyFlag: null,
  };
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

/** @typedef {import('../index.mjs').ShiftStore} ShiftStoreApi */

/** @implements {ShiftStoreApi} */
export class ShiftStore {
  #state;
  /** @type {Map<string, Shift | null>} a saved shift, or null for a removed one, by "employee|day" */
  #changes = new Map();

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
   * @param {string} tenantId
   * @param {StaffMember} member
   * @param {Date} day
   */
  shiftOn(tenantId, member, day) {
    const changed = this.#changes.get(`${member.id}|${dayText(day)}`);
    if (changed !== undefined) return changed ?? undefined;
    const shift = plannedShift(this.#state.workLocations, tenantId, member, day, this.#state.now());
    // A punch taken here is the shift's actual time; the punch store's own seed follows the shift instead.
    const punched = shift && this.#state.punches.actualTimes(tenantId, member.id, String(shift.attendDay));
    if (shift && punched?.actualIn)
      Object.assign(shift, { actualIn: punched.actualIn, actualInText: punched.actualIn.slice(11, 16) });
    if (shift && punched?.actualOff)
      Object.assign(shift, { actualOff: punched.actualOff, actualOffText: punched.actualOff.slice(11, 16) });
    return shift;
  }

  /**
   * @param {string} tenantId
   * @param {StaffMember[]} members
   * @param {Date[]} days
   * @returns {Shift[]}
   */
  shiftsOf(tenantId, members, days) {
    return members.flatMap((m) =>
      days.flatMap((d) => {
        const shift = this.shiftOn(tenantId, m, d);
        return shift ? [shift] : [];
      }),
    );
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
   * A colleague's shifts of the coming 30 days that can be asked for.
   * @param {string} tenantId
   * @param {string} employeeId
   */
  substitutes(tenantId, employeeId) {
    const member = this.#state.directory.member(tenantId, employeeId);
    if (!member) return [];
    const today = new Date(this.#state.now());
    const days = daysBetween(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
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
   * The manager's day overview: every subordinate in the filters with the day's shift and attendance.
   * @param {Session} session
   * @param {Date} day
   * @param {import('../index.mjs').StaffFilters} filters
   */
  subordinatesOn(session, day, filters) {
    const { self, manager } = this.#selfOf(session);
    if (!self || !manager) throw new Refusal('You have no subordinates');
    const { tenantId } = session;
    return this.#state.directory.subordinates(tenantId, self.id, true, filters).map((member) => {
      const shift = this.shiftOn(tenantId, member, day);
      return {
        employeeId: member.id,
        employeeEnglishName: member.englishName,
        positionName: member.positionName,
        departmentName: member.departmentName,
        headFile: member.headFile,
        shiftIn: shift?.shiftIn ?? null,
        shiftOff: shift?.shiftOff ?? null,
        actualIn: shift?.actualIn ?? null,
        actualOff: shift?.actualOff ?? null,
        attendStatus: shift?.attendStatus ?? null,
      };
    });
  }

  /**
   * The days on which any of the employees has a shift.
   * @param {string} tenantId
   * @param {unknown[]} employeeIds
   * @param {Date[]} days
   */
  daysWithShifts(tenantId, employeeIds, days) {
    const members = this.#state.directory.staffOf(tenantId).filter((s) => employeeIds.includes(s.id));
    return days
      .filter((d) => members.some((m) => this.shiftOn(tenantId, m, d)))
      .map((d) => ({ date: dayText(d) }));
  }

  /**
   * How many of the manager's subordinates a roster copy reaches: those in the copy's locations,
   * departments and positions of its side ("1" from, "2" to); an empty list keeps everyone.
   * @param {Session} session
   * @param {Record<string, unknown>} copy
   */
  copyCount(session, copy) {
    const { self } = this.#selfOf(session);
    const side = copy.type === '1' ? 'from' : 'to';
    const list = (/** @type {string} */ key) =>
      Array.isArray(copy[key]) ? /** @type {unknown[]} */ (copy[key]) : [];
    const locations = list(`${side}AddressCardIdList`);
    const departments = list(`${side}DepartmentIdList`);
    const positions = list(`${side}PositionIdList`);
    const members = (self ? this.#state.directory.subordinates(session.tenantId, self.id, true) : []).filter(
      (s) =>
        (locations.length === 0 || locations.includes(s.locationId)) &&
        (departments.length === 0 || departments.includes(s.departmentId)) &&
        (positions.length === 0 || positions.includes(s.positionId)),
    );
    return members.length;
  }

  /**
   * Keeps saved shifts in their order; each must name a known employee and a day, and the first that
   * does not stops the save there.
   * @param {string} tenantId
   * @param {unknown[]} items
   */
  save(tenantId, items) {
    const locations = this.#state.workLocations;
    for (const item of items) {
      const map = objectOf(item);
      const member = this.#state.directory.member(tenantId, /** @type {string} */ (map?.employeeId));
      const day = parseDay(map?.attendDay);
      if (!map || !member || !day)
        throw new Refusal('Each shift needs a known "employeeId" and an "attendDay"');
      const template = locations
        .list(tenantId)
        .flatMap((l) => templatesOf(locations, tenantId, l.id))
        .find((t) => t.id === map.shiftTemplateId);
      const text = dayText(day);
      this.#changes.set(`${member.id}|${text}`, {
        ...(plannedShift(locations, tenantId, member, day, this.#state.now()) ?? {}),
        id: typeof map.id === 'string' && map.id ? map.id : `S${member.id}-${compact(text)}`,
        employeeId: member.id,
        attendDay: text,
        indexDate: text,
        shiftIn: map.shiftIn ?? template?.shiftIn ?? null,
        shiftOff: map.shiftOff ?? template?.shiftOff ?? null,
        mealTime: map.mealTime ?? template?.mealTime ?? null,
        shiftStatus: map.shiftStatus ?? '1',
        shiftTemplateId: map.shiftTemplateId ?? null,
        dateType: map.dateType ?? template?.dateType ?? '0',
        addressCardName: template?.attendanceAddressName ?? locations.byId(tenantId, member.locationId).name,
        attendanceItemId: map.attendanceItemId ?? null,
        remark: map.remark ?? null,
      });
    }
  }

  /**
   * Removes the shifts of the listed employees and days; entries without both are passed over.
   * @param {unknown[]} items
   */
  removeByDates(items) {
    for (const item of items) {
      const map = objectOf(item);
      const day = parseDay(map?.attendDay);
      if (map && typeof map.employeeId === 'string' && day)
        this.#changes.set(`${map.employeeId}|${dayText(day)}`, null);
    }
  }

  /**
   * Removes shifts by their ids ("S<employee>-<yyyyMMdd>"); other ids are passed over.
   * @param {unknown[]} ids
   */
  removeByIds(ids) {
    for (const id of ids) {
      const match = typeof id === 'string' ? /^S(\d+)-(\d{4})(\d{2})(\d{2})$/.exec(id) : null;
      if (match) this.#changes.set(`${match[1]}|${match[2]}-${match[3]}-${match[4]}`, null);
    }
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
