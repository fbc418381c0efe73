// Types of the fake service: The company's registered beacons.
import type { Session } from '../index.mjs';
import type { RegisteredBeacon } from './punches_types.mjs';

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
