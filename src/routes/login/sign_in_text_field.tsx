import { type ReactNode, useId } from 'react';
import { type FieldValidator, useFormField, useTextController } from '../../controls/form/form';
import type { TextEditingController } from '../../controls/form/text_editing_controller';
import './sign_in.css';

/**
 * A text field of the sign-in forms with a floating label, its check run when the form validates, and
 * room for controls at its end (the code button).
 */
export function SignInTextField(props: {
  controller: TextEditingController;
  labelText: string;
  validator?: FieldValidator;
  inputMode?: 'text' | 'numeric' | 'email';
  suffix?: ReactNode;
}) {
  const id = useId();
  const controller = useTextController(props.controller);
  const errorText = useFormField({ value: () => controller.text, validator: props.validator });
  return (
    <div className={`sign-in-field${errorText ? ' has-error' : ''}`}>
      <div className="sign-in-field__row">
        <input
          id={id}
          className="sign-in-field__input"
          type="text"
          placeholder=" "
          inputMode={props.inputMode ?? 'text'}
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          value={controller.text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          aria-invalid={errorText ? true : undefined}
        />
        <label className="sign-in-field__label" htmlFor={id}>
          {props.labelText}
        </label>
        {props.suffix}
      </div>
      {errorText ? (
        <div className="sign-in-field__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
