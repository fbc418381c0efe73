/*
 * Covers reading and saving an employee's privacy choice. The choice travels as text but comes
 * back from the service as a number, so the shape generates only digit texts, and malformed ones
 * come from the mutants and the fixed cases.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { PrivacyService } from '../../service/privacy_service';
import { envelope, read, replies, replyProperties } from './reply_harness';

replyProperties('privacy', [
  {
    name: 'PrivacyService.getPrivacyById',
    method: 'GET',
    path: '/admin/biz_privacy_setting/e1',
    // The server writes the choice as a whole number's text.
    reply: envelope({
      object: { employeeId: 'text', allowItem: { custom: fc.constantFrom('0', '1', '2', '3', '12') } },
    }),
    call: () => new PrivacyService().getPrivacyById('e1'),
    // Resolving means the text was a whole number, or absent (0).
    check: (body, result: number) => {
      const data = read.object(body, 'data');
      const item = data?.allowItem;
      // "12" must give 12, and null data must give 0, the same as a missing choice.
      expect(result).toBe(item === undefined || item === null ? 0 : Number.parseInt(String(item), 10));
    },
    fixed: [
      ['"data" null', replies.json({ code: 0, data: null })],
      ['no "allowItem"', replies.json({ code: 0, data: {} })],
      ['"2"', replies.json({ code: 0, data: { allowItem: '2' } })],
      ['"x"', replies.json({ code: 0, data: { allowItem: 'x' } })],
    ],
  },
  {
    name: 'PrivacyService.savePrivacy',
    method: 'POST',
    path: '/admin/biz_privacy_setting',
    reply: envelope('any'),
    call: () => new PrivacyService().savePrivacy({ employeeId: 'e1', allowItem: '2' }),
    // The result follows the envelope's code alone, so the generated "data" has no influence on
    // it.
    check: (body, result: boolean) => expect(result).toBe(read.isObject(body) && body.code === 0),
  },
]);
