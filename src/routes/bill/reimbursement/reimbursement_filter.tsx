import { useReducer, useRef, useState } from 'react';
import { useResource } from '../../../bloc/use_resource';
import { UnitBox } from '../../../controls/unit_box/unit_box';
import { useS } from '../../../generated/l10n';
import { BillFilterModel } from '../../../model/bill_filter_model';
import type { BillTypeModel } from '../../../model/bill_type_model';
import type { SelectItemModel } from '../../../model/select_item_model';
import { useBillFilterProviderQuietly } from '../../../provider/app_providers';
import { ReimbursementService } from '../../../service/reimbursement_service';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { joinEmployeeIds, joinSelectedIds, statusChips, unselectAll } from '../filter/filter_choice';
import { GridSquareView } from '../filter/grid_square_view';
import '../filter/filter.css';
import { FilterButtons } from '../filter/filter';

const noTypes: BillTypeModel[] = [];

export interface ReimbursementFilterProps {
  onConfirm: () => void;
  /** The approver's list: adds the employees. */
  isManager: boolean;
}

/**
 * The expense list's drawer: types, statuses and, for the approver, employees. It keeps its choices while
 * the list lives; Confirm stores a copy in the app-wide filter, so later changes count only from the next.
 */
export function ReimbursementFilter({ onConfirm, isManager }: ReimbursementFilterProps) {
  const s = useS();
  const provider = useBillFilterProviderQuietly();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The HTTP layer shows why a load failed; the drawer works without its type section.
  const [{ value: typeList = noTypes }] = useResource(() => new ReimbursementService().getType());
  const [status] = useState(statusChips);
  const model = useRef(new BillFilterModel());
  const employees = useRef<SelectItemModel[]>([]);
  // A new box after Reset: the employee box keeps its choice from its first build.
  const [employeeBoxKey, setEmployeeBoxKey] = useState(0);

  const _handleReset = () => {
    unselectAll(typeList);
    unselectAll(status);
    employees.current = [];
    setEmployeeBoxKey((k) => k + 1);
    model.current = new BillFilterModel();
    redraw();
  };

  const _handleConfirm = () => {
    provider.setBillFilterModel(model.current.copy());
    onConfirm();
  };

  return (
    <div className="bill-filter" data-testid="claim-filter" style={{ width: Sa.setWidth(300) }}>
      <div className="bill-filter__scroll">
        {typeList.length > 0 && (
          <GridSquareView
            title={s.applyType}
            items={typeList}
            isSingle={false}
            onChanged={(items) => {
              model.current.types = joinSelectedIds(items);
            }}
          />
        )}
        <GridSquareView
          title={s.expenseClaimsStatus}
          items={status}
          isSingle={false}
          onChanged={(items) => {
            model.current.status = joinSelectedIds(items);
          }}
        />
        {isManager && (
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
        )}
      </div>
      <FilterButtons onReset={_handleReset} onConfirm={_handleConfirm} />
    </div>
  );
}
