/*
 * Exercises the calendar-mark form in two ways: its plain functions are called directly with
 * marks, days and partial forms, then the rendered page runs against a fake service. The page
 * tests find fields by their labels, press Save or Delete, and read the outcome from the requests
 * in the fake's journal, the current toast and the calls to a stubbed AppNavigator.pop. Two
 * fixture marks, a Busy range and a one-day Free mark, serve both halves. The page asks for its
 * templates as it opens, so a page test has to let that reply land before the next test begins.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { ScheduleModel } from '../../model/schedule_model';
import { SelectItemModel } from '../../model/select_item_model';
import { StatusFlagModel } from '../../model/status_flag_model';
import { HttpManager } from '../../network/http_manager';
import { setUpFakeService } from '../../service/service_test_kit';
import { DateTimeUtil } from '../../utils/date_time_util';
import {
  type AddStatusForm,
  initialForm,
  isMarkSent,
  missingField,
  statusFlagBody,
  templateOf,
  withStatus,
} from './add_status_form';
import { AddStatusPage } from './add_status_page';

/**
 * The journal of this fake holds the requests made, and its switches script the reply for a path,
 * here for one request at a time.
 */
const kit = setUpFakeService();
const MARKS = '/admin/bizStatusFlag';
const TEMPLATES = '/admin/shiftTemplate/list';

let picks: ((date: Date) => void)[] = [];
DateTimeUtil.setDatePickerPresenter((_context, _start, onConfirm) => {
  picks.push((date) => onConfirm({ date }, []));
});

beforeEach(() => {
  picks = [];
  // Neither stub navigates, so the page stays mounted after it asks to close and its fields can
  // still be read. The undefined from pushForResult is what a picker left without Confirm gives; a
  // test that needs a choice overrides it for one call.
  vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
  vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(undefined);
});

/**
 * Carries no place, template, times or remark, so it also shows what the form makes of absent
 * values.
 */
const busyRange = new StatusFlagModel({
  id: 'SF9',
  employeeStatus: '1',
  timeType: '1',
  startDate: '2024-03-04',
  endDate: '2024-03-08',
});
/**
 * Its times are its own and its template id matches nothing unless a test builds that template,
 * which separates what comes from the mark from what comes from the template list.
 */
const freeDay = new StatusFlagModel({
  id: 'SF3',
  employeeStatus: '0',
  timeType: '0',
  recordDate: '2024-03-05',
  expectWorkLocation: 'L1',
  expectWorkLocationName: 'Harbour Store',
  expectWorkTimeTemplate: 'T-gone',
  expectWorkStartTime: '09:00',
  expectWorkEndTime: '18:00',
  remark: 'Mornings only',
});

describe('the mark form', () => {
  // Rows are matched in part, so a key left out of a row is not checked. Months count from 0: new
  // Date(2024, 2, 6) is 6 March. In the last row the range comes from the mark while recordDate
  // keeps the 2024-03-01 of the date argument, because initialForm overwrites only the date fields
  // of the mark's own timeType.
  it.each([
    ['the route', undefined, undefined, { timeType: 0, recordDate: '', startDate: '' }],
    [
      'a day',
      undefined,
      new Date(2024, 2, 6),
      { timeType: 0, recordDate: '2024-03-06', startDate: '2024-03-06', endDate: '2024-03-06' },
    ],
    [
      'a one-day Free mark',
      freeDay,
      undefined,
      {
        employeeStatus: 0,
        isFree: true,
        recordDate: '2024-03-05',
        expectWorkStartTime: '09:00',
        expectWorkEndTime: '18:00',
        remark: 'Mornings only',
      },
    ],
    [
      'a Busy range',
      busyRange,
      new Date(2024, 2, 1),
      {
        employeeStatus: 1,
        isFree: false,
        timeType: 1,
        startDate: '2024-03-04',
        endDate: '2024-03-08',
        recordDate: '2024-03-01',
      },
    ],
  ])('opens on %s', (_name, mark, date, expected) => {
    const form = initialForm(mark, date);
    expect(form).toMatchObject(expected);
    // A partial match cannot show that a key is unset, so the missing status of a new form gets
    // its own check.
    if (!mark) expect(form.employeeStatus).toBeUndefined();
  });

  it('keeps a mark place even when it has none, and finds its template only among those offered', () => {
    // The list holds one item without id or name instead of being empty; statusFlagBody turns both
    // into ''.
    expect(initialForm(busyRange, undefined).locations).toEqual([new SelectItemModel()]);
    const kept = new ScheduleModel();
    kept.id = 'T-gone';
    // The same object has to come back, not an equal one: the page finds the selected option with
    // indexOf.
    expect(templateOf([kept], freeDay)).toBe(kept);
    expect(templateOf([], freeDay)).toBeUndefined();
    expect(templateOf([kept], busyRange)).toBeUndefined();
  });

  // Starts from a form that lacks only its day, so a row states just what it changes. The change
  // is spread last, which lets employeeStatus: undefined take the 0 away again.
  const ready = (change: Partial<AddStatusForm>): AddStatusForm => ({
    ...initialForm(undefined, undefined),
    employeeStatus: 0,
    ...change,
  });
  // The first row lacks both status and day and must name the status, which pins the order of the
  // checks. The last one shows that only presence counts: a range from 2024-03-08 to 2024-03-04
  // has both days and nothing is asked for.
  it.each([
    ['no status first', { employeeStatus: undefined, recordDate: '' }, 'status'],
    ['then the day', { recordDate: '' }, 'date'],
    ['then the first day of a range', { timeType: 1 as const, startDate: '', endDate: '' }, 'startTime'],
    ['then its last day', { timeType: 1 as const, startDate: '2024-03-04', endDate: '' }, 'endTime'],
    [
      'nothing for a range ending before it starts',
      { timeType: 1 as const, startDate: '2024-03-08', endDate: '2024-03-04' },
      undefined,
    ],
  ])('asks for %s', (_name, change, field) => expect(missingField(ready(change))).toBe(field));

  const template = Object.assign(new ScheduleModel(), {
    id: 'T1',
    name: 'Early',
    shiftIn: '07:00',
    shiftOff: '15:00',
  });
  // The rows cover the three shapes of a body: one day with recordDate, a range with startDate and
  // endDate plus the id of the edited mark, and Busy. In the Busy row withStatus drops template T1
  // and its 07:00 but leaves place L1. Remarks go out trimmed, so two spaces become '' and ' Late
  // ' becomes 'Late'.
  it.each([
    [
      'a new day',
      ready({ recordDate: '2024-03-05', remark: '  ' }),
      undefined,
      {
        employeeStatus: 0,
        timeType: 0,
        expectWorkLocation: '',
        expectWorkLocationName: '',
        expectWorkTimeTemplate: '',
        expectWorkTimeTemplateName: '',
        expectWorkStartTime: '',
        expectWorkEndTime: '',
        remark: '',
        recordDate: '2024-03-05',
      },
    ],
    [
      'an edited range with a template',
      ready({
        timeType: 1,
        startDate: '2024-03-08',
        endDate: '2024-03-04',
        template,
        expectWorkStartTime: '07:00',
        expectWorkEndTime: '15:00',
        remark: ' Late ',
      }),
      busyRange,
      {
        employeeStatus: 0,
        timeType: 1,
        expectWorkLocation: '',
        expectWorkLocationName: '',
        expectWorkTimeTemplate: 'T1',
        expectWorkTimeTemplateName: 'Early',
        expectWorkStartTime: '07:00',
        expectWorkEndTime: '15:00',
        remark: 'Late',
        startDate: '2024-03-08',
        endDate: '2024-03-04',
        id: 'SF9',
      },
    ],
    [
      'Busy keeping its place',
      withStatus(
        ready({
          recordDate: '2024-03-05',
          template,
          expectWorkStartTime: '07:00',
          locations: [new SelectItemModel({ id: 'L1', name: 'Harbour' })],
        }),
        1,
      ),
      undefined,
      {
        employeeStatus: 1,
        timeType: 0,
        expectWorkLocation: 'L1',
        expectWorkLocationName: 'Harbour',
        expectWorkTimeTemplate: '',
        expectWorkTimeTemplateName: '',
        expectWorkStartTime: '',
        expectWorkEndTime: '',
        remark: '',
        recordDate: '2024-03-05',
      },
    ],
  ])('sends %s with its keys in order', (_name, form, mark, body) => {
    const sent = statusFlagBody(form, mark);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('a new mark read back after a lost reply', () => {
  // Built without a mark, so it has no id, as for a create. The form does not take over the
  // template id of the mark, so the template is sent as ''.
  const body = statusFlagBody(initialForm(freeDay, undefined), undefined);
  // The service gives the codes back as texts.
  const storedAs = (change: Record<string, unknown>) =>
    StatusFlagModel.fromJson({ ...body, employeeStatus: '0', timeType: '0', id: 'SF10', ...change });

  // The first row matches although the stored mark has an id and holds '0' where the body holds
  // the number 0: isMarkSent compares codes as text and leaves the id out. Each further row
  // changes a single value, which must be enough to reject the mark.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same mark', {}, true],
    ['another remark', { remark: 'Evenings' }, false],
    ['another day', { recordDate: '2024-03-06' }, false],
    ['Busy', { employeeStatus: '1' }, false],
    ['other planned times', { expectWorkEndTime: '17:00' }, false],
    ['another place', { expectWorkLocation: 'L2' }, false],
  ])('%s', (_name, change, same) => {
    expect(isMarkSent(storedAs(change), body)).toBe(same);
  });
});

describe('AddStatusPage', () => {
  // A delete adds the id to the path, hence startsWith. Reads are dropped, so only requests that
  // change something count.
  const writes = () => kit.fake.journal.entries.filter((e) => e.path.startsWith(MARKS) && e.method !== 'GET');
  const toast = () => EasyLoadingUtil.current;
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // A reply that lands after the next test reset the fake would sign that test out.
  const templatesIn = () =>
    waitFor(() => expect(screen.getByLabelText('Expected Work Time')).toHaveAttribute('aria-busy', 'false'));
  // A test may end while the templates are still loading. The query gives null instead of throwing
  // when no page is rendered, and then there is nothing to wait for.
  afterEach(async () => {
    if (screen.queryByLabelText('Expected Work Time')?.getAttribute('aria-busy') === 'true')
      await templatesIn();
  });

  it('asks for the status, then the day, before it sends anything', async () => {
    render(<AddStatusPage />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    save();
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Please enter Status' });
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '0' } });
    save();
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Please enter Date' });
    // With a range chosen the empty recordDate no longer matters, and the empty first day is asked
    // for instead.
    fireEvent.click(screen.getByLabelText('Multiple Days'));
    save();
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Please enter Start Time' });
    // Gives a request wrongly started by a Save one turn to show up before the journal is counted.
    await act(() => Promise.resolve());
    expect(writes()).toHaveLength(0);
  });

  it('posts a new mark once for a double tap, says "Success" and closes with true', async () => {
    render(<AddStatusPage date={new Date(2027, 2, 5)} />);
    await templatesIn();
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('Remark'), { target: { value: 'Dentist ' } });
    // The second tap comes before the first request is answered, so the guard around writes has to
    // drop it. The whole list of writes is compared below, and a second POST would fail it.
    save();
    save();
    await waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Success' });
    expect(writes().map((e) => [e.method, e.body])).toEqual([
      ['POST', expect.objectContaining({ employeeStatus: 1, recordDate: '2027-03-05', remark: 'Dentist' })],
    ]);
  });

  it('keeps the form and shows the refusal after the spinner went, and closes nothing', async () => {
    render(<AddStatusPage date={new Date(2027, 2, 5)} />);
    // The refusal sits in the body, code 1 under HTTP status 200, so the page must not take the
    // status alone for success.
    kit.fake.switches.set({
      path: MARKS,
      method: 'POST',
      times: 1,
      status: 200,
      body: { code: 1, message: 'Not on that day', data: null },
    });
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('Remark'), { target: { value: 'Cover' } });
    save();
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'toast', text: 'Not on that day' }));
    expect(AppNavigator.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Remark')).toHaveValue('Cover');
  });

  it('editing after a failed template load keeps the mark times and remark in what it puts', async () => {
    // After the failure the page stops reporting aria-busy, so templatesIn also returns when no
    // list came.
    kit.fake.switches.set({ path: TEMPLATES, times: 1, status: 500, body: 'down' });
    render(<AddStatusPage statusFlagModel={freeDay} />);
    await templatesIn();
    expect(screen.getByTestId('add-status-location')).toHaveTextContent('Harbour Store');
    save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Times and remark were put into the form by initialForm, not by the list, so they survive.
    // The template id goes out as '' since no template was chosen, and the mark's id makes the
    // request a PUT.
    expect(writes()[0]).toMatchObject({
      method: 'PUT',
      body: expect.objectContaining({
        expectWorkStartTime: '09:00',
        expectWorkEndTime: '18:00',
        remark: 'Mornings only',
        expectWorkTimeTemplate: '',
        id: 'SF3',
      }),
    });
  });

  it('leaves the place as it was when the picker gives nothing back, and takes what it confirms', async () => {
    render(<AddStatusPage statusFlagModel={freeDay} />);
    const place = screen.getByTestId('add-status-location');
    fireEvent.click(place);
    await waitFor(() => expect(AppNavigator.pushForResult).toHaveBeenCalledTimes(1));
    // The second argument of the call holds what the picker page is given.
    expect(vi.mocked(AppNavigator.pushForResult).mock.calls[0]?.[1]).toMatchObject({
      url: '/admin/attendanceAddress/selectionList',
      isSingle: true,
    });
    // Lets the undefined answer run through the page before the place is read again.
    await act(() => Promise.resolve());
    expect(place).toHaveTextContent('Harbour Store');
    // Only the next call gets Depot; later ones fall back to the undefined of beforeEach.
    vi.mocked(AppNavigator.pushForResult).mockResolvedValueOnce([
      new SelectItemModel({ id: 'L2', name: 'Depot' }),
    ]);
    fireEvent.click(place);
    await waitFor(() => expect(place).toHaveTextContent('Depot'));
  });

  it('opens no place picker while Busy', async () => {
    render(<AddStatusPage statusFlagModel={busyRange} />);
    // The button is marked aria-disabled but not disabled, so the click does reach its handler,
    // and the check in there is what keeps the picker shut.
    fireEvent.click(screen.getByTestId('add-status-location'));
    await act(() => Promise.resolve());
    expect(AppNavigator.pushForResult).not.toHaveBeenCalled();
  });

  it('deletes at once, says so and closes with true; a refused delete closes nothing', async () => {
    // The delete needs a mark the fake knows, so one is created first and its id used.
    const reply = (await HttpManager.getInstance().post(MARKS, {
      data: { employeeStatus: 0, timeType: 0, recordDate: '2027-03-05' },
    })) as { data: { id: string } };
    const mark = new StatusFlagModel({
      id: reply.data.id,
      employeeStatus: '0',
      timeType: '0',
      recordDate: '2027-03-05',
    });
    const { unmount } = render(<AddStatusPage statusFlagModel={mark} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
    expect(toast()).toMatchObject({ kind: 'toast', text: 'Delete successfully' });
    // The journal holds the creating POST as well, so the delete is looked for among the writes
    // instead of being compared with the whole list.
    expect(writes().map((e) => `${e.method} ${e.path}`)).toContain(`DELETE ${MARKS}/${reply.data.id}`);
    unmount();

    // Forgets the close of the first delete but keeps the stub, so the last check speaks of the
    // second delete alone.
    vi.mocked(AppNavigator.pop).mockClear();
    // The same mark is already gone, which makes the service refuse this delete.
    render(<AddStatusPage statusFlagModel={mark} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ kind: 'toast', text: 'The calendar mark does not exist' }),
    );
    expect(AppNavigator.pop).not.toHaveBeenCalled();
  });
});
