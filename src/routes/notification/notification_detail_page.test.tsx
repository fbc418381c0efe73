/*
 * Renders the detail page for one notification at a time and checks when its "Immediate
 * Processing" button appears, what it opens and what the card shows. Navigation, the processing
 * targets and the two record reads are replaced by spies before each test, so nothing really
 * opens. The opened helper gathers the calls to those spies into one list of strings, which the
 * button tests compare with what they expect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { BillModel } from '../../model/bill_model';
import { NotificationModel, NotificationTypeModel } from '../../model/notification_model';
import { LeaveService } from '../../service/leave_service';
import { TimeSheetService } from '../../service/time_sheet_service';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { FeaturePages, ImmediateProcessingTargets } from '../feature_pages';
import { NotificationDetailPage } from './notification_detail_page';

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 372, height: 812 });
  vi.spyOn(AppNavigator, 'push').mockResolvedValue();
  vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue();
  for (const target of ['timesheetEntry', 'leaveRequest', 'expenseClaim'] as const)
    vi.spyOn(ImmediateProcessingTargets, target).mockResolvedValue();
  // The reads answer with a record of their own, so a target shows it received the read record.
  vi.spyOn(LeaveService.prototype, 'getLeaveDetailDataById').mockImplementation(
    async (id) => new BillModel({ id: `leave ${id}` }),
  );
  vi.spyOn(TimeSheetService.prototype, 'getTimeSheetDetailById').mockImplementation(
    async (id) => new BillModel({ id: `timesheet ${id}` }),
  );
});

/**
 * Undefined and "no detail" are different cases: the first gives a detail without a status code,
 * the second gives no detail at all.
 */
function notification(type: string, statusCode: string | undefined | 'no detail') {
  const detail =
    statusCode === 'no detail'
      ? undefined
      : Object.assign(new NotificationTypeModel(), { statusCode, type: 'Annual Leave' });
  // Read already, so opening the page sends nothing.
  return new NotificationModel({
    id: 'n1',
    recordId: 'r7',
    title: 'A notification',
    unread: 0,
    type,
    detail,
  });
}

/**
 * Lists pushed pages, then named routes, then targets, whatever order they were called in. A
 * target's entry carries the bill's id: type 0 with record r7 is read as "timesheet r7" and so
 * appears as "timesheetEntry timesheet r7".
 */
const opened = () => {
  const push = vi
    .mocked(AppNavigator.push)
    .mock.calls.map(([page]) => (page === FeaturePages.SchedulePage ? 'schedule page' : 'page'));
  const named = vi.mocked(AppNavigator.pushNamed).mock.calls.map(([name]) => name);
  const targets = (['timesheetEntry', 'leaveRequest', 'expenseClaim'] as const).flatMap((target) =>
    vi.mocked(ImmediateProcessingTargets[target]).mock.calls.map(([bill]) => `${target} ${bill.id}`),
  );
  return [...push, ...named, ...targets];
};

describe('"Immediate Processing"', () => {
  // In the last column undefined means no button, while an empty list means a button that opens
  // nothing, as for type 9. Type 5 shows a bare "r7" because its bill is built from the record id
  // without a read.
  it.each([
    ['0', '0', ['timesheetEntry timesheet r7']],
    ['0', undefined, ['timesheetEntry timesheet r7']],
    ['0', '2', undefined],
    ['1', '0', ['leaveRequest leave r7']],
    ['1', 'no detail', ['leaveRequest leave r7']],
    ['1', '2', undefined],
    ['1', '', undefined],
    ['2', 'no detail', ['/authorization-manager']],
    ['3', 'no detail', undefined],
    ['3', '0', undefined],
    ['4', 'no detail', ['schedule page']],
    ['5', '0', ['expenseClaim r7']],
    ['5', '1', undefined],
    ['9', 'no detail', []],
  ] as const)('type %s with status code %j: %j', async (type, statusCode, opens) => {
    // The button rule is applied on the first render, so the notification must be complete by now.
    render(<NotificationDetailPage notification={notification(type, statusCode)} />);
    const button = screen.queryByRole('button', { name: 'Immediate Processing' });
    if (opens === undefined) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button as HTMLElement);
    await vi.waitFor(() => expect(opened()).toEqual(opens));
  });
});

describe('"Immediate Processing" on a failed record read', () => {
  const readers = {
    '0': () => vi.mocked(TimeSheetService.prototype.getTimeSheetDetailById),
    '1': () => vi.mocked(LeaveService.prototype.getLeaveDetailDataById),
  };
  it.each(['0', '1'] as const)('type %s opens nothing, and a later tap reads again', async (type) => {
    // Only the first read is held open; the next one falls back to the answer set up before each
    // test.
    const reader = readers[type]();
    // A placeholder until the read starts: the promise's executor then puts its own reject here,
    // letting the test choose the moment of failure.
    let refuse: (error: Error) => void = () => undefined;
    reader.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          refuse = reject;
        }),
    );
    render(<NotificationDetailPage notification={notification(type, '0')} />);
    const button = screen.getByRole('button', { name: 'Immediate Processing' });
    fireEvent.click(button);
    // A double tap while the read runs reads once.
    fireEvent.click(button);
    expect(reader).toHaveBeenCalledTimes(1);
    // Waiting inside act lets the rejection run through the page, so that the button accepts a tap
    // again before the next click.
    await act(async () => refuse(new Error('refused')));
    expect(opened()).toEqual([]);
    fireEvent.click(button);
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    // One failed read and one after it; the double tap added none.
    expect(reader).toHaveBeenCalledTimes(2);
  });
});

describe('the card', () => {
  // The second row expects a trailing blank: type and duration are joined by a space, and a
  // missing duration becomes "". An empty remark drops the whole reason line.
  it.each([
    ['a reason', 'Family trip', '2 days', ['Annual Leave 2 days', 'Reason: Family trip']],
    ['no reason and no duration', '', undefined, ['Annual Leave ']],
  ])('shows the request block with %s', (_, remark, times, lines) => {
    const detail = Object.assign(new NotificationTypeModel(), { type: 'Annual Leave', remark, times });
    const model = new NotificationModel({ id: 'n1', unread: 0, type: '1', detail });
    const { container } = render(<NotificationDetailPage notification={model} />);
    const block = container.querySelector('.notification-card__bill');
    // A missing block would give an empty list and fail, rather than pass unnoticed.
    expect([...(block?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
  });

  // Type 3 is neither "0" nor "1", the two types that get the block, so only its content is shown.
  it('shows no request block for information', () => {
    const model = new NotificationModel({ id: 'n1', unread: 0, type: '3', content: 'Maintenance tonight' });
    const { container } = render(<NotificationDetailPage notification={model} />);
    expect(screen.getByText('Maintenance tonight')).toBeInTheDocument();
    expect(container.querySelector('.notification-card__bill')).toBeNull();
  });
});
