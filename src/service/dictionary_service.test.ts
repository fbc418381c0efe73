/*
 * Exercises DictionaryService's reads against prepared replies and pins how an entry's code and
 * value are mapped for callers. A test sets the answer for a dictionary's path, then calls the
 * service and compares the result or the error. The leave-balance causes are the exception, since
 * they are checked through the shared `Global.balanceDictionary` instead of a returned list.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../common/global';
import { DictionaryModel } from '../model/dictionary_model';
import { ReplyFormatError } from '../utils/json_reader';
import { DictionaryService } from './dictionary_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const path = (code: string) => `/admin/dictionarys/itemsByCode/${code}`;

describe('DictionaryService', () => {
  // An entry's value becomes the name and its code the value, so CN/China gives name China, value
  // CN. Code 1 is read like code 0, and absent or null data ends as an empty list.
  it.each([
    ['code 0', { code: 0, data: [{ code: 'CN', value: 'China' }] }, [{ name: 'China', value: 'CN' }]],
    [
      'code 1 with data',
      { code: 1, data: [{ code: 'HK', value: 'Hong Kong' }] },
      [{ name: 'Hong Kong', value: 'HK' }],
    ],
    ['an empty list', { code: 0, data: [] }, []],
    ['no data', { code: 0 }, []],
    ['null data', { code: 1, data: null }, []],
  ])('nationalities from %s', async (_, body, expected) => {
    kit.answer(path('biz_nationality'), body);
    const list = await new DictionaryService().getCountryListData();
    expect(list.map((n) => ({ ...n }))).toEqual(expected);
  });

  it.each([
    ['getTimeSheetTypeListData', 'work_hours_type'],
    ['getOverTimeTypeListData', 'over_time_type'],
  ] as const)('%s builds request types from "%s"', async (operation, code) => {
    // The entry's code '0' stays text when it becomes the id.
    kit.answer(path(code), { code: 0, data: [{ code: '0', value: 'Overtime' }] });
    const [type] = await new DictionaryService()[operation]();
    expect({ ...type }).toEqual({ id: '0', name: 'Overtime', isSelect: false });
    expect(type.balance).toBeUndefined();
  });

  it('replaces the leave-balance causes, and keeps them when a reply is malformed', async () => {
    Global.balanceDictionary = [new DictionaryModel({ code: 'x', value: 'Former' })];
    kit.answer(path('leave_balance_cause'), { code: 0, data: [{ code: '1', value: 'Annual grant' }] });
    await new DictionaryService().getLeaveData();
    expect(Global.balanceDictionary?.map((d) => d.value)).toEqual(['Annual grant']);
    // The numeric code 2 makes the read throw before the assignment to `Global` runs, so the list
    // from the first reply survives.
    kit.answer(path('leave_balance_cause'), { code: 0, data: [{ code: 2, value: 'Carried over' }] });
    await expect(new DictionaryService().getLeaveData()).rejects.toThrow(ReplyFormatError);
    expect(Global.balanceDictionary?.map((d) => d.value)).toEqual(['Annual grant']);
  });

  it.each([
    ['data that is no list', { code: 0, data: { code: 'CN' } }],
    ['a value that is no text', { code: 0, data: [{ code: 'CN', value: 1 }] }],
  ])('fails on %s', async (_, body) => {
    kit.answer(path('biz_nationality'), body);
    await expect(new DictionaryService().getCountryListData()).rejects.toThrow(ReplyFormatError);
  });
});
