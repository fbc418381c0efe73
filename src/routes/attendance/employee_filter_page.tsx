/*
 * Lets the user pick one option per filter row and pops the picks as a map. A row tap stores the
 * kind, title and current choice, which mounts a sheet whose bloc pages through that kind's
 * options. A tapped option goes into both the sheet's choice and the row's state, so both show it
 * at once while the sheet stays open. Nothing reaches the opener until Confirm; system back closes
 * an open sheet first and otherwise pops without a result.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { FilterMap } from '../../model/filter_map';
import { SelectItemModel } from '../../model/select_item_model';
import { SelectService } from '../../service/select_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { ChooseItem } from './choose_item';
import './employee_filter.css';

export type { FilterMap };

/**
 * The kind ties a row to its state, label and option path. Attendance is the Location row: its
 * choice is kept in location and leaves as workLocations.
 */
export enum Type {
  Position = 'Position',
  Department = 'Department',
  Attendance = 'Attendance',
  Scope = 'Scope',
}

/**
 * Excluding Scope from the key type makes the compiler demand a path for each kind that is
 * fetched, and reject a lookup for the one that is not.
 */
const optionPaths: Record<Exclude<Type, Type.Scope>, string> = {
  [Type.Position]: '/admin/position/getDataPage',
  [Type.Department]: '/admin/department/getDataPage',
  [Type.Attendance]: '/admin/attendanceAddress/getDataPage',
};

/**
 * The rows the opener asks for: the roster's four, or the attendance overview's Department and Location
 * (flat app bar, a gap between the rows, darker titles).
 */
export type FilterRowSet = 'roster' | 'overview';

export interface EmployeeFilterPageProps {
  /**
   * Read only as initial state when the page mounts; a different map passed later does not change
   * the rows.
   */
  filterMap?: FilterMap;
  rows?: FilterRowSet;
}

/** The query of one option page; the select service asks for 50 in place of 20. */
export const _getParams = (page: number) => ({ current: page, size: 20 });

/**
 * One tappable row. The fallback uses ||, so a choice with an empty name shows the "please select"
 * text just as no choice does.
 */
function FilterItem({
  label,
  chosen,
  onTap,
  titleColour,
}: {
  label: string;
  chosen: SelectItemModel | undefined;
  onTap?: () => void;
  titleColour?: string;
}) {
  const s = useS();
  const _handleClick = () => onTap?.();
  return (
    <button type="button" className="filter-item" onClick={_handleClick}>
      <span className="filter-item__label" style={{ color: titleColour }}>
        {label}
      </span>
      <span className="filter-item__value">
        <span className="filter-item__name">{chosen?.name || s.pleaseSelect}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * The options of one sheet opening, 50 to a page from page 1; a failed load-more gives its page back. The
 * scope's two options are the page's own and ask nothing.
 */
export function optionListBloc(kind: Type, scopeOptions: readonly SelectItemModel[]) {
  const service = new SelectService();
  return new PagedListBloc<SelectItemModel, Type>({
    query: kind,
    // Scope gives its options for page 1 and an empty list for later pages, so a load-more cannot
    // repeat them. In the other branch k is narrowed to the kinds that have a path.
    fetchPage: async (k, page) =>
      k === Type.Scope
        ? page === 1
          ? scopeOptions
          : []
        : service.getDataList(optionPaths[k], _getParams(page)),
  });
}

/** The option list of one sheet opening, paged from page 1; the scope's two options are local. */
function OptionSheet({
  kind,
  title,
  choice,
  scopeOptions,
  onChoose,
  onClose,
}: {
  kind: Type;
  title: string;
  choice: SelectItemModel | undefined;
  scopeOptions: readonly SelectItemModel[];
  onChoose: (option: SelectItemModel) => void;
  onClose: () => void;
}) {
  const s = useS();
  const bloc = useBloc(() => optionListBloc(kind, scopeOptions));
  return (
    <div className="filter-sheet" data-testid="filter-sheet" style={{ height: Sa.setHeight(650) }}>
      <button type="button" className="filter-sheet__handle" aria-label={s.a11yClose} onClick={onClose}>
        <span />
      </button>
      <div className="filter-sheet__title">{title}</div>
      <CustomListView
        className="filter-sheet__list"
        bloc={bloc}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => {
          // Looked up at build time by index; an index beyond the loaded records builds nothing
          // instead of failing on undefined.
          const option = bloc.state.records[index];
          return option ? (
            <ChooseItem option={option} selected={option.id === choice?.id} onTap={() => onChoose(option)} />
          ) : null;
        }}
      />
    </div>
  );
}

/** Narrows a list of subordinates: one option per row from a paged sheet; Confirm hands the choices back. */
export function EmployeeFilterPage({ filterMap, rows = 'roster' }: EmployeeFilterPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const overview = rows === 'overview';
  // _initScopeSubordinate: the two scopes, in the display language of the opening.
  const [scopeOptions] = useState(() => [
    new SelectItemModel({ id: '0', name: s.directReports }),
    new SelectItemModel({ id: '1', name: s.allSubordinates }),
  ]);
  const [position, setPosition] = useState(filterMap?.positions);
  const [department, setDepartment] = useState(filterMap?.departments);
  const [location, setLocation] = useState(filterMap?.workLocations);
  // Unlike the other three, the scope is never blank: without an earlier choice it starts at
  // Direct Reports, and Reset returns it there.
  const [scope, setScope] = useState(filterMap?.exhibitionAllSubordinate ?? scopeOptions[0]);
  const [openKind, setOpenKind] = useState<Type | undefined>(undefined);
  // The sheet's own copy of the choice, which decides the ringed option. It is filled on opening
  // and must change together with the row's state.
  const [sheetChoice, setSheetChoice] = useState<SelectItemModel | undefined>(undefined);
  const [sheetTitle, setSheetTitle] = useState('');
  // Each opening is a new list from page 1.
  const [opening, setOpening] = useState(0);

  const chosenOf = (kind: Type) =>
    ({
      [Type.Position]: position,
      [Type.Department]: department,
      [Type.Attendance]: location,
      [Type.Scope]: scope,
    })[kind];
  const labelOf = (kind: Type) =>
    ({
      [Type.Position]: s.position,
      [Type.Department]: s.department,
      [Type.Attendance]: s.location,
      [Type.Scope]: s.employeeRange,
    })[kind];

  const _showBottomSheet = (kind: Type) => {
    // One sheet at a time. Without this check a tap on another row would swap the kind, title and
    // choice under the open sheet.
    if (openKind !== undefined) return;
    setOpenKind(kind);
    setSheetTitle(labelOf(kind));
    setSheetChoice(chosenOf(kind));
    // The number is the sheet's key, so a new value forces a remount and with it a fresh list,
    // even if closing and reopening fall into one render.
    setOpening((n) => n + 1);
  };
  // Title and choice stay behind, which is harmless because the next opening overwrites both
  // before the sheet is shown.
  const _closeSheet = () => setOpenKind(undefined);

  const _handleChoose = (option: SelectItemModel) => {
    // Tapping the ringed option again changes nothing: with D2 chosen, another tap on D2 neither
    // clears it nor closes the sheet.
    if (openKind === undefined || option.id === sheetChoice?.id) return;
    setSheetChoice(option);
    if (openKind === Type.Position) setPosition(option);
    if (openKind === Type.Department) setDepartment(option);
    if (openKind === Type.Attendance) setLocation(option);
    if (openKind === Type.Scope) setScope(option);
  };

  // Changes the page's state only and does not pop, so the cleared filter takes effect through a
  // following Confirm.
  const _handleReset = () => {
    setPosition(undefined);
    setDepartment(undefined);
    setLocation(undefined);
    setScope(scopeOptions[0]);
    // Takes the ring away in a sheet that is open during the reset; the rows have their own state.
    setSheetChoice(undefined);
  };

  const _handleConfirm = () => {
    // Unset choices get no key. After Reset the map therefore holds exhibitionAllSubordinate
    // alone, with id 0. The overview rows go through the same code: a position or scope that came
    // in with filterMap is passed back even though no row shows it, and the default scope is
    // included too.
    const map: FilterMap = {};
    if (position) map.positions = position;
    if (department) map.departments = department;
    if (location) map.workLocations = location;
    if (scope) map.exhibitionAllSubordinate = scope;
    void navigator.pop(map);
  };

  // The system back closes an open sheet first; otherwise the page goes with no result.
  useBackHandler(() => {
    if (openKind !== undefined) _closeSheet();
    else void navigator.pop();
  });

  // The array order is the order on screen. The overview leaves out Position and Scope.
  const kinds = overview
    ? [Type.Department, Type.Attendance]
    : [Type.Position, Type.Department, Type.Attendance, Type.Scope];

  return (
    <PageFrame titleText={s.select} elevation={overview ? 0 : undefined}>
      <div className="employee-filter-page" data-testid="employee-filter-page">
        <div className="employee-filter-page__rows">
          {kinds.map((kind, index) => (
            <div key={kind} style={overview && index > 0 ? { marginTop: Sa.setHeight(20) } : undefined}>
              <FilterItem
                label={labelOf(kind)}
                chosen={chosenOf(kind)}
                titleColour={overview ? '#656565' : undefined}
                onTap={() => _showBottomSheet(kind)}
              />
            </div>
          ))}
        </div>
        <div className="employee-filter-page__buttons">
          <button type="button" className="employee-filter-page__reset" onClick={_handleReset}>
            {s.reset}
          </button>
          <button type="button" className="employee-filter-page__confirm" onClick={_handleConfirm}>
            {s.confirm}
          </button>
        </div>
        {openKind !== undefined ? (
          <OptionSheet
            key={opening}
            kind={openKind}
            title={sheetTitle}
            choice={sheetChoice}
            scopeOptions={scopeOptions}
            onChoose={_handleChoose}
            onClose={_closeSheet}
          />
        ) : null}
      </div>
    </PageFrame>
  );
}
