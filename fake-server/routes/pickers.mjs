// The picker lists: work locations, departments, positions, attendance (shift) items and payroll items
// as id and name entries, and the pages of the employee pickers. Read-only data, the same for every
// instance, made per company from the lists below.
import { ok, paginate } from '../envelope.mjs';
import { sessionOf } from './shared.mjs';
import { workLocationsOf } from './work_locations.mjs';

/** @typedef {{ id: string, name: string }} PickerEntry */
/**
 * @typedef {{ id: string, englishName: string | null, positionName: string | null, departmentName: string | null,
 *   headFile: string | null, userId: string | null }} PickerEmployee
 */

const LOCATIONS = [
  'Kwai Chung Warehouse',
  'Tsing Yi Depot',
  'Central Office',
  '觀塘倉庫',
  '將軍澳配送中心',
  'Airport Cargo Terminal',
  'Sha Tin Hub',
  '3rd Street Pickup Point',
  'Yuen Long Yard',
  '荃灣辦公室',
  'Chai Wan Store',
  'Lantau Logistics Park',
];
const DEPARTMENTS = [
  'Operations',
  'Finance',
  'Human Resources',
  '销售部',
  '客户服务',
  'IT',
  'Warehouse',
  'Fleet',
  '市场部',
];
const POSITIONS = [
  'Dispatcher',
  'Operations Manager',
  'Driver',
  'Forklift Operator',
  '仓库管理员',
  '会计',
  'Care Worker',
  'Support Worker',
  'HR Officer',
  '客服专员',
  'Team Leader',
];
/** [name, active]: the shift items' "attendanceItemStatus" 1 lists only the active ones. */
const ATTENDANCE_ITEMS = /** @type {const} */ ([
  ['Day Shift', true],
  ['Night Shift', true],
  ['早班', true],
  ['晚班', true],
  ['Weekend Overtime', true],
  ['Public Holiday Duty', true],
  ['Training', true],
  ['Old Split Shift', false],
]);
const PAYROLL_ITEMS = [
  'Basic Salary',
  'Overtime Pay',
  'Transport Allowance',
  '餐费补贴',
  'MPF Employee',
  'Bonus',
  'Commission',
  '住房津贴',
  'Unpaid Leave',
];

// Latin and Chinese names, names that begin with a digit or a sign, lower case, and one without a name.
const GIVEN = [
  'Alice',
  'Ben',
  'Chloe',
  'Daniel',
  'Emily',
  'Felix',
  'Grace',
  'Henry',
  'Ivy',
  'Jason',
  'Karen',
  'Leo',
];
const FAMILY = ['Wong', 'Lee', 'Cheung', 'Lau', 'Ng', 'Ho', 'Tam', 'Yip'];
const CHINESE = [
  '李雷',
  '韩梅梅',
  '王芳',
  '张伟',
  '刘洋',
  '陳家豪',
  '黃美玲',
  '趙敏',
  '周杰',
  '吳秀英',
  '孫悟',
  '鄭浩然',
  '馮小剛',
  '區志強',
];
/** @type {(string | null)[]} */
const ODD = [
  '3M Liaison',
  '7-Eleven Desk',
  '_temp account',
  'émile Roux',
  'zoe Lam',
  '',
  null,
  '@Front Desk',
];

/**
 * @param {string} tenantId
 * @param {string} kind
 * @param {readonly string[]} names
 * @returns {PickerEntry[]}
 */
function entries(tenantId, kind, names) {
  return names.map((name, i) => ({ id: `${tenantId}${kind}${String(i + 1).padStart(3, '0')}`, name }));
}

/**
 * The staff of a company as the pickers list them: the seeded employees of its confirmed members first,
 * then the made-up staff, `count` in all (at least the members).
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @param {number} [count]
 * @returns {PickerEmployee[]}
 */
export function pickerStaff(state, tenantId, count = 80) {
  /** @type {PickerEmployee[]} */
  const staff = [];
  for (const account of state.accounts) {
    const m = state.membership(account, tenantId);
    if (!m?.confirmed || !m.employee) continue;
    const e = m.employee;
    staff.push({
      id: e.id,
      englishName: e.englishName,
      positionName: e.positionName,
      departmentName: e.departmentName,
      headFile: e.headFile,
      userId: e.userId,
    });
  }
  // An absent name travels as null, as the real server writes it.
  const names = [...CHINESE, ...ODD];
  for (const family of FAMILY) for (const given of GIVEN) names.push(`${given} ${family}`);
  for (let i = 0; staff.length < count; i++) {
    const base = names[i % names.length];
    const round = Math.floor(i / names.length);
    const englishName = round === 0 || !base?.trim() ? base : `${base} ${round + 1}`;
    const n = i + 1;
    staff.push({
      id: `${tenantId}9${String(n).padStart(5, '0')}`,
      englishName,
      positionName: n % 7 === 0 ? null : POSITIONS[n % POSITIONS.length],
      departmentName: DEPARTMENTS[n % DEPARTMENTS.length],
      headFile: null,
      userId: `${tenantId}8${String(n).padStart(5, '0')}`,
    });
  }
  return staff;
}

/** @param {unknown} value */
function text(value) {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * @template {{ name?: string | null, englishName?: string | null }} T
 * @param {T[]} list
 * @param {Record<string, unknown>} query
 */
function search(list, query) {
  const q = text(query.q).trim().toLowerCase();
  if (!q) return list;
  return list.filter((item) => (item.name ?? item.englishName ?? '').toLowerCase().includes(q));
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerPickerRoutes(app, ctx) {
  /** @type {Map<string, PickerEmployee[]>} */
  const staffByTenant = new Map();
  const staffOf = (/** @type {string} */ tenantId) => {
    let staff = staffByTenant.get(tenantId);
    if (!staff) {
      staff = pickerStaff(ctx.state, tenantId);
      staffByTenant.set(tenantId, staff);
    }
    return staff;
  };

  /**
   * A paged selection list: {total, pages, current, size, records} under "data".
   * @param {string} path
   * @param {string} kind
   * @param {readonly string[]} names
   */
  const pagedList = (path, kind, names) =>
    app.get(path, async (request) => {
      const { tenantId } = sessionOf(request);
      const query = /** @type {Record<string, unknown>} */ (request.query);
      return ok(paginate(search(entries(tenantId, kind, names), query), query, 50));
    });

  pagedList('/admin/attendanceAddress/selectionList', 'L', LOCATIONS);
  // The work locations themselves, with address and coordinates: the clock-in locations read this page too.
  app.get('/admin/attendanceAddress/getDataPage', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(search(workLocationsOf(tenantId), query), query, 50));
  });
  pagedList('/admin/department/selectionList', 'D', DEPARTMENTS);
  pagedList('/admin/department/getDataPage', 'D', DEPARTMENTS);
  pagedList('/admin/position/selectionList', 'P', POSITIONS);
  pagedList('/admin/position/getDataPage', 'P', POSITIONS);

  app.get('/admin/biz_attendance_item/getDataPage', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const activeOnly = text(query.attendanceItemStatus) === '1';
    const names = ATTENDANCE_ITEMS.filter(([, active]) => active || !activeOnly).map(([name]) => name);
    return ok(paginate(search(entries(tenantId, 'A', names), query), query, 50));
  });

  // The payroll items come as a plain list, not a page.
  app.get('/payroll/payroll_item/list/app', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(search(entries(tenantId, 'S', PAYROLL_ITEMS), query));
  });

  app.get('/admin/employee/copyScheduleSelectionList', async (request) => {
    const { tenantId } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    return ok(paginate(search(staffOf(tenantId), query), query, 20));
  });

  // Approvers and delegates: everyone but the signed-in employee.
  app.get('/admin/employee/getCustomApproverList', async (request) => {
    const { tenantId, membership } = sessionOf(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const self = membership?.employee?.id;
    const others = staffOf(tenantId).filter((e) => e.id !== self);
    return ok(paginate(search(others, query), query, 20));
  });
}
