/*
 * Checks the shift template list and the attendance location list. Templates arrive directly as
 * data and go through the shared shift check with the template key list. Locations arrive as a
 * page and are compared by hand, because the reply carries two fields that the comparison with the
 * record leaves out; for these the check looks at the reply's own values.
 */
import { expect } from 'vitest';
import type { LocationModel } from '../../model/location_model';
import { type ScheduleModel, ScheduleReaders } from '../../model/schedule_model';
import { LocationService } from '../../service/location_service';
import { ShiftTemplateService } from '../../service/shift_template_service';
import { dataOfSuccess, envelope, expectFields, page, read, replies, replyProperties } from './reply_harness';
import { expectShifts, shiftShape } from './shift_checks';

const location = {
  object: {
    id: 'text',
    name: 'text',
    address: 'text',
    latitude: 'number',
    longitude: 'number',
    isEnableBluetooth: 'bool',
    createTime: 'text',
  },
} as const;

replyProperties('templates and locations', [
  {
    name: 'ShiftTemplateService.getShiftTemplateList',
    method: 'GET',
    path: '/admin/shiftTemplate/list',
    reply: envelope({ list: shiftShape(ScheduleReaders.template) }),
    call: () => new ShiftTemplateService().getShiftTemplateList(''),
    // The code is not consulted, so templates under a failing code are still expected; a body that
    // is no object counts as an empty list.
    check: (body, result) =>
      expectShifts(
        read.isObject(body) ? body.data : undefined,
        result as ScheduleModel[],
        ScheduleReaders.template,
      ),
  },
  {
    name: 'LocationService.fetchLocationListData',
    method: 'GET',
    path: '/admin/attendanceAddress/getDataPage',
    reply: envelope(page(location)),
    call: () => new LocationService().fetchLocationListData(),
    check: (body, result) => {
      const success = dataOfSuccess(body);
      // Both a failed reply and a success without records end as an empty list, and the call must
      // then return no locations.
      const records = ((success ? read.object(success.data, 'records') : undefined) ??
        []) as unknown as unknown[];
      const list = result as LocationModel[];
      expect(list).toHaveLength(records.length);
      for (const [i, element] of records.entries()) {
        // Five of the seven keys of the location shape are compared; isEnableBluetooth and
        // createTime are left to the loop below. A latitude sent as the text '22.3', as in the
        // fixed reply, does not have the declared kind 'number'.
        expectFields(element, list[i], {
          id: 'text',
          name: 'text',
          address: 'text',
          latitude: 'number',
          longitude: 'number',
        });
        const e = element as Record<string, unknown>;
        // These assertions look at the reply's element, not at the record. If a location comes
        // back although its createTime was, say, the number 5, the test fails here, so the reader
        // must check the kind of a field it does not keep. Missing and null values are let
        // through.
        for (const [key, kind] of [
          ['isEnableBluetooth', 'boolean'],
          ['createTime', 'string'],
        ] as const)
          if (e[key] !== undefined && e[key] !== null)
            expect(typeof e[key], `"${key}" read, not kept`).toBe(kind);
        // The reply shape has no isSelect, so the flag has to come from the model and start out
        // false, not undefined.
        expect(list[i].isSelect).toBe(false);
      }
    },
    fixed: [
      [
        'a text for "latitude"',
        replies.json({ code: 0, data: { records: [{ id: '1', latitude: '22.3' }] } }),
      ],
    ],
  },
]);
