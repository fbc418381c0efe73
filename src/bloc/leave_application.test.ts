import { describe, expect, it } from 'vitest';
import { LeaveService, type SaveLeaveParams } from '../service/leave_service';
import { setUpFakeService } from '../service/service_test_kit';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc } from './attachment_bloc';
import { LeaveApplication } from './leave_application';

const kit = setUpFakeService();
const UPLOAD = '/admin/attachments/upload';
// One pixel.
const png = new Blob(
  [
    Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    ),
  ],
  { type: 'image/png' },
);

// A JPEG of one scan just over the 204,800 bytes the server takes.
const oversized = new Blob([
  Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2, ...Array(204800).fill(0x11), 0xff, 0xd9]),
]);

const body: SaveLeaveParams = {
  employeeId: '',
  holidayType: 'LT01',
  timeType: 0,
  startDate: '2027-03-03',
  startTime: 'allDay',
  leaveTime: '1.0',
  remark: '',
};

function application() {
  const attachments = new AttachmentBloc({
    compressImage: async (file) => {
      if (file.path.includes('broken')) throw new Error('Not a picture');
      return file;
    },
    // The server refuses a picture over its limit (this one skips the compression).
    readPicture: async (path) => (path.includes('refused') ? oversized : png),
  });
  return new LeaveApplication(new LeaveService(), attachments);
}

const pictures = (...names: string[]): ImageFile[] => names.map((path) => ({ path }));
const creates = () =>
  kit.fake.journal.entries.filter((e) => e.method === 'POST' && e.path === '/leave/holiday');
/** The uploaded file names, in order. */
const uploads = () =>
  kit.fake.journal.entries
    .filter((e) => e.path === UPLOAD)
    .map((e) => (e.body as { file?: { filename?: string } }).file?.filename);

describe('LeaveApplication.save', () => {
  it('stores the request once, then the pictures in order', async () => {
    const app = application();
    const outcome = await app.save(body, pictures('a', 'b'));
    expect(outcome).toMatchObject({ kind: 'done', record: { status: '0' } });
    expect(creates()).toHaveLength(1);
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png']);
  });

  it('a refused picture: the retry creates nothing, numbers after the stored, and the refused one may go', async () => {
    const app = application();
    const picked = pictures('a', 'refused', 'c');
    const outcome = await app.save(body, picked);
    expect(outcome.kind).toBe('uploadStopped');
    expect(picked.map((p) => app.isStored(p))).toEqual([true, false, false]);
    // Removed from the strip before the next Save.
    expect(await app.save(body, [picked[0] as ImageFile, picked[2] as ImageFile])).toMatchObject({
      kind: 'done',
    });
    expect(creates()).toHaveLength(1);
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png', 'attachment2.png']);
  });

  it('a failed upload request: the retry sends the same pictures again, the request once', async () => {
    const app = application();
    kit.fake.switches.set({ path: UPLOAD, times: 1, status: 500, body: { message: 'Down' } });
    const picked = pictures('a', 'b');
    expect((await app.save(body, picked)).kind).toBe('uploadStopped');
    expect((await app.save(body, picked)).kind).toBe('done');
    expect(creates()).toHaveLength(1);
    expect(uploads()).toEqual(['attachment1.png', 'attachment1.png', 'attachment2.png']);
  });

  it('a picture that cannot be compressed stops the save and keeps the request', async () => {
    const app = application();
    const outcome = await app.save(body, pictures('a', 'broken'));
    expect(outcome.kind).toBe('pictureFailed');
    expect(app.record?.id).toBeTruthy();
    expect(await app.save(body, pictures('a'))).toMatchObject({ kind: 'done' });
    expect(creates()).toHaveLength(1);
  });

  it('a refused create leaves nothing stored, and the next Save creates again', async () => {
    const app = application();
    kit.fake.switches.set({
      path: '/leave/holiday',
      times: 1,
      status: 200,
      body: { code: 1, message: 'No', data: null },
    });
    expect(await app.save(body, pictures('a'))).toEqual({ kind: 'notSaved' });
    expect(uploads()).toEqual([]);
    expect(await app.save(body, pictures('a'))).toMatchObject({ kind: 'done' });
    expect(creates()).toHaveLength(2);
  });
});
