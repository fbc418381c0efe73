// The item picker's list of shift (attendance) items and the copy wizard's people picker.
import { expect } from 'vitest';
import { AzEmployeeBloc, defaultEmployeeListUrl } from '../../bloc/az_employee_bloc';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { SelectItemModel } from '../../model/select_item_model';
import { SelectService } from '../../service/select_service';
import { numberValue } from '../../utils/value_text';
import { envelope, expectFields, page, read, replies, replyProperties } from './reply_harness';

/**
 * Serves as the expected request path, the argument of the call and the key to its list options,
 * so the three cannot drift apart.
 */
const ITEMS = '/admin/biz_attendance_item/getDataPage';
/**
 * The status is generated as any value but not compared. Since the result must be as long as the
 * reply's records, the service may not drop an item because of it.
 */
const item = { object: { id: 'text', name: 'text', attendanceItemStatus: 'any' } } as const;
const person = {
  object: { id: 'text', englishName: 'text', positionName: 'text', headFile: 'text', userId: 'text' },
} as const;

replyProperties('pickers', [
  {
    name: 'SelectService.getPickerPage (shift items in use)',
    method: 'GET',
    path: ITEMS,
    reply: envelope(page(item)),
    // The harness cuts the query off before comparing paths, so the page number and the empty
    // search text are not verified here.
    call: () => new SelectService().getPickerPage(ITEMS, 1, '', SelectService.listOptionsOf(ITEMS)),
    // A page gives its records, a list itself, no data nothing.
    check: (body, result: SelectItemModel[]) => {
      const data = read.isObject(body) ? body.data : undefined;
      // For "data" as the text "items", read.object hands back the text itself, which has no
      // records, so a resolved call must give an empty list.
      const records = (
        data === undefined || data === null
          ? []
          : Array.isArray(data)
            ? data
            : (read.object(body, 'data')?.records ?? [])
      ) as unknown[];
      expect(result).toHaveLength(records.length);
      for (const [i, record] of records.entries())
        expectFields(record, result[i], { id: 'text', name: 'text' });
    },
    fixed: [
      ['"data" a list', replies.json({ code: 0, data: [{ id: 'I1', name: 'Day shift' }] })],
      ['"data" a text', replies.json({ code: 0, data: 'items' })],
    ],
  },
  {
    name: "AzEmployeeBloc.fetchSubEmployee (the copy wizard's people)",
    method: 'GET',
    path: defaultEmployeeListUrl,
    reply: envelope(page(person)),
    call: () => new AzEmployeeBloc().fetchSubEmployee(defaultEmployeeListUrl, { current: 1, q: '' }),
    check: (body, result: { records: AzEmployeeModel[]; pages: number }) => {
      const data = read.object(body, 'data');
      // Unlike the item picker above, a bare list as "data" has no records property and so counts
      // as no people.
      const records = (data?.records ?? []) as unknown[];
      expect(result.records).toHaveLength(records.length);
      for (const [i, record] of records.entries())
        expectFields(record, result.records[i], {
          id: 'text',
          englishName: 'text',
          positionName: 'text',
          headFile: 'text',
          userId: 'text',
        });
      // The page count is kept apart from the records: the fixed case with pages 2 and no records
      // must give an empty list and still 2. Without data the count is not checked.
      if (data) expect(result.pages).toBe(numberValue(data.pages) ?? 0);
    },
    fixed: [['a page without records', replies.json({ code: 0, data: { pages: 2 } })]],
  },
]);
