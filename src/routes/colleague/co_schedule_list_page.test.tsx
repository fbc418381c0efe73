/*
 * Renders a colleague's roster page against a fake service and checks what it asks for, what it
 * shows and when it loads again. Each test sets the answer for the list path before it renders,
 * then reads the requests back from the service's journal.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { EmployeeService } from '../../service/employee_service';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { CoScheduleListPage } from './co_schedule_list_page';
import { ReplaceSchedulePage } from './replace_schedule_page';

const kit = setUpFakeService();
const LIST = '/admin/attendCalculationDetail/getSubstituteList';
/**
 * Kept as text because 19 digits are beyond the integers a number holds exactly, which end near 9
 * × 10^15.
 */
const AMY_ID = '1712000000000000101';
const ben = new AzEmployeeModel('Ben <i>Lee</i>', 'e2', { positionName: 'Cook' });

/**
 * Without a substituteApplyFlag the shift carries no request, so its button may show; a case adds
 * the flag through fields.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  employeeId: 'e2',
  attendDay: '2026-06-01',
  shiftIn: '09:00',
  shiftOff: '18:00',
  ...fields,
});

// The signed-in employee is loaded before any page renders, since the own-roster case depends on
// who that is. The journal is cleared last, so it holds only what the test itself causes.
beforeEach(async () => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  await new EmployeeService().getEmployeeInfo();
  kit.fake.journal.clear();
});

const asked = () => kit.fake.journal.entries.filter((e) => e.path === LIST).map((e) => ({ ...e.query }));
const cards = () => screen.queryAllByTestId('co-shift');

describe('a colleague’s roster', () => {
  it('asks 20 a page for the colleague and shows the name as text, never markup', async () => {
    kit.answer(LIST, {
      code: 0,
      data: { records: [record('s1'), record('s2', { substituteApplyFlag: '1' })] },
    });
    const { container } = render(<CoScheduleListPage model={ben} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Comparing the whole list also shows that opening the page sends one request, not two.
    expect(asked()).toEqual([{ employeeId: 'e2', current: '1', size: '20' }]);
    expect(screen.getByText('Ben <i>Lee</i>')).toBeTruthy();
    expect(container.querySelector('i')).toBeNull();
    expect(screen.getByText('Cook | —')).toBeTruthy();
    expect(within(cards()[0]).getByRole('button', { name: 'Replace shift' })).toBeTruthy();
    expect(within(cards()[1]).queryByRole('button', { name: 'Replace shift' })).toBeNull();
  });

  it('shows no "Replace shift" on one’s own roster, and "No Result" for a refusal', async () => {
    kit.answer(LIST, { code: 0, data: { records: [record('s1')] } });
    const { unmount } = render(<CoScheduleListPage model={new AzEmployeeModel('Amy Chan', AMY_ID)} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Replace shift' })).toBeNull();
    // The first page must be gone before the second renders, or its cards would still be in the
    // document.
    unmount();
    kit.answer(LIST, { code: 1, message: 'You may not see this roster' });
    render(<CoScheduleListPage model={ben} />);
    await screen.findByText('No Result');
  });

  // Only a result of true loads the list again; false and undefined both leave it at the first
  // request.
  it.each<[string, 'card' | 'button', unknown, number]>([
    ['a tap on the card, then a request made', 'card', true, 2],
    ['"Replace shift", then a request made', 'button', true, 2],
    ['a tap on the card, then nothing made', 'card', false, 1],
    ['"Replace shift", then left by Cancel', 'button', undefined, 1],
  ])(
    '%s: opens the request page once, and reloads page 1 only after a request',
    async (_, how, result, loads) => {
      // No request page opens here: the stub returns the case's result at once, as if that page
      // had closed with it.
      const push = vi.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(result);
      kit.answer(LIST, { code: 0, data: { records: [record('s1')] } });
      render(<CoScheduleListPage model={ben} />);
      await waitFor(() => expect(cards()).toHaveLength(1));
      if (how === 'card') fireEvent.click(cards()[0]);
      else fireEvent.click(screen.getByRole('button', { name: 'Replace shift' }));
      // A click on the button that also reached the row would push twice, so the count covers both
      // ways in.
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push.mock.calls[0]?.[0]).toBe(ReplaceSchedulePage);
      expect(push.mock.calls[0]?.[1]).toMatchObject({
        shift: { id: 's1' },
        englishName: 'Ben <i>Lee</i>',
        otherEmployee: true,
      });
      await waitFor(() => expect(asked()).toHaveLength(loads));
      // The second load asks for page 1 again, not for page 2.
      expect(asked().map((q) => q.current)).toEqual(loads === 2 ? ['1', '1'] : ['1']);
    },
  );
});
