// Types of the fake service: The punches and the beacons they are proved by.
import type { StaffMember } from './directory_types.mjs';
import type { Session } from '../index.mjs';
import type { WorkLocation } from './work_locations_types.mjs';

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
