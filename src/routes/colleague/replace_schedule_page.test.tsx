/*
 * Drives the replacement page through the app navigator, with the own-shift lookup replaced by
 * promises the test settles and the create request answered by a fake service. A page test usually
 * opens the page, settles the lookup for a date, presses Confirm and then reads the requests sent,
 * the toast or the value the page pops with. The lookups, the dates asked and the picker callback
 * are module variables shared by the helpers and reset before each test. The last group calls
 * colleagueShiftsUpTo directly, with no page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { ScheduleModel } from '../../model/schedule_model';
import { ScheduleService } from '../../service/schedule_service';
import { setUpFakeService } from '../../service/service_test_kit';
import { deferred } from '../../test/deferred';
import { fakeNav } from '../../test/fake_nav';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import {
  colleagueShiftsUpTo,
  ReplaceSchedulePage,
  type ReplaceSchedulePageProps,
} from './replace_schedule_page';
import { getButton, queryButton } from '../../test/buttons';

const kit = setUpFakeService();
const CREATE = '/admin/substituteApply';

const shiftOf = (id: string, fields: Partial<ScheduleModel> = {}) =>
  Object.assign(new ScheduleModel(), {
    id,
    attendDay: '2026-06-03',
    shiftIn: '09:00',
    shiftOff: '18:00',
    ...fields,
  });
const colleagueShift = shiftOf('c1', { employeeId: 'e2' });

/** The own shifts of each date asked, settled by the test; unset dates answer at once with none. */
let ownShifts: Map<string, ReturnType<typeof deferred<ScheduleModel[]>>>;
const askedDates: string[] = [];
/**
 * Makes the deferred on first use from either side, so the test and the page share one promise
 * whichever asks first. A date not yet settled stays pending and holds the page in its loading
 * state.
 */
const own = (date: string) => {
  let answer = ownShifts.get(date);
  if (!answer) {
    answer = deferred<ScheduleModel[]>();
    ownShifts.set(date, answer);
  }
  return answer;
};
let pick: ((date: Date) => void) | undefined;
// No picker is drawn: opening it only stores its confirm callback, and the test chooses a date by
// calling pick.
DateTimeUtil.setDatePickerPresenter((_context, _start, onConfirm) => {
  pick = (date) => onConfirm({ date }, []);
});

beforeEach(async () => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  ownShifts = new Map();
  askedDates.length = 0;
  pick = undefined;
  vi.spyOn(ScheduleService.prototype, 'getScheduleByDate').mockImplementation(async (query) => {
    const date = String(query.date);
    askedDates.push(date);
    return own(date).promise;
  });
  AppNavigator.mount(fakeNav());
  await AppNavigator.setRoot(<p>roster</p>);
});

let result: Promise<unknown>;
async function open(props: Partial<ReplaceSchedulePageProps> = {}) {
  await act(async () => {
    // The promise settles only when the page is left, so it is stored and not awaited; awaiting it
    // here would hang open.
    result = AppNavigator.pushForResult<unknown, ReplaceSchedulePageProps>(ReplaceSchedulePage, {
      shift: colleagueShift,
      englishName: 'Ben Lee',
      otherEmployee: true,
      ...props,
    });
  });
  await screen.findByText('Select replacement date');
}
const answerOwn = (date: string, list: ScheduleModel[]) => act(async () => own(date).resolve(list));
const creates = () => kit.sent().filter((e) => e.method === 'POST' && e.url === CREATE);
const confirm = () => fireEvent.click(getButton('Confirm'));
/**
 * Searched only inside own-shifts, because the colleague's shift is drawn with the same card
 * component. That container is absent when the list is empty, hence the fallback to an empty
 * array.
 */
const ownCards = () => screen.queryByTestId('own-shifts')?.querySelectorAll('[data-testid="co-shift"]') ?? [];
const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);

describe('what Confirm sends by the own shifts of the date', () => {
  // The fourth column separates two cases: an empty string means a replace is sent without an own
  // shift, while undefined means that nothing may be sent and the hint appears as a toast.
  it.each<[string, ScheduleModel[], number | undefined, string | undefined, string]>([
    ['none: a replace', [], undefined, '', ''],
    [
      'one, never tapped',
      [shiftOf('m1')],
      undefined,
      'm1',
      'You have a shift on the current date, click OK to change the shift',
    ],
    [
      'three, the second selected',
      [shiftOf('m1'), shiftOf('m2'), shiftOf('m3')],
      1,
      'm2',
      'You have multiple shifts for the current date, please select the shift you want to swap',
    ],
    [
      'three, none selected',
      [shiftOf('m1'), shiftOf('m2'), shiftOf('m3')],
      undefined,
      undefined,
      'You have multiple shifts for the current date, please select the shift you want to swap',
    ],
  ])('%s', async (_, list, selected, initiatingShift, hint) => {
    kit.answer(CREATE, { code: 0, data: true });
    await open();
    await answerOwn('2026-06-03', list);
    expect(screen.queryByTestId('replace-hint')?.textContent ?? '').toBe(hint);
    expect(ownCards()).toHaveLength(list.length);
    if (selected !== undefined) fireEvent.click(ownCards()[selected] as Element);
    confirm();
    if (initiatingShift === undefined) {
      expect(toast()).toBe(hint);
      // Lets pending promise work run first, so that a request sent by mistake would be seen by
      // the empty check.
      await act(async () => undefined);
      expect(creates()).toEqual([]);
      return;
    }
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].body).toEqual({ substitute: 'e2', alternateShift: 'c1', initiatingShift });
    await waitFor(() => expect(queryButton('Confirm')).toBeNull());
    expect(toast()).toBe('Success');
  });

  it('selects one own shift at a time', async () => {
    await open();
    await answerOwn('2026-06-03', [shiftOf('m1'), shiftOf('m2')]);
    fireEvent.click(ownCards()[0] as Element);
    fireEvent.click(ownCards()[1] as Element);
    expect([...ownCards()].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('when the buttons show', () => {
  // Either condition alone hides the buttons: the first row has no request flag but is one's own,
  // the second is a colleague's shift with the flag set.
  it.each<[string, Partial<ReplaceSchedulePageProps>]>([
    ['one’s own shift', { otherEmployee: false }],
    ['a shift already asked for', { shift: shiftOf('c1', { employeeId: 'e2', substituteApplyFlag: '1' }) }],
  ])('never for %s, the rest of the page all the same', async (_, props) => {
    await open(props);
    await answerOwn('2026-06-03', [shiftOf('m1')]);
    expect(screen.getByText('Swap Ben Lee shifts')).toBeTruthy();
    expect(ownCards()).toHaveLength(1);
    expect(queryButton('Confirm')).toBeNull();
    expect(queryButton('Cancel')).toBeNull();
  });

  it('a refusal keeps them, with the server’s message', async () => {
    kit.answer(CREATE, { code: 1, message: 'The shift has been asked for already' });
    await open();
    await answerOwn('2026-06-03', []);
    confirm();
    await waitFor(() => expect(toast()).toBe('The shift has been asked for already'));
    expect(getButton('Confirm')).toBeTruthy();
  });
});

describe('a swap names a shift of the date shown', () => {
  it('Confirm does nothing while the own shifts load', async () => {
    await open();
    // Clicks during loading are dropped, not queued: of the three in this test only the last, made
    // after m1 has arrived, sends a request.
    confirm();
    confirm();
    await act(async () => undefined);
    expect(creates()).toEqual([]);
    await answerOwn('2026-06-03', [shiftOf('m1')]);
    kit.answer(CREATE, { code: 0 });
    confirm();
    await waitFor(() =>
      expect(creates().map((e) => (e.body as { initiatingShift: string }).initiatingShift)).toEqual(['m1']),
    );
  });

  it('after a failed load Confirm loads again and sends nothing', async () => {
    await open();
    await act(async () => own('2026-06-03').reject(new Error('down')));
    // The rejected deferred has to go, or the second load would get the same rejection; own then
    // makes a fresh one for the retry.
    ownShifts.delete('2026-06-03');
    confirm();
    await waitFor(() => expect(askedDates).toEqual(['2026-06-03', '2026-06-03']));
    expect(creates()).toEqual([]);
    await answerOwn('2026-06-03', [shiftOf('m7')]);
    expect(ownCards()).toHaveLength(1);
  });

  it('only the latest date’s answer counts, and the new date drops the old shifts', async () => {
    await open();
    await answerOwn('2026-06-03', [shiftOf('m1')]);
    fireEvent.click(screen.getByTestId('replace-date'));
    // Months count from zero, so 5 is June and this picks 2026-06-04.
    act(() => pick?.(new Date(2026, 5, 4)));
    expect(ownCards()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('replace-date'));
    act(() => pick?.(new Date(2026, 5, 5)));
    // The answers arrive in reverse order: 5 June first, then the superseded 4 June. Had the late
    // one been taken, its single shift would show as a card and Confirm would offer it as
    // initiatingShift.
    await answerOwn('2026-06-05', []);
    await answerOwn('2026-06-04', [shiftOf('late')]);
    expect(screen.getByTestId('replace-date').textContent).toBe('2026-06-05');
    expect(ownCards()).toHaveLength(0);
    kit.answer(CREATE, { code: 0 });
    confirm();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].body).toMatchObject({ alternateShift: 'c1', initiatingShift: '' });
  });

  it('a double Confirm sends one request', async () => {
    // The delay keeps the first request open while the second click lands, which the page must
    // drop because a write is running.
    kit.fake.switches.set({ path: CREATE, status: 200, body: { code: 0 }, delayMs: 50, times: 2 });
    await open();
    await answerOwn('2026-06-03', []);
    confirm();
    confirm();
    await waitFor(() => expect(queryButton('Confirm')).toBeNull());
    expect(creates()).toHaveLength(1);
  });
});

describe('what the page hands back', () => {
  const arrow = () => fireEvent.click(screen.getByTestId('app-bar-back'));
  const systemBack = () => AppNavigator.systemBack();
  const cancel = () => fireEvent.click(getButton('Cancel'));
  // The two ways back give the created flag, true or false, whereas Cancel pops with no value. The
  // toBe check keeps false and undefined apart.
  it.each<[string, () => void, boolean, unknown]>([
    ['the arrow after a request', arrow, true, true],
    ['the system back after a request', systemBack, true, true],
    ['the arrow without one', arrow, false, false],
    ['the system back without one', systemBack, false, false],
    ['Cancel', cancel, false, undefined],
  ])('%s', async (_, leave, send, expected) => {
    kit.answer(CREATE, { code: 0 });
    await open();
    await answerOwn('2026-06-03', []);
    if (send) {
      confirm();
      await waitFor(() => expect(queryButton('Confirm')).toBeNull());
    }
    await act(async () => leave());
    await expect(result).resolves.toBe(expected);
  });
});

describe("the colleague's shifts read back after a lost request", () => {
  /** `pages` pages of 20 shifts of e2, numbered from s1. */
  const colleague = (pages: number) =>
    vi.fn(async ({ current }: { current: number }) =>
      current > pages
        ? []
        : Array.from({ length: 20 }, (_, i) =>
            Object.assign(new ScheduleModel(), { id: `s${(current - 1) * 20 + i + 1}`, employeeId: 'e2' }),
          ),
    );
  const asked = Object.assign(new ScheduleModel(), { employeeId: 'e2' });

  // The numbers are the pages that exist and the reads expected. s45 lies on page 3, which holds
  // s41 to s60. With three full pages and no match, a fourth read comes back empty and ends the
  // search; with thirty, the limit stops it after ten.
  it.each([
    ['on the first page', 's7', 3, 1],
    ['on the third page', 's45', 3, 3],
    ['gone: to the end of the list', 'x', 3, 4],
    ['gone from a long list: ten pages at most', 'x', 30, 10],
  ])('the shift %s', async (_name, id, pages, reads) => {
    const read = colleague(pages);
    const all = await colleagueShiftsUpTo(read, Object.assign(asked, { id }));
    expect(read).toHaveBeenCalledTimes(reads);
    expect(read.mock.calls[0][0]).toEqual({ employeeId: 'e2', current: 1, size: 20 });
    // The fourth read of the third row adds nothing, so min(3, 4) * 20 gives 60; the last row
    // gives min(30, 10) * 20 = 200.
    expect(all).toHaveLength(Math.min(pages, reads) * 20);
  });
});
