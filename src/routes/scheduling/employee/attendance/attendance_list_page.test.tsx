/*
 * Drives the month list through the fake backend: its cards, totals, retry, recalculation and the
 * way into a day, then the same list inside the schedule tabs. Most checks count requests in the
 * fake's journal, because reading a month twice or not at all would often look the same on screen.
 * The totals request is the usual signal that a load has run, so tests wait for its count before
 * acting again. Replies set with `kit.answer` must be in place before the action that triggers the
 * read.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../common/navigator';
import { HttpManager } from '../../../../network/http_manager';
import { setUpFakeService } from '../../../../service/service_test_kit';
import { DateTimeUtil } from '../../../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../../../utils/screen_adapter_util';
import { SchedulePage } from '../schedule_page';
import { ScheduleTabPages } from '../schedule_tabs';
import { AttendanceListView } from './attendance_list_page';
import { getButton } from '../../../../test/buttons';

// Each test waits for its last request: one still on its way after the next test's reset would meet a
// revoked token, and the session would end under that test.
const kit = setUpFakeService();
const LIST = '/admin/bizAttendCalculation/getListByCurrentEmployee';
const TOTALS = '/admin/bizAttendCalculation/getCurrentEmployeeTotalData';
const ITEMS = '/admin/attendance_calculation_item/getCustomItems';
const REFRESH = '/admin/attendCalculationDetail/refreshForApp';

const march = new Date(2026, 2, 1);
const april = new Date(2026, 3, 1);
/**
 * Builds a list reply in the order given. The hour text is cut from the day, so "2026-03-09" gives
 * "09h" and each card differs.
 */
const days = (...attendDays: string[]) => ({
  code: 0,
  data: { details: attendDays.map((attendDay) => ({ attendDay, laborLengthStr: `${attendDay.slice(8)}h` })) },
});

beforeEach(() => {
  // jsdom may lack `scrollTo` on elements; an empty one is added only where none exists, so a real
  // one is not replaced.
  Element.prototype.scrollTo ??= () => undefined;
  ScreenAdapterUtil.init({ width: 390, height: 844 });
});
// Spies and the stubbed observer live on shared objects and globals, and would otherwise leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The day numbers in the order drawn, and an empty array when there are no cards.
 */
const cards = () =>
  screen.queryAllByTestId('attendance-item').map((c) => c.querySelector('.attendance-item__dd')?.textContent);
const requests = (path: string) => kit.fake.journal.find(path);
/**
 * Finds a total by its label and returns the node just before it, so it relies on the value being
 * drawn directly ahead of the label.
 */
const cell = (label: string) =>
  within(screen.getByTestId('attendance-totals')).getByText(label).previousSibling;

describe('AttendanceListView', () => {
  it('draws one card per day in reply order, with the totals and custom items of the month', async () => {
    kit.answer(LIST, days('2026-03-09', '2026-03-02'));
    kit.answer(ITEMS, { code: 0, data: [{ name: 'Night shifts', field: 'night' }] });
    // Sent as raw JSON text because an object literal would lose the point of this case:
    // JavaScript serialises 160.0 as 160, and the cell must show "160.0".
    kit.fake.switches.set({
      path: TOTALS,
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"data":{"laborLength":160.0,"workingOvertime":7.5,"beLateTime":0,"leaveTime":"7.5 h","night":2}}',
      times: 1,
    });
    render(<AttendanceListView month={march} />);
    await waitFor(() => expect(cards()).toEqual(['09', '02']));
    await waitFor(() => expect(cell('Hours Worked')).toHaveTextContent('160.0'));
    expect(cell('Duration')).toHaveTextContent('7.5 h');
    expect(cell('OT 1')).toHaveTextContent('7.5');
    expect(cell('Late times')).toHaveTextContent('0');
    expect(cell('Absent hours')).toHaveTextContent('-');
    expect(cell('Night shifts')).toHaveTextContent('2');
    // The whole month is asked for, whichever day `month` holds; the end is the month's last day,
    // here the 31st.
    expect(requests(LIST)[0]?.query).toEqual({ startDate: '2026-03-01', endDate: '2026-03-31' });
  });

  it('shows "No Result" for a month without days, and still its totals', async () => {
    kit.answer(LIST, days());
    render(<AttendanceListView month={march} />);
    expect(await screen.findByText('No Result')).toBeInTheDocument();
    // An empty list does not stop the load: the totals are still requested.
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(1));
  });

  it('follows another month, and loads nothing for the same month', async () => {
    const { rerender } = render(<AttendanceListView month={march} />);
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(1));
    // A new Date object for another day in March. Comparing by identity or by day would start a
    // second load here, and the counts below would show it.
    rerender(<AttendanceListView month={new Date(2026, 2, 25)} />);
    kit.answer(LIST, days('2026-04-01'));
    rerender(<AttendanceListView month={april} />);
    await waitFor(() => expect(cards()).toEqual(['01']));
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(2));
    // Exactly one list read per month, which proves that the render for 25 March sent nothing.
    expect(requests(LIST).map((e) => e.query.startDate)).toEqual(['2026-03-01', '2026-04-01']);
  });

  it('shows the failure with a way to load again, not the month before, when another month fails', async () => {
    kit.answer(LIST, days('2026-03-09'));
    const { rerender } = render(<AttendanceListView month={march} />);
    await waitFor(() => expect(cards()).toEqual(['09']));
    // The list alone fails, and once, so the retry meets a working backend.
    kit.fake.switches.set({ path: LIST, status: 503, body: 'Busy', times: 1 });
    rerender(<AttendanceListView month={april} />);
    const failed = await screen.findByTestId('list-failed');
    // The March card must go: left in place, it would pass for a day of April. The totals fall
    // back to dashes for the same reason.
    expect(cards()).toEqual([]);
    expect(cell('Hours Worked')).toHaveTextContent('-');
    kit.answer(LIST, days('2026-04-02'));
    fireEvent.click(failed);
    await waitFor(() => expect(cards()).toEqual(['02']));
    // Waits for April's totals by month and not by count, since this test does not fix how many
    // totals requests the failed load sends.
    await waitFor(() => expect(requests(TOTALS).map((e) => e.query.years)).toContain('2026-04'));
  });

  it('sends one recalculation for a double tap on Recalculate, then reads the month', async () => {
    render(<AttendanceListView month={march} />);
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(1));
    const button = getButton('Recalculate');
    // Both taps land before the first recalculation has been answered, so the second one must be
    // dropped, not queued.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(2));
    expect(requests(REFRESH)).toHaveLength(1);
    expect(requests(REFRESH)[0]?.query).toMatchObject({ startDate: '2026-03-01', endDate: '2026-03-31' });
    // Once the month has been read again the button is live: the guard covers the running request,
    // not the page's lifetime.
    fireEvent.click(button);
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(3));
    expect(requests(REFRESH)).toHaveLength(2);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])(
    'opens the day with its row; a detail closed with %s reads the month %i times',
    async (result, reads) => {
      kit.answer(LIST, days('2026-03-09'));
      // The detail page is not opened; the spy settles at once with the value it would hand back.
      const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(result);
      render(<AttendanceListView month={march} />);
      await waitFor(() => expect(cards()).toEqual(['09']));
      await waitFor(() => expect(requests(TOTALS)).toHaveLength(1));
      await act(async () => {
        fireEvent.click(screen.getByTestId('attendance-item'));
      });
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      const [page, props] = push.mock.calls[0] ?? [];
      // Compared by function name, so this test need not import the page, but renaming the
      // component breaks it.
      expect((page as { name?: string }).name).toBe('AttendanceDetailPage');
      expect(props).toMatchObject({ model: { attendDay: '2026-03-09' } });
      // Only true causes a second read of list and totals. Neither case recalculates: coming back
      // from a day reads what is stored.
      await waitFor(() => expect(requests(TOTALS)).toHaveLength(reads));
      expect(requests(LIST)).toHaveLength(reads);
      expect(requests(REFRESH)).toHaveLength(0);
    },
  );
});

describe('the List tab in the schedule tab', () => {
  it("follows the month picked in the title, and keeps its month across the tabs' switches", async () => {
    // Collects the confirm callbacks instead of showing a picker, so the test decides when and
    // with which date the choice is made.
    const picks: ((date: Date) => void)[] = [];
    DateTimeUtil.setDatePickerPresenter((_context, _start, onConfirm) => {
      picks.push((date) => onConfirm({ date }, []));
    });
    // The calendar is replaced by plain text, so that its own requests do not mix with the counts
    // below.
    vi.spyOn(ScheduleTabPages, 'ScheduleCalendarPage').mockImplementation(() => <p>calendar</p>);
    // jsdom lays nothing out: the List tab is in view as soon as it is watched.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly seen: IntersectionObserverCallback) {}
        /**
         * Reports the target as visible straight from `observe`, without waiting for a later
         * callback as a browser would.
         */
        observe(target: Element) {
          this.seen([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
    render(<SchedulePage />);
    fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    await waitFor(() => expect(requests(TOTALS)).toHaveLength(1));
    fireEvent.click(screen.getByTestId('schedule-month'));
    kit.answer(LIST, days('2026-04-03'));
    // The 19th is picked, yet the requests below cover 1 to 30 April: only the month of the choice
    // matters.
    act(() => picks[0]?.(new Date(2026, 3, 19)));
    await waitFor(() => expect(cards()).toEqual(['03']));
    await waitFor(() => expect(requests(TOTALS).at(-1)?.query).toEqual({ years: '2026-04' }));
    expect(requests(LIST).at(-1)?.query).toEqual({ startDate: '2026-04-01', endDate: '2026-04-30' });
    // Taken after April has loaded. Going to Calendar and back must leave the count unchanged,
    // with the April card still there.
    const before = kit.fake.journal.entries.length;
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Calendar' }));
      fireEvent.click(screen.getByRole('tab', { name: 'List' }));
    });
    expect(cards()).toEqual(['03']);
    // Checked along with the journal, so a request still on its way would be noticed too.
    expect(HttpManager.inFlight).toBe(0);
    expect(kit.fake.journal.entries).toHaveLength(before);
  });
});
