// The attendance calculation: each employee's calculated days, made from the roster's shifts with their
// punched times, approved leave and approved timesheet entries. The store keeps the last calculation of
// every day, so a punch, decision or entry made since shows only once the employee asks for the range to
// be calculated again; the day's calendar mark is read live.
import { dayText, parseDay } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { isPublicHoliday } from './requests.mjs';

/** @typedef {import('../index.mjs').Session} Session */
/** @typedef {import('../index.mjs').StaffMember} StaffMember */
/** @typedef {import('../index.mjs').CalculatedDay} CalculatedDay */

const DAY_MS = 24 * 60 * 60 * 1000;
// Worked time this far short of the planned time counts as leaving early, also on a late day.
const EARLY_LEAVE_MINUTES = 15;

// The company's own totals, by company; a company not listed has none.
const CUSTOM_ITEMS = /** @type {Record<string, { name: string, field: string }[]>} */ ({
  1001: [
    { name: 'Night shifts', field: 'nightShiftCount' },
    { name: 'Meal allowance days', field: 'mealAllowanceDays' },
  ],
  1003: [
    { name: '夜班次數', field: 'nightShiftCount' },
    { name: '膳食津貼日數', field: 'mealAllowanceDays' },
    { name: '公眾假期工時', field: 'publicHolidayHours' },
  ],
});

/** @param {number} value hours or minutes, kept to two decimals so sums print as the server would */
const rounded = (value) => Math.round(value * 100) / 100;

/** @param {number} hours */
const hoursText = (hours) => `${rounded(hours)}h`;

/** @param {string} day yyyy-MM-dd @param {string} hhmm */
const at = (day, hhmm) => new Date(`${day}T${hhmm}:00`).getTime();

/** @param {unknown} value a "yyyy-MM-dd HH:mm:ss" text */
const moment = (value) => (typeof value === 'string' ? new Date(value.replace(' ', 'T')).getTime() : NaN);

/** The yyyy-MM-dd days from `first` to `last`. @param {Date} first @param {Date} last */
function daysFrom(first, last) {
  /** @type {string[]} */
  const out = [];
  for (let d = new Date(first); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
    out.push(dayText(d));
  return out;
}

/** @typedef {import('../index.mjs').AttendanceStore} AttendanceStoreApi */

/** @implements {AttendanceStoreApi} */
export class AttendanceStore {
  #state;
  /** @type {Map<string, CalculatedDay>} by "tenant|employee|yyyy-MM-dd" */
  #days = new Map();
  /** @type {Set<string>} "tenant|employee" whose seeded calculation is made */
  #seeded = new Set();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {Session} session */
  #self(session) {
    const id = session.membership?.confirmed ? (session.membership.employee?.id ?? '') : '';
    const member = id ? this.#state.directory.member(session.tenantId, id) : undefined;
    if (member) this.#seed(session.tenantId, member);
    return member;
  }

  #today() {
    const now = new Date(this.#state.now());
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /**
   * Two months calculated as they stood this morning: the last and the current month up to today, without
   * the punches of today and without the employee's latest approved timesheet entry, which were made
   * after the calculation.
   * @param {string} tenantId @param {StaffMember} member
   */
  #seed(tenantId, member) {
    const key = `${tenantId}|${member.id}`;
    if (this.#seeded.has(key)) return;
    this.#seeded.add(key);
    const today = this.#today();
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const days = daysFrom(first, today);
    const { timeSheets } = this.#state.requests.approvedOf(
      tenantId,
      member.id,
      days[0] ?? '',
      dayText(today),
    );
    const latest = timeSheets.reduce(
      (last, r) => (last === undefined || (r.date ?? '') > (last.date ?? '') ? r : last),
      /** @type {(typeof timeSheets)[number] | undefined} */ (undefined),
    );
    for (const day of days)
      this.#calculate(tenantId, member, day, {
        leaveOut: latest?.id,
        withoutPunches: day === dayText(today),
      });
  }

  /**
   * Calculates one day again and keeps it.
   * @param {string} tenantId @param {StaffMember} member @param {string} day
   * @param {{ leaveOut?: string, withoutPunches?: boolean }} [options]
   */
  #calculate(tenantId, member, day, options = {}) {
    const date = /** @type {Date} */ (parseDay(day));
    const now = this.#state.now();
    const shifts = this.#state.shifts.shiftsOn(tenantId, member, date);
    const { leave, timeSheets } = this.#state.requests.approvedOf(tenantId, member.id, day, day);
    let planned = 0;
    let worked = 0;
    let lateMinutes = 0;
    let earlyMinutes = 0;
    let absentHours = 0;
    let nightShifts = 0;
    /** @type {Set<string>} */
    const codes = new Set();
    for (const shift of shifts) {
      const plannedHours = typeof shift.shiftLabor === 'number' ? shift.shiftLabor : 0;
      const shiftIn = String(shift.shiftIn ?? '00:00');
      planned += plannedHours;
      if (shiftIn >= '22:00') nightShifts += 1;
      const start = at(day, shiftIn);
      let end = at(day, String(shift.shiftOff ?? shiftIn));
      if (end <= start) end += DAY_MS;
      const clockIn = options.withoutPunches ? NaN : moment(shift.actualIn);
      const clockOut = options.withoutPunches ? NaN : moment(shift.actualOff);
      if (Number.isNaN(clockIn) && Number.isNaN(clockOut)) {
        if (end <= now && !options.withoutPunches) {
          codes.add('4');
          absentHours += plannedHours;
        }
        continue;
      }
      if (Number.isNaN(clockIn) || Number.isNaN(clockOut)) {
        // One punch of the two: the day is abnormal, and nothing counts as worked.
        if (end <= now) codes.add('5');
        continue;
      }
      const minutes = (clockOut - clockIn) / 60000 - (Number(shift.mealTime) || 0);
      worked += Math.max(0, minutes) / 60;
      const late = Math.max(0, (clockIn - start) / 60000);
      if (late > 0) {
        codes.add('1');
        lateMinutes += Math.round(late);
      }
      const short = plannedHours * 60 - minutes;
      if (short > EARLY_LEAVE_MINUTES) {
        codes.add('3');
        earlyMinutes += Math.round(short);
      }
    }
    if (shifts.length === 0 && !options.withoutPunches) {
      // Punched on a day without a shift: the time between the punches counts as worked.
      const { actualIn, actualOff } = this.#state.punches.actualTimes(tenantId, member.id, day);
      const minutes = (moment(actualOff) - moment(actualIn)) / 60000;
      if (minutes > 0) worked += minutes / 60;
    }
    // Worked time to the tenth of an hour, as the service's display texts give it ("7.5h").
    worked = Math.round(worked * 10) / 10;
    let leaveHours = 0;
    for (const r of leave) {
      const single = (r.startDate ?? '') === (r.endDate ?? r.startDate ?? '');
      leaveHours += r.unit === '0' && single ? Number(r.leaveTime ?? 0) : 8;
    }
    let overtime = 0;
    for (const r of timeSheets) {
      if (r.id === options.leaveOut || r.type !== '0') continue;
      overtime += Number(r.times ?? 0) || 0;
    }
    overtime = rounded(overtime);
    const kind = isPublicHoliday(date) ? 'holiday' : shifts.length === 0 ? 'dayOff' : 'working';
    const dayOfMonth = date.getDate();
    // Some days carry their values as texts, as the service does for days a person edited by hand.
    const asText = dayOfMonth % 5 === 0;
    /** @param {number} value */
    const carried = (value) => (asText ? String(value) : value);
    const code = [...codes].sort();
    /** @type {CalculatedDay} */
    const calculated = {
      attendDay: day,
      laborLengthStr: shifts.length === 0 && worked === 0 ? '' : hoursText(worked),
      shiftLaborStr: shifts.length === 0 ? '' : hoursText(planned),
      leaveTimeStr: leaveHours > 0 ? hoursText(leaveHours) : '',
      workingOvertime: carried(kind === 'working' ? overtime : 0),
      holidayOvertime: carried(kind === 'holiday' ? overtime : 0),
      dayOffOvertime: carried(kind === 'dayOff' ? overtime : 0),
      attendStatus:
        code.length > 1 ? code.join(',') : dayOfMonth % 2 === 0 ? (code[0] ?? '0') : Number(code[0] ?? 0),
      totals: {
        laborLength: rounded(worked),
        shiftLabor: rounded(planned),
        leaveTime: rounded(leaveHours),
        workingOvertime: kind === 'working' ? overtime : 0,
        holidayOvertime: kind === 'holiday' ? overtime : 0,
        dayOffOvertime: kind === 'dayOff' ? overtime : 0,
        beLateLength: lateMinutes,
        beLateTime: codes.has('1') ? 1 : 0,
        leaveEarlyLength: earlyMinutes,
        leaveEarlyTime: codes.has('3') ? 1 : 0,
        absenceLength: rounded(absentHours),
        nightShiftCount: nightShifts,
        mealAllowanceDays: worked > 0 ? 1 : 0,
        publicHolidayHours: isPublicHoliday(date) ? rounded(worked) : 0,
      },
    };
    this.#days.set(`${tenantId}|${member.id}|${day}`, calculated);
  }

  /**
   * The caller's calculated days of the range in date order, each with the last of the caller's marks
   * that covers it, or null.
   * @param {Session} session @param {string} startDate @param {string} endDate
   */
  listOf(session, startDate, endDate) {
    const member = this.#self(session);
    const first = parseDay(startDate);
    const last = parseDay(endDate);
    if (!member || !first || !last) return [];
    const marks = this.#state.calendarMarks.list(session, member.id, dayText(first), dayText(last));
    return daysFrom(first, last).flatMap((day) => {
      const calculated = this.#days.get(`${session.tenantId}|${member.id}|${day}`);
      if (!calculated) return [];
      const { totals: _, ...row } = calculated;
      const covering = marks.filter((m) =>
        m.timeType === '0'
          ? m.recordDate === day
          : (m.startDate ?? '') <= day && day <= (m.endDate ?? m.startDate ?? ''),
      );
      return [{ ...row, statusFlag: covering.at(-1) ?? null }];
    });
  }

  /**
   * The month's sums under the totals' keys and the custom items' fields: whole sums as integers.
   * @param {Session} session @param {string} years yyyy-MM
   */
  totalsOf(session, years) {
    const match = /^(\d{4})-(\d{2})$/.exec(years);
    if (!match) throw new Refusal('The month must be written yyyy-MM');
    const member = this.#self(session);
    /** @type {Record<string, number>} */
    const sums = {
      laborLength: 0,
      shiftLabor: 0,
      leaveTime: 0,
      workingOvertime: 0,
      holidayOvertime: 0,
      dayOffOvertime: 0,
      beLateLength: 0,
      beLateTime: 0,
      leaveEarlyLength: 0,
      leaveEarlyTime: 0,
      absenceLength: 0,
    };
    for (const { field } of CUSTOM_ITEMS[session.tenantId] ?? []) sums[field] = 0;
    if (!member) return sums;
    const prefix = `${session.tenantId}|${member.id}|${years}-`;
    for (const [key, day] of this.#days) {
      if (!key.startsWith(prefix)) continue;
      for (const field of Object.keys(sums)) sums[field] += day.totals[field] ?? 0;
    }
    for (const field of Object.keys(sums)) sums[field] = rounded(sums[field] ?? 0);
    return sums;
  }

  /** @param {Session} session */
  customItemsOf(session) {
    return (CUSTOM_ITEMS[session.tenantId] ?? []).map((item) => ({ ...item }));
  }

  /**
   * Calculates the range again for the caller alone; a range into the future stops at today.
   * @param {Session} session @param {string} startDate @param {string} endDate @param {string} employeeId
   */
  recalculate(session, startDate, endDate, employeeId) {
    const member = this.#self(session);
    if (!member || employeeId === '' || employeeId !== member.id)
      throw new Refusal('You may recalculate only your own attendance');
    const first = parseDay(startDate);
    const last = parseDay(endDate);
    if (!first || !last || last < first)
      throw new Refusal('Give the range as two days, the first not after the last');
    const today = this.#today();
    if (first > today) throw new Refusal('The range starts after today');
    const days = daysFrom(first, new Date(Math.min(last.getTime(), today.getTime())));
    if (days.length > 62) throw new Refusal('The range may be at most 62 days');
    for (const day of days) this.#calculate(session.tenantId, member, day);
    return days.length;
  }
}
