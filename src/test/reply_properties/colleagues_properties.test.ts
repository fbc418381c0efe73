/*
 * Checks the one call that asks ColleagueService for a colleague's details, looking only at the
 * "allow" flag of the model. The fixed replies cover the flag true, false and missing, and "data"
 * null.
 */
import { expect } from 'vitest';
import type { ColleagueModel } from '../../model/colleague_model';
import { ColleagueService } from '../../service/colleague_service';
import { envelope, read, replies, replyProperties } from './reply_harness';

replyProperties('colleagues', [
  {
    name: 'ColleagueService.getColleagueDetailInfo',
    method: 'GET',
    path: '/admin/employee/getColleagueDetail',
    reply: envelope({ object: { phone: 'text', countryCode: 'text', allow: 'bool' } }),
    // The phone and country code are in the shape to vary the reply, but the check doesn't compare
    // them.
    call: () => new ColleagueService().getColleagueDetailInfo('e1'),
    // Without "data" nothing is allowed; otherwise "allow" as sent, absent staying absent.
    check: (body, result: ColleagueModel) => {
      const data = read.object(body, 'data');
      // A missing "data" must give a firm false. With { phone: '91234567' } there is "data" but no
      // flag, so undefined is expected and not false; a null flag also ends as undefined.
      if (!data) expect(result.allow).toBe(false);
      else expect(result.allow).toBe(data.allow ?? undefined);
    },
    fixed: [
      ['"data" null', replies.json({ code: 1, data: null })],
      ['"allow" missing', replies.json({ code: 0, data: { phone: '91234567' } })],
      ['"allow" false', replies.json({ code: 0, data: { allow: false } })],
      [
        '"allow" true and a phone',
        replies.json({ code: 0, data: { allow: true, phone: '9', countryCode: '+852' } }),
      ],
    ],
  },
]);
