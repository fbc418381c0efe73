/*
 * Drives LeaveApplication.save through the real services against the fake server, whose journal
 * shows what was sent and in what order. A save first creates the leave request, then uploads its
 * pictures one by one; whatever was stored stays stored, so a later save on the same application
 * goes on from there. The cases break this path at different points, by a refusal, a failed
 * compression or a lost reply, and check that neither the request nor a stored picture is sent
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { faultSwitch } from '../../fake-server/index.mjs';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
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

/**
 * Used by all the cases; its startDate is also the day the leave list is queried for, before the
 * create and in the read-back.
 */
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
  // The picture's path picks its fate: "broken" fails in compression before anything is uploaded,
  // "refused" is sent and turned down by the server, and others are stored.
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
/**
 * Counts the create requests the server received, refused ones included, not the records it
 * stored.
 */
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
    // The upload stops at the first refusal, so 'c' was not tried although nothing is wrong with
    // it.
    expect(picked.map((p) => app.isStored(p))).toEqual([true, false, false]);
    // Removed from the strip before the next Save.
    expect(await app.save(body, [picked[0] as ImageFile, picked[2] as ImageFile])).toMatchObject({
      kind: 'done',
    });
    expect(creates()).toHaveLength(1);
    // A number is used up only by a stored picture: 'a' took 1, the refused one was sent as 2 and
    // left it free, so 'c' goes out as 2 on the retry.
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png', 'attachment2.png']);
  });

  it('a failed upload request: the retry sends the same pictures again, the request once', async () => {
    const app = application();
    kit.fake.switches.set({ path: UPLOAD, times: 1, status: 500, body: { message: 'Down' } });
    const picked = pictures('a', 'b');
    expect((await app.save(body, picked)).kind).toBe('uploadStopped');
    expect((await app.save(body, picked)).kind).toBe('done');
    expect(creates()).toHaveLength(1);
    // The first attachment1 is the attempt answered with 500; it stored nothing, so 'a' is sent
    // again under the same number before 'b' gets 2.
    expect(uploads()).toEqual(['attachment1.png', 'attachment1.png', 'attachment2.png']);
  });

  it('a picture that cannot be compressed stops the save and keeps the request', async () => {
    const app = application();
    const outcome = await app.save(body, pictures('a', 'broken'));
    expect(outcome.kind).toBe('pictureFailed');
    // The request was stored before the compression failed, and the application holds its record;
    // that is why the next save creates nothing.
    expect(app.record?.id).toBeTruthy();
    expect(await app.save(body, pictures('a'))).toMatchObject({ kind: 'done' });
    expect(creates()).toHaveLength(1);
  });

  it('a refused create leaves nothing stored, and the next Save creates again', async () => {
    const app = application();
    // A refusal comes with status 200 and a non-zero code. Its outcome is known, so there is no
    // read-back and the next Save may simply send again.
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

  const toast = () => (EasyLoadingUtil.current.kind === 'toast' ? EasyLoadingUtil.current.text : undefined);
  const leaveOf = () =>
    kit.fake.journal.entries.filter((e) => e.path === '/leave/holiday/getHolidayListByCurrentUser');

  it('a request stored and its reply lost goes on as stored: its pictures go to it, told nothing failed', async () => {
    const app = application();
    // Reads the ids already there for the form's day, so that the read-back can tell the lost
    // record from older ones.
    app.open(body);
    kit.fake.switches.set(faultSwitch('reset_mid_body', '/leave/holiday', { method: 'POST', times: 1 }));
    const outcome = await app.save(body, pictures('a', 'b'));
    expect(outcome).toMatchObject({ kind: 'done', record: { startDate: body.startDate } });
    expect(creates()).toHaveLength(1);
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png']);
    expect(toast()).toBeUndefined();
    // The ids before, then the read-back.
    expect(leaveOf().map((e) => e.query.startDate)).toEqual([body.startDate, body.startDate]);
  });

  it('a lost reply of a request never stored: told, and the next Save sends it', async () => {
    const app = application();
    app.open(body);
    // No count of times is given, so the fault stays on until it is cleared below; without that
    // the second Save would fail too.
    kit.fake.switches.set(faultSwitch('reset_before_headers', '/leave/holiday', { method: 'POST' }));
    await expect(app.save(body, [])).rejects.toThrow();
    // The failure is told only after the read-back has found no new record.
    expect(toast()).toBe('Network Error');
    kit.fake.switches.clear();
    expect(await app.save(body, [])).toMatchObject({ kind: 'done' });
    expect(
      kit.fake.state.requests
        .recordsOf('1001', 'leave')
        .filter((r: { startDate?: string }) => r.startDate === body.startDate),
    ).toHaveLength(1);
  });

  it('a read-back that fails sends nothing; the next Save reads back and finds the stored request', async () => {
    const app = application();
    app.open(body);
    // Waits until the opening read has reached the server. Otherwise the one-time fault set below
    // on the same list could hit that read instead of the read-back.
    await expect.poll(() => leaveOf().length).toBe(1);
    kit.fake.switches.set(faultSwitch('reset_mid_body', '/leave/holiday', { method: 'POST', times: 1 }));
    kit.fake.switches.set({
      ...faultSwitch('reset_mid_body', '/leave/holiday/getHolidayListByCurrentUser', { times: 1 }),
    });
    await expect(app.save(body, [])).rejects.toThrow();
    // This Save owes a read-back, which finds the record stored by the first one, so it goes
    // straight to the picture without a second create.
    expect(await app.save(body, pictures('a'))).toMatchObject({ kind: 'done' });
    expect(creates()).toHaveLength(1);
    expect(uploads()).toEqual(['attachment1.png']);
  });

  it('an upload whose reply is lost after storing is not sent again', async () => {
    const app = application();
    kit.fake.switches.set(faultSwitch('reset_mid_body', UPLOAD, { method: 'POST', times: 1 }));
    expect(await app.save(body, pictures('a', 'b'))).toMatchObject({ kind: 'done' });
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png']);
    // The attachment list is read once, for the lost reply alone; 'b' got its answer and needed no
    // read-back.
    expect(kit.fake.journal.entries.filter((e) => e.path === '/admin/attachments')).toHaveLength(1);
  });

  it('an upload whose reply and read-back are lost: the next Save reads back before sending', async () => {
    const app = application();
    kit.fake.switches.set(faultSwitch('reset_mid_body', UPLOAD, { method: 'POST', times: 1 }));
    // Limited to GET and to one time, so the first Save's read-back fails while the one the next
    // Save makes gets through.
    kit.fake.switches.set(faultSwitch('reset_mid_body', '/admin/attachments', { method: 'GET', times: 1 }));
    const picked = pictures('a', 'b');
    expect(await app.save(body, picked)).toMatchObject({ kind: 'uploadStopped' });
    expect(await app.save(body, picked)).toMatchObject({ kind: 'done' });
    // 'a' appears once although its first Save stopped: the second Save found it stored and went
    // on with 'b' as number 2.
    expect(uploads()).toEqual(['attachment1.png', 'attachment2.png']);
  });
});
