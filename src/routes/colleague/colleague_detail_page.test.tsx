/*
 * Checks how the detail reply is read, how a country code and phone become a dial address, when a
 * call is really opened, and what the page reveals. A fake dialler stands in for the plugin: the
 * tests set whether it can open an address and read back what it opened. The fake service answers
 * by path, so the service and page tests run the real service code on replies they choose.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { ColleagueModel } from '../../model/colleague_model';
import { ColleagueService } from '../../service/colleague_service';
import { setUpFakeService } from '../../service/service_test_kit';
import { dialAddress, isPlainDialAddress } from '../../utils/dial_address';

/**
 * vi.mock is moved above the imports, so its factory may use only values made by vi.hoisted. This
 * object is the one link between the mock and the tests.
 */
const dialler = vi.hoisted(() => ({ canOpen: true, opened: [] as string[] }));
vi.mock('../../plugins/dialler', () => ({
  Dialler: {
    canOpen: async () => ({ value: dialler.canOpen }),
    // void throws away the new length that push returns, so the promise resolves to undefined.
    open: async ({ url }: { url: string }) => void dialler.opened.push(url),
  },
}));

/**
 * Imported after the mock is registered, so that callColleague and the page both get the fake
 * dialler.
 */
const { callColleague, ColleagueDetailPage } = await import('./colleague_detail_page');

const kit = setUpFakeService();
const path = '/admin/employee/getColleagueDetail';
const colleague = new AzEmployeeModel('Ben Wong', '1712000000000000777', { positionName: 'Cook' });

// The dialler object is shared by the whole file; without this reset an address opened in one test
// would count in the next.
beforeEach(() => {
  dialler.canOpen = true;
  dialler.opened.length = 0;
});

describe('ColleagueService.getColleagueDetailInfo', () => {
  // The model's arguments are phone, country code and allow. Null data gives allow false, while a
  // reply that merely lacks the field keeps allow undefined; toEqual still tells these two apart.
  it.each([
    ['"data" null', null, new ColleagueModel(undefined, undefined, false)],
    ['"allow" missing', { phone: '91234567' }, new ColleagueModel('91234567', undefined, undefined)],
    ['"allow" false', { allow: false }, new ColleagueModel(undefined, undefined, false)],
    [
      '"allow" true, a phone',
      { allow: true, phone: '91234567', countryCode: '+852' },
      new ColleagueModel('91234567', '+852', true),
    ],
    ['"allow" true, no phone', { allow: true }, new ColleagueModel(undefined, undefined, true)],
  ])('reads %s', async (_, data, expected) => {
    // The null row travels with code 1 and the others with 0, so that row also shows that such a
    // reply resolves to a model and does not reject.
    kit.answer(path, { code: data === null ? 1 : 0, data });
    await expect(new ColleagueService().getColleagueDetailInfo('7')).resolves.toEqual(expected);
    expect(kit.sent().at(-1)?.url).toBe(`${path}?employeeId=7`);
  });
});

describe('the dial address', () => {
  // Blanks and hyphens are dropped, so "+61 " and "412-345 678" join to tel:+61412345678. The
  // characters "*", "#" and ";" stay in the address, and it is isPlainDialAddress that refuses
  // them.
  it.each([
    ['code and number', '+852', '91234567', 'tel:+85291234567', true],
    ['number alone', undefined, '91234567', 'tel:91234567', true],
    ['blanks and hyphens', '+61 ', '412-345 678', 'tel:+61412345678', true],
    ['"*"', '', '*21#', 'tel:*21#', false],
    ['"#"', '+852', '9123#1', 'tel:+8529123#1', false],
    ['";"', '+852', '9123;1', 'tel:+8529123;1', false],
  ])('%s', (_, code, phone, address, plain) => {
    expect(dialAddress(code, phone)).toBe(address);
    expect(isPlainDialAddress(address)).toBe(plain);
  });

  // Each row ends in one of three ways: an opened address, a toast, or nothing at all. A missing
  // phone and a refused permission belong to the last, even where a country code is present.
  it.each([
    [
      'a plain number the device can open',
      true,
      new ColleagueModel('9123 4567', '+852', true),
      ['tel:+85291234567'],
      undefined,
    ],
    [
      'a device that cannot dial',
      false,
      new ColleagueModel('91234567', '+852', true),
      [],
      'Could not launch tel:+85291234567',
    ],
    ['a dialler code', true, new ColleagueModel('*#06#', '', true), [], 'Could not launch tel:*#06#'],
    ['no phone', true, new ColleagueModel(undefined, '+852', true), [], undefined],
    ['a colleague who does not allow it', true, new ColleagueModel('91234567', '+852', false), [], undefined],
  ])('calls %s', async (_, canOpen, model, opened, toast) => {
    // The loading state outlives a single row, so a toast left by the row before would break the
    // rows that expect kind "none".
    EasyLoadingUtil.dismiss();
    dialler.canOpen = canOpen;
    await callColleague(model);
    expect(dialler.opened).toEqual(opened);
    if (toast) expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: toast });
    else expect(EasyLoadingUtil.current).toEqual({ kind: 'none' });
  });
});

describe('ColleagueDetailPage', () => {
  // Two of the replies carry a phone without permission, which gives the last check, that the
  // number is nowhere in the text, something to catch.
  it.each([
    ['"data" null', null],
    ['"allow" missing', { phone: '91234567', countryCode: '+852' }],
    ['"allow" false', { allow: false, phone: '91234567', countryCode: '+852' }],
  ])('with %s shows only who the colleague is', async (_, data) => {
    kit.answer(path, { code: 0, data });
    // A bare spy still calls the real method. It is here to record the promise, which the test
    // awaits before it looks for things that must be absent.
    const loaded = vi.spyOn(ColleagueService.prototype, 'getColleagueDetailInfo');
    const { container } = render(<ColleagueDetailPage model={colleague} />);
    await waitFor(() => expect(loaded).toHaveBeenCalled());
    // The answer has been drawn once its promise has settled and React has flushed.
    await act(() => loaded.mock.results[0]?.value);
    loaded.mockRestore();
    expect(screen.getByText('Ben Wong')).toBeTruthy();
    // The model has a position but no department, hence the dash.
    expect(screen.getByText('Cook | —')).toBeTruthy();
    expect(screen.queryByText('phone call')).toBeNull();
    expect(screen.queryByText('View roster')).toBeNull();
    expect(screen.queryByText('View leave')).toBeNull();
    expect(container.textContent).not.toContain('91234567');
  });

  it('with "allow" true offers the call, the roster and the leave, and the call dials the number', async () => {
    kit.answer(path, { code: 0, data: { allow: true, phone: '91234567', countryCode: '+852' } });
    const { container } = render(<ColleagueDetailPage model={colleague} />);
    fireEvent.click(await screen.findByText('phone call'));
    expect(screen.getByText('View roster')).toBeTruthy();
    expect(screen.getByText('View leave')).toBeTruthy();
    // The number stays off the screen even when the call is allowed; it shows up only in the
    // dialled address.
    expect(container.textContent).not.toContain('91234567');
    // The dialler is first asked whether it can open the address, so the opening comes some ticks
    // after the click.
    await waitFor(() => expect(dialler.opened).toEqual(['tel:+85291234567']));
  });
});
