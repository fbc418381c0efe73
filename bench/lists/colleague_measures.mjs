// The Colleague tab's directory: the app's own page, bloc and requests over 2,000 employees answered 50 a
// page by the bench, against the plain list of the same people. A sample times the push until the first
// row shows, then scrolls to the end through every page (the list asks for each next page at its end; the
// peer has all its rows from the start) and keeps the frame p95 and the longest task of that scroll. A
// separate run at full speed counts how often the page works out an index tag, per record.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { budget, middle, worst } from './grid_measures.mjs';
import { answerService, timeToListShown } from './measures.mjs';
import { benchPeople } from './names.mjs';

const PAGE = 50;
const stepPx = 120;
const people = benchPeople();
const DEPARTMENTS = ['Operations', 'Care', 'Warehouse', '财务部'];

const ok = (data) => ({
  status: 200,
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify({ code: 0, message: 'success', data }),
});

/** The directory's pages as the service sends them: the people in their order, `size` a page. */
async function answerDirectory(page) {
  await answerService(page);
  await page.route('**/admin/employee/getEmployeeAddressList**', (route) => {
    const url = new URL(route.request().url());
    const current = Number(url.searchParams.get('current') ?? 1);
    const size = Number(url.searchParams.get('size') ?? PAGE);
    const records = people.slice((current - 1) * size, current * size).map((p, i) => ({
      ...p,
      departmentName: DEPARTMENTS[i % DEPARTMENTS.length],
    }));
    return route.fulfill(
      ok({ total: people.length, pages: Math.ceil(people.length / size), current, size, records }),
    );
  });
}

/**
 * Scrolls one step a frame until the list is at its bottom and, where the list loads by pages, its end row
 * says so: the 95th percentile of frame times and the longest task of the whole scroll. The offsets are
 * read at the start of a frame, before this frame's step. A function the page runs, so it stands alone
 * (as the other scrolls do).
 */
function scrollToEnd({ selector, stepPx, endSelector, endText, limitMs }) {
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
    const started = performance.now();
    let last;
    const frame = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      const atBottom = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      const ended = !endSelector || document.querySelector(endSelector)?.textContent?.trim() === endText;
      if (atBottom && ended) {
        setTimeout(() => {
          observer.disconnect();
          frames.sort((a, b) => a - b);
          resolve({
            p95: frames[Math.ceil(frames.length * 0.95) - 1] ?? 0,
            longest: Math.max(0, ...tasks),
            frames: frames.length,
            rows: el.querySelectorAll('.az-list__row').length,
          });
        }, 200);
        return;
      }
      if (now - started > limitMs) {
        observer.disconnect();
        reject(
          new Error(`not at the end after ${limitMs} ms (scrollTop ${el.scrollTop} of ${el.scrollHeight})`),
        );
        return;
      }
      el.scrollTop += stepPx;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const sides = {
  colleague: {
    path: '/index.html?view=colleague',
    ready: '[data-testid="colleague-item"]',
    scroller: '[data-testid="az-list-scroll"]',
    end: '[data-testid="colleague-load-row"]',
    name: 'Colleague tab',
  },
  peer: {
    path: '/index.html?view=peer',
    ready: '[data-testid="peer-row"]',
    scroller: '.peer-list',
    name: 'plain list',
  },
};
const on = (site, view) => ({ site, view, ...sides[view] });

async function sampleScroll(page, ctx, side) {
  await answerDirectory(page);
  const ready = await timeToListShown(page, ctx.origin + side.path, side.ready);
  const figures = await page.evaluate(scrollToEnd, {
    selector: side.scroller,
    stepPx,
    endSelector: side.end,
    endText: 'None',
    limitMs: 180_000,
  });
  return { ready, ...figures };
}

/** The innermost function of the built scripts whose text holds `marker`, as a coverage entry's ranges. */
function functionHolding(coverage, dir, marker) {
  let best;
  for (const script of coverage) {
    if (!script.url.endsWith('.js')) continue;
    const file = path.join(dir, new URL(script.url).pathname);
    let source;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    const at = source.search(marker);
    if (at < 0) continue;
    for (const fn of script.functions) {
      const [whole] = fn.ranges;
      if (whole.startOffset > at || whole.endOffset <= at) continue;
      if (!best || whole.endOffset - whole.startOffset < best.endOffset - best.startOffset) best = whole;
    }
  }
  return best;
}

// A text only the index-tag function holds (its converter's options), so the function is found in the
// minified build by what it says rather than by its name.
const tagMarker = /nonZh:\s*["'`]consecutive["'`]/;

/** Calls of the index-tag function from the push until the end of the list, per record loaded. */
async function sampleTags(page, ctx, side) {
  if (side.view !== 'colleague') return { perRecord: Number.NaN };
  await ctx.cdp.send('Profiler.enable');
  await ctx.cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await answerDirectory(page);
  await page.goto(ctx.origin + side.path, { waitUntil: 'load', timeout: 60_000 });
  await page.waitForSelector('[data-testid="bench-start"]', { timeout: 60_000 });
  // Counts start from the push: taking the coverage resets them.
  await ctx.cdp.send('Profiler.takePreciseCoverage');
  await page.evaluate(() => window.__benchOpen());
  await page.waitForSelector(side.ready, { timeout: 60_000 });
  await page.evaluate(scrollToEnd, {
    selector: side.scroller,
    stepPx: 2000,
    endSelector: side.end,
    endText: 'None',
    limitMs: 120_000,
  });
  const { result } = await ctx.cdp.send('Profiler.takePreciseCoverage');
  await ctx.cdp.send('Profiler.stopPreciseCoverage');
  const range = functionHolding(result, ctx.dir, tagMarker);
  if (!range) throw new Error(`no function holding ${tagMarker} in the build`);
  return { perRecord: range.count / people.length, calls: range.count };
}

const label = 'Colleague tab, 2,000 in pages of 50';

/** Registered in run.mjs; the site "lists" holds the directory page too. */
export const colleagueBenchMeasures = {
  probes: [
    {
      id: 'colleague',
      sides: {
        subject: on('lists', 'colleague'),
        peer: on('lists', 'peer'),
        twin: on('lists-twin', 'peer'),
      },
      sample: sampleScroll,
    },
    {
      id: 'colleague_tags',
      sides: { subject: on('lists', 'colleague'), peer: on('lists', 'peer') },
      twin: false,
      throttle: false,
      runs: 1,
      sample: sampleTags,
    },
  ],
  rows: [
    {
      id: 'colleague_ready',
      probe: 'colleague',
      label: `${label}: first rows shown`,
      unit: 'ms',
      pick: (f) => f.ready,
      target: 1.3,
    },
    {
      id: 'colleague_scroll_p95',
      probe: 'colleague',
      label: `${label}: frame p95, scrolled to the end`,
      unit: 'ms',
      pick: (f) => f.p95,
      check: (runs) => budget(runs, (r, side) => middle(r.map((f) => f[side].p95)), 33, ''),
    },
    {
      id: 'colleague_longest_task',
      probe: 'colleague',
      label: `${label}: longest task, worst scroll`,
      unit: 'ms',
      pick: (f) => f.longest,
      check: (runs) => budget(runs, (r, side) => worst(r, side, 'longest'), 50, ', worst run'),
      worstRun: true,
    },
    {
      id: 'colleague_tags',
      probe: 'colleague_tags',
      label: `${label}: index tags worked out per record`,
      unit: 'count',
      pick: (f) => f.perRecord,
      formatValue: (runs, side) =>
        side === 'subject' ? runs.map((f) => f.subject.perRecord.toFixed(2)).join(', ') : '-',
      check: (runs) => ({ pass: runs.every((f) => f.subject.perRecord === 1), goal: '1 per record' }),
    },
  ],
};
