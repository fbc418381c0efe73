import '../../common/icon_element';
import { eyeOffOutline, eyeOutline } from '../../common/first_screen_icons';
import { useId, useState } from 'react';
import { useS } from '../../generated/l10n';
import { type FieldValidator, useFormField, useTextController } from './form';
import type { TextEditingController } from './text_editing_controller';
import './form_inputs.css';

export interface PasswordInputProps {
  controller?: TextEditingController;
  /** The floating label, also named in the default message. */
  label: string;
  /** Replaces the default rule entirely. */
  validator?: FieldValidator;
  /** "new-password" for a field that sets one, so the browser offers no stored password. */
  autoComplete?: 'off' | 'new-password';
}

/** A secret text field with an eye that shows or hides it; hidden whenever it is created. */
export function PasswordInput({ controller, label, validator, autoComplete = 'off' }: PasswordInputProps) {
  const s = useS();
  const text = useTextController(controller);
  const [obscured, setObscured] = useState(true);
  const id = useId();
  const errorText = useFormField({
    value: () => text.text,
    validator: validator ?? ((value) => (value.length > 0 ? undefined : s.pleaseInput(label))),
  });

  const handleVisibility = () => setObscured((value) => !value);

  const _renderContent = () => (
    <div className={`password-input${errorText ? ' password-input--error' : ''}`}>
      <div className="password-input__box">
        <input
          id={id}
          className="password-input__field"
          type={obscured ? 'password' : 'text'}
          placeholder=" "
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={text.text}
          aria-invalid={errorText ? true : undefined}
          onChange={(event) => {
            text.text = event.target.value;
          }}
        />
        <label className="password-input__label" htmlFor={id}>
          {label}
        </label>
        <button
          type="button"
          className="password-input__eye"
          aria-pressed={!obscured}
          aria-label={s.a11yShowPassword}
          data-testid="password-eye"
          onClick={handleVisibility}
        >
          {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: ion-icon takes no focus, its button does */}
          <ion-icon
            icon={obscured ? eyeOffOutline : eyeOutline}
            style={{ fontSize: 16 }}
            aria-hidden="true"
          />
        </button>
      </div>
      {errorText ? (
        <div className="form-input__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );

  return _renderContent();
}
