/*
 * Tests the request dialog twice over: alone, for what it draws from a request and which codes its
 * buttons hand out, and inside the calendar page, where an answer is sent and the month read
 * again. In the second part the month's records, the marks and the approval call are mocked. The
 * approval waits on a deferred promise, so each test decides when the reply arrives, and can tap
 * again or close the dialog before it does.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EmployeeScheduleCalendarBloc,
  type MonthRecordSet,
} from '../../../bloc/employee_schedule_calendar_bloc';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { popAllOverlays } from '../../../controls/overlay/overlay_route';
import { ScheduleModel } from '../../../model/schedule_model';
import {
  EmployeeCalendarContext,
  EmployeeCalendarProvider,
} from '../../../provider/employee_calendar_provider';
import { StatusFlagService } from '../../../service/status_flag_service';
import { SubstituteService } from '../../../service/substitute_service';
import { deferred } from '../../../test/deferred';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ReplaceScheduleDialog } from './replace_schedule_dialog';
import { ScheduleCalendarPage } from './schedule_calendar_page';
import { getButton, queryButton } from '../../../test/buttons';

const shiftOf = (id: string) =>
  Object.assign(new ScheduleModel(), { id, attendDay: '2027-03-08', shiftIn: '09:00', shiftOff: '17:00' });
/**
 * The sender's name carries tags on purpose, to show that it is drawn as plain text. Later fields
 * overwrite the defaults, so a case can replace the pending status '0'.
 */
const requestOf = (fields: Partial<ScheduleModel>) =>
  Object.assign(new ScheduleModel(), { id: 'SA1', initiatorName: 'Ann <b>Lee</b>', status: '0', ...fields });

// Dialogs opened through the overlay stack would otherwise stay open into the next test.
afterEach(() => popAllOverlays());

describe('ReplaceScheduleDialog', () => {
  it.each([
    [
      'a pending replace',
      { substituteType: '2', alternateShiftInfo: shiftOf('mine') },
      'Replace shift request',
      1,
      0,
      true,
    ],
    ['a replace without its shift', { substituteType: '2' }, 'Replace shift request', 0, 0, true],
    [
      'a pending swap whose offered shift was deleted',
      { substituteType: '1', alternateShiftInfo: shiftOf('mine') },
      'Swap shift request',
      1,
      1,
      true,
    ],
    [
      'an agreed swap',
      {
        substituteType: '1',
        status: '2',
        alternateShiftInfo: shiftOf('mine'),
        initiatingShiftInfo: shiftOf('theirs'),
      },
      'Swap shift request',
      2,
      0,
      false,
    ],
    [
      'a type "0", read as a swap, refused already',
      { substituteType: '0', status: '1' },
      'Swap shift request',
      0,
      2,
      false,
    ],
  ])('%s', (_name, fields, title, cards, deleted, pending) => {
    render(<ReplaceScheduleDialog model={requestOf(fields)} />);
    const dialog = screen.getByRole('dialog', { name: title });
    // The match needs the literal tags in the text; a name inserted as HTML would lose them.
    expect(within(dialog).getByText(/Ann <b>Lee<\/b> sends you a/)).toBeInTheDocument();
    expect(dialog.querySelectorAll('.co-shift')).toHaveLength(cards);
    expect(within(dialog).queryAllByTestId('deleted-shift')).toHaveLength(deleted);
    // A replace without its shift shows a dash, not the deleted-shift box that a swap would show.
    if (fields.substituteType === '2' && cards === 0)
      expect(within(dialog).getByText('—')).toBeInTheDocument();
    // The two sets of buttons exclude each other: status '0' offers Agree, while '1' and '2' both
    // give the single Agreed button.
    expect(queryButton('Agree', dialog) !== null).toBe(pending);
    expect(queryButton('Agreed', dialog) !== null).toBe(!pending);
  });

  it('hands Refuse as "1" and Agree as "2", and does nothing without an action', () => {
    const approval = vi.fn();
    const { unmount } = render(
      <ReplaceScheduleDialog model={requestOf({ substituteType: '1' })} approval={approval} />,
    );
    // Both clicks reach the callback because the dialog neither closes nor locks itself after an
    // answer.
    fireEvent.click(getButton('Refuse'));
    fireEvent.click(getButton('Agree'));
    expect(approval.mock.calls).toEqual([['1'], ['2']]);
    // The first dialog has to go, or the button and dialog queries below would find two.
    unmount();
    render(<ReplaceScheduleDialog model={requestOf({ substituteType: '1' })} />);
    fireEvent.click(getButton('Agree'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('answering from the calendar', () => {
  // Dating the request today puts its row on the day the page opens with, so no day tap is needed
  // first.
  const today = DateTimeUtil.toStringWithFormat(new Date());
  const month = (): MonthRecordSet => ({
    scheduleList: [],
    timeSheetList: [],
    leaveList: [],
    substituteList: [
      requestOf({ substituteType: '2', replacementDate: today, alternateShiftInfo: shiftOf('mine') }),
    ],
  });
  let loads = vi.spyOn(EmployeeScheduleCalendarBloc.prototype, 'fetchScheduleTimeSheetListData');
  // The mocked approval reads this variable when it is called, so a test can assign a new deferred
  // for a second attempt.
  let answer = deferred<boolean>();
  beforeEach(() => {
    // Each load builds a fresh record set, as a real reply would.
    loads = vi
      .spyOn(EmployeeScheduleCalendarBloc.prototype, 'fetchScheduleTimeSheetListData')
      .mockImplementation(async () => month());
    vi.spyOn(StatusFlagService.prototype, 'getStatusFlagListData').mockResolvedValue([]);
    answer = deferred<boolean>();
    vi.spyOn(SubstituteService.prototype, 'approval').mockImplementation(() => answer.promise);
    EasyLoadingUtil.dismiss();
  });

  async function openRequest() {
    render(
      <EmployeeCalendarContext.Provider value={new EmployeeCalendarProvider()}>
        <ScheduleCalendarPage />
      </EmployeeCalendarContext.Provider>,
    );
    fireEvent.click(await screen.findByTestId('substitute-item'));
    return screen.getByRole('dialog');
  }
  const agree = (dialog: HTMLElement) => fireEvent.click(getButton('Agree', dialog));

  it.each([
    ['taken: the dialog closes and the month is read again', true, 2],
    ['refused by the server: the dialog closes, nothing is read again', false, 1],
  ])('%s', async (_name, taken, reads) => {
    const dialog = await openRequest();
    // The second tap comes while the first answer is still pending and must not send another
    // approval, which the call count below confirms.
    agree(dialog);
    agree(dialog);
    await act(async () => answer.resolve(taken));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One read is the page's first load; a taken answer adds the second.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(reads));
    expect(SubstituteService.prototype.approval).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SubstituteService.prototype.approval).mock.calls[0]?.[0]).toEqual({
      id: 'SA1',
      status: '2',
    });
  });

  it('a failed answer leaves the dialog open to try again', async () => {
    const dialog = await openRequest();
    agree(dialog);
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getByRole('dialog')).toBe(dialog);
    // The first promise is already rejected, so the retry needs a new one to wait on.
    answer = deferred<boolean>();
    agree(dialog);
    expect(SubstituteService.prototype.approval).toHaveBeenCalledTimes(2);
  });

  it('a reply after the cross closed the dialog closes nothing else', async () => {
    const dialog = await openRequest();
    agree(dialog);
    fireEvent.click(getButton('Close', dialog));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opens the same request again while the first answer is still unanswered, so a late reply has
    // a second dialog it could wrongly close.
    fireEvent.click(screen.getByTestId('substitute-item'));
    const second = screen.getByRole('dialog');
    await act(async () => answer.resolve(true));
    // Identity is compared, not mere presence, so the dialog on screen must be the second one
    // itself.
    expect(screen.getByRole('dialog')).toBe(second);
  });
});
