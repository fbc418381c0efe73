/*
 * Checks reading a page of notifications and sending an update, with replies prepared on a fake
 * service. Page tests go from the reply through the service to model ids, a decoded detail or a
 * ReplyFormatError. Update tests look at the boolean result and at the request the fake wrote in
 * its journal.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../utils/json_reader';
import { NotificationService } from './notification_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const path = '/admin/notifications/page';

/**
 * detailContent is JSON text inside the JSON record, so it is decoded a second time to become
 * detail. The info record below has neither it nor recordId, which shows that both may be absent.
 */
const leave = {
  id: 'n1',
  recordId: 'r1',
  title: 'Leave request',
  content: 'Amy Chan applied for leave',
  unread: 1,
  type: '1',
  createTime: '2024-06-15 18:30:00',
  detailContent: JSON.stringify({
    startDate: '2024-06-17',
    endDate: '2024-06-18',
    type: 'Annual Leave',
    statusCode: '0',
  }),
};
const info = {
  id: 'n2',
  title: 'Welcome',
  content: 'Hello',
  unread: 0,
  type: '3',
  createTime: '2024-06-14 09:00:00',
};

describe('getNotificationListData', () => {
  // The page is read whatever the code is: code 1 with records still gives n2. Only absent or null
  // data or records lead to an empty list.
  it.each([
    ['code 0 with records', { code: 0, data: { records: [leave, info] } }, ['n1', 'n2']],
    ['code 1 with records', { code: 1, message: 'later', data: { records: [info] } }, ['n2']],
    ['no data', { code: 0 }, []],
    ['null data', { code: 0, data: null }, []],
    ['null records', { code: 0, data: { records: null } }, []],
    ['data without records', { code: 0, data: { total: 0 } }, []],
  ])('reads %s', async (_, body, ids) => {
    kit.answer(path, body);
    const list = await new NotificationService().getNotificationListData({ current: 2, size: 20 });
    expect(list.map((n) => n.id)).toEqual(ids);
    expect(kit.sent().at(-1)?.url).toBe(`${path}?current=2&size=20`);
  });

  it.each([
    ['a number for a text', { ...info, title: 5 }],
    ['a text for "unread"', { ...info, unread: '1' }],
    ['a "detailContent" that is not JSON', { ...info, detailContent: '{startDate' }],
    ['a "detailContent" that is no object', { ...info, detailContent: '[1]' }],
    ['a number inside "detailContent"', { ...info, detailContent: '{"times": 2}' }],
    ['records that are no list', { records: { id: 'n2' } }],
  ])('fails the whole page on %s', async (_, record) => {
    // A row that has its own records replaces the whole data object. The other rows are placed
    // after the valid leave record, so the rejection shows that one bad record also costs the good
    // one before it.
    const data = 'records' in record ? record : { records: [leave, record] };
    kit.answer(path, { code: 0, data });
    await expect(new NotificationService().getNotificationListData({ current: 1 })).rejects.toThrow(
      ReplyFormatError,
    );
  });

  // Text that cannot be decoded fails the page, but a value that is not text at all, such as an
  // object, only leaves detail undefined.
  it.each([
    ['decoded from its text', leave.detailContent, { type: 'Annual Leave', statusCode: '0' }],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an object rather than a text', { type: 'Annual Leave' }, undefined],
  ])('reads a detail %s', async (_, detailContent, detail) => {
    kit.answer(path, { code: 0, data: { records: [{ ...leave, detailContent }] } });
    const [notification] = await new NotificationService().getNotificationListData({ current: 1, q: '' });
    if (detail === undefined) expect(notification.detail).toBeUndefined();
    else expect(notification.detail).toMatchObject(detail);
  });
});

describe('updateNotification', () => {
  // The code is compared without conversion, so the text "0" does not count as success.
  it.each([
    ['code 0', { code: 0, data: true }, true],
    ['code 1', { code: 1, message: 'Not found', data: null }, false],
    ['code "0" as a text', { code: '0' }, false],
  ])('gives the answer of %s', async (_, body, result) => {
    kit.answer('/admin/notifications', body);
    expect(await new NotificationService().updateNotification({ unread: 0, id: 'n1' })).toBe(result);
    const sent = kit.fake.journal.entries.at(-1);
    expect(sent?.method).toBe('PUT');
    // The raw body is compared as text, so key order counts and 0 must go out as a number, not as
    // "0".
    expect(sent?.rawBody).toBe('{"unread":0,"id":"n1"}');
  });
});
