/*
 * Checks the outline with points known to lie inside and outside it.
 */
import { describe, expect, it } from 'vitest';
import { isInChinaOutline } from './in_china';

describe('the in-China outline', () => {
  // Shenzhen, Hong Kong and Macau are answered by the boxes before the polygon is tried:
  // Shenzhen's 22.5431 is still south of the first box's north edge, 22.57.
  it.each([
    ['Beijing', 39.9042, 116.4074, true],
    ['Shanghai', 31.2304, 121.4737, true],
    ['Urumqi', 43.8256, 87.6168, true],
    ['Lhasa', 29.652, 91.1721, true],
    ['Harbin', 45.8038, 126.535, true],
    ['Shenzhen', 22.5431, 114.0579, true],
    ['Hong Kong, Tsing Yi', 22.3583, 114.107, true],
    ['Macau', 22.1987, 113.5439, true],
    ['Taipei', 25.033, 121.5654, false],
    ['Seoul', 37.5665, 126.978, false],
    ['Hanoi', 21.0278, 105.8342, false],
    ['Sydney', -33.8678, 151.2093, false],
    ['nowhere', 0, 0, false],
  ])('%s', (_, lat, lng, inside) => {
    expect(isInChinaOutline(lat, lng)).toBe(inside);
  });
});
