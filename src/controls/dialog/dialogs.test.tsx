/*
 * Tests the dialogs and action sheets as a user meets them: each is opened through showDialog,
 * tapped, and judged by the layers still open and the callbacks that ran. A closed layer lingers
 * in the document while it animates out, so the helpers look only at open ones. The image picker
 * and the reading and decoding of pictures are replaced by shared state that a test fills before
 * it taps. Much of what is checked is order: whether a dialog closes before or after its action.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
import { EasyLoadingUtil } from '../loading/easy_loading_util';
import { popTopOverlay } from '../overlay/overlay_route';
import { DeleteDialog } from './delete_dialog';
import { GenericIOSDialog } from './generic_ios_dialog';
import { NormalDialog } from './normal_dialog';
import { PhotoDialog } from './photo_dialog';
import { showDialog } from './show_dialog';

// The picker as tests drive it: each call answers with the next queued result.
const picker = vi.hoisted(() => ({
  results: [] as (() => Promise<{ path: string | null }>)[],
  calls: [] as unknown[],
}));
// Vitest moves vi.mock above the imports, so the state its factory uses has to come from
// vi.hoisted; a plain constant would not be initialised yet.
vi.mock('../../plugins/image_picker', () => ({
  ImagePicker: {
    pickImage: (options: unknown) => {
      picker.calls.push(options);
      const next = picker.results.shift();
      // An empty queue answers with a null path, which stands for a user who leaves the picker.
      return next ? next() : Promise.resolve({ path: null });
    },
  },
}));

// The pictures the tests pick, by path; the web view's decoder as a test sets it (jsdom has none).
const pictures = vi.hoisted(() => ({ byPath: new Map<string, Blob>(), decodes: false }));
// The module's other exports stay real; only reading a picture and decoding it are replaced.
vi.mock('../../plugins/image_compressor/picture_blobs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pictureBlob: async (path: string) => {
    const blob = pictures.byPath.get(path);
    if (!blob) throw new Error(`No picture at ${path}`);
    return blob;
  },
  // The flag is read at each call, so a test can set it after the mock is in place.
  decodePicture: () => (pictures.decodes ? Promise.resolve() : Promise.reject(new Error('Not decoded'))),
}));

setUpControlTests();

/**
 * Gives back a function rather than a value, because the flag turns true only later, when the
 * promise of showDialog resolves. Tests therefore poll it with waitFor.
 */
const open = (view: React.ReactNode, options?: { barrierDismissible?: boolean }) => {
  let closed = false;
  act(() => {
    void showDialog(view, options).then(() => {
      closed = true;
    });
  });
  return () => closed;
};
// A closed layer stays a moment for its exit animation; only the open ones count.
const openLayer = '.overlay-layer:not(.is-closing)';
const layers = () => document.querySelectorAll(openLayer).length;
/**
 * Takes the last match in document order, which is the newest layer when several are open.
 */
const inOpenLayer = (selector: string) =>
  [...document.querySelectorAll(`${openLayer} ${selector}`)].at(-1) as Element;
/**
 * A closing dialog can still hold a button of the same name, such as Save, so matches outside an
 * open layer are passed over.
 */
const inLayer = (name: string) =>
  screen.getAllByRole('button', { name }).findLast((b) => b.closest(openLayer)) as HTMLElement;

describe('NormalDialog', () => {
  it.each(['Cancel', 'Confirm'])('%s closes the dialog first and then runs its action', async (button) => {
    const user = userEvent.setup();
    const ran: string[] = [];
    // popTopOverlay tells whether it found a layer to close. The answer 'none' proves that the
    // dialog was already closed when its action ran.
    const still = (name: string) => () =>
      ran.push(`${name}: open layers ${popTopOverlay() ? 'yes' : 'none'}`);
    open(
      <NormalDialog
        title="Join"
        message="Join it?"
        leftText="Cancel"
        onLeftTap={still('left')}
        rightText="Confirm"
        onRightTap={still('right')}
      />,
    );
    expect(screen.getByRole('alertdialog', { name: 'Join' })).toBeInTheDocument();
    await user.click(inLayer(button));
    expect(ran).toEqual([`${button === 'Cancel' ? 'left' : 'right'}: open layers none`]);
  });

  it('without actions only closes; a barrier tap closes it unless the caller keeps the barrier', async () => {
    const user = userEvent.setup();
    const closed = open(<NormalDialog title="A" message="m" leftText="No" rightText="Save" />);
    await user.click(inLayer('Save'));
    await waitFor(() => expect(closed()).toBe(true));

    open(<NormalDialog title="B" message="m" leftText="No" rightText="Save" />);
    // The click lands on the outer element itself, which acts as the barrier around the dialog
    // box.
    await user.click(inOpenLayer('.normal-dialog'));
    expect(layers()).toBe(0);

    open(<NormalDialog title="C" message="m" leftText="No" rightText="Save" />, {
      barrierDismissible: false,
    });
    await user.click(inOpenLayer('.normal-dialog'));
    expect(layers()).toBe(1);
  });
});

describe('the action sheets', () => {
  it('DeleteDialog closes and then deletes; Cancel only closes', async () => {
    const user = userEvent.setup();
    // The check sits inside the callback because only there does it show the order: no layer may
    // be left by the time the deletion runs.
    const onDelete = vi.fn(() => expect(popTopOverlay()).toBe(false));
    open(<DeleteDialog onDelete={onDelete} />);
    expect(screen.getByText('Confirm delete this bluetooth device?')).toBeInTheDocument();
    await user.click(inLayer('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);

    open(<DeleteDialog onDelete={onDelete} />);
    await user.click(inLayer('Cancel'));
    expect(layers()).toBe(0);
    // Still one call, the one from the first sheet, so Cancel added none.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('DeleteDialog without an action: Delete does nothing at all', async () => {
    const user = userEvent.setup();
    open(<DeleteDialog />);
    await user.click(inLayer('Delete'));
    expect(layers()).toBe(1);
  });

  it('GenericIOSDialog runs a row action and stays open; a row without one does nothing', async () => {
    const user = userEvent.setup();
    const onFirstTap = vi.fn();
    open(<GenericIOSDialog firstText="Scan Qrcode" secondText="Scan Bluetooth" onFirstTap={onFirstTap} />);
    await user.click(inLayer('Scan Qrcode'));
    await user.click(inLayer('Scan Bluetooth'));
    expect(onFirstTap).toHaveBeenCalledTimes(1);
    // Neither row closed the sheet, with or without an action; that is left to the action or to
    // Cancel.
    expect(layers()).toBe(1);
    await user.click(inLayer('Cancel'));
    expect(layers()).toBe(0);
  });

  it('a tap on the empty part above a sheet closes it', async () => {
    const user = userEvent.setup();
    open(<GenericIOSDialog firstText="One" secondText="Two" />);
    await user.click(inOpenLayer('.sheet-page__fill'));
    expect(layers()).toBe(0);
  });
});

describe('PhotoDialog', () => {
  // Only the picker's queue and calls are reset between tests. The pictures state carries over, so
  // a test that depends on decoding sets it itself.
  beforeEach(() => {
    picker.results = [];
    picker.calls = [];
  });

  it.each([
    { row: 'Take Photo', source: 'camera' },
    { row: 'Choose Library', source: 'gallery' },
  ])('$row reports the picked path once and then closes', async ({ row, source }) => {
    const user = userEvent.setup();
    // The reverse of DeleteDialog: the sheet must still be open while the path is reported, and it
    // closes afterwards.
    const onPicked = vi.fn(() => expect(layers()).toBe(1));
    picker.results.push(async () => ({ path: 'blob:fixture-photo' }));
    render(<div />);
    open(<PhotoDialog onPicked={onPicked} />);
    expect(screen.getByText('Open with...')).toBeInTheDocument();
    await user.click(inLayer(row));
    await waitFor(() => expect(layers()).toBe(0));
    expect(onPicked).toHaveBeenCalledWith('blob:fixture-photo');
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(picker.calls).toEqual([{ source, preferredCameraDevice: 'rear' }]);
  });

  it.each([
    { format: 'a HEIC this web view cannot decode', decodes: false, reported: false },
    { format: 'a HEIC this web view decodes (drawn anew at the upload)', decodes: true, reported: true },
  ])('$format: reported $reported', async ({ decodes, reported }) => {
    const user = userEvent.setup();
    const onPicked = vi.fn();
    // The opening twelve bytes of a HEIC file: a four-byte box size, then the type 'ftyp' and the
    // brand 'heic'. The format is told by such bytes, and nothing more of a picture is needed
    // here.
    const heic = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0))]);
    pictures.byPath.set('file:///photo.heic', new Blob([heic]));
    pictures.decodes = decodes;
    picker.results.push(async () => ({ path: 'file:///photo.heic' }));
    open(<PhotoDialog onPicked={onPicked} />);
    await user.click(inLayer('Choose Library'));
    await waitFor(() => expect(layers()).toBe(0));
    // The sheet closes in both cases; only a picture that decodes reaches the caller, and the
    // other leaves a toast instead.
    expect(onPicked).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (!reported)
      expect(EasyLoadingUtil.current).toMatchObject({
        kind: 'toast',
        text: 'This picture cannot be sent: its format is not supported here. Please choose a JPEG or PNG picture.',
      });
  });

  it('closes without a report when the user leaves the picker', async () => {
    // No result is queued, so the picker answers with a null path.
    const user = userEvent.setup();
    const onPicked = vi.fn();
    open(<PhotoDialog onPicked={onPicked} />);
    await user.click(inLayer('Take Photo'));
    await waitFor(() => expect(layers()).toBe(0));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('stays open without a report when the picker fails, and Cancel closes it', async () => {
    const user = userEvent.setup();
    // Keeps the expected error out of the test output and also serves as the signal, awaited
    // below, that the failure has been handled.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onPicked = vi.fn();
    picker.results.push(async () => {
      throw new Error('camera permission refused');
    });
    open(<PhotoDialog onPicked={onPicked} />);
    await user.click(inLayer('Take Photo'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(layers()).toBe(1);
    expect(onPicked).not.toHaveBeenCalled();
    await user.click(inLayer('Cancel'));
    expect(layers()).toBe(0);
  });
});

describe('the system back', () => {
  it('closes the topmost layer first, also a dialog whose barrier is kept', async () => {
    const { AppNavigator } = await import('../../common/navigator');
    open(<NormalDialog title="Under" message="m" leftText="No" rightText="Save" />);
    open(<NormalDialog title="Over" message="m" leftText="No" rightText="Save" />, {
      barrierDismissible: false,
    });
    // Each call closes one layer, so the count goes from two to one to none. Keeping the barrier
    // stops outside taps only, not the system back.
    act(() => AppNavigator.systemBack());
    expect(screen.queryByRole('alertdialog', { name: 'Over' })?.closest('.is-closing')).not.toBeNull();
    expect(layers()).toBe(1);
    act(() => AppNavigator.systemBack());
    expect(layers()).toBe(0);
  });
});
