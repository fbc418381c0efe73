/*
 * Checks how a filter choice becomes query strings and how employee names are grouped under index
 * letters. Each filter map goes to both _getParams and filterActive, so the query and the active
 * flag are tested against the same input. Names go through _handleList, singly for the letter and
 * then as a mixed list for the order.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import { SelectItemModel } from '../../../model/select_item_model';
import type { FilterMap } from '../../attendance/employee_filter_page';
import { _getParams, _handleList, filterActive } from './roster_filter';

const item = (id: string | undefined, name = 'x') => new SelectItemModel({ id, name });
/**
 * Ids 0 and 1 are expected in the query as 'false' and 'true', while ids such as P3 pass through
 * unchanged.
 */
const direct = item('0', 'Direct Reports');
const all = item('1', 'All Subordinates');

describe('the subordinate list query', () => {
  it.each<[string, FilterMap | undefined, Record<string, string>, boolean]>([
    ['nothing chosen', undefined, {}, false],
    ['Confirm at once', { exhibitionAllSubordinate: direct }, { exhibitionAllSubordinate: 'false' }, true],
    [
      'position, department, location and All Subordinates',
      {
        positions: item('P3'),
        departments: item('D2'),
        workLocations: item('L4'),
        exhibitionAllSubordinate: all,
      },
      { positions: 'P3', departments: 'D2', workLocations: 'L4', exhibitionAllSubordinate: 'true' },
      true,
    ],
    ['Reset then Confirm', { exhibitionAllSubordinate: direct }, { exhibitionAllSubordinate: 'false' }, true],
    [
      'a chosen item without an id',
      { departments: item(undefined), exhibitionAllSubordinate: all },
      { departments: '', exhibitionAllSubordinate: 'true' },
      true,
    ],
    ['"Reset Filters" (no map)', undefined, {}, false],
    ['an empty map', {}, {}, false],
  ])('%s', (_, map, query, resetShown) => {
    expect(_getParams(map)).toEqual(query);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    expect(Object.keys(_getParams(map))).toEqual(Object.keys(query));
    expect(filterActive(map)).toBe(resetShown);
  });
});

describe('index letters and order', () => {
  // A Chinese name files under its romanised initial, so 李 gives L; an accented letter, a digit,
  // or an empty or missing name gives '#'.
  it.each([
    ['Amy Chan', 'A'],
    ['émile Zola', '#'],
    ['李小明', 'L'],
    ['陳大文', 'C'],
    ['9th Floor Desk', '#'],
    ['', '#'],
    [undefined, '#'],
    ['zoe', 'Z'],
  ])('%s files under %s', (englishName, tag) => {
    const [record] = _handleList([new EmployeeScheduleModel({ englishName })]);
    expect(record.tag).toBe(tag);
  });

  it('puts "#" first, then orders by the letter alone', () => {
    const names = ['Zoe', 'bob', '陳大文', '9 Lives', 'Amy', '', 'Carl'];
    const sorted = _handleList(names.map((englishName) => new EmployeeScheduleModel({ englishName })));
    expect(sorted.map((r) => r.tag)).toEqual(['#', '#', 'A', 'B', 'C', 'C', 'Z']);
    // Positions 4 and 5 hold the two C names, sorted here because their order within one letter is
    // left open.
    expect(
      sorted
        .slice(4, 6)
        .map((r) => r.englishName)
        .sort(),
    ).toEqual(['Carl', '陳大文']);
  });
});
