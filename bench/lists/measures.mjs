// The list measures: the employee picker and the A-Z list over 2,000 people against plain virtua lists
// of light rows over the same people. All are pages of one bench build in the app's shell: a sample
// starts the shell at 4x CPU, pushes the page and times it until its first row shows (so the shell's own
// start counts for neither side), then scrolls it 150 steps, one step a frame; one sample gives the
// figures of all three rows of its list.
import { median } from '../lib/stats.mjs';
import { benchPeople } from './names.mjs';

const steps = 150;
const stepPx = 120;

const people = benchPeople();

const views = {
  az: {
    path: '/index.html?view=az',
    ready: '[data-testid="employee-item"]',
    scroller: '[data-testid="az-list-scroll"]',
  },
  picker: {
    path: '/index.html?view=picker',
    ready: '[data-testid="employee-item"]',
    scroller: '[data-testid="az-list-scroll"]',
  },
  fair: { path: '/index.html?view=fair', ready: '[data-testid="peer-row"]', scroller: '.peer-list' },
  plain: { path: '/index.html?view=peer', ready: '[data-testid="peer-row"]', scroller: '.peer-list' },
};
const names = { az: 'A-Z list', picker: 'picker', fair: 'fair peer', plain: 'plain list' };
const on = (site, view) => ({ site, view, name: names[view], ...views[view] });

/** Milliseconds from the push of the page until an element matching `selector` is visible. */
export async function timeToListShown(page, url, selector, timeout = 60_000) {
  await page.goto(url, { waitUntil: 'load', timeout });
  await page.waitForSelector('[data-testid="bench-start"]', { timeout });
  // Let the shell's start settle, so its last tasks do not fall into the measure.
  await page.waitForTimeout(500);
  return page.evaluate(
    ({ wanted, limit }) =>
      new Promise((resolve, reject) => {
        const shown = (el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        };
        const start = performance.now();
        window.__benchOpen();
        const check = () => {
          for (const el of document.querySelectorAll(wanted))
            if (shown(el)) return resolve(performance.now() - start);
          if (performance.now() - start > limit) return reject(new Error(`${wanted} never showed`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { wanted: selector, limit: timeout },
  );
}

/** The shell's request at start, and the picker's pages as the service would answer them: 20 a page, searched by "q". */
export async function answerService(page) {
  await page.route('**/bench/start**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: JSON.stringify({ code: 0, message: 'success', data: null }),
    }),
  );
  await page.route('**/admin/employee/copyScheduleSelectionList**', (route) => {
    const url = new URL(route.request().url());
    const current = Number(url.searchParams.get('current') ?? 1);
    const size = Number(url.searchParams.get('size') ?? 20);
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    const found = q ? people.filter((p) => (p.englishName ?? '').toLowerCase().includes(q)) : people;
    const records = found.slice((current - 1) * size, current * size);
    const data = { total: found.length, pages: Math.ceil(found.length / size), current, size, records };
    return route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: JSON.stringify({ code: 0, message: 'success', data }),
    });
  });
}

/** Scrolls the list one step a frame; the 95th percentile of frame times and the longest task while scrolling. */
function scrollInPage({ selector, steps, stepPx }) {
  return new Promise((resolve, reject) => {
    const el = document.querySelector(selector);
    if (!el) {
      reject(new Error(`no ${selector}`));
      return;
    }
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frames = [];
    let last;
    let done = 0;
    const frame = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (done === steps) {
        // Long tasks are reported after they end: give the last one its moment.
        setTimeout(() => {
          observer.disconnect();
          frames.sort((a, b) => a - b);
          const p95 = frames[Math.ceil(frames.length * 0.95) - 1] ?? 0;
          resolve({
            p95,
            longest: Math.max(0, ...tasks),
            longTasks: tasks.filter((t) => t > 50).length,
            reached: el.scrollTop,
          });
        }, 200);
        return;
      }
      el.scrollTop += stepPx;
      done += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function sampleList(page, ctx, side) {
  await answerService(page);
  const ready = await timeToListShown(page, ctx.origin + side.path, side.ready);
  const figures = await page.evaluate(scrollInPage, { selector: side.scroller, steps, stepPx });
  return { ready, ...figures };
}

/**
 * The rows of one list: first rows shown, then the scroll's frame p95 and its tasks over 50 ms. The
 * picker's scroll is held to the peer's own figures (one frame, two tasks), the A-Z list's to ratios.
 */
// Frame times come in whole frames give or take the timer's jitter (33.4 ms is two frames of 16.7), so a
// budget of frames over the peer is judged in frames, not in milliseconds.
const FRAME_MS = 1000 / 60;
function withinFrames(runs, overPeerMs) {
  const frames = (side) => Math.round(median(runs.map((r) => r[side].p95)) / FRAME_MS);
  const over = Math.round(overPeerMs / FRAME_MS);
  return {
    pass: frames('subject') <= frames('peer') + over,
    goal: `<= peer + ${over} frame${over === 1 ? '' : 's'}`,
  };
}

function listRows(id, label, extra = [], { p95OverPeer, longTasksOverPeer = 1 } = {}) {
  return [
    {
      id: `${id}_ready`,
      probe: id,
      label: `${label}: first rows shown`,
      unit: 'ms',
      pick: (f) => f.ready,
      target: 1.3,
    },
    ...extra,
    {
      id: `${id}_scroll_p95`,
      probe: id,
      label: `${label}: scroll frame p95`,
      unit: 'ms',
      pick: (f) => f.p95,
      ...(p95OverPeer === undefined ? { target: 1.3 } : { check: (runs) => withinFrames(runs, p95OverPeer) }),
    },
    {
      id: `${id}_long_tasks`,
      probe: id,
      label: `${label}: tasks over 50 ms per scroll`,
      unit: 'count',
      pick: (f) => f.longTasks,
      overPeer: longTasksOverPeer,
    },
  ];
}

/**
 * Registered in run.mjs; the site "lists" is bench/lists (site.mjs). The picker is held to the fair peer
 * (its page-1 request through the app's HTTP client, its app bar and search box, then a plain list); the
 * plain list stays as a second row for reference. The A-Z list loads nothing, so its peer is the plain list.
 */
export const listBenchMeasures = {
  probes: [
    {
      id: 'az',
      sides: { subject: on('lists', 'az'), peer: on('lists', 'plain'), twin: on('lists-twin', 'plain') },
      sample: sampleList,
    },
    {
      id: 'picker',
      sides: {
        subject: on('lists', 'picker'),
        peer: on('lists', 'fair'),
        twin: on('lists-twin', 'fair'),
        plain: on('lists', 'plain'),
      },
      sample: sampleList,
    },
  ],
  rows: [
    ...listRows('az', 'A-Z list, 2,000 people'),
    ...listRows(
      'picker',
      'employee picker, 2,000 people',
      [
        {
          id: 'picker_ready_plain',
          probe: 'picker',
          label: 'employee picker: first rows, against the plain list',
          unit: 'ms',
          pick: (f) => f.ready,
          peerSide: 'plain',
          noise: (f) => f.twin.ready / f.peer.ready,
          // For reference: the goal is against the fair peer.
          check: () => ({ pass: true, goal: 'reference' }),
        },
      ],
      { p95OverPeer: 1000 / 60, longTasksOverPeer: 2 },
    ),
  ],
};
