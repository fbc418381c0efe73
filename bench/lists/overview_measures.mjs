// The attendance overview's measures: the app's page (its bloc, request and cards through the shared
// virtualised list) over 500 subordinates of one day against the list bench's plain virtua list of light
// rows. A sample times the push until the first card shows, then drags the calendar head from the week
// to the month and back with the mouse (one move a frame) and keeps the frame p95 and the longest task
// of the drag; the peer gets the same mouse moves over its list, the noise band of the frame figures.
import { timeToShown } from './grid_measures.mjs';
import { benchPeople } from './names.mjs';

const CARDS = 500;
const steps = 30;
const stepPx = 12;

const ok = (data) => ({
  status: 200,
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify({ code: 0, message: 'success', data }),
});

/** The day's subordinates, a seeded mix of statuses, punches and missing fields. */
function cannedDay() {
  return benchPeople()
    .slice(0, CARDS)
    .map((p, i) => ({
      employeeId: p.id,
      employeeEnglishName: p.englishName,
      positionName: i % 7 === 0 ? null : (p.positionName ?? 'Clerk'),
      departmentName: ['Operations', 'Finance', 'Warehouse', null][i % 4],
      headFile: null,
      shiftIn: '09:00',
      shiftOff: i % 5 === 0 ? null : '18:00',
      actualIn: i % 6 === 0 ? null : `2026-03-10 09:${String(i % 60).padStart(2, '0')}:00`,
      actualOff: i % 3 === 0 ? null : '2026-03-10 18:04:00',
      attendStatus: ['0', '1', '1,3', '4', '', '2'][i % 6],
    }));
}

async function answerOverview(page) {
  const day = cannedDay();
  await page.route('**/bench/start**', (route) => route.fulfill(ok(null)));
  await page.route('**/admin/attendCalculationDetail/getSubordinateScheduleList**', (route) =>
    route.fulfill(ok(day)),
  );
}

/** Starts recording frames and long tasks; `window.__benchFrames()` stops and reports them. */
function recordFrames() {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames = [];
  let last;
  let running = true;
  const frame = (now) => {
    if (!running) return;
    if (last !== undefined) frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchFrames = () => {
    running = false;
    observer.disconnect();
    frames.sort((a, b) => a - b);
    return { p95: frames[Math.ceil(frames.length * 0.95) - 1] ?? 0, longest: Math.max(0, ...tasks) };
  };
}

/** One vertical mouse drag of `steps` moves of `dy`, each after the next frame. */
async function dragOnce(page, x, y, dy) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + i * dy);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  }
  await page.mouse.up();
}

const sides = {
  overview: {
    path: '/index.html?view=overview',
    ready: '[data-testid="overview-card"]',
    head: '[data-testid="overview-head"]',
  },
  plain: { path: '/index.html?view=peer', ready: '[data-testid="peer-row"]', head: '.peer-list' },
};

const on = (site, view) => ({
  site,
  view,
  name: view === 'overview' ? 'attendance overview' : 'plain list',
  ...sides[view],
});

const probe = {
  id: 'overview',
  sides: { subject: on('lists', 'overview'), peer: on('lists', 'plain'), twin: on('lists-twin', 'plain') },
  sample: async (page, ctx, side) => {
    await answerOverview(page);
    const ready = await timeToShown(page, ctx.origin + side.path, side.ready);
    // When the day's reply had ended (the peer asks nothing: its push is its start).
    const shownAt = await page.evaluate(() => window.__benchShownAt);
    const replyEnd = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .map((e) => e.responseEnd)
          .at(-1),
      'getSubordinateScheduleList',
    );
    const afterReply = replyEnd === undefined ? ready : shownAt - replyEnd;
    const box = await page.locator(side.head).first().boundingBox();
    if (!box) throw new Error(`no ${side.head}`);
    await page.evaluate(recordFrames);
    // Week to month (down, past the month height), then back (up): the head redraws, the cards do not.
    await dragOnce(page, box.x + box.width / 2, box.y + 40, stepPx);
    await dragOnce(page, box.x + box.width / 2, box.y + 40 + steps * stepPx, -stepPx);
    const figures = await page.evaluate(() => window.__benchFrames());
    return { ready, afterReply, ...figures };
  },
};

const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (runs, side, key) => Math.max(...runs.map((f) => f[side][key]));

/** As the grid reads its budgets: where the peer itself misses one in these runs, 1.3x the peer's. */
function budget(runs, of, limit, what) {
  const subject = of(runs, 'subject');
  const peer = of(runs, 'peer');
  if (peer <= limit) return { pass: subject <= limit, goal: `<= ${limit} ms${what}` };
  return { pass: subject <= 1.3 * peer, goal: `<= 1.30x peer (peer ${Math.round(peer)} > ${limit} ms)` };
}

const label = `attendance overview, ${CARDS} cards`;

/** Registered in run.mjs; the site "lists" holds the overview and its peer. */
export const overviewBenchMeasures = {
  probes: [probe],
  rows: [
    {
      id: 'overview_ready',
      probe: 'overview',
      label: `${label}: first card shown after the reply; peer: after its push`,
      unit: 'ms',
      pick: (f) => f.afterReply,
      target: 1.3,
    },
    {
      id: 'overview_push_to_card',
      probe: 'overview',
      label: `${label}: first card shown after the push, the request included (for reference)`,
      unit: 'ms',
      pick: (f) => f.ready,
      check: () => ({ pass: true, goal: 'shown' }),
    },
    {
      id: 'overview_drag_p95',
      probe: 'overview',
      label: `${label}: frame p95 of a week-month-week drag`,
      unit: 'ms',
      pick: (f) => f.p95,
      check: (runs) => budget(runs, (r, s) => middle(r.map((f) => f[s].p95)), 33, ''),
    },
    {
      id: 'overview_drag_longest_task',
      probe: 'overview',
      label: `${label}: longest task of the worst drag`,
      unit: 'ms',
      pick: (f) => f.longest,
      check: (runs) => budget(runs, (r, s) => worst(r, s, 'longest'), 50, ', worst run'),
      worstRun: true,
    },
  ],
};
