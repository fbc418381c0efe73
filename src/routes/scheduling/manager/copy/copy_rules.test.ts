/*
 * Checks the rules behind copying shifts: the checks of each step, the request that is sent and
 * the summary lines. Copying runs in two ways, by person (one employee's shifts to chosen targets)
 * and by period (a chosen source over a date range), and nearly every table covers both. The step
 * maps go through `_initData`, whose result feeds both the request and the summary. Dates are
 * plain texts, and an end before the start is expected to pass through unchanged.
 */
import { S } from '../../../../generated/l10n';
import { SelectItemModel } from '../../../../model/select_item_model';
import {
  _getParams,
  _initData,
  type CopySource,
  pasteCheck,
  periodCheck,
  type ScopeLists,
  scopeNext,
  summaryLines,
} from './copy_rules';

/**
 * The expected toasts and lines are written in English, so the current language has to be English
 * here.
 */
const s = S.current;
const item = (id: string, name = `name ${id}`) => new SelectItemModel({ id, name });
/**
 * Base for the scope cases: each spreads it and overrides only the lists it is about.
 */
const none: ScopeLists = { locations: [], departments: [], positions: [], employees: [] };

describe('the period step checks, first failure alone', () => {
  // The employees column also selects the way of copying: a list, even an empty one, means by
  // person, while undefined means by period and skips the employee check.
  it.each<
    [string, string | undefined, string | undefined, SelectItemModel[] | undefined, string | undefined]
  >([
    ['by person, nothing given: the employee only', undefined, undefined, [], 'Please enter Employee'],
    ['by person, no start', undefined, '2026-03-08', [item('e1')], 'Please enter Start Time'],
    ['by person, no end', '2026-03-02', undefined, [item('e1')], 'Please enter End Time'],
    ['by period, no start', undefined, undefined, undefined, 'Please enter Start Time'],
    ['by period, no end', '2026-03-02', undefined, undefined, 'Please enter End Time'],
    ['an end before the start passes', '2026-03-08', '2026-03-02', undefined, undefined],
    ['several source employees pass', '2026-03-02', '2026-03-02', [item('e1'), item('e2')], undefined],
  ])('%s', (_name, start, end, employees, toast) => {
    // Undefined means the step passes; otherwise only the first failing check gives its text, so
    // an empty form by person names the employee and not the dates.
    expect(periodCheck(s, start, end, employees)).toBe(toast);
  });
});

describe('the scope step Next', () => {
  // Three results are possible: a toast when nothing is chosen, 'next' when employees are chosen,
  // whatever else is, and otherwise a count request. That request uses the "to" lists by person
  // and the "from" lists by period.
  it.each<[string, boolean, ScopeLists, ReturnType<typeof scopeNext>]>([
    ['nothing chosen', true, none, { toast: 'Please at least select one item' }],
    [
      'people chosen go on without a count',
      true,
      { ...none, employees: [item('e1')], locations: [item('L1')] },
      'next',
    ],
    [
      'by person: the targets are counted',
      true,
      { ...none, locations: [item('L1'), item('L2')] },
      {
        count: { type: '2', toAddressCardIdList: ['L1', 'L2'], toDepartmentIdList: [], toPositionIdList: [] },
      },
    ],
    [
      'by period: the source is counted',
      false,
      { ...none, departments: [item('D1')], positions: [item('P3')] },
      {
        count: {
          type: '1',
          fromAddressCardIdList: [],
          fromDepartmentIdList: ['D1'],
          fromPositionIdList: ['P3'],
        },
      },
    ],
  ])('%s', (_name, byPerson, lists, next) => {
    const result = scopeNext(s, byPerson, lists);
    // `toEqual` ignores the order of keys, so the order is compared separately below; the type
    // tests there only narrow the union to its count form.
    expect(result).toEqual(next);
    // Keys in the server's order.
    if (typeof result === 'object' && 'count' in result && typeof next === 'object' && 'count' in next)
      expect(Object.keys(result.count)).toEqual(Object.keys(next.count));
  });
});

/**
 * By person, step 1 holds the source employee and the range, and step 2 the targets. A function,
 * so each test gets its own lists.
 */
const personMaps = () => ({
  step1: {
    employeeList: [item('e1', 'Amy Chan'), item('e2', 'Second')],
    startDate: '2026-03-02',
    endDate: '2026-03-08',
  },
  step2: {
    attendanceList: [item('L1', 'Kwai Chung'), item('L2', '<b>Tsing Yi</b>')],
    departmentList: [],
    positionList: [item('P1', 'Driver')],
    employeeList: [],
  },
});
/**
 * By period the dates sit in step 2 instead, and here the end lies before the start. The key
 * spellings matter: `formEmployeeList` is the one that ends up as `fromEmployeeIdList`.
 */
const timeMaps = () => ({
  step1: {
    fromAttendanceList: [],
    fromDepartmentList: [item('D1', 'Operations')],
    formPositionList: [],
    formEmployeeList: [item('e3', 'Wong'), item('e4', 'Lee')],
  },
  step2: { startDate: '2026-03-08', endDate: '2026-03-02' },
});

describe('the copy request', () => {
  it.each([
    [
      'by person, switch off',
      true,
      false,
      {
        type: '2',
        isOverWrite: '0',
        fromStartDate: '2026-03-02',
        fromEndDate: '2026-03-08',
        toStartDate: '2026-03-16',
        toEndDate: '2026-03-22',
        employeeId: 'e1',
        toAddressCardIdList: ['L1', 'L2'],
        toDepartmentIdList: [],
        toPositionIdList: ['P1'],
        toEmployeeIdList: [],
      },
    ],
    [
      'by period, switch on, an end before the start sent as it is',
      false,
      true,
      {
        type: '1',
        isOverWrite: '1',
        fromStartDate: '2026-03-08',
        fromEndDate: '2026-03-02',
        toStartDate: '2026-03-16',
        toEndDate: '2026-03-22',
        fromAddressCardIdList: [],
        fromDepartmentIdList: ['D1'],
        fromPositionIdList: [],
        fromEmployeeIdList: ['e3', 'e4'],
      },
    ],
  ])('%s', (_name, byPerson, replace, body) => {
    const { step1, step2 } = byPerson ? personMaps() : timeMaps();
    // The paste dates become the "to" dates and the switch becomes '1' or '0'. By person only the
    // first source employee is sent: e1 goes out as `employeeId` and e2 is left out.
    const sent = _getParams(_initData(byPerson, step1, step2), '2026-03-16', '2026-03-22', replace);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The start is checked before the end, so an end alone still asks for the start.
  it.each([
    ['no paste date', undefined, undefined, 'Please enter Start Time'],
    ['a paste start alone', '2026-03-16', undefined, 'Please enter End Time'],
    ['an end alone', undefined, '2026-03-22', 'Please enter Start Time'],
    ['both', '2026-03-16', '2026-03-22', undefined],
  ])('Confirm with %s', (_name, start, end, toast) => {
    expect(pasteCheck(s, start, end)).toBe(toast);
  });
});

describe('the summary', () => {
  // A line is either the marker 'gap' or an object with a text. Both a gap and an empty text come
  // out as '' here, so these tests can't tell them apart.
  const texts = (source: CopySource, start?: string, end?: string) =>
    summaryLines(s, source, start, end).map((line) => (line === 'gap' ? '' : line.text));
  // The dates come after the spread so that they replace the fixture's range.
  const person = (startDate: string, endDate: string) => {
    const { step1, step2 } = personMaps();
    return _initData(true, { ...step1, startDate, endDate }, step2);
  };

  // Both ends count: 2 to 8 March is 6 days apart plus 1, so 7. Reversed it is -6 + 1 = -5, and an
  // end one day early gives 0; nothing is clamped.
  it.each([
    ['one day', '2026-03-02', '2026-03-02', 1],
    ['a week', '2026-03-02', '2026-03-08', 7],
    ['an end before the start', '2026-03-08', '2026-03-02', -5],
    ['the day before', '2026-03-02', '2026-03-01', 0],
  ])('counts %s as it is', (_name, start, end, n) => {
    expect(texts(person(start, end))[0]).toBe(`You've duplicated ${n} days shifts`);
  });

  // The separator belongs to the start: a start alone keeps a trailing " ~ ", while an end alone
  // stands without it.
  it.each([
    ['nothing chosen yet', undefined, undefined, ''],
    ['a paste start alone', '2026-03-16', undefined, '2026-03-16 ~ '],
    ['a paste end alone', undefined, '2026-03-22', '2026-03-22'],
    ['both', '2026-03-16', '2026-03-22', '2026-03-16 ~ 2026-03-22'],
  ])('ends with the paste line: %s', (_name, start, end, last) => {
    expect(texts(person('2026-03-02', '2026-03-08'), start, end).at(-1)).toBe(last);
  });

  // Names are joined with "/" and kept as they are, tags included. The empty department and
  // employee lists give no line, and the second source employee is not mentioned.
  it('by person: the first source employee, the range, then the target lines that have names', () => {
    expect(texts(person('2026-03-02', '2026-03-08'), '2026-03-16', '2026-03-22')).toEqual([
      "You've duplicated 7 days shifts",
      '',
      'Amy Chan',
      '2026-03-02 ~ 2026-03-08',
      'Paste shifts to',
      'Location:Kwai Chung/<b>Tsing Yi</b>',
      'Position:Driver',
      '2026-03-16 ~ 2026-03-22',
    ]);
  });

  // Unlike by person, all source employees are listed. The empty location and position lists give
  // no line, and with no targets to name, the paste heading is followed directly by the dates.
  it('by period: the source lines, then the range and the paste line', () => {
    const { step1, step2 } = timeMaps();
    expect(texts(_initData(false, step1, step2), '2026-03-16')).toEqual([
      "You've duplicated -5 days shifts",
      '',
      'Department:Operations',
      'Employee:Wong/Lee',
      '2026-03-08 ~ 2026-03-02',
      'Paste shifts to',
      '2026-03-16 ~ ',
    ]);
  });
});
