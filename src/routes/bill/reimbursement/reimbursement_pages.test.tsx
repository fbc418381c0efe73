/*
 * Tests the filter drawer, the claim list, the batch approval list and the detail page against a
 * fake service. A test sets replies by path, renders a page, acts on it, and then checks both the
 * screen and the requests the kit recorded. The shared filter and the signed-in user live outside
 * the rendered pages, so they are set anew before the tests that depend on them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/global';
import { AppNavigator } from '../../../common/navigator';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { PickPageOpener } from '../../../controls/pick_pages';
import { AzEmployeeModel } from '../../../model/az_employee_model';
import { BillFilterModel } from '../../../model/bill_filter_model';
import { BillModel } from '../../../model/bill_model';
import { UserModel } from '../../../model/user_model';
import { appProviders } from '../../../provider/app_providers';
import { setUpFakeService } from '../../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { ReimbursementApprovalListPage } from './reimbursement_approval_list_page';
import { ReimbursementDetailPage } from './reimbursement_detail_page';
import { ReimbursementFilter } from './reimbursement_filter';
import { ReimbursementListPage } from './reimbursement_list_page';
import { getButton, queryAllButtons, queryButton } from '../../../test/buttons';

const kit = setUpFakeService('david.chan@tavorlin.test');
const provider = appProviders.billFilterProvider;

// The filter provider is app-wide and outlives a rendered page, so a filter left by one test would
// otherwise show up in the next one's queries.
beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  provider.setNull();
});

/**
 * The list order is what the ids are checked against: tapping Fuel and then Meals must give
 * "T2,T3", not "T3,T2".
 */
const types = {
  code: 0,
  data: [
    { id: 'T2', name: 'Meals' },
    { id: 'T1', name: 'Travel' },
    { id: 'T3', name: 'Fuel' },
  ],
};
// Sections by their labels and buttons by their names (src/test/buttons.ts): role queries weigh up every
// element of the page, seconds per query in jsdom.
const section = (title: string) => screen.getByLabelText(title, { selector: 'section' });
/**
 * Looks for the buttons inside the named section only, and clicks them in the order given.
 */
const tap = (title: string, ...names: string[]) => {
  for (const name of names) fireEvent.click(getButton(name, section(title)));
};
/**
 * Compares paths without their query string and keeps the order of sending, so index 1 is the
 * second request to that path.
 */
const sentTo = (path: string) => kit.sent().filter((r) => r.url.split('?')[0] === path);
/**
 * The recorded URLs are relative, and URL needs some base to parse them; the base has no effect on
 * the parameters returned.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

describe('ReimbursementFilter', () => {
  it('writes ids in list order whatever the taps, Confirm stores a copy, Reset starts afresh', async () => {
    kit.answer('/admin/reimbursement_type/list', types);
    const picked = [new AzEmployeeModel('Ben Ho', 'E2'), new AzEmployeeModel('Amy Chan', 'E1')];
    // Replaces the picker page with one that answers at once with both employees, Ben before Amy.
    PickPageOpener.install({ selectItems: async () => undefined, selectEmployees: async () => picked });
    const onConfirm = vi.fn();
    render(<ReimbursementFilter isManager onConfirm={onConfirm} />);
    await screen.findByLabelText('Type', { selector: 'section' });
    tap('Type', 'Fuel', 'Meals');
    tap('Application status', 'Approved', 'Pending');
    fireEvent.click(screen.getByTestId('unit-box'));
    // The chips appear only after the picker's promise has resolved, so Confirm has to wait for
    // them.
    await waitFor(() => expect(screen.getAllByTestId('unit-chip')).toHaveLength(2));
    fireEvent.click(getButton('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const first = provider.billFilterModel;
    // Types and statuses follow their lists: Approved, then Pending, becomes "0,2". The employees
    // keep the order in which the picker returned them, "E2,E1", which is not sorted by id.
    expect(first).toMatchObject({ types: 'T2,T3', status: '0,2', employees: 'E2,E1', queryAll: false });
    expect(first?.startDate).toBeUndefined();
    // Changes after a Confirm reach the shared filter only at the next one.
    tap('Application status', 'Pending');
    expect(provider.billFilterModel?.status).toBe('0,2');
    // The chips move up after each removal, so clicking the first delete button once per employee
    // empties the box.
    for (const _ of picked) fireEvent.click(queryAllButtons('delete')[0] as HTMLElement);
    fireEvent.click(getButton('Confirm'));
    // Tapping Pending a second time unselected it, which leaves only Approved, "2"; with both
    // employees removed, their ids join to an empty string.
    expect(provider.billFilterModel).toMatchObject({ status: '2', employees: '' });
    const before = provider.billFilterModel;
    fireEvent.click(getButton('Reset'));
    // toBe compares identity: Reset must leave the very same stored object in place, and only the
    // next Confirm replaces it.
    expect(provider.billFilterModel).toBe(before);
    expect(within(section('Type')).getByTestId('grid-square-chosen').textContent).toBe('');
    fireEvent.click(getButton('Confirm'));
    // Compares all fields with those of a new model, so a status or type surviving the Reset would
    // fail here.
    expect({ ...provider.billFilterModel }).toEqual({ ...new BillFilterModel() });
  });

  it('offers no type section without types and no employees in the applicant’s view', async () => {
    kit.answer('/admin/reimbursement_type/list', { code: 0, data: null });
    render(<ReimbursementFilter isManager={false} onConfirm={() => undefined} />);
    // The missing type section says something only once the types have been asked for, hence the
    // wait.
    await waitFor(() => expect(sentTo('/admin/reimbursement_type/list')).toHaveLength(1));
    expect(screen.queryByLabelText('Type', { selector: 'section' })).toBeNull();
    expect(section('Application status')).toBeTruthy();
    expect(screen.queryByTestId('unit-box')).toBeNull();
  });
});

describe('ReimbursementListPage', () => {
  // Each row gives the label, the argument, the endpoint expected to be asked, and whether the
  // batch button shows.
  it.each([
    ['no argument', undefined, '/admin/reimbursement/getReimbursementList', true],
    ['true', true, '/admin/reimbursement/getReimbursementList', true],
    ['false', false, '/admin/reimbursement/getReimbursementListByUser', false],
  ])(
    '%s asks its endpoint with "queryAll" true; the batch icon only for the approver',
    async (_, argument, path, batch) => {
      render(<ReimbursementListPage isManager={argument} />);
      await waitFor(() => expect(sentTo(path)).toHaveLength(1));
      // toEqual on the whole query also proves that no filter parameter is sent when nothing has
      // been chosen.
      expect(queryOf(sentTo(path)[0]?.url ?? '')).toEqual({ current: '1', size: '20', queryAll: 'true' });
      expect(queryButton('Batch approval') !== null).toBe(batch);
    },
  );

  it('Confirm reloads page 1 with the filter and shows Reset Filters, which drops it; leaving drops it too', async () => {
    const { unmount } = render(<ReimbursementListPage />);
    const path = '/admin/reimbursement/getReimbursementList';
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    // No reply is set in this test, so these rows come from the fake service's own data.
    await screen.findAllByTestId('claim-row');
    fireEvent.click(getButton('Filter'));
    tap('Application status', 'Approved', 'Pending');
    fireEvent.click(getButton('Confirm'));
    await waitFor(() => expect(sentTo(path)).toHaveLength(2));
    // The reload starts again at page 1 and adds the statuses to the unfiltered query.
    expect(queryOf(sentTo(path)[1]?.url ?? '')).toEqual({
      current: '1',
      size: '20',
      queryAll: 'true',
      statuses: '0,2',
    });
    fireEvent.click(await waitFor(() => getButton('Reset Filters')));
    await waitFor(() => expect(sentTo(path)).toHaveLength(3));
    // The third request equals the first one again: the statuses are gone and queryAll is still
    // sent.
    expect(queryOf(sentTo(path)[2]?.url ?? '')).toEqual({ current: '1', size: '20', queryAll: 'true' });
    expect(queryButton('Reset Filters')).toBeNull();
    // Reset Filters has just emptied the provider, so a filter is put back first; without it the
    // check after unmounting would pass with nothing to drop.
    provider.setBillFilterModel(new BillFilterModel({ status: '1' }));
    unmount();
    expect(provider.billFilterModel).toBeUndefined();
  });

  // The dot needs both conditions, so each failing case breaks one: not pending in the second,
  // already approved in the third.
  it.each([
    ['status "0" and pending', { status: '0', isPending: true }, true],
    ['status "0", not pending', { status: '0', isPending: false }, false],
    ['approved and pending', { status: '2', isPending: true }, false],
  ])('a manager row with %s shows the red dot: %s', async (_, fields, dot) => {
    kit.answer('/admin/reimbursement/getReimbursementList', {
      code: 0,
      data: {
        records: [{ id: 'R1', englishName: 'Ben', reimbursementName: 'Taxi', amount: 12.5, ...fields }],
      },
    });
    render(<ReimbursementListPage />);
    const row = await screen.findByTestId('claim-row');
    expect(within(row).queryByTestId('claim-pending-dot') !== null).toBe(dot);
    expect(row.textContent).toContain('12.5');
    // No date: the manager's row ends its third line with a dash.
    expect(row.textContent).toContain('—');
  });
});

describe('ReimbursementApprovalListPage', () => {
  // Five plain reply records whose names equal their ids. All are pending, so any of them may be
  // chosen.
  const records = ['A', 'B', 'C', 'D', 'E'].map((id) => ({
    id,
    status: '0',
    isPending: true,
    englishName: id,
  }));

  it('a tap chooses; approve sends the chosen ids in list order once, shows no toast and reloads page 1', async () => {
    kit.answer('/admin/reimbursement/getPendingReimbursementList', { code: 0, data: { records } });
    // Watches the navigator to prove that a tap in this list does not open the detail page.
    const push = vi.spyOn(AppNavigator, 'push');
    render(<ReimbursementApprovalListPage />);
    const rows = await screen.findAllByTestId('claim-row');
    expect(queryButton('Approve')).toBeNull();
    fireEvent.click(rows[0] as HTMLElement);
    expect(getButton('Approve')).toBeTruthy();
    // The second tap takes the choice back, and with nothing chosen the Approve button disappears.
    fireEvent.click(rows[0] as HTMLElement);
    expect(queryButton('Approve')).toBeNull();
    // Taps E, A and C; the request below must still list them as A, C, E.
    for (const i of [4, 0, 2]) fireEvent.click(rows[i] as HTMLElement);
    kit.answer('/admin/reimbursement/approveBatch', { code: 0 });
    // The second click comes before the first one's answer has been handled, so a missing guard
    // would show up as a second approveBatch request.
    fireEvent.click(getButton('Approve'));
    fireEvent.click(getButton('Approve'));
    // The second request for the pending list marks the reload after the approval; the body is
    // checked once that has been sent.
    await waitFor(() => expect(sentTo('/admin/reimbursement/getPendingReimbursementList')).toHaveLength(2));
    expect(sentTo('/admin/reimbursement/approveBatch').map((r) => r.body)).toEqual([
      { status: '2', recordList: ['A', 'C', 'E'] },
    ]);
    expect(EasyLoadingUtil.current.kind).not.toBe('toast');
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(queryButton('Approve')).toBeNull());
  });

  it('a refresh while claims are chosen brings them back unchosen; the bar stays and sends nothing', async () => {
    kit.answer('/admin/reimbursement/getPendingReimbursementList', { code: 0, data: { records } });
    render(<ReimbursementApprovalListPage />);
    const rows = await screen.findAllByTestId('claim-row');
    fireEvent.click(rows[1] as HTMLElement);
    kit.answer('/admin/reimbursement/getPendingReimbursementList', { code: 0, data: { records } });
    const list = document.querySelector('ion-refresher');
    expect(list).toBeTruthy();
    // As a pull would: the list's own refresh.
    fireEvent(list as Element, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await waitFor(() => expect(sentTo('/admin/reimbursement/getPendingReimbursementList')).toHaveLength(2));
    // In selection mode an unchosen row carries aria-pressed "false", so this waits until none of
    // the new rows is chosen.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('claim-row').every((row) => row.getAttribute('aria-pressed') === 'false'),
      ).toBe(true),
    );
    // getButton finds Deny although nothing is chosen any more, which shows that the bar stayed;
    // the click must then send no batch with an empty list.
    fireEvent.click(getButton('Deny'));
    expect(sentTo('/admin/reimbursement/approveBatch')).toHaveLength(0);
  });
});

describe('ReimbursementDetailPage', () => {
  // Sets the claim that R1's detail request will return; the steps helper below does the same for
  // its workflow.
  const detail = (fields: object) =>
    kit.answer('/admin/reimbursement/getByIdForApp/R1', { code: 0, data: { id: 'R1', ...fields } });
  const steps = (list: object[]) => kit.answer('/leave/process/list/R1', { code: 0, data: list });

  // Runs after the outer beforeEach. U1 becomes the signed-in user, whose id the decision rule
  // compares with the steps' employeeId, and comments and pictures start out empty.
  beforeEach(() => {
    Global.userModel = new UserModel({ id: 'U1' });
    kit.answer('/admin/comments/candidate/R1', { code: 0, data: { records: [] } });
    kit.answer('/admin/attachments', { code: 0, data: { records: [] } });
  });

  // The label needs bizLabel and a label list together, so two cases leave out one of them. The
  // unknown status "9" must give an empty status text and not an error.
  it.each([
    [
      'pending, HR, two labels',
      {
        status: '0',
        isHrProcessing: true,
        bizLabel: 'X',
        bizLabelList: [{ labelName: 'Over budget' }, { labelName: 'Late' }],
      },
      'Pending（HR）',
      'Over budget',
    ],
    [
      'a label list without bizLabel',
      { status: '2', bizLabelList: [{ labelName: 'Late' }] },
      'Approved',
      undefined,
    ],
    ['bizLabel without labels', { status: '1', bizLabel: 'X' }, 'Denied', undefined],
    ['an unknown status', { status: '9' }, '', undefined],
  ])('the card of a claim %s', async (_, fields, status, label) => {
    detail({ amount: '86.40', ...fields });
    steps([]);
    render(<ReimbursementDetailPage model={new BillModel({ id: 'R1' })} isManager />);
    // The amount arrives as text and must stay so: turned into a number, "86.40" would lose its
    // final zero.
    await waitFor(() => expect(screen.getByTestId('claim-amount').textContent).toBe('86.40'));
    expect(screen.getByTestId('bill-card-status').textContent).toBe(status);
    // None of the cases has a remark, so each card falls back to the dash.
    expect(screen.getByTestId('bill-card').textContent).toContain('Remark：-');
    if (label) expect(screen.getByText(label).className).toBe('status-widget');
    else expect(document.querySelector('.status-widget')).toBeNull();
    // The steps follow the claim; none may be left on its way into the next test.
    await waitFor(() => expect(sentTo('/leave/process/list/R1')).toHaveLength(1));
  });

  // The same steps serve both views, so the difference comes from isManager alone. U1's current
  // step is second, after U2's, so a rule looking only at the first current step would fail the
  // approver's case.
  it.each([
    ['approver', true, true],
    ['applicant', false, false],
  ])('in the %s’s view the decision buttons show: %s', async (_, isManager, shown) => {
    detail({ status: '0' });
    steps([
      { employeeId: 'U2', status: '0', isCurrent: true },
      { employeeId: 'U1', status: '0', isCurrent: true },
    ]);
    render(<ReimbursementDetailPage model={new BillModel({ id: 'R1' })} isManager={isManager} />);
    await waitFor(() => expect(sentTo('/leave/process/list/R1')).toHaveLength(1));
    await screen.findByTestId('bill-card-status');
    await waitFor(() => expect(queryButton('Approve') !== null).toBe(shown));
  });

  it('a decision sends one request, shows "Success" and reloads the card without the buttons', async () => {
    detail({ status: '0' });
    steps([{ employeeId: 'U1', status: '0', isCurrent: true }]);
    render(<ReimbursementDetailPage model={new BillModel({ id: 'R1' })} isManager />);
    // The button depends on both the claim and its steps, so once it shows, the first replies have
    // been used and the ones set below can serve the reload.
    const approve = await waitFor(() => getButton('Approve'));
    kit.answer('/admin/reimbursement/approveForApp', { code: 0 });
    detail({ status: '2' });
    steps([{ employeeId: 'U1', status: '2', isCurrent: false }]);
    // Two clicks in a row must lead to the single request checked below.
    fireEvent.click(approve);
    fireEvent.click(approve);
    // The new status can only come from the reload, because the first reply had status "0".
    await waitFor(() => expect(screen.getByTestId('bill-card-status').textContent).toBe('Approved'));
    expect(sentTo('/admin/reimbursement/approveForApp').map((r) => r.url)).toEqual([
      '/admin/reimbursement/approveForApp?status=2&entityId=R1',
    ]);
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
    expect(queryButton('Approve')).toBeNull();
  });

  it.each([
    ['no pictures', [], []],
    ['two pictures', [{ id: 'A1' }, { id: 'A2' }], ['Attachments']],
  ])('a claim with %s: the caption "Attachments" only over stored pictures', async (_, records, captions) => {
    detail({ status: '2' });
    steps([]);
    kit.answer('/admin/attachments', { code: 0, data: { records } });
    render(<ReimbursementDetailPage model={new BillModel({ id: 'R1' })} isManager={false} />);
    await waitFor(() => expect(sentTo('/leave/process/list/R1')).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByTestId('photo-widget')).toHaveLength(records.length));
    // querySelectorAll returns elements in document order, so comparing the arrays checks the
    // position of the captions as well as their presence.
    const shown = [...document.querySelectorAll('.bill-caption')].map((caption) => caption.textContent);
    // The pictures' caption sits between the card and the comments' own.
    expect(shown).toEqual([...captions, 'Comments']);
  });

  it('opened without a claim loads nothing', async () => {
    render(<ReimbursementDetailPage isManager={false} />);
    expect(screen.getByTestId('bill-card').textContent).toBe('');
    // Gives work already queued as microtasks a turn, so that a request started from an effect
    // would be recorded before the checks.
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    expect(sentTo('/admin/reimbursement/getByIdForApp/undefined')).toHaveLength(0);
    // Covers the steps, pictures and comments too: without an id not a single request may go out.
    expect(kit.sent()).toEqual([]);
  });
});
