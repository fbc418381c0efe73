/*
 * Renders demo sections for an A-Z list, item and employee pickers, chip boxes with an avatar row,
 * and a set of calendars. Each section keeps its own state and has only small layout and
 * formatting helpers in common with its neighbours. Sample records go into a control, the control
 * calls back, and the callback writes a readable line into a note on the page. The pickers open
 * another page and wait for its answer, so their line changes only once that page has closed.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { AppNavigator } from '../../common/navigator';
import { AvatarListWidget } from '../../controls/avatar_list/avatar_list_widget';
import { AzListView } from '../../controls/az_list/az_list_view';
import { CalendarCarousel } from '../../controls/calendar/calendar_carousel';
import { DayStatus } from '../../controls/calendar/calendar_day_cell';
import { Unit, UnitBox } from '../../controls/unit_box/unit_box';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { CalendarOverlayModel } from '../../model/calendar_overlay_model';
import { SelectItemModel } from '../../model/select_item_model';
import { DateTimeUtil } from '../../utils/date_time_util';
import { pushSelectEmployeePage } from '../selectItem/select_employee_page';
import { SelectItemPage } from '../selectItem/select_item_page';
import './gallery_controls_ii.css';
import { brandBlue } from '../../theme/brand_colours';

// The gallery's entries for the A-Z list, the pickers, the unit chip box, the chosen-people row and the
// calendar. Developer texts, not the app's. The pickers read the signed-in company's lists.

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The test id is the id behind a fixed prefix: "az-list" becomes "gallery-az-list". Ids must
  // differ between the sections on one page, or a lookup by test id finds two elements.
  return (
    <section className="gallery-section" data-testid={`gallery-${id}`}>
      <h2 className="gallery-section__title">{title}</h2>
      {children}
    </section>
  );
}

function Note({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div className="gallery-note" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Undefined means the picker was left without an answer, while an empty list prints as "[]", so
 * the two can be told apart. For a record, name wins over englishName: one with name "Finance" and
 * one with only englishName "Zoe Lam" give "[Finance, Zoe Lam]".
 */
const names = (list: readonly { name?: string; englishName?: string }[] | undefined) =>
  list === undefined ? 'nothing (back)' : `[${list.map((e) => e.name ?? e.englishName ?? '').join(', ')}]`;

const pad = (n: number) => String(n).padStart(2, '0');
/** Days of the month shown, relative to today, as date keys. */
function keyOfThisMonth(day: number): string {
  // Year and month come from the clock, not from the month a calendar has been paged to, so marks
  // keyed this way stay in the current month. In March 2024, day 3 gives "2024-03-03". The day is
  // not range-checked; the callers pass 3 to 15, which exist in every month.
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

/**
 * The first calendar follows the month it is paged to, the second and fourth each keep a chosen
 * day of their own, and the third only displays. Their callbacks write to one log, so each puts
 * its own word before the date.
 */
function CalendarSection() {
  const [log, setLog] = useState('nothing yet');
  const [selected, setSelected] = useState<Date>(() => new Date());
  const [weekSelected, setWeekSelected] = useState<Date>(() => new Date());
  const [month, setMonth] = useState(() => new Date());
  const monthKey = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
  // The memo depends on the year-month text, not on the Date: a new Date object within the same
  // month would count as a change and rebuild the models.
  const overlayList = useMemo(() => {
    const [y, m] = monthKey.split('-').map(Number);
    // Date rolls days outside the month over, day 0 being the last day of the month before. With
    // monthKey "2024-04", day(-2) is 29 March and day(31) is 1 May, so "Annual" and "Long leave"
    // cross the month's edges. "Sick" and "Study" overlap on day 6.
    const day = (d: number) => DateTimeUtil.toStringWithFormat(new Date(y, m - 1, d));
    return [
      new CalendarOverlayModel({ holidayTypeName: 'Annual', startDate: day(-2), endDate: day(2) }),
      new CalendarOverlayModel({ holidayTypeName: 'Sick', startDate: day(5), endDate: day(6) }),
      new CalendarOverlayModel({ holidayTypeName: 'Study', startDate: day(6), endDate: day(8) }),
      new CalendarOverlayModel({ holidayTypeName: 'Long leave', startDate: day(12), endDate: day(31) }),
    ];
  }, [monthKey]);
  const dayStatusMap = {
    [keyOfThisMonth(3)]: DayStatus.Free,
    [keyOfThisMonth(4)]: DayStatus.Busy,
    [keyOfThisMonth(10)]: DayStatus.Free,
  };
  // Day 9 has two shifts, the second with a null end time, and day 10 has one, so the chips meet a
  // double, an open-ended and a single case.
  const shifts = {
    [keyOfThisMonth(9)]: [
      { shiftIn: '09:00', shiftOff: '18:00', shiftStatus: '0', dateType: '0' },
      { shiftIn: '19:00', shiftOff: null, shiftStatus: '1', dateType: '1' },
    ],
    [keyOfThisMonth(10)]: [{ shiftIn: '08:00', shiftOff: '12:00', shiftStatus: '1', dateType: '2' }],
  };
  // Takes the word first and returns the date handler, so a calendar can be given report('week
  // month') directly as its callback.
  const report = (what: string) => (date: Date) => setLog(`${what} ${DateTimeUtil.toStringWithFormat(date)}`);
  return (
    <Section id="calendar" title="Calendar">
      <Note testId="calendar-log">{log}</Note>
      <div data-testid="gallery-calendar-leave">
        <CalendarCarousel
          isCircle={false}
          showMonthHeader
          isWeekMode={false}
          selectedColor="transparent"
          selectedDateTime={new Date()}
          todayTextStyle={{ color: '#FF0000' }}
          selectedDayTextStyle={{ color: '#FF0000' }}
          isOverlay
          overlayList={overlayList}
          onCalendarChanged={(first) => {
            // Moves monthKey to the month just paged to, which rebuilds overlayList; without it
            // the overlays would stay on the month the section opened with.
            setMonth(first);
            report('month')(first);
          }}
        />
      </div>
      <div data-testid="gallery-calendar-marks">
        <CalendarCarousel
          isCircle
          showMonthHeader
          isWeekMode={false}
          selectedColor={brandBlue}
          selectedDateTime={selected}
          todayTextStyle={{ color: '#FF0000' }}
          headerTextStyle={{ color: '#273D51', fontSize: 17 }}
          markedDatesMap={{ [keyOfThisMonth(7)]: [{}, {}], [keyOfThisMonth(8)]: [{}] }}
          dayStatusMap={dayStatusMap}
          topLeftMap={{ [keyOfThisMonth(11)]: '#FF3131', [keyOfThisMonth(12)]: '#29D384' }}
          topCenterMap={{ [keyOfThisMonth(14)]: '1', [keyOfThisMonth(15)]: '2' }}
          onDayPressed={(date) => {
            // The chosen day is owned here and goes back in as selectedDateTime; without this line
            // that prop would keep the old day.
            setSelected(date);
            report('day')(date);
          }}
        />
      </div>
      <div data-testid="gallery-calendar-chips">
        <CalendarCarousel
          isCircle={false}
          showMonthHeader={false}
          isWeekMode={false}
          selectedColor={brandBlue}
          isDotMode={false}
          markedDatesMap={shifts}
          todayTextStyle={{ color: '#FF0000' }}
        />
      </div>
      <div data-testid="gallery-calendar-week">
        <CalendarCarousel
          isCircle
          showMonthHeader
          isWeekMode
          isWeekAndDay
          selectedColor={brandBlue}
          selectedDateTime={weekSelected}
          todayTextStyle={{ color: '#FF0000' }}
          onDayPressed={(date) => {
            setWeekSelected(date);
            report('week day')(date);
          }}
          onCalendarChanged={report('week month')}
        />
      </div>
    </Section>
  );
}

/**
 * Latin, Chinese, digit-first and empty names, so the grouping meets more than plain letters. A
 * name's position supplies its id, starting at "1", so inserting a name shifts the ids after it.
 */
const azNames = [
  'Alice Wong',
  'Aaron Ho',
  'Ben Lee',
  '白雪',
  'Chloe Lau',
  '陳家豪',
  'Daniel Ng',
  'Emily Tam',
  'Felix Yip',
  'Grace Cheung',
  '韩梅梅',
  'Henry Wong',
  'Ivy Lee',
  'Jason Lau',
  'Karen Ng',
  '李雷',
  'Leo Ho',
  '刘洋',
  'Mandy Chan',
  'Nora Ip',
  'Oscar Fung',
  'Peter Chan',
  'Queenie Lo',
  'Ryan Mak',
  'Sam Tse',
  '孙悟',
  'Tina Kwok',
  'Uma Shah',
  'Victor Yu',
  '王芳',
  'Wendy So',
  'Xavier Lin',
  'Yvonne Chow',
  '张伟',
  'Zoe Lam',
  '3M Liaison',
  '',
];

function AzListSection() {
  const [tag, setTag] = useState('');
  // Built once, as the dependency list is empty. The comparator looks at tags alone and puts "#"
  // last; a plain < would put it before the letters. For "B" against "#" it returns -1, so "B"
  // goes first. Equal tags return 0, and the stable sort then keeps their azNames order. Sorting
  // is in place, but on the array map() has just made, so azNames keeps its order.
  const data = useMemo(() => {
    const list = azNames.map((name, i) => new AzEmployeeModel(name, String(i + 1)));
    list.sort((a, b) => {
      const [x, y] = [a.getSuspensionTag(), b.getSuspensionTag()];
      return x === y ? 0 : x === '#' ? 1 : y === '#' ? -1 : x < y ? -1 : 1;
    });
    return list;
  }, []);
  // The list reports its top section through onSusTagChanged, and tag then feeds both the note and
  // the pinned header. The row uses || rather than ??, so an empty name also shows "(no name)".
  return (
    <Section id="az-list" title="A-Z list">
      <Note testId="az-list-tag">Section at the top: {tag || 'none yet'}</Note>
      <div className="gallery-az-list" style={{ height: 480, position: 'relative' }}>
        <AzListView
          data={data}
          itemHeight={44}
          suspensionHeight={24}
          onSusTagChanged={setTag}
          suspensionWidget={<div className="gallery-az-header gallery-az-header--pinned">{tag}</div>}
          itemBuilder={(item) => (
            <div>
              {item.isShowSuspension ? (
                <div className="gallery-az-header">{item.getSuspensionTag()}</div>
              ) : null}
              <div className="gallery-az-row">{item.englishName || '(no name)'}</div>
            </div>
          )}
          footerBuilder={() => <div className="gallery-az-footer">{data.length} people</div>}
        />
      </div>
    </Section>
  );
}

function PickersSection() {
  const [result, setResult] = useState('nothing yet');
  // The last answer from the employee picker, which the "Employees" button hands back as the
  // starting selection.
  const [employees, setEmployees] = useState<AzEmployeeModel[]>([]);
  const pickItems = async (props: {
    url: string;
    title: string;
    isSingle: boolean;
    isLoadMore: boolean;
    selectList?: SelectItemModel[];
  }) => {
    const list = await AppNavigator.pushForResult<SelectItemModel[], Parameters<typeof SelectItemPage>[0]>(
      SelectItemPage,
      props,
    );
    setResult(names(list));
  };
  const pickEmployees = async (selectList: AzEmployeeModel[]) => {
    const list = await pushSelectEmployeePage({ selectList });
    setResult(names(list));
    // Leaving without an answer keeps the earlier choice. An empty array is truthy, so an answer
    // with nobody chosen does clear it.
    if (list) setEmployees(list);
  };
  return (
    <Section id="pickers" title="Pickers">
      <div className="gallery-buttons">
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void pickItems({
              url: '/admin/attendanceAddress/selectionList',
              title: 'Location',
              isSingle: false,
              isLoadMore: true,
            })
          }
        >
          Locations, multiple
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void pickItems({
              url: '/admin/biz_attendance_item/getDataPage',
              title: 'Shift Item',
              isSingle: true,
              isLoadMore: true,
            })
          }
        >
          Shift item, single
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void pickItems({
              url: '/admin/department/selectionList',
              title: 'Department',
              isSingle: false,
              isLoadMore: true,
              selectList: [
                new SelectItemModel({ id: '1001D002', name: 'Finance' }),
                new SelectItemModel({ id: '1001D006', name: 'IT' }),
              ],
            })
          }
        >
          Departments, two chosen
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void pickItems({
              url: '/payroll/payroll_item/list/app',
              title: 'Salary items',
              isSingle: false,
              isLoadMore: false,
            })
          }
        >
          Salary items, one page
        </button>
        <button type="button" className="gallery-link" onClick={() => void pickEmployees(employees)}>
          Employees
        </button>
        <button
          type="button"
          className="gallery-link"
          onClick={() =>
            void pickEmployees([
              new AzEmployeeModel('李雷', '1001900001'),
              new AzEmployeeModel('Zoe Lam', 'not-loaded-yet'),
              new AzEmployeeModel('Amy Chan', '1712000000000000101'),
            ])
          }
        >
          Employees, three chosen
        </button>
      </div>
      <Note testId="picker-result">{result}</Note>
    </Section>
  );
}

function BoxesSection() {
  const [log, setLog] = useState('nothing yet');
  // Held in state without a setter so that every render passes the same array. Each logged change
  // renders this section again, and a literal in the JSX would be a new array each time.
  const [positions] = useState(() => [
    new SelectItemModel({ id: '1001P001', name: 'Dispatcher' }),
    new SelectItemModel({ id: '1001P003', name: 'Driver' }),
  ]);
  const [people] = useState(() => [
    new AzEmployeeModel('Amy Chan', '1712000000000000101', { headFile: '/upload/avatar/amy_chan.png' }),
    new AzEmployeeModel('李雷', '1001900001'),
    new AzEmployeeModel(undefined, '1001900020'),
  ]);
  // The callbacks only write the log; the lists they receive are not stored or fed back through
  // selectList.
  return (
    <Section id="boxes" title="Unit chip box and chosen-people row">
      <div className="gallery-form" style={{ gap: 12, padding: '0 16px' }}>
        <div data-testid="gallery-unit-departments">
          <UnitBox unit={Unit.Department} onChanged={(list) => setLog(`departments ${names(list)}`)} />
        </div>
        <div data-testid="gallery-unit-positions">
          <UnitBox
            unit={Unit.Position}
            selectList={positions}
            onChanged={(list) => setLog(`positions ${names(list)}`)}
          />
        </div>
        <div data-testid="gallery-unit-employees">
          <UnitBox isEmployee onChanged={(list) => setLog(`employees ${names(list)}`)} />
        </div>
        <div data-testid="gallery-avatar-list">
          <AvatarListWidget selectList={people} onChanged={(list) => setLog(`people ${names(list)}`)} />
        </div>
      </div>
      <Note testId="boxes-log">{log}</Note>
    </Section>
  );
}

/** The gallery's sections of these controls; the gallery page lists them after its own. */
export function GalleryControlsII() {
  return (
    <>
      <AzListSection />
      <PickersSection />
      <BoxesSection />
      <CalendarSection />
    </>
  );
}
