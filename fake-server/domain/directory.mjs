// The staff directory of each company: several hundred employees with Latin and Chinese names, their
// departments, positions, work locations and supervisors, made once per company from the seed's members.
// The organisation chart, the colleague directory, the managers' subordinate lists and the roster read it.
import { pngFile } from '../png.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';
import {
  AU_GIVEN,
  AU_SURNAMES,
  HASH_NAMES,
  HK_SURNAMES,
  HK_SYLLABLES,
  LATIN_GIVEN,
  SIMPLIFIED_GIVEN,
  SIMPLIFIED_SURNAMES,
  TRADITIONAL_GIVEN,
  TRADITIONAL_SURNAMES,
} from '../seed_names.mjs';
import { DEPARTMENTS, entryId, POSITIONS } from './pickers.mjs';

/** @typedef {import('../index.mjs').StaffMember} StaffMember */

// The pickers' departments and positions in their order, so that a filter's ids mean the same here;
// the Australian company's care staff work in a department of its own.
const ALL_DEPARTMENTS = [...DEPARTMENTS, 'Community Care'];
/** @param {string} tenantId */
const departmentsOf = (tenantId) =>
  tenantId === '1002'
    ? ['Community Care', 'Community Care', 'Operations', 'Finance', 'Human Resources', 'IT']
    : DEPARTMENTS;
const DIRECTORY_POSITIONS = [...POSITIONS, 'General Manager', 'Department Head', 'Clerk', 'Analyst'];

/** How many employees each company has in the directory. */
const SIZES = { 1001: 320, 1002: 140, 1003: 60 };
const PICTURES = 6;

/**
 * @param {string} tenantId
 * @param {number} n
 */
const staffId = (tenantId, n) => `${tenantId}7${String(n).padStart(5, '0')}`;

/**
 * Unique made-up names for one company, in a seeded order; the tests' data also has names that file
 * under "#", the demo's only people's names.
 * @param {string} tenantId
 * @param {number} count
 * @param {boolean} demo
 */
function namesFor(tenantId, count, demo) {
  const hashNames = demo ? [] : HASH_NAMES;
  const random = seededRandom(Number(tenantId) * 7919);
  const pick = picker(random);
  const australian = tenantId === '1002';
  /** @type {Set<string>} */
  const names = new Set();
  while (names.size < count - hashNames.length) {
    const r = random();
    let name;
    if (australian) {
      name =
        r < 0.75
          ? `${pick(AU_GIVEN)} ${pick(AU_SURNAMES)}`
          : r < 0.9
            ? `${pick(LATIN_GIVEN)} ${pick(HK_SURNAMES)}`
            : `${pick(TRADITIONAL_SURNAMES)}${pick(TRADITIONAL_GIVEN)}`;
    } else if (r < 0.42) name = `${pick(LATIN_GIVEN)} ${pick(HK_SURNAMES)}`;
    else if (r < 0.57) name = `${pick(HK_SURNAMES)} ${pick(HK_SYLLABLES)} ${pick(HK_SYLLABLES)}`;
    else if (r < 0.82) name = `${pick(TRADITIONAL_SURNAMES)}${pick(TRADITIONAL_GIVEN)}`;
    else name = `${pick(SIMPLIFIED_SURNAMES)}${pick(SIMPLIFIED_GIVEN)}`;
    // The tests' names include lower-case ones ("kitty Lee"); the demo's are written as names are.
    names.add(demo ? name.charAt(0).toUpperCase() + name.slice(1) : name);
  }
  // Among the staff, not among the managers who are named first.
  const list = [...names];
  for (const [i, name] of hashNames.entries()) list.splice(Math.min(list.length, 40 + i * 7), 0, name);
  return list;
}

/**
 * The directory of one company: its seeded (confirmed) employees in their places, then the made-up staff.
 * A general manager heads the department heads; each head leads team leaders, who lead the rest.
 * @param {import('../index.mjs').FakeState} state
 * @param {string} tenantId
 * @returns {StaffMember[]}
 */
function makeDirectory(state, tenantId) {
  const size = /** @type {Record<string, number>} */ (SIZES)[tenantId] ?? 40;
  const random = seededRandom(Number(tenantId) * 104729);
  const demo = state.seed.demo === true;
  const names = namesFor(tenantId, size, demo);
  /** @type {StaffMember[]} */
  const staff = [];
  const position = (/** @type {string} */ name) => {
    const index = DIRECTORY_POSITIONS.indexOf(name);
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
      // The demo's people each have a face of their own; the tests' share a few pictures.
      headFile:
        n % 5 !== 0
          ? null
          : demo
            ? `/upload/avatar/staff_${tenantId}_${n}.png`
            : `/upload/avatar/staff_${String((n % PICTURES) + 1).padStart(2, '0')}.png`,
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
    englishName: tenantId === '1002' ? 'Margaret Collins' : demo ? 'Raymond Ho Chi Ming' : '何志明',
    positionName: 'General Manager',
    departmentName: 'Operations',
  });
  /** @type {Map<string, StaffMember>} */
  const heads = new Map();
  /** @type {Map<string, StaffMember[]>} */
  const leaders = new Map();

  // Seeded employees keep their own ids and records; a manager among them heads their department.
  const members = state.confirmedEmployees(tenantId).map(({ membership: m, employee: e }) => ({ m, e }));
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
 * Keeps the members in any of the positions, departments and work locations given; an empty list
 * keeps everyone.
 * @param {StaffMember[]} list
 * @param {import('../index.mjs').StaffFilters} filters
 */
export function filterStaff(list, { positions, departments, locations }) {
  return list.filter(
    (s) =>
      (positions.length === 0 || positions.includes(s.positionId)) &&
      (departments.length === 0 || departments.includes(s.departmentId)) &&
      (locations.length === 0 || locations.includes(s.locationId)),
  );
}

/** @typedef {import('../index.mjs').DirectoryStore} DirectoryStoreApi */

/** @implements {DirectoryStoreApi} */
export class DirectoryStore {
  #state;
  /** @type {Map<string, StaffMember[]>} */
  #staff = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * The directory of a company; its pictures go to the static-file host when it is first read.
   * @param {string} tenantId
   */
  staffOf(tenantId) {
    let staff = this.#staff.get(tenantId);
    if (!staff) {
      staff = makeDirectory(this.#state, tenantId);
      for (const member of staff) {
        if (member.headFile && !this.#state.files.has(member.headFile))
          this.#state.files.set(member.headFile, pngFile(member.headFile));
      }
      this.#staff.set(tenantId, staff);
    }
    return staff;
  }

  /**
   * @param {string} tenantId
   * @param {string} id
   */
  member(tenantId, id) {
    return this.staffOf(tenantId).find((s) => s.id === id);
  }

  /**
   * The direct reports of an employee, or everyone below them with `all`, in the filters when given.
   * @param {string} tenantId
   * @param {string} id
   * @param {boolean} [all]
   * @param {import('../index.mjs').StaffFilters} [filters]
   */
  subordinates(tenantId, id, all = false, filters = undefined) {
    const found = subordinatesOf(this.staffOf(tenantId), id, all);
    return filters ? filterStaff(found, filters) : found;
  }

  /**
   * The staff whose name, position or department contains the search text, ignoring case; everyone
   * for an empty one.
   * @param {string} tenantId
   * @param {string} q
   */
  search(tenantId, q) {
    const text = q.trim().toLowerCase();
    const staff = this.staffOf(tenantId);
    if (!text) return staff;
    return staff.filter((s) =>
      [s.englishName, s.positionName, s.departmentName].some((t) => t.toLowerCase().includes(text)),
    );
  }
}
