// The staff directory of each company: several hundred employees with Latin and Chinese names, their
// departments, positions, work locations and supervisors. Serves the organisation chart, the colleague
// directory and the managers' subordinate lists.
import { ok, paginate } from '../envelope.mjs';
import { makePng } from '../png.mjs';
import { instanceData, queryList, queryText, seeded } from './main_screen_state.mjs';
import { sessionOf } from './shared.mjs';

/**
 * @typedef {{
 *   id: string, code: string, englishName: string, positionName: string, departmentName: string,
 *   headFile: string | null, userId: string | null, departmentId: string, positionId: string,
 *   locationId: string, supervisorIds: string[], pattern: number, seeded: boolean
 * }} StaffMember
 */

// The same names and order as the pickers' lists, so that a filter's ids mean the same here.
export const DEPARTMENTS = [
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
// The Australian company's care staff work in a department of its own.
const ALL_DEPARTMENTS = [...DEPARTMENTS, 'Community Care'];
/** @param {string} tenantId */
const departmentsOf = (tenantId) =>
  tenantId === '1002'
    ? ['Community Care', 'Community Care', 'Operations', 'Finance', 'Human Resources', 'IT']
    : DEPARTMENTS;
export const POSITIONS = [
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
  'General Manager',
  'Department Head',
  'Clerk',
  'Analyst',
];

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
  'Mandy',
  'Nathan',
  'Olivia',
  'Patrick',
  'Queenie',
  'Raymond',
  'Sharon',
  'Tommy',
  'Ursula',
  'Vincent',
  'Winnie',
  'Xavier',
  'Yvonne',
  'Zachary',
  'Angus',
  'Bonnie',
  'Calvin',
  'Doris',
  'Edmond',
  'Fiona',
  'Gordon',
  'Helen',
  'Isaac',
  'Joyce',
  'Kelvin',
  'Louisa',
  'Marco',
  'Natalie',
  'Oscar',
  'Phoebe',
  'Ricky',
  'Stella',
  'Terence',
  'Vivian',
  'Wilson',
  'Yoyo',
  'eric',
  'kitty',
];
const HK_SURNAMES = [
  'Chan',
  'Wong',
  'Lee',
  'Cheung',
  'Lau',
  'Ng',
  'Ho',
  'Tam',
  'Yip',
  'Leung',
  'Lam',
  'Tsang',
  'Chow',
  'Kwok',
  'Mak',
  'Poon',
  'Siu',
  'Fung',
  'Tang',
  'Yeung',
];
const SYLLABLES = [
  'Ka',
  'Wai',
  'Man',
  'Ching',
  'Yan',
  'Ho',
  'Kit',
  'Sze',
  'Ming',
  'Hei',
  'Lok',
  'Tsz',
  'Chun',
  'Yee',
  'Pui',
  'Fai',
];
const TRAD_SURNAMES = [
  '陳',
  '黃',
  '張',
  '劉',
  '鄭',
  '馮',
  '區',
  '葉',
  '盧',
  '龍',
  '譚',
  '鍾',
  '蕭',
  '謝',
  '羅',
  '吳',
  '趙',
  '孫',
  '曾',
  '長孫',
];
const TRAD_GIVEN = [
  '家豪',
  '美玲',
  '志強',
  '嘉欣',
  '偉倫',
  '詠詩',
  '國華',
  '麗華',
  '俊傑',
  '曉彤',
  '子軒',
  '凱琳',
  '文傑',
  '慧敏',
  '樂兒',
  '啟明',
];
const SIMP_SURNAMES = [
  '李',
  '王',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '吕',
];
const SIMP_GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '晓明',
  '建华',
];
const AU_GIVEN = [
  'Jack',
  'Charlotte',
  'Oliver',
  'Amelia',
  'William',
  'Isla',
  'Noah',
  'Mia',
  'Thomas',
  'Ava',
  'James',
  'Grace',
  'Lucas',
  'Chloe',
  'Ethan',
  'Zoe',
  'Lachlan',
  'Matilda',
  'Harrison',
  'Ruby',
];
const AU_SURNAMES = [
  'Smith',
  'Jones',
  'Williams',
  'Brown',
  'Wilson',
  'Taylor',
  'Nguyen',
  'Johnson',
  'Martin',
  'White',
  "O'Brien",
  'Kelly',
  'Ryan',
  'Walker',
  'Harris',
  'Murphy',
  'Tran',
  'Singh',
  'Patel',
  'Müller',
];
// Names that file under "#" in an A-Z list.
const ODD_NAMES = ['3M Liaison', '7-Eleven Desk', 'Émile Roux', '@Front Desk'];

/** How many employees each company has in the directory. */
const SIZES = { 1001: 320, 1002: 140, 1003: 60 };
const PICTURES = 6;

/**
 * @param {string} tenantId
 * @param {number} n
 */
const staffId = (tenantId, n) => `${tenantId}7${String(n).padStart(5, '0')}`;

/**
 * @param {string} tenantId
 * @param {string} kind
 * @param {number} index 0-based
 */
export const entryId = (tenantId, kind, index) => `${tenantId}${kind}${String(index + 1).padStart(3, '0')}`;

/**
 * Unique made-up names for one company, in a seeded order.
 * @param {string} tenantId
 * @param {number} count
 */
function namesFor(tenantId, count) {
  const random = seeded(Number(tenantId) * 7919);
  const pick = (/** @type {readonly string[]} */ list) => list[Math.floor(random() * list.length)];
  const australian = tenantId === '1002';
  /** @type {Set<string>} */
  const names = new Set();
  while (names.size < count - ODD_NAMES.length) {
    const r = random();
    let name;
    if (australian) {
      name =
        r < 0.75
          ? `${pick(AU_GIVEN)} ${pick(AU_SURNAMES)}`
          : r < 0.9
            ? `${pick(GIVEN)} ${pick(HK_SURNAMES)}`
            : `${pick(TRAD_SURNAMES)}${pick(TRAD_GIVEN)}`;
    } else if (r < 0.42) name = `${pick(GIVEN)} ${pick(HK_SURNAMES)}`;
    else if (r < 0.57) name = `${pick(HK_SURNAMES)} ${pick(SYLLABLES)} ${pick(SYLLABLES)}`;
    else if (r < 0.82) name = `${pick(TRAD_SURNAMES)}${pick(TRAD_GIVEN)}`;
    else name = `${pick(SIMP_SURNAMES)}${pick(SIMP_GIVEN)}`;
    names.add(name);
  }
  // Among the staff, not among the managers who are named first.
  const list = [...names];
  for (const [i, name] of ODD_NAMES.entries()) list.splice(Math.min(list.length, 40 + i * 7), 0, name);
  return list;
}

/**
 * The directory of one company: its seeded (confirmed) employees in their places, then the made-up staff.
 * A general manager heads the department heads; each head leads team leaders, who lead the rest.
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @returns {StaffMember[]}
 */
function buildDirectory(state, tenantId) {
  const size = /** @type {Record<string, number>} */ (SIZES)[tenantId] ?? 40;
  const random = seeded(Number(tenantId) * 104729);
  const names = namesFor(tenantId, size);
  /** @type {StaffMember[]} */
  const staff = [];
  const position = (/** @type {string} */ name) => {
    const index = POSITIONS.indexOf(name);
    return entryId(tenantId, 'P', Math.max(index, 0));
  };
  /**
   * @param {Partial<StaffMember> & { englishName: string, positionName: string, departmentName: string }} fields
   */
  const add = (fields) => {
    const n = staff.length + 1;
    const department = Math.max(0, ALL_DEPARTMENTS.indexOf(fields.departmentName));
    /** @type {StaffMember} */
    const member = {
      id: staffId(tenantId, n),
      code: `${tenantId === '1002' ? 'SC' : tenantId === '1003' ? 'KT' : 'HL'}${String(n + 100).padStart(4, '0')}`,
      headFile:
        n % 5 === 0 ? `/upload/avatar/staff_${String((n % PICTURES) + 1).padStart(2, '0')}.png` : null,
      userId: `${tenantId}6${String(n).padStart(5, '0')}`,
      departmentId: entryId(tenantId, 'D', department),
      positionId: position(fields.positionName),
      locationId: entryId(tenantId, 'L', Math.floor(random() * 6)),
      supervisorIds: [],
      pattern: Math.floor(random() * 3),
      seeded: false,
      ...fields,
    };
    staff.push(member);
    return member;
  };

  let nameIndex = 0;
  const nextName = () => names[nameIndex++ % names.length];
  const general = add({
    englishName: tenantId === '1002' ? 'Margaret Collins' : '何志明',
    positionName: 'General Manager',
    departmentName: 'Operations',
  });
  /** @type {Map<string, StaffMember>} */
  const heads = new Map();
  /** @type {Map<string, StaffMember[]>} */
  const leaders = new Map();

  // Seeded employees keep their own ids and records; a manager among them heads their department.
  const members = state.accounts.flatMap((account) => {
    const m = state.membership(account, tenantId);
    return m?.confirmed && m.employee ? [{ m, e: m.employee }] : [];
  });
  for (const { e } of members.filter(({ m }) => m.manager)) {
    const head = add({
      id: e.id,
      code: e.code ?? '',
      englishName: e.englishName ?? '',
      positionName: e.positionName ?? 'Department Head',
      departmentName: e.departmentName ?? 'Operations',
      headFile: e.headFile,
      userId: e.userId,
      supervisorIds: [general.id],
      seeded: true,
    });
    heads.set(head.departmentName, head);
  }
  const departments = [...new Set(departmentsOf(tenantId))];
  for (const department of departments) {
    if (!heads.has(department)) {
      heads.set(
        department,
        add({
          englishName: nextName(),
          positionName: 'Department Head',
          departmentName: department,
          supervisorIds: [general.id],
        }),
      );
    }
    const head = /** @type {StaffMember} */ (heads.get(department));
    const count = ['Operations', 'Warehouse', 'Community Care'].includes(department) ? 4 : 2;
    leaders.set(
      department,
      Array.from({ length: count }, () =>
        add({
          englishName: nextName(),
          positionName: 'Team Leader',
          departmentName: department,
          supervisorIds: [head.id],
        }),
      ),
    );
  }
  for (const { e } of members.filter(({ m }) => !m.manager)) {
    const department = e.departmentName ?? 'Operations';
    // Reports to the head when one of the seeded managers leads the department, else to a team leader.
    const head = heads.get(department);
    const boss = head?.seeded ? head : (leaders.get(department)?.[0] ?? general);
    add({
      id: e.id,
      code: e.code ?? '',
      englishName: e.englishName ?? '',
      positionName: e.positionName ?? 'Clerk',
      departmentName: department,
      headFile: e.headFile,
      userId: e.userId,
      supervisorIds: [boss.id],
      seeded: true,
    });
  }
  const staffPositions = [
    'Dispatcher',
    'Driver',
    'Forklift Operator',
    '仓库管理员',
    '会计',
    'HR Officer',
    '客服专员',
    'Clerk',
    'Analyst',
  ];
  const careerPositions = tenantId === '1002' ? ['Care Worker', 'Support Worker', 'Clerk'] : staffPositions;
  while (staff.length < size) {
    const pool = departmentsOf(tenantId);
    const department = pool[Math.floor(random() * pool.length)];
    const teams = leaders.get(department) ?? [];
    const head = /** @type {StaffMember} */ (heads.get(department));
    // A seeded manager's department reports to them directly, so their lists are long.
    const boss = head.seeded && random() < 0.6 ? head : (teams[Math.floor(random() * teams.length)] ?? head);
    const supervisorIds = [boss.id];
    if (random() < 0.04 && boss !== head) supervisorIds.push(head.id);
    add({
      englishName: nextName(),
      positionName: careerPositions[Math.floor(random() * careerPositions.length)],
      departmentName: department,
      supervisorIds,
    });
  }
  return staff;
}

/**
 * The directory of a company, made once per instance; its pictures go to the static-file host.
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @returns {StaffMember[]}
 */
export function directoryOf(state, tenantId) {
  return instanceData(state, `directory:${tenantId}`, () => {
    const staff = buildDirectory(state, tenantId);
    for (const member of staff) {
      if (member.headFile && !state.files.has(member.headFile))
        state.files.set(member.headFile, { contentType: 'image/png', body: makePng(member.headFile) });
    }
    return staff;
  });
}

/**
 * The direct reports of an employee, or everyone below them with `all`.
 * @param {StaffMember[]} staff
 * @param {string} id
 * @param {boolean} [all]
 * @returns {StaffMember[]}
 */
export function subordinatesOf(staff, id, all = false) {
  const direct = staff.filter((s) => s.supervisorIds.includes(id));
  if (!all) return direct;
  /** @type {Set<StaffMember>} */
  const found = new Set();
  const queue = [...direct];
  while (queue.length > 0) {
    const next = /** @type {StaffMember} */ (queue.shift());
    if (found.has(next)) continue;
    found.add(next);
    queue.push(...staff.filter((s) => s.supervisorIds.includes(next.id)));
  }
  return [...found];
}

/**
 * Keeps the members that match the filters of the subordinate lists ("positions", "departments",
 * "workLocations": repeated keys of ids).
 * @param {StaffMember[]} list
 * @param {Record<string, unknown>} query
 */
export function filterStaff(list, query) {
  const positions = queryList(query.positions);
  const departments = queryList(query.departments);
  const locations = queryList(query.workLocations);
  return list.filter(
    (s) =>
      (positions.length === 0 || positions.includes(s.positionId)) &&
      (departments.length === 0 || departments.includes(s.departmentId)) &&
      (locations.length === 0 || locations.includes(s.locationId)),
  );
}

/** @param {StaffMember} s */
const person = (s) => ({
  id: s.id,
  englishName: s.englishName,
  positionName: s.positionName,
  departmentName: s.departmentName,
  headFile: s.headFile,
});

/** @param {StaffMember} s */
const chartEntry = (s) => ({
  id: s.id,
  name: s.englishName,
  headFile: s.headFile,
  dept: s.departmentName,
  position: s.positionName,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../index.mjs').RouteContext} ctx
 */
export function registerDirectoryRoutes(app, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const context = (request) => {
    const { tenantId, membership } = sessionOf(request);
    return { staff: directoryOf(state, tenantId), self: membership?.confirmed ? membership.employee : null };
  };

  app.get('/admin/employee/getDeptInfoOfEmployee', async (request) => {
    const { staff } = context(request);
    const id = queryText(/** @type {Record<string, unknown>} */ (request.query).employeeId);
    const member = staff.find((s) => s.id === id);
    if (!member) return ok(null);
    return ok({
      selfInfo: chartEntry(member),
      supervisorInfo: member.supervisorIds
        .flatMap((sid) => staff.filter((s) => s.id === sid))
        .map(chartEntry),
      subordinateInfo: subordinatesOf(staff, member.id).map((s) => ({
        ...chartEntry(s),
        supervisorCount: subordinatesOf(staff, s.id).length,
      })),
    });
  });

  app.get('/admin/employee/getEmployeeAddressList', async (request) => {
    const { staff } = context(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const q = queryText(query.q).trim().toLowerCase();
    const found = q
      ? staff.filter((s) =>
          [s.englishName, s.positionName, s.departmentName].some((t) => t.toLowerCase().includes(q)),
        )
      : staff;
    return ok(paginate(found.map(person), query, 10));
  });

  // The signed-in manager's subordinates, direct ones unless "exhibitionAllSubordinate" is true.
  app.get('/admin/employee/getSubordinateList', async (request) => {
    const { staff, self } = context(request);
    if (!self) return ok([]);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const all = queryText(query.exhibitionAllSubordinate) === 'true';
    return ok(filterStaff(subordinatesOf(staff, self.id, all), query).map(person));
  });

  // The roster grid's employees, a page at a time, with their staff codes.
  app.get('/admin/attendCalculationDetail/sectionEmployees', async (request) => {
    const { staff, self } = context(request);
    const query = /** @type {Record<string, unknown>} */ (request.query);
    const list = self ? subordinatesOf(staff, self.id, true) : [];
    return ok(
      paginate(
        list.map((s) => ({ ...person(s), code: s.code })),
        query,
        5,
      ),
    );
  });
}
