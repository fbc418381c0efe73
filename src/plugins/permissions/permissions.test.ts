/*
 * Checks how the location question is settled in a browser, with geolocation and permissions on
 * navigator replaced by fakes. The position fake never answers by itself: it stores its callbacks,
 * so a test decides when and how each request ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from './index';

type Answer = (position: unknown) => void;
type Fail = (error: { code: number; PERMISSION_DENIED: number }) => void;

function browser(state: PermissionState) {
  const asked: [Answer, Fail][] = [];
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: Answer, fail: Fail) => void asked.push([ok, fail]) },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state }) },
  });
  return asked;
}

afterEach(() => vi.restoreAllMocks());

describe('the location permission in a browser', () => {
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
  ] as const)(
    'answers %s from the Permissions API without a position request',
    async (state, answer, asks) => {
      const asked = browser(state);
      expect(await Permissions.requestLocation()).toBe(answer);
      expect(asked).toHaveLength(asks);
    },
  );

  it('asks by one position request while undecided, and a second question meanwhile gets its answer', async () => {
    const asked = browser('prompt');
    const first = Permissions.requestLocation();
    const second = Permissions.requestLocation();
    // The request follows an awaited permission query, so it is not there yet when the calls
    // return.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0][1]({ code: 1, PERMISSION_DENIED: 1 });
    expect(await Promise.all([first, second])).toEqual(['denied', 'denied']);
    // The shared answer has settled, so this question makes a second request.
    const third = Permissions.requestLocation();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1][0]({});
    expect(await third).toBe('granted');
  });
});
