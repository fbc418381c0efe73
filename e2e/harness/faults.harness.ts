// Every page built so far under every fault of the fake service's catalogue: the page shows what its
// failure handling says, its spinner does not outlive a failure, it stays usable, and nothing is left
// uncaught (the fixtures fail a test on a page error, an unhandled rejection, a CSP violation or a
// leaked secret).
import { FAULT_NAMES, type FaultName, faultSwitch } from '../../fake-server/index.mjs';
import { scaledMs } from '../../scripts/test_machine.mjs';
import { requestsInFlight, waitForQuiet } from '../fixtures';
import {
  amy,
  expect,
  fillSignIn,
  type HarnessRecord,
  loginButton,
  mainScreen,
  signInPages,
  test,
  toast,
} from './harness_fixtures';
import { progressOf, ROADS, type Road, type RoadContext, type Target } from './roads';

type Kind = 'completes' | 'told' | 'unreadable' | 'hang';

const KIND: Record<FaultName, Kind> = {
  latency: 'completes',
  drip: 'completes',
  hang: 'hang',
  reset_before_headers: 'told',
  reset_mid_body: 'told',
  short_body: 'told',
  status_500: 'told',
  status_502: 'told',
  status_503: 'told',
  status_504: 'told',
  status_429: 'told',
  // A reply that comes whole but cannot be read as the service expects: the road may end either way,
  // but never with a spinner that stays.
  html_200: 'unreadable',
  wrong_content_type: 'unreadable',
  status_204: 'unreadable',
  empty_body: 'unreadable',
  invalid_utf8: 'unreadable',
};

/** One fault of each kind for the later requests of a road. */
const LATER_FAULTS: FaultName[] = ['drip', 'reset_before_headers', 'status_503', 'html_200', 'hang'];

// The toast stays two seconds; a spinner still up after that and a margin stayed up for good. The margin
// grows with the suite's limits on a slow machine. The other waits here have the suite's one limit.
const SETTLE_MS = scaledMs(4_500);

async function runRoad(
  c: RoadContext,
  road: Road,
  target: Target,
  fault: FaultName,
  record: (e: HarnessRecord) => void,
) {
  const { page, fake } = c;
  // The browser itself sends a request again when a reused connection is reset before any reply (the
  // app does not), once per idle connection: every such try meets the reset until the switch is cleared.
  const times = fault === 'reset_before_headers' ? undefined : 1;
  fake.switches.set(
    faultSwitch(fault, target.path, { method: target.method, times, dripMs: 2, query: target.query }),
  );
  let sent = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== target.method || url.pathname !== target.path) return;
    if (Object.entries(target.query ?? {}).some(([key, value]) => url.searchParams.get(key) !== value))
      return;
    sent += 1;
  });
  await road.reach(c);
  const signInPagesBefore = await signInPages(page).count();
  await road.act?.(c);
  await expect
    .poll(
      () =>
        fake.journal
          .find(target.path, target.method)
          .filter((e) => Object.entries(target.query ?? {}).every(([key, value]) => e.query[key] === value))
          .length,
      { message: `a request ${target.method} ${target.path}` },
    )
    .toBeGreaterThan(0);
  // A silent road's failure shows no toast: it must still end without a spinner and be tried again.
  const kind = road.silent && KIND[fault] === 'told' ? 'unreadable' : KIND[fault];
  let outcome: 'done' | 'failed' | 'signed out' | 'left' | 'broke' = 'broke';
  let stuck = false;
  try {
    if (kind === 'hang') {
      // No time-out: the page waits with the request under way, and must stay usable and leavable meanwhile.
      await expect
        .poll(() => requestsInFlight(page), { message: 'the request under way' })
        .toBeGreaterThan(0);
      await road.leave(c);
      outcome = 'left';
    } else if (kind === 'completes') {
      await expect(road.doneShown(page)).toBeVisible();
      outcome = 'done';
    } else {
      if (kind === 'told') await expect(toast(page), 'the error toast').toBeVisible();
      else {
        // The reply came whole; the app has dealt with it, whichever way the road ends.
        await waitForQuiet(page);
        if (road.doneLagMs)
          await road
            .doneShown(page)
            .waitFor({ timeout: scaledMs(road.doneLagMs * 2) })
            .catch(() => undefined);
      }
      if (await road.doneShown(page).isVisible()) outcome = 'done';
      else if (signInPagesBefore > 0 && (await signInPages(page).count()) > signInPagesBefore) {
        // The reply held a token the service then refused (broken bytes in it): the 401 signed the user
        // out and pushed a sign-in page, which must work.
        outcome = 'signed out';
        await expect(signInPages(page)).toHaveCount(signInPagesBefore + 1);
        fake.switches.clear();
        await fillSignIn(page, amy);
        await loginButton(page).click();
        await expect(mainScreen(page)).toBeVisible();
      } else {
        outcome = 'failed';
        await road.failed(c);
        const progress = progressOf(page, road);
        if (progress) {
          stuck = !(await progress
            .waitFor({ state: 'detached', timeout: SETTLE_MS })
            .then(() => true)
            .catch(() => false));
          expect.soft(stuck, `the ${road.spinner} spinner stayed up after the failure`).toBe(false);
        }
        // No retry of the app's own, whatever the failure.
        expect(sent, 'requests the app sent').toBe(1);
        fake.switches.clear();
        await road.retry(c);
      }
    }
  } finally {
    const seen = await page
      .evaluate(() => (window as unknown as { __harnessToasts?: string[] }).__harnessToasts ?? [])
      .catch(() => []);
    record({
      kind: 'fault',
      page: road.page,
      target: `${target.method} ${target.path}`,
      fault,
      faultKind: kind,
      outcome,
      told: seen.length > 0,
      sent,
      stuckSpinner: stuck,
    });
  }
}

for (const road of ROADS) {
  test.describe(road.page, () => {
    for (const fault of FAULT_NAMES) {
      test(`${fault} on ${road.target.method} ${road.target.path}`, async ({
        page,
        fake,
        openApp,
        record,
      }) => {
        await runRoad({ page, fake, openApp }, road, road.target, fault, record);
      });
    }
    for (const target of road.laterTargets ?? []) {
      for (const fault of LATER_FAULTS) {
        test(`${fault} on the later ${target.method} ${target.path}`, async ({
          page,
          fake,
          openApp,
          record,
        }) => {
          await runRoad({ page, fake, openApp }, road, target, fault, record);
        });
      }
    }
  });
}
