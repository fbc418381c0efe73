// The app's own measures: what a user waits for from a cold start (the sign-in form on a fresh profile,
// Home with a stored sign-in), the JavaScript fetched by the time the sign-in form shows, the tap on
// "Log in" until Home shows, and what stays in memory as the user moves between pages.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { seedStorage, visibleWithScripts } from '../lib/browser.mjs';
import { median } from '../lib/stats.mjs';

// Amy: an employee with a company and a password of her own, so a sign-in ends on Home.
const account = { email: 'amy.chan@tavorlin.test', password: 'Amy#2024' };

// What marks each screen ready: the sign-in form's fields; the main screen's shown tab; the floor's text.
const signInForm = '.sign-in-page .sign-in-field__input';
const homeTab = '[data-testid="main-screen"] .index-page__tab:not(.index-page__tab--hidden)';
const floorContent = '[data-testid="floor-content"]';

const gzipCache = new Map();
function gzipOf(dir, urlPath) {
  const file = path.join(dir, `.${urlPath}`);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** Time to the ready mark from navigation start, and the JavaScript whose response had ended by then. */
async function startup(page, ctx, side) {
  if (side.signedIn) {
    ctx.fake.reset();
    const { access_token, tenant_id } = ctx.fake.mintToken(account.email);
    await seedStorage(page, { secure: { token: access_token, tenantId: tenant_id } });
  }
  const { at, scripts } = await visibleWithScripts(page, `${ctx.origin}/`, side.ready);
  const files = [...new Set(scripts.map((s) => s.path))];
  const sizes = Object.fromEntries(files.map((file) => [file, gzipOf(ctx.dir, file)]));
  const js = Object.values(sizes).reduce((sum, size) => sum + size, 0);
  // The restore's requests as the service received them, in order.
  const restore = side.signedIn
    ? ctx.fake.journal.requests().filter((line) => restoreRequests.includes(line))
    : undefined;
  return { at, js, files: files.length, sizes, restore };
}

// The restore with a stored sign-in: the token check, then employee, user record, manager right.
const restoreRequests = [
  'POST /auth/oauth/check_token',
  'GET /admin/employee/getCurrentEmployeeInfo',
  'GET /admin/users/info',
  'GET /admin/employee/getCurrentUserJurisdiction',
];

/** Waits in the page until `selector` shows; resolves with performance.now() of that frame. */
function whenShown(selector) {
  return new Promise((resolve) => {
    const check = () => {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        )
          return resolve(performance.now());
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * From the tap on "Log in" until Home shows, on a fresh profile; with the time of the last reply before
 * Home and whether the main screen's code had arrived by then.
 */
async function logInToHome(page, ctx) {
  ctx.fake.reset();
  await page.goto(`${ctx.origin}/`, { waitUntil: 'commit' });
  const form = page.locator('ion-nav > .ion-page').last();
  await form.getByLabel('Email Address', { exact: true }).fill(account.email);
  await form.getByLabel('Password', { exact: true }).fill(account.password);
  const button = form.getByRole('button', { name: 'Log in', exact: true });
  await button.evaluate((el) => {
    el.addEventListener('click', () => {
      window.__benchTap = performance.now();
    });
  });
  await button.click();
  const home = await page.evaluate(whenShown, homeTab);
  return page.evaluate((home) => {
    const tap = window.__benchTap;
    const entries = performance.getEntriesByType('resource');
    const replies = entries.filter(
      (e) => e.initiatorType === 'xmlhttprequest' && e.startTime >= tap && e.responseEnd <= home,
    );
    // The sequence ends with the manager right; Home's own loads come after it.
    const last = replies.find((e) => new URL(e.name).pathname.endsWith('/getCurrentUserJurisdiction'));
    const lastReply = last ? last.responseEnd : Number.NaN;
    const code = entries.find((e) => /\/index_page-[^/]*\.js$/.test(new URL(e.name).pathname));
    return {
      home: home - tap,
      lastReply: lastReply - tap,
      requests: replies.length,
      codeBeforeLastReply: code !== undefined && code.responseEnd <= lastReply,
    };
  }, home);
}

/** DOM nodes, listeners and the JavaScript heap, after garbage collection. */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, listeners: jsEventListeners, heap: usedSize };
}

const topPage = (page) => page.locator('ion-nav > .ion-page').last();

/** One round on the app: Home, Remind, the first notification's detail, and back by the app bar. */
async function appRound(page) {
  const bar = page.locator('[data-testid="main-screen"] .index-page__bar');
  await bar.getByRole('button', { name: 'Home', exact: true }).click();
  await bar.getByRole('button', { name: 'Remind', exact: true }).click();
  await topPage(page).locator('.notification-row').first().click();
  await topPage(page).getByTestId('app-bar-back').click();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
}

/** The same round on the floor: its two tabs, a row's page pushed on Ionic's stack, back. */
async function floorRound(page) {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Remind', exact: true }).click();
  await page.locator('.floor-row').first().click();
  await page.getByTestId('floor-back').click();
  await page.getByTestId('floor-detail').waitFor({ state: 'detached' });
}

/** Counters after 20 and after 100 rounds. */
async function navigations(page, ctx, side) {
  if (side.signedIn) {
    ctx.fake.reset();
    const { access_token, tenant_id } = ctx.fake.mintToken(account.email);
    await seedStorage(page, { secure: { token: access_token, tenantId: tenant_id } });
  }
  // Page transitions off, as in the end-to-end tests: this measure counts, it does not time.
  await page.addInitScript(() => {
    window.tavorlinNoAnimations = true;
  });
  await page.goto(`${ctx.origin}/`, { waitUntil: 'commit' });
  await page.evaluate(whenShown, side.ready);
  const round = side.signedIn ? appRound : floorRound;
  const figures = {};
  for (let done = 0; done < 100; ) {
    await round(page);
    done += 1;
    if (done === 20 || done === 100) figures[done] = await counters(ctx.cdp);
  }
  return figures;
}

const floor = { site: 'floor', ready: floorContent };
// The start-up peer: a tab bar and a 50-row list; tree-shaken as the app is, and as Vite builds it.
const tabsFloor = { site: 'floor_tabs', ready: floorContent };
const tabsFloorPlain = { site: 'floor_tabs_plain', ready: floorContent };

/** Flat: no more after 100 rounds than after 20, beyond the floor's own change and 1 per cent. */
function flat(kind) {
  return (perRun) => {
    const pass = perRun.every((f) => {
      const own = f.subject[100][kind] - f.subject[20][kind];
      const floorGrowth = Math.max(0, f.peer[100][kind] - f.peer[20][kind]);
      return own <= floorGrowth + 0.01 * f.subject[20][kind];
    });
    return { pass, goal: 'flat (20 -> 100)' };
  };
}

const counterRow = (kind, label, unit) => ({
  id: `nav_${kind}`,
  probe: 'navigations',
  label: `${label} after 20 -> 100 rounds`,
  unit,
  pick: (f) => f[100][kind],
  formatValue: (perRun, side) => {
    const f = perRun[0][side];
    const show = (n) => (unit === 'MB' ? (n / 1e6).toFixed(2) : String(n));
    return `${show(f[20][kind])} -> ${show(f[100][kind])}${unit === 'MB' ? ' MB' : ''}`;
  },
  // The heap also holds compiled code, which grows as pages are first shown: shown beside the floor's.
  check: kind === 'heap' ? () => ({ pass: true, goal: "shown (the floor's beside it)" }) : flat(kind),
});

export const appMeasures = {
  probes: [
    {
      id: 'startup',
      // One run takes all six in turn, so each row's peer and twin share its runs' load.
      sides: {
        subject: { site: 'app', ready: signInForm },
        peer: tabsFloor,
        plain: tabsFloorPlain,
        floor,
        twin: { ...tabsFloor, site: 'floor_tabs-twin' },
        floorTwin: { ...floor, site: 'floor-twin' },
      },
      sample: startup,
    },
    {
      id: 'startup_home',
      sides: { subject: { site: 'app_service', ready: homeTab, signedIn: true }, peer: floor },
      sample: startup,
    },
    {
      id: 'log_in',
      sides: { subject: { site: 'app_service' }, twin: { site: 'app_service-twin' } },
      sample: logInToHome,
    },
    {
      id: 'navigations',
      sides: {
        subject: { site: 'app_service', ready: homeTab, signedIn: true },
        peer: { site: 'floor_nav', ready: floorContent },
      },
      sample: navigations,
      throttle: false,
      // Slow (a hundred rounds a side) and counts, not times, which noise hardly moves: once per bench
      // run, without a twin.
      runs: 1,
      twin: false,
    },
  ],
  rows: [
    {
      id: 'startup_tabs',
      probe: 'startup',
      label: 'startup to the sign-in form (fresh profile)',
      unit: 'ms',
      pick: (f) => f.at,
      peerSide: 'plain',
      target: 0.9,
    },
    {
      id: 'startup',
      probe: 'startup',
      label: 'startup to the sign-in form, against the tree-shaken build',
      unit: 'ms',
      pick: (f) => f.at,
      target: 1.0,
    },
    {
      id: 'startup_floor',
      probe: 'startup',
      label: 'startup to the sign-in form, against the one-page floor (reference)',
      unit: 'ms',
      pick: (f) => f.at,
      peerSide: 'floor',
      twinSide: 'floorTwin',
      target: 1.3,
    },
    {
      id: 'startup_home',
      probe: 'startup_home',
      label: 'startup to the Home tab (stored sign-in)',
      unit: 'ms',
      pick: (f) => f.at,
      target: 1.6,
      also: (perRun) => ({
        pass: perRun.every((f) => f.subject.restore.join() === restoreRequests.join()),
        goal: 'restore in order, every run',
      }),
    },
    {
      id: 'sign_in_js',
      probe: 'startup',
      label: 'JS fetched until the sign-in form shows (gzip -9)',
      unit: 'bytes',
      pick: (f) => f.js,
      formatValue: (perRun, side) =>
        `${(median(perRun.map((f) => f[side].js)) / 1024).toFixed(1)} KiB in ${median(perRun.map((f) => f[side].files))} files`,
      target: 1.0,
      also: (perRun) => ({
        pass: median(perRun.map((f) => f.subject.files)) <= 20,
        goal: 'at most 20 files',
      }),
    },
    {
      id: 'log_in',
      probe: 'log_in',
      label: 'tap on "Log in" to Home shown (peer: the sequence\'s last reply)',
      unit: 'ms',
      value: (f) => f.subject.home,
      peer: (f) => f.subject.lastReply,
      noise: (f) => f.twin.home / f.subject.home,
      peerName: 'last reply',
      check: (perRun) => ({
        pass: perRun.every((f) => f.subject.codeBeforeLastReply && f.twin.codeBeforeLastReply),
        goal: 'main screen code in before the last reply',
      }),
    },
    counterRow('nodes', 'DOM nodes', 'count'),
    counterRow('listeners', 'event listeners', 'count'),
    counterRow('heap', 'JS heap after GC', 'MB'),
  ],
};
