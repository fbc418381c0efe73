// The list bench's pages, all in the app's own shell (Ionic, React, the app's styles and navigator). The
// shell starts on a blank page; `window.__benchOpen()` then pushes the page of `?view=`:
//   az      the A-Z list with the employee picker's rows over the 2,000 people, tagged at start;
//   picker  the employee picker itself, its pages answered by the bench;
//   fair    the peer the picker is held to: the picker's page-1 request through the app's HTTP client,
//           the app bar and search box, then the plain list;
//   peer    a plain virtua list of light rows over the same people;
//   overview the attendance overview over a day of 500 subordinates answered by the bench.
//   colleague  the Colleague tab's directory through its own bloc and requests, its pages answered by the bench.
// `?view=gallery` starts on the gallery entries of the A-Z list, pickers, boxes and calendar instead, and
// `?token=…&tenant=…` signs the pages in for a fake service that serves them (for looking at them).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/app.css';
import '../../src/routes/gallery/gallery_page.css';
import './bench.css';
import { IonApp, IonContent, IonIcon, IonNav, IonSpinner, setupIonicReact } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { memo, type ReactElement, StrictMode, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { VList } from 'virtua';
import { Global } from '../../src/common/global';
import { AppNavigator } from '../../src/common/navigator';
import { HttpManager } from '../../src/network/http_manager';
import { CustomAppBar } from '../../src/controls/app_bar/custom_app_bar';
import { AzListView } from '../../src/controls/az_list/az_list_view';
import { SuspensionUtil } from '../../src/controls/az_list/suspension_util';
import { TextEditingController } from '../../src/controls/form/text_editing_controller';
import { SearchBox } from '../../src/controls/list/search_box';
import { followLocale } from '../../src/generated/l10n';
import { AzEmployeeModel } from '../../src/model/az_employee_model';
import { GalleryControlsII } from '../../src/routes/gallery/gallery_controls_ii';
import { AttendanceEmployeeListPage } from '../../src/routes/attendance/attendance_employee_list_page';
import { ColleagueListPage } from '../../src/routes/colleague/colleague_list_page';
import { MultiSchedulePage } from '../../src/routes/scheduling/manager/multi_schedule_page';
import {
  employeeHeader,
  employeeIndexBar,
  employeeListSizes,
} from '../../src/controls/az_list/employee_list_parts';
import {
  defaultEmployeeListUrl,
  EmployeeItem,
  pushSelectEmployeePage,
} from '../../src/routes/selectItem/select_employee_page';
import { ScreenAdapterUtil as Sa } from '../../src/utils/screen_adapter_util';
import { benchPeople } from './names.mjs';

setupIonicReact({ hardwareBackButton: false, animated: false });
Sa.init();

const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'peer';
const token = params.get('token');
if (token) Global.setTokenAndTenantId({ access_token: token, tenant_id: params.get('tenant') ?? '' });
const language = params.get('locale');
if (language) Global.locale = language;

const people = benchPeople();
// By the time a list is opened the app has made its first requests (the token check at least), so its
// HTTP client has sent one; the bench answers it.
void HttpManager.getInstance()
  .get('/bench/start')
  .catch(() => undefined);

/** The A-Z list's people, tagged and sorted before the page is asked for. */
const tagged =
  view === 'az'
    ? (() => {
        const list = people.map(
          (p) =>
            new AzEmployeeModel(p.englishName ?? undefined, p.id, {
              positionName: p.positionName ?? undefined,
              userId: p.userId,
            }),
        );
        SuspensionUtil.sortListBySuspensionTag(list);
        return list;
      })()
    : [];

function PeerRows() {
  return (
    <VList style={{ flex: 1 }} className="peer-list">
      {people.map((p) => (
        <div key={p.id} className="bench-peer-row" data-testid="peer-row">
          {p.englishName}
        </div>
      ))}
    </VList>
  );
}

function PeerPage() {
  return (
    <>
      <div className="bench-header">People</div>
      <PeerRows />
    </>
  );
}

/** The plain list behind the picker's chrome and first request: what the picker may not exceed by much. */
function FairPeerPage() {
  const [searchController] = useState(() => new TextEditingController());
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void HttpManager.getInstance()
      .get(defaultEmployeeListUrl, { data: { current: 1, size: 20, q: '' } })
      .then(() => setLoaded(true));
  }, []);
  return (
    <>
      <CustomAppBar elevation={0} titleText="Choose" />
      <IonContent scrollY={false}>
        <div className="bench-fair-body">
          <SearchBox controller={searchController} onSubmitted={() => undefined} />
          {loaded ? <PeerRows /> : <IonSpinner name="circular" />}
        </div>
      </IonContent>
    </>
  );
}

/** The picker's list, rows, headers and rail over the people tagged at start, without the picker's loading. */
function AzPage() {
  const [tag, setTag] = useState('');
  const [version, redraw] = useState(0);
  const [sizes] = useState(employeeListSizes);
  const itemHeight = Math.trunc(sizes.row);
  const suspensionHeight = Math.trunc(sizes.header);
  const [onChanged] = useState(() => (value: boolean, model: AzEmployeeModel) => {
    model.isSelect = value;
    redraw((n) => n + 1);
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tap redraws the marks
  const itemBuilder = useMemo(
    () => (employee: AzEmployeeModel) => (
      <>
        {employee.isShowSuspension ? employeeHeader(employee.getSuspensionTag()) : null}
        <EmployeeItem model={employee} isSelect={employee.isSelect} onChanged={onChanged} />
      </>
    ),
    [version, onChanged],
  );
  return (
    <>
      <CustomAppBar elevation={0} titleText="A-Z list" />
      <IonContent scrollY={false} style={sizes.style}>
        <AzListView
          data={tagged}
          itemHeight={itemHeight}
          suspensionHeight={suspensionHeight}
          onSusTagChanged={setTag}
          suspensionWidget={<div className="employee-sus--pinned">{employeeHeader(tag, sizes.header)}</div>}
          itemBuilder={itemBuilder}
          indexBarBuilder={employeeIndexBar}
        />
      </IonContent>
    </>
  );
}

function GalleryHarnessPage() {
  return (
    <>
      <CustomAppBar titleText="Controls II" />
      <IonContent className="gallery-page">
        <GalleryControlsII />
      </IonContent>
    </>
  );
}

/**
 * Stands for the app once it has started: by the time a list is opened, the app has drawn its content
 * frames, icons and spinners, so their one-time set-up does not fall on the page measured.
 */
function StartPage() {
  return (
    <>
      <div className="bench-header" data-testid="bench-start">
        Start
      </div>
      <IonContent>
        <IonIcon icon={searchOutline} />
        <IonSpinner name="circular" />
      </IonContent>
    </>
  );
}

// ---- The roster grid and its peer: a minimal memoised table of the same cells, virtualised both ways ----

interface PeerGrid {
  ids: string[];
  names: string[];
  days: number;
  month: string;
  cells: Map<string, string[]>;
}

const PEER_ROW = 62;
const PEER_FIRST = 62;
const PEER_DAY = 42;

const PeerCell = memo(function PeerCell({
  left,
  texts,
}: {
  left: number;
  texts: readonly string[] | undefined;
}) {
  return (
    <div className="grid-peer-cell" style={{ left, width: PEER_DAY, height: PEER_ROW }}>
      {texts?.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell's texts in their order
        <span key={i}>{t}</span>
      ))}
    </div>
  );
});

/** The grid's first page through the app's HTTP client, then a plain windowed table of its cells. */
function GridPeerPage() {
  const [grid, setGrid] = useState<PeerGrid | undefined>(undefined);
  const [view, setView] = useState({ top: 0, left: 0 });
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const http = HttpManager.getInstance();
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const range = { startDate: `${month}-01`, endDate: `${month}-${days}` };
    void (async () => {
      const employees = (await http.get('/admin/attendCalculationDetail/sectionEmployees', {
        data: { size: 5, current: 1, ...range, attendCalculationId: '' },
      })) as { data: { records: { id: string; englishName: string }[] } };
      const records = employees.data.records;
      const ids = records.map((r) => r.id);
      const reply = (await http.post('/admin/attendCalculationDetail/getAttendanceDetailByEmployee', {
        data: { ...range, employeeIds: ids },
      })) as {
        data: { id?: string; employeeId: string; indexDate: string; shiftIn: string; shiftOff: string }[];
      };
      const cells = new Map<string, string[]>();
      for (const r of reply.data) {
        if (!r.id) continue;
        const key = `${r.employeeId}|${r.indexDate}`;
        cells.set(key, [...(cells.get(key) ?? []), `${r.shiftIn}-${r.shiftOff}`]);
      }
      setGrid({ ids, names: records.map((r) => r.englishName), days, month, cells });
    })();
  }, []);
  const onScroll = () => {
    const el = ref.current;
    if (el) setView({ top: el.scrollTop, left: el.scrollLeft });
  };
  const height = 420;
  const width = 390;
  const rows: ReactElement[] = [];
  if (grid) {
    const first = Math.max(0, Math.floor(view.top / PEER_ROW) - 2);
    const last = Math.min(grid.ids.length - 1, Math.ceil((view.top + height) / PEER_ROW) + 2);
    const firstDay = Math.max(1, Math.floor(view.left / PEER_DAY) - 1);
    const lastDay = Math.min(grid.days, Math.ceil((view.left + width) / PEER_DAY) + 2);
    for (let i = first; i <= last; i++) {
      const id = grid.ids[i];
      const cells: ReactElement[] = [];
      for (let d = firstDay; d <= lastDay; d++) {
        const date = `${grid.month}-${String(d).padStart(2, '0')}`;
        cells.push(
          <PeerCell key={d} left={PEER_FIRST + (d - 1) * PEER_DAY} texts={grid.cells.get(`${id}|${date}`)} />,
        );
      }
      rows.push(
        <div key={id} className="grid-peer-row" style={{ top: i * PEER_ROW, height: PEER_ROW }}>
          <div className="grid-peer-name" style={{ width: PEER_FIRST }}>
            {grid.names[i]}
          </div>
          {cells}
        </div>,
      );
    }
  }
  return (
    <>
      <div className="bench-header">Roster</div>
      <div className="grid-peer" ref={ref} onScroll={onScroll} style={{ height }}>
        <div
          style={{
            position: 'relative',
            height: (grid?.ids.length ?? 0) * PEER_ROW,
            width: PEER_FIRST + (grid?.days ?? 0) * PEER_DAY,
          }}
        >
          {rows}
        </div>
      </div>
    </>
  );
}

const pages: Record<string, () => ReactElement> = {
  az: () => <AzPage />,
  fair: () => <FairPeerPage />,
  peer: () => <PeerPage />,
  grid: () => <MultiSchedulePage />,
  gridpeer: () => <GridPeerPage />,
  overview: () => <AttendanceEmployeeListPage />,
  colleague: () => <ColleagueListPage />,
};

Object.assign(window, {
  __benchOpen: () => {
    // The picker is opened the way the app opens it.
    if (view === 'picker') {
      void pushSelectEmployeePage({ selectList: [] });
      return;
    }
    const page = pages[view];
    if (page) void AppNavigator.push(() => page(), {});
  },
});

function Harness() {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const started = useRef(false);
  useEffect(() => {
    AppNavigator.mount(navRef.current);
    if (started.current) return;
    started.current = true;
    void AppNavigator.setRoot(view === 'gallery' ? <GalleryHarnessPage /> : <StartPage />);
  }, []);
  return (
    <IonApp>
      <IonNav ref={navRef} animated={false} />
    </IonApp>
  );
}

void followLocale(undefined);
const element = document.getElementById('root');
if (!element) throw new Error('No root element');
createRoot(element).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
