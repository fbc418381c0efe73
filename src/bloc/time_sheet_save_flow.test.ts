/*
 * Runs the entry form's save against an in-memory server and checks what is created, which
 * pictures go up and under which names. Each test builds its own fakes through `server`, whose
 * arrays record the requests in the order they arrive. The save flow and the attachment bloc are
 * the real ones; only the services, the compression and the reading of a picture are replaced.
 * Saving twice with one flow shows what it remembers between saves.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from '../model/bill_model';
import { HttpError } from '../network/http_reply';
import type { AttachmentService } from '../service/attachment_service';
import type { CreateTimeSheetParams, TimeSheetService } from '../service/time_sheet_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc } from './attachment_bloc';
import { TimeSheetSaveFlow } from './time_sheet_save_flow';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9]);
/**
 * `isEntrySent` compares the type, date, times and remark, so an entry built by spreading this
 * body counts as the one sent.
 */
const body: CreateTimeSheetParams = {
  type: '1',
  isCrossTheSky: false,
  date: '2024-05-06',
  startTimeText: '18:00',
  endTimeText: '20:30',
  times: '2.5',
  remark: '',
};

/** The server as the flow sees it: creates, and the file name of each upload with its answer. */
function server(uploadReplies: unknown[], created: BillModel | null = new BillModel({ id: 'W1' })) {
  const creates: CreateTimeSheetParams[] = [];
  const uploads: string[] = [];
  /** The user's entries as the list reads them. */
  const stored: BillModel[] = [];
  const service = {
    async createTimeSheet(b: CreateTimeSheetParams) {
      creates.push(b);
      // A refusal is passed in as null, because undefined would bring in the default entry W1; the
      // flow gets undefined and answers `refused`.
      return created ?? undefined;
    },
    async getTimeSheetListData(query: { startDate: string }) {
      return stored.filter((entry) => entry.date === query.startDate);
    },
  } as unknown as TimeSheetService;
  const attachmentService = {
    async fetchAttachmentList() {
      return [];
    },
    async saveAttachment(form: FormData) {
      uploads.push(`${form.get('recordId')} ${(form.get('file') as File).name}`);
      // The name was pushed just before, so the length less one is this upload's place, counted
      // across saves. An Error is thrown, another reply returned, and uploads past the end of the
      // list succeed with code 0.
      const reply = uploadReplies[uploads.length - 1];
      if (reply instanceof Error) throw reply;
      return reply ?? { code: 0 };
    },
  } as unknown as AttachmentService;
  const attachments = new AttachmentBloc({
    service: attachmentService,
    compressImage: async (file: ImageFile) => {
      // Fails before any request is made, so a broken picture never shows in `uploads`.
      if (file.path.includes('broken')) throw new Error('Not a picture');
      return file;
    },
    readPicture: async () => new Blob([jpeg]),
  });
  return { flow: new TimeSheetSaveFlow(service, attachments), creates, uploads, stored, service };
}
/**
 * Makes new objects on every call; the flow knows a stored picture by its path, not by the object.
 */
const pictures = (...paths: string[]): ImageFile[] => paths.map((path) => ({ path }));

describe('TimeSheetSaveFlow', () => {
  it('a refused entry stores nothing, and the next save asks again', async () => {
    const { flow, creates, uploads } = server([], null);
    expect(await flow.save(body, pictures('/a'))).toEqual({ kind: 'refused' });
    expect(await flow.save(body, pictures('/a'))).toEqual({ kind: 'refused' });
    expect([creates.length, uploads]).toEqual([2, []]);
  });

  it.each([
    ['refused by the server', { code: 1, message: 'Too large' }, false],
    ['a failed request', new HttpError('Bad gateway', '/admin/attachments/upload'), false],
  ])(
    'after a picture %s the retry creates nothing and numbers on from the stored ones',
    async (_name, failure, unreadable) => {
      // The first save stores /a, fails on /b and does not try /c. The second then starts at
      // number 2 (one stored, plus one), so attachment2 is sent twice and the fourth upload, past
      // the listed replies, succeeds.
      const { flow, creates, uploads } = server([{ code: 0 }, failure]);
      const first = await flow.save(body, pictures('/a', '/b', '/c'));
      expect(first).toMatchObject({ kind: 'notAllStored', notStored: pictures('/b', '/c'), unreadable });
      const again = await flow.save(body, pictures('/a', '/b', '/c'));
      expect(again).toMatchObject({ kind: 'saved', entry: { id: 'W1' } });
      expect(creates).toHaveLength(1);
      expect(uploads).toEqual([
        'W1 attachment1.png',
        'W1 attachment2.png',
        'W1 attachment2.png',
        'W1 attachment3.png',
      ]);
    },
  );

  it('a picture that cannot be compressed stops the save, to be told; once removed the rest go up', async () => {
    const { flow, creates, uploads } = server([]);
    const first = await flow.save(body, pictures('/a', '/broken', '/c'));
    // The compression error is neither an `UploadRefused` nor an `HttpError`, so `unreadable` is
    // true: nobody has told the user yet.
    expect(first).toMatchObject({
      kind: 'notAllStored',
      notStored: pictures('/broken', '/c'),
      unreadable: true,
    });
    expect(await flow.save(body, pictures('/a', '/c'))).toMatchObject({ kind: 'saved' });
    expect(creates).toHaveLength(1);
    // The broken picture used up no number: with only /a stored, /c goes up as attachment2.
    expect(uploads).toEqual(['W1 attachment1.png', 'W1 attachment2.png']);
  });

  it('a failed create rejects and a later save creates', async () => {
    const { flow, creates } = server([]);
    const failing = {
      async createTimeSheet() {
        throw new HttpError('Bad gateway', '/admin/workingHours/create');
      },
      async getTimeSheetListData() {
        return [];
      },
    } as unknown as TimeSheetService;
    // The create rejects before any upload starts, so the default attachment bloc is never asked
    // for anything.
    const broken = new TimeSheetSaveFlow(failing, new AttachmentBloc());
    await expect(broken.save(body, [])).rejects.toThrow('Bad gateway');
    expect(broken.created).toBeUndefined();
    expect(await flow.save(body, [])).toMatchObject({ kind: 'saved' });
    expect(creates).toHaveLength(1);
  });

  it.each([
    ['stored: it goes on with the entry found', true],
    ['not stored: the next save sends it', false],
  ])('a create whose reply is lost, %s', async (_name, storedIt) => {
    const { flow, creates, uploads, stored, service } = server([]);
    // W0 equals the body in all that `isEntrySent` compares, and is stored before `open` reads the
    // day; only having been there earlier tells it from the lost entry.
    const earlier = new BillModel({ ...body, id: 'W0' });
    stored.push(earlier);
    flow.open(body.date);
    // The flow calls the method on this same service object, so replacing it here takes effect.
    // Storing W2 before throwing plays a server that kept the entry while its reply was lost.
    service.createTimeSheet = async (b) => {
      creates.push(b);
      if (storedIt) stored.push(new BillModel({ ...b, id: 'W2' }));
      throw new HttpError('Network Error', '/admin/workingHours/create');
    };
    if (storedIt) {
      expect(await flow.save(body, pictures('/a'))).toMatchObject({ kind: 'saved', entry: { id: 'W2' } });
      expect(uploads).toEqual(['W2 attachment1.png']);
    } else {
      // The entry of that day made earlier is not the lost one.
      await expect(flow.save(body, pictures('/a'))).rejects.toBeInstanceOf(HttpError);
      expect(flow.created).toBeUndefined();
      expect(uploads).toEqual([]);
    }
    // In both cases one save sends the create once: the lost entry is looked for, not sent again.
    expect(creates).toHaveLength(1);
  });
});
