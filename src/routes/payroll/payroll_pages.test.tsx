import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServer, type FakeServer } from '../../../fake-server/index.mjs';
import { Global } from '../../common/global';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { PickPageOpener } from '../../controls/pick_pages';
import { EmployeeModel } from '../../model/employee_model';
import { PayrollModel } from '../../model/payroll_model';
import { SelectItemModel } from '../../model/select_item_model';
import { HttpManager } from '../../network/http_manager';
import { clearMemoryFiles } from '../../test/memory_filesystem';
import { type DatePickerConfirm, DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { PayrollDetailPage } from './payroll_detail_page';
import { joinedIds, PayrollHistoryPage } from './payroll_history_page';
import { PayrollItem } from './payroll_item';
import { TaxListPage } from './tax/tax_list_page';
import '../../test/answer_network_events';
import { getButton, queryButton } from '../../test/buttons';

// Vitest lifts this call above the imports, so the pages already receive the in-memory file system
// when they load.
vi.mock('@capacitor/filesystem', () => import('../../test/memory_filesystem'));

let fake: FakeServer;
const DETAIL = '/payroll/payroll_payoff_log/getInfoById/';
/**
 * Matching by prefix lets '/payroll/pdf_export/' cover the history and tax exports alike, so an
 * empty result rules out both.
 */
const sent = (path: string) => fake.journal.entries.filter((e) => e.path.startsWith(path));
/**
 * Any state other than a toast, such as a loading sign, gives undefined, so it cannot pass for a
 * message.
 */
const toastText = () => {
  const current = EasyLoadingUtil.current;
  return current.kind === 'toast' ? current.text : undefined;
};

beforeAll(async () => {
  // The address is known only once the server has started, so this must finish before the base URL
  // is set.
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
});
afterAll(() => fake.close());
// The login is restored here as well, because the tax tests clear the company and the employee and
// would otherwise spoil whatever runs next.
beforeEach(() => {
  fake.reset();
  clearMemoryFiles();
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  EasyLoadingUtil.dismiss();
  Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test', '1001'));
  Global.currentEmployee = new EmployeeModel({ id: 'e7' });
});

describe('PayrollItem', () => {
  // A missing date becomes a dash, a missing degree drops its brackets, and a missing name still
  // leaves the space after the date.
  it.each([
    [{ payoffDate: '2024-03-31', payrollRegulationName: 'Monthly', degree: '2' }, '2024-03-31 Monthly（2）'],
    [{ payoffDate: '2024-03-31', payrollRegulationName: 'Monthly' }, '2024-03-31 Monthly'],
    [{ payrollRegulationName: 'Monthly', degree: '1' }, '— Monthly（1）'],
    [{ payoffDate: '2024-03-31' }, '2024-03-31 '],
  ])('%j reads %j and opens its record', (fields, text) => {
    const model = Object.assign(new PayrollModel(), fields);
    const onTap = vi.fn();
    render(<PayrollItem model={model} onTap={onTap} />);
    const row = screen.getByTestId('payroll-item');
    // The raw text is compared because toHaveTextContent would normalise the trailing space of the
    // last row away.
    expect(row.textContent).toBe(text);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(model);
  });
});

describe('PayrollDetailPage', () => {
  // The raw form sends JSON text untouched. Going through JSON.stringify would turn 4250.0 into
  // 4250 and lose the decimal the mask test looks for.
  const answer = (data: Record<string, unknown> | undefined, raw?: string) =>
    fake.switches.set({
      path: `${DETAIL}p1`,
      status: 200,
      contentType: 'application/json',
      body: raw ?? JSON.stringify({ code: 0, data }),
    });
  const open = (model?: Partial<PayrollModel>) =>
    render(<PayrollDetailPage model={model && Object.assign(new PayrollModel(), model)} />);
  // The total comes first and the lines follow in page order, each with its name and amount run
  // together, as in "Basic4,250.00".
  const amounts = () => [
    screen.getByTestId('payroll-total').textContent,
    ...screen.queryAllByTestId('detail-item').map((row) => row.textContent),
  ];
  // A section with a label has the role region, so this gives the headings of the sections
  // actually drawn, in page order.
  const sections = () => screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));

  it('masks the total and every line at each opening; the eye shows and hides them together', async () => {
    answer(
      undefined,
      '{"code":0,"data":{"id":"p1","payoffDate":"2024-03-31","payrollRegulationName":"Monthly","payrollPlanId":"r1","totalSalary":4250.0,"payrollItemIncomeList":[{"name":"Basic","money":"4,250.00"}],"payrollItemDeductionList":[{"name":"MPF","money":null}],"payrollItemOtherList":[{"money":212.5}]}}',
    );
    const first = open({ id: 'p1' });
    await waitFor(() => expect(screen.getByTestId('payroll-title')).toHaveTextContent('2024-03-31 Monthly'));
    // Names stay readable while masked, and the mask is the same for a null amount as for a real
    // one, so it gives nothing away.
    expect(amounts()).toEqual(['********', 'Basic********', 'MPF********', '—********']);
    const eye = getButton('View/Hide');
    fireEvent.click(eye);
    // The number keeps its decimal as sent, the ready-made string "4,250.00" passes unchanged, and
    // a null amount reads 0.
    expect(amounts()).toEqual(['4250.0', 'Basic4,250.00', 'MPF0', '—212.5']);
    // Only the visible caption goes away; the button keeps its label, and the same element is
    // clicked again below.
    expect(eye).not.toHaveTextContent('View/Hide');
    fireEvent.click(eye);
    expect(amounts()[0]).toBe('********');
    // Unmounting drops the page's state, so the second opening shows that the revealed amounts are
    // not remembered.
    first.unmount();
    open({ id: 'p1' });
    await waitFor(() => expect(screen.getByTestId('payroll-title')).toHaveTextContent('2024-03-31 Monthly'));
    expect(amounts()[0]).toBe('********');
  });

  it.each([
    [
      'no deductions',
      {
        payrollItemIncomeList: [{ name: 'Basic', money: 1 }],
        payrollItemDeductionList: [],
        payrollItemOtherList: [{ name: 'MPF', money: 1 }],
      },
      ['Income', 'Others'],
    ],
    ['no lists at all', {}, []],
  ])('shows no section without lines: %s', async (_, lists, shown) => {
    answer({ id: 'p1', payoffDate: '2024-03-31', ...lists });
    open({ id: 'p1' });
    // Waiting for the title matters: before the reply no section is drawn, so the row expecting
    // none would pass without testing anything.
    await waitFor(() => expect(screen.getByTestId('payroll-title')).toHaveTextContent('2024-03-31'));
    expect(sections()).toEqual(shown);
  });

  it.each([
    ['no record', undefined],
    ['a record without id', { dateStr: '2024-03-31' }],
  ])('with %s asks nothing and offers no download', async (_, model) => {
    open(model);
    // Gives the mount effects a turn, so that a request started by them would have shown up before
    // its absence is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('payroll-title')).toHaveTextContent('—');
    expect(queryButton('Download Payslip')).toBeNull();
    expect(sent(DETAIL)).toEqual([]);
  });

  it('Download Payslip waits for the detail, and a detail without pay run downloads nothing', async () => {
    // The delay holds the reply back long enough to see the button disabled. The detail
    // deliberately has no payrollPlanId.
    fake.switches.set({
      path: `${DETAIL}p1`,
      status: 200,
      body: { code: 0, data: { id: 'p1', payoffDate: '2024-03-31' } },
      delayMs: 300,
    });
    open({ id: 'p1' });
    const button = getButton('Download Payslip');
    expect(button).toBeDisabled();
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(toastText()).toBe('Download Unsuccessful');
    // The flush lets a wrongly started download reach the journal before the check that it is
    // empty.
    await act(async () => undefined);
    expect(sent('/payroll/pdf_export/')).toEqual([]);
  });
});

describe('PayrollHistoryPage', () => {
  let confirmDate: ((date: Date) => void) | undefined;
  let pickerStart: Date | undefined;
  const selectItems = vi.fn<(args: unknown) => Promise<SelectItemModel[] | undefined>>();
  beforeEach(() => {
    DateTimeUtil.setDatePickerPresenter((_context, start, onConfirm: DatePickerConfirm) => {
      pickerStart = start;
      confirmDate = (date) => onConfirm({ date }, []);
    });
    selectItems.mockReset();
    PickPageOpener.install({ selectItems, selectEmployees: async () => undefined });
  });
  const item = (id: string, name = `Item ${id}`) => new SelectItemModel({ id, name });
  // The box must be clicked first, because that click stores the callback belonging to this box.
  // Confirming changes the page's state and therefore runs inside act.
  const pick = async (box: 'history-start' | 'history-end', date: Date) => {
    fireEvent.click(screen.getByTestId(box));
    act(() => confirmDate?.(date));
  };
  // The answer is queued before the click, and the empty act lets the page's awaited result arrive
  // and the chips be drawn.
  const chooseItems = async (items: SelectItemModel[] | undefined) => {
    selectItems.mockResolvedValueOnce(items);
    fireEvent.click(getButton('Salary items'));
    await act(async () => undefined);
  };
  const confirm = () => fireEvent.click(getButton('Confirm'));
  const chips = () => screen.queryAllByTestId('history-chip').map((chip) => chip.textContent);

  it('checks the start, the end and the items in that order, then sends the three keys in order', async () => {
    render(<PayrollHistoryPage />);
    const expectToast = (text: string) => expect(toastText()).toBe(text);
    confirm();
    expectToast('Please enter Start Time');
    // Months count from zero, so (2024, 2, 5) is 5 March and appears in the request as 2024-03-05.
    await pick('history-start', new Date(2024, 2, 5));
    confirm();
    expectToast('Please enter End Time');
    // An end before the start goes as chosen.
    await pick('history-end', new Date(2024, 0, 31));
    confirm();
    expectToast('Please enter Salary items');
    await chooseItems([item('11'), item('12'), item('15')]);
    confirm();
    await waitFor(() => expect(sent('/payroll/pdf_export/')).toHaveLength(1));
    // The whole address is compared, so the order of the keys and the escaped commas are fixed as
    // well as the values.
    expect(sent('/payroll/pdf_export/')[0]?.url).toBe(
      '/payroll/pdf_export/exportPdf/appStaffPaymentHistory?startYearAndMonth=2024-03-05&endYearAndMonth=2024-01-31&payrollItemIdList=11%2C12%2C15',
    );
  });

  it('opens each picker at its last date, else today', async () => {
    render(<PayrollHistoryPage />);
    fireEvent.click(screen.getByTestId('history-end'));
    // Only the day is compared, since the two moments are taken slightly apart. The test would
    // differ from the page only if midnight fell between them.
    expect(pickerStart?.toDateString()).toBe(new Date().toDateString());
    act(() => confirmDate?.(new Date(2024, 5, 30)));
    fireEvent.click(screen.getByTestId('history-end'));
    expect(pickerStart).toEqual(new Date(2024, 5, 30));
    expect(screen.getByTestId('history-end')).toHaveTextContent('2024-06-30');
  });

  it('keeps the items when the picker returns none or an empty list, and passes the chosen ones to it', async () => {
    render(<PayrollHistoryPage />);
    await chooseItems([item('11', 'Basic'), item('12', 'Bonus')]);
    // Leaving the picker and confirming nothing are tried one after the other; neither may clear
    // Basic and Bonus.
    await chooseItems(undefined);
    await chooseItems([]);
    expect(chips()).toEqual(['Basic', 'Bonus']);
    expect(selectItems).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: '/payroll/payroll_item/list/app',
        isSingle: false,
        isLoadMore: false,
        title: 'Salary items',
      }),
    );
    // This reads the third opening, so it also shows that the two empty answers before it left the
    // page's own list intact.
    expect(
      (selectItems.mock.lastCall?.[0] as { selectList: SelectItemModel[] } | undefined)?.selectList.map(
        (i) => i.id,
      ),
    ).toEqual(['11', '12']);
  });

  // Both dates are set first, because Confirm would otherwise stop at a missing date and never
  // reach the check of the items.
  it('a chip removes its item; with the last one gone Confirm asks for items', async () => {
    render(<PayrollHistoryPage />);
    await pick('history-start', new Date(2024, 0, 1));
    await pick('history-end', new Date(2024, 11, 31));
    await chooseItems([item('11', 'Basic'), item('12', 'Bonus')]);
    fireEvent.click(getButton('Remove Basic'));
    expect(chips()).toEqual(['Bonus']);
    fireEvent.click(getButton('Remove Bonus'));
    confirm();
    expect(toastText()).toBe('Please enter Salary items');
    expect(sent('/payroll/pdf_export/')).toEqual([]);
  });

  it.each([
    [['11', '12', '15'], '11,12,15'],
    [['11'], '11'],
  ])('joins %j as %j', (ids, joined) => {
    expect(joinedIds(ids.map((id) => item(id)))).toBe(joined);
  });
});

describe('TaxListPage', () => {
  // The ids run downwards, so sorting by id would change the order and be noticed.
  const periods = [
    { id: 't3', name: '2024/25' },
    { id: 't2', name: '2023/24' },
    { id: 't1', name: '2022/23' },
  ];
  const openWith = async (body: unknown) => {
    fake.switches.set({ path: '/payroll/taxPeriod/employeeTaxList', status: 200, body, times: 1 });
    render(<TaxListPage />);
  };

  it('lists the periods in the order received; the name does nothing, the picture downloads', async () => {
    await openWith({ code: 0, data: periods });
    await waitFor(() => expect(screen.getAllByTestId('tax-item')).toHaveLength(3));
    expect(screen.getAllByTestId('tax-item').map((row) => row.textContent)).toEqual([
      '2024/25',
      '2023/24',
      '2022/23',
    ]);
    // The middle row is used so that the request for t2 proves the row's own id is sent and not
    // simply the first or last one.
    fireEvent.click(within(screen.getAllByTestId('tax-item')[1] as HTMLElement).getByText('2023/24'));
    await act(async () => undefined);
    expect(sent('/payroll/pdf_export/')).toEqual([]);
    fireEvent.click(getButton('Download 2023/24'));
    await waitFor(() => expect(sent('/payroll/pdf_export/')).toHaveLength(1));
    expect(sent('/payroll/pdf_export/')[0]?.url).toBe('/payroll/pdf_export/exportTaxForApp?periodId=t2');
  });

  it('a reply without data shows the empty state', async () => {
    // The reply is a success with no data key at all, which has to count as an empty list and not
    // as an error.
    await openWith({ code: 0 });
    expect(await screen.findByText('No Result')).toBeInTheDocument();
  });

  // The second column holds functions and not values, because the login may be changed only after
  // the list has loaded.
  it.each([
    ['no company', () => (Global.currentTenantId = undefined)],
    ['no employee loaded', () => (Global.currentEmployee = undefined)],
  ])('with %s a download says "Download Unsuccessful" and asks nothing', async (_, arrange) => {
    await openWith({ code: 0, data: periods });
    await waitFor(() => expect(screen.getAllByTestId('tax-item')).toHaveLength(3));
    // Clearing this earlier could disturb the loading of the list, and the test is about the
    // download alone.
    arrange();
    fireEvent.click(getButton('Download 2024/25'));
    // The toast is read straight after the click, so the refusal has to come without waiting for
    // any reply.
    expect(toastText()).toBe('Download Unsuccessful');
    await act(async () => undefined);
    expect(sent('/payroll/pdf_export/')).toEqual([]);
  });
});
