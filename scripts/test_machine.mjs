// What the test suites take from the machine they run on: how many cores they may use, and how far
// their time limits stretch. Each suite sets its one limit from here, so a slow machine needs one knob.
import { availableParallelism } from 'node:os';

/**
 * TEST_TIME_SCALE (1 when unset): every suite limit is multiplied by it. The CI script raises it, as may
 * anyone on a small or busy machine; a limit never shrinks below its idle-machine value.
 */
export function timeScale() {
  const value = Number(process.env.TEST_TIME_SCALE ?? 1);
  return Number.isFinite(value) && value > 1 ? value : 1;
}

/** An idle-machine time limit in milliseconds, stretched by the scale. */
export function scaledMs(ms) {
  return Math.round(ms * timeScale());
}

/** The cores this process may run on: a CPU set (taskset, a container's cpuset) counts, not the machine's. */
export function cores() {
  return availableParallelism();
}

/** One per `per` cores, at least one. */
export function perCores(per) {
  return Math.max(1, Math.floor(cores() / per));
}
