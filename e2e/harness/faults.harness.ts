// Every page built so far under the faults of the fake service's catalogue: the page shows what its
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
  toastsSeen,
} from './harness_fixtures';
import { progressOf, ROADS, type Road, type RoadContext, type Target } from './roads';
import { CALENDAR_ROSTER_ROADS } from './roads_calendar_roster';
import { COLLEAGUE_ROADS } from './roads_colleagues';
import { EXPENSE_CLAIM_ROADS } from './roads_expense_claims';
import { PAY_DETAIL_ROADS } from './roads_pay_details';
import { PICTURE_ROADS } from './roads_pictures';
import { TIME_SHEET_ROADS } from './roads_timesheets';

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

/**
 * The catalogue by what the app's HTTP layer makes of a fault. A run puts each road's request under one
 * fault of each family, picked by the run's seed and the road, so that the run fits a small machine while
 * every road meets every way a reply can fail; over runs the picks go round the catalogue.
 * `HARNESS_FAULTS=all` puts each road under every fault.
 */
const FAULT_FAMILIES: readonly (readonly FaultName[])[] = [
  // The reply comes whole, slowly.
  ['latency', 'drip'],
  // No reply at all.
  ['hang'],
  // The connection breaks before any byte of a reply.
  ['reset_before_headers'],
  // The reply breaks off.
  ['reset_mid_body', 'short_body'],
  // A gateway's refusal without the service's envelope: the service may have done the write.
  ['status_502', 'status_503', 'status_504'],
  // The service's own refusal.
  ['status_500', 'status_429'],
  // A reply that comes whole but cannot be read.
  ['html_200', 'wrong_content_type', 'status_204', 'empty_body', 'invalid_utf8'],
];
{
  const sorted = (names: readonly FaultName[]) => [...names].sort().join();
  if (sorted(FAULT_FAMILIES.flat()) !== sorted(FAULT_NAMES))
    throw new Error('Each fault of the catalogue belongs to one family of FAULT_FAMILIES');
}

// The same in every worker and shard of a run: the list of tests must be too.
const FAULT_SEED = process.env.HARNESS_SEED ?? '0';

/** FNV-1a: a small, stable hash, so that a seed picks the same faults on every machine. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** The faults a road's request is put under in this run. */
function faultsFor(road: Road): readonly FaultName[] {
  if (process.env.HARNESS_FAULTS === 'all') return FAULT_NAMES;
  return FAULT_FAMILIES.map(
    (family, i) => family[hash(`${FAULT_SEED}|${road.page}|${i}`) % family.length] as FaultName,
  );
}

/** One fault of each kind for the later requests of a road. */
const LATER_FAULTS: FaultName[] = ['drip', 'reset_before_headers', 'status_503', 'html_200', 'hang'];

// The toast stays two seconds; a spinner still up after that and a margin stayed up for good. The margin
// grows with the suite's limits on a slow machine. The other waits here have the suite's one limit.
const SETTLE_MS = scaledMs(4_500);

const DRIP_MS = 2;
const COMPLETES_MS = scaledMs(30_000);

/**
 * How long a fault that lets the reply come whole may take before the page shows it worked. A dripped
 * reply comes a byte every DRIP_MS: its time follows its size (once its headers said it), with room for
 * the timers of a busy machine, and the test's own limit grows by as much.
 */
async function completionLimit(fault: FaultName, bytes: () => number): Promise<number> {
  if (fault !== 'drip') return COMPLETES_MS;
  await expect.poll(bytes, { message: 'the dripped reply started' }).toBeGreaterThan(0);
  const dripping = scaledMs(bytes() * DRIP_MS * 3);
  test.info().setTimeout(test.info().timeout + dripping);
  return COMPLETES_MS + dripping;
}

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
  const matching = () =>
    fake.journal
      .find(target.path, target.method)
      .filter((e) => Object.entries(target.query ?? {}).every(([key, value]) => e.query[key] === value))
      .length;
  let armed = false;
  let before = 0;
  const arm = () => {
    fake.switches.set(
      faultSwitch(fault, target.path, { method: target.method, times, dripMs: DRIP_MS, query: target.query }),
    );
    before = matching();
    armed = true;
  };
  if (!road.faultAfterReach) arm();
  let sent = 0;
  // The largest reply of the target's so far, by the length its headers give (a dripped body comes after).
  let replyBytes = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== target.method || url.pathname !== target.path) return;
    replyBytes = Math.max(replyBytes, Number(response.headers()['content-length'] ?? 0) || 0);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== target.method || url.pathname !== target.path) return;
    if (Object.entries(target.query ?? {}).some(([key, value]) => url.searchParams.get(key) !== value))
      return;
    if (armed) sent += 1;
  });
  await road.reach(c);
  if (!armed) arm();
  const signInPagesBefore = await signInPages(page).count();
  const toastsBefore = (await toastsSeen(page)).length;
  await road.act?.(c);
  await expect
    .poll(matching, { message: `a request ${target.method} ${target.path}` })
    .toBeGreaterThan(before);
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
      await expect(road.doneShown(page)).toBeVisible({
        timeout: await completionLimit(fault, () => replyBytes),
      });
      outcome = 'done';
      await road.stored?.(c);
    } else {
      // A toast stays two seconds: on a busy machine it can come and go between two looks, so the texts
      // the page's observer saw count as well as the toast on screen.
      if (kind === 'told')
        await expect
          .poll(
            async () => (await toastsSeen(page)).length > toastsBefore || (await toast(page).isVisible()),
            {
              message: 'the error toast',
            },
          )
          .toBe(true);
      // The app has dealt with it, whichever way the road ends: a reply that came whole, or a create whose
      // reply was lost after the fake stored it and which the app read back (its success toast was the one).
      await waitForQuiet(page);
      if (road.doneLagMs)
        await road
          .doneShown(page)
          .waitFor({ timeout: scaledMs(road.doneLagMs * 2) })
          .catch(() => undefined);
      if (await road.doneShown(page).isVisible()) {
        outcome = 'done';
        await road.stored?.(c);
      } else if (signInPagesBefore > 0 && (await signInPages(page).count()) > signInPagesBefore) {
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
        await road.stored?.(c);
      }
    }
  } finally {
    const seen = await toastsSeen(page);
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

// The roads of the areas that keep theirs in a file of their own come after the first list's.
const ALL_ROADS = [
  ...ROADS,
  ...TIME_SHEET_ROADS,
  ...PAY_DETAIL_ROADS,
  ...EXPENSE_CLAIM_ROADS,
  ...CALENDAR_ROSTER_ROADS,
  ...PICTURE_ROADS,
  ...COLLEAGUE_ROADS,
];

for (const road of ALL_ROADS) {
  test.describe(road.page, () => {
    for (const fault of faultsFor(road)) {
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
