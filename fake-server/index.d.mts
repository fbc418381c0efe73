// Types of the fake REST service's public interface (the implementation is plain JavaScript, so that
// Node runs it without a compilation step).
import type { FastifyInstance } from 'fastify';

// ---- Seed -----------------------------------------------------------------------------------------

export interface SeedTenant {
  id: string;
  name: string;
  /** Path on the static-file host. */
  logo: string | null;
  region: string;
  hasEmployeeRule: boolean;
  /** The user record's tenant country ("AU" chooses the Australian profile pages); null: no metadata. */
  country: string | null;
}

export type EmployeeKey =
  | 'englishName'
  | 'headFile'
  | 'phone'
  | 'countryCode'
  | 'regularType'
  | 'appellation'
  | 'surname'
  | 'middleName'
  | 'personalName'
  | 'homePhone'
  | 'officePhone'
  | 'sex'
  | 'birthday'
  | 'emergencyContactName'
  | 'emergencyContactRelation'
  | 'emergencyContactPhone'
  | 'address1'
  | 'address2'
  | 'city'
  | 'postcode'
  | 'province'
  | 'nationality'
  | 'userId'
  | 'email'
  | 'departmentName'
  | 'positionName'
  | 'code';

/** The employee record as "/admin/employee/getCurrentEmployeeInfo" answers it. */
export type SeedEmployee = { id: string } & Record<EmployeeKey, string | null>;

export interface SeedMembership {
  tenantId: string;
  /** false: an invitation not yet accepted. */
  confirmed: boolean;
  /** Listed in the token's payload ("ROLE_EMPLOYEE" makes the app treat the user as an employee). */
  authorities: string[];
  /** The answer of "/admin/employee/getCurrentUserJurisdiction". */
  manager: boolean;
  employee: SeedEmployee | null;
}

export interface SeedAccount {
  id: string;
  username: string;
  email: string;
  /** null: the account cannot sign in with a password. */
  password: string | null;
  name: string;
  phone: string | null;
  countryCode: string | null;
  avatar: string | null;
  isSetPwd: boolean;
  equipmentType: string | null;
  equipmentNumber: string | null;
  /** Offered on the single-sign-on pages. */
  sso: boolean;
  /** The company a grant signs into while it is joined (a switch sets it). */
  lastTenantId: string | null;
  memberships: SeedMembership[];
}

export interface Seed {
  /** The 16 Base64 characters the app sends after "Basic " on the OAuth paths. */
  clientCredential: string;
  tokenTtlSeconds: number;
  codeTtlSeconds: number;
  /** The payload key (16 characters, also the IV) of the build the instance serves; the demo's when absent. */
  payloadKey?: string;
  /** The map vendor's web-service key of the build the instance serves; the demo's when absent. */
  mapWebKey?: string;
  /**
   * The demo's company: made-up staff, places, templates and texts that read as a real company's, where
   * the tests' data keeps the odd cases they pin (names under "#", numbered places, mixed number kinds).
   */
  demo?: boolean;
  tenants: SeedTenant[];
  accounts: SeedAccount[];
}

/** A partial seed whose keys replace the default's, or a function that edits a fresh default. */
export type SeedOption = Partial<Seed> | ((seed: Seed) => Seed);

export declare const DEFAULT_CLIENT_CREDENTIAL: string;
export declare const TENANT_HARBOUR: string;
export declare const TENANT_SOUTHERN_CROSS: string;
export declare const TENANT_KOWLOON: string;
export declare function defaultSeed(): Seed;
export declare function describeAccount(seed: Seed, account: SeedAccount): string;

// ---- Envelope and paging ------------------------------------------------------------------------------

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface Page<T> {
  total: number;
  pages: number;
  current: number;
  size: number;
  records: T[];
}

export declare function ok<T = null>(data?: T, message?: string): Envelope<T>;
export declare function fail(message: string, options?: { code?: number; data?: unknown }): Envelope;
export declare function oauthError(
  error: string,
  description: string,
): { oAuth2ErrorCode: string; error: string; error_description: string };
export declare function pagingOf(
  query: Record<string, unknown>,
  defaultSize?: number,
): { current: number; size: number };
export declare function paginate<T>(list: T[], query: Record<string, unknown>, defaultSize?: number): Page<T>;

// ---- Domain stores (state.<area>) --------------------------------------------------------------------

/** One employee of a company's directory. */
export interface StaffMember {
  id: string;
  code: string;
  englishName: string;
  positionName: string;
  departmentName: string;
  headFile: string | null;
  userId: string | null;
  departmentId: string;
  positionId: string;
  locationId: string;
  supervisorIds: string[];
  /** Which shift pattern the employee works (0 office days, 1 alternating weeks, 2 nights). */
  pattern: number;
  /** One of the seed's accounts, not a made-up colleague. */
  seeded: boolean;
}

/** Ids of positions, departments and work locations; an empty list keeps everyone. */
export interface StaffFilters {
  positions: string[];
  departments: string[];
  locations: string[];
}

export interface DirectoryStore {
  /** A company's directory: its seeded employees in their places, then the made-up staff. */
  staffOf(tenantId: string): StaffMember[];
  member(tenantId: string, id: string): StaffMember | undefined;
  subordinates(tenantId: string, id: string, all?: boolean, filters?: StaffFilters): StaffMember[];
  search(tenantId: string, q: string): StaffMember[];
}

export interface PickerEntry {
  id: string;
  name: string;
}

export interface PickerEmployee {
  id: string;
  englishName: string | null;
  positionName: string | null;
  departmentName: string | null;
  headFile: string | null;
  userId: string | null;
}

export interface PickerStore {
  /** L work locations, D departments, P positions, S payroll items; searched by name. */
  entries(tenantId: string, kind: 'L' | 'D' | 'P' | 'S', q?: string): PickerEntry[];
  attendanceItems(tenantId: string, activeOnly: boolean, q?: string): PickerEntry[];
  staff(tenantId: string, q?: string, exceptId?: string): PickerEmployee[];
}

export interface WorkLocation {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  isEnableBluetooth: boolean;
  createTime: string;
}

export interface WorkLocationStore {
  list(tenantId: string, q?: string): WorkLocation[];
  /** The company's first location when none has the id. */
  byId(tenantId: string, id: string): WorkLocation;
}

export interface SeedNotification {
  id: string;
  recordId: string | null;
  title: string;
  content: string;
  /** 1 unread, 0 read. */
  unread: number;
  /** "0" timesheet, "1" leave, "2" delegation, "3" information, "4" shift replacement, "5" expense claim. */
  type: string;
  createTime: string;
  /** JSON text. */
  detailContent: string | null;
}

/** What another area tells an employee; the store gives it its id, time and unread mark. */
export interface NewNotification {
  type: string;
  title: string;
  content: string;
  recordId?: string | null;
  /** Sent as JSON text in "detailContent". */
  detail?: Record<string, unknown> | null;
}

export interface NotificationStore {
  /** Newest first; the list itself, so a change shows in the next reply. */
  listOf(account: SeedAccount, tenantId: string): SeedNotification[];
  search(account: SeedAccount, tenantId: string, q: string): SeedNotification[];
  /** Throws a refusal when the account has no such notification. */
  markRead(account: SeedAccount, tenantId: string, id: unknown, unread: 0 | 1): void;
  /** Undefined, and nothing kept, for an employee without an account. */
  notify(tenantId: string, employeeId: string, message: NewNotification): SeedNotification | undefined;
}

/** A shift as the schedule endpoints answer it. */
export type Shift = Record<string, unknown>;

export interface ShiftTemplate {
  id: string;
  name: string;
  shiftIn: string;
  shiftOff: string;
  shiftStatus: string;
  attendanceAddressName: string;
  dateType: string;
  mealTime: number;
}

export interface ShiftStore {
  /** The employee-day's own list of shifts, seeded from the member's pattern when first read. */
  shiftsOn(tenantId: string, member: StaffMember, day: Date): Shift[];
  shiftOn(tenantId: string, member: StaffMember, day: Date): Shift | undefined;
  shiftsOf(tenantId: string, members: StaffMember[], days: Date[]): Shift[];
  /** The session's own shifts when `employeeId` is empty. */
  ofEmployee(session: Session, days: Date[], employeeId?: string): Shift[];
  /** The session's own shifts as the employee calendar reads them: codes of normal days empty, hours as numbers. */
  calendarOf(session: Session, days: Date[]): Record<string, unknown>[];
  ofEmployees(tenantId: string, employeeIds: unknown[], days: Date[]): Shift[];
  /** In date order, every asked employee-day: its shifts, or one record without "id" for a free day. */
  gridRecords(tenantId: string, employeeIds: unknown[], days: Date[]): Shift[];
  substitutes(tenantId: string, employeeId: string): Shift[];
  /** A stored shift as written; undefined once deleted. */
  storedShift(tenantId: string, id: string): Shift | undefined;
  /** Hands a stored shift to another employee on its day; throws a refusal when it is gone. */
  moveShift(tenantId: string, id: string, employeeId: string): void;
  /** Deletes a stored shift by id; an id already gone is no error. */
  removeShift(tenantId: string, id: string): void;
  /** Throws a refusal for someone who is not a manager. */
  subordinatesOn(session: Session, day: Date, filters: StaffFilters): Record<string, unknown>[];
  /** Whether the session may read the employee's day: oneself, below them, or waiting on their approval. */
  mayReadDay(session: Session, employeeId: string): boolean;
  /** The session's subordinates at every level, of one work location ("" for all). */
  sectionEmployees(session: Session, locationId: string): StaffMember[];
  /** The days with a timesheet entry of any of the employees. */
  daysWithRecords(session: Session, employeeIds: unknown[], days: Date[]): { date: string }[];
  /** The employees a copy's side reaches: named people plus subordinates in every unit list given. */
  copyCount(session: Session, copy: Record<string, unknown>): number;
  /** The roster copy of "copyForApp": whole or refused. */
  copy(session: Session, copy: Record<string, unknown>): void;
  /** Each employee-day of the batch holds exactly its shifts in the batch; whole or refused. */
  saveBatchForApp(session: Session, items: unknown[]): void;
  /** Updates by "id", creates for a null one; whole or refused. */
  mobileSaveBatch(session: Session, items: unknown[]): void;
  /** Deletes by the entries' "id"; whole or refused. */
  removeByDates(session: Session, items: unknown[]): void;
  /** An id already gone is no error; a non-subordinate's shift refuses the whole list. */
  removeByIds(session: Session, ids: unknown[]): void;
  templates(tenantId: string, locationId?: string): ShiftTemplate[];
  /** The roster PDF of the month of `startDate` (refused for anything but a day). */
  exportPdf(session: Session, startDate: unknown): Promise<Buffer>;
}

export interface EmployeeStore {
  recordOf(session: Session): SeedEmployee | null;
  isManager(session: Session): boolean;
  /** Throws a refusal for someone off the staff, another's record or a key that is not a text. */
  update(session: Session, edit: Record<string, unknown>): void;
}

/** A company's pay dates ("yyyy-MM-dd"), newest first, by the clock given. */
export declare function payDaysOf(tenantId: string, now: number): string[];
/** The id of an employee's payslip paid on a day. */
export declare function payslipIdOf(tenantId: string, employeeId: string, day: string): string;

export interface PayrollLine {
  itemId: string;
  name: string;
  /** A number, a `RealAmount` (sent as 4250.0) or a text ("1,200.00"). */
  money: unknown;
}

export interface Payslip {
  id: string;
  payoffDate: string;
  payrollRegulationName: string;
  degree?: string;
  payrollPlanId: string;
  totalSalary: unknown;
  payrollItemIncomeList: PayrollLine[];
  payrollItemDeductionList: PayrollLine[];
  payrollItemOtherList: PayrollLine[];
}

export interface PayrollStore {
  /** The caller's own payslips, newest first (none off the staff). */
  payslips(session: Session): Payslip[];
  listEntries(
    session: Session,
  ): Pick<Payslip, 'id' | 'payoffDate' | 'payrollRegulationName' | 'degree' | 'payrollPlanId'>[];
  /** As the detail reply carries it (lines without their item ids); a refusal for one not the caller's. */
  detail(
    session: Session,
    id: string,
  ): Omit<Payslip, 'payrollItemIncomeList' | 'payrollItemDeductionList' | 'payrollItemOtherList'> &
    Record<
      'payrollItemIncomeList' | 'payrollItemDeductionList' | 'payrollItemOtherList',
      Omit<PayrollLine, 'itemId'>[]
    >;
  latestPayslip(session: Session): { id: string; dateStr: string; size: number } | null;
  salaryItems(tenantId: string, q?: string): { id: string; name: string }[];
  taxPeriods(session: Session): { id: string; name: string }[];
  /** Each throws a refusal for a pay run, period or item that is not the caller's, or a range without payslips. */
  payslipPdf(session: Session, payrollPlanId: string): Promise<Buffer>;
  historyPdf(session: Session, range: { start: string; end: string; itemIds: string }): Promise<Buffer>;
  taxPdf(session: Session, periodId: string): Promise<Buffer>;
}

/** What a domain operation throws to refuse: the reply is `fail(message)` with `status` (200 unless given). */
export declare class Refusal extends Error {
  status: number;
  constructor(message: string, status?: number);
}

// ---- State ----------------------------------------------------------------------------------------

export interface TokenPayload {
  user_name: string;
  user_id: string;
  name: string;
  tenant_id: string;
  authorities: string[];
  client_id: string;
  scope: string[];
  iat: number;
  exp: number;
  jti: string;
}

export interface TokenRecord {
  token: string;
  accountId: string;
  tenantId: string;
  payload: TokenPayload;
  revoked: boolean;
}

export interface CodeRecord {
  code: string;
  channel: 'email' | 'sms';
  expiresAt: number;
  used: boolean;
}

/** A one-time code the fake "sent". */
export interface OutboxEntry {
  channel: 'email' | 'sms';
  /** The e-mail address, or the phone number with its country code ("+85291234567"). */
  to: string;
  /** The account's e-mail address, whatever the channel. */
  email: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface TokenStore {
  records: Map<string, TokenRecord>;
  verify(token: string): TokenRecord | undefined;
  /** One token, or every token when absent. */
  revoke(token?: string): void;
}

export interface FakeState {
  seed: Seed;
  tenants: SeedTenant[];
  accounts: SeedAccount[];
  codes: Map<string, CodeRecord>;
  outbox: OutboxEntry[];
  files: Map<string, { contentType: string; body: Buffer }>;
  tokens: TokenStore;
  clockOffsetMs: number;
  reset(): void;
  now(): number;
  advanceClock(ms: number): void;
  accountByLogin(login: string): SeedAccount | undefined;
  accountByEmail(email: string): SeedAccount | undefined;
  accountById(id: string): SeedAccount | undefined;
  tenant(id: string): SeedTenant | undefined;
  membership(account: SeedAccount, tenantId: string): SeedMembership | undefined;
  grantTenantOf(account: SeedAccount): string;
  mintToken(account: SeedAccount, tenantId?: string): TokenRecord;
  issueCode(account: SeedAccount, channel: 'email' | 'sms'): OutboxEntry;
  lastCode(email: string): string | undefined;
  /** The accepted members of a company who are on its staff, in the seed's order. */
  confirmedEmployees(
    tenantId: string,
  ): { account: SeedAccount; membership: SeedMembership; employee: SeedEmployee }[];
  directory: DirectoryStore;
  employees: EmployeeStore;
  notifications: NotificationStore;
  payroll: PayrollStore;
  pickers: PickerStore;
  requests: import('./domain/requests.mjs').RequestStore;
  shifts: ShiftStore;
  workLocations: WorkLocationStore;
  calendarMarks: CalendarMarkStore;
  delegation: DelegationStore;
  punches: PunchStore;
  beacons: BeaconStore;
  uploads: import('./domain/uploads.mjs').UploadStore;
  privacy: import('./domain/privacy.mjs').PrivacyStore;
  expenseClaims: import('./domain/expense_claims.mjs').ExpenseClaimStore;
  auPay: AuPayStore;
  colleagues: ColleagueStore;
  substitutes: SubstituteStore;
  attendance: AttendanceStore;
}

// ---- Delegation -------------------------------------------------------------------------------------

/** One invitation: the source hands the target rights; "0" pending, "1" rejected, "2" active. */
export interface Invitation {
  id: string;
  sourceId: string;
  targetId: string;
  status: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

/** One invitation as the list answers it, with the other side's name, picture and position. */
export interface InvitationItem {
  id: string;
  status: string;
  createTime: string;
  head: string;
  [side: string]: string;
}

export interface DelegationStore {
  invitationsOf(tenantId: string): Invitation[];
  /** "0": those the employee sent; "1": those received. Newest first. */
  list(tenantId: string, employeeId: string, flag: '0' | '1'): InvitationItem[];
  invite(tenantId: string, sourceId: string, targetIds: string[]): Invitation[];
  answer(tenantId: string, employeeId: string, id: unknown, status: unknown): Invitation;
  remove(tenantId: string, employeeId: string, id: string): void;
  pendingFor(tenantId: string, employeeId: string): Invitation[];
}

// ---- Journal ----------------------------------------------------------------------------------------

export interface JournalEntry {
  seq: number;
  /** On the instance's clock, in milliseconds. */
  time: number;
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  /** Path and query as sent. */
  url: string;
  /** A key repeated in the query gives a list. */
  query: Record<string, string | string[]>;
  /** Names in lower case, as Node gives them: "authorization", "tenant_id", "accept-language". */
  headers: Record<string, string | string[]>;
  bodyKind: 'none' | 'json' | 'multipart' | 'form' | 'text' | 'invalid-json' | 'binary';
  /** JSON as decoded; form fields as an object in their order (a file as {filename, contentType, size}). */
  body: unknown;
  /** The body's text, for JSON, text and invalid JSON. */
  rawBody: string | undefined;
}

export interface Journal {
  entries: JournalEntry[];
  find(path: string, method?: string): JournalEntry[];
  /** "METHOD path" of every entry, in order. */
  requests(): string[];
  since(seq: number): JournalEntry[];
  clear(): void;
}

// ---- Switches ---------------------------------------------------------------------------------------

export type SwitchPreset =
  | 'unauthorized'
  | 'invalid_grant'
  | 'oauth_unauthorized'
  | 'forbidden'
  | 'server_error'
  | 'server_error_text'
  | 'bad_gateway'
  | 'service_unavailable'
  | 'gateway_timeout'
  | 'too_many_requests'
  | 'html_page'
  | 'empty_body'
  | 'no_content'
  | 'envelope_error'
  | 'hold';

/**
 * What a switch does to the bytes of a reply, its own or the route's: "reset" ends the connection with a
 * TCP reset before the headers; "reset_mid_body" after half the body; "short_body" sends half the body
 * under the whole body's length and closes; "drip" sends one byte every `dripMs`; "invalid_utf8" puts
 * bytes no decoder accepts into the first text value; "wrong_content_type" relabels the reply as
 * `contentType` (default "text/plain;charset=UTF-8").
 */
export type WireFault =
  | 'reset'
  | 'reset_mid_body'
  | 'short_body'
  | 'drip'
  | 'invalid_utf8'
  | 'wrong_content_type';

/** The faults of the harness's catalogue (`FAULTS`). */
export type FaultName =
  | 'latency'
  | 'hang'
  | 'reset_before_headers'
  | 'reset_mid_body'
  | 'short_body'
  | 'drip'
  | 'status_500'
  | 'status_502'
  | 'status_503'
  | 'status_504'
  | 'status_429'
  | 'html_200'
  | 'wrong_content_type'
  | 'status_204'
  | 'empty_body'
  | 'invalid_utf8';

export interface SwitchSetting {
  /** An exact path (no query), or a prefix ending in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /** Only requests whose query holds these values (any query when absent). */
  query?: Record<string, string>;
  /** A canned reply; the fields below override it. */
  preset?: SwitchPreset;
  status?: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Never answer: the connection stays open until the client gives up or the server closes. */
  hold?: boolean;
  /** Answer this many requests, then the switch is gone; every request while absent. */
  times?: number;
  /** The switch is gone this many milliseconds after it was set; never while absent. */
  forMs?: number;
  /** Hold each request back this long before it is answered (by the switch or, without a reply, the route). */
  delayMs?: number;
  /** Up to this many milliseconds more, drawn from a series seeded by `seed` (default: the switch's id). */
  jitterMs?: number;
  seed?: number;
  /** Broken bytes on the wire; applies to the route's own reply when the switch has neither status nor body. */
  fault?: WireFault;
  /** Milliseconds between the bytes of a "drip"; 10 when absent. */
  dripMs?: number;
}

export interface SwitchEntry extends SwitchSetting {
  id: number;
  remaining: number | undefined;
  /** Date.now() at which the switch lapses. */
  expiresAt: number | undefined;
}

export interface Switches {
  entries: SwitchEntry[];
  /** Returns the switch's id. The latest switch that matches a request answers it. */
  set(setting: SwitchSetting): number;
  /** One switch, or all when absent. */
  clear(id?: number): void;
  list(): SwitchEntry[];
}

export declare const PRESETS: Record<
  SwitchPreset,
  Omit<SwitchSetting, 'path' | 'method' | 'times' | 'preset'>
>;

export declare const WIRE_FAULTS: readonly WireFault[];
/** Every fault the harness runs a page under, as a switch without its path. */
export declare const FAULTS: Record<FaultName, Omit<SwitchSetting, 'path' | 'method'>>;
export declare const FAULT_NAMES: readonly FaultName[];
/** The reply lost after the route stored the write: some of its bytes, then a reset. */
export declare const REPLY_LOST_AFTER_STORING: FaultName;
/** The switch setting of a named fault on a path. */
export declare function faultSwitch(
  name: FaultName,
  path: string,
  extra?: Partial<SwitchSetting>,
): SwitchSetting;
/** Milliseconds a switch holds a request back: its delay and a draw of its seeded jitter. */
export declare function delayOf(entry: SwitchEntry): number;
/** The body with bytes no UTF-8 decoder accepts inside its first text value, or at its middle. */
export declare function withInvalidUtf8(bytes: Buffer): Buffer;

// ---- Server -----------------------------------------------------------------------------------------

export interface Session {
  account: SeedAccount;
  tenantId: string;
  token: string;
  /** Absent when the token's company is none of the account's. */
  membership: SeedMembership | undefined;
}

export interface RouteContext {
  state: FakeState;
  journal: Journal;
  switches: Switches;
  /** The seed's state again, an empty journal, no switches. */
  reset(): void;
  /** The map vendor's origin, once it listens. */
  vendorUrl?: string;
}

export interface FakeServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  seed?: SeedOption;
  /** A built web app to serve from the same origin; index.html answers unknown non-API GET paths. */
  appDir?: string;
  /** Called for each one-time code the fake "sends". */
  onCodeSent?: (entry: OutboxEntry) => void;
  /** Origins allowed besides loopback pages and the Capacitor shells. */
  corsOrigins?: string[];
  /** The map vendor's origin; 0 or absent: a free port. */
  vendorPort?: number;
}

export interface FakeServer {
  /** "http://127.0.0.1:<port>", no trailing slash: the API base and the static-file base. */
  url: string;
  port: number;
  host: string;
  /** The map vendor's origin ("/v5/place/around", "/maps/vt"), sharing the journal and the switches. */
  vendorUrl: string;
  app: FastifyInstance;
  state: FakeState;
  journal: Journal;
  switches: Switches;
  reset(): void;
  close(): Promise<void>;
  advanceClock(ms: number): void;
  lastCode(email: string): string | undefined;
  /** A token as a grant would give it, without a request. */
  mintToken(email: string, tenantId?: string): { access_token: string; tenant_id: string };
}

export declare const CONTROL_PREFIX: string;
export declare const SSO_END_PATH: string;
export declare function createFakeServer(options?: FakeServerOptions): Promise<FakeServer>;

/** A calendar mark as stored: the codes as texts, "employeeId" the owner. */
export interface CalendarMark {
  id: string;
  employeeId: string;
  employeeStatus: string;
  timeType: string;
  recordDate?: string;
  startDate?: string;
  endDate?: string;
  expectWorkLocation?: string;
  expectWorkLocationName?: string;
  expectWorkTimeTemplate?: string;
  expectWorkTimeTemplateName?: string;
  expectWorkStartTime?: string;
  expectWorkEndTime?: string;
  remark?: string;
  [key: string]: string | undefined;
}

export interface CalendarMarkStore {
  marksOf(tenantId: string): CalendarMark[];
  /** One's own marks (empty id) or a subordinate's; anyone else's throws a refusal. */
  list(session: Session, employeeId: string, start: string, end: string): Omit<CalendarMark, 'employeeId'>[];
  /** Only the asker's subordinates among the ids answer. */
  ofEmployees(session: Session, employeeIds: string[], start: string, end: string): CalendarMark[];
  /** Changes only one's own mark; throws a refusal otherwise. */
  save(session: Session, body: Record<string, unknown>, isNew: boolean): Omit<CalendarMark, 'employeeId'>;
  remove(session: Session, id: string): void;
  /** The last covering mark's "employeeStatus" on the day; undefined when none covers it. */
  statusOn(tenantId: string, employeeId: string, day: string): string | undefined;
}

// ---- Punches ----------------------------------------------------------------------------------------

/** A punch as stored; the page reply leaves out "employeeId", "attendDate" and "seeded". */
export interface Punch {
  id: string;
  employeeId: string;
  attendDate: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  date: string;
  status: string;
  cardType: string;
  mode: string;
  /** A field-work punch may carry none. */
  locationName: string | null;
  remark: string | null;
  areaType: string;
  actualLatitude: string | null;
  actualLongitude: string | null;
  /** Made from the seed (its time is the shift's own) rather than punched here. */
  seeded: boolean;
  /** Field work only: "0" pending, "1" denied, "2" approved. */
  approvalStatus?: string;
}

/** A registered beacon: "isRestrictLocation" "1" proves presence only at the listed locations. */
export interface RegisteredBeacon {
  id: string;
  name: string;
  deviceId: string;
  major: string;
  minor: string;
  isRestrictLocation: string;
  addressIds: string[];
  createTime: string;
}

export interface PunchStore {
  readonly payloadKey: string;
  /** Test switch: a QR punch answers code 3 instead of being recorded. */
  qrAnswersFieldWork: boolean;
  beacons(tenantId: string): RegisteredBeacon[];
  locationsOf(tenantId: string, member: StaffMember): (WorkLocation & { radius: number })[];
  punchesOf(tenantId: string): Punch[];
  ofDay(tenantId: string, employeeId: string, day: string): Punch[];
  actualTimes(tenantId: string, employeeId: string, day: string): { actualIn?: string; actualOff?: string };
  /** A code id for managers with subordinates and authorised users; undefined for others. */
  createQRCode(session: Session): string | undefined;
  distanceOf(
    session: Session,
    lat: number,
    lng: number,
  ): { locationName: string; address: string; distance: number } | undefined;
  /** The records, or the refusal's words for a malformed filter. */
  fieldWorkOf(
    session: Session,
    all: boolean,
    filters: { status?: string; employees?: string; dates?: string },
  ): Record<string, unknown>[] | string;
  /** The refusal's words, or undefined when decided. */
  decideFieldWork(session: Session, id: string, status: string): string | undefined;
  /** A code id of the company's first manager with subordinates (the demo's simulated scanner). */
  managerCode(tenantId: string): string | undefined;
  create(
    session: Session,
    body: { ciphertext: string; attendDate?: string; locationName?: string | null },
  ): { code: number; message: string; data: unknown };
}
/** The payload key of the demo and test builds. */
export declare const DEFAULT_PAYLOAD_KEY: string;
/** The map vendor's web-service key of the demo and test builds. */
export declare const DEFAULT_MAP_WEB_KEY: string;
/** The nearby places of the map vendor round a centre (the demo's named, the tests' numbered). */
export declare function placesAround(
  lng: number,
  lat: number,
  radius: number,
  language: string,
  demo?: boolean,
): { id: string; name: string; location: string; address: string; distance: string }[];
/** A duration as the stores write it ("2 days") in a language of the demo ("en", "zh-CN", "zh-HK"). */
export declare function localiseDuration(text: string, lang: 'en' | 'zh-CN' | 'zh-HK'): string;
/** The plain text of a padded-Base64 AES-128-CBC cipher text under the key (also the IV); undefined when it does not decipher. */
export declare function decipherPayload(cipherText: string, key: string): string | undefined;
/** The plain text form {key: value, ...} read back into maps, lists and texts; throws when unreadable. */
export declare function parsePayloadText(text: string): unknown;
// ---- Australian pay details ------------------------------------------------------------------------

export interface AuBankAccount {
  id: string;
  name: string | null;
  accountCode: string | null;
  accountNumber: string | null;
  accountName: string | null;
  depositMethod: string | null;
  /** As it came: a number or a text. */
  amount: unknown;
  cardNumber: string | null;
  sort: string | null;
}

export interface AuDeclaration {
  id: string;
  taxNumber: string | null;
  isExistNumber: boolean;
  taxNumberType: string | null;
  taxpayerStatus: string | null;
  tfnExemption: string | null;
  isRequirementsThreshold: string | null;
  isSupportingAccount: string | null;
  exemptionMedicalInsuranceTax: string | null;
  reduceMedicalInsuranceTax: string | null;
  tfnSignDate: string | null;
}

export interface AuPlan {
  id: string;
  insuranceName: string | null;
  /** The fund's ABN; filled from the register when the seed leaves it null. */
  productCode: string | null;
  memberNumber: string | null;
}

/** One employee's seeded pay details. */
export interface SeedAuPay {
  accounts: AuBankAccount[];
  declaration: AuDeclaration | null;
  plans: AuPlan[];
}

export interface AuPayRecords {
  accounts: AuBankAccount[];
  declaration: AuDeclaration | null;
  plans: AuPlan[];
}

export interface AuPayStore {
  /** One employee's records, made from the seed when first read; tests arrange them here. */
  recordsOf(employeeId: string): AuPayRecords;
  /** Each throws a refusal naming the field, or for anyone but the caller's own. */
  accounts(session: Session, employeeId: string): AuBankAccount[];
  saveAccount(session: Session, body: Record<string, unknown>, adding: boolean): string;
  removeAccount(session: Session, id: string): void;
  declaration(session: Session): AuDeclaration | null;
  saveDeclaration(session: Session, body: Record<string, unknown>, adding: boolean): string;
  plans(session: Session, employeeId: string): AuPlan[];
  lookUp(code: string): { id: string; name: string; abn: string }[];
  savePlan(session: Session, body: Record<string, unknown>, adding: boolean): string;
  removePlan(session: Session, id: string): void;
}

/** The super fund register the lookup searches: about forty invented funds. */
export declare const FUND_REGISTER: readonly { id: string; name: string; abn: string }[];
export declare function isAbn(text: string): boolean;
export declare function isTaxFileNumber(text: string): boolean;

/** The company's registered beacons; the punch store proves a beacon punch by them. */
export interface BeaconStore {
  /** The live list (those added here first), seeded when first read. */
  registeredOf(tenantId: string): RegisteredBeacon[];
  /** The list's records, every field a text; "q" matches name and deviceId, ignoring case. */
  list(session: Session, q: string): Record<string, string>[];
  /** Throws a refusal for a bad body, a deviceId already registered, or locations not of the company. */
  insert(session: Session, body: Record<string, unknown>): RegisteredBeacon;
  update(session: Session, body: Record<string, unknown>): RegisteredBeacon;
  remove(session: Session, id: string): void;
}

// ---- Colleagues -------------------------------------------------------------------------------------

/** What one employee may see of a colleague (phone, roster, leave) by the colleague's privacy choice. */
export declare class ColleagueStore {
  constructor(state: FakeState);
  allows(session: Session, colleague: StaffMember): boolean;
  /** Oneself, an allowing colleague, a subordinate at any level, or the applicant of a request one approves. */
  mayRead(session: Session, employeeId: string): boolean;
  /** Throws a refusal where `mayRead` is false. */
  checkRead(session: Session, employeeId: string): void;
  detail(
    session: Session,
    employeeId: string,
  ): { allow: boolean; phone?: string | null; countryCode?: string | null } | null;
}

// ---- Replace and swap requests ----------------------------------------------------------------------

/** A replace ("substituteType" "2") or swap ("1") request; "status" "0" pending, "1" refused, "2" agreed. */
export interface SubstituteRequest {
  id: string;
  /** The requester. */
  employeeId: string;
  /** The receiver, who owned the shift asked for when the request was made. */
  substitute: string;
  alternateShift: string;
  /** Empty for a replace. */
  initiatingShift: string;
  substituteType: '1' | '2';
  status: '0' | '1' | '2';
  attendDay: string;
  /** The asked shift's day, under which the receiver's calendar lists the request. */
  replacementDate: string;
  shiftIn: string | null;
  shiftOff: string | null;
  remark: string | null;
  addressCardName: string | null;
  attendanceItemName: string | null;
  initiatorName: string;
  createTime: string;
}

export interface SubstituteStore {
  /** The company's requests, seeded when first read. */
  requestsOf(tenantId: string): SubstituteRequest[];
  pendingOn(tenantId: string, shiftId: string): boolean;
  /** Throws a refusal for a shift not of the named colleague, past, one's own or asked for already, or an offered shift not one's own. */
  create(
    session: Session,
    body: { substitute: string; alternateShift: string; initiatingShift: string },
  ): SubstituteRequest;
  /** The caller's received requests by "replacementDate", shifts as they stand (null once deleted). */
  received(session: Session, startDate: string, endDate: string): Record<string, unknown>[];
  /** Only the receiver, only while pending; "2" hands the shifts over or throws a refusal. */
  updateStatus(session: Session, answer: { id: string; status: '1' | '2' }): SubstituteRequest;
}

// ---- Attendance calculation -------------------------------------------------------------------------

/** A day as the last calculation left it; "totals" feed the month's sums and are never sent. */
export interface CalculatedDay {
  attendDay: string;
  laborLengthStr: string;
  shiftLaborStr: string;
  leaveTimeStr: string;
  /** Numbers, or texts on some days. */
  workingOvertime: number | string;
  holidayOvertime: number | string;
  dayOffOvertime: number | string;
  /** A code as a number or a text; two codes as "1,3". */
  attendStatus: number | string;
  totals: Record<string, number>;
}

export interface AttendanceStore {
  /** The caller's calculated days of the range, with "statusFlag" the last mark covering each or null. */
  listOf(
    session: Session,
    startDate: string,
    endDate: string,
  ): (Omit<CalculatedDay, 'totals'> & { statusFlag: Omit<CalendarMark, 'employeeId'> | null })[];
  /** The month's sums; throws a refusal for a month not written yyyy-MM. */
  totalsOf(session: Session, years: string): Record<string, number>;
  customItemsOf(session: Session): { name: string; field: string }[];
  /** Calculates the caller's range again (stopping at today), giving the number of days; refuses anyone else. */
  recalculate(session: Session, startDate: string, endDate: string, employeeId: string): number;
}
