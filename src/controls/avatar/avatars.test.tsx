/*
 * Checks avatars at two levels. The pure choice between file, server picture and letter is
 * compared as plain data, while the placeholder swap and the photo upload run on rendered
 * components. The image picker is replaced by an object whose next result the tests set, and the
 * signed-in user comes from Global, so both are put back after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAPi } from '../../common/common_api';
import { Global } from '../../common/global';
import { UserModel } from '../../model/user_model';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { setUpControlTests } from '../control_test_setup';
import {
  chooseAvatar,
  CustomCircleAvatarWidget,
  type CustomCircleAvatarWidgetProps,
} from './custom_circle_avatar_widget';
import { UploadAvatar } from './upload_avatar';

/**
 * vi.mock is lifted above the imports, so what its factory uses must be hoisted too. pickImage
 * reads next at the moment of the call, which lets a test swap the result between taps.
 */
const picker = vi.hoisted(() => ({ next: { path: null as string | null } }));
vi.mock('../../plugins/image_picker', () => ({
  ImagePicker: { pickImage: async () => picker.next },
}));

setUpControlTests();

const staticHost = 'https://static.example.com';
beforeEach(() => {
  CommonAPi.API_IMG_URL = staticHost;
});
afterEach(() => {
  Global.userModel = undefined;
  picker.next = { path: null };
});

describe('CustomCircleAvatarWidget chooses', () => {
  // Rows run in order of precedence: a file beats a path, a path beats the name, and an empty path
  // counts as none. A diameter is twice the radius, so the default 24 gives 48 and 20 gives 40.
  // The character 𠮷 takes two UTF-16 units, so cutting the name at index 1 would leave half of it.
  // Placeholders are matched by file name, since the bundler decides the rest of the URL.
  it.each<[string, CustomCircleAvatarWidgetProps, ReturnType<typeof chooseAvatar>]>([
    [
      'a file over a path',
      { file: { path: 'blob:a' }, imagePath: '/a.png', name: 'Amy' },
      { kind: 'file', src: 'blob:a', diameter: 48 },
    ],
    [
      'the first letter, unchanged',
      { imagePath: '', name: 'amy chan' },
      { kind: 'letter', letter: 'a', radius: 24, fontSize: 14 },
    ],
    [
      'a whole character, not half of one',
      { name: '𠮷野' },
      { kind: 'letter', letter: '𠮷', radius: 24, fontSize: 14 },
    ],
    [
      'an empty circle without a name',
      { name: '' },
      { kind: 'letter', letter: '', radius: 24, fontSize: 14 },
    ],
    [
      'a letter circle of the radius',
      { name: '张三', radius: 20, fontSize: 18 },
      { kind: 'letter', letter: '张', radius: 20, fontSize: 18 },
    ],
    [
      'the server picture, 40 across for radius 20',
      { imagePath: '/upload/avatar/amy.png', radius: 20 },
      {
        kind: 'network',
        src: `${staticHost}/upload/avatar/amy.png`,
        placeholder: expect.stringContaining('default-avatar.png'),
        diameter: 40,
      },
    ],
    [
      'the placeholder that the caller names',
      { imagePath: '/upload/logo/x.png', defaultImage: 'default-logo.png' },
      {
        kind: 'network',
        src: `${staticHost}/upload/logo/x.png`,
        placeholder: expect.stringContaining('default-logo.png'),
        diameter: 48,
      },
    ],
  ])('%s', (_, props, choice) => {
    expect(chooseAvatar(props)).toEqual(choice);
  });

  it('scales the default sizes with the screen', () => {
    // Twice the 372 width at which the radius is 24 gives 48, and a picture 96 across; the
    // letter's font size stays 14.
    ScreenAdapterUtil.init({ width: 744, height: 812 });
    expect(chooseAvatar({ name: 'A' })).toEqual({ kind: 'letter', letter: 'A', radius: 48, fontSize: 14 });
    expect(chooseAvatar({ imagePath: '/a.png' })).toMatchObject({ diameter: 96 });
  });
});

describe('a server picture', () => {
  // Sources come in document order, so index 0 is the placeholder lying beneath the picture.
  const images = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  // A load removes the placeholder; an error keeps it, with the failed picture still in the DOM
  // after it.
  it.each([
    { event: 'load', shown: [`${staticHost}/upload/a.png`] },
    { event: 'error', shown: [expect.stringContaining('default-avatar.png'), `${staticHost}/upload/a.png`] },
  ])('shows the placeholder while it loads, and after a failed load: $event', ({ event, shown }) => {
    const { container } = render(<CustomCircleAvatarWidget imagePath="/upload/a.png" />);
    expect(images(container)[0]).toContain('default-avatar.png');
    const picture = container.querySelector(`img[src="${staticHost}/upload/a.png"]`) as HTMLImageElement;
    // Fired by hand, so the outcome does not depend on fetching anything from the host.
    fireEvent(picture, new Event(event));
    expect(images(container)).toEqual(shown);
  });
});

describe('UploadAvatar', () => {
  it('shows the plus picture without a user record, and the user avatar over it with one', () => {
    const { container, unmount } = render(<UploadAvatar onChanged={() => undefined} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('plus.png'),
    ]);
    unmount();
    // Set before the second mount, so this tests what a fresh control shows, not whether a mounted
    // one notices a new record.
    Global.userModel = new UserModel({ avatar: '/upload/avatar/me.png' });
    const second = render(<UploadAvatar onChanged={() => undefined} />);
    expect(second.container.querySelector(`img[src="${staticHost}/upload/avatar/me.png"]`)).not.toBeNull();
  });

  it('reports each picked photo after switching to it; a cancelled sheet changes nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { container } = render(<UploadAvatar onChanged={onChanged} />);
    // Looked up again at each tap, because a picked photo redraws the control and an element kept
    // from before could be stale.
    const circle = () => container.querySelector('.upload-avatar__circle') as HTMLElement;

    await user.click(circle());
    // Takes the last button of that name, so a sheet left in the document from an earlier opening
    // would not be tapped by mistake.
    await user.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as HTMLElement);
    expect(onChanged).not.toHaveBeenCalled();

    picker.next = { path: 'blob:first' };
    await user.click(circle());
    await user.click(screen.getAllByRole('button', { name: 'Choose Library' }).at(-1) as HTMLElement);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith({ path: 'blob:first' }));
    // Not wrapped in a wait: by the time the report arrives, the circle must already show the new
    // photo.
    expect(container.querySelector('img[src="blob:first"]')).not.toBeNull();

    picker.next = { path: 'blob:second' };
    await user.click(circle());
    await user.click(screen.getAllByRole('button', { name: 'Take Photo' }).at(-1) as HTMLElement);
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith({ path: 'blob:second' }));
    // One report per picked photo, and none from the cancelled sheet.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
