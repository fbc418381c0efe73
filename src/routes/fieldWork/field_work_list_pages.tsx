/*
 * Holds the two lists a manager works from: the pending requests, and all records with their
 * filter panel. Each list loads its pages through its own bloc, whose `fetchPage` builds the
 * query, and opens the detail when a row is tapped. The pending list is narrowed by its switch,
 * which is kept as the bloc's query. The full list reads its filter from a shared provider
 * instead: the panel edits a private draft, Confirm publishes a copy of it, and later fetches pick
 * that up.
 */
import { IonFooter, IonToggle } from '@ionic/react';
import { useMemo, useReducer, useRef, useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { AppNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { CustomListView } from '../../controls/list/custom_list_view';
import { FilteredRequestList } from '../../controls/list/filtered_request_list';
import { RefreshController } from '../../controls/list/refresh_controller';
import { UnitBox } from '../../controls/unit_box/unit_box';
import { S, useS } from '../../generated/l10n';
import { BillFilterModel } from '../../model/bill_filter_model';
import { BillTypeModel } from '../../model/bill_type_model';
import type { FieldWorkModel } from '../../model/clock_in_model';
import type { SelectItemModel } from '../../model/select_item_model';
import { useBillFilterProviderQuietly } from '../../provider/app_providers';
import { ClockInService } from '../../service/clock_in_service';
import { joinEmployeeIds, joinSelectedIds, unselectAll } from '../bill/filter/filter_choice';
import { GridSquareView } from '../bill/filter/grid_square_view';
import { FieldWorkDetailPage } from './field_work_detail_page';
import { FieldWorkPicture, FilterIcon } from './field_work_icons';
import { FieldWorkItem } from './field_work_item';
import { allRecordsQuery, missingDateEnd, pendingQuery } from './field_work_query';
import './field_work.css';
import { FilterButtons, FilterDates, useFilterDates } from '../bill/filter/filter';

/** A row's tap: the detail, and a reload from page 1 when it decided something. */
async function openDetail(model: FieldWorkModel, controller: RefreshController) {
  const changed = await AppNavigator.pushForResult<boolean>(FieldWorkDetailPage, { model });
  // The detail hands back false when nothing was decided, and the list then stays as it is.
  if (changed === true) void controller.callRefresh();
}

/** The requests still waiting, by default those of the manager's direct reports. */
export function FieldWorkListPendingPage() {
  const s = useS();
  const provider = useBillFilterProviderQuietly();
  // Kept for the life of the page: the list view and the row taps must hold the same controller,
  // or `callRefresh` would not reach this list.
  const controller = useMemo(() => new RefreshController(), []);
  const service = useMemo(() => new ClockInService(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<FieldWorkModel, boolean>({
        query: true,
        // With the switch on, page 1 asks for `viewDirectReports: true`, `current: 1` and
        // `approvalStatusFilter: 'in{0}'`.
        fetchPage: (direct, current) => service.getFieldWorkList(pendingQuery(direct, current)),
      }),
  );
  // The switch is drawn from the bloc's query and not from a state of its own, so it cannot
  // disagree with the query the list uses.
  const { records, query } = useBlocState(bloc);
  return (
    <PageFrame titleText={s.fieldWorkRequest}>
      <div className="field-work-list__head">
        <div className="field-work-list__heading">{s.pendingFieldWork}</div>
        <div className="field-work-list__switch">
          <span>{s.onlyDirectReports}</span>
          <IonToggle
            aria-label={s.onlyDirectReports}
            checked={query}
            onIonChange={(e) => void bloc.setQuery(e.detail.checked)}
          />
        </div>
      </div>
      <CustomListView
        bloc={bloc}
        controller={controller}
        firstRefresh
        fillNoResult
        emptyView={
          <div className="field-work-empty">
            <FieldWorkPicture />
            <span>{s.noFieldWork}</span>
          </div>
        }
        itemBuilder={(index) => {
          // An index beyond the loaded records gives undefined, and then nothing is drawn instead
          // of a row.
          const model = records[index];
          return model ? (
            <FieldWorkItem model={model} onTap={() => void openDetail(model, controller)} />
          ) : null;
        }}
      />
      <IonFooter className="ion-no-border">
        <button
          type="button"
          className="field-work-outlined"
          onClick={() => {
            // Cleared before the push, because the page opened next reads this shared filter when
            // it fetches. A leftover filter would silently narrow a list that is meant to show all
            // records.
            provider.setNull();
            void AppNavigator.pushNamed('/field-work-list');
          }}
        >
          {s.allFieldWork}
        </button>
      </IonFooter>
    </PageFrame>
  );
}

/** The all-records filter: statuses, employees, a date range and direct reports only. */
export function FieldWorkFilter({ onConfirm }: { onConfirm: () => void }) {
  const s = useS();
  const provider = useBillFilterProviderQuietly();
  // The draft lives in refs, whose changes React does not notice, so a redraw has to be asked for.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once and kept, because `unselectAll` works on these same objects and the choice is read
  // from their `isSelect` marks. The ids go into the query, so "0", "1" and "2" must remain the
  // status codes of the records.
  const [chips] = useState(() => {
    const t = S.current;
    return {
      status: [
        new BillTypeModel({ id: '0', name: t.pending }),
        new BillTypeModel({ id: '1', name: t.rejected }),
        new BillTypeModel({ id: '2', name: t.approved }),
      ],
      direct: [new BillTypeModel({ id: '0', name: t.yes }), new BillTypeModel({ id: '1', name: t.no })],
    };
  });
  const model = useRef(new BillFilterModel());
  const employees = useRef<SelectItemModel[]>([]);
  const [boxKey, setBoxKey] = useState(0);
  // The hook gets the ref and not the model inside it, since Reset puts a new model into that ref.
  const dates = useFilterDates(model, redraw);

  // Reset empties the draft without publishing it. A Confirm afterwards publishes the empty model,
  // whose query is just the page number and `viewDirectReports: false`.
  const _handleReset = () => {
    unselectAll(chips.status);
    unselectAll(chips.direct);
    employees.current = [];
    // A new key makes React drop the employee box and mount a fresh one, so a choice held inside
    // the box goes as well. The list was emptied above, so the new box starts with nobody
    // selected.
    setBoxKey((k) => k + 1);
    dates.clear();
    model.current = new BillFilterModel();
    redraw();
  };

  const _handleConfirm = () => {
    // An open range would send "null" for its missing end: ask for it instead.
    const missing = missingDateEnd(model.current);
    // With a start of 2024-03-01 and no end, `missingDateEnd` gives "end": the toast asks for the
    // end time, nothing is published and `onConfirm` is not called.
    if (missing) {
      EasyLoadingUtil.showToast(s.pleaseInput(missing === 'start' ? s.startTime : s.endTime));
      return;
    }
    // Publishing a copy keeps later edits of the draft away from the filter that the fetches read.
    // It comes before `onConfirm`, so that a fetch started from there sees the new filter.
    provider.setBillFilterModel(model.current.copy());
    onConfirm();
  };

  return (
    <div className="bill-filter" data-testid="field-work-filter" style={{ width: '100%' }}>
      <div className="bill-filter__scroll">
        <GridSquareView
          title={s.fieldWorkStatus}
          items={chips.status}
          isSingle={false}
          onChanged={(items) => {
            // The ids are joined into one text: all three chips give "0,1,2", which the query
            // sends as `in{0,1,2}`.
            model.current.status = joinSelectedIds(items);
          }}
        />
        <div className="bill-filter__employees" style={{ padding: '0 16px' }}>
          <div className="bill-filter__section-title">{s.employee}</div>
          <UnitBox
            key={boxKey}
            isEmployee
            selectList={employees.current}
            onChanged={(list) => {
              // The choice is kept twice, as items for the box and as joined ids for the query,
              // and the two must change together.
              employees.current = list;
              model.current.employees = joinEmployeeIds(list);
            }}
          />
        </div>
        <div style={{ padding: '0 16px' }}>
          <div className="bill-filter__section-title">{s.timeClock}</div>
          <FilterDates dates={dates} label={(which) => (which === 'start' ? s.startTime : s.endTime)} />
        </div>
        <GridSquareView
          title={s.onlyDirectReports}
          items={chips.direct}
          isSingle
          onChanged={(items) => {
            // Id "0" is the Yes chip. With no chip selected `find` gives undefined, so the result
            // is false, the same as No. The query sends this value as `viewDirectReports`.
            model.current.queryAll = items.find((i) => i.isSelect)?.id === '0';
          }}
        />
      </div>
      <FilterButtons onReset={_handleReset} onConfirm={_handleConfirm} />
    </div>
  );
}

/** Every request of the manager's staff, with the slide-in filter. */
export function FieldWorkListPage() {
  const s = useS();
  const provider = useBillFilterProviderQuietly();
  const controller = useMemo(() => new RefreshController(), []);
  const service = useMemo(() => new ClockInService(), []);
  // The bloc's own query is null and `fetchPage` ignores it; only the page number `current` is
  // taken from the bloc.
  const bloc = useBloc(
    () =>
      new PagedListBloc<FieldWorkModel, null>({
        query: null,
        // The filter is read when each request goes out.
        fetchPage: (_q, current) =>
          service.getFieldWorkList(allRecordsQuery(provider.billFilterModel, current)),
      }),
  );
  const { records } = useBlocState(bloc);

  // The panel is shifted by 100% of its own 300 pixel width when closed, which moves it one full
  // width to the right.
  return (
    <FilteredRequestList
      titleText={s.fieldWorkRequest}
      bloc={bloc}
      controller={controller}
      // Closing the page drops the shared filter quietly, so the next list opens unfiltered.
      filter={provider}
      filterIcon={<FilterIcon />}
      actionClassName="field-work-filter-button"
      className="field-work-all"
      resetClassName="field-work-outlined"
      itemBuilder={(index) => {
        // As in the pending list, an index without a record draws nothing.
        const model = records[index];
        return model ? (
          <FieldWorkItem model={model} onTap={() => void openDetail(model, controller)} />
        ) : null;
      }}
      drawerClassName="field-work-all__panel"
      drawerStyle={(open) => ({ width: 300, transform: open ? 'translateX(0)' : 'translateX(100%)' })}
      drawer={(onConfirm) => <FieldWorkFilter onConfirm={onConfirm} />}
    />
  );
}
