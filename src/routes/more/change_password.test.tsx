import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { setUpFakeService } from '../../service/service_test_kit';
import { ChangePassword } from './change_password';

const kit = setUpFakeService();

function fill(newPwd: string, confirm: string) {
  render(<ChangePassword />);
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: newPwd } });
  fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirm } });
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
}

const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const edits = () => kit.sent().filter((e) => e.method === 'PUT' && e.url === '/admin/users/edit');
const notSame = "'New password' and 'confirm new password' are not the same. Please try again.";

describe('ChangePassword', () => {
  it.each([
    ['both empty', '', '', ['Please enter New password', 'Please enter Confirm new password']],
    ['not the same', 'Harbour2026', 'Harbour2027', [notSame]],
    ['a leading blank in the first only', ' Harbour2026', 'Harbour2026', [notSame]],
    ['blanks only in both', '   ', '   ', ['Please enter New password']],
  ])('with %s shows its messages and sends nothing', async (_, newPwd, confirm, expected) => {
    fill(newPwd, confirm);
    await waitFor(() => expect(messages()).toEqual(expected));
    expect(edits()).toEqual([]);
  });

  it('sends the password typed with a leading blank in both fields without it, once for a double tap', async () => {
    fill(' Harbour2026 ', ' Harbour2026 ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Successfully changed password' }),
    );
    expect(edits().map((e) => e.body)).toEqual([{ password: 'Harbour2026' }]);
    expect(kit.fake.state.accountByEmail('amy.chan@tavorlin.test')?.password).toBe('Harbour2026');
  });

  it("keeps both fields after a refusal, with the server's message", async () => {
    fill('short1', 'short1');
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({
        kind: 'toast',
        text: 'The password needs at least eight characters, with a letter and a digit',
      }),
    );
    expect(screen.getByLabelText('New password')).toHaveValue('short1');
    expect(screen.getByLabelText('Confirm new password')).toHaveValue('short1');
    expect(screen.getByLabelText('New password')).toHaveAttribute('autocomplete', 'new-password');
  });
});
