/*
 * Tests the leave dashboard against a fake service: what it loads on opening, which filter it
 * stores before opening the full list, and what it shows when nothing is pending. Navigation is
 * replaced by a spy that records the props and the filter at the moment of the push and then
 * returns as if the list had closed. Each test can therefore follow the round trip from a tap to
 * the reload without a second page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAPi } from '../../common/common_api';
import { AppNavigator } from '../../common/navigator';
import type { BillFilterModel } from '../../model/bill_filter_model';
import { appProviders } from '../../provider/app_providers';
import { setUpFakeService } from '../../service/service_test_kit';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { LeaveListPage } from './leave_list_page';
import { getButton, queryButton } from '../../test/buttons';

const kit = setUpFakeService('david.chan@tavorlin.test');
const provider = appProviders.billFilterProvider;
const today = DateTimeUtil.toStringWithFormat(new Date());
let pushed: { props: unknown; filter: BillFilterModel | undefined }[] = [];

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  CommonAPi.API_IMG_URL = kit.fake.url;
  provider.setNull();
  pushed = [];
  // The list "closes" at once, clearing the filter as it does.
  vi.spyOn(AppNavigator, 'pushForResult').mockImplementation(async (_page, props) => {
    // The filter is copied before `setNull` runs, so clearing it cannot alter what the test
    // compares later.
    pushed.push({
      props,
      filter: provider.billFilterModel && ({ ...provider.billFilterModel } as BillFilterModel),
    });
    provider.setNull();
    return undefined;
  });
});

const entries = (path: string) => kit.fake.journal.entries.filter((e) => e.path === path);
/**
 * The `showAll` values in the order they were asked: 'false' while the direct reports switch is
 * on, 'true' once it is off.
 */
const counts = () => entries('/leave/holiday/getLeaveCount').map((e) => e.query.showAll);
const pending = () => entries('/leave/holiday/getPendingHolidayList');

async function openDashboard() {
  render(<LeaveListPage />);
  await waitFor(() => expect(counts()).toHaveLength(1));
  // The request being made is not enough; text ending in a digit shows that a count has been
  // drawn, so later taps meet a loaded dashboard.
  await waitFor(() => expect(screen.getByTestId('today-leave').textContent).toMatch(/\d$/));
}

describe('LeaveListPage', () => {
  it("asks at most three pending rows, then the direct reports' counts", async () => {
    await openDashboard();
    expect(pending().map((e) => e.query)).toEqual([{ current: '1', size: '3' }]);
    expect(screen.getAllByTestId('leave-manager-item').length).toBeLessThanOrEqual(3);
    expect(counts()).toEqual(['false']);
    expect(screen.getByRole('heading', { name: 'Pending leave' })).toBeInTheDocument();
  });

  const week = [DateTimeUtil.getFirstDayOfWeek(), DateTimeUtil.getLastDayOfWeek()];
  // Columns are the label, how to find the target, the switch, the filter expected at the push,
  // and `isFilter`. For today's leave, switch on gives `queryAll` false and switch off gives true.
  // View all leave with the switch on stores no filter at all, and its `isFilter` is false either
  // way.
  it.each([
    ['view all pending leave', 'button', true, { status: '0', queryAll: false }, true],
    ["today's leave", 'today-leave', true, { startDate: today, endDate: today, queryAll: false }, true],
    ["today's leave", 'today-leave', false, { startDate: today, endDate: today, queryAll: true }, true],
    [
      'this week of leave',
      'week-leave',
      false,
      { startDate: week[0], endDate: week[1], queryAll: true },
      true,
    ],
    ['View all leave', 'button', true, undefined, false],
    ['View all leave', 'button', false, { queryAll: true }, false],
  ])('%s with the switch on: %s', async (name, kind, switchOn, filter, isFilter) => {
    await openDashboard();
    // The switch starts on, so one click turns it off; the wait lets the counts it triggers arrive
    // before anything is tallied.
    if (!switchOn) {
      fireEvent.click(screen.getByRole('switch', { name: 'Direct Reports' }));
      await waitFor(() => expect(counts().at(-1)).toBe('true'));
    }
    // Tallied after the switch has settled, since its own reload must not be mistaken for the one
    // that follows the return from the list.
    const before = pending().length;
    const countsBefore = counts().length;
    fireEvent.click(kind === 'button' ? getButton(name) : screen.getByTestId(kind));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]?.props).toEqual({ isFilter });
    if (filter === undefined) expect(pushed[0]?.filter).toBeUndefined();
    else expect(pushed[0]?.filter).toMatchObject(filter);
    // Back from the list, the pending rows and the counts load again.
    await waitFor(() => expect(pending().length).toBe(before + 1));
    await waitFor(() => expect(counts().length).toBe(countsBefore + 1));
  });

  it('shows only its empty view while nothing waits', async () => {
    // Answers successfully with zero records, so this covers an empty result and not a failed
    // request.
    kit.fake.switches.set({
      path: '/leave/holiday/getPendingHolidayList',
      status: 200,
      body: { code: 0, data: { total: 0, pages: 0, records: [] } },
    });
    render(<LeaveListPage />);
    expect(await screen.findByText('no result')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Pending leave' })).toBeNull();
    expect(queryButton('view all pending leave')).toBeNull();
  });
});
