/*
 * Checks how CalendarMonthState loads a month and which load it lets the calendar draw. The first
 * group runs it over the real bloc and service against the fake service, and reads the journal to
 * see what was sent and in which order. The second group hands it hand-written requests, so that a
 * test decides when an answer arrives or fails. Both judge the outcome through the day area and
 * the dots of the index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EmployeeScheduleCalendarBloc,
  type MonthRecordSet,
} from '../../../bloc/employee_schedule_calendar_bloc';
import { Global } from '../../../common/global';
import { ScheduleModel } from '../../../model/schedule_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { EmployeeService } from '../../../service/employee_service';
import { setUpFakeService } from '../../../service/service_test_kit';
import { StatusFlagService } from '../../../service/status_flag_service';
import { deferred } from '../../../test/deferred';
import { CalendarMonthState, type MonthRequests } from './calendar_month_state';

const kit = setUpFakeService();

/**
 * In the order the load sends them. The failure test uses a read's position here to know how many
 * requests went out, so the order matters.
 */
const READS = [
  'GET /admin/attendCalculationDetail/getByDate',
  'GET /admin/workingHours/getListByCurrentUser',
  'GET /admin/substituteApply/getByEmployeeAndDate',
  'POST /leave/holiday/getCurrentUserHoliday',
  'GET /admin/bizStatusFlag/list',
];

function liveRequests(): MonthRequests {
  const bloc = new EmployeeScheduleCalendarBloc();
  const marks = new StatusFlagService();
  return {
    records: (query) => bloc.fetchScheduleTimeSheetListData(query),
    marks: (query) => marks.getStatusFlagListData({ ...query, employeeId: Global.employee.id ?? '' }),
  };
}

const sent = () => kit.fake.journal.entries.map((e) => `${e.method} ${e.path}`);
/**
 * Shortens the day area to one string: the number of shifts for the selected day, or else just the
 * kind, "loading" or "failed".
 */
const shown = (state: CalendarMonthState) => {
  const area = state.dayArea;
  return area.kind === 'lists' ? `lists of ${area.lists.shifts.length} shifts` : area.kind;
};

describe('the month load against the service', () => {
  beforeEach(async () => {
    await new EmployeeService().getEmployeeInfo();
    // Cleared after the employee read, so that the journal holds only what the load under test
    // sends.
    kit.fake.journal.clear();
  });

  it('reads the month one request after another, with the month as each asks for it', async () => {
    const state = new CalendarMonthState(liveRequests(), new Date(2027, 2, 5));
    await state.load();
    expect(sent()).toEqual(READS);
    // Months in Date count from 0, so 2 is March: the range reads run from 2027-03-01 to
    // 2027-03-31, while the leave read takes the month alone.
    const [shifts, , , leave, marks] = kit.fake.journal.entries;
    expect(shifts?.query).toEqual({ startDate: '2027-03-01', endDate: '2027-03-31' });
    expect(leave?.body).toEqual({ month: '2027-03' });
    expect(marks?.query).toEqual({ start: '2027-03-01', end: '2027-03-31', employeeId: Global.employee.id });
    expect(shown(state)).toMatch(/^lists/);
  });

  it.each(READS.map((read, at) => [read, at] as const))(
    'stops at a failed %s: the first load shows its failure, a failed pull keeps what was shown',
    async (read, at) => {
      const path = read.split(' ')[1] as string;
      const state = new CalendarMonthState(liveRequests(), new Date(2027, 2, 5));
      kit.fake.switches.set({ path, status: 500, body: 'down', times: 1 });
      await expect(state.load()).rejects.toBeDefined();
      // The failed request is in the journal too: a failure at position 0 leaves one entry, at
      // position 4 all five.
      expect(sent()).toEqual(READS.slice(0, at + 1));
      expect(shown(state)).toBe('failed');

      await state.load();
      const before = [...state.index.dots.entries()];
      kit.fake.switches.set({ path, status: 500, body: 'down', times: 1 });
      // The first four reads reject this load. A failed mark read does not, because the month is
      // already loaded and its marks are kept; the catch lets both outcomes reach the same checks.
      await state.load().catch(() => undefined);
      expect(shown(state)).toMatch(/^lists/);
      expect([...state.index.dots.entries()]).toEqual(before);
    },
  );
});

describe('which load the calendar draws', () => {
  // Every shift falls on 5 March 2024, so that day lists n shifts and any other day none.
  const monthOf = (n: number): MonthRecordSet => ({
    scheduleList: Array.from({ length: n }, (_, i) =>
      Object.assign(new ScheduleModel(), { id: `S${i}`, attendDay: '2024-03-05', attendStatus: '1' }),
    ),
    timeSheetList: [],
    substituteList: [],
    leaveList: [],
  });

  it('draws only the month it shows when an earlier month answers last', async () => {
    const answers = [deferred<MonthRecordSet>(), deferred<MonthRecordSet>()];
    let asked = 0;
    const state = new CalendarMonthState(
      {
        records: () => (answers[asked++] as ReturnType<typeof deferred<MonthRecordSet>>).promise,
        marks: async (): Promise<StatusFlagModel[]> => [],
      },
      new Date(2024, 1, 5),
    );
    // load() asks for its records before it first waits, so February takes the first deferred
    // answer and March the second.
    const february = state.load();
    state.selectDay(new Date(2024, 2, 1));
    const march = state.load();
    answers[1]?.resolve(monthOf(0));
    await march;
    // February's answer comes after March's request has raised the counter, so its load ends
    // without storing the three shifts or asking for marks.
    answers[0]?.resolve(monthOf(3));
    await february;
    state.selectDay(new Date(2024, 2, 5));
    expect(shown(state)).toBe('lists of 0 shifts');
    expect(state.index.dots.size).toBe(0);
  });

  it("after a failed load of another month shows the failure, never the month before's lists", async () => {
    let fail = false;
    const state = new CalendarMonthState(
      {
        records: async () => {
          if (fail) throw new Error('down');
          return monthOf(2);
        },
        marks: async () => [],
      },
      new Date(2024, 2, 5),
    );
    await state.load();
    expect(shown(state)).toBe('lists of 2 shifts');
    fail = true;
    state.selectDay(new Date(2024, 3, 1));
    const next = state.load();
    // Read before the load is awaited: March is still held but is not the month shown, and a
    // pending request counts as loading. Once it has failed with nothing pending, the area turns
    // to failed.
    expect(shown(state)).toBe('loading');
    await next.catch(() => undefined);
    expect(shown(state)).toBe('failed');
    expect(state.index.dots.size).toBe(0);
    // Back on the loaded month it is as it was.
    state.selectDay(new Date(2024, 2, 5));
    expect(shown(state)).toBe('lists of 2 shifts');
  });

  it('a day tap asks for nothing, and the day already selected changes nothing', async () => {
    let asked = 0;
    const state = new CalendarMonthState(
      {
        records: async () => {
          asked += 1;
          return monthOf(1);
        },
        marks: async () => [],
      },
      new Date(2024, 2, 5),
    );
    await state.load();
    const version = state.version;
    // Days are compared as formatted dates, so 18:00 on the selected day is the same day: no
    // listener is told and the version stays.
    expect(state.selectDay(new Date(2024, 2, 5, 18))).toBe(false);
    expect(state.version).toBe(version);
    expect(state.selectDay(new Date(2024, 2, 6))).toBe(true);
    expect(shown(state)).toBe('lists of 0 shifts');
    expect(asked).toBe(1);
  });
});
