/*
 * Checks the other timesheets of a day at two levels: the page against a fake service, for its
 * request and its empty state, and a single row, for the times and chips it draws from a model.
 * Each page test sets the answer before rendering, since rendering alone sets off the request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BillModel } from '../../model/bill_model';
import { HttpManager } from '../../network/http_manager';
import { setUpFakeService } from '../../service/service_test_kit';
import { OtherTimeSheetItem, OtherTimeSheetPage } from './other_time_sheet_page';

const kit = setUpFakeService();
// A request still on its way when the next test resets the fake would come back unauthorised.
afterEach(async () => {
  await waitFor(() => expect(HttpManager.inFlight).toBe(0));
});

describe('Other Timesheets', () => {
  it('asks for the day with the three values, an absent employee as the bare key, and shows "No Result" for none', async () => {
    kit.answer('/admin/workingHours/getListByCurrentUser', { code: 0, data: [] });
    render(<OtherTimeSheetPage recordDate="2024-05-06" currentId="T1" />);
    expect(await screen.findByText('No Result')).toBeInTheDocument();
    // Comparing the whole list of addresses fixes the parameter order, the missing equals sign
    // after employeeId and the count of one request.
    expect(kit.sent().map((r) => r.url)).toEqual([
      '/admin/workingHours/getListByCurrentUser?employeeId&recordDate=2024-05-06&currentId=T1',
    ]);
  });

  it('a refusal without data shows "No Result"', async () => {
    // There is no data member at all here, yet the page has to end in the same empty state as for
    // an empty list.
    kit.answer('/admin/workingHours/getListByCurrentUser', { code: 1, message: 'No' });
    render(<OtherTimeSheetPage employeeId="E7" recordDate="2024-05-06" currentId="T1" />);
    expect(await screen.findByText('No Result')).toBeInTheDocument();
  });

  it.each([
    [
      'overnight overtime',
      { type: '0', isCrossTheSky: true, status: '2' },
      '22:00—01:00',
      ['Approved', 'Overtime', 'Overnight Shift'],
    ],
    [
      'compensatory time',
      { type: '1', isCrossTheSky: false, status: '0' },
      '22:00—01:00',
      ['Pending', 'Compensatory Time'],
    ],
    ['another type, no status', { type: '2' }, '22:00—01:00', ['', 'Compensatory Time']],
    [
      'no times',
      { type: undefined, startTimeText: undefined, endTimeText: undefined },
      '—',
      ['', 'Compensatory Time'],
    ],
  ])('a row of %s', (_name, members, times, chips) => {
    // The case's members are spread last: an explicit undefined wipes the default 22:00 and 01:00,
    // leaving the bare dash, whereas a case that omits the keys keeps them.
    const model = new BillModel({ startTimeText: '22:00', endTimeText: '01:00', ...members });
    const { container } = render(<OtherTimeSheetItem model={model} />);
    expect(container.querySelector('.other-time-sheet-item__times')?.textContent).toBe(times);
    // A row without a status still draws its first chip, empty, hence the leading ''. Type '0'
    // alone reads Overtime here; '1', '2' and undefined read Compensatory Time.
    expect([...container.querySelectorAll('.status-widget')].map((e) => e.textContent)).toEqual(chips);
  });
});
