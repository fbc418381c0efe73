import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useFormField, useTextController } from '../form/form';
import type { NameValue } from '../form/name_value';
import { PopupWindow2 } from '../popup/popup_window2';
import { AreaCodePanel } from './area_code_panel';
import { areaCodeTable } from './area_codes';
import '../form/form_inputs.css';

export interface CustomPhoneBoxProps {
  title: string;
  /** Such as "+852". */
  initialAreaCode?: string;
  /** A code the page holds for several boxes: when given, it is shown in place of the box's own choice. */
  areaCode?: string;
  initialNumber?: string;
  /** Runs with the new code as soon as another row is picked. */
  onCodeChanged?: (code: string) => void;
  /** Runs with the number when the enclosing form is saved. */
  onSaved?: (number: string) => void;
}

/** The row that shows first: the table row of the initial code, an empty record for an unknown code. */
export function initialPhoneBoxRow(
  table: readonly NameValue[],
  initialAreaCode?: string,
): NameValue | undefined {
  if (initialAreaCode === undefined) return undefined;
  return table.find((row) => row.value === initialAreaCode) ?? {};
}

/** A labelled box with the area-code cell at the left and the number at the right. */
export function CustomPhoneBox({
  title,
  initialAreaCode,
  areaCode,
  initialNumber,
  onCodeChanged,
  onSaved,
}: CustomPhoneBoxProps) {
  const anchor = useRef<HTMLDivElement>(null);
  // Built once, in the language of this moment.
  const [table] = useState<NameValue[]>(() =>
    areaCodeTable(S.current).map(({ name, code }) => ({ name, value: code })),
  );
  const [own, setCurrent] = useState(() => initialPhoneBoxRow(table, initialAreaCode));
  const current = areaCode === undefined ? own : (table.find((row) => row.value === areaCode) ?? own);
  const number = useTextController(undefined, initialNumber);
  useFormField({ value: () => number.text, onSaved });

  const _onCountryItemClick = (row: NameValue) => {
    if (row === current) return;
    setCurrent(row);
    onCodeChanged?.(row.value ?? '');
  };

  const _showCountry = () => {
    PopupWindow2.showPopWindow(
      anchor,
      0,
      <AreaCodePanel
        rows={table}
        nameOf={(r) => r.name}
        codeOf={(r) => r.value}
        onTap={_onCountryItemClick}
      />,
    );
  };

  return (
    <div className="form-input">
      <span className="form-input__title" style={{ fontSize: Sa.setSp(15), marginBottom: Sa.setHeight(10) }}>
        {title}
      </span>
      <div ref={anchor} className="phone-box" style={{ height: 50 }}>
        <button
          type="button"
          className="phone-box__area"
          data-testid="area-code"
          style={{ width: Sa.setWidth(80), fontSize: Sa.setSp(14) }}
          onClick={_showCountry}
        >
          <span>{current?.value ?? ''}</span>
          <IonIcon icon={caretDown} style={{ fontSize: 12 }} aria-hidden="true" />
        </button>
        <div className="phone-box__divider" />
        <input
          className="phone-box__number"
          aria-label={title}
          style={{ padding: `0 ${Sa.setWidth(16)}px`, fontSize: Sa.setSp(16) }}
          value={number.text}
          onChange={(event) => {
            number.text = event.target.value;
          }}
        />
      </div>
    </div>
  );
}
