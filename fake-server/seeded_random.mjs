// The one seeded generator of the fake service and the bench: the same seed gives the same series on
// every run, so made-up records, jitter and rows can be told again.

/**
 * Numbers in [0, 1), the same series for the same seed.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A function that draws one entry of a list with the series.
 * @param {() => number} random
 */
export function picker(random) {
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  return (list) => list[Math.floor(random() * list.length)];
}
