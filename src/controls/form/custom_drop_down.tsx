import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { showModalBottomSheet } from '../dialog/show_dialog';
import { useOverlayRoute } from '../overlay/overlay_route';
import type { NameValue } from './name_value';
import { WheelPicker } from './wheel_picker';
import './form_inputs.css';

export interface CustomDropDownProps<T extends NameValue> {
  title: string;
  initialItem?: T;
  items?: readonly T[];
  /** Runs with the confirmed choice. */
  onChanged?: (item: T) => void;
}

function firstChoice<T>(items: readonly T[] | undefined, initialItem: T | undefined): T | undefined {
  if (!items || items.length === 0) return undefined;
  return initialItem ?? items[0];
}

function WheelSheet<T extends NameValue>({
  items,
  current,
  onConfirm,
}: {
  items: readonly T[];
  current: T | undefined;
  onConfirm: (item: T | undefined) => void;
}) {
  const route = useOverlayRoute();
  // The turned-to row waits here: only Confirm makes it the control's choice.
  const pending = useRef(current);
  const start = current === undefined ? -1 : items.indexOf(current);
  const bar = { fontSize: Sa.setSp(17), padding: `0 ${Sa.setWidth(16)}px` };
  return (
    <>
      <div className="drop-down-sheet__bar" style={{ height: Sa.setHeight(44) }}>
        <button type="button" className="drop-down-sheet__button" style={bar} onClick={() => route?.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="drop-down-sheet__button"
          style={bar}
          onClick={() => {
            onConfirm(pending.current);
            route?.pop();
          }}
        >
          Confirm
        </button>
      </div>
      <WheelPicker
        labels={items.map((item) => item.name ?? '')}
        // A choice that is not on the wheel starts it at the first row, still reported as it stands.
        initialIndex={Math.max(0, start)}
        rowHeight={Sa.setHeight(30)}
        fontSize={Sa.setSp(16)}
        onSelectedItemChanged={(index) => {
          pending.current = items[index];
        }}
      />
    </>
  );
}

/**
 * A label over a box showing the current choice; a tap opens a wheel sheet. Confirm takes the turned-to
 * row and reports it; Cancel, or a tap beside the sheet, leaves the choice it opened with.
 */
export function CustomDropDown<T extends NameValue>({
  title,
  initialItem,
  items,
  onChanged,
}: CustomDropDownProps<T>) {
  const [current, setCurrent] = useState<T | undefined>(() => firstChoice(items, initialItem));
  // Later inputs count only while nothing is current.
  if (current === undefined) {
    const next = firstChoice(items, initialItem);
    if (next !== undefined) setCurrent(next);
  }

  const id = useId();

  const _showSelector = () => {
    const list = items ?? [];
    void showModalBottomSheet(
      <WheelSheet
        items={list}
        current={current}
        onConfirm={(item) => {
          if (item === undefined) return;
          setCurrent(item);
          onChanged?.(item);
        }}
      />,
      { height: Sa.setSh(9 / 16) },
    );
  };

  return (
    <div className="form-input">
      <span
        id={`${id}-title`}
        className="form-input__title"
        style={{ fontSize: Sa.setSp(15), marginBottom: Sa.setHeight(10) }}
      >
        {title}
      </span>
      <button
        type="button"
        className="drop-down__box"
        aria-haspopup="listbox"
        aria-labelledby={`${id}-title ${id}-name`}
        style={{ height: 50, padding: `0 ${Sa.setWidth(16)}px`, fontSize: Sa.setSp(16) }}
        onClick={_showSelector}
      >
        <span id={`${id}-name`} className="drop-down__name">
          {current?.name ?? ''}
        </span>
        <IonIcon icon={caretDown} className="drop-down__arrow" aria-hidden="true" />
      </button>
    </div>
  );
}
