import { useEffect, useReducer, useRef, useState } from 'react';
import { ResourceBloc } from '../../../bloc/resource_bloc';
import { useBloc, useBlocState } from '../../../bloc/use_bloc';
import { UnitBox } from '../../../controls/unit_box/unit_box';
import { useS } from '../../../generated/l10n';
import { BillFilterModel } from '../../../model/bill_filter_model';
import type { BillTypeModel } from '../../../model/bill_type_model';
import type { SelectItemModel } from '../../../model/select_item_model';
import { useBillFilterProviderQuietly } from '../../../provider/app_providers';
import { DictionaryService } from '../../../service/dictionary_service';
import { LeaveService } from '../../../service/leave_service';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { CalendarIcon } from '../../../request_parts/bill_icons';
import {
  directReportChips,
  joinEmployeeIds,
  joinSelectedIds,
  queryAllOf,
  statusChips,
  unselectAll,
} from './filter_choice';
import { GridSquareView } from './grid_square_view';
import './filter.css';

const noTypes: BillTypeModel[] = [];

/** The leave types, or the timesheet kinds. */
const typesOf = (isLeave: boolean): Promise<BillTypeModel[]> =>
  isLeave ? new LeaveService().getLeaveType() : new DictionaryService().getTimeSheetTypeListData();

export interface FilterProps {
  /** Leave types under "Leave Type"; otherwise the timesheet types under "Type". */
  isLeave: boolean;
  /** The manager's leave list: adds the employees and the direct-reports choice. */
  isManager: boolean;
  /** Called after Confirm has stored the filter. */
  onConfirm: () => void;
}

interface DateChoice {
  value?: Date;
  text: string;
}

type DateEnd = 'start' | 'end';

/**
 * A drawer's date range: each end as picked and shown, written into the drawer's model when picked.
 * `clear` forgets both (the drawer's Reset makes a new model).
 */
export function useFilterDates(model: { current: BillFilterModel }, redraw: () => void) {
  const start = useRef<DateChoice>({ text: '' });
  const end = useRef<DateChoice>({ text: '' });
  const choiceOf = (which: DateEnd) => (which === 'start' ? start : end);
  return {
    text: (which: DateEnd) => choiceOf(which).current.text,
    pick: (which: DateEnd) => {
      const choice = choiceOf(which);
      DateTimeUtil.showDatePicker(undefined, choice.current.value, (picker) => {
        const text = DateTimeUtil.toStringWithFormat(picker.date);
        choice.current = { value: picker.date, text };
        if (which === 'start') model.current.startDate = text;
        else model.current.endDate = text;
        redraw();
      });
    },
    clear: () => {
      start.current = { text: '' };
      end.current = { text: '' };
    },
  };
}

/** The range's two day buttons with a dash between them. */
export function FilterDates({
  dates,
  label,
  fontSize,
}: {
  dates: ReturnType<typeof useFilterDates>;
  label: (which: DateEnd, index: number) => string;
  fontSize?: number;
}) {
  return (
    <div className="bill-filter__dates">
      {(['start', 'end'] as const).map((which, i) => (
        <span key={which} style={{ display: 'contents' }}>
          {i === 1 && <span className="bill-filter__dash" />}
          <button
            type="button"
            className="bill-filter__date"
            data-testid={`filter-${which}-date`}
            aria-label={label(which, i)}
            style={fontSize === undefined ? undefined : { fontSize }}
            onClick={() => dates.pick(which)}
          >
            <span>{dates.text(which)}</span>
            <CalendarIcon />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The request lists' filter drawer. It edits a model of its own; Confirm stores a copy of it in the
 * app-wide filter (announced), so what the drawer changes afterwards counts only from the next Confirm.
 * Closing without Confirm keeps the selections for the next opening.
 */
export function Filter({ isLeave, isManager, onConfirm }: FilterProps) {
  const s = useS();
  const provider = useBillFilterProviderQuietly();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The HTTP layer shows why a load failed; the drawer works without its type section.
  const types = useBloc(() => new ResourceBloc(typesOf, isLeave));
  const { value: typeList = noTypes } = useBlocState(types);
  // Made once, so the chips keep their names and selections while the drawer lives.
  const [chips] = useState(() => ({ status: statusChips(), directReports: directReportChips() }));
  const model = useRef(new BillFilterModel());
  const employees = useRef<SelectItemModel[]>([]);
  // A new box after Reset: the employee box keeps its choice from its first build.
  const [employeeBoxKey, setEmployeeBoxKey] = useState(0);
  const dates = useFilterDates(model, redraw);

  useEffect(
    () => void (types.state.query === isLeave ? types.start() : types.setQuery(isLeave)),
    [types, isLeave],
  );

  const _handleConfirm = () => {
    provider.setBillFilterModel(model.current.copy());
    onConfirm();
  };

  const _handleReset = () => {
    unselectAll(typeList);
    unselectAll(chips.status);
    unselectAll(chips.directReports);
    employees.current = [];
    setEmployeeBoxKey((k) => k + 1);
    dates.clear();
    model.current = new BillFilterModel();
    redraw();
  };

  const _renderDates = (title: string) => (
    <div style={{ padding: `0 ${Sa.setWidth(16)}px` }}>
      <div className="bill-filter__section-title" style={{ fontSize: Sa.setSp(16) }}>
        {title}
      </div>
      <FilterDates dates={dates} label={(_which, i) => `${title} ${i + 1}`} fontSize={Sa.setSp(13)} />
    </div>
  );

  const withPeople = isLeave && isManager;
  return (
    <div className="bill-filter" data-testid="bill-filter" style={{ width: Sa.setWidth(300) }}>
      <div className="bill-filter__scroll">
        {typeList.length > 0 && (
          <GridSquareView
            title={isLeave ? s.leaveType : s.applyType}
            items={typeList}
            isSingle={false}
            onChanged={(items) => {
              model.current.types = joinSelectedIds(items);
            }}
          />
        )}
        <GridSquareView
          title={s.leaveStatus}
          items={chips.status}
          isSingle={false}
          onChanged={(items) => {
            model.current.status = joinSelectedIds(items);
          }}
        />
        {withPeople ? (
          <>
            <div className="bill-filter__employees" style={{ padding: `0 ${Sa.setWidth(16)}px` }}>
              <div className="bill-filter__section-title" style={{ fontSize: Sa.setSp(16) }}>
                {s.employee}
              </div>
              <UnitBox
                key={employeeBoxKey}
                isEmployee
                selectList={employees.current}
                onChanged={(list) => {
                  employees.current = list;
                  model.current.employees = joinEmployeeIds(list);
                }}
              />
            </div>
            {_renderDates(s.leaveDate)}
            <GridSquareView
              title={s.onlyDirectReports}
              items={chips.directReports}
              isSingle
              onChanged={(items) => {
                model.current.queryAll = queryAllOf(items, model.current.queryAll);
              }}
            />
          </>
        ) : (
          _renderDates(s.time)
        )}
      </div>
      <FilterButtons onReset={_handleReset} onConfirm={_handleConfirm} />
    </div>
  );
}

/** Reset and Confirm at the foot of a filter drawer; every request list's drawer ends with them. */
export function FilterButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  const s = useS();
  return (
    <div className="bill-filter__buttons" style={{ gap: Sa.setWidth(14) }}>
      <button
        type="button"
        className="bill-filter__reset"
        style={{ height: Sa.setHeight(44) }}
        onClick={onReset}
      >
        {s.reset}
      </button>
      <button
        type="button"
        className="bill-filter__confirm"
        style={{ height: Sa.setHeight(44) }}
        onClick={onConfirm}
      >
        {s.confirm}
      </button>
    </div>
  );
}
