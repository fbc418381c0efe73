import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { useFormField, useTextController } from './form';
import type { TextEditingController } from './text_editing_controller';
import './form_inputs.css';

export interface CustomTextFieldProps {
  title: string;
  /** Owned by the caller; give either a controller or an initial value. */
  controller?: TextEditingController;
  initialValue?: string;
  enabled?: boolean;
  /** Runs with the field's text when the enclosing form is saved. */
  onSaved?: (value: string) => void;
}

/** A label over an outlined text field. */
export function CustomTextField({
  title,
  controller,
  initialValue,
  enabled = true,
  onSaved,
}: CustomTextFieldProps) {
  const text = useTextController(controller, initialValue);
  useFormField({ value: () => text.text, onSaved });
  return (
    <label className="form-input">
      <span className="form-input__title" style={{ fontSize: Sa.setSp(15), marginBottom: Sa.setHeight(10) }}>
        {title}
      </span>
      <input
        className={`form-input__field${enabled ? '' : ' form-input__field--disabled'}`}
        style={{ minHeight: Sa.setHeight(50), padding: `0 ${Sa.setWidth(16)}px`, fontSize: Sa.setSp(16) }}
        value={text.text}
        disabled={!enabled}
        onChange={(event) => {
          text.text = event.target.value;
        }}
      />
    </label>
  );
}
