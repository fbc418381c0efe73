// The picker lists of each company: work locations, departments, positions, attendance (shift) items
// and payroll items as id and name entries, and the staff of the employee pickers. The entries are the
// same for every instance; the staff is made once per company from the seed's members.
import { CHINESE_NAMES, HK_SURNAMES, LATIN_GIVEN, ODD_NAMES } from '../seed_names.mjs';

/** @typedef {import('../index.mjs').PickerEntry} PickerEntry */
/** @typedef {import('../index.mjs').PickerEmployee} PickerEmployee */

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
export const ATTENDANCE_ITEM_NAMES = ATTENDANCE_ITEMS.map(([name]) => name);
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

// Units nobody of the directory works in yet, after the staffed ones (whose ids they leave as they are): the
// department lists run to a second page of 50.
const DISTRICTS = [
  'Kwun Tong',
  'Tsuen Wan',
  'Sha Tin',
  'Tuen Mun',
  'Yuen Long',
  'Sai Kung',
  'Tai Po',
  'Kwai Tsing',
];
const UNITS = ['Depot', 'Dispatch', 'Customer Desk', 'Night Shift', 'Stores', 'Returns'];
const UNSTAFFED_DEPARTMENTS = DISTRICTS.flatMap((district) => UNITS.map((unit) => `${district} ${unit}`));

/** The lists by the letter their ids carry ("<tenant>D001"). */
const LISTS = {
  L: LOCATIONS,
  D: [...DEPARTMENTS, ...UNSTAFFED_DEPARTMENTS],
  P: POSITIONS,
  S: PAYROLL_ITEMS,
};

/**
 * The id of a list's entry: company, the list's letter, and the 1-based place in three digits.
 * @param {string} tenantId
 * @param {string} kind
 * @param {number} index 0-based
 */
export const entryId = (tenantId, kind, index) => `${tenantId}${kind}${String(index + 1).padStart(3, '0')}`;

/**
 * @param {string} tenantId
 * @param {string} kind
 * @param {readonly string[]} names
 * @returns {PickerEntry[]}
 */
const entries = (tenantId, kind, names) => names.map((name, i) => ({ id: entryId(tenantId, kind, i), name }));

/**
 * The entries whose name contains the search text, ignoring case and the spaces around it; all of
 * them for an empty one.
 * @template {{ name?: string | null, englishName?: string | null }} T
 * @param {T[]} list
 * @param {string} q
 */
export function matching(list, q) {
  const text = q.trim().toLowerCase();
  if (!text) return list;
  return list.filter((item) => (item.name ?? item.englishName ?? '').toLowerCase().includes(text));
}

/** @typedef {import('../index.mjs').PickerStore} PickerStoreApi */

/** @implements {PickerStoreApi} */
export class PickerStore {
  #state;
  /** @type {Map<string, PickerEmployee[]>} */
  #staff = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * @param {string} tenantId
   * @param {keyof typeof LISTS} kind
   * @param {string} [q]
   */
  entries(tenantId, kind, q = '') {
    return matching(entries(tenantId, kind, LISTS[kind]), q);
  }

  /**
   * @param {string} tenantId
   * @param {boolean} activeOnly
   * @param {string} [q]
   */
  attendanceItems(tenantId, activeOnly, q = '') {
    const names = ATTENDANCE_ITEMS.filter(([, active]) => active || !activeOnly).map(([name]) => name);
    return matching(entries(tenantId, 'A', names), q);
  }

  /**
   * The staff of a company as the pickers list them, but for `exceptId`.
   * @param {string} tenantId
   * @param {string} [q]
   * @param {string} [exceptId]
   */
  staff(tenantId, q = '', exceptId = undefined) {
    let staff = this.#staff.get(tenantId);
    if (!staff) {
      staff = this.#makeStaff(tenantId);
      this.#staff.set(tenantId, staff);
    }
    return matching(exceptId === undefined ? staff : staff.filter((e) => e.id !== exceptId), q);
  }

  /**
   * The seeded employees of the company's confirmed members first, then made-up staff, 80 in all (at
   * least the members): Latin and Chinese names, names that begin with a digit or a sign, lower case,
   * and absent ones, which travel as null as the real server writes them.
   * @param {string} tenantId
   * @returns {PickerEmployee[]}
   */
  #makeStaff(tenantId, count = 80) {
    /** @type {PickerEmployee[]} */
    const staff = this.#state.confirmedEmployees(tenantId).map(({ employee: e }) => ({
      id: e.id,
      englishName: e.englishName,
      positionName: e.positionName,
      departmentName: e.departmentName,
      headFile: e.headFile,
      userId: e.userId,
    }));
    const names = [...CHINESE_NAMES, ...ODD_NAMES];
    for (const family of HK_SURNAMES.slice(1, 9))
      for (const given of LATIN_GIVEN.slice(0, 12)) names.push(`${given} ${family}`);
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
}
