/*
 * Tests the text helpers directly and the two pages by rendering them against a fake service. The
 * helper tests are tables of inputs and expected results. The page tests set an answer or a
 * failure for a path before rendering, because the pages fetch as soon as they mount, and then
 * wait for elements that appear only after the reply.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { DictionaryModel } from '../../model/dictionary_model';
import { HolidayBalanceModel } from '../../model/holiday_balance_model';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { cellPicture, changeStatus, changeTitle, unitText } from './balance_texts';
import { HolidayBalanceDetailPage } from './holiday_balance_detail_page';
import { HolidayBalanceListPage } from './holiday_balance_list_page';

const kit = setUpFakeService();
const LIST = '/leave/holidayBalance/listByEmployee';
const DETAIL = '/leave/holidayBalance/getDataListByLeaveType';
const cause = (code: string, value: string) => new DictionaryModel({ code, value });

describe('the balance texts', () => {
  it.each([
    [0, 'holiday1.png'],
    [6, 'holiday7.png'],
    [7, 'holiday1.png'],
    [8, 'holiday2.png'],
  ])('the cell at %d shows %s', (position, picture) => {
    // Position 7 wraps round: 7 % 7 + 1 is 1, so the eighth cell repeats the first picture and
    // position 8 goes on with the second.
    expect(cellPicture(position)).toBe(picture);
  });

  it.each([
    ['0', 'hours'],
    ['1', ' days'],
    ['2', ''],
    [undefined, ''],
  ])('the unit %j reads %j', (unit, text) => {
    // The blank in ' days' separates the unit from the figure, since the cell prints the two spans
    // next to each other.
    expect(unitText(S.current, unit)).toBe(text);
  });

  it.each([
    [
      'the last of two matches',
      'C1',
      [cause('C1', 'Annual grant'), cause('C1', 'Yearly grant')],
      'Yearly grant',
    ],
    ['a match with an empty value', 'C1', [cause('C1', '')], 'C1'],
    ['no match', 'Carried over by HR', [cause('C1', 'Annual grant')], 'Carried over by HR'],
    ['no causes loaded', 'C1', undefined, 'C1'],
    ['no remark', undefined, [cause('C1', 'Annual grant')], ''],
  ])('a change row with %s is titled %j', (_, remark, causes, title) => {
    // A later cause with the same code replaces an earlier one, and an empty value counts as no
    // match, so the remark is used.
    expect(changeTitle(remark, causes)).toBe(title);
  });

  it.each([
    ['0', 'Taken Effect', '#2ABFA8'],
    ['1', 'Planned', '#FF8E2E'],
    ['2', '2', '#FF8E2E'],
    [undefined, '', '#FF8E2E'],
  ])('the status %j reads %j in %s', (status, text, colour) => {
    expect(changeStatus(S.current, status)).toEqual({ text, colour });
  });
});

describe('HolidayBalanceListPage', () => {
  it('draws the cells in the server\'s order, left column divided, "—" for no balance', async () => {
    ScreenAdapterUtil.init({ width: 372, height: 812 });
    // The second entry has no `afterAdjust` and the third has unit '9', which covers the dash and
    // the empty unit in the same render.
    kit.answer(LIST, {
      code: 0,
      data: [
        { id: 'b1', holidayType: 'LT01', holidayTypeName: 'Sick Leave', afterAdjust: '8.0', unit: '1' },
        { id: 'b2', holidayType: 'LT02', holidayTypeName: 'Annual Leave', unit: '0' },
        { id: 'b3', holidayType: 'LT03', holidayTypeName: 'Other', afterAdjust: '2', unit: '9' },
      ],
    });
    render(<HolidayBalanceListPage />);
    const cells = await screen.findAllByTestId('balance-cell');
    // `textContent` joins the spans without separators: 'Other2' is the name, the figure 2 and an
    // empty unit.
    expect(cells.map((c) => c.textContent)).toEqual(['Sick Leave8.0 days', 'Annual Leave—hours', 'Other2']);
    expect(cells.map((c) => c.classList.contains('balance-cell--left'))).toEqual([true, false, true]);
    // The causes are asked for with the balances, once.
    await waitFor(() =>
      expect(kit.sent().map((e) => e.url.split('?')[0])).toEqual([
        '/admin/dictionarys/itemsByCode/leave_balance_cause',
        LIST,
      ]),
    );
  });

  it('shows "No Result" for an empty list', async () => {
    kit.answer(LIST, { code: 0, data: [] });
    render(<HolidayBalanceListPage />);
    expect(await screen.findByText('No Result')).toBeInTheDocument();
  });

  it('after a failed first load shows that it failed, and a tap loads again', async () => {
    // `times: 1` limits the failure to one request, so the reload after the tap can succeed.
    kit.fake.switches.set({ path: LIST, status: 500, body: 'down', times: 1 });
    render(<HolidayBalanceListPage />);
    fireEvent.click(await screen.findByTestId('list-failed'));
    // The test sets no balances of its own for the second request, so it asks only for more than
    // zero cells.
    expect((await screen.findAllByTestId('balance-cell')).length).toBeGreaterThan(0);
  });
});

describe('HolidayBalanceDetailPage', () => {
  // Unit '1' reads ' days' with its blank, which is why the caption below is expected as "(
  // days)".
  const sick = new HolidayBalanceModel({ holidayType: 'LT01', holidayTypeName: 'Sick Leave', unit: '1' });

  it.each([
    ['an integer', 8, '8'],
    ['a real', '8.0 as real', '8.0'],
    ['a text', '8.0', '8.0'],
  ])('prints %s as it came', async (_, value, shown) => {
    // A real can only come over the wire: JSON 8.0 keeps its kind through the HTTP layer.
    const figure = value === '8.0 as real' ? undefined : value;
    // The body for the real is written out as text because `JSON.stringify` would print 8.0 as 8
    // and lose the difference under test.
    kit.fake.switches.set({
      path: DETAIL,
      status: 200,
      times: 1,
      contentType: 'application/json',
      body:
        figure === undefined
          ? '{"code":0,"data":{"limit":8.0,"balance":8.0,"planing":8.0,"leaveHolidayBalanceList":[]}}'
          : JSON.stringify({ code: 0, data: { limit: figure, balance: figure, planing: figure } }),
    });
    render(<HolidayBalanceDetailPage model={sick} />);
    // This text appears once the load has ended with no rows; before that the card would still
    // show dashes.
    await screen.findByText('No Result');
    const card = document.querySelector('.balance-card') as HTMLElement;
    // Limit, balance and planned amount all carry the same figure, hence three matches.
    expect(within(card).getAllByText(shown)).toHaveLength(3);
    expect(within(card).getByText('Usable Sick Leave ( days)')).toBeInTheDocument();
  });

  it('shows the change rows, and after a failed first load sits its retry under the card', async () => {
    kit.fake.switches.set({ path: DETAIL, status: 500, body: 'down', times: 1 });
    render(<HolidayBalanceDetailPage model={sick} />);
    const failed = await screen.findByTestId('list-failed');
    expect(document.querySelector('.balance-card__usable')?.textContent).toBe('—');
    // Set after the failure is on screen and before the click, so that the retry is the request
    // that receives it.
    kit.answer(DETAIL, {
      code: 0,
      data: {
        limit: '10',
        balance: '6',
        planing: '1',
        leaveHolidayBalanceList: [
          {
            id: 'c1',
            remark: 'Adjusted by HR',
            cause: 'Year end',
            adjust: '-2',
            recordDate: '2026-11-02',
            status: '0',
          },
        ],
      },
    });
    fireEvent.click(failed);
    const row = (await screen.findByText('Adjusted by HR')).closest('.balance-item') as HTMLElement;
    // The dash after "Bal." is the missing `afterAdjust`, and the one after "Year end" the missing
    // `occurrenceTime`.
    expect(row.textContent).toBe('Adjusted by HR2026-11-02Amt-2Bal.—Year end—Taken Effect');
  });
});
