import { type MouseEvent, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { SelectItemModel } from '../../model/select_item_model';
import { PickPageOpener } from '../pick_pages';
import './unit_box.css';

/** The kinds of organisational unit that a box chooses. */
export const Unit = { Attendance: 'Attendance', Department: 'Department', Position: 'Position' } as const;
export type Unit = (typeof Unit)[keyof typeof Unit];

const unitLists: Record<Unit, { url: string; title: () => string }> = {
  Attendance: { url: '/admin/attendanceAddress/selectionList', title: () => S.current.location },
  Department: { url: '/admin/department/selectionList', title: () => S.current.department },
  Position: { url: '/admin/position/selectionList', title: () => S.current.position },
};

export interface UnitBoxProps {
  /** The chips shown first. The box works on this very list: a deletion changes it in place. */
  selectList?: SelectItemModel[];
  /** The box chooses employees, and `unit` is not used. */
  isEmployee?: boolean;
  /** Run after every change with the box's whole choice. */
  onChanged?: (list: SelectItemModel[]) => void;
  /** Which units to choose when the box does not choose employees. */
  unit?: Unit;
}

export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/**
 * A choice of several work locations, departments, positions or employees shown as chips. A tap on the box
 * opens the matching picker; each chip deletes itself. The mode, list and title are fixed when the box is made.
 */
export function UnitBox({ selectList, isEmployee = false, onChanged, unit = Unit.Attendance }: UnitBoxProps) {
  const [fixed] = useState(() => {
    const choice = selectList ?? [];
    return {
      isEmployee,
      // Looked up once, in the display language of this moment.
      url: unitLists[unit].url,
      title: unitLists[unit].title(),
      choice,
      // _normalTransferEmployeeModel
      employees: isEmployee ? choice.map((item) => new AzEmployeeModel(item.name, item.id)) : [],
    };
  });
  const state = useRef(fixed);
  const [, redraw] = useState(0);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const _report = () => {
    redraw((n) => n + 1);
    changed.current?.(state.current.choice);
  };

  const _intentToNormalPage = async () => {
    const { url, choice, title } = state.current;
    const result = await PickPageOpener.pages.selectItems({
      url,
      selectList: choice,
      title,
      isSingle: false,
      isLoadMore: true,
    });
    if (!Array.isArray(result)) return;
    state.current.choice = result;
    _report();
  };

  const _employeeTransferNormalModel = () => {
    const { choice, employees } = state.current;
    choice.length = 0;
    for (const e of employees) choice.push(new SelectItemModel({ id: e.id, name: e.englishName }));
  };

  const _intentToEmployeePage = async () => {
    const result = await PickPageOpener.pages.selectEmployees({ selectList: state.current.employees });
    if (!Array.isArray(result)) return;
    state.current.employees = result;
    _employeeTransferNormalModel();
    _report();
  };

  const _handleClick = () =>
    void (state.current.isEmployee ? _intentToEmployeePage() : _intentToNormalPage());

  const _onDelete = (event: MouseEvent, item: SelectItemModel) => {
    event.stopPropagation();
    const s = state.current;
    if (s.isEmployee) s.employees = s.employees.filter((e) => e.id !== item.id);
    const index = s.choice.indexOf(item);
    if (index >= 0) s.choice.splice(index, 1);
    _report();
  };

  return (
    <div className="unit-box" data-testid="unit-box" onClick={_handleClick}>
      <div className="unit-box__chips">
        {state.current.choice.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are the choice in its order
          <span key={i} className="unit-box__chip" data-testid="unit-chip">
            <span className="unit-box__chip-label">{item.name ?? ''}</span>
            <button
              type="button"
              className="unit-box__chip-delete"
              aria-label="delete"
              onClick={(event) => _onDelete(event, item)}
            >
              <CloseIcon size={14} color="#616161" />
            </button>
          </span>
        ))}
      </div>
      <svg className="unit-box__arrow" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#9E9E9E" d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}
