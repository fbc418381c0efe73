import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../common/navigator';
import {
  EmployeeScheduleCalendarBloc,
  type MonthRecordSet,
} from '../../../bloc/employee_schedule_calendar_bloc';
import type { MonthDayCellProps } from '../../../controls/calendar/calendar_day_cell';
import { BillModel } from '../../../model/bill_model';
import { ScheduleModel } from '../../../model/schedule_model';
import { StatusFlagModel } from '../../../model/status_flag_model';
import {
  EmployeeCalendarContext,
  EmployeeCalendarProvider,
} from '../../../provider/employee_calendar_provider';
import { StatusFlagService } from '../../../service/status_flag_service';
import { ScheduleCalendarPage } from './schedule_calendar_page';

// Counts how often a day cell of the calendar is drawn.
let cellDraws = 0;
vi.mock('../../../controls/calendar/calendar_day_cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../controls/calendar/calendar_day_cell')>();
  const draw = (actual.MonthDayCell as unknown as { type: (props: MonthDayCellProps) => unknown }).type;
  return {
    ...actual,
    MonthDayCell: memo(function CountedDayCell(props: MonthDayCellProps) {
      cellDraws += 1;
      return draw(props) as ReturnType<typeof actual.CalendarScheduleItem>;
    }),
  };
});

vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 9) });

// A dense month: three shifts a day, leave, a mark and a request most days.
function denseMonth(): MonthRecordSet {
  const set: MonthRecordSet = { scheduleList: [], timeSheetList: [], substituteList: [], leaveList: [] };
  for (let d = 1; d <= 31; d++) {
    const day = `2027-03-${String(d).padStart(2, '0')}`;
    for (const [i, hours] of [
      ['a', '07:00'],
      ['b', '12:00'],
      ['c', '18:00'],
    ] as const)
      set.scheduleList.push(
        Object.assign(new ScheduleModel(), {
          id: `${day}${i}`,
          attendDay: day,
          shiftIn: hours,
          shiftOff: '23:00',
          attendStatus: d % 4 === 0 ? '1' : '',
        }),
      );
    if (d % 3 !== 0) set.leaveList.push(new BillModel({ id: `L${d}`, startDate: day, endDate: day }));
    if (d % 2 === 0)
      set.substituteList.push(
        Object.assign(new ScheduleModel(), {
          id: `R${d}`,
          replacementDate: day,
          substituteType: '1',
          status: '0',
        }),
      );
  }
  return set;
}
const marks = Array.from(
  { length: 20 },
  (_, i) =>
    new StatusFlagModel({
      id: `M${i}`,
      employeeStatus: String(i % 2),
      timeType: '0',
      recordDate: `2027-03-${String(i + 1).padStart(2, '0')}`,
    }),
);

beforeEach(() => {
  cellDraws = 0;
  vi.spyOn(EmployeeScheduleCalendarBloc.prototype, 'fetchScheduleTimeSheetListData').mockResolvedValue(
    denseMonth(),
  );
  vi.spyOn(StatusFlagService.prototype, 'getStatusFlagListData').mockResolvedValue(marks);
});

describe('a day tap on a dense month', () => {
  it('asks for nothing and draws only the two cells whose selection changed', async () => {
    render(
      <EmployeeCalendarContext.Provider value={new EmployeeCalendarProvider()}>
        <ScheduleCalendarPage />
      </EmployeeCalendarContext.Provider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('schedule-item')).toHaveLength(3));
    cellDraws = 0;
    const day12 = document.querySelector('[data-testid="calendar-month"] [data-day="2027-3-12"] button');
    fireEvent.click(day12 as Element);
    await waitFor(() => expect(screen.getAllByTestId('substitute-item')).toHaveLength(1));
    expect(cellDraws).toBe(2);
    expect(EmployeeScheduleCalendarBloc.prototype.fetchScheduleTimeSheetListData).toHaveBeenCalledTimes(1);
  });
});

describe('the add buttons and the mark rows', () => {
  const open = async () => {
    render(
      <EmployeeCalendarContext.Provider value={new EmployeeCalendarProvider()}>
        <ScheduleCalendarPage />
      </EmployeeCalendarContext.Provider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('schedule-item')).toHaveLength(3));
  };
  // The add buttons by their text: a role query weighs up every cell of the dense month, seconds in jsdom.
  const addButton = (name: string) => screen.getByText(name, { selector: 'button' });
  const loads = () =>
    vi.mocked(EmployeeScheduleCalendarBloc.prototype.fetchScheduleTimeSheetListData).mock.calls.length;

  it.each([
    ['a save or a delete', true, 2],
    ['back without a result', undefined, 1],
  ])('the mark page closing after %s reads the month %s time(s) in all', async (_name, result, reads) => {
    vi.spyOn(AppNavigator, 'pushNamedForResult').mockResolvedValue(result);
    await open();
    fireEvent.click(addButton('Calendar mark'));
    await waitFor(() => expect(AppNavigator.pushNamedForResult).toHaveBeenCalledTimes(1));
    const [name, argument] = vi.mocked(AppNavigator.pushNamedForResult).mock.calls[0] ?? [];
    expect(name).toBe('/add-status-flag');
    expect((argument as { date: Date }).date.getDate()).toBe(10);
    await waitFor(() => expect(loads()).toBe(reads));
    // A mark row opens the same page on that mark.
    fireEvent.click(document.querySelector('.emp-day__mark') as Element);
    await waitFor(() => expect(AppNavigator.pushNamedForResult).toHaveBeenCalledTimes(2));
    expect(vi.mocked(AppNavigator.pushNamedForResult).mock.calls[1]?.[1]).toEqual({
      statusFlagModel: marks[9],
    });
  });

  it('opens the timesheet form on the selected day and reads nothing again when it closes', async () => {
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue();
    await open();
    fireEvent.click(addButton('Timesheet'));
    expect(vi.mocked(AppNavigator.pushNamed).mock.calls[0]?.[0]).toBe('/time-sheet-add');
    await Promise.resolve();
    expect(loads()).toBe(1);
  });
});
