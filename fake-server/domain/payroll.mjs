// The employees' payslips, salary items and tax periods, worked out from the clock and the seed, and the
// PDF exports made from them.
import { dayText, parseDay } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { pdfOf } from '../pdf.mjs';
import { amountValue, RealAmount } from '../real_json.mjs';

const AUSTRALIAN = '1002';

/** Each company's salary items in its own terms; ids "<tenant>S001" by place. */
const HK_ITEMS = [
  'Basic Salary',
  'Overtime Pay',
  'Transport Allowance',
  '餐费补贴',
  'MPF Employee',
  'MPF Employer',
  'Bonus',
  'Commission',
  '住房津贴',
  'Unpaid Leave',
  'Double Pay',
  'Shift Allowance',
  'Holiday Pay',
  'Annual Leave Pay',
  'Sick Leave Pay',
  'Maternity Leave Pay',
  'Long Service Payment',
  'Severance Payment',
  'Tips',
  '年终奖金',
];
const AU_ITEMS = [
  'Ordinary Hours',
  'Overtime',
  'Penalty Rates',
  'Allowances',
  'PAYG Withholding',
  'Superannuation Guarantee',
  'Salary Sacrifice',
  'Annual Leave',
  'Personal Leave',
  'Long Service Leave',
  'Public Holiday',
  'Bonus',
  'Commission',
  'Leave Loading',
  'Termination Payment',
  'Workers Compensation',
  'Union Fees',
  'Child Support',
  'HELP Repayment',
  'Reimbursement',
];

/** The English names the PDFs print for the items named in Chinese: their font has no Chinese letters. */
const ENGLISH_NAMES = /** @type {Record<string, string>} */ ({
  餐费补贴: 'Meal Allowance',
  住房津贴: 'Housing Allowance',
  年终奖金: 'Year-end Bonus',
});

/** An item's name as a PDF prints it. @param {string} name */
const printable = (name) => ENGLISH_NAMES[name] ?? name;

/** @param {string} tenantId */
const itemsOf = (tenantId) =>
  (tenantId === AUSTRALIAN ? AU_ITEMS : HK_ITEMS).map((name, i) => ({
    id: `${tenantId}S${String(i + 1).padStart(3, '0')}`,
    name,
  }));

/** @param {number} n */
const money = (n) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** @param {number} n */
const cents = (n) => Math.round(n * 100) / 100;
/**
 * A whole amount as a number, or as a real.
 * @param {number} n
 * @param {boolean} real
 */
const wholeOrReal = (n, real) => (real ? new RealAmount(n) : n);

/**
 * @typedef {{ itemId: string, name: string, money: unknown }} Line
 * @typedef {{ id: string, payoffDate: string, payrollRegulationName: string, degree?: string,
 *   payrollPlanId: string, totalSalary: unknown, payrollItemIncomeList: Line[],
 *   payrollItemDeductionList: Line[], payrollItemOtherList: Line[] }} Payslip
 */

/**
 * The pay dates, newest first: Hong Kong's 27 month ends from last month back, Australia's 26 fortnightly
 * Thursdays from the last one before today.
 * @param {string} tenantId
 * @param {number} now
 */
function payDates(tenantId, now) {
  const today = new Date(now);
  if (tenantId !== AUSTRALIAN) {
    return Array.from({ length: 27 }, (_, i) => new Date(today.getFullYear(), today.getMonth() - i, 0));
  }
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  last.setDate(last.getDate() - ((last.getDay() - 4 + 7) % 7));
  return Array.from(
    { length: 26 },
    (_, i) => new Date(last.getFullYear(), last.getMonth(), last.getDate() - 14 * i),
  );
}

/**
 * The id of an employee's payslip paid on a day ("yyyy-MM-dd").
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {string} day
 */
export const payslipIdOf = (tenantId, employeeId, day) =>
  `${tenantId}PS${day.replaceAll('-', '')}${employeeId.slice(-4)}`;

/**
 * A company's pay dates ("yyyy-MM-dd"), newest first.
 * @param {string} tenantId
 * @param {number} now
 */
export const payDaysOf = (tenantId, now) => payDates(tenantId, now).map(dayText);

/**
 * One employee's payslips, newest first. The tests' amounts come as numbers, reals and texts; the demo's
 * all as texts with two decimals, as one payslip prints them. The fourth has no deductions.
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {number} now
 * @param {boolean} [demo]
 * @returns {Payslip[]}
 */
function payslipsOf(tenantId, employeeId, now, demo = false) {
  const items = itemsOf(tenantId);
  /** @param {number} index @param {unknown} amount @returns {Line} */
  const line = (index, amount) => ({
    itemId: items[index]?.id ?? '',
    name: items[index]?.name ?? '',
    money: demo ? money(amountValue(amount)) : amount,
  });
  const digit = Number(employeeId.slice(-1)) || 0;
  return payDates(tenantId, now).map((date, i) => {
    const day = dayText(date).replaceAll('-', '');
    /** @type {Line[]} */ const income = [];
    /** @type {Line[]} */ const deductions = [];
    /** @type {Line[]} */ const others = [];
    let gross = 0;
    let deducted = 0;
    if (tenantId === AUSTRALIAN) {
      const ordinary = 3000 + digit * 40;
      income.push(line(0, new RealAmount(ordinary)));
      gross += ordinary;
      if (i % 2 === 0) {
        income.push(line(1, '412.50'));
        gross += 412.5;
      }
      if (i % 3 === 0) {
        income.push(line(2, 180.25));
        gross += 180.25;
      }
      const payg = Math.round(gross * 0.19);
      deductions.push(line(4, payg));
      deducted += payg;
      others.push(line(5, cents(gross * 0.115)));
    } else {
      const basic = 18000 + digit * 1000;
      income.push(line(0, basic));
      gross += basic;
      if (i % 3 === 0) {
        income.push(line(1, 1250.5));
        gross += 1250.5;
      } else if (i % 3 === 1) {
        income.push(line(1, new RealAmount(800)));
        gross += 800;
      }
      income.push(line(2, '1,200.00'), line(3, 600));
      gross += 1800;
      const mpf = Math.min(1500, Math.round(basic * 0.05));
      deductions.push(line(4, mpf));
      deducted += mpf;
      if (i % 5 === 2) {
        deductions.push(line(9, new RealAmount(350)));
        deducted += 350;
      }
      others.push(line(5, mpf));
    }
    const net = cents(gross - deducted);
    const withoutDeductions = i === 3;
    const total = withoutDeductions ? cents(gross) : net;
    const kind = i % 4;
    return {
      id: payslipIdOf(tenantId, employeeId, dayText(date)),
      payoffDate: dayText(date),
      payrollRegulationName: tenantId === AUSTRALIAN ? 'Fortnightly' : 'Monthly',
      ...(i % 4 === 1 ? { degree: String(1 + (i % 3)) } : {}),
      payrollPlanId: `${tenantId}PP${day}`,
      totalSalary:
        demo || kind === 1 ? money(total) : wholeOrReal(total, kind === 0 && Number.isInteger(total)),
      payrollItemIncomeList: income,
      payrollItemDeductionList: withoutDeductions ? [] : deductions,
      payrollItemOtherList: others,
    };
  });
}

/**
 * The tax years an employee has statements for, newest first: Hong Kong's run from April, Australia's
 * from July.
 * @param {string} tenantId
 * @param {string} employeeId
 * @param {number} now
 */
function taxPeriodsOf(tenantId, employeeId, now) {
  const today = new Date(now);
  const australian = tenantId === AUSTRALIAN;
  const startMonth = australian ? 6 : 3;
  const latest = today.getMonth() >= startMonth ? today.getFullYear() - 1 : today.getFullYear() - 2;
  const years = 2 + (Number(employeeId.slice(-1)) % 2);
  return Array.from({ length: years }, (_, i) => {
    const from = latest - i;
    const name = australian
      ? `FY${from}-${String((from + 1) % 100).padStart(2, '0')}`
      : `${from}/${String((from + 1) % 100).padStart(2, '0')}`;
    const start = new Date(from, startMonth, 1);
    const end = new Date(from + 1, startMonth, 0);
    return {
      id: `${tenantId}TP${from}${employeeId.slice(-4)}`,
      name,
      start: dayText(start),
      end: dayText(end),
    };
  });
}

/** @param {Payslip} payslip */
const headingOf = (payslip) =>
  `${payslip.payoffDate} ${payslip.payrollRegulationName}${payslip.degree ? ` (${payslip.degree})` : ''}`;
/** @param {Line} l */
const lineText = (l) => `${printable(l.name)}: ${money(amountValue(l.money))}`;

/** @typedef {import('../index.mjs').PayrollStore} PayrollStoreApi */

/** @implements {PayrollStoreApi} */
export class PayrollStore {
  #state;
  /** @type {Map<string, Payslip[]>} by company and employee, made when first read */
  #payslips = new Map();

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * The caller's payslips, newest first; none for someone off the staff.
   * @param {import('../index.mjs').Session} session
   */
  payslips(session) {
    const employee = this.#state.employees.recordOf(session);
    if (!employee) return [];
    const key = `${session.tenantId}/${employee.id}`;
    let list = this.#payslips.get(key);
    if (!list) {
      list = payslipsOf(session.tenantId, employee.id, this.#state.now(), this.#state.seed.demo === true);
      this.#payslips.set(key, list);
    }
    return list;
  }

  /** @param {import('../index.mjs').Session} session */
  listEntries(session) {
    return this.payslips(session).map(({ id, payoffDate, payrollRegulationName, degree, payrollPlanId }) => ({
      id,
      payoffDate,
      payrollRegulationName,
      ...(degree === undefined ? {} : { degree }),
      payrollPlanId,
    }));
  }

  /**
   * One of the caller's payslips with its lines; another's, or none, is refused.
   * @param {import('../index.mjs').Session} session
   * @param {string} id
   */
  detail(session, id) {
    const payslip = this.payslips(session).find((p) => p.id === id);
    if (!payslip) throw new Refusal('This payslip is not yours or does not exist');
    return {
      ...payslip,
      payrollItemIncomeList: payslip.payrollItemIncomeList.map(({ name, money: m }) => ({ name, money: m })),
      payrollItemDeductionList: payslip.payrollItemDeductionList.map(({ name, money: m }) => ({
        name,
        money: m,
      })),
      payrollItemOtherList: payslip.payrollItemOtherList.map(({ name, money: m }) => ({ name, money: m })),
    };
  }

  /**
   * The Home tab's summary: the newest payslip and the count; none for someone off the staff.
   * @param {import('../index.mjs').Session} session
   */
  latestPayslip(session) {
    const list = this.payslips(session);
    const newest = list[0];
    if (!newest) return null;
    return { id: newest.id, dateStr: newest.payoffDate, size: list.length };
  }

  /**
   * @param {string} tenantId
   * @param {string} [q] part of a name, any case
   */
  salaryItems(tenantId, q = '') {
    const text = q.trim().toLowerCase();
    return itemsOf(tenantId).filter((item) => item.name.toLowerCase().includes(text));
  }

  /** @param {import('../index.mjs').Session} session */
  taxPeriods(session) {
    const employee = this.#state.employees.recordOf(session);
    return employee
      ? taxPeriodsOf(session.tenantId, employee.id, this.#state.now()).map(({ id, name }) => ({ id, name }))
      : [];
  }

  /**
   * The PDF of the caller's payslip in a pay run, on two pages: earnings, then deductions, others and the
   * total.
   * @param {import('../index.mjs').Session} session
   * @param {string} payrollPlanId
   */
  payslipPdf(session, payrollPlanId) {
    const payslip = this.payslips(session).find((p) => p.payrollPlanId === payrollPlanId);
    if (!payslip) throw new Refusal('You have no payslip in this pay run');
    const income = ['Income', ...payslip.payrollItemIncomeList.map(lineText)];
    const rest = [
      'Deductions',
      ...(payslip.payrollItemDeductionList.length > 0
        ? payslip.payrollItemDeductionList.map(lineText)
        : ['None']),
      '',
      'Others',
      ...payslip.payrollItemOtherList.map(lineText),
      '',
      `Total: ${money(amountValue(payslip.totalSalary))}`,
    ];
    // The demo's payslip is one page, the income over the deductions, as a payslip reads; the tests' two.
    return pdfOf({
      title: `Payslip ${headingOf(payslip)}`,
      pages: this.#state.seed.demo ? [[...income, '', ...rest]] : [income, rest],
    });
  }

  /**
   * The chosen salary items of the caller's payslips paid from `start` to `end` (days), by pay date.
   * @param {import('../index.mjs').Session} session
   * @param {{ start: string, end: string, itemIds: string }} range
   */
  historyPdf(session, { start, end, itemIds }) {
    const from = parseDay(start);
    const to = parseDay(end);
    if (!from || !to) throw new Refusal('The dates cannot be read');
    if (to < from) throw new Refusal('The end date is before the start date');
    const known = itemsOf(session.tenantId);
    const ids = itemIds.split(',').filter((id) => id !== '');
    const chosen = ids.map((id) => known.find((item) => item.id === id));
    if (ids.length === 0 || chosen.some((item) => item === undefined))
      throw new Refusal('Choose salary items of your company');
    const paid = this.payslips(session)
      .filter((p) => {
        const day = parseDay(p.payoffDate);
        return day !== undefined && day >= from && day <= to;
      })
      .reverse();
    if (paid.length === 0) throw new Refusal('No payslips in this period');
    const lines = paid.map((p) => {
      const all = [...p.payrollItemIncomeList, ...p.payrollItemDeductionList, ...p.payrollItemOtherList];
      const cells = chosen.map((item) => {
        const found = all.find((l) => l.itemId === item?.id);
        return `${printable(item?.name ?? '')}: ${found ? money(amountValue(found.money)) : '-'}`;
      });
      return `${p.payoffDate}  ${cells.join('  ')}`;
    });
    return pdfOf({ title: `Payslip history ${dayText(from)} to ${dayText(to)}`, pages: [lines] });
  }

  /**
   * The totals of the caller's payslips paid in one of the caller's tax periods.
   * @param {import('../index.mjs').Session} session
   * @param {string} periodId
   */
  taxPdf(session, periodId) {
    const employee = this.#state.employees.recordOf(session);
    const period = employee
      ? taxPeriodsOf(session.tenantId, employee.id, this.#state.now()).find((p) => p.id === periodId)
      : undefined;
    if (!period) throw new Refusal('This tax period is not yours');
    const paid = this.payslips(session).filter(
      (p) => p.payoffDate >= period.start && p.payoffDate <= period.end,
    );
    /** @param {(p: Payslip) => Line[]} lines */
    const sum = (lines) =>
      paid.reduce((total, p) => total + lines(p).reduce((t, l) => t + amountValue(l.money), 0), 0);
    return pdfOf({
      title: `Tax statement ${period.name}`,
      pages: [
        [
          `From ${period.start} to ${period.end}`,
          `Payslips: ${paid.length}`,
          `Income: ${money(sum((p) => p.payrollItemIncomeList))}`,
          `Deductions: ${money(sum((p) => p.payrollItemDeductionList))}`,
          `Others: ${money(sum((p) => p.payrollItemOtherList))}`,
        ],
      ],
    });
  }
}
