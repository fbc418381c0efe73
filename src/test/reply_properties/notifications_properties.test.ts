/*
 * Sends generated, damaged and junk replies to the notification list and the update call. The
 * shapes decide what the loopback server answers; the field tables decide what is compared once a
 * call resolves. checkPage walks the reply's records and the typed list side by side, and parses
 * each record's embedded JSON text to compare its detail as well.
 */
import { expect } from 'vitest';
import type { NotificationModel } from '../../model/notification_model';
import { NotificationService } from '../../service/notification_service';
import { envelope, expectFields, page, read, replies, replyProperties, type Shape } from './reply_harness';

const detailKeys = [
  'startDate',
  'endDate',
  'type',
  'remark',
  'status',
  'startTime',
  'endTime',
  'times',
  'statusCode',
] as const;
const detail: Shape = { object: Object.fromEntries(detailKeys.map((key) => [key, 'text' as const])) };
const notification: Shape = {
  object: {
    id: 'text',
    recordId: 'text',
    title: 'text',
    content: 'text',
    unread: 'int',
    type: 'text',
    createTime: 'text',
    detailContent: { jsonText: detail },
  },
};

const fields = {
  id: 'text',
  recordId: 'text',
  title: 'text',
  content: 'text',
  unread: 'int',
  type: 'text',
  createTime: 'text',
} as const;

function checkPage(body: unknown, result: NotificationModel[]) {
  // read.object returns whatever non-null value sits at the key, so a list passes through despite
  // its type. The assertion on "records" stops a text such as "page", whose length of 4 could pass
  // for a count.
  const records = read.object(read.object(body, 'data'), 'records');
  const list = (records ?? []) as unknown as unknown[];
  if (records !== undefined) expect(Array.isArray(records), '"records" is a list').toBe(true);
  expect(result).toHaveLength(list.length);
  for (const [i, element] of list.entries()) {
    expectFields(element, result[i], fields, `notification ${i}`);
    const raw = (element as Record<string, unknown>).detailContent;
    // A null, absent or object value must leave the detail unset. The text "[1]" parses to a list,
    // which expectFields rejects, so that fixed case holds only if the call fails.
    if (typeof raw !== 'string') expect(result[i].detail, 'no detail without a text').toBeUndefined();
    else
      expectFields(
        JSON.parse(raw),
        result[i].detail,
        Object.fromEntries(detailKeys.map((k) => [k, 'text' as const])),
      );
  }
}

replyProperties('notifications', [
  {
    name: 'NotificationService.getNotificationListData',
    method: 'GET',
    path: '/admin/notifications/page',
    reply: envelope(page(notification)),
    call: () => new NotificationService().getNotificationListData({ current: 1, size: 20 }),
    check: (body, result) => checkPage(body, result as NotificationModel[]),
    fixed: [
      [
        'a "detailContent" that is JSON text of a list',
        replies.json({ code: 0, data: { records: [{ id: '1', detailContent: '[1]' }] } }),
      ],
      [
        'a "detailContent" that is an object',
        replies.json({ code: 0, data: { records: [{ id: '1', detailContent: { type: 'Annual' } }] } }),
      ],
      ['"unread" as a text', replies.json({ code: 0, data: { records: [{ id: '1', unread: '1' }] } })],
    ],
  },
  {
    name: 'NotificationService.updateNotification',
    method: 'PUT',
    path: '/admin/notifications',
    reply: envelope('any'),
    call: () => new NotificationService().updateNotification({ unread: 0, id: 'n-1' }),
    // Only the number 0 means true: a code of "0" as text, or a body that is no object, must give
    // false.
    check: (body, result) => expect(result).toBe(read.isObject(body) && body.code === 0),
  },
]);
