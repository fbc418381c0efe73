/*
 * Drives the drop-down, radio rows, password input and text field through the DOM with clicks and
 * typing. The drop-down is judged by the text of its box and by the items it reports after its
 * sheet closes. The radio rows run once under a parent that passes the value back and once under
 * fixed props. Where validation or saving matters, a host component mounts the field in a form and
 * hands out the controller, so a test can call it directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../control_test_setup';
import { CustomDropDown } from './custom_drop_down';
import { CustomRadioTitle } from './custom_radio_title';
import { CustomTextField } from './custom_text_field';
import { Form, type FieldValidator, useFormController, type FormController } from './form';
import type { NameValue } from './name_value';
import { PasswordInput } from './password_input';
import { TextEditingController } from './text_editing_controller';

setUpControlTests();

/**
 * Tests pass these objects themselves, not copies: the sheet finds the current row with indexOf,
 * so items[1] starts the wheel at row 1, while an equal copy would not be found and would start it
 * at row 0.
 */
const items: NameValue[] = [
  { name: 'Single', value: '0' },
  { name: 'Married', value: '1' },
  { name: 'Divorced', value: '2' },
];

/**
 * The box is named by its title and current choice together, such as "Status Married", so the
 * pattern fixes only the start and still matches after the choice changes.
 */
const box = () => screen.getByRole('button', { name: /^Status/ });
/**
 * A sheet that is closing can still be in the DOM when the next one opens, so two buttons may
 * share a name. The last one outside a closing layer belongs to the open sheet.
 */
const sheetButton = (name: 'Cancel' | 'Confirm') =>
  screen
    .getAllByRole('button', { name })
    .findLast((b) => b.closest('.overlay-layer:not(.is-closing)')) as HTMLElement;

describe('CustomDropDown', () => {
  // An empty list leaves the box blank. Otherwise the initial item wins over the first row without
  // being looked up in the list, which is why Widowed is shown.
  it.each([
    { case: 'no items', list: [] as NameValue[], initial: undefined, shown: '' },
    { case: 'no initial item', list: items, initial: undefined, shown: 'Single' },
    { case: 'an initial item', list: items, initial: items[1], shown: 'Married' },
    {
      case: 'an initial item not in the list',
      list: items,
      initial: { name: 'Widowed', value: '3' },
      shown: 'Widowed',
    },
  ])('with $case shows "$shown"', ({ list, initial, shown }) => {
    render(<CustomDropDown title="Status" items={list} initialItem={initial} />);
    expect(box().textContent).toBe(shown);
  });

  // Each case opens the sheet with Married current. Turning the wheel changes only the sheet's
  // pending row, and Confirm alone passes it on; without turning, the pending row is still
  // Married, so that is reported.
  it.each([
    {
      case: 'Confirm without turning',
      turnTo: undefined,
      close: 'Confirm',
      shown: 'Married',
      reported: ['Married'],
    },
    {
      case: 'Confirm after turning',
      turnTo: 'Divorced',
      close: 'Confirm',
      shown: 'Divorced',
      reported: ['Divorced'],
    },
    { case: 'Cancel after turning', turnTo: 'Divorced', close: 'Cancel', shown: 'Married', reported: [] },
    {
      case: 'a tap beside the sheet after turning',
      turnTo: 'Divorced',
      close: 'barrier',
      shown: 'Married',
      reported: [],
    },
  ])('$case shows $shown and reports $reported', async ({ turnTo, close, shown, reported }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDropDown title="Status" items={items} initialItem={items[1]} onChanged={onChanged} />);
    await user.click(box());
    // A click on a row settles the wheel at once, without the pause that scrolling needs, so the
    // sheet can be closed straight away.
    if (turnTo) await user.click(screen.getByRole('option', { name: turnTo }));
    if (close === 'barrier') await user.click(document.querySelector('.overlay-layer') as Element);
    else await user.click(sheetButton(close as 'Cancel' | 'Confirm'));
    expect(box().textContent).toBe(shown);
    // Comparing the whole list of names checks the number of reports as well; an empty list means
    // onChanged did not run.
    expect(onChanged.mock.calls.map(([item]) => item.name)).toEqual(reported);
  });

  // The pending row belongs to one opening of the sheet. The second opening starts again from
  // Married, so the cancelled turn to Divorced must not come back.
  it('after a Cancel, Confirm without turning reports the item that was current when the sheet opened', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDropDown title="Status" items={items} initialItem={items[1]} onChanged={onChanged} />);
    await user.click(box());
    await user.click(screen.getByRole('option', { name: 'Divorced' }));
    await user.click(sheetButton('Cancel'));
    await user.click(box());
    await user.click(sheetButton('Confirm'));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(box().textContent).toBe('Married');
  });

  // The empty first list leaves nothing current, so the second render's items[2] is taken. From
  // then on a choice exists, and items[0] in the third render is ignored.
  it('takes a later list only while nothing is current', () => {
    const { rerender } = render(<CustomDropDown title="Status" items={[]} />);
    rerender(<CustomDropDown title="Status" items={items} initialItem={items[2]} />);
    expect(box().textContent).toBe('Divorced');
    rerender(<CustomDropDown title="Status" items={items} initialItem={items[0]} />);
    expect(box().textContent).toBe('Divorced');
  });
});

/** A parent that passes the tapped value back. */
function Parent({ onChanged }: { onChanged: (item: NameValue) => void }) {
  const [selected, setSelected] = useState('1');
  return (
    <CustomRadioTitle
      title="Gender"
      items={items}
      selectedValue={selected}
      onChanged={(item) => {
        onChanged(item);
        setSelected(item.value ?? '');
      }}
    />
  );
}

describe('CustomRadioTitle', () => {
  // Married is selected from the start, and a browser fires no change event for a radio that is
  // already checked. Its report therefore depends on the row listening for clicks.
  it('reports every tap, the selected row too, and shows the selection its parent passes back', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Parent onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Married' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Married' }));
    await user.click(screen.getByRole('radio', { name: 'Single' }));
    expect(onChanged.mock.calls.map(([item]) => item.name)).toEqual(['Married', 'Single']);
    expect(screen.getByRole('radio', { name: 'Single' })).toBeChecked();
  });

  // The callback ignores the tap and selectedValue stays "0", so Single must remain checked.
  it('keeps no selection of its own', async () => {
    const user = userEvent.setup();
    render(<CustomRadioTitle items={items} selectedValue="0" onChanged={() => undefined} />);
    await user.click(screen.getByRole('radio', { name: 'Divorced' }));
    expect(screen.getByRole('radio', { name: 'Single' })).toBeChecked();
    // Without a title there is no legend, so the fieldset has no accessible name; the pattern
    // would match any name that is not empty.
    expect(screen.queryByRole('group', { name: /./ })).toBeNull();
  });
});

/**
 * The controller comes from a hook, which needs a component to run in. Every render hands out the
 * same controller.
 */
function FormHost({
  children,
  capture,
}: {
  children: React.ReactNode;
  capture: (form: FormController) => void;
}) {
  const form = useFormController();
  capture(form);
  return <Form controller={form}>{children}</Form>;
}

/**
 * Returns a getter for the controller, which is captured while the host renders.
 */
function inForm(children: React.ReactNode) {
  let captured: FormController | undefined;
  render(<FormHost capture={(form) => (captured = form)}>{children}</FormHost>);
  return () => captured as FormController;
}

describe('PasswordInput', () => {
  // The default rule asks only for a length above zero and does not trim, so a single space
  // passes. With the custom rule, "short" has 5 characters, fewer than 8, and fails.
  it.each<{ text: string; validator?: FieldValidator; valid: boolean; message?: string }>([
    { text: '', valid: false, message: 'Please enter Password' },
    { text: ' ', valid: true },
    { text: 'secret', valid: true },
    // The caller's validator replaces the default rule: an empty text is judged by it alone.
    { text: '', validator: () => undefined, valid: true },
    {
      text: 'short',
      validator: (v) => (v.length < 8 ? 'Too short' : undefined),
      valid: false,
      message: 'Too short',
    },
  ])('"$text" is valid: $valid', ({ text, validator, valid, message }) => {
    const controller = new TextEditingController(text);
    const form = inForm(<PasswordInput label="Password" controller={controller} validator={validator} />);
    let result = false;
    // Validation sets the field's error state, so act lets the redraw finish before the alert is
    // looked up.
    act(() => {
      result = form().validate();
    });
    expect(result).toBe(valid);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides the text at first and shows or hides it at each tap on the eye', async () => {
    const user = userEvent.setup();
    render(<PasswordInput label="Password" />);
    // One lookup is enough, as the eye changes the type of the same input element.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByTestId('password-eye'));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByTestId('password-eye'));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocorrect', 'off');
  });
});

describe('CustomTextField', () => {
  it('reports its text, as typed, when the form is saved; a disabled field takes no input', async () => {
    const user = userEvent.setup();
    const saved: string[] = [];
    const form = inForm(
      <>
        <CustomTextField title="Account" initialValue="Amy" onSaved={(v) => saved.push(v)} />
        <CustomTextField title="Fixed" initialValue="Kept" enabled={false} onSaved={(v) => saved.push(v)} />
      </>,
    );
    await user.type(screen.getByLabelText('Account'), ' Chan ');
    await user.type(screen.getByLabelText('Fixed'), 'x');
    act(() => form().save());
    // Typing appends to "Amy", and the trailing space survives because nothing trims it. The
    // disabled field keeps its text but is still saved, after Account.
    expect(saved).toEqual(['Amy Chan ', 'Kept']);
  });
});
