/*
 * Covers the timesheet row in two ways: the texts it draws for one entry, and the page a tap opens
 * together with the result handed back. The text cases render a row, read it and remove it again
 * through `textsOf`; the tap cases stub `AppNavigator.pushForResult`, so no page is opened and the
 * stub's answer plays the part of the closed page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { BillModel } from '../../model/bill_model';
import { real } from '../../utils/value_text';
import { BillGuideDetailPage } from './bill_pages';
import { TimeSheetEmployeeItem, TimeSheetItem } from './time_sheet_item';
import { brandBlue } from '../../theme/brand_colours';

// The spies sit on the shared `AppNavigator`, so without this one test's stub and its recorded
// calls would reach the next.
beforeEach(() => {
  vi.restoreAllMocks();
});

/**
 * The defaults describe a pending overtime entry. `members` is spread last, so a row such as `{
 * status: undefined }` really removes the default instead of falling back to it.
 */
const entry = (members: Partial<BillModel>) =>
  new BillModel({
    id: 'T1',
    date: '2024-05-06',
    startTimeText: '18:00',
    endTimeText: '20:30',
    times: 2.5,
    type: '0',
    status: '0',
    ...members,
  });

/**
 * Takes plain strings from the row before unmounting it, so the caller can compare them once the
 * elements are gone. The hours come as a list, one text per span, which also fixes the order of
 * duration, type and overnight chip.
 */
const textsOf = (model: BillModel) => {
  const { container, unmount } = render(<TimeSheetItem model={model} isManager={false} />);
  const row = container.querySelector('[data-testid="time-sheet-item"]');
  const texts = {
    line: row?.querySelector('.time-sheet-item__line')?.textContent,
    badge: screen.getByTestId('bill-status-badge').textContent,
    badgeColor: (screen.getByTestId('bill-status-badge') as HTMLElement).style.color,
    hours: [...(row?.querySelectorAll('.time-sheet-item__hours > span') ?? [])].map((e) => e.textContent),
  };
  unmount();
  return texts;
};

describe('the timesheet row', () => {
  // Columns: name, changed members, time line, badge, hours and chips. Type '0' alone reads
  // Overtime; '1', '3' and no type all read Compensatory Time. A duration wrapped in `real` keeps
  // its decimal, so `real(2)` gives '2.0hours', and a missing one leaves a dash before the unit.
  // The time line keeps its two spaces and its hyphen even when the times are absent.
  it.each([
    ['pending overtime', {}, '2024-05-06  18:00-20:30', 'Pending', ['2.5hours', 'Overtime']],
    ['denied', { status: '1' }, '2024-05-06  18:00-20:30', 'Denied', ['2.5hours', 'Overtime']],
    ['approved', { status: '2' }, '2024-05-06  18:00-20:30', 'Approved', ['2.5hours', 'Overtime']],
    ['cancelled', { status: '3' }, '2024-05-06  18:00-20:30', 'Cancelled', ['2.5hours', 'Overtime']],
    ['deleted', { status: '4' }, '2024-05-06  18:00-20:30', 'Deleted', ['2.5hours', 'Overtime']],
    ['an unknown status', { status: '9' }, '2024-05-06  18:00-20:30', '', ['2.5hours', 'Overtime']],
    ['no status', { status: undefined }, '2024-05-06  18:00-20:30', '', ['2.5hours', 'Overtime']],
    [
      'compensatory time',
      { type: '1' },
      '2024-05-06  18:00-20:30',
      'Pending',
      ['2.5hours', 'Compensatory Time'],
    ],
    [
      'another type code',
      { type: '3' },
      '2024-05-06  18:00-20:30',
      'Pending',
      ['2.5hours', 'Compensatory Time'],
    ],
    ['no type', { type: undefined }, '2024-05-06  18:00-20:30', 'Pending', ['2.5hours', 'Compensatory Time']],
    [
      'overnight',
      { isCrossTheSky: true, startTimeText: '22:00', endTimeText: '01:00', times: real(3) },
      '2024-05-06  22:00-01:00',
      'Pending',
      ['3.0hours', 'Overtime', 'Overnight Shift'],
    ],
    ['a whole real', { times: real(2) }, '2024-05-06  18:00-20:30', 'Pending', ['2.0hours', 'Overtime']],
    ['a text duration', { times: '7.5' }, '2024-05-06  18:00-20:30', 'Pending', ['7.5hours', 'Overtime']],
    ['no duration', { times: undefined }, '2024-05-06  18:00-20:30', 'Pending', ['—hours', 'Overtime']],
    ['no date', { date: undefined }, '—  18:00-20:30', 'Pending', ['2.5hours', 'Overtime']],
    [
      'no times',
      { startTimeText: undefined, endTimeText: undefined },
      '2024-05-06  -',
      'Pending',
      ['2.5hours', 'Overtime'],
    ],
  ])('%s', (_name, members, line, badge, hours) => {
    const texts = textsOf(entry(members));
    expect([texts.line, texts.badge, texts.hours]).toEqual([line, badge, hours]);
  });

  it('an unknown status reads in the default blue', () => {
    expect(textsOf(entry({ status: '9' })).badgeColor).toBe(brandBlue);
  });

  // The callback gets `result === true`, so an undefined result arrives as false and the list
  // behind never has to deal with a missing value.
  it.each([
    ['the arrow (no value)', undefined, false],
    ['a change', true, true],
    ['the system back', false, false],
  ])('opens the guide page and hands on what closing by %s gave', async (_name, returned, handed) => {
    const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(returned);
    const callback = vi.fn();
    const model = entry({});
    render(<TimeSheetEmployeeItem model={model} callback={callback} />);
    fireEvent.click(screen.getByTestId('time-sheet-item'));
    // The callback runs only after the awaited push has resolved, hence the wait after the click.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(handed));
    // The row takes the page from `FeaturePages`, so this also holds that entry to the very
    // component `bill_pages` exports.
    expect(push).toHaveBeenCalledWith(BillGuideDetailPage, { model, isLeave: false, isManager: false });
  });

  // No callback is passed here: the row must open the page without one, and the only difference in
  // the props is `isManager`.
  it("the manager's view opens the approver's detail", async () => {
    const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(undefined);
    const model = entry({});
    render(<TimeSheetItem model={model} isManager />);
    fireEvent.click(screen.getByTestId('time-sheet-item'));
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith(BillGuideDetailPage, { model, isLeave: false, isManager: true }),
    );
  });
});
