/*
 * Renders the rows of the employee's day one at a time and checks the texts, chips and pictures
 * each draws from its model, and what a tap on it does. The clock is fixed and navigation is
 * replaced by spies, so a day counts as past or coming in the same way on each run, and a tap
 * leaves its arguments to be read. Most cases are tables of model fields beside the expected
 * output, which makes them the place to look up how a missing or odd value is printed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../common/navigator';
import { BillModel } from '../../../model/bill_model';
import { ScheduleModel } from '../../../model/schedule_model';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { real } from '../../../utils/value_text';
import { LeaveItem } from './leave_item';
import { ScheduleItem } from './schedule_item';
import { SubstituteItem } from './substitute_item';
import { TimeSheetItem } from './time_sheet_item';

// Only Date is faked; timers and promises run as usual. Today is 5 March 2027, 10:00 local time,
// and the attendance days below are chosen around it.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 5, 10) });

// The spies take the place of the real navigation, so a click opens no page and the tests can read
// what was passed.
beforeEach(() => {
  vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue();
  vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(undefined);
});

const shift = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
const bill = (fields: Partial<BillModel>) => new BillModel(fields);

describe('ScheduleItem', () => {
  // Each case gives the two clock texts and how many are marked as missing. A missing clock is "No
  // Record" only on a past day: 20 February with a clock-in at 08:58:00 prints "08:58" and one
  // marked "No Record". Today, a later day or an unreadable day gives a plain dash.
  it.each([
    ['yesterday, never clocked', { attendDay: '2027-03-04' }, ['No Record', 'No Record'], 2],
    [
      'the 20th of last month, clocked in only',
      { attendDay: '2027-02-20', actualIn: '2027-02-20 08:58:00' },
      ['08:58', 'No Record'],
      1,
    ],
    ['tomorrow', { attendDay: '2027-03-06' }, ['—', '—'], 0],
    ['today, not clocked yet', { attendDay: '2027-03-05' }, ['—', '—'], 0],
    [
      'a day that does not read, a time shown as received',
      { attendDay: 'soon', actualIn: 'early' },
      ['early', '—'],
      0,
    ],
  ])('%s', (_name, fields, clocks, red) => {
    render(<ScheduleItem model={shift(fields)} />);
    const shown = [...document.querySelectorAll('.schedule-item__clock')];
    expect(shown.map((e) => e.textContent)).toEqual(clocks);
    expect(document.querySelectorAll('.schedule-item__clock--missing')).toHaveLength(red);
  });

  // A real(2) keeps its decimal as "2.0", and a duration that arrives as text is printed
  // unchanged. In the last case the missing hours leave nothing before the two spaces, and the
  // missing end becomes "-". Comparing textContent keeps those spaces, which a text query would
  // collapse.
  it.each([
    [
      { shiftLabor: real(2), actualDuration: real(8), shiftIn: '09:00', shiftOff: '11:00' },
      '8.0',
      '2.0h  09:00 - 11:00',
    ],
    [
      { shiftLabor: 7.5, actualDuration: '7h 30m', shiftIn: '09:00', shiftOff: '17:00' },
      '7h 30m',
      '7.5h  09:00 - 17:00',
    ],
    [{ shiftIn: '09:00' }, '—', '  09:00 - -'],
  ])('prints the worked and planned hours of %j', (fields, worked, planned) => {
    render(<ScheduleItem model={shift({ attendDay: '2027-03-06', ...fields })} />);
    expect(document.querySelector('.day-row__figure')?.textContent).toBe(worked);
    expect(document.querySelector('.schedule-item__planned')?.textContent).toBe(planned);
  });

  it('shows the remark and chips only when present, as text, and opens the clock-in page with its shift', () => {
    const model = shift({
      attendDay: '2027-03-06',
      remark: '<b>Stock</b>',
      addressCardName: 'Harbour',
    });
    render(<ScheduleItem model={model} />);
    // Finding the tags as literal text shows that the remark is not rendered as markup.
    expect(screen.getByText('<b>Stock</b>')).toBeInTheDocument();
    expect(screen.getByText('Harbour')).toBeInTheDocument();
    expect(document.querySelectorAll('.day-row__chip')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('schedule-item'));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('/clock-in', model);
  });

  it('leaves out an empty remark', () => {
    render(<ScheduleItem model={shift({ attendDay: '2027-03-06', remark: '' })} />);
    expect(screen.queryByText('Remark')).toBeNull();
  });
});

describe('LeaveItem and TimeSheetItem', () => {
  // A status without a known text, or none at all, leaves the badge in place but empty.
  it.each([
    ['0', 'Pending'],
    ['2', 'Approved'],
    ['7', ''],
    [undefined, ''],
  ])('a leave of status %s shows "%s"', (status, text) => {
    render(
      <LeaveItem
        model={bill({
          status,
          leaveTimeStr: '1.5 days',
          startDate: '2027-03-04',
          endDate: '2027-03-05',
          holidayTypeName: 'Annual Leave',
        })}
      />,
    );
    // Anchored, because a plain string would match any part of the text. For an empty expectation
    // the pattern becomes ^$, which accepts only an empty badge.
    expect(screen.getByTestId('bill-status-badge')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.getByText('2027-03-04—2027-03-05')).toBeInTheDocument();
  });

  // Missing hours leave the bare "h", and a missing type reads as compensatory time, as type "1"
  // does. The chips are compared as a list, so their order counts.
  it.each([
    [{ times: real(2), type: '0' }, '2.0h', ['Overtime']],
    [{ times: '7.5', type: '1', isCrossTheSky: true }, '7.5h', ['Compensatory Time', 'Overnight Shift']],
    [
      { addressCardName: 'Harbour', attendanceItemName: 'Stocktake' },
      'h',
      ['Compensatory Time', 'Harbour', 'Stocktake'],
    ],
  ])('a timesheet entry %j', (fields, hours, chips) => {
    render(<TimeSheetItem model={bill({ startTimeText: '18:00', endTimeText: '20:00', ...fields })} />);
    expect(screen.getByText(hours)).toBeInTheDocument();
    expect([...document.querySelectorAll('.status-widget')].map((e) => e.textContent)).toEqual(chips);
  });

  it.each([
    ['leave', true],
    ['timesheet', false],
  ])('a %s row opens its guide page in the own view', (_name, isLeave) => {
    const model = bill({ id: 'B1' });
    render(isLeave ? <LeaveItem model={model} /> : <TimeSheetItem model={model} />);
    fireEvent.click(screen.getByRole('button'));
    // The second argument holds the page's props. Both kinds of row pass the same shape, and
    // isLeave tells them apart.
    expect(vi.mocked(AppNavigator.pushForResult).mock.calls[0]?.[1]).toEqual({
      model,
      isLeave,
      isManager: false,
    });
  });
});

// Type "2" draws a replacement, while "1" and "0" draw a swap. Only status "0" offers processing;
// "1" and "2" offer a view. The tap is handed to the caller's onTap.
describe('SubstituteItem', () => {
  it.each([
    ['2', '0', 'replace-picture', 'Replace Ann shifts', 'Immediate Processing'],
    ['1', '0', 'swap-picture', 'Swap Ann shift', 'Immediate Processing'],
    ['0', '2', 'swap-picture', 'Swap Ann shift', 'View'],
    ['2', '1', 'replace-picture', 'Replace Ann shifts', 'View'],
  ])('type %s in status %s', (substituteType, status, picture, title, action) => {
    const onTap = vi.fn();
    render(<SubstituteItem model={shift({ substituteType, status, initiatorName: 'Ann' })} onTap={onTap} />);
    expect(screen.getByTestId(picture)).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(action)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('substitute-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// The rows read dates as the phone's local days.
it('reads a day as the local calendar does', () => {
  // The fixed time is 10:00 local. In a zone eleven hours ahead of UTC that is 23:00 on 4 March in
  // UTC, so formatting by UTC would give the day before.
  expect(DateTimeUtil.toStringWithFormat(new Date())).toBe('2027-03-05');
});
