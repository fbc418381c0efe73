// Shifts and shift templates. Each employee of the directory works a pattern of shifts that the server
// works out for any day; the roster's saves and removals are kept per instance on top of it. Past days
// carry clock-in and clock-out times and attendance codes ("0" none, "1" late, "2" overtime, "3" early
// leave, "4" absent).
import { fail, ok, paginate } from '../envelope.mjs';
import { directoryOf, entryId, filterStaff, subordinatesOf } from './directory.mjs';
import { dateTimeText, dayText, instanceData, parseDay, queryText, seeded } from './main_screen_state.mjs';
import { objectBody, sessionOf } from './shared.mjs';
import { workLocation, workLocationsOf } from './work_locations.mjs';

/** @typedef {import('./directory.mjs').StaffMember} StaffMember */
/** @typedef {Record<string, unknown>} Shift */

// [name, shiftIn, shiftOff, mealTime, dateType, attendance item index]
const TEMPLATES = /** @type {const} */ ([
  ['Day', '09:00', '18:00', 60, '0', 0],
  ['Early', '07:00', '15:00', 30, '0', 2],
  ['Late', '14:00', '22:00', 30, '1', 3],
  ['Night', '22:00', '07:00', 45, '2', 1],
]);
const ITEMS = ['Day Shift', 'Night Shift', '早班', '晚班'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * @param {string} tenantId
 * @param {string} locationId
 */
function templatesOf(tenantId, locationId) {
  const location = workLocation(tenantId, locationId);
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

/** @param {Date} d */
const hm = (d) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * The planned shift of a member on a day, with its attendance when the day is over.
 * @param {string} tenantId
 * @param {StaffMember} member
 * @param {Date} day
 * @param {number} now
 * @returns {Shift | undefined}
 */
function plannedShift(tenantId, member, day, now) {
  const index = templateIndexOn(member, day);
  if (index === undefined) return undefined;
  const template = templatesOf(tenantId, member.locationId)[index];
  const [, , , , , item] = TEMPLATES[index];
  const text = dayText(day);
  const random = seeded(Number(compact(text)) ^ Number(member.id.slice(-6)));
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
    attendanceItemName: ITEMS[item],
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
    actualInText: hm(clockIn),
    actualOff: dateTimeText(clockOut),
    actualOffText: hm(clockOut),
    actualDuration: `${Math.floor(worked / 60)}h ${String(worked % 60).padStart(2, '0')}m`,
  });
  return shift;
}

/**
 * The roster's changes of one instance: a saved shift, or null for a removed one, by "employee|day".
 * @param {import('../index.mjs').FakeState} state
 * @returns {Map<string, Shift | null>}
 */
const changesOf = (state) => instanceData(state, 'shift-changes', () => new Map());

/**
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @param {StaffMember} member
 * @param {Date} day
 */
function shiftOn(state, tenantId, member, day) {
  const changed = changesOf(state).get(`${member.id}|${dayText(day)}`);
  if (changed !== undefined) return changed ?? undefined;
  return plannedShift(tenantId, member, day, state.now());
}

/**
 * Every day from the first to the last, at most 62.
 * @param {Date} first
 * @param {Date} last
 */
function daysBetween(first, last) {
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
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @param {StaffMember[]} members
 * @param {Date[]} days
 * @returns {Shift[]}
 */
function shiftsOf(state, tenantId, members, days) {
  return members.flatMap((m) =>
    days.flatMap((d) => {
      const shift = shiftOn(state, tenantId, m, d);
      return shift ? [shift] : [];
    }),
  );
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerShiftRoutes(app, ctx) {
  const { state } = ctx;
  const base = '/admin/attendCalculationDetail';

  /** @param {import('fastify').FastifyRequest} request */
  const context = (request) => {
    const { tenantId, membership } = sessionOf(request);
    const staff = directoryOf(state, tenantId);
    const selfId = membership?.confirmed ? membership.employee?.id : undefined;
    const self = staff.find((s) => s.id === selfId);
    return { tenantId, staff, self, manager: membership?.confirmed === true && membership.manager };
  };
  /** @param {Record<string, unknown>} query */
  const range = (query) => {
    const one = parseDay(query.date);
    const first = one ?? parseDay(query.startDate);
    const last = one ?? parseDay(query.endDate);
    return first && last ? daysBetween(first, last) : undefined;
  };

  app.get(`${base}/listByCurrentUser`, async (request, reply) => {
    const { tenantId, staff, self } = context(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const days = range(query);
    if (!days) return reply.code(400).send(fail('Give "date", or "startDate" and "endDate"'));
    const id = queryText(query.employeeId);
    const member = id ? staff.find((s) => s.id === id) : self;
    return ok(member ? shiftsOf(state, tenantId, [member], days) : []);
  });

  app.get(`${base}/getByDate`, async (request, reply) => {
    const { tenantId, self } = context(request);
    const days = range(/** @type {Record<string, unknown>} */ (request.query));
    if (!days) return reply.code(400).send(fail('Give "startDate" and "endDate"'));
    return ok(self ? shiftsOf(state, tenantId, [self], days) : []);
  });

  app.post(`${base}/getAttendanceDetailByEmployee`, async (request, reply) => {
    const { tenantId, staff } = context(request);
    const body = objectBody(request.body);
    const days = body && range(body);
    if (!body || !days || !Array.isArray(body.employeeIds))
      return reply.code(400).send(fail('Give "startDate", "endDate" and "employeeIds"'));
    const ids = /** @type {unknown[]} */ (body.employeeIds);
    return ok(
      shiftsOf(
        state,
        tenantId,
        staff.filter((s) => ids.includes(s.id)),
        days,
      ),
    );
  });

  // A colleague's coming shifts that can be asked for, a page at a time.
  app.get(`${base}/getSubstituteList`, async (request) => {
    const { tenantId, staff } = context(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const member = staff.find((s) => s.id === queryText(query.employeeId));
    if (!member) return ok(paginate([], query, 20));
    const today = new Date(state.now());
    const days = daysBetween(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30),
    );
    const shifts = shiftsOf(state, tenantId, [member], days).map((s) => ({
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
    return ok(paginate(shifts, query, 20));
  });

  // The manager's day overview: every subordinate with the day's shift and attendance.
  app.get(`${base}/getSubordinateScheduleList`, async (request, reply) => {
    const { tenantId, staff, self, manager } = context(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const day = parseDay(query.attendDay);
    if (!day) return reply.code(400).send(fail('Give "attendDay"'));
    if (!self || !manager) return fail('You have no subordinates');
    return ok(
      filterStaff(subordinatesOf(staff, self.id, true), query).map((member) => {
        const shift = shiftOn(state, tenantId, member, day);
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
      }),
    );
  });

  app.post(`${base}/queryExistsRecord`, async (request, reply) => {
    const { tenantId, staff } = context(request);
    const body = objectBody(request.body);
    const days = body && range(body);
    if (!body || !days || !Array.isArray(body.employeeIds))
      return reply.code(400).send(fail('Give "employeeIds", "startDate" and "endDate"'));
    const ids = /** @type {unknown[]} */ (body.employeeIds);
    const members = staff.filter((s) => ids.includes(s.id));
    return ok(
      days
        .filter((d) => members.some((m) => shiftOn(state, tenantId, m, d)))
        .map((d) => ({ date: dayText(d) })),
    );
  });

  app.post(`${base}/getCopyEmployeeCount`, async (request, reply) => {
    const { staff, self } = context(request);
    const body = objectBody(request.body);
    if (!body || (body.type !== '1' && body.type !== '2'))
      return reply.code(400).send(fail('"type" must be "1" or "2"'));
    const side = body.type === '1' ? 'from' : 'to';
    const list = (/** @type {string} */ key) =>
      Array.isArray(body[key]) ? /** @type {unknown[]} */ (body[key]) : [];
    const locations = list(`${side}AddressCardIdList`);
    const departments = list(`${side}DepartmentIdList`);
    const positions = list(`${side}PositionIdList`);
    const members = (self ? subordinatesOf(staff, self.id, true) : []).filter(
      (s) =>
        (locations.length === 0 || locations.includes(s.locationId)) &&
        (departments.length === 0 || departments.includes(s.departmentId)) &&
        (positions.length === 0 || positions.includes(s.positionId)),
    );
    return ok(members.length);
  });

  /**
   * Keeps saved shifts; each must name its employee and day.
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  const save = async (request, reply) => {
    const { tenantId, staff, manager } = context(request);
    if (!manager) return fail('Only a manager can change the roster');
    if (!Array.isArray(request.body)) return reply.code(400).send(fail('The body must be a list of shifts'));
    const changes = changesOf(state);
    for (const item of /** @type {unknown[]} */ (request.body)) {
      const map = objectBody(item);
      const member = staff.find((s) => s.id === map?.employeeId);
      const day = parseDay(map?.attendDay);
      if (!map || !member || !day) return fail('Each shift needs a known "employeeId" and an "attendDay"');
      const template = workLocationsOf(tenantId)
        .flatMap((l) => templatesOf(tenantId, l.id))
        .find((t) => t.id === map.shiftTemplateId);
      const text = dayText(day);
      changes.set(`${member.id}|${text}`, {
        ...(plannedShift(tenantId, member, day, state.now()) ?? {}),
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
        addressCardName: template?.attendanceAddressName ?? workLocation(tenantId, member.locationId).name,
        attendanceItemId: map.attendanceItemId ?? null,
        remark: map.remark ?? null,
      });
    }
    return ok(true);
  };
  app.post(`${base}/mobileSaveBatch`, save);
  app.post(`${base}/saveBatchForApp`, save);

  app.delete(`${base}/removeByDates`, async (request, reply) => {
    const { manager } = context(request);
    if (!manager) return fail('Only a manager can change the roster');
    if (!Array.isArray(request.body)) return reply.code(400).send(fail('The body must be a list of shifts'));
    for (const item of /** @type {unknown[]} */ (request.body)) {
      const map = objectBody(item);
      const day = parseDay(map?.attendDay);
      if (map && typeof map.employeeId === 'string' && day)
        changesOf(state).set(`${map.employeeId}|${dayText(day)}`, null);
    }
    return ok(true);
  });

  app.post(`${base}/removeByIds`, async (request, reply) => {
    const { manager } = context(request);
    if (!manager) return fail('Only a manager can change the roster');
    if (!Array.isArray(request.body))
      return reply.code(400).send(fail('The body must be a list of shift ids'));
    for (const id of /** @type {unknown[]} */ (request.body)) {
      const match = typeof id === 'string' ? /^S(\d+)-(\d{4})(\d{2})(\d{2})$/.exec(id) : null;
      if (match) changesOf(state).set(`${match[1]}|${match[2]}-${match[3]}-${match[4]}`, null);
    }
    return ok(true);
  });

  app.post(`${base}/copyForApp`, async (request, reply) => {
    const { manager } = context(request);
    if (!manager) return fail('Only a manager can change the roster');
    if (!objectBody(request.body))
      return reply.code(400).send(fail('The request body must be a JSON object'));
    return ok(true);
  });

  app.get('/admin/shiftTemplate/list', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const locationId = queryText(query.attendanceAddressId);
    const locations = workLocationsOf(tenantId).filter((l) => !locationId || l.id === locationId);
    return ok(locations.flatMap((l) => templatesOf(tenantId, l.id)));
  });
}
