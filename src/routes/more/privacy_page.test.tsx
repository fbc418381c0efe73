/*
 * Tests how the stored privacy choice is read, and the page that shows and saves it, both against
 * the faked service. The service cases fix which raw answers become a number and which become an
 * error. The page cases go through loading, choosing and saving, and watch the marked radio, the
 * requests sent and the toast.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../../common/global';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { EmployeeModel } from '../../model/employee_model';
import { PrivacyService } from '../../service/privacy_service';
import { setUpFakeService } from '../../service/service_test_kit';
import { PrivacyPage } from './privacy_page';

const kit = setUpFakeService();
/**
 * Too long for a JavaScript number to hold exactly, so the id has to stay a string all the way.
 */
const amyHk = '1712000000000000101';
const path = `/admin/biz_privacy_setting/${amyHk}`;

/**
 * Gives undefined when no radio is checked. queryByRole throws on more than one match, so each use
 * also proves that at most one choice is marked.
 */
const marked = () => screen.queryByRole('radio', { checked: true })?.closest('label')?.textContent;
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * The load's URL has the id appended, so comparing the whole URL leaves it out and keeps the
 * saves.
 */
const posts = () => kit.sent().filter((e) => e.method === 'POST' && e.url === '/admin/biz_privacy_setting');

describe('PrivacyService.getPrivacyById', () => {
  // No record at all and a record without a choice both read as 0 and not as an error.
  it.each([
    ['"data" null', null, 0],
    ['no "allowItem"', {}, 0],
    ['"2"', { allowItem: '2' }, 2],
  ])('reads %s as %d', async (_, data, expected) => {
    kit.answer(path, { code: 0, data });
    await expect(new PrivacyService().getPrivacyById(amyHk)).resolves.toBe(expected);
  });

  // The field must be text that holds a number: the bare number 2 is refused just as "x" is, while
  // "2" passes above.
  it.each([
    ['"x"', 'x'],
    ['a number', 2],
  ])('fails on an "allowItem" of %s', async (_, allowItem) => {
    kit.answer(path, { code: 0, data: { allowItem } });
    await expect(new PrivacyService().getPrivacyById(amyHk)).rejects.toThrow();
  });
});

describe('PrivacyPage', () => {
  it('marks the loaded choice, saves the tapped one as texts and says "Success"', async () => {
    Global.currentEmployee = new EmployeeModel({ id: amyHk });
    const { state } = kit.fake;
    const account = state.accountByEmail('amy.chan@tavorlin.test');
    if (!account) throw new Error('Amy is not seeded');
    const session = { account, tenantId: '1001', token: '', membership: state.membership(account, '1001') };
    // Stores "1" before the page is drawn, so the first marked label must come from the loaded
    // value.
    state.privacy.save(session, { employeeId: amyHk, allowItem: '1' });
    render(<PrivacyPage />);
    await waitFor(() => expect(marked()).toBe('Allow the same department to view'));
    fireEvent.click(screen.getByText('Not allowed to view'));
    expect(marked()).toBe('Not allowed to view');
    fireEvent.click(save());
    // A second click with no wait after the first. The single body expected below proves that it
    // sends nothing of its own.
    fireEvent.click(save());
    await waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' }));
    expect(posts().map((e) => e.body)).toEqual([{ employeeId: amyHk, allowItem: '3' }]);
    expect(kit.fake.state.privacy.allowItemOf('1001', amyHk)).toBe('3');
  });

  it('keeps Save disabled until a choice is marked', async () => {
    Global.currentEmployee = new EmployeeModel({ id: amyHk });
    kit.fake.switches.set({ path, status: 500, body: 'down', times: 1 });
    render(<PrivacyPage />);
    // Waits for the request and not for a marked choice, because after this failed load none gets
    // marked.
    await waitFor(() => expect(kit.sent().some((e) => e.url === path)).toBe(true));
    expect(marked()).toBeUndefined();
    expect(save()).toBeDisabled();
    fireEvent.click(screen.getByText('Allow the same workplace to view'));
    expect(save()).toBeEnabled();
  });

  it('without an employee record says "無權限訪問", asks nothing and cannot save', async () => {
    Global.currentEmployee = undefined;
    render(<PrivacyPage />);
    // Checked without waiting: the toast must be up as soon as render returns.
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: '無權限訪問' });
    // A choice is tapped first, so that the disabled Save is down to the missing employee and not
    // to a missing choice.
    fireEvent.click(screen.getByText('Allow all colleagues to view'));
    expect(save()).toBeDisabled();
    fireEvent.click(save());
    expect(kit.sent()).toEqual([]);
  });

  it("keeps the choice after a refusal, with the server's message", async () => {
    Global.currentEmployee = new EmployeeModel({ id: amyHk });
    render(<PrivacyPage />);
    // Lets the load finish before the tap, so that a late answer cannot replace the tapped choice.
    await waitFor(() => expect(marked()).toBeDefined());
    fireEvent.click(screen.getByText('Allow the same workplace to view'));
    // The code 1 in place of 0 makes this answer a refusal, and its message is the text the toast
    // must show.
    kit.answer('/admin/biz_privacy_setting', { code: 1, message: 'Not now' });
    fireEvent.click(save());
    await waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Not now' }));
    expect(marked()).toBe('Allow the same workplace to view');
  });
});
