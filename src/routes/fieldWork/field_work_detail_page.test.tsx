/*
 * Renders the manager's detail page of one field-work request against a fake service and checks
 * what it shows and what it sends. Tests build their request with `record`, overriding only the
 * fields they care about. They read the outcome from the status text, the two decision buttons and
 * the journal of requests that the fake service received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FieldWorkModel } from '../../model/clock_in_model';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { FieldWorkDetailPage } from './field_work_detail_page';
import { getButton, queryButton } from '../../test/buttons';

const kit = setUpFakeService('david.chan@tavorlin.test');
beforeEach(() => ScreenAdapterUtil.init({ width: 390, height: 844 }));

const APPROVE = '/admin/bizMobileCard/approveById';
/**
 * The default request is pending, so both buttons show. Its longitude "east" does not read as a
 * number, so rendering it also goes through the fallback to 0.
 */
const record = (fields: Partial<FieldWorkModel> = {}) =>
  new FieldWorkModel({
    id: 'P1',
    employeeId: '1712000000000000101',
    employeeName: 'Amy Chan',
    date: '2026-12-20 09:07:00',
    approvalStatus: '0',
    employeeDeptName: 'Operations',
    employeePositionName: 'Driver',
    locationName: 'Pier 3',
    remark: 'Site visit',
    actualLatitude: '22.28',
    actualLongitude: 'east',
    ...fields,
  });
const decisions = () => kit.fake.journal.entries.filter((e) => e.path === APPROVE);
const status = () => screen.getByTestId('field-work-status').textContent;

describe('the field-work detail', () => {
  // The last row, "7", is a code outside the four named ones: it must give an empty text and no
  // buttons rather than fail.
  it.each([
    ['0', 'Pending', true],
    ['1', 'Denied', false],
    ['2', 'Approved', false],
    ['3', 'Cancelled', false],
    ['7', '', false],
  ])('status %s shows "%s", buttons %s', (code, text, buttons) => {
    render(<FieldWorkDetailPage model={record({ approvalStatus: code })} />);
    expect(status()).toBe(text);
    expect(queryButton('Approve') !== null).toBe(buttons);
    expect(queryButton('Deny') !== null).toBe(buttons);
  });

  it('shows "—" for a missing department and nothing after "Reason: " without a remark', () => {
    // An explicit undefined still overrides the default, because `record` spreads `fields` last.
    render(<FieldWorkDetailPage model={record({ employeeDeptName: undefined, remark: undefined })} />);
    expect(screen.getByText('— | Driver')).toBeTruthy();
    expect(screen.getByText('Reason:', { exact: false }).textContent).toBe('Reason: ');
    expect(screen.getByText('2026-12-20 09:07')).toBeTruthy();
  });

  it.each([
    ['Approve', '2', 'Approved'],
    ['Deny', '1', 'Denied'],
  ])(
    '%s sends {"id", "approvalStatus": "%s"} once for a double tap, then shows %s',
    async (button, code, shown) => {
      kit.answer(APPROVE, { code: 0, message: 'ok' });
      render(<FieldWorkDetailPage model={record()} />);
      fireEvent.click(getButton(button));
      // The second click comes before the first reply is handled, while the buttons are still on
      // screen.
      fireEvent.click(getButton(button));
      await waitFor(() => expect(status()).toBe(shown));
      expect(decisions().map((e) => e.body)).toEqual([{ id: 'P1', approvalStatus: code }]);
      expect(queryButton('Approve')).toBeNull();
    },
  );

  it('keeps the status and the buttons after a refusal', async () => {
    kit.answer(APPROVE, { code: 1, message: 'The field-work request has been answered' });
    render(<FieldWorkDetailPage model={record()} />);
    fireEvent.click(getButton('Approve'));
    await waitFor(() => expect(decisions()).toHaveLength(1));
    await waitFor(() => expect(getButton('Approve')).toBeTruthy());
    expect(status()).toBe('Pending');
  });

  it("asks for the day's shifts once, with the request's day and employee", async () => {
    render(<FieldWorkDetailPage model={record()} />);
    await waitFor(() =>
      expect(
        kit.fake.journal.entries.filter((e) => e.path === '/admin/attendCalculationDetail/listByCurrentUser'),
      ).toHaveLength(1),
    );
    const [asked] = kit.fake.journal.entries.filter(
      (e) => e.path === '/admin/attendCalculationDetail/listByCurrentUser',
    );
    // The time 09:07:00 is dropped, since shifts are asked for by day. The employee id must stay a
    // text: 1712000000000000101 is larger than the integers a JavaScript number holds exactly.
    expect(asked.query).toEqual({ date: '2026-12-20', employeeId: '1712000000000000101' });
  });

  it('shows "No Result" and asks nothing when opened without a record', async () => {
    render(<FieldWorkDetailPage />);
    expect(screen.getByText('No Result')).toBeTruthy();
    // The prefix covers the shifts request as well as the approval path.
    expect(kit.fake.journal.entries.filter((e) => e.path.startsWith('/admin/'))).toEqual([]);
  });
});
