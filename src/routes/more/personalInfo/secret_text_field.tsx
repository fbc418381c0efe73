/*
 * Draws one labelled input with a button that switches its text between hidden and readable. The
 * text lives in a controller, and the input shows what the controller holds and writes each change
 * back to it. The field also registers a way to read its value and the caller's `onSaved` with the
 * form machinery.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useFormField, useTextController } from '../../../controls/form/form';
import type { TextEditingController } from '../../../controls/form/text_editing_controller';
import { useS } from '../../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import '../../../controls/form/form_inputs.css';

/**
 * A labelled text field for a number that must not be read over the user's shoulder: hidden until its eye
 * is tapped. Neither the browser's autofill nor its spelling aid keeps what is typed.
 */
export function SecretTextField({
  title,
  controller,
  initialValue,
  enabled = true,
  onSaved,
}: {
  title: string;
  /**
   * Pass one to read or clear the text from outside, as the tax form does when its box is ticked.
   */
  controller?: TextEditingController;
  initialValue?: string;
  enabled?: boolean;
  onSaved?: (value: string) => void;
}) {
  const s = useS();
  const text = useTextController(controller, initialValue);
  // `value` is a function, so the text is taken when it is asked for and not fixed at this render.
  useFormField({ value: () => text.text, onSaved });
  // Local to the mounted field, so a number made visible is hidden again when the form is next
  // opened.
  const [shown, setShown] = useState(false);
  // The eye has type "button", so a tap does not submit a surrounding HTML form. `enabled` governs
  // the input alone; the eye still works on a disabled field.
  return (
    <div className="form-input">
      <label className="form-input">
        <span
          className="form-input__title"
          style={{ fontSize: Sa.setSp(15), marginBottom: Sa.setHeight(10) }}
        >
          {title}
        </span>
        <span className="secret-field">
          <input
            className={`form-input__field secret-field__input${enabled ? '' : ' form-input__field--disabled'}`}
            style={{
              minHeight: Sa.setHeight(50),
              padding: `0 ${Sa.setWidth(48)}px 0 ${Sa.setWidth(16)}px`,
              fontSize: Sa.setSp(16),
            }}
            type={shown ? 'text' : 'password'}
            autoComplete="off"
            spellCheck={false}
            value={text.text}
            disabled={!enabled}
            onChange={(event) => {
              text.text = event.target.value;
            }}
          />
          <button
            type="button"
            className="secret-field__eye"
            aria-label={shown ? s.a11yHideNumber : s.a11yShowNumber}
            aria-pressed={shown}
            onClick={() => setShown((value) => !value)}
          >
            <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        </span>
      </label>
    </div>
  );
}
