/*
 * Checks how a leave filter becomes a list query, then that the list page sends that query. The
 * first group calls the query builder directly with a table of cases. The second renders the page
 * against a fake service and reads the requests back from its journal, while the app-wide filter
 * provider is shared by the page, its drawer and the tests, and so is emptied before each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonAPi } from '../../common/common_api';
import { BillFilterModel } from '../../model/bill_filter_model';
import { appProviders } from '../../provider/app_providers';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { LeaveFilterListPage } from './leave_filter_list_page';
import { leaveListQuery } from './leave_list_query';

describe('leaveListQuery', () => {
  // Leaves `queryAll` unset, which the cases below expect to be sent as false.
  const full = new BillFilterModel({
    types: 'LT01,LT02',
    status: '0',
    employees: 'E1',
    startDate: '2026-05-01',
    endDate: '2026-05-31',
  });
  // The two views name the same values differently: types and statuses go out as `leaveTypes` and
  // `statuses` for the manager, but as `holidayTypeList` and `statusList` for the applicant. With
  // no filter `queryAll` is true; with one, the filter's own value counts. Empty texts must drop
  // out of the query altogether.
  it.each([
    ['no filter', undefined, true, { current: 1, queryAll: true }],
    ['no filter, applicant', undefined, false, { current: 1, queryAll: true }],
    [
      'every field, manager',
      full,
      true,
      {
        current: 1,
        leaveTypes: 'LT01,LT02',
        statuses: '0',
        employees: 'E1',
        startDate: '2026-05-01',
        endDate: '2026-05-31',
        queryAll: false,
      },
    ],
    [
      'every field, applicant',
      full,
      false,
      {
        current: 1,
        holidayTypeList: 'LT01,LT02',
        statusList: '0',
        employees: 'E1',
        startDate: '2026-05-01',
        endDate: '2026-05-31',
        queryAll: false,
      },
    ],
    [
      'empty texts left out',
      new BillFilterModel({ types: '', status: '', employees: '', queryAll: true }),
      true,
      { current: 1, queryAll: true },
    ],
  ])('%s', (_name, filter, isManager, query) => {
    expect(leaveListQuery(filter, isManager, 1)).toEqual(query);
  });
});

const kit = setUpFakeService('david.chan@tavorlin.test');
const provider = appProviders.billFilterProvider;
const MANAGER = '/leave/holiday/getHolidayList';

// The provider outlives a rendered page, so a filter left by one test would otherwise reach the
// first request of the next.
beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  CommonAPi.API_IMG_URL = kit.fake.url;
  provider.setNull();
});

/**
 * Filters the journal anew at each call, which lets `waitFor` notice requests that arrive later.
 * Query values come back as text, hence '1' and 'true' in the expectations.
 */
const asked = () => kit.fake.journal.entries.filter((e) => e.path === MANAGER).map((e) => e.query);
const rows = () => screen.queryAllByTestId('leave-manager-item');
// The page's buttons by their labels and texts: a role query weighs up every element of the list and the
// drawer, seconds in jsdom.
const filterButton = () => screen.getByLabelText('Filter', { selector: 'button' });
/**
 * A query that gives null instead of throwing, because the tests also assert that this button is
 * absent.
 */
const resetButton = () => screen.queryByText('Reset Filters', { selector: 'button' });

describe('LeaveFilterListPage', () => {
  it('sends the drawer filter on Confirm, offers Reset Filters, and clears the filter when it closes', async () => {
    const { unmount } = render(<LeaveFilterListPage isFilter={false} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The whole list is compared, so a second request on opening would fail the test too.
    expect(asked()).toEqual([{ current: '1', size: '20', queryAll: 'true' }]);
    expect(resetButton()).toBeNull();
    fireEvent.click(filterButton());
    const drawer = screen.getByTestId('bill-filter');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Pending' }));
    fireEvent.click(within(drawer).getByRole('button', { name: 'No' }));
    fireEvent.click(within(drawer).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Pending adds `statuses` '0', and No leaves `queryAll` at 'true'. The page number is 1 again
    // because Confirm reloads the list from its start.
    expect(asked()[1]).toEqual({ current: '1', size: '20', statuses: '0', queryAll: 'true' });
    expect(filterButton()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(await screen.findByText('Reset Filters', { selector: 'button' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toEqual({ current: '1', size: '20', queryAll: 'true' });
    expect(provider.billFilterModel).toBeUndefined();
    expect(resetButton()).toBeNull();
    // Stored without notifying, so the mounted page does not react to it; the filter found empty
    // afterwards must have been cleared by the unmount.
    provider.setModelWithoutNotifier(new BillFilterModel({ status: '2' }));
    unmount();
    expect(provider.billFilterModel).toBeUndefined();
  });

  it('opened with a filter shows Reset Filters at once and sends it', async () => {
    provider.setModelWithoutNotifier(new BillFilterModel({ startDate: '2026-01-01', endDate: '2026-01-01' }));
    render(<LeaveFilterListPage isFilter />);
    // Checked before any waiting: the button has to come from `isFilter` at the first render, not
    // from a loaded list.
    expect(resetButton()).toBeInTheDocument();
    await waitFor(() =>
      expect(asked()).toContainEqual({
        current: '1',
        size: '20',
        startDate: '2026-01-01',
        endDate: '2026-01-01',
        queryAll: 'false',
      }),
    );
  });

  it("the applicant's view asks the user's own list", async () => {
    render(<LeaveFilterListPage isFilter={false} isManager={false} />);
    await waitFor(() => expect(screen.queryAllByTestId('leave-item').length).toBeGreaterThan(0));
    expect(screen.queryByLabelText('Batch approval', { selector: 'button' })).toBeNull();
    // The applicant's list has its own path, so `asked`, which looks at the manager's path, cannot
    // be used here.
    const own = kit.fake.journal.entries.filter(
      (e) => e.path === '/leave/holiday/getHolidayListByCurrentUser',
    );
    expect(own.map((e) => e.query)).toEqual([{ current: '1', size: '20', queryAll: 'true' }]);
  });
});
