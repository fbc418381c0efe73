import {
  createContext,
  type FormEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { TextEditingController } from './text_editing_controller';

/** A field's check: an error text, or nothing when the value is valid. */
export type FieldValidator = (value: string) => string | undefined | null;

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** The page's handle on its form: validate every field, then save every field. */
export class FormController {
  private readonly _fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** Checks every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its saved action. */
  save(): void {
    for (const field of [...this._fields]) field.save();
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** One controller for the life of the page. */
export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

export function Form({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children?: ReactNode;
  className?: string;
}) {
  // The keyboard's action key submits a form: the page decides what a submit means, never a reload.
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Joins a field to the enclosing form. Its message shows after the form has validated and stays until the
 * next validation.
 */
export function useFormField(options: {
  value: () => string;
  validator?: FieldValidator;
  onSaved?: (value: string) => void;
}): string | undefined {
  const form = useContext(FormContext);
  const latest = useRef(options);
  latest.current = options;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { validator, value } = latest.current;
        const message = validator ? (validator(value()) ?? undefined) : undefined;
        setErrorText(message);
        return message === undefined;
      },
      save() {
        const { onSaved, value } = latest.current;
        onSaved?.(value());
      },
    });
  }, [form]);

  return errorText;
}

/** The caller's controller, or one of the field's own holding the initial value; redraws on each change. */
export function useTextController(
  controller?: TextEditingController,
  initialValue?: string,
): TextEditingController {
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  const used = controller ?? own;
  useSyncExternalStore(
    (onChange) => used.addListener(onChange),
    () => used.text,
  );
  return used;
}
