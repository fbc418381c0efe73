/*
 * Drives both copy wizards through rendered pages, with the pickers and the server replaced by
 * fakes. A page is rendered, taps open pickers that answer from `picks` or with one fixed item,
 * and the checks read what is on screen, the current toast and the journal of requests. Steps 1
 * and 2 stay mounted under `hidden` once built, so the same label or test id can occur twice; the
 * helpers therefore look for the copy that is showing. The tests cover what survives going back
 * and forth, the order of the input checks, and double taps on Next and Confirm.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PickPageOpener } from '../../../../controls/pick_pages';
import { EasyLoadingUtil } from '../../../../controls/loading/easy_loading_util';
import { AzEmployeeModel } from '../../../../model/az_employee_model';
import { SelectItemModel } from '../../../../model/select_item_model';
import { setUpFakeService } from '../../../../service/service_test_kit';
import { DateTimeUtil } from '../../../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../../../utils/screen_adapter_util';
import { CopyEmployeePage, CopyTimePage } from './copy_wizard';

setupIonicReact({ animated: false });
const kit = setUpFakeService('david.chan@tavorlin.test');
const base = '/admin/attendCalculationDetail';
const AMY = '1712000000000000101';

/** The dates the pickers confirm, in the order they are opened, and where each opened. */
let picks: Date[] = [];
let openedAt: Date[] = [];

// The two arrays are refilled per test because the presenter installed here closes over them; a
// date left queued would otherwise be confirmed by the next test's first picker.
beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  picks = [];
  openedAt = [];
  // Confirms within the same call, so a date is set as soon as the box is tapped. With nothing
  // queued the picker counts as opened but confirms nothing.
  DateTimeUtil.setDatePickerPresenter((_context, start, onConfirm) => {
    openedAt.push(start);
    const date = picks.shift();
    if (date) onConfirm({ date }, []);
  });
  // Just the location picker offers an item; the other unit pickers come back empty.
  PickPageOpener.install({
    selectItems: async ({ url }) =>
      url.includes('attendanceAddress')
        ? [new SelectItemModel({ id: '1001L005', name: 'Central Office' })]
        : [],
    selectEmployees: async () => [new AzEmployeeModel('Amy Chan', AMY)],
  });
});

const sent = (path: string) => kit.fake.journal.entries.filter((e) => e.path === `${base}/${path}`);
/**
 * The `.copy-step` test leaves out buttons outside a step's frame, and `[hidden]` leaves out the
 * kept step that is out of view. Look the button up again after each step change, since the same
 * name then belongs to another step.
 */
const button = (name: string) => {
  const shown = screen
    .getAllByRole('button', { name })
    .filter((b) => b.closest('.copy-step') && !b.closest('[hidden]'));
  return shown[0] as HTMLElement;
};
const field = (name: string) =>
  screen
    .getAllByTestId(`copy-field-${name}`)
    .find((f) => !f.closest('[hidden]'))
    ?.querySelector('.unit-box');
const dates = () =>
  screen
    .getAllByTestId(/copy-date-(start|end)/)
    .filter((b) => !b.closest('[hidden]'))
    .map((b) => b.textContent);
/**
 * The date is queued before the click because the presenter takes it during the click. Months
 * count from 0: `new Date(2026, 2, 16)` is 16 March.
 */
const pick = async (testId: 'copy-date-start' | 'copy-date-end', date: Date) => {
  picks.push(date);
  const box = screen.getAllByTestId(testId).find((b) => !b.closest('[hidden]')) as HTMLElement;
  fireEvent.click(box);
};
const replaceOn = () => (screen.getByTestId('copy-replace') as unknown as { checked: boolean }).checked;
const step = () => screen.getByTestId('copy-wizard').getAttribute('data-step');
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);

async function toStep3ByPerson() {
  render(<CopyEmployeePage />);
  fireEvent.click(field('employee') as Element);
  await screen.findByText('Amy Chan');
  await pick('copy-date-start', new Date(2026, 2, 2));
  await pick('copy-date-end', new Date(2026, 2, 8));
  fireEvent.click(button('Next'));
  expect(step()).toBe('2');
  fireEvent.click(field('locations') as Element);
  await screen.findByText('Central Office');
  fireEvent.click(button('Next'));
  // Step 2 names a location but no people, so Next first sends a count request; the step changes
  // after the answer, hence the wait, whereas step 1 moves on at once.
  await waitFor(() => expect(step()).toBe('3'));
}

describe('the copy wizard', () => {
  it('keeps steps 1 and 2 when going back and forth, and builds step 3 afresh each time', async () => {
    await toStep3ByPerson();
    await pick('copy-date-start', new Date(2026, 2, 16));
    fireEvent.click(screen.getByTestId('copy-replace'));
    await waitFor(() => expect(replaceOn()).toBe(true));
    expect(screen.getByTestId('copy-summary-paste').textContent).toBe('2026-03-16 ~ ');
    fireEvent.click(button('Back'));
    expect(step()).toBe('2');
    expect(screen.getByText('Central Office')).toBeTruthy();
    fireEvent.click(button('Back'));
    expect(step()).toBe('1');
    expect(dates()).toEqual(['2026-03-02', '2026-03-08']);
    // The start box opens at the day chosen there; the end box at its own.
    await pick('copy-date-start', new Date(2026, 2, 3));
    expect(openedAt.at(-1)).toEqual(new Date(2026, 2, 2));
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    await waitFor(() => expect(step()).toBe('3'));
    expect(dates()).toEqual(['', '']);
    expect(screen.getByTestId('copy-summary-paste').textContent).toBe('');
    expect(replaceOn()).toBe(false);
    // The source range follows the changed start: 3 to 8 March, both ends counted, gives the 6
    // days expected below.
    expect(screen.getByText('2026-03-03 ~ 2026-03-08')).toBeTruthy();
    expect(screen.getByText("You've duplicated 6 days shifts")).toBeTruthy();
  });

  // `fill` lists what is entered before Next. The first case lacks everything yet expects the
  // employee message, which pins the employee check ahead of the dates.
  it.each([
    ['no employee and no dates', [], 'Please enter Employee'],
    ['an employee, no dates', ['employee'], 'Please enter Start Time'],
  ])('step 1 with %s shows one toast and stays', async (_name, fill, message) => {
    render(<CopyEmployeePage />);
    if (fill.includes('employee')) {
      fireEvent.click(field('employee') as Element);
      await screen.findByText('Amy Chan');
    }
    fireEvent.click(button('Next'));
    expect(toast()).toBe(message);
    expect(step()).toBe('1');
  });

  it('counts a scope without people once for a double tap, and stays when the server counts nobody', async () => {
    render(<CopyTimePage />);
    fireEvent.click(button('Next'));
    expect(toast()).toBe('Please at least select one item');
    expect(sent('getCopyEmployeeCount')).toHaveLength(0);
    fireEvent.click(field('locations') as Element);
    await screen.findByText('Central Office');
    // A successful answer whose count is 0, so the step stays because of the count and not because
    // of a failed request.
    kit.answer(`${base}/getCopyEmployeeCount`, { code: 0, message: '', data: 0 });
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    await waitFor(() => expect(toast()).toBe('Employee not found'));
    expect(step()).toBe('1');
    expect(sent('getCopyEmployeeCount').map((e) => e.body)).toEqual([
      { type: '1', fromAddressCardIdList: ['1001L005'], fromDepartmentIdList: [], fromPositionIdList: [] },
    ]);
    // The zero answer has served its one request; this tap is counted afresh and gets through,
    // which also shows that the step accepts Next again after a refusal.
    fireEvent.click(button('Next'));
    await waitFor(() => expect(step()).toBe('2'));
    // "Back" with no dates goes back without a toast.
    act(() => EasyLoadingUtil.dismiss());
    fireEvent.click(button('Back'));
    expect(step()).toBe('1');
    expect(toast()).toBeUndefined();
  });

  it('sends one copy for a double tap on Confirm; a refusal keeps every choice for the same body again', async () => {
    await toStep3ByPerson();
    await pick('copy-date-start', new Date(2026, 2, 16));
    fireEvent.click(button('Confirm'));
    expect(toast()).toBe('Please enter End Time');
    await pick('copy-date-end', new Date(2026, 2, 22));
    // A non-zero `code` makes this a refusal, and its message is expected as the toast.
    kit.answer(`${base}/copyForApp`, {
      code: 1,
      message: 'The paste period is longer than 62 days',
      data: null,
    });
    fireEvent.click(button('Confirm'));
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(toast()).toBe('The paste period is longer than 62 days'));
    expect(sent('copyForApp')).toHaveLength(1);
    expect(dates()).toEqual(['2026-03-16', '2026-03-22']);
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(toast()).toBe('Success'));
    const [first, second] = sent('copyForApp').map((e) => e.body);
    // Equal bodies show that the refusal changed neither the paste dates nor the source.
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      type: '2',
      isOverWrite: '0',
      employeeId: AMY,
      toAddressCardIdList: ['1001L005'],
    });
  });
});
