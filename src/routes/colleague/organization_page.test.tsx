/*
 * Checks the badge rule and the organisation chart against a fake service. The chart tests cover
 * an employee with nobody around them, a reply without data, and two taps whose answers arrive in
 * the wrong order. Answers are queued per path with a use count, so the order in which requests
 * leave decides which answer each one gets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmployeeService } from '../../service/employee_service';
import { setUpFakeService } from '../../service/service_test_kit';
import { OrganizationPage, supervisorBadge } from './organization_page';

const kit = setUpFakeService();
// The page mounts twice under StrictMode, and asks twice.
const answerOpening = (body: unknown) => kit.fake.switches.set({ path, status: 200, body, times: 2 });
/**
 * Declared below answerOpening, which works because that function reads it only when a test calls
 * it.
 */
const path = '/admin/employee/getDeptInfoOfEmployee';
/**
 * The extra fields are spread last, so they can add a supervisorCount or replace a default.
 */
const person = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  headFile: null,
  dept: 'Kitchen',
  position: 'Cook',
  ...extra,
});

describe('the subordinate badge', () => {
  // Zero hides the badge both as a number and as text, the two forms the chart test below also
  // feeds in.
  it.each([
    ['0 as a number', 0, undefined],
    ['"0"', '0', undefined],
    ['3', 3, '3'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_, count, shown) => {
    expect(supervisorBadge(count)).toBe(shown);
  });
});

describe('OrganizationPage', () => {
  it('without supervisor or subordinates shows only the centre, and "No Result" for a reply without data', async () => {
    answerOpening({ code: 0, data: { selfInfo: person('1', 'Amy Chan') } });
    const { unmount } = render(<OrganizationPage employeeId="1" />);
    expect(await screen.findByText('Amy Chan')).toBeTruthy();
    expect(screen.queryByTestId('organization-supervisor')).toBeNull();
    expect(screen.queryByTestId('organization-rail')).toBeNull();
    // The first page is taken down before the next answer is queued, so that it cannot use up that
    // answer or leave its chart in the document.
    unmount();
    answerOpening({ code: 0, data: null });
    render(<OrganizationPage employeeId="1" />);
    expect(await screen.findByText('No Result')).toBeTruthy();
  });

  it('draws badges by count and recentres on a tap, drawing only the latest centre', async () => {
    // Two supervisors are sent but one is expected on screen. Of the four subordinates only Dan,
    // with a count of 3, may show a badge.
    answerOpening({
      code: 0,
      data: {
        selfInfo: person('1', 'Amy Chan'),
        supervisorInfo: [person('9', 'Boss One'), person('8', 'Boss Two')],
        subordinateInfo: [
          person('2', 'Ben', { supervisorCount: 0 }),
          person('3', 'Cat', { supervisorCount: '0' }),
          person('4', 'Dan', { supervisorCount: 3 }),
          person('5', 'Eve'),
        ],
      },
    });
    // The spy lets the real method run and keeps its promises, so the test can later wait for the
    // slow one.
    const asked = vi.spyOn(EmployeeService.prototype, 'getOrganizationData');
    render(<OrganizationPage employeeId="1" />);
    await screen.findByText('Dan');
    expect(screen.getAllByTestId('subordinate-badge').map((b) => b.textContent)).toEqual(['3']);
    expect(screen.getAllByTestId('organization-supervisor')).toHaveLength(1);

    // The supervisor's chart is slow; a tap on a subordinate after it is the one drawn.
    kit.fake.switches.set({
      path,
      status: 200,
      body: { code: 0, data: { selfInfo: person('9', 'Boss One') } },
      delayMs: 400,
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Boss One' }));
    // Two requests from the opening and one from the tap make three. Waiting for the third makes
    // sure the delayed answer is taken by id 9 before the quick answer for id 4 is set up.
    await waitFor(() => expect(kit.sent().filter((e) => e.url.startsWith(path))).toHaveLength(3));
    kit.answer(path, { code: 0, data: { selfInfo: person('4', 'Dan Centre') } });
    fireEvent.click(screen.getByRole('button', { name: 'Dan' }));
    expect(await screen.findByText('Dan Centre')).toBeTruthy();
    await waitFor(() =>
      expect(kit.fake.journal.entries.filter((e) => e.path === path).map((e) => e.query.employeeId)).toEqual([
        '1',
        '1',
        '9',
        '4',
      ]),
    );
    // The late answer for the supervisor lands and changes nothing.
    await act(() => Promise.allSettled(asked.mock.results.map((r) => r.value)));
    expect(screen.getByText('Dan Centre')).toBeTruthy();
  });
});
