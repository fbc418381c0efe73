// Attendance punches. A punch comes enciphered under the build's payload key (also the IV): AES-128-CBC
// with PKCS#7 over the UTF-8 bytes of the payload's plain text form, in padded Base64. The store reads
// that text form with its own parser and proves the punch by a registered beacon, by the position
// within a work location's radius, or by a QR code id it issued under two minutes ago.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { dateTimeText, dayText, parseDay } from '../dates.mjs';
import { seededRandom } from '../seeded_random.mjs';

/** @typedef {import('../index.mjs').Punch} Punch */
/** @typedef {import('../index.mjs').Session} Session */
/** @typedef {import('../index.mjs').StaffMember} StaffMember */
/** @typedef {{ code: number, message: string, data: unknown }} PunchAnswer */

/** The payload key of the demo and test builds (VITE_PAYLOAD_KEY of .env.demo and .env.e2e). */
export const DEFAULT_PAYLOAD_KEY = 'demo-payload-key';

const QR_CODE_TTL_MS = 2 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Metres around a work location within which a position proves presence, by the location's index. */
const RADII = [300, 500, 200];

/**
 * Reads the plain text form of a payload: {key: value, ...} with lists in square brackets. Nothing is
 * quoted, so a value runs to the next ", " or closing bracket of its level; values stay texts.
 * @param {string} text
 * @returns {unknown}
 */
export function parsePayloadText(text) {
  let at = 0;
  const fail = () => {
    throw new Error(`Unreadable payload at ${at}`);
  };
  /** @param {string} s */
  const expect = (s) => {
    if (!text.startsWith(s, at)) fail();
    at += s.length;
  };
  /** @returns {unknown} */
  const value = () => {
    if (text[at] === '{') return map();
    if (text[at] === '[') return list();
    const start = at;
    while (at < text.length && !(text.startsWith(', ', at) || text[at] === '}' || text[at] === ']')) at += 1;
    return text.slice(start, at);
  };
  const map = () => {
    expect('{');
    /** @type {Record<string, unknown>} */
    const out = {};
    if (text[at] === '}') {
      at += 1;
      return out;
    }
    for (;;) {
      const colon = text.indexOf(': ', at);
      if (colon < 0) fail();
      const key = text.slice(at, colon);
      if (/[{}[\],]/.test(key)) fail();
      at = colon + 2;
      out[key] = value();
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      expect(', ');
    }
  };
  const list = () => {
    expect('[');
    /** @type {unknown[]} */
    const out = [];
    if (text[at] === ']') {
      at += 1;
      return out;
    }
    for (;;) {
      out.push(value());
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      expect(', ');
    }
  };
  const result = map();
  if (at !== text.length) fail();
  return result;
}

/**
 * The plain text of a cipher text, or undefined when it does not decipher under the key.
 * @param {string} cipherText
 * @param {string} key 16 bytes, also the IV
 */
export function decipherPayload(cipherText, key) {
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(cipherText) || cipherText.length % 4 !== 0) return undefined;
    const keyBytes = Buffer.from(key, 'utf8');
    const decipher = createDecipheriv('aes-128-cbc', keyBytes, keyBytes);
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}

/**
 * Metres between two positions (haversine).
 * @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2
 */
export function metresBetween(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : '');

/** @typedef {import('../index.mjs').PunchStore} PunchStoreApi */

/** @implements {PunchStoreApi} */
export class PunchStore {
  #state;
  /** @type {Map<string, Punch[]>} by company, seeded when first read */
  #punches = new Map();
  /** @type {Map<string, { tenantId: string, issuedAt: number }>} code ids issued, by id */
  #codes = new Map();
  #made = 0;
  /** Test switch: a QR punch answers code 3 (field work) instead of being recorded. */
  qrAnswersFieldWork = false;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  get payloadKey() {
    return this.#state.seed.payloadKey ?? DEFAULT_PAYLOAD_KEY;
  }

  /** @param {string} tenantId */
  beacons(tenantId) {
    return this.#state.beacons.registeredOf(tenantId);
  }

  /**
   * The work locations an employee may punch at, with their radius: one or two each; Wong Ka Yan none.
   * @param {string} tenantId
   * @param {StaffMember} member
   */
  locationsOf(tenantId, member) {
    if (member.id === '1712000000000000202') return [];
    const all = this.#state.workLocations.list(tenantId);
    const first = all.findIndex((l) => l.id === member.locationId);
    const indexes = first < 0 ? [] : [first];
    if (first >= 0 && (member.id === '1712000000000000101' || Number(member.id.slice(-2)) % 2 === 1)) {
      indexes.push(first === 0 ? 1 : first - 1);
    }
    return indexes.map((i) => ({ ...all[i], radius: RADII[i % RADII.length] }));
  }

  /** @param {string} tenantId */
  punchesOf(tenantId) {
    let list = this.#punches.get(tenantId);
    if (!list) {
      list = this.#seed(tenantId);
      this.#punches.set(tenantId, list);
    }
    return list;
  }

  /**
   * A user's punches of a day, in the order made.
   * @param {string} tenantId @param {string} employeeId @param {string} day
   */
  ofDay(tenantId, employeeId, day) {
    return this.punchesOf(tenantId).filter((p) => p.employeeId === employeeId && p.attendDate === day);
  }

  /**
   * The actual times that punches recorded here give a shift of that day (seeded ones are the shift's own).
   * @param {string} tenantId @param {string} employeeId @param {string} day
   */
  actualTimes(tenantId, employeeId, day) {
    // Not seeded from here: the seed reads the shifts, which read this.
    const made = (this.#punches.get(tenantId) ?? []).filter(
      (p) => !p.seeded && p.employeeId === employeeId && p.attendDate === day,
    );
    const ins = made.filter((p) => p.cardType === '1');
    const outs = made.filter((p) => p.cardType === '2');
    return { actualIn: ins[0]?.date, actualOff: outs.at(-1)?.date };
  }

  /**
   * A code id for the personal QR code: only managers with subordinates and users to whom an
   * invitation gave the right; undefined for everyone else.
   * @param {Session} session
   */
  createQRCode(session) {
    const employeeId = session.membership?.employee?.id;
    if (!employeeId || !session.membership?.confirmed) return undefined;
    const { tenantId } = session;
    const leads = this.#state.directory.subordinates(tenantId, employeeId).length > 0;
    const authorised = this.#state.delegation
      .invitationsOf(tenantId)
      .some((i) => i.targetId === employeeId && i.status === '2');
    if (!leads && !authorised) return undefined;
    const id = `QR${tenantId}${randomBytes(9).toString('hex')}`;
    this.#codes.set(id, { tenantId, issuedAt: this.#state.now() });
    return id;
  }

  /**
   * A code id of the company's first manager with subordinates, as their QR code page would get it.
   * @param {string} tenantId
   */
  managerCode(tenantId) {
    const lead = this.#state.directory
      .staffOf(tenantId)
      .find((m) => this.#state.directory.subordinates(tenantId, m.id).length > 0);
    if (!lead) return undefined;
    const id = `QR${tenantId}${randomBytes(9).toString('hex')}`;
    this.#codes.set(id, { tenantId, issuedAt: this.#state.now() });
    return id;
  }

  /**
   * A punch by the enciphered payload, or by a scanned QR body when "attendDate" comes beside it.
   * @param {Session} session
   * @param {{ ciphertext: string, attendDate?: string, locationName?: string | null }} body
   * @returns {PunchAnswer}
   */
  create(session, body) {
    const member = this.#member(session);
    if (!member) return { code: 1, message: 'You are not an employee of this company', data: null };
    const plain = decipherPayload(body.ciphertext, this.payloadKey);
    let payload;
    try {
      payload = plain === undefined ? undefined : parsePayloadText(plain);
    } catch {
      payload = undefined;
    }
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
      return { code: 1, message: 'The clock-in data cannot be read', data: null };
    }
    const fields = /** @type {Record<string, unknown>} */ (payload);
    if (body.attendDate !== undefined) return this.#qrPunch(session, member, body.attendDate, fields);
    if (text(fields.mode) === '4') return this.#fieldWorkPunch(session, member, fields, body.locationName);
    return this.#payloadPunch(session, member, fields);
  }

  /**
   * @param {Session} session @param {StaffMember} member @param {string} attendDate
   * @param {Record<string, unknown>} fields
   * @returns {PunchAnswer}
   */
  #qrPunch(session, member, attendDate, fields) {
    const code = this.#codes.get(text(fields.codeId));
    const fresh =
      code && code.tenantId === session.tenantId && this.#state.now() - code.issuedAt < QR_CODE_TTL_MS;
    const cardType = text(fields.cardType);
    if (!fresh || !parseDay(attendDate) || (cardType !== '1' && cardType !== '2')) {
      return { code: 1, message: 'This QR code is invalid or has expired', data: null };
    }
    if (this.qrAnswersFieldWork) {
      return { code: 3, message: 'You are not at a work location: clock in for field work', data: null };
    }
    const place = this.locationsOf(session.tenantId, member)[0]?.name ?? '';
    return this.#record(session.tenantId, member, attendDate, cardType, '3', place, {});
  }

  /**
   * Why a payload's day and card type cannot be punched, if they cannot.
   * @param {Record<string, unknown>} fields
   * @returns {PunchAnswer | undefined}
   */
  #dayRefusal(fields) {
    const attendDate = text(fields.attendDate);
    const cardType = text(fields.cardType);
    const now = new Date(this.#state.now());
    const today = dayText(now);
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    if (attendDate !== today && attendDate !== yesterday) {
      return { code: 1, message: 'You can clock in for today or yesterday only', data: null };
    }
    if (cardType !== '1' && cardType !== '2') {
      return { code: 1, message: 'The clock-in data cannot be read', data: null };
    }
    return undefined;
  }

  /**
   * A field-work punch: recorded wherever it was made, pending a manager's decision.
   * @param {Session} session @param {StaffMember} member @param {Record<string, unknown>} fields
   * @param {string | null | undefined} locationName
   * @returns {PunchAnswer}
   */
  #fieldWorkPunch(session, member, fields, locationName) {
    const refusal = this.#dayRefusal(fields);
    if (refusal) return refusal;
    const answer = this.#record(
      session.tenantId,
      member,
      text(fields.attendDate),
      text(fields.cardType),
      '4',
      locationName ?? null,
      fields,
    );
    const punch = this.punchesOf(session.tenantId).at(-1);
    if (punch) {
      punch.approvalStatus = '0';
      punch.remark = text(fields.remark) || null;
      punch.areaType = text(fields.areaType) || '0';
    }
    return answer;
  }

  /**
   * @param {Session} session @param {StaffMember} member @param {Record<string, unknown>} fields
   * @returns {PunchAnswer}
   */
  #payloadPunch(session, member, fields) {
    const refusal = this.#dayRefusal(fields);
    if (refusal) return refusal;
    const attendDate = text(fields.attendDate);
    const cardType = text(fields.cardType);
    const { tenantId } = session;
    const mine = this.locationsOf(tenantId, member);
    const listed = Array.isArray(fields.mobileCardEquipmentList) ? fields.mobileCardEquipmentList : [];
    const heard = new Set(
      listed.map((e) =>
        e && typeof e === 'object' ? text(/** @type {any} */ (e).deviceId).replace(/'/g, '') : '',
      ),
    );
    for (const beacon of this.beacons(tenantId)) {
      if (!heard.has(beacon.deviceId)) continue;
      const at =
        beacon.isRestrictLocation === '1'
          ? mine.find((l) => beacon.addressIds.includes(l.id))
          : (mine[0] ?? { name: beacon.name });
      if (at) return this.#record(tenantId, member, attendDate, cardType, '1', at.name, fields);
    }
    const lat = Number.parseFloat(text(fields.actualLatitude));
    const lng = Number.parseFloat(text(fields.actualLongitude));
    if (Number.isFinite(lat) && Number.isFinite(lng)) {
      const near = mine.find((l) => metresBetween(lat, lng, l.latitude, l.longitude) <= l.radius);
      if (near) return this.#record(tenantId, member, attendDate, cardType, '0', near.name, fields);
    }
    return {
      code: 3,
      message: 'You are not at any of your work locations',
      data: null,
    };
  }

  /**
   * @param {string} tenantId @param {StaffMember} member @param {string} attendDate
   * @param {string} cardType @param {string} mode @param {string | null} locationName
   * @param {Record<string, unknown>} fields
   * @returns {PunchAnswer}
   */
  #record(tenantId, member, attendDate, cardType, mode, locationName, fields) {
    const now = new Date(this.#state.now());
    const shift = this.#state.shifts.shiftOn(tenantId, member, /** @type {Date} */ (parseDay(attendDate)));
    let status = '0';
    if (shift) {
      const shiftIn = text(shift.shiftIn);
      const shiftOff = text(shift.shiftOff);
      const [h, m] = (cardType === '1' ? shiftIn : shiftOff).split(':').map(Number);
      const day = /** @type {Date} */ (parseDay(attendDate));
      let planned = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
      if (cardType === '2' && shiftOff <= shiftIn) planned = new Date(planned.getTime() + DAY_MS);
      if (cardType === '1' && now > planned) status = '1';
      if (cardType === '2' && now < planned) status = '3';
    }
    this.#made += 1;
    /** @type {Punch} */
    const punch = {
      id: `P${tenantId}${String(this.#made).padStart(6, '0')}`,
      employeeId: member.id,
      attendDate,
      date: dateTimeText(now),
      status,
      cardType,
      mode,
      locationName,
      remark: null,
      areaType: '1',
      actualLatitude: text(fields.actualLatitude) || null,
      actualLongitude: text(fields.actualLongitude) || null,
      seeded: false,
    };
    this.punchesOf(tenantId).push(punch);
    return { code: 0, message: 'success', data: punch.id };
  }

  /**
   * The user's first work location and its distance in metres from a position.
   * @param {Session} session @param {number} lat @param {number} lng
   */
  distanceOf(session, lat, lng) {
    const member = this.#member(session);
    const place = member ? this.locationsOf(session.tenantId, member)[0] : undefined;
    if (!place) return undefined;
    // Coordinates that do not read count as 0, 0, as the app's in-China test reads them.
    const from = (/** @type {number} */ n) => (Number.isFinite(n) ? n : 0);
    return {
      locationName: place.name,
      address: place.address,
      distance: Math.round(metresBetween(from(lat), from(lng), place.latitude, place.longitude)),
    };
  }

  /**
   * The field-work punches of the user's direct reports (all below with `all`), newest first, narrowed by
   * the list's filters: "in{0,2}" statuses, "in{id,id}" employees, "between{start,end}" days (both ends
   * included). An empty filter narrows nothing; one of another form is refused.
   * @param {Session} session @param {boolean} all
   * @param {{ status?: string, employees?: string, dates?: string }} filters
   * @returns {Record<string, unknown>[] | string} the records, or the refusal's words
   */
  fieldWorkOf(session, all, filters) {
    const self = session.membership?.employee?.id ?? '';
    const { tenantId } = session;
    const reports = new Map(this.#state.directory.subordinates(tenantId, self, all).map((m) => [m.id, m]));
    /** @param {string | undefined} filter */
    const setOf = (filter) => {
      if (!filter) return [];
      const inner = /^in\{([^{}]*)\}$/.exec(filter)?.[1];
      if (inner === undefined) return undefined;
      return inner.split(',').filter(Boolean);
    };
    const statuses = setOf(filters.status);
    const employees = setOf(filters.employees);
    if (!statuses) return 'The status filter must read in{code,code}';
    if (!employees) return 'The employee filter must read in{id,id}';
    /** @type {{ start: string, end: string } | undefined} */
    let range;
    if (filters.dates) {
      const match = /^between\{(\d{4}-\d{2}-\d{2}),(\d{4}-\d{2}-\d{2})\}$/.exec(filters.dates);
      if (!match || !parseDay(match[1]) || !parseDay(match[2])) {
        return 'The date filter must read between{yyyy-MM-dd,yyyy-MM-dd}';
      }
      range = { start: match[1], end: match[2] };
    }
    return (
      this.punchesOf(tenantId)
        .filter((p) => p.mode === '4' && reports.has(p.employeeId))
        .filter((p) => statuses.length === 0 || statuses.includes(p.approvalStatus ?? '0'))
        .filter((p) => employees.length === 0 || employees.includes(p.employeeId))
        .filter((p) => !range || (p.attendDate >= range.start && p.attendDate <= range.end))
        // Newest first by the punch's time (the seed files several people's punches one after another);
        // punches of one time keep the later-stored first.
        .toReversed()
        .toSorted((a, b) => b.date.localeCompare(a.date))
        .map((p) => {
          const m = /** @type {StaffMember} */ (reports.get(p.employeeId));
          return {
            id: p.id,
            employeeName: m.englishName,
            employeeId: m.id,
            locationName: p.locationName,
            date: p.date,
            approvalStatus: p.approvalStatus ?? '0',
            actualLongitude: p.actualLongitude,
            actualLatitude: p.actualLatitude,
            employeeDeptName: m.departmentName,
            employeePositionName: m.positionName,
            remark: p.remark,
          };
        })
    );
  }

  /**
   * A manager's decision on a pending field-work punch of someone below them: "1" denies, "2" approves.
   * @param {Session} session @param {string} id @param {string} status
   * @returns {string | undefined} the refusal, if any
   */
  decideFieldWork(session, id, status) {
    if (status !== '1' && status !== '2') return 'The decision must be "2" (approve) or "1" (deny)';
    const punch = this.punchesOf(session.tenantId).find((p) => p.id === id && p.mode === '4');
    const self = session.membership?.employee?.id ?? '';
    const below =
      punch &&
      this.#state.directory.subordinates(session.tenantId, self, true).some((m) => m.id === punch.employeeId);
    if (!punch || !below) return 'The field-work request does not exist';
    if ((punch.approvalStatus ?? '0') !== '0') return 'The field-work request has been answered';
    punch.approvalStatus = status;
    return undefined;
  }

  /** @param {Session} session */
  #member(session) {
    const id = session.membership?.confirmed ? session.membership.employee?.id : undefined;
    return id ? this.#state.directory.member(session.tenantId, id) : undefined;
  }

  /**
   * Past punches of the seeded employees over the last 14 days, from their shifts' actual times, in
   * every status and every mode.
   * @param {string} tenantId
   */
  #seed(tenantId) {
    /** @type {Punch[]} */
    const out = [];
    const now = new Date(this.#state.now());
    const modes = ['0', '1', '3', '4', '0', '5', '2'];
    let n = 0;
    const staff = this.#state.directory.staffOf(tenantId);
    // The seeded managers' first reports too (those whose requests wait on them), so a manager's day
    // overview meets late, absent and field-work punches; theirs carry coordinates.
    const reports = this.#state
      .confirmedEmployees(tenantId)
      .filter(({ membership }) => membership.manager)
      .flatMap(({ employee }) =>
        staff.filter((s) => s.supervisorIds.includes(employee.id) && !s.seeded).slice(0, 6),
      );
    for (const member of [...staff.filter((s) => s.seeded), ...reports]) {
      const located = !member.seeded;
      const home = this.locationsOf(tenantId, member)[0];
      const place = home?.name ?? 'Field visit';
      const random = seededRandom(Number(member.id.slice(-6)) * 31);
      for (let back = 14; back >= 1; back -= 1) {
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
        const shift = this.#state.shifts.shiftOn(tenantId, member, day);
        if (!shift?.attendStatus) continue;
        const mode = modes[n % modes.length];
        const fieldWork = mode === '4';
        const base = {
          employeeId: member.id,
          attendDate: dayText(day),
          mode,
          locationName: fieldWork ? 'Customer site, Kowloon Bay' : place,
          remark: fieldWork && random() < 0.6 ? 'Delivery to a customer' : null,
          ...(fieldWork ? { approvalStatus: n % 2 === 0 ? '0' : '2' } : {}),
          areaType: '1',
          actualLatitude: located ? String(fieldWork ? 22.3237 : (home?.latitude ?? '')) || null : null,
          actualLongitude: located ? String(fieldWork ? 114.2141 : (home?.longitude ?? '')) || null : null,
          seeded: true,
        };
        const code = shift.attendStatus;
        const abnormal = n % 9 === 4;
        n += 1;
        if (code === '4') {
          out.push({
            ...base,
            id: `P${tenantId}S${n}a`,
            date: `${dayText(day)} ${text(shift.shiftIn)}:00`,
            status: '4',
            cardType: '1',
          });
          continue;
        }
        out.push({
          ...base,
          id: `P${tenantId}S${n}a`,
          date: text(shift.actualIn) || `${dayText(day)} ${text(shift.shiftIn)}:00`,
          status: code === '1' || n % 5 === 1 ? '1' : abnormal ? '5' : '0',
          cardType: '1',
        });
        out.push({
          ...base,
          id: `P${tenantId}S${n}b`,
          date: text(shift.actualOff) || `${dayText(day)} ${text(shift.shiftOff)}:00`,
          status: code === '3' || n % 6 === 2 ? '3' : code === '2' || n % 6 === 3 ? '2' : '0',
          cardType: '2',
        });
      }
    }
    return out;
  }
}
