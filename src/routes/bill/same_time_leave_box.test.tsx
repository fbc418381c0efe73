/*
 * Renders the box against the fake service and follows it from the count request to the tap that
 * opens the leave list. The navigator is replaced by stubs that log to `steps`, and the shared
 * filter provider is used for real, so the tests can see both the order of navigation and the
 * filter left behind for the list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { BillFilterModel } from '../../model/bill_filter_model';
import { BillModel } from '../../model/bill_model';
import { appProviders } from '../../provider/app_providers';
import { setUpFakeService } from '../../service/service_test_kit';
import { SameTimeLeaveBox } from './same_time_leave_box';

const kit = setUpFakeService('david.chan@tavorlin.test');
const provider = appProviders.billFilterProvider;
const steps: string[] = [];

beforeEach(() => {
  provider.setNull();
  // Emptied in place, because the stubs and the assertions share this one array.
  steps.length = 0;
  // Closing the pages above the dashboard closes a leave list too, which clears the shared filter.
  vi.spyOn(AppNavigator, 'popUntilNamed').mockImplementation(async (name) => {
    steps.push(`pop to ${name}`);
    provider.setNull();
  });
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (_page, props) => {
    steps.push(`push ${JSON.stringify(props)}`);
  });
});

/**
 * A function, so that each `waitFor` attempt reads the journal afresh.
 */
const counts = () => kit.fake.journal.entries.filter((e) => e.path === '/leave/holiday/getLeaveCount');
/**
 * Its dates differ from those of the loaded detail in the test below, which shows which source
 * feeds what: 1 to 3 June must appear in the count's query, 8 to 9 June in the stored filter.
 */
const model = new BillModel({ id: 'L1', startDate: '2026-06-01', endDate: '2026-06-03' });

describe('SameTimeLeaveBox', () => {
  it.each([
    [
      'no filter held',
      undefined,
      'false',
      { startDate: '2026-06-08', endDate: '2026-06-09', queryAll: false },
    ],
    [
      'a filter held',
      new BillFilterModel({ status: '0', queryAll: true }),
      'true',
      { status: '0', startDate: '2026-06-08', endDate: '2026-06-09', queryAll: true },
    ],
  ])(
    '%s: counts by its scope, and a tap stores a copy with the dates once the pages are gone',
    async (_name, held, showAll, stored) => {
      provider.setModelWithoutNotifier(held);
      const detail = new BillModel({ id: 'L1', startDate: '2026-06-08', endDate: '2026-06-09' });
      render(<SameTimeLeaveBox model={model} detail={detail} />);
      await waitFor(() => expect(counts()).toHaveLength(1));
      expect(counts()[0]?.query).toEqual({ showAll, startDate: '2026-06-01', endDate: '2026-06-03' });
      await waitFor(() => expect(screen.getByTestId('same-time-leave').textContent).toMatch(/\d$/));
      fireEvent.click(screen.getByTestId('same-time-leave'));
      // The tap handler awaits the pop before it stores the filter and pushes, so both steps
      // arrive some time after the click.
      await waitFor(() => expect(steps).toHaveLength(2));
      expect(steps).toEqual(['pop to /leave-list', 'push {"isFilter":true}']);
      // The stubbed pop has cleared the provider by now, so these values are present only because
      // the filter was set after the pop had settled.
      expect(provider.billFilterModel).toMatchObject(stored);
      // The held model itself is left as it was.
      if (held) expect(held.startDate).toBeUndefined();
    },
  );

  it('a request without dates sends empty texts and a failed count shows 0', async () => {
    kit.fake.switches.set({ path: '/leave/holiday/getLeaveCount', status: 500, body: {} });
    render(<SameTimeLeaveBox model={new BillModel({ id: 'L2' })} detail={undefined} />);
    await waitFor(() => expect(counts()).toHaveLength(1));
    expect(counts()[0]?.query).toEqual({ showAll: 'false', startDate: '', endDate: '' });
    expect(screen.getByTestId('same-time-leave').textContent).toBe('same time of leave0');
  });
});
