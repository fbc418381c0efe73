// Calendar marks: an employee's own note that they are Free ("0") or Busy ("1") on one day (timeType "0",
// "recordDate") or on a range of days (timeType "1", "startDate" to "endDate"). Replies carry the codes as
// texts; writes send them as the integers 0 and 1. Marks are read by their owner and the owner's
// managers (every level up) and changed only by their owner.
import { dayText, parseDay } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { subordinatesOf } from './directory.mjs';

/** @typedef {import('../index.mjs').CalendarMark} CalendarMark */
/** @typedef {import('../index.mjs').Session} Session */

const KEPT_TEXTS = /** @type {const} */ ([
  'recordDate',
  'startDate',
  'endDate',
  'expectWorkLocation',
  'expectWorkLocationName',
  'expectWorkTimeTemplate',
  'expectWorkTimeTemplateName',
  'expectWorkStartTime',
  'expectWorkEndTime',
  'remark',
]);

/** A day the calendar has: "2027-02-30" reads as a date but is none. */
const validDay = (/** @type {string | undefined} */ text) => {
  const day = parseDay(text);
  return day !== undefined && dayText(day) === text;
};

/** The first and last day of a mark as "yyyy-MM-dd" texts. */
function spanOf(/** @type {CalendarMark} */ mark) {
  return mark.timeType === '0'
    ? { first: mark.recordDate ?? '', last: mark.recordDate ?? '' }
    : { first: mark.startDate ?? '', last: mark.endDate ?? '' };
}

/** @typedef {import('../index.mjs').CalendarMarkStore} CalendarMarkStoreApi */

/** @implements {CalendarMarkStoreApi} */
export class CalendarMarkStore {
  #state;
  /** @type {Map<string, CalendarMark[]>} by company, made from the seed when first read */
  #marks = new Map();
  #nextId = 1;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {string} tenantId */
  marksOf(tenantId) {
    let marks = this.#marks.get(tenantId);
    if (!marks) {
      marks = this.#seed(tenantId);
      this.#marks.set(tenantId, marks);
    }
    return marks;
  }

  /**
   * One employee's marks that touch `start` to `end`: one's own (no id, or one's own id) or a
   * subordinate's.
   * @param {Session} session
   * @param {string} employeeId
   * @param {string} start
   * @param {string} end
   */
  list(session, employeeId, start, end) {
    const selfId = this.#selfIdOf(session);
    const owner = employeeId || selfId;
    if (!owner || (owner !== selfId && !this.#subordinateIds(session).has(owner)))
      throw new Refusal('You may not read the calendar marks of this employee');
    return this.#touching(session.tenantId, [owner], start, end).map(({ employeeId: _, ...mark }) => mark);
  }

  /**
   * The marks of the asker's subordinates among `employeeIds` that touch `start` to `end`, each with its
   * "employeeId"; anyone else's are left out.
   * @param {Session} session
   * @param {string[]} employeeIds
   * @param {string} start
   * @param {string} end
   */
  ofEmployees(session, employeeIds, start, end) {
    const subordinates = this.#subordinateIds(session);
    const asked = employeeIds.filter((id) => subordinates.has(id));
    return this.#touching(session.tenantId, asked, start, end).map((mark) => ({ ...mark }));
  }

  /**
   * Adds (`id` absent) or changes one of the asker's own marks; the saved mark, codes as texts.
   * @param {Session} session
   * @param {Record<string, unknown>} body
   * @param {boolean} isNew
   */
  save(session, body, isNew) {
    const selfId = this.#selfIdOf(session);
    if (!selfId) throw new Refusal('Only an employee has calendar marks');
    const marks = this.marksOf(session.tenantId);
    /** @type {CalendarMark} */
    let mark;
    if (isNew) {
      mark = { id: `SF${this.#nextId++}`, employeeId: selfId, employeeStatus: '0', timeType: '0' };
    } else {
      const found = marks.find((m) => m.id === body.id);
      if (!found) throw new Refusal('The calendar mark does not exist');
      if (found.employeeId !== selfId) throw new Refusal('Only its owner may change a calendar mark');
      mark = found;
    }
    const next = { ...mark, employeeStatus: String(body.employeeStatus), timeType: String(body.timeType) };
    for (const key of KEPT_TEXTS) {
      const value = body[key];
      if (typeof value === 'string' && value !== '') next[key] = value;
      else delete next[key];
    }
    if (next.timeType === '0' && !validDay(next.recordDate)) throw new Refusal('Choose the day');
    if (next.timeType === '1' && !(validDay(next.startDate) && validDay(next.endDate)))
      throw new Refusal('Choose the first and the last day');
    if (next.timeType === '1' && (next.startDate ?? '') > (next.endDate ?? ''))
      throw new Refusal('The last day comes before the first');
    for (const key of /** @type {const} */ (['expectWorkStartTime', 'expectWorkEndTime'])) {
      const time = next[key];
      if (time !== undefined && !/^([01]\d|2[0-3]):[0-5]\d$/.test(time))
        throw new Refusal('Give the expected times as hours and minutes');
    }
    const place = next.expectWorkLocation;
    if (place && !this.#state.workLocations.list(session.tenantId).some((l) => l.id === place))
      throw new Refusal('The work place does not exist');
    const template = next.expectWorkTimeTemplate;
    if (template && !this.#state.shifts.templates(session.tenantId).some((t) => t.id === template))
      throw new Refusal('The shift template does not exist');
    if (isNew) marks.push(next);
    else marks.splice(marks.indexOf(mark), 1, next);
    const { employeeId: _, ...reply } = next;
    return reply;
  }

  /**
   * Deletes one of the asker's own marks.
   * @param {Session} session
   * @param {string} id
   */
  remove(session, id) {
    const marks = this.marksOf(session.tenantId);
    const index = marks.findIndex((m) => m.id === id);
    if (index < 0) throw new Refusal('The calendar mark does not exist');
    if (marks[index].employeeId !== this.#selfIdOf(session))
      throw new Refusal('Only its owner may delete a calendar mark');
    marks.splice(index, 1);
  }

  /**
   * An employee's Free ("0") or Busy ("1") state on a day, which every shift read carries: the last of
   * their marks covering the day; undefined when none does.
   * @param {string} tenantId
   * @param {string} employeeId
   * @param {string} day "yyyy-MM-dd"
   */
  statusOn(tenantId, employeeId, day) {
    return this.#touching(tenantId, [employeeId], day, day).at(-1)?.employeeStatus;
  }

  /**
   * @param {string} tenantId
   * @param {string[]} owners
   * @param {string} start
   * @param {string} end
   */
  #touching(tenantId, owners, start, end) {
    return this.marksOf(tenantId).filter((mark) => {
      if (!owners.includes(mark.employeeId)) return false;
      const { first, last } = spanOf(mark);
      return (!end || first <= end) && (!start || last >= start);
    });
  }

  /** @param {Session} session */
  #selfIdOf({ membership }) {
    return membership?.confirmed ? membership.employee?.id : undefined;
  }

  /** @param {Session} session */
  #subordinateIds(session) {
    const selfId = this.#selfIdOf(session);
    if (!selfId) return new Set();
    return new Set(
      subordinatesOf(this.#state.directory.staffOf(session.tenantId), selfId, true).map((s) => s.id),
    );
  }

  /**
   * Marks on some staff's days around the current month: Free and Busy, one day and ranges (one across
   * the month's end), some with an expected place, time and remark.
   * @param {string} tenantId
   */
  #seed(tenantId) {
    const staff = this.#state.directory.staffOf(tenantId);
    const locations = this.#state.workLocations.list(tenantId, '');
    const today = new Date(this.#state.now());
    const y = today.getFullYear();
    const m = today.getMonth();
    const day = (/** @type {number} */ d) => dayText(new Date(y, m, d));
    /** @type {CalendarMark[]} */
    const marks = [];
    staff.forEach((member, i) => {
      if (i % 2 !== 0) return;
      const place = locations[i % Math.max(locations.length, 1)];
      const free = i % 4 === 0;
      marks.push({
        id: `SF${this.#nextId++}`,
        employeeId: member.id,
        employeeStatus: free ? '0' : '1',
        timeType: '0',
        recordDate: day(3 + (i % 20)),
        ...(free && place
          ? {
              expectWorkLocation: place.id,
              expectWorkLocationName: place.name,
              expectWorkStartTime: '09:00',
              expectWorkEndTime: '17:00',
            }
          : {}),
        ...(i % 3 === 0 ? { remark: free ? 'Can cover a morning' : 'Family visit' } : {}),
      });
      if (i % 6 === 0)
        marks.push({
          id: `SF${this.#nextId++}`,
          employeeId: member.id,
          employeeStatus: free ? '1' : '0',
          timeType: '1',
          // Across the end of the month.
          startDate: dayText(new Date(y, m + 1, -1)),
          endDate: dayText(new Date(y, m + 1, 2)),
          remark: 'Away over the month end',
        });
    });
    // Some of the others mark one of the coming days, so colleagues' coming shifts fall on Busy and
    // Free days whatever the day of the month.
    staff.forEach((member, i) => {
      if (i % 4 === 0 || i % 4 === 2) return;
      marks.push({
        id: `SF${this.#nextId++}`,
        employeeId: member.id,
        employeeStatus: i % 4 === 1 ? '1' : '0',
        timeType: '0',
        recordDate: dayText(new Date(y, m, today.getDate() + 1 + (i % 9))),
      });
    });
    return marks;
  }
}
