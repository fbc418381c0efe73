/*
 * Checks how AttachmentBloc names, sends and stops uploads, without a network or real image work.
 * blocWith builds the bloc over a fake service, a compressor that only changes the path and a
 * reader that returns the same bytes for any path. The service records each form and answers from
 * a list; the compressor records its paths in an array the tests share, which blocWith empties.
 */
import { describe, expect, it } from 'vitest';
import type { AttachmentService } from '../service/attachment_service';
import type { ImageFile } from '../utils/image_util';
import { AttachmentBloc, UploadRefused } from './attachment_bloc';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9]);

interface Sent {
  fields: [string, string][];
  fileName: string | undefined;
  fileType: string | undefined;
}

/** The upload service as the server sees it: each form's fields, file name and file type. */
function fakeServer(replies: unknown[]) {
  const sent: Sent[] = [];
  const service = {
    async saveAttachment(form: FormData) {
      const file = form.get('file') as File | null;
      sent.push({
        fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']),
        fileName: file?.name,
        fileType: file?.type,
      });
      // The form just recorded picks the reply at its own index, so the first request takes
      // replies[0]. An Error there is thrown as a failed request; past the end of the list the
      // upload succeeds with code 0.
      const reply = replies[sent.length - 1];
      if (reply instanceof Error) throw reply;
      return reply ?? { code: 0 };
    },
  } as unknown as AttachmentService;
  return { service, sent };
}

const files = (...names: string[]): ImageFile[] => names.map((path) => ({ path }));
const compressed: string[] = [];
const compressor = async (file: ImageFile) => {
  // Fails before the path is recorded, and so before any request for that picture.
  if (file.path.includes('broken')) throw new Error('Not a picture');
  compressed.push(file.path);
  return { path: `${file.path}.small` };
};
/**
 * The blob is given no type, so the image/jpeg expected below has to be set during the upload.
 */
const readPicture = async () => new Blob([jpeg]);

const blocWith = (replies: unknown[]) => {
  const server = fakeServer(replies);
  // Emptied in place, because the compressor keeps pushing to this same array.
  compressed.length = 0;
  return {
    bloc: new AttachmentBloc({ service: server.service, compressImage: compressor, readPicture }),
    ...server,
  };
};

describe('AttachmentBloc.uploadAttachment', () => {
  it('sends the pictures left after the middle one was removed as attachment1.png and attachment2.png', async () => {
    const { bloc, sent } = blocWith([]);
    const picked = files('/a/IMG_0001.JPG', '/a/IMG_0002.JPG', '/a/IMG_0003.JPG');
    picked.splice(1, 1);
    const outcome = await bloc.uploadAttachment('L9', picked);
    // The outcome holds the picked files, not the compressed ones, whose paths end in .small.
    expect(outcome).toEqual({ stored: picked, notStored: [] });
    expect(sent).toEqual([
      {
        fields: [
          ['recordId', 'L9'],
          ['attachmentType', 'attachment'],
          ['file', 'file'],
        ],
        fileName: 'attachment1.png',
        fileType: 'image/jpeg',
      },
      {
        fields: [
          ['recordId', 'L9'],
          ['attachmentType', 'attachment'],
          ['file', 'file'],
        ],
        fileName: 'attachment2.png',
        fileType: 'image/jpeg',
      },
    ]);
    expect(compressed).toEqual(['/a/IMG_0001.JPG', '/a/IMG_0003.JPG']);
  });

  it('numbers from the start the caller gives', async () => {
    const { bloc, sent } = blocWith([]);
    await bloc.uploadAttachment('L9', files('/x', '/y'), 3);
    expect(sent.map((s) => s.fileName)).toEqual(['attachment3.png', 'attachment4.png']);
  });

  // The number in each row counts the requests seen. A refused or failed second request was still
  // sent, which makes 2; a failed compression stops before its request, which leaves 1.
  it.each([
    [
      'a refused second picture',
      [{ code: 0 }, { code: 1, message: 'Too large' }],
      files('/1', '/2', '/3'),
      2,
      UploadRefused,
    ],
    ['a failed second request', [{ code: 0 }, new Error('Network Error')], files('/1', '/2', '/3'), 2, Error],
    ['a compression failure of the second', [], files('/1', '/broken', '/3'), 1, Error],
  ])(
    'stops at %s and reports it and the rest as not stored',
    async (_case, replies, picked, requests, cause) => {
      const { bloc, sent } = blocWith(replies);
      const outcome = await bloc.uploadAttachment('L9', picked);
      expect(outcome.stored).toEqual(picked.slice(0, 1));
      expect(outcome.notStored).toEqual(picked.slice(1));
      expect(outcome.cause).toBeInstanceOf(cause);
      expect(sent).toHaveLength(requests);
    },
  );

  it('sends nothing for no pictures', async () => {
    const { bloc, sent } = blocWith([]);
    expect(await bloc.uploadAttachment('L9', [])).toEqual({ stored: [], notStored: [] });
    expect(sent).toEqual([]);
  });
});
