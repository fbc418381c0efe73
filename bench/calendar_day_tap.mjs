// The employee calendar's day tap on a dense month (three shifts a day; leave, marks and requests most
// days), at 390x844 and 4x CPU: the 95th percentile of the frame times after each tap, over 24 taps
// between days of the month. Goal: at most 33 ms. The month's reads are answered by the bench
// (`page.route`), so the figure is the page's own drawing.
//   node bench/calendar_day_tap.mjs            builds the e2e app first when dist-e2e is missing
//   BENCH_APP_DIR=some/dir node bench/...      measures the e2e build in that folder
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { createFakeServer } from '../fake-server/index.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { seedStorage } from './lib/browser.mjs';

/**
 * Has no zone offset, so Node reads it in the machine's local time zone. It has to fall inside
 * MONTH: the taps look for March 2027 cells, and the answers below hold data for that month alone.
 */
const CLOCK = new Date('2027-03-10T09:00:00');
const MONTH = '2027-03';
const TAPS = 24;

/**
 * Wraps data in the service's success envelope: code 0, with the payload under data.
 */
const ok = (data) => ({
  status: 200,
  contentType: 'application/json;charset=UTF-8',
  body: JSON.stringify({ code: 0, message: 'success', data }),
});

/**
 * Builds the whole month by day number, so each run draws the same load: 93 shifts, leave on the
 * 24 days not divisible by 4, marks on the 21 not divisible by 3, and requests on the 15 even
 * days. Day 10, for example, gets three shifts, leave, a mark and a request.
 */
function denseMonth() {
  const shifts = [];
  const leave = [];
  const marks = [];
  const requests = [];
  for (let d = 1; d <= 31; d++) {
    const day = `${MONTH}-${String(d).padStart(2, '0')}`;
    for (const [i, from, to] of [
      ['a', '07:00', '11:00'],
      ['b', '12:00', '16:00'],
      ['c', '17:00', '21:00'],
    ])
      shifts.push({
        id: `${day}${i}`,
        attendDay: day,
        shiftIn: from,
        shiftOff: to,
        shiftStatus: '0',
        dateType: String(d % 3),
        attendStatus: d % 5 === 0 ? '1' : null,
        shiftLabor: 4,
        addressCardName: 'Harbour Store',
        attendanceItemName: 'Day Shift',
      });
    if (d % 4 !== 0)
      leave.push({
        id: `L${d}`,
        startDate: day,
        endDate: day,
        holidayTypeName: 'Annual Leave',
        status: '2',
        leaveTimeStr: '1 days',
      });
    if (d % 3 !== 0)
      marks.push({ id: `M${d}`, employeeStatus: String(d % 2), timeType: '0', recordDate: day });
    if (d % 2 === 0)
      requests.push({
        id: `R${d}`,
        replacementDate: day,
        substituteType: String(1 + (d % 2)),
        status: '0',
        initiatorName: 'David Chan',
      });
  }
  return { shifts, leave, marks, requests };
}

const appDir = process.env.BENCH_APP_DIR ?? 'dist-e2e';
// A build already in the folder is measured as it stands; only a missing index.html starts a new
// one.
if (!existsSync(`${appDir}/index.html`))
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', appDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
  });

const fake = await createFakeServer({ appDir });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const month = denseMonth();
  await page.clock.setFixedTime(CLOCK);
  // The routes are in place before the page opens, so the calendar's first reads already meet
  // them. Each gives the same full list whatever dates the query asks for.
  await page.route('**/admin/attendCalculationDetail/getByDate**', (r) => r.fulfill(ok(month.shifts)));
  await page.route('**/admin/workingHours/getListByCurrentUser**', (r) => r.fulfill(ok([])));
  await page.route('**/admin/substituteApply/getByEmployeeAndDate**', (r) => r.fulfill(ok(month.requests)));
  await page.route('**/leave/holiday/getCurrentUserHoliday**', (r) => r.fulfill(ok(month.leave)));
  await page.route('**/admin/bizStatusFlag/list**', (r) => r.fulfill(ok(month.marks)));
  const { access_token, tenant_id } = fake.mintToken('amy.chan@tavorlin.test');
  await seedStorage(page, { secure: { token: access_token, tenantId: tenant_id } });
  await page.goto(`${fake.url}/`);
  await page.getByTestId('main-screen').waitFor();
  await page.locator('nav.index-page__bar').getByRole('button', { name: 'Calendar' }).click();
  await page.getByTestId('day-lists').waitFor();
  const cdp = await context.newCDPSession(page);
  // Throttled only once the day lists show, so sign-in and loading run at full speed and just the
  // taps are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = [];
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/admin/')) requests += 1;
  });
  for (let i = 0; i < TAPS; i++) {
    // 5 and 27 share no factor, so the 24 taps land on 24 different days from 2 to 28: 2, 7, 12,
    // 17, 22, 27, 5 and so on. Each tap therefore changes the selected day.
    const day = 2 + ((i * 5) % 27);
    // The cell's date has no zero padding (2027-3-7), unlike the attendDay strings of the data
    // (2027-03-07).
    const cell = page.locator(`[data-testid="calendar-month"] [data-day="2027-3-${day}"] button`);
    const box = await cell.boundingBox();
    if (!box) throw new Error(`no cell for day ${day}`);
    // Frame times from the tap until 500 ms after it.
    const watching = page.evaluate(
      () =>
        new Promise((resolve) => {
          const times = [];
          let last = performance.now();
          const start = last;
          const frame = (now) => {
            // The first entry runs from the start of the watch to the first frame, the later ones
            // from frame to frame.
            times.push(now - last);
            last = now;
            if (now - start < 500) requestAnimationFrame(frame);
            else resolve(times);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The watch was started without awaiting it, so it is already under way when the click goes
    // out; awaiting it first would record only idle frames.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    frames.push(...(await watching));
  }
  frames.sort((a, b) => a - b);
  // Taken over the frames of all taps pooled: with 720 frames it is the sorted entry at index 684.
  const p95 = frames[Math.floor(frames.length * 0.95)];
  const verdict = p95 <= 33 ? 'PASS' : 'FAIL';
  console.log(
    `calendar_day_tap: frame p95 ${p95.toFixed(1)} ms over ${frames.length} frames of ${TAPS} taps at 4x CPU ` +
      `(goal at most 33 ms) ${verdict}; requests during the taps: ${requests}`,
  );
} finally {
  await browser.close();
  await fake.close();
}
