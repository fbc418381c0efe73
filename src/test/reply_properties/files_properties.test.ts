/*
 * Uploads a small form and checks that the service hands the reply body back to its caller instead
 * of a model made from it.
 */
import { expect } from 'vitest';
import { FileService } from '../../service/file_service';
import { envelope, read, replyProperties } from './reply_harness';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

replyProperties('files', [
  {
    // `FileBloc.uploadFile` judges this reply's code and reads its path.
    name: 'FileService.upLoadFile',
    method: 'POST',
    path: '/admin/file/upload',
    reply: envelope({ object: { path: 'text' } }),
    call: () => {
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'image/png' }), 'user_avatar1.png');
      return new FileService().upLoadFile(form);
    },
    // toMatchObject lets the result carry fields beyond the body's; a body that is no object must
    // come back equal.
    check: (body, result: unknown) =>
      read.isObject(body) ? expect(result).toMatchObject(body) : expect(result).toEqual(body),
  },
]);
