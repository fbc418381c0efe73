/*
 * Checks the hatch geometry by calling busySegments directly. A wide strip and its tall mirror
 * image together cover the cuts at all four edges.
 */
import { describe, expect, it } from 'vitest';
import { busySegments } from './busy_painter';

const at = (k: number) => (s: { x1: number; y1: number }) => s.x1 + s.y1 === k;

describe('the busy hatch', () => {
  // The count of 18 is k = 12, 18, up to 114, that is (114 - 12) / 6 + 1.
  it.each<[string, number, number, [number, [number, number, number, number]][], number]>([
    [
      '100 by 20',
      100,
      20,
      [
        [12, [12, 0, 0, 12]],
        [18, [18, 0, 0, 18]],
        [24, [24, 0, 4, 20]],
        [96, [96, 0, 76, 20]],
        [102, [100, 2, 82, 20]],
        [114, [100, 14, 94, 20]],
      ],
      18,
    ],
    [
      '20 by 100',
      20,
      100,
      [
        [12, [12, 0, 0, 12]],
        [18, [18, 0, 0, 18]],
        [24, [20, 4, 0, 24]],
        [96, [20, 76, 0, 96]],
        [102, [20, 82, 2, 100]],
        [114, [20, 94, 14, 100]],
      ],
      18,
    ],
  ])('%s: lines 6 apart from 12, cut to the strip, none from 120 on', (_, w, h, lines, count) => {
    const segments = busySegments(w, h);
    expect(segments).toHaveLength(count);
    for (const [k, [x1, y1, x2, y2]] of lines) expect(segments.find(at(k))).toEqual({ x1, y1, x2, y2 });
    expect(segments.some(at(120))).toBe(false);
    for (const s of segments) {
      expect(s.x2 - s.x1).toBe(-(s.y2 - s.y1));
      for (const v of [s.x1, s.x2]) expect(v >= 0 && v <= w).toBe(true);
      for (const v of [s.y1, s.y2]) expect(v >= 0 && v <= h).toBe(true);
    }
  });

  it('draws nothing before the strip is laid out', () => {
    expect(busySegments(0, 0)).toEqual([]);
  });
});
