import { IonIcon } from '@ionic/react';
import { caretDown, checkmark, chevronBack, chevronForward, shareSocialOutline } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useState } from 'react';
import { LocationBloc } from '../../../bloc/location_bloc';
import { MultiScheduleBloc } from '../../../bloc/multi_schedule_bloc';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { ShiftTemplateBloc } from '../../../bloc/shift_template_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { PopupWindowButton } from '../../../controls/popup/popup_window';
import { useS } from '../../../generated/l10n';
import type { LocationModel } from '../../../model/location_model';
import type { ScheduleModel } from '../../../model/schedule_model';
import { PayrollService } from '../../../service/payroll_service';
import { afterPaint } from '../../../utils/after_paint';
import { DateTimeUtil } from '../../../utils/date_time_util';
import type { JsonObject } from '../../../utils/json_reader';
import { FileOperation } from '../../../common/file_path_util';
import { usePdfDownload } from '../../payroll/pdf_download';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { DayShiftSheet } from './day_shift_sheet';
import { GridShiftStore, loadedRow, type RowItemModel, temporaryId } from './grid_shift_store';
import { LocationChooseWidget } from './location_choose_widget';
import { RosterGrid } from './roster_grid';
import { daysToRead } from './shift_form_rules';
import './multi_schedule_page.css';

/** What a page of the grid's employees is asked for: the shown month and the work location. */
export interface GridQuery {
  /** The first day of the shown month. */
  month: Date;
  locationId: string;
}

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** The manager's month roster: employees by days, a day sheet below, Save and the roster PDF above. */
export function MultiSchedulePage() {
  const s = useS();
  const [_today] = useState(() => new Date());
  const [store] = useState(() => new GridShiftStore(firstOfMonth(_today), _today));
  const _multiScheduleBloc = useMemo(() => new MultiScheduleBloc(), []);
  const write = useOneWrite();
  const pdf = usePdfDownload();

  const bloc = useBloc(
    () =>
      new PagedListBloc<RowItemModel, GridQuery>({
        query: { month: firstOfMonth(_today), locationId: '' },
        fetchPage: async ({ month, locationId }, current) => {
          EasyLoadingUtil.showLoading();
          try {
            const employees = await _multiScheduleBloc.getEmployee({
              size: 5,
              current,
              startDate: DateTimeUtil.getFirstDayOfMonth(month),
              endDate: DateTimeUtil.getLastDayOfMonth(month),
              attendCalculationId: locationId,
            });
            if (employees.length === 0) return [];
            const ids = employees.map((e) => e.id ?? '');
            // Checked whole here (a malformed record fails the page), read into models per row when drawn.
            const records = await _multiScheduleBloc.getScheduleRecords(month, ids);
            // One pass over the records: a page may hold hundreds of employees of a whole month.
            const byEmployee = new Map<string, JsonObject[]>();
            for (const record of records) {
              // A text or nothing: the check has seen to it.
              const id = (record.employeeId as string | null | undefined) ?? '';
              const list = byEmployee.get(id);
              if (list) list.push(record);
              else byEmployee.set(id, [record]);
            }
            return employees.map((employee) => loadedRow(employee, byEmployee.get(employee.id ?? '') ?? []));
          } finally {
            EasyLoadingUtil.dismissSpinner();
          }
        },
        // Only a page of the current month and location gets here. Its dots and marks are its next
        // requests, set up once the frame with its rows has painted: their set-up is no part of that frame.
        merge: (loaded, page) => {
          store.addLoaded(page);
          if (page.length > 0) {
            const ids = page.map((row) => row.employee.id ?? '');
            const generation = store.generation;
            // A month or location changed meanwhile: this page is gone, and so are its dots and marks.
            afterPaint(() => {
              if (generation === store.generation) _fetchDotsAndMarks(ids);
            });
          }
          return [...loaded, ...page];
        },
      }),
  );
  const state = useBlocState(bloc);

  function _fetchDotsAndMarks(ids: string[]) {
    const generation = store.generation;
    const month = store.month;
    // A failure costs this page its dots or marks only; the HTTP layer has shown why.
    _multiScheduleBloc
      .getBillData(month, ids)
      .then((days) => store.addBills(generation, days))
      .catch(() => undefined);
    _multiScheduleBloc
      .getStatusFlagData(month, ids)
      .then((marks) => store.addMarks(generation, marks))
      .catch(() => undefined);
  }

  const _locationBloc = useBloc(() => new LocationBloc());
  const _shiftTemplateBloc = useBloc(() => new ShiftTemplateBloc());
  const [chosenName, setChosenName] = useState('');
  const _locationId = state.query.locationId;
  const _locationTitle = _locationId ? chosenName : s.selectionLocation;

  // The opening's requests in their order (the work locations, the templates, the first page of
  // employees) before the page's first paint and before any work that is no request. After a failure the
  // grid offers to load the first page again, no retry.
  useLayoutEffect(() => {
    _locationBloc.fetchLocationListData().catch(() => undefined);
    _shiftTemplateBloc.fetchShiftTemplate('').catch(() => undefined);
    void bloc.refresh();
  }, [bloc, _locationBloc, _shiftTemplateBloc]);

  // The day sheet is not needed for the first rows' cells: it comes in the task after the frame that
  // painted the first answer (rows, none, or the failure), in a place of its size kept from the start.
  const firstAnswered = state.loaded || state.error !== undefined;
  const [sheetShown, setSheetShown] = useState(false);
  useLayoutEffect(() => {
    if (!firstAnswered || sheetShown) return;
    return afterPaint(() => setSheetShown(true));
  }, [firstAnswered, sheetShown]);

  const _changeQuery = (query: GridQuery) => {
    store.reset(query.month);
    void bloc.setQuery(query);
  };

  const _onLocation = (id: string, name: string) => {
    setChosenName(name);
    _shiftTemplateBloc.fetchShiftTemplate(id).catch(() => undefined);
    _changeQuery({ month: state.query.month, locationId: id });
  };

  const _setMonth = (step: number) => {
    const month = state.query.month;
    _changeQuery({
      month: new Date(month.getFullYear(), month.getMonth() + step, 1),
      locationId: _locationId,
    });
  };

  const _onSave = () =>
    void write.run(async () => {
      if (!(await _nameDeletions())) return;
      const deletions = [...store.deleteList];
      if (deletions.length > 0) {
        if (!(await _multiScheduleBloc.deleteSchedule(deletions))) return;
        // Done on the server: a later Save must not send them again.
        store.deletionsDone(deletions);
      }
      const saves = [...store.saveList];
      if (saves.length > 0) {
        if (!(await _multiScheduleBloc.saveSchedule(saves.map((shift) => shift.toMap2())))) return;
        store.savesDone(saves);
      }
      EasyLoadingUtil.showToast(s.saveSuccess);
      await _reloadTouched([...deletions, ...saves].map((shift) => shift.employeeId ?? ''));
    });

  // A shift stored by a Save whose reload failed is found on the server by its day and times before it
  // can be deleted; one that is not there stops this Save with a word, never a "Success" that deleted nothing.
  const _nameDeletions = async (): Promise<boolean> => {
    const unnamed = store.unnamedDeletions;
    if (unnamed.length === 0) return true;
    const records: ScheduleModel[] = [];
    for (const [day, ids] of daysToRead(unnamed))
      records.push(...(await _multiScheduleBloc.getDaySchedule(day, ids)));
    if (store.nameDeletions(records).length === 0) return true;
    EasyLoadingUtil.showToast(s.shiftNotFound);
    return false;
  };

  // The saved shifts now have server ids: the grid takes them, so a later deletion names them.
  const _reloadTouched = async (employeeIds: string[]) => {
    const shown = new Set(bloc.state.records.map((row) => row.employee.id ?? ''));
    const touched = [...new Set(employeeIds)].filter((id) => shown.has(id));
    if (touched.length === 0) return;
    const generation = store.generation;
    const records = await _multiScheduleBloc.getSchedule(store.month, touched);
    if (generation === store.generation) store.replaceLoaded(touched, records);
  };

  // The roster of the month the page opened in, whatever the grid shows (the service's export is by month).
  const _onShared = () =>
    void pdf.run({
      title: s.didezuVar,
      savePath: () => new FileOperation().getMultiSchedulePDFPath(temporaryId()),
      download: (path) =>
        new PayrollService().downloadMultiSchedule(path, DateTimeUtil.toStringWithFormat(_today)),
    });

  const _renderTitle = () => (
    <PopupWindowButton
      elevation={4}
      windowTop={Sa.statusBarHeight + 56}
      trigger={
        <span className="multi-schedule__title" data-testid="grid-location-title">
          <span>{_locationTitle}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </span>
      }
      window={
        <LocationChooseWidget
          items={_locationBloc.subject}
          onChoose={(location: LocationModel) => _onLocation(location.id ?? '', location.name ?? '')}
          onNoLimit={() => _onLocation('', '')}
        />
      }
    />
  );

  const _renderMonth = () => (
    <div className="multi-schedule__month" style={{ height: Sa.setHeight(50) }}>
      <button type="button" aria-label={s.a11yPreviousMonth} onClick={() => _setMonth(-1)}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <span data-testid="grid-month">
        {DateTimeUtil.toStringWithFormat(state.query.month, DateTimeUtil.mY)}
      </span>
      <button type="button" aria-label={s.a11yNextMonth} onClick={() => _setMonth(1)}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <div className="multi-schedule">
      <PageFrame
        centerTitle={false}
        title={_renderTitle()}
        actions={[
          <button
            key="save"
            type="button"
            className="multi-schedule__action"
            aria-label={s.save}
            onClick={_onSave}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>,
          <button
            key="share"
            type="button"
            className="multi-schedule__action"
            aria-label={s.a11yDownloadRoster}
            onClick={_onShared}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>,
        ]}
      >
        {_renderMonth()}
        <RosterGrid
          store={store}
          rows={state.records}
          month={state.query.month}
          loadingMore={state.loadingMore}
          onLoadMore={() => void bloc.loadMore()}
          failed={state.error?.during === 'refresh'}
          onReload={() => void bloc.refresh()}
        />
        {sheetShown ? (
          <DayShiftSheet host={store} templateBloc={_shiftTemplateBloc} />
        ) : (
          <div className="day-sheet" data-testid="day-sheet-place" style={{ height: Sa.setHeight(350) }} />
        )}
      </PageFrame>
    </div>
  );
}
