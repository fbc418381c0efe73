/*
 * Checks how AttachmentService turns replies into its results, for the attachment list and for an
 * upload. An entry ties a request to the shape of its reply, a call with sample arguments and a
 * check that gets the raw body beside the service's result. The list check works out the expected
 * entries from the body again, while the upload check wants the body handed through.
 */
import { expect } from 'vitest';
import type { AttachmentModel } from '../../model/attachment_model';
import { AttachmentService } from '../../service/attachment_service';
import { envelope, expectFields, page, read, replyProperties } from './reply_harness';

/**
 * Only these two keys are compared; "fileId" and "recordId" are in the generated reply but not
 * looked at in the result.
 */
const fields = { id: 'text', name: 'text' } as const;
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda, 0, 2, 9, 0xff, 0xd9]);

replyProperties('attachments', [
  {
    name: 'AttachmentService.fetchAttachmentList',
    method: 'GET',
    path: '/admin/attachments',
    reply: envelope(page({ object: { ...fields, fileId: 'text', recordId: 'text' } }), {
      dataRequired: true,
    }),
    call: () => new AttachmentService().fetchAttachmentList('L1'),
    check: (body, result: AttachmentModel[]) => {
      expect(read.object(body, 'data'), 'a reply without data failed').toBeDefined();
      // A page without "records" stands for an empty list, so the result must then have length 0.
      const list = (read.object(read.object(body, 'data'), 'records') ?? []) as unknown as unknown[];
      expect(result).toHaveLength(list.length);
      // Entries are paired by index, so a reordered or dropped picture fails as well as a changed
      // one.
      for (const [i, entry] of list.entries()) expectFields(entry, result[i], fields, `picture ${i}`);
    },
  },
  {
    // The upload's own step (`AttachmentBloc.uploadAttachment`) judges this reply's code.
    name: 'AttachmentService.saveAttachment',
    method: 'POST',
    path: '/admin/attachments/upload',
    reply: envelope({ object: { id: 'text', fileId: 'text', name: 'text', recordId: 'text' } }),
    // The form is built inside the call, so no two calls share one FormData.
    call: () => {
      const form = new FormData();
      form.append('recordId', 'L1');
      form.append('attachmentType', 'attachment');
      form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'attachment1.png');
      return new AttachmentService().saveAttachment(form);
    },
    // Handed on as it came; a reply other than 200 arrives with its status (and headers).
    check: (body, result: unknown) =>
      read.isObject(body) ? expect(result).toMatchObject(body) : expect(result).toEqual(body),
  },
]);
