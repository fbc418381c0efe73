import { useRef, useState } from 'react';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { pushSelectEmployeePage } from '../../routes/selectItem/select_employee_page';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CustomCircleAvatarWidget } from '../avatar/custom_circle_avatar_widget';
import { CloseIcon } from '../unit_box/unit_box';
import addUser from './assets/add_user.png';
import './avatar_list.css';

/** One chosen person: the picture with the name under it and a badge that deletes the person. */
export function AvatarNameWidget({ model, onDelete }: { model: AzEmployeeModel; onDelete: () => void }) {
  const badge = { width: Sa.setWidth(16), height: Sa.setHeight(16) };
  return (
    <div className="avatar-name" data-testid="avatar-name">
      <div className="avatar-name__column">
        <CustomCircleAvatarWidget imagePath={model.headFile} name={model.englishName} />
        <span className="avatar-name__name" style={{ width: Sa.setWidth(48) }}>
          {model.englishName || '-'}
        </span>
      </div>
      <button
        type="button"
        className="avatar-name__delete"
        data-testid="avatar-delete"
        aria-label="delete"
        style={badge}
        onClick={onDelete}
      >
        <CloseIcon size={Sa.setSp(14)} color="#FFFFFF" />
      </button>
    </div>
  );
}

export interface AvatarListWidgetProps {
  /** The people chosen so far; the row works on this very list until a pick replaces it. */
  selectList?: AzEmployeeModel[];
  /** Gets the row's whole list after every change. */
  onChanged: (list: AzEmployeeModel[]) => void;
}

/** The row in which a form names people: Add opens the employee picker, each person deletes itself. */
export function AvatarListWidget({ selectList, onChanged }: AvatarListWidgetProps) {
  const s = useS();
  const list = useRef<AzEmployeeModel[]>(selectList ?? []);
  const [, redraw] = useState(0);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const _handleAddUser = async () => {
    const result = await pushSelectEmployeePage({
      url: '/admin/employee/getCustomApproverList',
      selectList: list.current,
    });
    if (!Array.isArray(result)) return;
    list.current = result;
    redraw((n) => n + 1);
    changed.current(list.current);
  };

  const _handleDelete = (model: AzEmployeeModel) => {
    const index = list.current.indexOf(model);
    if (index >= 0) list.current.splice(index, 1);
    redraw((n) => n + 1);
    changed.current(list.current);
  };

  const radius = Sa.setWidth(24);
  return (
    <div
      className="avatar-list"
      data-testid="avatar-list"
      style={{ minHeight: Sa.setHeight(68), maxHeight: Sa.setHeight(98) }}
    >
      <button
        type="button"
        className="avatar-list__add"
        data-testid="avatar-add"
        onClick={() => void _handleAddUser()}
      >
        <img
          src={addUser}
          alt=""
          className="avatar-list__add-image"
          style={{ width: radius * 2, height: radius * 2 }}
        />
        <span className="avatar-list__add-text" style={{ width: Sa.setWidth(48) }}>
          {s.add}
        </span>
      </button>
      <div className="avatar-list__people">
        {list.current.map((model, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row shows the list in its order
          <AvatarNameWidget key={i} model={model} onDelete={() => _handleDelete(model)} />
        ))}
      </div>
    </div>
  );
}
