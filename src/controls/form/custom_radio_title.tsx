import { useId } from 'react';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import type { NameValue } from './name_value';
import './form_inputs.css';

export interface CustomRadioTitleProps<T extends NameValue> {
  title?: string;
  items?: readonly T[];
  /** The value of the row shown as selected. */
  selectedValue?: string;
  /** Runs with the tapped row's item, also when it is already the selected one. */
  onChanged?: (item: T) => void;
}

/**
 * A label over radio rows. It keeps no selection: a tapped row shows as selected once the parent passes
 * its value back.
 */
export function CustomRadioTitle<T extends NameValue>({
  title,
  items,
  selectedValue,
  onChanged,
}: CustomRadioTitleProps<T>) {
  const group = useId();
  return (
    <fieldset className="form-input radio-title">
      {title ? (
        <legend className="form-input__title" style={{ fontSize: Sa.setSp(15) }}>
          {title}
        </legend>
      ) : null}
      {!items || items.length === 0 ? (
        <span style={{ width: 0, height: 0 }} />
      ) : (
        items.map((item, index) => {
          const selected = item.value === selectedValue;
          return (
            <label
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the items in list order; values may repeat
              key={index}
              className={`radio-row${selected ? ' radio-row--selected' : ''}`}
              style={{ padding: `${Sa.setHeight(13)}px 0`, fontSize: Sa.setSp(16) }}
            >
              <input
                type="radio"
                className="radio-row__input"
                name={group}
                checked={selected}
                // The parent decides the selection; a tap only reports.
                onChange={() => undefined}
                onClick={() => onChanged?.(item)}
              />
              <span className="radio-row__marker" aria-hidden="true">
                {selected ? <span className="radio-row__dot" /> : null}
              </span>
              <span className="radio-row__name">{item.name ?? ''}</span>
            </label>
          );
        })
      )}
    </fieldset>
  );
}
