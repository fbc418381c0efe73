/*
 * Drives the Australian pay pages through the browser and checks both what they show and what they
 * send. Each test signs in as a person whose seeded records suit it, opens the overview and works
 * from its cards: Amy already has tax, fund and bank data, Liam starts without a declaration or
 * bank account. Saves are followed into the fake's journal, where the keys of a body are often
 * compared in order, and the return to the list or card shows whether it was read again. Fault
 * switches are set before the request they are meant to hit.
 */
import type { Page } from '@playwright/test';
import {
  bottomButton,
  expectNotStored,
  choose,
  field,
  layer,
  openAustralian,
  openOverview,
  people,
  smallPicture,
  toast,
  top,
} from './au_pay_helpers';
import type { JournalEntry } from '../fake-server/index.mjs';
import { expect, type FakeService, test } from './fixtures';
import { sentTo } from './main_screen_helpers';

/**
 * Adding and changing go to different addresses: a new account or fund is posted to saveForApp
 * under its base path, a change is a PUT to the base path itself. The tax declaration uses the
 * base path for both.
 */
const BANK = '/payroll/aus_biz_bank_information';
const TAX = '/payroll/aus_biz_tax_info';
const PLAN = '/payroll/aus_biz_insurance_plan';
const LOOKUP = '/payroll/aus_biz_interface_insurance/getInsuranceByCode';
/**
 * In the order the overview must send them; the tests also address them by position, so reads[1]
 * is the plans and reads[2] the accounts.
 */
const reads = [`${TAX}/getByCurrentEmployee`, `${PLAN}/listForApp`, `${BANK}/getByEmployeeId`];

/**
 * Keeps order of arrival and repeats, so a read sent twice or too early breaks the comparison.
 */
const readsSent = (fake: FakeService) =>
  fake.journal.entries.filter((e) => reads.includes(e.path)).map((e) => e.path);

const card = (page: Page, id: string) => top(page).getByTestId(id);
// The fake journals a request when it arrives and its body once it is read.
const withBody = (entry: JournalEntry) => entry.body !== undefined;

test.describe('Australian pay details', () => {
  test('the overview: four cards, secret numbers masked, the reads one after another', async ({
    openApp,
    fake,
    waitForQuiet,
    consoleLines,
  }) => {
    const page = await openAustralian(openApp, fake, people.amy.email);
    await openOverview(page);
    await expect(card(page, 'basic-card')).toContainText('Amy Chan');
    await expect(card(page, 'basic-card')).toContainText('412555010');
    // Of 123456782 only the last three digits may show, the other six becoming stars. The bank
    // card below does the same with 31870245, leaving 0245.
    await expect(card(page, 'tax-card')).toContainText('TFN ******782');
    await expect(card(page, 'super-card')).toContainText('Coral Coast Super');
    await expect(card(page, 'super-card')).toContainText('CC20417788');
    await expect(card(page, 'bank-card')).toContainText('062-000');
    await expect(card(page, 'bank-card')).toContainText('****0245');
    // Without this pause a further read arriving late would go unseen by the exact comparison.
    await waitForQuiet();
    expect(readsSent(fake)).toEqual(reads);
    expect(sentTo(fake, 'GET', reads[2] ?? '')[0]?.query).toEqual({ employeeId: people.amy.id });
    // The numbers are nowhere on the page but masked, and never on the console.
    const text = (await page.locator('body').textContent()) ?? '';
    for (const secret of ['123456782', '31870245', '4564 0000 1111 2222']) {
      expect(text).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
  });

  test('a failure at the plans stops the accounts and leaves the failed state under the cards', async ({
    openApp,
    fake,
    waitForQuiet,
  }) => {
    const page = await openAustralian(openApp, fake, people.amy.email);
    // Set after signing in and before the overview is opened, so the failure meets the plans read
    // itself.
    fake.switches.set({ path: reads[1] ?? '', status: 500, body: 'down' });
    await openOverview(page);
    await expect(top(page).getByTestId('list-failed')).toBeVisible();
    await waitForQuiet();
    // The failed request is journalled too, so two entries mean tax and plans were asked and the
    // accounts were not.
    expect(readsSent(fake)).toEqual(reads.slice(0, 2));
    await expect(card(page, 'tax-card')).toContainText('TFN ******782');
    await expect(card(page, 'bank-card')).not.toContainText('062-000');
  });

  test('bank accounts: a refused add keeps the entries, a double tap adds one, a change stays open and reloads the list by the arrow, Delete at the first tap', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openAustralian(openApp, fake, people.liam.email);
    await openOverview(page);
    await card(page, 'bank-card').getByRole('button', { name: 'More' }).click();
    await expect(top(page).getByTestId('bank-account-empty')).toContainText('No Content');
    await bottomButton(page, 'Add').click();
    // The button's accessible name joins the label with the value shown. ET1 is only a preset
    // here: the body below still carries sort null.
    await expect(top(page).getByRole('button', { name: /^Payment Order ET1/ })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /^Deposit Method Percent/ })).toBeVisible();
    await field(page, 'BSB').fill('123-456');
    await field(page, 'Account Number').fill('987654321');
    await expect(field(page, 'Account Number')).toHaveAttribute('type', 'password');
    await field(page, 'Account Name').fill('Liam Nguyen');
    await field(page, 'Amount').fill('40');
    // The order is not set until it is confirmed: the server refuses the add and names it.
    await bottomButton(page, 'Save').click();
    const refused = await journal.waitFor('POST', `${BANK}/saveForApp`, withBody);
    // Object.keys keeps insertion order, so this fixes which keys are sent and in what sequence.
    // cardNumber belongs to the body although the test fills no such field.
    expect(Object.keys(refused.body as object)).toEqual([
      'id',
      'name',
      'accountCode',
      'accountNumber',
      'accountName',
      'depositMethod',
      'amount',
      'cardNumber',
      'sort',
    ]);
    expect(refused.body).toMatchObject({ id: null, depositMethod: '0', amount: '40', sort: null });
    await expect(toast(page)).toContainText('sort');
    await expect(field(page, 'Account Number')).toHaveValue('987654321');
    await waitForQuiet();

    await choose(page, 'Payment Order', 'ET1');
    await bottomButton(page, 'Save').dblclick();
    await expect(top(page).getByTestId('bank-account-item')).toHaveCount(1);
    await waitForQuiet();
    // One refused add and one accepted: the double tap produced a single request.
    expect(sentTo(fake, 'POST', `${BANK}/saveForApp`)).toHaveLength(2);
    // Nine digits typed, five starred: 987654321 shows as *****4321.
    await expect(top(page).getByTestId('bank-account-item')).toContainText('*****4321');

    await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await field(page, 'Account Name').fill('L Nguyen');
    await bottomButton(page, 'Save').click();
    const change = await journal.waitFor('PUT', BANK, withBody);
    // The sort of '1' is what choosing ET1 stored, and the id is the one the fake gave the new
    // account, so the change addresses that record.
    expect(change.body).toMatchObject({ accountName: 'L Nguyen', sort: '1' });
    expect((change.body as { id: string }).id).toMatch(/^acc-new-/);
    await expect(toast(page)).toHaveText('Successfully added.');
    // A successful change leaves the form open, unlike an add, so the test goes back by the arrow
    // itself.
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('bank-account-item')).toContainText('L Nguyen');

    // No question comes between: the next thing expected is the success text.
    await top(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(toast(page)).toHaveText('Delete successfully');
    await expect(top(page).getByTestId('bank-account-empty')).toBeVisible();
    expect(fake.state.auPay.recordsOf(people.liam.id).accounts).toEqual([]);
    await expectNotStored(page, ['987654321']);
  });

  test('a change left without saving, or refused, leaves the card as it was', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openAustralian(openApp, fake, people.amy.email);
    await openOverview(page);
    await card(page, 'bank-card').getByRole('button', { name: 'More' }).click();
    const first = top(page).getByTestId('bank-account-item').first();
    await first.getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Account Name').fill('Somebody Else');
    // A BSB of 12 gets the save refused; the toast names accountCode, which is the key the BSB
    // travels under.
    await field(page, 'BSB').fill('12');
    await bottomButton(page, 'Save').click();
    await journal.waitFor('PUT', BANK, withBody);
    await expect(toast(page)).toContainText('accountCode');
    await page.goBack();
    // The locator is resolved again after the return, so these lines read the card as now drawn:
    // neither the new name nor the new BSB may have reached it.
    await expect(first).toContainText('Amy Chan');
    await expect(first).toContainText('062-000');
  });

  test('the declaration: a number, then none with a reason; the second Save changes the stored one', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openAustralian(openApp, fake, people.liam.email);
    await openOverview(page);
    await expect(card(page, 'tax-card')).toContainText('—');
    await card(page, 'tax-card').getByRole('button', { name: /^Edit/ }).click();
    const number = field(page, 'Tax File Number');
    await expect(number).toHaveAttribute('type', 'password');
    await number.fill('123456782');
    await top(page).getByText('Resident', { exact: true }).click();
    await bottomButton(page, 'Save').click();
    const add = await journal.waitFor('POST', TAX, withBody);
    expect(Object.keys(add.body as object)).toEqual([
      'id',
      'taxNumber',
      'isExistNumber',
      'taxNumberType',
      'taxpayerStatus',
      'tfnExemption',
      'isRequirementsThreshold',
      'isSupportingAccount',
      'exemptionMedicalInsuranceTax',
      'reduceMedicalInsuranceTax',
      'employeeId',
    ]);
    expect(add.body).toMatchObject({
      taxNumber: '123456782',
      taxpayerStatus: '1',
      employeeId: people.liam.id,
    });
    await expect(toast(page)).toHaveText('Success');
    await waitForQuiet();

    // Ticking this empties the number and locks the field, so the reason has to be chosen from the
    // options that follow.
    await top(page).getByText('I don’t have a tax file number', { exact: false }).click();
    await expect(number).toBeDisabled();
    await expect(number).toHaveValue('');
    await top(page).getByText('Employees do not have TFN', { exact: true }).click();
    await bottomButton(page, 'Save').click();
    const change = await journal.waitFor('PUT', TAX, withBody);
    // In this request isExistNumber is true when there is no number, the reverse of how the name
    // reads; taxNumber is then an empty string.
    expect(change.body).toMatchObject({ taxNumber: '', isExistNumber: true, taxNumberType: '1' });
    expect(change.body).not.toHaveProperty('tfnSignDate');
    await waitForQuiet();
    // The first save stored a record, so the second had to be a PUT; another POST would mean the
    // form had not taken over the stored record.
    expect(sentTo(fake, 'POST', TAX)).toHaveLength(1);
    expect(fake.state.auPay.recordsOf(people.liam.id).declaration).toMatchObject({ isExistNumber: true });
    await expectNotStored(page, ['123456782']);
  });

  test('super funds: the lookup keeps its text and results, Confirm needs a row, the form adds once and closes; a change reloads by the back', async ({
    openApp,
    fake,
    journal,
    waitForQuiet,
  }) => {
    const page = await openAustralian(openApp, fake, people.liam.email);
    await openOverview(page);
    await card(page, 'super-card').getByRole('button', { name: 'More' }).click();
    await expect(top(page).getByTestId('super-fund-item')).toHaveCount(1);
    await bottomButton(page, 'Add new Super Fund').click();
    const sheet = layer(page).getByTestId('fund-lookup');
    await expect(sheet.locator('.code-item')).toHaveCount(40);
    // Pressed with no row chosen, Confirm does nothing and the sheet stays.
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeVisible();
    // The blanks around the word must be trimmed in the query, yet stay in the box when the sheet
    // is opened again.
    await sheet.getByLabel('Search').fill('  kookaburra ');
    await sheet.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(sheet.locator('.code-item')).toHaveCount(4);
    expect(sentTo(fake, 'GET', LOOKUP).at(-1)?.query).toEqual({ code: 'kookaburra' });
    await sheet.locator('.code-item').nth(1).click();
    await expect(sheet.locator('.code-item[aria-pressed="true"]')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await bottomButton(page, 'Add new Super Fund').click();
    await expect(layer(page).getByTestId('fund-lookup').getByLabel('Search')).toHaveValue('  kookaburra ');
    // The chosen row, unlike the text and results, is forgotten on Close, so a row must be picked
    // afresh before Confirm.
    await expect(layer(page).locator('.code-item[aria-pressed="true"]')).toHaveCount(0);
    await layer(page).locator('.code-item').first().click();
    await layer(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(field(page, 'Fund Name')).toHaveValue('Kookaburra Super');
    await expect(field(page, 'Fund Name')).toBeDisabled();
    await field(page, 'Member Number').fill('KB12345');
    await bottomButton(page, 'Save').dblclick();
    await expect(top(page).getByTestId('super-fund-item')).toHaveCount(2);
    await waitForQuiet();
    const adds = sentTo(fake, 'POST', `${PLAN}/saveForApp`);
    expect(adds).toHaveLength(1);
    expect(Object.keys(adds[0]?.body as object)).toEqual([
      'id',
      'insuranceName',
      'productCode',
      'memberNumber',
    ]);

    await top(page).getByTestId('super-fund-item').last().getByRole('button', { name: 'Edit' }).click();
    await field(page, 'Member Number').fill('KB999');
    await bottomButton(page, 'Save').click();
    await journal.waitFor('PUT', PLAN, withBody);
    await expect(toast(page)).toHaveText('Success');
    await page.goBack();
    await expect(top(page).getByTestId('super-fund-item').last()).toContainText('KB999');
  });

  test('basic information: a new picture and gender, the twenty keys then "sex", and the card follows the reload', async ({
    openApp,
    fake,
    journal,
  }) => {
    const page = await openAustralian(openApp, fake, people.amy.email);
    await openOverview(page);
    await card(page, 'basic-card').getByRole('button', { name: 'More' }).click();
    await expect(top(page).getByRole('button', { name: /^Title Mrs/ })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /^Gender female/ })).toBeVisible();
    // Started before the click and awaited later: a listener set up after the click could miss the
    // file dialog and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Upload', exact: true }).click();
    await layer(page).getByRole('button', { name: 'Choose Library' }).click();
    await (await chooser).setFiles(smallPicture());
    await choose(page, 'Gender', 'unspecified');
    await top(page).getByLabel('Phone Number', { exact: true }).first().fill('412000111');
    await bottomButton(page, 'Save').click();
    const update = await journal.waitFor('PUT', '/admin/employee', withBody);
    // The picture has to be uploaded first, because the update carries its stored path in
    // headFile. The seq numbers of the two journal entries prove the order.
    const upload = fake.journal.find('/admin/file/upload', 'POST');
    expect(upload).toHaveLength(1);
    expect(upload[0]?.seq ?? 0).toBeLessThan(update.seq);
    const body = update.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'headFile',
      'phone',
      'countryCode',
      'surname',
      'appellation',
      'middleName',
      'personalName',
      'homePhone',
      'officePhone',
      'birthday',
      'emergencyContactName',
      'emergencyContactPhone',
      'emergencyContactRelation',
      'address1',
      'address2',
      'city',
      'postcode',
      'province',
      'nationality',
      'sex',
    ]);
    expect(body).toMatchObject({ phone: '412000111', sex: 'unspecified', countryCode: '+61' });
    // The path of a new upload is not fixed here, so the test asks only that it differs from Amy's
    // seeded picture.
    expect(body.headFile).not.toBe('/upload/avatar/amy_chan.png');
    await expect(toast(page)).toHaveText('Success');
    // The seq condition rules out any read made before the update; only one sent after it can
    // bring the new values.
    await journal.waitFor('GET', '/admin/employee/getCurrentEmployeeInfo', (e) => e.seq > update.seq);
    await top(page).getByTestId('app-bar-back').click();
    await expect(card(page, 'basic-card')).toContainText('412000111');
  });
});

test('a refused picture keeps the stored one and the update goes on', async ({ openApp, fake, journal }) => {
  const page = await openAustralian(openApp, fake, people.amy.email);
  // The refusal sits in the body: HTTP status 200 with code 1. A client looking at the status
  // alone would take it for success. times: 1 limits it to the first upload.
  fake.switches.set({
    path: '/admin/file/upload',
    status: 200,
    body: { code: 1, message: 'Not a picture' },
    times: 1,
  });
  await openOverview(page);
  await card(page, 'basic-card').getByRole('button', { name: 'More' }).click();
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await layer(page).getByRole('button', { name: 'Choose Library' }).click();
  await (await chooser).setFiles(smallPicture());
  await bottomButton(page, 'Save').click();
  // The update still goes out, and headFile falls back to the stored path instead of being empty
  // or missing.
  const update = await journal.waitFor('PUT', '/admin/employee', withBody);
  expect(update.body).toMatchObject({ headFile: '/upload/avatar/amy_chan.png' });
  await expect(toast(page)).toHaveText('Success');
});
