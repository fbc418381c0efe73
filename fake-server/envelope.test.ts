// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paginate } from './index.mjs';

describe('paginate', () => {
  // Each value equals its 1-based position, so a page can be stated by its first and last value
  // alone.
  const list = Array.from({ length: 45 }, (_, i) => i + 1);

  it.each([
    ['the first page of the default size', {}, 1, 10, [1, 10]],
    ['a middle page', { current: '2', size: '20' }, 2, 20, [21, 40]],
    ['the last, short page', { current: '3', size: '20' }, 3, 20, [41, 45]],
    ['a page past the end', { current: '9', size: '20' }, 9, 20, undefined],
    ['numbers instead of texts', { current: 2, size: 5 }, 2, 5, [6, 10]],
    ['a repeated key, which takes its first value', { current: ['2', '3'], size: '20' }, 2, 20, [21, 40]],
    ['nonsense, which falls back to the defaults', { current: '0', size: 'x' }, 1, 10, [1, 10]],
  ])('gives %s', (_case, query, current, size, range) => {
    const page = paginate(list, query);
    expect(page).toMatchObject({ total: 45, pages: Math.ceil(45 / size), current, size });
    // The range [21, 40] becomes slice(20, 40), 20 records. A page past the end expects no
    // records, yet the total stays 45 and the pages stay 3 at size 20.
    expect(page.records).toEqual(range ? list.slice(range[0] - 1, range[1]) : []);
  });
});
