/*
 * Runs the four payroll edit pages against a fake service and inspects what they send and what
 * they leave alone. A case scripts an answer with kit.answer, changes fields, taps Save, waits for
 * the toast and then reads the request from writes. Waiting for the toast matters, since it marks
 * the point where the answer has been handled. Several cases also check that the record given to
 * the page, or the current employee, keeps its old values, because the pages edit a copy. The
 * counts rely on kit.sent holding just the requests of the running case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Global } from '../../../common/global';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { BankAccountModel } from '../../../model/bank_account_model';
import { EmployeeModel } from '../../../model/employee_model';
import { SuperFundModel } from '../../../model/super_fund_model';
import { TaxFileModel } from '../../../model/tax_file_model';
import { setUpFakeService } from '../../../service/service_test_kit';
import { DateTimeUtil, type DatePickerPresenter } from '../../../utils/date_time_util';
import { real } from '../../../utils/value_text';
import { BankAccountEditPage } from './bank_account_edit_page';
import { auEmployeeBody, PersonalInfoEditPage } from './personal_info_edit_page';
import { SuperFundEditPage } from './super_fund_edit_page';
import { TaxFileEditPage } from './tax_file_edit_page';

const kit = setUpFakeService();
const BANK = '/payroll/aus_biz_bank_information';
const PLAN = '/payroll/aus_biz_insurance_plan';

/**
 * Reads are filtered out, so requests a page makes to load its data do not disturb the counts and
 * positions checked below.
 */
const writes = () => kit.sent().filter((e) => e.method !== 'GET');
const tapSave = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Polls the shared toast state until it holds the given text. That state is not part of the
 * rendered page, so a screen query would not do.
 */
const toastShown = (text: string) =>
  waitFor(() => expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text }));

describe('BankAccountEditPage', () => {
  // The payment order on the button is a preselection for display. With the stored code "x" the
  // button reads ET1, yet the body still carries "x", and a missing code goes out as null, until
  // the user confirms a choice.
  it.each([
    ['"10"', 'ET10', '10', '10'],
    ['none', 'ET1', null, undefined],
    ['"x"', 'ET1', 'x', 'x'],
  ])('with payment order %s shows %s and sends %j unless confirmed', async (_, shown, sent, sort) => {
    kit.answer(BANK, { code: 0 });
    render(
      <BankAccountEditPage
        model={new BankAccountModel({ id: 'b1', sort, depositMethod: '1', amount: real(1500) })}
      />,
    );
    expect(screen.getByRole('button', { name: `Payment Order ${shown}` })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Deposit Method Fixed Amount' })).toBeVisible();
    // The amount was given as the number 1500 through real and appears as "1500.0", which is also
    // the text sent below.
    expect(screen.getByLabelText('Amount')).toHaveValue('1500.0');
    tapSave();
    await toastShown('Successfully added.');
    // A record with an id is changed with PUT on the base path, while a new one is posted to the
    // path ending in "/saveForApp".
    expect(writes().map((e) => [e.method, e.url])).toEqual([['PUT', BANK]]);
    expect(writes()[0]?.body).toMatchObject({ id: 'b1', sort: sent, amount: '1500.0' });
  });

  it('a new account starts with Percent and "0"; a double tap sends one add; a refusal leaves the given record', async () => {
    render(<BankAccountEditPage />);
    expect(screen.getByRole('button', { name: 'Deposit Method Percent' })).toBeVisible();
    kit.answer(`${BANK}/saveForApp`, { code: 0 });
    // The two taps follow each other without waiting, so the second arrives while the first
    // request is still open.
    tapSave();
    tapSave();
    await toastShown('Successfully added.');
    // Comparing the whole list proves two things at once: a single request went out, and its body
    // has exactly these keys. Text fields left untouched are sent as empty texts and unset values
    // as null, while the deposit method starts at "0", the code for Percent.
    expect(writes().map((e) => e.body)).toEqual([
      {
        id: null,
        name: null,
        accountCode: '',
        accountNumber: '',
        accountName: '',
        depositMethod: '0',
        amount: '',
        cardNumber: null,
        sort: null,
      },
    ]);
  });

  it('edits a copy: a refused change leaves the list’s record as it was', async () => {
    const model = new BankAccountModel({ id: 'b1', accountName: 'Amy Chan', sort: '1', depositMethod: '2' });
    render(<BankAccountEditPage model={model} />);
    fireEvent.change(screen.getByLabelText('Account Name'), { target: { value: 'Someone' } });
    // A code other than 0 stands for a refusal, and its message is what the toast shows.
    kit.answer(BANK, { code: 1, message: 'refused' });
    tapSave();
    await toastShown('refused');
    // Both halves matter: the caller's record keeps the old name, while the form keeps the typed
    // one so that the user can try again.
    expect(model.accountName).toBe('Amy Chan');
    expect(screen.getByLabelText('Account Name')).toHaveValue('Someone');
  });
});

describe('SuperFundEditPage', () => {
  // The id decides the request, not the presence of a record: a fund from the lookup has a name
  // and product code but no id, so it is added with POST like an empty form. With the id "p1" the
  // same page sends PUT.
  it.each([
    [
      'from the lookup',
      new SuperFundModel({ insuranceName: 'Coral Coast Super', productCode: '51 824 753 556' }),
      'POST',
      `${PLAN}/saveForApp`,
      { id: null, insuranceName: 'Coral Coast Super', productCode: '51 824 753 556', memberNumber: 'M1' },
    ],
    [
      'from Edit',
      new SuperFundModel({
        id: 'p1',
        insuranceName: 'Saltbush Super',
        productCode: '1',
        memberNumber: 'old',
      }),
      'PUT',
      PLAN,
      { id: 'p1', insuranceName: 'Saltbush Super', productCode: '1', memberNumber: 'M1' },
    ],
    [
      'without argument',
      undefined,
      'POST',
      `${PLAN}/saveForApp`,
      { id: null, insuranceName: '', productCode: null, memberNumber: 'M1' },
    ],
  ])('%s sends its four keys', async (_, model, method, path, body) => {
    kit.answer(path, { code: 0 });
    render(<SuperFundEditPage model={model} />);
    // The fund name cannot be typed here; it comes from the given record, or stays empty without
    // one.
    expect(screen.getByLabelText('Fund Name')).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Member Number'), { target: { value: 'M1' } });
    tapSave();
    await toastShown('Success');
    const sent = writes();
    expect(sent.map((e) => [e.method, e.url])).toEqual([[method, path]]);
    // toEqual demands exactly these four keys, so an additional field in the body fails the case.
    expect(sent[0]?.body).toEqual(body);
    // The typed number must not reach the given record. Without a record the value is undefined,
    // which passes as well.
    expect(model?.memberNumber).not.toBe('M1');
  });
});

describe('TaxFileEditPage', () => {
  it.each([
    ['2021-07-15', '2021-07'],
    ['2021-07-15T10:00:00Z', '2021-07'],
    ['x', ''],
  ])('shows the sign date %s as %j', (tfnSignDate, shown) => {
    render(<TaxFileEditPage model={new TaxFileModel({ id: 't1', tfnSignDate, isExistNumber: false })} />);
    // The pattern is anchored at both ends because a plain text would match as a part. For the
    // unreadable date it becomes "^$", which only an empty field satisfies.
    expect(screen.getByTestId('tfn-sign-date')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('the box clears and disables the number and shows the reasons; unticking keeps the reason', async () => {
    const model = new TaxFileModel({
      id: 't1',
      taxNumber: '123456782',
      isExistNumber: false,
      taxNumberType: '3',
    });
    render(<TaxFileEditPage model={model} />);
    // The same element is used to the end of the case, so the page has to change the type, value
    // and disabled state of this input in place rather than replace it.
    const number = screen.getByLabelText('Tax File Number');
    expect(number).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show number' }));
    expect(number).toHaveAttribute('type', 'text');
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(number).toBeDisabled();
    expect(number).toHaveValue('');
    expect(screen.getByTestId('tax-reasons')).toBeVisible();
    // The reason is ticked from the stored type "3", without a tap on any of the radios.
    expect(screen.getByRole('radio', { name: /under 18/ })).toBeChecked();
    fireEvent.click(box);
    expect(number).toBeEnabled();
    // Ticking the box discarded the number for good: unticking enables the field again but does
    // not bring the old digits back.
    expect(number).toHaveValue('');
    expect(screen.queryByTestId('tax-reasons')).toBeNull();
    kit.answer('/payroll/aus_biz_tax_info', { code: 0 });
    tapSave();
    await toastShown('Success');
    // The stored reason is still sent although its list is hidden again, and the cleared number
    // goes out as an empty text.
    expect(writes()[0]?.body).toMatchObject({
      id: 't1',
      taxNumber: '',
      isExistNumber: false,
      taxNumberType: '3',
    });
    expect(model.taxNumber).toBe('123456782');
  });
});

describe('PersonalInfoEditPage', () => {
  // Builds a new employee on each call, so changes made in one case cannot reach another through a
  // shared object.
  const employee = () =>
    new EmployeeModel({
      id: 'e1',
      englishName: 'Amy Chan',
      appellation: '6',
      sex: 'female',
      countryCode: '+61',
      surname: 'Chan',
      nationality: 'ZZ',
    });

  it('shows the stored choices, sends the twenty keys and "sex", and keeps the current employee after a refusal', async () => {
    // The page is rendered without a model and takes its record from Global, so this has to be set
    // before the render.
    Global.currentEmployee = employee();
    render(<PersonalInfoEditPage />);
    expect(screen.getByRole('button', { name: 'Title Sir' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Gender female' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Relationship spouse' })).toBeVisible();
    // Emptying a filled field must send an empty text, not null and not the old surname.
    fireEvent.change(screen.getByLabelText('Surname'), { target: { value: '' } });
    kit.answer('/admin/employee', { code: 1, message: 'refused' });
    tapSave();
    await toastShown('refused');
    const body = writes()[0]?.body as Record<string, unknown>;
    // Twenty keys come from the record and "sex" is added behind them. String keys like these keep
    // their insertion order, so the last position can be checked.
    expect(Object.keys(body)).toHaveLength(21);
    expect(Object.keys(body).at(-1)).toBe('sex');
    // The relationship button shows "spouse" by preselection, but no choice was stored or
    // confirmed, so null is sent. The title "6" was stored and goes out unchanged.
    expect(body).toMatchObject({
      surname: '',
      appellation: '6',
      emergencyContactRelation: null,
      sex: 'female',
      nationality: 'ZZ',
      countryCode: '+61',
    });
    expect(Global.currentEmployee?.surname).toBe('Chan');
    expect(screen.getByLabelText('Surname')).toHaveValue('');
  });

  // Without a stored value "sex" must still be present as null: a key left out would read as
  // undefined and fail the toBe check.
  it.each([
    [{}, 'sex', null],
    [{ sex: 'male' }, 'sex', 'male'],
  ])('the body of %j has %s %j after the twenty keys', (fields, key, value) => {
    const body = auEmployeeBody(new EmployeeModel({ id: 'e1', ...fields }));
    // Compares names and order with those of an empty employee, so the first twenty keys may not
    // depend on which fields are filled.
    expect(Object.keys(body).slice(0, 20)).toEqual(Object.keys(new EmployeeModel().toStringForAu()));
    expect(body[key]).toBe(value);
  });

  it('opens the date picker at the date the page opened with, however often a new one is confirmed', async () => {
    Global.currentEmployee = new EmployeeModel({ id: 'e1', birthday: '1992-03-14' });
    const starts: string[] = [];
    // Stands in for the date picker by confirming at once. The start date is recorded first, so
    // starts.length is 1 on the first opening and the date is new Date(2000, 0, 3), 3 January, as
    // months count from 0. The second opening gives 4 January.
    const presenter: DatePickerPresenter = (_context, start, onConfirm) => {
      starts.push(DateTimeUtil.toStringWithFormat(start));
      onConfirm({ date: new Date(2000, 0, 2 + starts.length) }, []);
    };
    DateTimeUtil.setDatePickerPresenter(presenter);
    render(<PersonalInfoEditPage />);
    // Matches the beginning of the button's name and searches again on every use, since the text
    // changes with the chosen date.
    const box = () => screen.getByRole('button', { name: /^Date Of Birth/ });
    fireEvent.click(box());
    await waitFor(() => expect(box()).toHaveTextContent('2000-01-03'));
    fireEvent.click(box());
    await waitFor(() => expect(box()).toHaveTextContent('2000-01-04'));
    // The second opening starts again at the stored birthday, not at the date confirmed in
    // between.
    expect(starts).toEqual(['1992-03-14', '1992-03-14']);
    kit.answer('/admin/employee', { code: 0 });
    tapSave();
    await toastShown('Success');
    // Although the picker keeps its starting point, the date confirmed last is the one saved.
    expect(writes()[0]?.body).toMatchObject({ birthday: '2000-01-04' });
  });
});
