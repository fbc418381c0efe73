/*
 * Renders the schedule page with both tab views replaced by probes and checks its month title,
 * month picker and tab switching. The picker presenter is replaced once at load and records each
 * opening in `picks`, so a test plays the user by calling the recorded `confirm`. A confirmed
 * month travels through the page's provider to the title and to both probes, which print what they
 * read. The records and counters are shared module state, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useEmployeeCalendarProvider } from '../../../provider/employee_calendar_provider';
import { DateTimeUtil, type PickerDateTimeType } from '../../../utils/date_time_util';
import { SchedulePage } from './schedule_page';
import { ScheduleTabPages } from './schedule_tabs';

let picks: { start: Date; type: PickerDateTimeType; numbered: boolean; confirm: (date: Date) => void }[] = [];
// Pushes to whatever array `picks` names at the time of the call, so one registration keeps
// working after the reset swaps the array.
DateTimeUtil.setDatePickerPresenter((_context, start, onConfirm, options) => {
  picks.push({
    start,
    type: options.pickerDateTimeType,
    numbered: options.isNumberMonth,
    confirm: (date) => onConfirm({ date }, []),
  });
});

let notified = 0;
let mounted = 0;
// The calendar view stands in for itself: what it sees of the shown month, and how often it was built.
function CalendarProbe() {
  const provider = useEmployeeCalendarProvider();
  // The arrow returns what `addListener` returns, which React then runs as the effect's cleanup.
  useEffect(
    () =>
      provider.addListener(() => {
        notified += 1;
      }),
    [provider],
  );
  // With empty dependencies this counts mounts, not redraws; a tab switch that unmounted the view
  // would raise it to 2.
  useEffect(() => {
    mounted += 1;
  }, []);
  const date = provider.date;
  return <p>calendar sees {date ? DateTimeUtil.toStringWithFormat(date, DateTimeUtil.yM) : 'nothing'}</p>;
}

// The List tab likewise: the month it sees.
function ListProbe() {
  const date = useEmployeeCalendarProvider().date;
  return <p data-testid="list-probe">{date ? DateTimeUtil.toStringWithFormat(date, DateTimeUtil.yM) : ''}</p>;
}

beforeEach(() => {
  picks = [];
  notified = 0;
  mounted = 0;
  // The page reads both components from this object while it renders, so the spies have to be in
  // place before `render`.
  vi.spyOn(ScheduleTabPages, 'ScheduleCalendarPage').mockImplementation(CalendarProbe);
  vi.spyOn(ScheduleTabPages, 'AttendanceListPage').mockImplementation(ListProbe);
});

const month = (date: Date) => DateTimeUtil.toStringWithFormat(date, DateTimeUtil.yM);
const title = () => screen.getByTestId('schedule-month');

describe('SchedulePage', () => {
  it('starts on the current month without a back arrow as the tab, and opens the month picker there', () => {
    render(<SchedulePage />);
    expect(title()).toHaveTextContent(month(new Date()));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The provider has no date until a pick; only the title falls back to today.
    expect(screen.getByText('calendar sees nothing')).toBeInTheDocument();
    fireEvent.click(title());
    expect(picks).toHaveLength(1);
    expect(month(picks[0]?.start as Date)).toBe(month(new Date()));
    expect(picks[0]).toMatchObject({ type: 11, numbered: true });
  });

  it('sets a picked month for the title and both tabs; the month shown again tells no one', () => {
    render(<SchedulePage />);
    fireEvent.click(title());
    act(() => picks[0]?.confirm(new Date(2031, 6, 19)));
    expect(title()).toHaveTextContent('2031-07');
    expect(screen.getByText('calendar sees 2031-07')).toBeInTheDocument();
    expect(screen.getByTestId('list-probe')).toHaveTextContent('2031-07');
    expect(notified).toBe(1);

    fireEvent.click(title());
    expect(month(picks[1]?.start as Date)).toBe('2031-07');
    // 2 July falls in the month already shown, so the page returns before `setDate` and the count
    // stays at 1.
    act(() => picks[1]?.confirm(new Date(2031, 6, 2)));
    expect(notified).toBe(1);
  });

  it('switches tabs by tap and by a sideways swipe, keeping both views built', () => {
    render(<SchedulePage />);
    // The unselected panel carries `hidden`, and a role query skips it unless told otherwise.
    const [calendar, list] = screen.getAllByRole('tabpanel', { hidden: true });
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    expect(calendar).not.toBeVisible();
    expect(list).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Calendar' }));
    expect(calendar).toBeVisible();

    const views = calendar?.parentElement as HTMLElement;
    // Moves by dx = -180 and dy = 10: past 60 and more than twice the height, and leftwards, so
    // tab 1 opens.
    fireEvent.pointerDown(views, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(views, { clientX: 120, clientY: 410 });
    expect(screen.getByRole('tab', { name: 'List' })).toHaveAttribute('aria-selected', 'true');
    // Mostly downwards is a scroll, not a swipe.
    fireEvent.pointerDown(views, { clientX: 100, clientY: 200 });
    // Here dx = 80 passes the 60 limit but is less than 2 * 300, so the tab stays.
    fireEvent.pointerUp(views, { clientX: 180, clientY: 500 });
    expect(screen.getByRole('tab', { name: 'List' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.pointerDown(views, { clientX: 100, clientY: 400 });
    fireEvent.pointerUp(views, { clientX: 300, clientY: 400 });
    expect(screen.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
    expect(mounted).toBe(1);
  });
});
