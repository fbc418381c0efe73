// The list measures: the employee picker and the A-Z list over 2,000 people against a plain virtua list
// of light rows over the same people. All three are pages of one bench build in the app's shell: a
// sample starts the shell at 4x CPU, pushes the page and times it until its first row shows (so the
// shell's own start counts for neither side), then scrolls it 150 steps, one step a frame. The scroll
// figures of that sample go to the two scroll measures that follow it in the same run.
import { benchPeople } from './names.mjs';

const steps = 150;
const stepPx = 120;

const people = benchPeople();

const subjects = {
  az: {
    site: 'lists',
    path: '/index.html?view=az',
    ready: '[data-testid="employee-item"]',
    scroller: '[data-testid="az-list-scroll"]',
  },
  picker: {
    site: 'lists',
    path: '/index.html?view=picker',
    ready: '[data-testid="employee-item"]',
    scroller: '[data-testid="az-list-scroll"]',
  },
};
const peer = {
  site: 'lists',
  path: '/index.html?view=peer',
  ready: '[data-testid="peer-row"]',
  scroller: '.peer-list',
};

/** Milliseconds from the push of the page until an element matching `selector` is visible. */
async function timeToListShown(page, url, selector, timeout = 60_000) {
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

/** The picker's pages, answered as the service would: 20 a page, searched by "q". */
async function answerEmployeePages(page) {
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
          const longTasks = tasks.filter((duration) => duration > 50).length;
          resolve({ p95, longest: Math.max(0, ...tasks), longTasks, reached: el.scrollTop });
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

/** @param {'az' | 'picker'} id */
function listMeasures(id, label) {
  const subject = subjects[id];
  // Scroll figures of the ready samples, in the order taken, per figure and side.
  const pending = {
    p95: { subject: [], peer: [] },
    longest: { subject: [], peer: [] },
    longTasks: { subject: [], peer: [] },
  };
  const sideOf = (side) => (side === subject ? 'subject' : 'peer');
  const take = (side, key) => {
    const value = pending[key][sideOf(side)].shift();
    if (value === undefined) throw new Error(`${id}: a scroll figure was asked for before its sample ran`);
    return value;
  };
  return [
    {
      id: `${id}_ready`,
      label: `${label}: first rows shown`,
      unit: 'ms',
      target: 1.3,
      subject,
      peer,
      async sample(page, origin, side) {
        if (side === subject && id === 'picker') await answerEmployeePages(page);
        const ready = await timeToListShown(page, origin + side.path, side.ready);
        const figures = await page.evaluate(scrollInPage, { selector: side.scroller, steps, stepPx });
        pending.p95[sideOf(side)].push(figures.p95);
        pending.longest[sideOf(side)].push(figures.longest);
        pending.longTasks[sideOf(side)].push(figures.longTasks);
        return ready;
      },
    },
    {
      id: `${id}_scroll_p95`,
      label: `${label}: scroll frame p95`,
      unit: 'ms',
      // Two frames at 60 Hz: frame times come in steps of 16.7 ms (33.2 to 33.4 for two frames).
      budget: 33.49,
      subject,
      peer,
      sample: async (_page, _origin, side) => take(side, 'p95'),
    },
    {
      id: `${id}_scroll_longest_task`,
      label: `${label}: longest task scrolling`,
      unit: 'ms',
      budget: 50,
      // No task over the budget in any run: the worst run counts.
      aggregate: (values) => Math.max(...values),
      subject,
      peer,
      sample: async (_page, _origin, side) => take(side, 'longest'),
    },
    {
      id: `${id}_scroll_long_tasks`,
      label: `${label}: tasks over 50 ms per scroll`,
      unit: 'tasks',
      // Informative: the goal is the peer's count plus one, read from the two columns (even the peer
      // misses "no long task at all" on these machines).
      budget: Number.POSITIVE_INFINITY,
      subject,
      peer,
      sample: async (_page, _origin, side) => take(side, 'longTasks'),
    },
  ];
}

/** Registered in run.mjs; the site "lists" is bench/lists (site.mjs). */
export const listBenchMeasures = [
  ...listMeasures('az', 'A-Z list, 2,000 people'),
  ...listMeasures('picker', 'employee picker, 2,000 people'),
];
