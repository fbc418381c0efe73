/*
 * Checks the profile page in two layers: first the pure function that builds the request body,
 * then the rendered page against a fake service that records what was sent and can be told how to
 * answer. The page tests fill in the fields, tap Save, and then look at three places: the recorded
 * requests, the current toast and the fields on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../../common/global';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { UserModel } from '../../model/user_model';
import { appProviders } from '../../provider/app_providers';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { UserInfoPage, userInfoBody } from './user_info_page';
import { getButton } from '../../test/buttons';

const kit = setUpFakeService();
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay a string.
 */
const amy = '1712000000000000011';

describe('userInfoBody', () => {
  it.each([
    [
      'no area code chosen',
      { id: amy, name: 'Amy', phone: '91234567', countryCode: '+852' },
      { id: amy, name: 'Amy', phone: '91234567', countryCode: '+852' },
    ],
    [
      'a phone with blanks and a name with blanks',
      { id: amy, name: ' Amy ', phone: '  9123 4567 ', countryCode: '+81' },
      { id: amy, name: ' Amy ', phone: '9123 4567', countryCode: '+81' },
    ],
    [
      'the path of an upload',
      { id: amy, name: 'Amy', phone: '1', countryCode: '+852', avatar: '/upload/files/1001/00001.png' },
      { id: amy, name: 'Amy', phone: '1', countryCode: '+852', avatar: '/upload/files/1001/00001.png' },
    ],
    [
      'a refused upload',
      { id: amy, name: 'Amy', phone: '1', countryCode: '+852', avatar: '' },
      { id: amy, name: 'Amy', phone: '1', countryCode: '+852' },
    ],
    [
      'no user record',
      { id: undefined, name: 'Amy', phone: '1', countryCode: '+852' },
      { id: '', name: 'Amy', phone: '1', countryCode: '+852' },
    ],
  ])('with %s', (_, fields, body) => {
    // In the refused-upload row an avatar of "" would fail the comparison, so the key really has
    // to be left out of the body.
    expect(userInfoBody(fields)).toEqual(body);
  });
});

describe('UserInfoPage', () => {
  // Filters by method and address, as a successful Save also sends a read of the user record.
  const edits = () => kit.sent().filter((e) => e.method === 'PUT' && e.url === '/admin/users/edit');

  // The global user has to be set before rendering: the page reads it once, on its first render,
  // to fill the fields.
  function open(user: UserModel) {
    ScreenAdapterUtil.init({ width: 372, height: 812 });
    Global.userModel = user;
    render(<UserInfoPage />);
  }

  it('opens with "+852" when the record has no area code, saves, and reloads the user record', async () => {
    open(new UserModel({ id: amy, name: 'Amy Chan', phone: '91234567' }));
    expect(screen.getByTestId('area-code')).toHaveTextContent('+852');
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Amy Lee' } });
    fireEvent.click(getButton('Save'));
    // The second tap comes while the first write is still running; the single body expected below
    // proves that it sends nothing.
    fireEvent.click(getButton('Save'));
    // The new name reaches the provider only through the reload after the save, so waiting for it
    // covers both requests.
    await waitFor(() => expect(appProviders.userProvider.userInfo?.name).toBe('Amy Lee'));
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
    expect(edits().map((e) => e.body)).toEqual([
      { id: amy, name: 'Amy Lee', phone: '91234567', countryCode: '+852' },
    ]);
  });

  it('shows the server\'s message, then "Failed to save", every field kept', async () => {
    open(new UserModel({ id: amy, name: 'Amy Chan', phone: '91234567', countryCode: '+852' }));
    kit.answer('/admin/users/edit', { code: 1, message: 'The phone number is taken' });
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '98887777' } });
    fireEvent.click(getButton('Save'));
    // The two messages share one toast slot, so they are awaited in order: the server's reason
    // first, then the general failure.
    await waitFor(() =>
      expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'The phone number is taken' }),
    );
    await waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ text: 'Failed to save' }));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('98887777');
    expect(screen.getByLabelText('Name')).toHaveValue('Amy Chan');
    // A refused save must not reload the record.
    expect(kit.sent().filter((e) => e.url === '/admin/users/info')).toEqual([]);
  });

  it.each([
    ['an empty name', '', '91234567', ['Please enter Name']],
    ['an empty phone', 'Amy', '', ['Please enter Phone Number']],
  ])('with %s shows its message and sends nothing', async (_, name, phone, messages) => {
    open(new UserModel({ id: amy, name: 'x', phone: 'y' }));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: phone } });
    fireEvent.click(getButton('Save'));
    // Comparing the whole list also shows that the field that was filled in raises no alert.
    await waitFor(() => expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages));
    expect(edits()).toEqual([]);
  });
});
