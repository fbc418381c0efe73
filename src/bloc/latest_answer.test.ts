/*
 * Checks that a request's check holds only until a later begin or an end.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest_answer';

describe('LatestAnswer', () => {
  it('a later request makes the earlier one stale, and only that', () => {
    const latest = new LatestAnswer();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('after end no request is current, not even one begun later', () => {
    const latest = new LatestAnswer();
    const before = latest.begin();
    latest.end();
    // The generation matches here, so only the ended flag makes this check false.
    const after = latest.begin();
    expect([before(), after()]).toEqual([false, false]);
  });
});
