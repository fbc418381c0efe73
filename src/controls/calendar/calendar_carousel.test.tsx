/*
 * Renders the calendar in its week and month modes and checks what it draws against the dates it
 * hands to its callbacks. Queries go through the container of the week or month shown, because
 * neighbouring pages can be drawn too and repeat day numbers. Expected dates are built from local
 * year, month and day with zero-based months, so 5 is June.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { CalendarCarousel, type CalendarCarouselProps } from './calendar_carousel';
import { getButton } from '../../test/buttons';

/**
 * Spread first in each render, so a prop written after it wins, as isWeekMode={false} does in the
 * month tests.
 */
const defaults: CalendarCarouselProps = {
  isCircle: true,
  selectedColor: '#2E9EFF',
  showMonthHeader: true,
  isWeekMode: true,
};

/**
 * Looks the container up anew on each call, so it reads the week shown after a tap or a page turn.
 */
const week = () => within(screen.getByTestId('calendar-week'));
/**
 * Seven days in a row never repeat a number, so the text finds one day within the shown week.
 */
const dayButton = (day: number) => week().getByText(String(day)).closest('button') as HTMLButtonElement;
const label = () => screen.getByTestId('calendar-label').textContent;

describe('CalendarCarousel in the week mode', () => {
  afterEach(() => {
    Global.locale = undefined;
  });

  // East of UTC+12 the same is checked end to end (the zone is the browser's there).
  it('hands on the tapped day at local midnight, and draws it selected', () => {
    const onDayPressed = vi.fn();
    // The 9:30 start shows that selection goes by day, and that the hour 0 expected below is not
    // simply copied from the start.
    const start = new Date(2026, 5, 10, 9, 30);
    const { rerender } = render(
      <CalendarCarousel
        {...defaults}
        selectedDateTime={start}
        initDateTime={start}
        onDayPressed={onDayPressed}
      />,
    );
    expect(
      week()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['7', '8', '9', '10', '11', '12', '13']);
    expect(dayButton(10)).toHaveAttribute('data-selected', 'true');
    fireEvent.click(dayButton(13));
    const handed: Date = onDayPressed.mock.calls[0][0];
    expect([handed.getFullYear(), handed.getMonth(), handed.getDate(), handed.getHours()]).toEqual([
      2026, 5, 13, 0,
    ]);
    // Hands the tapped day back as the selected one, as an owning page would, while initDateTime
    // stays put; the mark must move from 10 to 13.
    rerender(
      <CalendarCarousel
        {...defaults}
        selectedDateTime={handed}
        initDateTime={start}
        onDayPressed={onDayPressed}
      />,
    );
    expect(dayButton(13)).toHaveAttribute('data-selected', 'true');
    expect(dayButton(10)).not.toHaveAttribute('data-selected');
  });

  it('pages weeks by chevron, reporting the month, and a tap on the label changes nothing', () => {
    const onCalendarChanged = vi.fn();
    // 28 June 2026 is a Sunday, so its week runs to 4 July and is still labelled June; the next
    // one, 5 to 11 July, lies wholly in July.
    const start = new Date(2026, 5, 28);
    render(
      <CalendarCarousel
        {...defaults}
        selectedDateTime={start}
        initDateTime={start}
        onCalendarChanged={onCalendarChanged}
      />,
    );
    expect(label()).toBe('Jun 2026');
    fireEvent.click(getButton('next'));
    expect(
      week()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['5', '6', '7', '8', '9', '10', '11']);
    expect(label()).toBe('Jul 2026');
    // The month list does not move in the week mode: the same month is reported again.
    expect(onCalendarChanged.mock.calls[0][0]).toEqual(new Date(2026, 5, 1));
    fireEvent.click(screen.getByTestId('calendar-label'));
    expect(label()).toBe('Jul 2026');
  });

  it('with isWeekAndDay a tapped day brings its week to the middle', () => {
    const start = new Date(2026, 5, 10);
    render(<CalendarCarousel {...defaults} selectedDateTime={start} initDateTime={start} isWeekAndDay />);
    // The week after is drawn beside the shown one; a tap on one of its days moves the weeks to it.
    const pages = screen.getAllByText('20');
    // Takes the last match for 20, the Saturday of the week after 7 to 13 June, which lies outside
    // the week container and so cannot be reached through dayButton.
    fireEvent.click(pages[pages.length - 1].closest('button') as HTMLButtonElement);
    expect(
      week()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['14', '15', '16', '17', '18', '19', '20']);
  });
});

describe('CalendarCarousel in the month mode', () => {
  it.each([
    ['en-US', 'Feb 2026'],
    ['zh-CN', '2026年2月'],
    ['zh-HK', '2026年2月'],
  ])('labels the month in the display language %s', (locale, text) => {
    Global.locale = locale;
    render(<CalendarCarousel {...defaults} isWeekMode={false} initDateTime={new Date(2026, 1, 14)} />);
    expect(label()).toBe(text);
    // The afterEach above belongs to the week-mode group and does not run here, so the locale is
    // put back by hand.
    Global.locale = undefined;
  });

  it('pages back from January to December of the year before, at local midnight', () => {
    const onCalendarChanged = vi.fn();
    render(
      <CalendarCarousel
        {...defaults}
        isWeekMode={false}
        initDateTime={new Date(2026, 0, 20)}
        onCalendarChanged={onCalendarChanged}
      />,
    );
    fireEvent.click(getButton('previous'));
    // Dates are compared by their full time value, so an hour other than local midnight would fail
    // too.
    expect(onCalendarChanged).toHaveBeenCalledWith(new Date(2025, 11, 1));
    expect(label()).toBe('Dec 2025');
    const month = within(screen.getByTestId('calendar-month'));
    // 1 December 2025 is a Monday: one day of November, 31 of December and three of January fill
    // five weeks of seven.
    expect(month.getAllByTestId('calendar-day')).toHaveLength(35);
  });

  it('runs the day tap for days of the month shown only', () => {
    const onDayPressed = vi.fn();
    render(
      <CalendarCarousel
        {...defaults}
        isWeekMode={false}
        initDateTime={new Date(2026, 5, 1)}
        onDayPressed={onDayPressed}
      />,
    );
    const month = screen.getByTestId('calendar-month');
    // data-day counts months from one, unlike Date, so this is 31 May, the Sunday that fills the
    // first row before Monday 1 June.
    fireEvent.click(month.querySelector('[data-day="2026-5-31"] button') as HTMLButtonElement);
    // Checked before the second tap, since both taps share one mock.
    expect(onDayPressed).not.toHaveBeenCalled();
    fireEvent.click(month.querySelector('[data-day="2026-6-3"] button') as HTMLButtonElement);
    expect(onDayPressed).toHaveBeenCalledWith(new Date(2026, 5, 3));
  });
});
