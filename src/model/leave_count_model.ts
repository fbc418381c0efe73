import { asObject } from '../utils/json_reader';

/** Counts of leave, each held as the server sends it (pages print "0" while one is absent). */
export class LeaveCountModel {
  /** Requests overlapping the period asked for. */
  currentCycleCount?: unknown;
  dayCount?: unknown;
  weekCount?: unknown;

  constructor(fields: { currentCycleCount?: unknown; dayCount?: unknown; weekCount?: unknown } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LeaveCountModel {
    const obj = asObject(value, 'data');
    return new LeaveCountModel({
      currentCycleCount: obj.currentCycleCount ?? undefined,
      dayCount: obj.dayCount ?? undefined,
      weekCount: obj.weekCount ?? undefined,
    });
  }
}
