/*
 * Drives both phone inputs through the rendered page: it opens the code popup, taps a row and
 * checks the reported code, the shown code and, for the box, that the list is gone. Saving and
 * validating go through a real form, whose controller a small host component passes out to the
 * test. The two inputs share the helpers for rows and code cell, because both use the same panel
 * and the same test id.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { setUpControlTests } from '../control_test_setup';
import { Form, type FormController, useFormController } from '../form/form';
import { TextEditingController } from '../form/text_editing_controller';
import { areaCodeTable } from './area_codes';
import { CustomPhoneBox, initialPhoneBoxRow } from './custom_phone_box';
import { PhoneInput } from './phone_input';

setUpControlTests();

/**
 * Hands the form controller out of the React tree, so that a test can save or validate without a
 * button for it. `capture` runs during each render, which means the controller is set once
 * `render` returns.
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
 * Renames `code` to `value`, the record shape that the phone box uses; index 1 is then "+852" and
 * index 11 is "+1".
 */
const table = areaCodeTable(S.current).map(({ name, code }) => ({ name, value: code }));
const rowLabels = () => screen.getAllByRole('option').map((o) => o.textContent);
/**
 * Expects a single phone input on the page, since `getByTestId` throws when it finds two.
 */
const areaCell = () => screen.getByTestId('area-code');

describe('the area-code table', () => {
  it('lists the twelve codes in their fixed order, the United States last', async () => {
    const user = userEvent.setup();
    render(<CustomPhoneBox title="Mobile" />);
    await user.click(areaCell());
    expect(rowLabels()).toEqual([
      'China(+86)',
      'Hong Kong(+852)',
      'Macau(+853)',
      'Taiwan(+886)',
      'Malaysia(+60)',
      'Indonesia(+62)',
      'Philippines(+63)',
      'Singapore(+65)',
      'Japan(+81)',
      'South Korea(+82)',
      'Vietnam(+84)',
      'United States(+1)',
    ]);
  });

  it.each([
    { code: undefined, row: undefined },
    { code: '+852', row: table[1] },
    { code: '+1', row: table[11] },
    // An unknown code gives an empty record, which no table row equals.
    { code: '+999', row: {} },
    { code: '852', row: {} },
  ])('the phone box starts with the initial code $code on row $row', ({ code, row }) => {
    // The lookup matches the whole text, so "852" without its plus sign is as unknown as "+999".
    // `toEqual` compares content, which lets a fresh `{}` match the empty record.
    expect(initialPhoneBoxRow(table, code)).toEqual(row);
  });
});

describe('CustomPhoneBox', () => {
  // An unknown "+999" shows as blank because its empty record has no value, and picking any table
  // row from there counts as a change. Picking Hong Kong when "+852" is current hits the very same
  // table object, so nothing is reported.
  it.each([
    { initial: undefined, shown: '', pick: 'China(+86)', reported: ['+86'], after: '+86' },
    { initial: '+852', shown: '+852', pick: 'Hong Kong(+852)', reported: [], after: '+852' },
    { initial: '+852', shown: '+852', pick: 'Japan(+81)', reported: ['+81'], after: '+81' },
    { initial: '+999', shown: '', pick: 'Hong Kong(+852)', reported: ['+852'], after: '+852' },
  ])(
    'from "$shown", picking $pick reports $reported and closes the list',
    async ({ initial, shown, pick, reported, after }) => {
      const user = userEvent.setup();
      const onCodeChanged = vi.fn();
      render(<CustomPhoneBox title="Mobile" initialAreaCode={initial} onCodeChanged={onCodeChanged} />);
      expect(areaCell().textContent).toBe(shown);
      await user.click(areaCell());
      await user.click(screen.getByRole('option', { name: pick }));
      // Keeps the first argument of each call; an empty list therefore also proves that the
      // callback did not run.
      expect(onCodeChanged.mock.calls.map(([code]) => code)).toEqual(reported);
      expect(areaCell().textContent).toBe(after);
      // Holds for the unchanged pick too, because the panel pops the popup itself, whatever the
      // handler decides.
      expect(screen.queryByRole('option')).toBeNull();
    },
  );

  it('reports the number when the form is saved', async () => {
    const user = userEvent.setup();
    const onSaved = vi.fn();
    let form: FormController | undefined;
    render(
      <FormHost capture={(f) => (form = f)}>
        <CustomPhoneBox title="Mobile" initialNumber="9123" onSaved={onSaved} />
      </FormHost>,
    );
    // Typing goes on at the end of the initial text: "9123" and "4567" give "91234567".
    await user.type(screen.getByLabelText('Mobile'), '4567');
    act(() => form?.save());
    expect(onSaved).toHaveBeenCalledWith('91234567');
  });
});

describe('PhoneInput', () => {
  function renderInput(initialAreaCode: string | undefined, number = '') {
    const onCodeChanged = vi.fn();
    // The test makes the controller, as `PhoneInput` leaves its ownership to the caller.
    const controller = new TextEditingController(number);
    let form: FormController | undefined;
    render(
      <FormHost capture={(f) => (form = f)}>
        <PhoneInput
          label="Phone"
          initialAreaCode={initialAreaCode}
          controller={controller}
          onCodeChanged={onCodeChanged}
        />
      </FormHost>,
    );
    return { onCodeChanged, validate: () => act(() => void form?.validate()) };
  }

  it('asks for a number, and still shows its code', () => {
    const { validate } = renderInput('+852');
    validate();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter Phone');
    expect(areaCell().textContent).toBe('+852');
  });

  it('passes any number of one character or more', () => {
    // One letter is enough, as the validator looks at the length and not at digits.
    const { validate } = renderInput('+852', 'x');
    validate();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { initial: '+852', pick: 'Hong Kong(+852)', reported: [], after: '+852' },
    { initial: '+852', pick: 'China(+86)', reported: ['+86'], after: '+86' },
    // A code outside the table is shown as given; any tapped code is a change.
    { initial: '+999', pick: 'China(+86)', reported: ['+86'], after: '+86' },
    { initial: undefined, pick: 'United States(+1)', reported: ['+1'], after: '+1' },
  ])('from $initial, picking $pick reports $reported', async ({ initial, pick, reported, after }) => {
    const user = userEvent.setup();
    const { onCodeChanged } = renderInput(initial);
    // Without an initial code the cell holds only the caret icon, so its text is empty.
    expect(areaCell().textContent).toBe(initial ?? '');
    await user.click(areaCell());
    await user.click(screen.getByRole('option', { name: pick }));
    expect(onCodeChanged.mock.calls.map(([code]) => code)).toEqual(reported);
    expect(areaCell().textContent).toBe(after);
  });
});
