// Expense claims: the company's expense types with their limits, the claim's own rules (what a new claim
// must hold, the "Over budget" label, the lists, the batch that is all or nothing), over the request store,
// which keeps the claims beside the other kinds with their steps, comments and pictures. Amounts are kept
// as they came: the text the form sent ("86.40"), or a JSON number in a few seeded claims.
import { dayText, parseDay } from '../dates.mjs';
import { paginate, Refusal } from '../envelope.mjs';
import { picker, seededRandom } from '../seeded_random.mjs';
import { applicantFields } from './requests.mjs';

/**
 * @typedef {import('./requests.mjs').RequestStore} RequestStore
 * @typedef {{ id: string, name: string, limit: number }} ExpenseType
 * @typedef {import('../index.mjs').Session} Session
 * @typedef {{ id: string, labelName: string, labelCode: string, labelStatus: string }} Label
 */

const DAY = 24 * 60 * 60 * 1000;

/** The types of each company; a company not listed has the first list. */
const TYPES = /** @type {Record<string, ExpenseType[]>} */ ({
  1001: [
    { id: 'RT01', name: 'Travel', limit: 3000 },
    { id: 'RT02', name: 'Meals', limit: 500 },
    { id: 'RT03', name: 'Transport', limit: 300 },
    { id: 'RT04', name: 'Office supplies', limit: 800 },
    { id: 'RT05', name: 'Training', limit: 5000 },
  ],
  1002: [
    { id: 'RT11', name: 'Travel', limit: 2500 },
    { id: 'RT12', name: 'Meals', limit: 400 },
    { id: 'RT13', name: 'Fuel', limit: 350 },
    { id: 'RT14', name: 'Phone', limit: 150 },
  ],
  1003: [
    { id: 'RT21', name: '交通費', limit: 300 },
    { id: 'RT22', name: '膳食', limit: 500 },
    { id: 'RT23', name: '差旅', limit: 3000 },
    { id: 'RT24', name: '辦公用品', limit: 800 },
  ],
});
const NAMES = [
  'Taxi to client',
  'Team lunch',
  '客戶晚宴',
  'Printer toner',
  'Conference fee',
  '機場巴士',
  'Hotel',
];
/** The demo's claim names by expense type, so that a claim's name fits its type. */
const DEMO_NAMES = /** @type {Record<string, string[]>} */ ({
  Travel: ['Hotel in Shenzhen', 'Flight to Singapore', 'Airport Express', '機場巴士'],
  Meals: ['Team lunch', '客戶晚宴', 'Client lunch', 'Working dinner'],
  Transport: ['Taxi to client', 'MTR to Tsing Yi', 'Parking at Sha Tin', '的士費'],
  'Office supplies': ['Printer toner', 'Notebooks and pens', 'USB-C cable', '文具'],
  Training: ['Conference fee', 'First aid course', 'Forklift licence', '培訓課程'],
  Fuel: ['Fuel for the van', 'Fuel, Parramatta run'],
  Phone: ['Mobile plan', 'Phone charger'],
  交通費: ['的士費', '港鐵車費'],
  膳食: ['客戶晚宴', '團隊午餐'],
  差旅: ['深圳酒店', '機票'],
  辦公用品: ['文具', '打印機碳粉'],
});
const REMARKS = [
  'Receipt attached',
  '已附收據',
  '',
  'Client visit in Kwun Tong',
  '與客戶會面',
  'Urgent purchase',
];
/** A positive decimal text with at most two decimals. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
const OVER_BUDGET = { labelName: 'Over budget', labelCode: 'OVER_BUDGET', labelStatus: '1' };

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');
/** @param {unknown} value */
const commaList = (value) => text(value).split(',').filter(Boolean);
/** @param {string | number | undefined} amount */
const amountValue = (amount) => (typeof amount === 'number' ? amount : Number.parseFloat(amount ?? ''));

export class ExpenseClaimStore {
  #state;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @returns {RequestStore} */
  get #requests() {
    return this.#state.requests;
  }

  /** @param {string} tenantId @returns {ExpenseType[]} */
  typesOf(tenantId) {
    return TYPES[tenantId] ?? TYPES[1001] ?? [];
  }

  /** The session company's types, as the type list answers them. @param {Session} session */
  types(session) {
    return this.typesOf(session.tenantId).map((t) => ({ id: t.id, name: t.name, limit: t.limit }));
  }

  /**
   * A new claim of the session's employee, waiting on the approvers given or else the supervisor.
   * @param {Session} session
   * @param {Record<string, unknown>} body
   */
  create(session, body) {
    const employeeId = this.#requests.employeeIdOf(session);
    if (!employeeId) throw new Refusal('Only an employee may claim expenses');
    const type = this.typesOf(session.tenantId).find((t) => t.id === body.reimbursementType);
    if (!type) throw new Refusal('Choose an expense type');
    const name = text(body.reimbursementName).trim();
    if (!name) throw new Refusal('Please enter the name of the claim');
    const date = text(body.reimbursementDate);
    if (
      !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
      !parseDay(date) ||
      dayText(parseDay(date) ?? new Date()) !== date
    )
      throw new Refusal('The date must be written yyyy-MM-dd');
    const amount = body.amount;
    if (typeof amount !== 'string' || !AMOUNT.test(amount) || !(Number.parseFloat(amount) > 0))
      throw new Refusal('The amount must be a positive number with at most two decimals');
    if (body.remark !== undefined && typeof body.remark !== 'string')
      throw new Refusal('The remark must be a text');
    const approvers = this.#approversOf(session.tenantId, body.processList);
    const who = this.#requests.applicantOf(session.tenantId, employeeId);
    const record = this.#record(session.tenantId, who, {
      type,
      name,
      date,
      amount,
      remark: text(body.remark),
      status: '0',
    });
    record.steps =
      approvers.length > 0
        ? approvers.map((userId, i) => {
            const step = this.#requests.stepFor(session.tenantId, userId, '0', i === 0);
            const picked = this.#pickerStaff(session.tenantId).find((e) => e.userId === userId);
            if (step.employeeName === userId && picked?.englishName) step.employeeName = picked.englishName;
            return step;
          })
        : this.#requests.chainFor(session.tenantId, who, 1, false, '0', undefined, this.#state.now());
    for (const step of record.steps) if (!step.isCurrent) step.updateTime = null;
    this.#requests.adopt(record);
    return this.#view(record, session, true);
  }

  /**
   * A page of claims: the manager's (those whose workflow holds the caller) or the caller's own.
   * @param {Session} session
   * @param {Record<string, unknown>} q
   * @param {boolean} manager
   */
  list(session, q, manager) {
    const employeeId = this.#requests.employeeIdOf(session);
    const statuses = commaList(q.statuses);
    const employees = commaList(q.employees);
    const types = commaList(q.reimbursementTypes);
    const list = this.#claimsOf(session.tenantId).filter(
      (r) =>
        (manager ? r.steps.some((s) => s.userId === session.account.id) : r.applicantId === employeeId) &&
        (statuses.length === 0 || statuses.includes(r.status)) &&
        (employees.length === 0 || employees.includes(r.applicantId)) &&
        (types.length === 0 || types.includes(r.reimbursementType ?? '')),
    );
    return paginate(
      list.map((r) => this.#view(r, session, false)),
      q,
      20,
    );
  }

  /** The claims whose current pending step is the caller's. @param {Session} session @param {Record<string, unknown>} q */
  pendingList(session, q) {
    const list = this.#claimsOf(session.tenantId).filter((r) =>
      this.#requests.waitsOn(r, session.account.id),
    );
    return paginate(
      list.map((r) => this.#view(r, session, false)),
      q,
      20,
    );
  }

  /** @param {Session} session @param {string} id */
  detail(session, id) {
    const record = this.#requests.visibleRecord(session, id, 'expense', 'The expense claim does not exist');
    return this.#view(record, session, true);
  }

  /** @param {Session} session @param {string} id @param {string} status */
  approve(session, id, status) {
    this.#requests.decide(session, id, status, 'expense');
  }

  /**
   * Decides every claim or none: each must wait on the caller.
   * @param {Session} session
   * @param {string} status
   * @param {string[]} ids
   */
  approveBatch(session, status, ids) {
    if (status !== '1' && status !== '2') throw new Refusal('The decision must be "1" or "2"');
    if (ids.length === 0) throw new Refusal('Choose at least one claim');
    for (const id of ids) {
      const record = this.#requests.recordById(session, id, 'expense');
      if (!record) throw new Refusal('An expense claim does not exist');
      if (!this.#requests.waitsOn(record, session.account.id))
        throw new Refusal(`The claim ${record.reimbursementName ?? id} is not waiting for your approval`);
    }
    for (const id of ids) this.#requests.decide(session, id, status, 'expense');
  }

  // ---- seeding, called by the request store when it seeds a company ----

  /** @param {string} tenantId */
  seedCompany(tenantId) {
    const state = this.#state;
    const requests = this.#requests;
    const types = this.typesOf(tenantId);
    const random = seededRandom(Number(tenantId) * 53 + 11);
    const pick = picker(random);
    const now = state.now();
    // The demo's names fit the claim's type; the draw is made either way, so the tests' claims stay.
    const demo = state.seed.demo === true;
    /** @param {ExpenseType} type @param {string} drawn */
    const nameOf = (type, drawn) => {
      const names = demo ? DEMO_NAMES[type.name] : undefined;
      return names ? (names[Math.floor(n / types.length) % names.length] ?? drawn) : drawn;
    };
    let n = 0;
    /** @param {import('./requests.mjs').RequestRecord} record */
    const fill = (record) => {
      n += 1;
      const type = types[n % types.length] ?? /** @type {ExpenseType} */ (types[0]);
      record.reimbursementType = type.id;
      record.reimbursementTypeName = type.name;
      record.reimbursementDate ??= dayText(new Date(now - (n % 80) * DAY));
      record.labels = this.#labelsFor(type, record.amount);
      record.remark ||= pick(REMARKS);
    };
    /**
     * @param {import('./requests.mjs').Applicant} who @param {string} status @param {number} daysAgo
     * @param {string} [waitOn]
     */
    const add = (who, status, daysAgo, waitOn) => {
      n += 1;
      const type = types[n % types.length] ?? /** @type {ExpenseType} */ (types[0]);
      // A few claims carry a JSON number, as older records of the server do.
      const drawn =
        n % 7 === 0
          ? ([12.5, 300, 45.75][n % 3] ?? 12.5)
          : (type.limit * (n % 6 === 0 ? 1.4 : 0.1 + random() * 0.8)).toFixed(2);
      // The demo's amounts are all written with two decimals.
      const amount = demo ? Number(drawn).toFixed(2) : drawn;
      const record = this.#record(tenantId, who, {
        type,
        name: nameOf(type, pick(NAMES)),
        date: dayText(new Date(now - daysAgo * DAY)),
        amount,
        remark: pick(REMARKS),
        status,
      });
      record.steps = requests.chainFor(tenantId, who, 1 + (n % 2), n % 5 === 0 && !waitOn, status, waitOn);
      requests.threadFor(record, who, random);
      requests.adopt(record);
    };
    // Claims the seeded notifications name carry only a name and an amount so far.
    for (const record of requests.recordsOf(tenantId, 'expense')) if (!record.reimbursementType) fill(record);
    const members = state.confirmedEmployees(tenantId);
    for (const { employee } of members) {
      const who = requests.applicantOf(tenantId, employee.id);
      // Their own claims over the last three months, in every status.
      for (let i = 0; i < 12; i++) add(who, String(i % 5), 3 + i * 7);
    }
    const staff = state.directory.staffOf(tenantId);
    for (const { account, employee, membership } of members) {
      if (!membership.manager) continue;
      // More than a page waiting on each manager, and some decided.
      const reports = staff.filter((s) => s.supervisorIds.includes(employee.id) && !s.seeded).slice(0, 6);
      for (const report of reports) {
        const who = requests.applicantOf(tenantId, report.id);
        for (let i = 0; i < 4; i++) add(who, '0', 1 + Math.floor(random() * 60), account.id);
        add(who, pick(['1', '2']), 10 + Math.floor(random() * 70));
      }
    }
  }

  // ---- private ----

  /** @param {string} tenantId */
  #claimsOf(tenantId) {
    return this.#requests
      .recordsOf(tenantId, 'expense')
      .sort(
        (a, b) =>
          (b.reimbursementDate ?? '').localeCompare(a.reimbursementDate ?? '') || b.createdAt - a.createdAt,
      );
  }

  /** The approvers' user ids; each must be someone of the company. @param {string} tenantId @param {unknown} list */
  #approversOf(tenantId, list) {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new Refusal('"processList" must be a list');
    // Whom the approver picker offers, and the people of the directory.
    const known = new Set([
      ...this.#state.confirmedEmployees(tenantId).map((m) => m.account.id),
      ...this.#state.directory.staffOf(tenantId).map((s) => s.userId ?? `U${s.id}`),
      ...this.#pickerStaff(tenantId).map((e) => e.userId),
    ]);
    return list.map((entry) => {
      const userId = text(/** @type {Record<string, unknown>} */ (entry)?.userId);
      if (!userId || !known.has(userId)) throw new Refusal('An approver does not exist');
      return userId;
    });
  }

  /** @param {string} tenantId */
  #pickerStaff(tenantId) {
    return this.#state.pickers.staff(tenantId);
  }

  /** @param {ExpenseType} type @param {string | number | undefined} amount @returns {Label[]} */
  #labelsFor(type, amount) {
    return amountValue(amount) > type.limit ? [{ id: `LB${type.id}`, ...OVER_BUDGET }] : [];
  }

  /**
   * @param {string} tenantId @param {import('./requests.mjs').Applicant} who
   * @param {{ type: ExpenseType, name: string, date: string, amount: string | number, remark: string, status: string }} f
   * @returns {import('./requests.mjs').RequestRecord}
   */
  #record(tenantId, who, f) {
    return {
      id: `${tenantId}E${String(this.#requests.newNumber()).padStart(5, '0')}`,
      kind: 'expense',
      tenantId,
      ...applicantFields(who),
      status: f.status,
      remark: f.remark,
      createdAt: this.#state.now(),
      reimbursementType: f.type.id,
      reimbursementTypeName: f.type.name,
      reimbursementDate: f.date,
      reimbursementName: f.name,
      amount: f.amount,
      labels: this.#labelsFor(f.type, f.amount),
      steps: [],
      comments: [],
      pictures: [],
    };
  }

  /**
   * @param {import('./requests.mjs').RequestRecord} r @param {Session} session @param {boolean} withLabels
   */
  #view(r, session, withLabels) {
    const labels = r.labels ?? [];
    return {
      id: r.id,
      reimbursementType: r.reimbursementType ?? null,
      reimbursementTypeName: r.reimbursementTypeName ?? null,
      reimbursementDate: r.reimbursementDate ?? null,
      reimbursementName: r.reimbursementName ?? null,
      amount: r.amount ?? null,
      status: r.status,
      remark: r.remark,
      isHrProcessing: this.#requests.isHrProcessing(r),
      bizLabel: labels.length > 0 ? labels.map((l) => l.labelCode).join(',') : null,
      englishName: r.englishName,
      headFile: r.headFile,
      departmentName: r.departmentName,
      positionName: r.positionName,
      isPending: this.#requests.waitsOn(r, session.account.id),
      ...(withLabels ? { bizLabelList: labels } : {}),
    };
  }
}
