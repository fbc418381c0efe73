/*
 * Drives the add page through its visible controls against a fake server and checks the request
 * bodies, the toasts and the navigation that result. Date and list pickers are replaced by queues:
 * a test pushes an answer, then clicks the button that consumes it. The fake's journal is the
 * record the computation and create checks read. Because requests outlive clicks, the helpers and
 * tests wait for a visible result or for the in-flight count to reach zero before moving on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { HttpManager } from '../../network/http_manager';
import { PickPageOpener } from '../../controls/pick_pages';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { SelectItemModel } from '../../model/select_item_model';
import { setUpFakeService } from '../../service/service_test_kit';
import { DateTimeUtil } from '../../utils/date_time_util';
import { TimeSheetAddPage } from './time_sheet_add_page';
import { getButton } from '../../test/buttons';

/**
 * One fake serves the whole file, and tests change single answers through its switches.
 */
const kit = setUpFakeService();

/**
 * Months count from zero, so this is 6 May 2024. For the time buttons only the clock part reaches
 * the form: at(18, 0) becomes "18:00".
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 6, hours, minutes);
/** The pickers answer with these, in turn. */
let picked: Date[] = [];
/**
 * One inner array is one visit to the pick page. An empty queue resolves to undefined, which the
 * page takes as no change.
 */
let pickedItems: SelectItemModel[][] = [];
let pickedPeople: AzEmployeeModel[][] = [];

// Restoring has to come before the new spies are set, or it would undo them. The queues are
// emptied so that an answer left unused by one test can't be taken by the next.
beforeEach(() => {
  picked = [];
  pickedItems = [];
  pickedPeople = [];
  vi.restoreAllMocks();
  // With nothing queued the picker closes without confirming, so the form stays as it was.
  vi.spyOn(DateTimeUtil, 'showDatePicker').mockImplementation((_c, _d, onConfirm) => {
    const date = picked.shift();
    if (date) onConfirm({ date }, []);
  });
  PickPageOpener.install({
    selectItems: async () => pickedItems.shift(),
    selectEmployees: async () => pickedPeople.shift(),
  });
  // Navigation is stubbed, so a successful save leaves the form on screen and the call can be
  // inspected.
  vi.spyOn(AppNavigator, 'replace').mockResolvedValue();
});

// A request still on its way when the next test resets the fake would come back unauthorised and sign out.
afterEach(async () => {
  await waitFor(() => expect(HttpManager.inFlight).toBe(0));
});

/**
 * Bodies come in the order they were sent, so a test can check both the count and the sequence.
 */
const computations = () =>
  kit.fake.journal.entries.filter((e) => e.path === '/admin/workingHours/computing').map((e) => e.body);
const creates = () =>
  kit.fake.journal.entries.filter((e) => e.path === '/admin/workingHours/create').map((e) => e.body);
const duration = () => screen.getByLabelText('Duration') as HTMLInputElement;

// An option is looked for within its select: a role query over the whole page works out every
// element's name and visibility on each try.
const optionOf = async (select: 'Type' | 'Overtime Category', name: string) =>
  within(await screen.findByLabelText(select)).findByRole('option', { name });

/**
 * Waiting for a type option means the types have arrived, so a test doesn't race their load. A
 * case in which the types never arrive has to render the page itself.
 */
async function openForm(date?: Date) {
  render(<TimeSheetAddPage date={date} />);
  await optionOf('Type', 'Compensatory Time');
}
/**
 * The answer must be queued before the click, since the mocked picker takes it at once. The async
 * act also lets promises started by the click settle.
 */
async function pickTime(label: 'Start Time' | 'End Time', value: Date) {
  picked.push(value);
  await act(async () => fireEvent.click(getButton(label)));
}
/**
 * 18:00 to 20:30 is two and a half hours, hence "2.5". Waiting for it keeps this answer from
 * landing later, over a duration the test types itself.
 */
async function pickBothTimes() {
  await pickTime('Start Time', at(18, 0));
  await pickTime('End Time', at(20, 30));
  await waitFor(() => expect(duration().value).toBe('2.5'));
}
/**
 * Two locations are returned on purpose: the form keeps both, but the request bodies carry only
 * the first, 1001L01.
 */
async function chooseLocation() {
  pickedItems.push([
    new SelectItemModel({ id: '1001L01', name: 'Head Office' }),
    new SelectItemModel({ id: '1001L02', name: 'Warehouse' }),
  ]);
  await act(async () => fireEvent.click(getButton('Work Location')));
}
/**
 * The order of the ids is kept, which the save test relies on when it compares the approver list.
 */
async function chooseApprovers(...userIds: string[]) {
  pickedPeople.push(userIds.map((userId, i) => new AzEmployeeModel(`Approver ${i}`, `E${i}`, { userId })));
  await act(async () => fireEvent.click(getButton('Add')));
}
async function save() {
  await act(async () => fireEvent.click(getButton('Save')));
}

describe('opening', () => {
  it.each([
    ['from the route, today', undefined, DateTimeUtil.toStringWithFormat(new Date(), DateTimeUtil.yMD)],
    ['from the calendar, the given day', new Date(2024, 1, 29), '2024-02-29'],
  ])('%s', async (_name, date, shown) => {
    await openForm(date);
    expect(getButton('Date')).toHaveTextContent(shown);
    expect(duration().value).toBe('0');
    // The first type served is overtime, code "0", and it is chosen without a click. That choice
    // also loads the categories, which the next check waits for.
    expect((screen.getByLabelText('Type') as HTMLSelectElement).value).toBe('0');
    expect(await optionOf('Overtime Category', 'Weekday overtime')).toBeInTheDocument();
  });
});

describe('the computation', () => {
  it('goes out when the second time is confirmed, and again for a date or the overnight box', async () => {
    await openForm(new Date(2024, 4, 6));
    // With the end time still empty there is no body to send, so the journal stays empty.
    await pickTime('Start Time', at(18, 0));
    expect(computations()).toEqual([]);
    // The start is picked a second time here and still sends nothing; the end then sends the first
    // computation. Choosing the location afterwards sends none of its own, but its id appears in
    // the next body.
    await pickBothTimes();
    await chooseLocation();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Overnight Shift' })));
    picked.push(new Date(2024, 4, 7));
    await act(async () => fireEvent.click(getButton('Date')));
    // The three are the end time, the overnight box and the date.
    await waitFor(() => expect(computations()).toHaveLength(3));
    const body = {
      addressCardId: '',
      isCrossTheSky: false,
      date: '2024-05-06',
      startTimeText: '18:00',
      endTimeText: '20:30',
      employeeId: '',
    };
    expect(computations()).toEqual([
      body,
      { ...body, addressCardId: '1001L01', isCrossTheSky: true },
      { ...body, addressCardId: '1001L01', isCrossTheSky: true, date: '2024-05-07' },
    ]);
    // The clock times are unchanged, so the overnight flag accounts for the extra day: 24 + 2.5 =
    // 26.5.
    await waitFor(() => expect(duration().value).toBe('26.5'));
  });

  it('the overnight box with a time missing sends nothing', async () => {
    // Here the end is set and the start is missing, the reverse of the gap checked in the previous
    // test.
    await openForm();
    await pickTime('End Time', at(20, 30));
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Overnight Shift' })));
    expect(computations()).toEqual([]);
  });

  it('keeps what the user typed through other changes, and only the latest answer counts', async () => {
    await openForm(new Date(2024, 4, 6));
    await pickBothTimes();
    // A new type or approver only patches the form, so the typed 7.5 survives. A new time starts a
    // computation, whose answer replaces it.
    fireEvent.change(duration(), { target: { value: '7.5' } });
    fireEvent.change(screen.getByLabelText('Type'), { target: { value: '1' } });
    await chooseApprovers('U1');
    expect(duration().value).toBe('7.5');
    // The first of two computations answers last.
    kit.fake.switches.set({ path: '/admin/workingHours/computing', delayMs: 400, times: 1 });
    // The end at 21:00 would give 3 and is held back 400 ms; the end at 22:00 gives 4 and answers
    // at normal speed, because the delay applies once.
    await pickTime('End Time', at(21, 0));
    await pickTime('End Time', at(22, 0));
    // One computation comes from picking both times at the start, and two from the changed end
    // times.
    await waitFor(() => expect(computations()).toHaveLength(3));
    // Both answers are in once nothing is on its way; the earlier one, come last, changed nothing.
    await waitFor(() => expect(HttpManager.inFlight).toBe(0));
    expect(duration().value).toBe('4');
  });
});

describe('save', () => {
  it.each([
    ['no type', 'types', 'Please enter Type'],
    ['no start time', 'start', 'Please enter Start Time'],
    ['no end time', 'end', 'Please enter End Time'],
  ])('stops at %s', async (_name, missing, toast) => {
    // A failed type list leaves the form without a type, which is the first entry the save checks.
    if (missing === 'types')
      kit.fake.switches.set({
        path: '/admin/dictionarys/itemsByCode/work_hours_type',
        preset: 'server_error',
      });
    render(<TimeSheetAddPage />);
    if (missing === 'types')
      await waitFor(() => expect(kit.sent().some((r) => r.url.includes('work_hours_type'))).toBe(true));
    else await optionOf('Type', 'Overtime');
    // Only the end case gets this far with a start time. With neither time picked, the start is
    // the one reported, since it is checked first.
    if (missing === 'end') await pickTime('Start Time', at(18, 0));
    await save();
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: toast });
    expect(creates()).toEqual([]);
  });

  // The duration is the text of the field, not a number. Each row below adds or overrides only the
  // keys it is about.
  const base = {
    type: '0',
    isCrossTheSky: false,
    date: '2024-05-06',
    startTimeText: '18:00',
    endTimeText: '20:30',
    times: '2.5',
  };
  // Each row gives the steps to take after both times are picked and the exact body they must
  // produce. Overtime without a category sends null for it, whereas other types leave the key out.
  it.each([
    ['overtime without a category', async () => undefined, { ...base, remark: '', workOverTimeType: null }],
    [
      'a category, the reason as typed',
      async () => {
        fireEvent.change(screen.getByLabelText('Overtime Category'), { target: { value: '2' } });
        fireEvent.change(screen.getByLabelText('Reason'), { target: { value: '  stocktake ' } });
      },
      { ...base, remark: '  stocktake ', workOverTimeType: '2' },
    ],
    [
      'compensatory time after a category: none sent',
      async () => {
        // The category stays in the form after the type changes, so this shows that the body is
        // decided by the type and not by what the form still holds.
        fireEvent.change(screen.getByLabelText('Overtime Category'), { target: { value: '2' } });
        fireEvent.change(screen.getByLabelText('Type'), { target: { value: '1' } });
      },
      { ...base, type: '1', remark: '' },
    ],
    [
      'the first location only, a shift item, approvers in order',
      async () => {
        await chooseLocation();
        pickedItems.push([new SelectItemModel({ id: '1001A01', name: 'Overtime' })]);
        await act(async () => fireEvent.click(getButton('Shift Item')));
        await chooseApprovers('U3', 'U1', 'U2');
      },
      {
        ...base,
        remark: '',
        workOverTimeType: null,
        addressCardId: '1001L01',
        attendanceItemId: '1001A01',
        processList: [{ userId: 'U3' }, { userId: 'U1' }, { userId: 'U2' }],
      },
    ],
  ])('%s', async (_name, arrange, body) => {
    // The fixed id W1 lets the test recognise the created entry when it is handed to the next
    // page.
    kit.fake.switches.set({
      path: '/admin/workingHours/create',
      status: 200,
      body: { code: 0, data: { id: 'W1', status: '0' } },
    });
    await openForm(new Date(2024, 4, 6));
    // A select can't take a value it has no option for, so the categories must be listed before a
    // row chooses "2".
    await optionOf('Overtime Category', 'Weekday overtime');
    await pickBothTimes();
    await arrange();
    await save();
    await waitFor(() => expect(creates()).toEqual([body]));
    await waitFor(() => expect(AppNavigator.replace).toHaveBeenCalled());
    // The second argument of replace holds the props for the detail page.
    expect(vi.mocked(AppNavigator.replace).mock.calls[0]?.[1]).toMatchObject({
      isLeave: false,
      isManager: false,
      model: { id: 'W1' },
    });
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
  });

  it('a refusal shows its message and the form keeps everything', async () => {
    await openForm(new Date(2024, 4, 6));
    await pickBothTimes();
    // A zero duration isn't among the entries checked on the page, so the create is sent and it is
    // the server that refuses it.
    fireEvent.change(duration(), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('Reason'), { target: { value: 'late' } });
    await save();
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Please enter the duration' }),
    );
    expect([duration().value, (screen.getByLabelText('Reason') as HTMLInputElement).value]).toEqual([
      '0',
      'late',
    ]);
    expect(AppNavigator.replace).not.toHaveBeenCalled();
    // Still open for another try.
    fireEvent.change(duration(), { target: { value: '2.5' } });
    await save();
    await waitFor(() => expect(AppNavigator.replace).toHaveBeenCalledTimes(1));
    // The refused attempt and the accepted one both reached the server.
    expect(creates()).toHaveLength(2);
  });

  it('a double tap sends one entry', async () => {
    await openForm(new Date(2024, 4, 6));
    await pickBothTimes();
    // The 200 ms delay keeps the first create pending while the second click arrives.
    kit.fake.switches.set({ path: '/admin/workingHours/create', delayMs: 200, times: 1 });
    const button = getButton('Save');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(AppNavigator.replace).toHaveBeenCalledTimes(1));
    expect(creates()).toHaveLength(1);
  });
});

describe('a first type other than overtime', () => {
  it('loads the categories when overtime is first chosen, and keeps the chosen one', async () => {
    // Putting compensatory time first makes it the default type, so overtime has to be chosen by
    // hand. The list is served this way once.
    kit.fake.switches.set({
      path: '/admin/dictionarys/itemsByCode/work_hours_type',
      status: 200,
      body: {
        code: 0,
        data: [
          { code: '1', value: 'Compensatory Time' },
          { code: '0', value: 'Overtime' },
        ],
      },
      times: 1,
    });
    await openForm();
    expect(screen.queryByLabelText('Overtime Category')).toBeNull();
    expect(kit.sent().some((r) => r.url.includes('over_time_type'))).toBe(false);
    fireEvent.change(screen.getByLabelText('Type'), { target: { value: '0' } });
    const category = await screen.findByLabelText('Overtime Category');
    await within(category).findByRole('option', { name: 'Weekend overtime' });
    fireEvent.change(category, { target: { value: '1' } });
    // Leaving overtime hides the category select but keeps its value and its loaded options.
    // Coming back therefore shows "1" again and sends no second request.
    fireEvent.change(screen.getByLabelText('Type'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('Type'), { target: { value: '0' } });
    expect((screen.getByLabelText('Overtime Category') as HTMLSelectElement).value).toBe('1');
    expect(kit.sent().filter((r) => r.url.includes('over_time_type'))).toHaveLength(1);
  });
});
