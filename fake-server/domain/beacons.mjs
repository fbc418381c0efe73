// The company's registered beacons, which managers list, register, re-bind and delete, and which the
// punch store reads to prove a clock-in by beacon. Every field travels as a text.
import { dateTimeText } from '../dates.mjs';
import { Refusal } from '../envelope.mjs';
import { entryId } from './pickers.mjs';

/** @typedef {import('../index.mjs').RegisteredBeacon} RegisteredBeacon */
/** @typedef {import('../index.mjs').Session} Session */

const DAY_MS = 24 * 60 * 60 * 1000;
const PREFIXES = ['tavorlin_', 'quenmora_', 'tq'];
const PLACES = ['Door', 'Lobby', 'Gate', 'Store', 'Office', 'Hall', 'Dock', 'Lab', 'Desk', 'Lift'];

/** Beacons heard near the demo's phone that no company has registered (the scan page offers them). */
export const UNREGISTERED_ADVERTS = [
  { name: 'tavorlin_Canteen', macAddress: '0A:1B:2C:3D:5E:01', major: 31, minor: 301 },
  { name: 'Quenmora_Roof', macAddress: '0A:1B:2C:3D:5E:02', major: 32, minor: 302 },
  { name: 'TQ2401', macAddress: '0A:1B:2C:3D:5E:AB', major: 33, minor: 303 },
];

/**
 * The seeded rows: the beacons the punch tests know first, then a few dozen more, every third created
 * today, some restricted to one or two locations.
 * @param {string} tenantId
 * @param {number} now
 * @returns {RegisteredBeacon[]}
 */
function seedOf(tenantId, now) {
  const at = (/** @type {number} */ i) => entryId(tenantId, 'L', i);
  /** @type {[string, string, string[]][]} name, deviceId, restricted to (none: anywhere) */
  const rows =
    tenantId === '1002'
      ? [
          ['tavorlin_Sydney', 'tavorlin_Sydney', []],
          ['TQ0820', '0a1b2c3d4e70', [at(1)]],
          ['quenmora_Geelong', 'quenmora_Geelong', [at(3)]],
        ]
      : [
          ['Tavorlin_Door1', 'Tavorlin_Door1', []],
          ['QUENMORA_LOBBY', 'QUENMORA_LOBBY', [at(2)]],
          ['TQ0815', '0a1b2c3d4e61', [at(1)]],
          ['tavorlin_Yard', 'tavorlin_Yard', [at(8), at(0)]],
          ['tq0816', '0a1b2c3d4e62', []],
        ];
  const known = rows.length;
  for (let i = 0; i < 30; i += 1) {
    const prefix = PREFIXES[i % PREFIXES.length];
    const place = `${PLACES[i % PLACES.length]}${Math.floor(i / PLACES.length) + 2}`;
    const restricted = i % 4 === 1 ? [at(i % 3)] : i % 4 === 3 ? [at(0), at(2)] : [];
    if (prefix === 'tq') {
      const mac = `0c${tenantId.slice(-2)}${String(i).padStart(2, '0')}`;
      rows.push([`TQ${3000 + i}`, `${mac}00aa${String(i).padStart(2, '0')}`, restricted]);
    } else {
      rows.push([`${prefix}${place}`, `${prefix}${place}`, restricted]);
    }
  }
  return rows.map(([name, deviceId, addressIds], i) => ({
    id: `${tenantId}B${String(i + 1).padStart(3, '0')}`,
    name,
    deviceId,
    major: String(10 + i),
    minor: String(100 + i),
    isRestrictLocation: addressIds.length > 0 ? '1' : '0',
    addressIds,
    createTime:
      i >= known && i % 3 === 0
        ? dateTimeText(new Date(now - (i % 5) * 60 * 1000))
        : i >= known
          ? dateTimeText(new Date(now - (i + 1) * DAY_MS))
          : `2024-0${(i % 9) + 1}-0${(i % 9) + 1} 09:30:00`,
  }));
}

/**
 * "major" and "minor" of an insert: null, a number or a text, stored as a text ("" for null).
 * @param {unknown} value
 * @param {string} key
 */
function numberText(value, key) {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refusal(`"${key}" must be a number or a text`);
}

/** @param {unknown} value @param {string} key */
function requiredText(value, key) {
  if (typeof value !== 'string' || value.trim() === '') throw new Refusal(`Please enter the "${key}"`);
  return value;
}

/** @typedef {import('../index.mjs').BeaconStore} BeaconStoreApi */

/** @implements {BeaconStoreApi} */
export class BeaconStore {
  #state;
  /** @type {Map<string, RegisteredBeacon[]>} by company, seeded when first read */
  #beacons = new Map();
  #made = 0;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /** @param {string} tenantId */
  registeredOf(tenantId) {
    let list = this.#beacons.get(tenantId);
    if (!list) {
      list = seedOf(tenantId, this.#state.now());
      this.#beacons.set(tenantId, list);
    }
    return list;
  }

  /**
   * A beacon as the list sends it: every field a text, the locations' ids and names joined by ",".
   * @param {string} tenantId
   * @param {RegisteredBeacon} beacon
   */
  #recordOf(tenantId, beacon) {
    const names = beacon.addressIds.map((id) => this.#location(tenantId, id)?.name ?? '');
    return {
      id: beacon.id,
      name: beacon.name,
      deviceId: beacon.deviceId,
      major: beacon.major,
      minor: beacon.minor,
      createTime: beacon.createTime,
      isRestrictLocation: beacon.isRestrictLocation,
      addressId: beacon.addressIds.join(','),
      addressName: names.join(','),
    };
  }

  /** @param {string} tenantId @param {string} id */
  #location(tenantId, id) {
    return this.#state.workLocations.list(tenantId).find((l) => l.id === id);
  }

  /**
   * Those added here first; "q" matched against name and deviceId, ignoring case.
   * @param {Session} session
   * @param {string} q
   */
  list(session, q) {
    const needle = q.toLowerCase();
    return this.registeredOf(session.tenantId)
      .filter((b) => b.name.toLowerCase().includes(needle) || b.deviceId.toLowerCase().includes(needle))
      .map((b) => this.#recordOf(session.tenantId, b));
  }

  /**
   * The chosen locations' ids: a list of {"id"} of this company, at least one when restricted.
   * @param {string} tenantId
   * @param {unknown} addressList
   * @param {boolean} restricted
   */
  #addressIds(tenantId, addressList, restricted) {
    if (!restricted) return [];
    if (!Array.isArray(addressList) || addressList.length === 0) {
      throw new Refusal('Select clock in/out location');
    }
    const ids = addressList.map((entry) =>
      entry && typeof entry === 'object' ? /** @type {{ id?: unknown }} */ (entry).id : undefined,
    );
    for (const id of ids) {
      if (typeof id !== 'string' || !this.#location(tenantId, id)) {
        throw new Refusal('The work location does not exist');
      }
    }
    return [...new Set(/** @type {string[]} */ (ids))];
  }

  /** @param {string} tenantId @param {string} deviceId @param {string} [except] */
  #refuseTaken(tenantId, deviceId, except) {
    if (this.registeredOf(tenantId).some((b) => b.deviceId === deviceId && b.id !== except)) {
      throw new Refusal('This bluetooth device has already been added');
    }
  }

  /**
   * The fields an insert or an update stores, checked; the restriction comes as `on` or `off` (the insert
   * sends integers, the update texts).
   * @param {string} tenantId
   * @param {Record<string, unknown>} body
   * @param {[unknown, unknown]} onOff
   * @param {string} [self] the beacon being updated
   */
  #fieldsOf(tenantId, body, [on, off], self) {
    const name = requiredText(body.name, 'name');
    const deviceId = requiredText(body.deviceId, 'deviceId');
    const major = numberText(body.major, 'major');
    const minor = numberText(body.minor, 'minor');
    if (body.isRestrictLocation !== on && body.isRestrictLocation !== off) {
      throw new Refusal(`"isRestrictLocation" must be ${JSON.stringify(on)} or ${JSON.stringify(off)}`);
    }
    const restricted = body.isRestrictLocation === on;
    const addressIds = this.#addressIds(tenantId, body.addressList, restricted);
    this.#refuseTaken(tenantId, deviceId, self);
    return { name, deviceId, major, minor, isRestrictLocation: restricted ? '1' : '0', addressIds };
  }

  /**
   * @param {Session} session
   * @param {Record<string, unknown>} body
   */
  insert(session, body) {
    const { tenantId } = session;
    const fields = this.#fieldsOf(tenantId, body, [1, 0]);
    this.#made += 1;
    /** @type {RegisteredBeacon} */
    const beacon = {
      id: `${tenantId}BN${String(this.#made).padStart(4, '0')}`,
      ...fields,
      createTime: dateTimeText(new Date(this.#state.now())),
    };
    // A new beacon heads the list.
    this.registeredOf(tenantId).unshift(beacon);
    return beacon;
  }

  /** @param {string} tenantId @param {unknown} id */
  #existing(tenantId, id) {
    const beacon = this.registeredOf(tenantId).find((b) => b.id === id);
    if (!beacon) throw new Refusal('The bluetooth device does not exist');
    return beacon;
  }

  /**
   * @param {Session} session
   * @param {Record<string, unknown>} body
   */
  update(session, body) {
    const { tenantId } = session;
    const beacon = this.#existing(tenantId, body.id);
    return Object.assign(beacon, this.#fieldsOf(tenantId, body, ['1', '0'], beacon.id));
  }

  /** @param {Session} session @param {string} id */
  remove(session, id) {
    const list = this.registeredOf(session.tenantId);
    const beacon = this.#existing(session.tenantId, id);
    list.splice(list.indexOf(beacon), 1);
  }
}
