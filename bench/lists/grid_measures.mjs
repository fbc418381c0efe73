// The roster grid's measures: the app's grid (its own page, bloc and load path) over 200 and 500
// employees of a 31-day month against a minimal memoised table of the same cells, both virtualised on
// both axes, both answered the same canned replies. A sample times the push until the first row's cells
// show, one template tap until the selected cell shows the new shift, and a scroll of 150 steps of 120 px
// down, then 30 of 40 px sideways.

// A fixed clock in a 31-day month.
const CLOCK = new Date('2026-03-10T09:00:00');
const DAYS = 31;
const MONTH = '2026-03';
const TEMPLATE_IN = '05:05';
const TEMPLATE_CARD = '[data-testid="sheet-templates"] .shift-template-item__box';

const ok = (data) => ({
  status: 200,
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify({ code: 0, message: 'success', data }),
});

/** A seeded mix: most days worked, some with two shifts, some with a dot or a mark. */
function cannedMonth(n) {
  const employees = Array.from({ length: n }, (_, i) => ({
    id: `B${String(i).padStart(5, '0')}`,
    code: `C${i}`,
    englishName: `Employee ${i}`,
    positionName: 'Clerk',
    departmentName: 'Operations',
  }));
  const shifts = [];
  const leave = [];
  const marks = [];
  for (let d = 1; d <= DAYS; d++) {
    const date = `${MONTH}-${String(d).padStart(2, '0')}`;
    employees.forEach((e, i) => {
      const r = (i * 31 + d * 7) % 10;
      if (r < 2) shifts.push({ employeeId: e.id, attendDay: date, indexDate: date });
      else {
        shifts.push({
          id: `${e.id}-${d}`,
          employeeId: e.id,
          attendDay: date,
          indexDate: date,
          shiftIn: '09:00',
          shiftOff: '18:00',
          shiftStatus: '0',
          dateType: String(r % 3),
        });
        if (r === 9)
          shifts.push({
            id: `${e.id}-${d}b`,
            employeeId: e.id,
            attendDay: date,
            indexDate: date,
            shiftIn: '19:00',
            shiftOff: '21:00',
            shiftStatus: '1',
            dateType: '2',
          });
      }
      if (r === 3) leave.push({ employeeId: e.id, startDate: date, endDate: date });
      if (r === 4)
        marks.push({ employeeId: e.id, timeType: '0', recordDate: date, employeeStatus: String(i % 2) });
    });
  }
  return { employees, shifts, leave, marks };
}

export async function answerGrid(page, n) {
  const month = cannedMonth(n);
  await page.clock.setFixedTime(CLOCK);
  await page.route('**/bench/start**', (route) => route.fulfill(ok(null)));
  await page.route('**/admin/attendCalculationDetail/sectionEmployees**', (route) => {
    const current = Number(new URL(route.request().url()).searchParams.get('current') ?? 1);
    const records = current === 1 ? month.employees : [];
    return route.fulfill(ok({ total: n, pages: 1, current, size: 5, records }));
  });
  await page.route('**/admin/attendCalculationDetail/getAttendanceDetailByEmployee**', (route) =>
    route.fulfill(ok(month.shifts)),
  );
  await page.route('**/admin/holiday/getListByEmployeeIdsAndDate**', (route) =>
    route.fulfill(ok(month.leave)),
  );
  await page.route('**/admin/workingHours/getListByEmployeeIdsAndDate**', (route) => route.fulfill(ok([])));
  await page.route('**/admin/bizStatusFlag/getListByEmployeeIdsAndDate**', (route) =>
    route.fulfill(ok(month.marks)),
  );
  await page.route('**/admin/shiftTemplate/list**', (route) =>
    route.fulfill(
      ok([
        { id: 'T1', name: 'Early', shiftIn: TEMPLATE_IN, shiftOff: '13:00', shiftStatus: '0', dateType: '1' },
      ]),
    ),
  );
  await page.route('**/admin/attendanceAddress/getDataPage**', (route) =>
    route.fulfill(ok({ total: 0, pages: 0, current: 1, size: 100, records: [] })),
  );
}

/**
 * Milliseconds from the push until an element matching `selector` shows. The time it first entered the
 * document (the commit that made it) is left in `window.__benchCommitAt`, from the same start.
 */
export async function timeToShown(page, url, selector) {
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.waitForSelector('[data-testid="bench-start"]', { timeout: 60_000 });
  await page.waitForTimeout(500);
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const commits = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          window.__benchCommitAt = performance.now() - start;
          commits.disconnect();
        });
        commits.observe(document.body, { childList: true, subtree: true });
        window.__benchOpen();
        const check = () => {
          const el = document.querySelector(wanted);
          if (el && el.getBoundingClientRect().width > 0) {
            window.__benchShownAt = performance.now();
            return resolve(window.__benchShownAt - start);
          }
          if (performance.now() - start > 60_000) return reject(new Error(`${wanted} never showed`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

/** One template tap for a selected cell, until that cell shows the template's shift. */
export function shiftChange(templateIn) {
  return new Promise((resolve, reject) => {
    const cell = document.querySelector('.roster-grid__row .roster-cell:nth-of-type(3)');
    const card = document.querySelector('[data-testid="sheet-templates"] .shift-template-item__box');
    if (!cell || !card) {
      reject(new Error('no cell or template'));
      return;
    }
    cell.click();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const start = performance.now();
        card.click();
        const check = () => {
          if ((cell.textContent ?? '').includes(templateIn)) return resolve(performance.now() - start);
          if (performance.now() - start > 10_000) return reject(new Error('the cell never changed'));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    );
  });
}

/** 150 steps of 120 px down, then 30 of 40 px sideways, one a frame: frame p95 and the longest task. */
export function scrollBothWays(selector) {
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
      if (done === 180) {
        setTimeout(() => {
          observer.disconnect();
          frames.sort((a, b) => a - b);
          resolve({ p95: frames[Math.ceil(frames.length * 0.95) - 1] ?? 0, longest: Math.max(0, ...tasks) });
        }, 200);
        return;
      }
      if (done < 150) el.scrollTop += 120;
      else el.scrollLeft += 40;
      done += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const sides = {
  grid: {
    path: '/index.html?view=grid',
    ready: '.roster-grid__row .roster-cell',
    scroller: '[data-testid="roster-grid"]',
  },
  gridpeer: { path: '/index.html?view=gridpeer', ready: '.grid-peer-cell', scroller: '.grid-peer' },
};

function probe(n) {
  const on = (site, view) => ({
    site,
    view,
    name: view === 'grid' ? 'roster grid' : 'minimal table',
    n,
    ...sides[view],
  });
  return {
    id: `grid${n}`,
    sides: {
      subject: on('lists', 'grid'),
      peer: on('lists', 'gridpeer'),
      twin: on('lists-twin', 'gridpeer'),
    },
    sample: async (page, ctx, side) => {
      await answerGrid(page, side.n);
      const ready = await timeToShown(page, ctx.origin + side.path, side.ready);
      // From the commit that put the first row's cells in the document to the frame that shows them.
      const commitToShown = ready - (await page.evaluate(() => window.__benchCommitAt ?? Number.NaN));
      // The tap is timed from a page that has its templates; when they arrive is not the tap's cost.
      if (side.view === 'grid') await page.waitForSelector(TEMPLATE_CARD);
      const change = side.view === 'grid' ? await page.evaluate(shiftChange, TEMPLATE_IN) : 0;
      const figures = await page.evaluate(scrollBothWays, side.scroller);
      return { ready, commitToShown, change, ...figures };
    },
  };
}

export const worst = (runs, side, key) => Math.max(...runs.map((f) => f[side][key]));
export const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A frame budget in milliseconds, read as the lists read theirs: where the peer itself misses it in these
 * runs (a loaded machine), the subject is held to 1.3x the peer instead, and the goal says so.
 */
export function budget(runs, of, limit, what) {
  const subject = of(runs, 'subject');
  const peer = of(runs, 'peer');
  if (peer <= limit) return { pass: subject <= limit, goal: `<= ${limit} ms${what}` };
  return { pass: subject <= 1.3 * peer, goal: `<= 1.30x peer (peer ${Math.round(peer)} > ${limit} ms)` };
}

function rows(n) {
  const label = `roster grid, ${n} x ${DAYS}`;
  return [
    {
      id: `grid${n}_ready`,
      probe: `grid${n}`,
      label: `${label}: first row's cells shown`,
      unit: 'ms',
      pick: (f) => f.ready,
      target: 1.5,
    },
    {
      id: `grid${n}_commit_to_shown`,
      probe: `grid${n}`,
      label: `${label}: first rows' commit until shown`,
      unit: 'ms',
      pick: (f) => f.commitToShown,
      check: (runs) => ({
        pass: middle(runs.map((f) => f.subject.commitToShown)) <= 150,
        goal: '<= 150 ms',
      }),
    },
    {
      id: `grid${n}_change`,
      probe: `grid${n}`,
      label: `${label}: one template tap until its cell shows it`,
      unit: 'ms',
      pick: (f) => f.change,
      check: (runs) => {
        const values = runs.map((f) => f.subject.change).sort((a, b) => a - b);
        return { pass: values[Math.floor(values.length / 2)] <= 200, goal: '<= 200 ms' };
      },
    },
    {
      id: `grid${n}_scroll_p95`,
      probe: `grid${n}`,
      label: `${label}: scroll frame p95`,
      unit: 'ms',
      pick: (f) => f.p95,
      target: 1.3,
    },
    {
      id: `grid${n}_longest_task`,
      probe: `grid${n}`,
      label: `${label}: longest task of the worst scroll`,
      unit: 'ms',
      pick: (f) => f.longest,
      check: (runs) => budget(runs, (r, side) => worst(r, side, 'longest'), 50, ', worst run'),
      worstRun: true,
    },
  ];
}

/** Registered in run.mjs; the site "lists" holds the grid and its peer too. */
export const gridBenchMeasures = {
  probes: [probe(200), probe(500)],
  rows: [...rows(200), ...rows(500)],
};
