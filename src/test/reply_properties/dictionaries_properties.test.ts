/*
 * Puts generated replies to the dictionary requests and compares the records made from them with
 * the entries in the reply's "data". The first three methods return their records, so one table of
 * cases serves them; getLeaveData is judged by what it leaves in Global.balanceDictionary, which
 * its case seeds first and reads back afterwards. Both routes reduce the records to pairs and meet
 * in expectEntries.
 */
import { expect } from 'vitest';
import { Global } from '../../common/global';
import { DictionaryModel } from '../../model/dictionary_model';
import { DictionaryService } from '../../service/dictionary_service';
import { type Endpoint, envelope, read, replyProperties } from './reply_harness';

const entry = { object: { code: 'text', value: 'text' }, required: ['code', 'value'] } as const;

/** Each entry of "data" as the record of the asking page: `[shown, stored]` in the server's order. */
function expectEntries(body: unknown, pairs: [unknown, unknown][]) {
  // A body that is no object, or one whose "data" is absent or null, counts as an empty list and
  // so demands no pairs.
  const data = read.isObject(body) ? body.data : undefined;
  const list = (data ?? []) as { code: unknown; value: unknown }[];
  expect(Array.isArray(list), '"data" is a list').toBe(true);
  expect(pairs).toEqual(list.map((e) => [e.value, e.code]));
  // Equality alone would pass a code of 5 kept as 5 on both sides; these lines demand texts.
  for (const [shown, stored] of pairs) {
    expect(typeof shown).toBe('string');
    expect(typeof stored).toBe('string');
  }
}

const former = [new DictionaryModel({ code: 'former', value: 'Former cause' })];

/**
 * `pair` takes `never` so that pickers for differently typed records fit one table: the country
 * list keeps the code in `value`, the other two in `id`.
 */
const lists: [
  name: string,
  code: string,
  run: () => Promise<unknown>,
  pair: (r: never) => [unknown, unknown],
][] = [
  [
    'getCountryListData',
    'biz_nationality',
    () => new DictionaryService().getCountryListData(),
    (r: { name?: string; value?: string }) => [r.name, r.value],
  ],
  [
    'getTimeSheetTypeListData',
    'work_hours_type',
    () => new DictionaryService().getTimeSheetTypeListData(),
    (r: { name?: string; id?: string }) => [r.name, r.id],
  ],
  [
    'getOverTimeTypeListData',
    'over_time_type',
    () => new DictionaryService().getOverTimeTypeListData(),
    (r: { name?: string; id?: string }) => [r.name, r.id],
  ],
];

replyProperties('dictionaries', [
  ...lists.map(
    ([name, code, run, pair]): Endpoint<unknown> => ({
      name: `DictionaryService.${name}`,
      method: 'GET',
      path: `/admin/dictionarys/itemsByCode/${code}`,
      reply: envelope({ list: entry }),
      call: run,
      check: (body, result) => expectEntries(body, (result as never[]).map(pair)),
    }),
  ),
  {
    name: 'DictionaryService.getLeaveData',
    method: 'GET',
    path: '/admin/dictionarys/itemsByCode/leave_balance_cause',
    reply: envelope({ list: entry }),
    // The seed is not empty, so a global emptied by a reply can be told from one that was never
    // written.
    before: () => {
      Global.balanceDictionary = former;
    },
    call: () => new DictionaryService().getLeaveData(),
    check: (body) =>
      expectEntries(
        body,
        (Global.balanceDictionary ?? []).map((e) => [e.value, e.code]),
      ),
    untouched: () => Global.balanceDictionary,
  },
]);
