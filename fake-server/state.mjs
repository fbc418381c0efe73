// The mutable state of one instance, rebuilt from its seed on reset: the accounts, companies, codes and
// tokens, and one domain store per area (domain/<area>.mjs) with that area's records and rules. Route
// families read and change it only through these, so a test can look at the same objects the server
// answers from (`server.state.notifications`).
import { randomInt } from 'node:crypto';
import { CalendarMarkStore } from './domain/calendar_marks.mjs';
import { DirectoryStore } from './domain/directory.mjs';
import { EmployeeStore } from './domain/employees.mjs';
import { NotificationStore } from './domain/notifications.mjs';
import { PayrollStore } from './domain/payroll.mjs';
import { PickerStore } from './domain/pickers.mjs';
import { RequestStore } from './domain/requests.mjs';
import { LeaveRequestStore } from './domain/leave_requests.mjs';
import { TimeSheetStore } from './domain/timesheets.mjs';
import { ShiftStore } from './domain/shifts.mjs';
import { WorkLocationStore } from './domain/work_locations.mjs';
import { DelegationStore } from './domain/delegation.mjs';
import { PunchStore } from './domain/punches.mjs';
import { BeaconStore } from './domain/beacons.mjs';
import { UploadStore } from './domain/uploads.mjs';
import { PrivacyStore } from './domain/privacy.mjs';
import { ColleagueStore } from './domain/colleagues.mjs';
import { ExpenseClaimStore } from './domain/expense_claims.mjs';
import { AuPayStore } from './domain/au_pay.mjs';
import { SubstituteStore } from './domain/substitutes.mjs';
import { AttendanceStore } from './domain/attendance.mjs';
import { pngFile } from './png.mjs';
import { TokenStore } from './tokens.mjs';

/** @typedef {import('./index.mjs').FakeState} FakeStateApi */

/** @implements {FakeStateApi} */
export class FakeState {
  /** @type {import('./index.mjs').Seed} */ seed;
  /** @type {import('./index.mjs').SeedTenant[]} */ tenants = [];
  /** @type {import('./index.mjs').SeedAccount[]} */ accounts = [];
  /** @type {Map<string, import('./index.mjs').CodeRecord>} one live code per account id */ codes = new Map();
  /** @type {import('./index.mjs').OutboxEntry[]} */ outbox = [];
  /** @type {Map<string, { contentType: string, body: Buffer }>} files of the static-file host by path */
  files = new Map();
  clockOffsetMs = 0;
  tokens = new TokenStore(() => this.now());
  // The areas' stores; each reset makes them again, empty, from the seed.
  /** @type {DirectoryStore} */ directory = new DirectoryStore(this);
  employees = new EmployeeStore();
  /** @type {NotificationStore} */ notifications = new NotificationStore(this);
  /** @type {PayrollStore} */ payroll = new PayrollStore(this);
  /** @type {PickerStore} */ pickers = new PickerStore(this);
  /** @type {RequestStore} */ requests = new RequestStore(this);
  /** @type {LeaveRequestStore} */ leaveRequests = new LeaveRequestStore(this);
  /** @type {TimeSheetStore} */ timeSheets = new TimeSheetStore(this);
  /** @type {ShiftStore} */ shifts = new ShiftStore(this);
  workLocations = new WorkLocationStore();
  /** @type {CalendarMarkStore} */ calendarMarks = new CalendarMarkStore(this);
  /** @type {DelegationStore} */ delegation = new DelegationStore(this);
  /** @type {PunchStore} */ punches = new PunchStore(this);
  /** @type {BeaconStore} */ beacons = new BeaconStore(this);
  /** @type {UploadStore} */ uploads = new UploadStore(this);
  /** @type {PrivacyStore} */ privacy = new PrivacyStore(this);
  /** @type {ExpenseClaimStore} */ expenseClaims = new ExpenseClaimStore(this);
  /** @type {AuPayStore} */ auPay = new AuPayStore(this);
  /** @type {ColleagueStore} */ colleagues = new ColleagueStore(this);
  /** @type {SubstituteStore} */ substitutes = new SubstituteStore(this);
  /** @type {AttendanceStore} */ attendance = new AttendanceStore(this);

  /**
   * @param {import('./index.mjs').Seed} seed
   * @param {(entry: import('./index.mjs').OutboxEntry) => void} [onCodeSent]
   */
  constructor(seed, onCodeSent) {
    this.seed = seed;
    this.onCodeSent = onCodeSent;
    this.reset();
  }

  reset() {
    const copy = structuredClone(this.seed);
    this.tenants = copy.tenants;
    this.accounts = copy.accounts;
    this.codes.clear();
    this.outbox.length = 0;
    this.tokens.clear();
    this.clockOffsetMs = 0;
    this.files.clear();
    for (const path of this.#seededPictures()) {
      this.files.set(path, pngFile(path));
    }
    this.directory = new DirectoryStore(this);
    this.employees = new EmployeeStore();
    this.notifications = new NotificationStore(this);
    this.payroll = new PayrollStore(this);
    this.pickers = new PickerStore(this);
    this.requests = new RequestStore(this);
    this.leaveRequests = new LeaveRequestStore(this);
    this.timeSheets = new TimeSheetStore(this);
    this.shifts = new ShiftStore(this);
    this.workLocations = new WorkLocationStore();
    this.calendarMarks = new CalendarMarkStore(this);
    this.delegation = new DelegationStore(this);
    this.punches = new PunchStore(this);
    this.beacons = new BeaconStore(this);
    this.uploads = new UploadStore(this);
    this.privacy = new PrivacyStore(this);
    this.expenseClaims = new ExpenseClaimStore(this);
    this.auPay = new AuPayStore(this);
    this.colleagues = new ColleagueStore(this);
    this.substitutes = new SubstituteStore(this);
    this.attendance = new AttendanceStore(this);
  }

  *#seededPictures() {
    for (const tenant of this.tenants) if (tenant.logo) yield tenant.logo;
    for (const account of this.accounts) {
      if (account.avatar) yield account.avatar;
      for (const m of account.memberships) if (m.employee?.headFile) yield m.employee.headFile;
    }
  }

  /** Milliseconds since the epoch on this instance's clock, which tests may move forward. */
  now() {
    return Date.now() + this.clockOffsetMs;
  }

  /** @param {number} ms */
  advanceClock(ms) {
    this.clockOffsetMs += ms;
  }

  /**
   * The account that signs in with this name: its e-mail address (any case) or its user name.
   * @param {string} login
   */
  accountByLogin(login) {
    const lower = login.toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === lower || a.username === login);
  }

  /** @param {string} email any case */
  accountByEmail(email) {
    const lower = email.toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === lower);
  }

  /** @param {string} id */
  accountById(id) {
    return this.accounts.find((a) => a.id === id);
  }

  /** @param {string} id */
  tenant(id) {
    return this.tenants.find((t) => t.id === id);
  }

  /**
   * @param {import('./index.mjs').SeedAccount} account
   * @param {string} tenantId
   */
  membership(account, tenantId) {
    return account.memberships.find((m) => m.tenantId === tenantId);
  }

  /**
   * The accepted members of a company who are on its staff, in the seed's order, with their records.
   * @param {string} tenantId
   */
  confirmedEmployees(tenantId) {
    return this.accounts.flatMap((account) => {
      const membership = this.membership(account, tenantId);
      return membership?.confirmed && membership.employee
        ? [{ account, membership, employee: membership.employee }]
        : [];
    });
  }

  /**
   * The company a grant signs into: the last one used while still joined, else the first joined one,
   * else the first invitation, else the platform's own tenant "0" for an account without companies.
   * @param {import('./index.mjs').SeedAccount} account
   */
  grantTenantOf(account) {
    const confirmed = account.memberships.filter((m) => m.confirmed);
    const last = confirmed.find((m) => m.tenantId === account.lastTenantId);
    return (last ?? confirmed[0] ?? account.memberships[0])?.tenantId ?? '0';
  }

  /**
   * A new access token for an account in a company.
   * @param {import('./index.mjs').SeedAccount} account
   * @param {string} [tenantId] the grant's company when absent
   */
  mintToken(account, tenantId = this.grantTenantOf(account)) {
    const membership = this.membership(account, tenantId);
    return this.tokens.mint({
      account,
      tenantId,
      authorities: membership?.authorities ?? [],
      ttlSeconds: this.seed.tokenTtlSeconds,
      clientId: Buffer.from(this.seed.clientCredential, 'base64').toString('utf8').split(':')[0] ?? '',
    });
  }

  /**
   * "Sends" a one-time code: a new code, never the same as the one it replaces, ends the former one.
   * @param {import('./index.mjs').SeedAccount} account
   * @param {'email' | 'sms'} channel
   */
  issueCode(account, channel) {
    const former = this.codes.get(account.id)?.code;
    let code;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (code === former);
    const sentAt = this.now();
    const expiresAt = sentAt + this.seed.codeTtlSeconds * 1000;
    this.codes.set(account.id, { code, channel, expiresAt, used: false });
    /** @type {import('./index.mjs').OutboxEntry} */
    const entry = {
      channel,
      to:
        channel === 'email'
          ? account.email
          : // Area codes are stored with their "+", as the phone controls list them.
            `+${(account.countryCode ?? '').replace(/^\+/, '')}${account.phone ?? ''}`,
      email: account.email,
      code,
      sentAt,
      expiresAt,
    };
    this.outbox.push(entry);
    this.onCodeSent?.(entry);
    return entry;
  }

  /**
   * The last code sent for an account (by its e-mail address), if any.
   * @param {string} email
   */
  lastCode(email) {
    const lower = email.toLowerCase();
    return this.outbox.findLast((e) => e.email.toLowerCase() === lower)?.code;
  }
}
