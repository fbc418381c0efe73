// Types of the fake REST service's public interface (the implementation is plain JavaScript, so that
// Node runs it without a compilation step).
import type { FastifyInstance } from 'fastify';

// Each area's store types are in domain/<area>_types.d.mts, re-exported here.
export * from './domain/directory_types.mjs';
export * from './domain/pickers_types.mjs';
export * from './domain/work_locations_types.mjs';
export * from './domain/notifications_types.mjs';
export * from './domain/shifts_types.mjs';
export * from './domain/employees_types.mjs';
export * from './domain/payroll_types.mjs';
export * from './domain/delegation_types.mjs';
export * from './domain/calendar_marks_types.mjs';
export * from './domain/punches_types.mjs';
export * from './domain/au_pay_types.mjs';
export * from './domain/beacons_types.mjs';
export * from './domain/colleagues_types.mjs';
export * from './domain/substitutes_types.mjs';
export * from './domain/attendance_types.mjs';
import type { AttendanceStore } from './domain/attendance_types.mjs';
import type { AuPayStore } from './domain/au_pay_types.mjs';
import type { BeaconStore } from './domain/beacons_types.mjs';
import type { CalendarMarkStore } from './domain/calendar_marks_types.mjs';
import type { ColleagueStore } from './domain/colleagues_types.mjs';
import type { DelegationStore } from './domain/delegation_types.mjs';
import type { DirectoryStore } from './domain/directory_types.mjs';
import type { EmployeeStore } from './domain/employees_types.mjs';
import type { NotificationStore } from './domain/notifications_types.mjs';
import type { PayrollStore } from './domain/payroll_types.mjs';
import type { PickerStore } from './domain/pickers_types.mjs';
import type { PunchStore } from './domain/punches_types.mjs';
import type { ShiftStore } from './domain/shifts_types.mjs';
import type { SubstituteStore } from './domain/substitutes_types.mjs';
import type { WorkLocationStore } from './domain/work_locations_types.mjs';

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

// ---- Domain stores (state.<area>): their types are in domain/<area>_types.d.mts ----------------------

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
  leaveRequests: import('./domain/leave_requests.mjs').LeaveRequestStore;
  timeSheets: import('./domain/timesheets.mjs').TimeSheetStore;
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
