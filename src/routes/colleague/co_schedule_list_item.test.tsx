/*
 * Renders the shift card alone and checks what the shift's fields and the props put on it: the
 * strip, the day texts, the chips, the button, the border and the taps. One helper fills a model
 * and another renders it, so each case names only the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpControlTests } from '../../controls/control_test_setup';
import { S } from '../../generated/l10n';
import { ScheduleModel } from '../../model/schedule_model';
import { CoScheduleListItem, type CoScheduleListItemProps } from './co_schedule_list_item';
import { brandBlue } from '../../theme/brand_colours';

setUpControlTests();
// The display language is shared by all the tests here, so it goes back to English after each one;
// later cases find the button and the strip by their English texts.
afterEach(() => act(() => S.load({ languageCode: 'en' })));

/**
 * Assigns onto a real ScheduleModel, so fields a case leaves out keep the model's own defaults.
 */
const shiftOf = (fields: Partial<ScheduleModel>) =>
  Object.assign(new ScheduleModel(), { id: 's1', ...fields });
/**
 * 1 June 2026 is a Monday, which the weekday case relies on. There is no busyStatus, so no strip
 * by default.
 */
const day = { attendDay: '2026-06-01', shiftIn: '09:00', shiftOff: '18:00' };
const draw = (props: Partial<CoScheduleListItemProps> & { shift: ScheduleModel }) =>
  render(<CoScheduleListItem {...props} />);

describe('the shift card', () => {
  // Only a missing code drops the strip. Any code other than '1' draws as free, so '7' reads
  // "Free".
  it.each<[string, string | undefined, string | null]>([
    ['no mark', undefined, null],
    ['busy', '1', 'Busy'],
    ['free', '0', 'Free'],
    ['any other code', '7', 'Free'],
  ])('%s: its strip', (_, busyStatus, label) => {
    const { container } = draw({ shift: shiftOf({ ...day, busyStatus }) });
    expect(
      screen.queryByTestId('busy-strip')?.textContent ??
        screen.queryByTestId('free-strip')?.textContent ??
        null,
    ).toBe(label);
    expect(container.querySelector('.busy-painter') !== null).toBe(busyStatus === '1');
  });

  it.each([
    ['English', { languageCode: 'en' }],
    ['simplified Chinese', { languageCode: 'zh', countryCode: 'CN' }],
    ['traditional Chinese', { languageCode: 'zh', countryCode: 'HK' }],
  ])('prints the day over the English weekday in %s', async (_, locale) => {
    await act(() => S.load(locale));
    draw({ shift: shiftOf(day) });
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('Monday')).toBeTruthy();
  });

  it('shows the chips that are there, and names as text, never markup', () => {
    const { container, rerender } = draw({
      shift: shiftOf({
        ...day,
        remark: '<b>late</b>',
        addressCardName: 'Pier 3',
        attendanceItemName: 'Cook',
      }),
    });
    // The tags are found as literal text and no b element exists, so the remark was not taken as
    // HTML.
    expect(screen.getByText('<b>late</b>')).toBeTruthy();
    expect(container.querySelector('b')).toBeNull();
    // One chip for the place and one for the item; the second shift has neither, so both go.
    expect(container.querySelectorAll('.status-widget')).toHaveLength(2);
    rerender(<CoScheduleListItem shift={shiftOf(day)} />);
    expect(container.querySelectorAll('.status-widget')).toHaveLength(0);
  });

  it.each<[string, Partial<CoScheduleListItemProps>, string | undefined, boolean]>([
    ['may request', { mayRequest: true }, undefined, true],
    ['may request, a request on it already', { mayRequest: true }, '1', false],
    ['may not request', {}, undefined, false],
  ])('%s: the "Replace shift" button', (_, props, substituteApplyFlag, shown) => {
    const onRequest = vi.fn();
    const row = vi.fn();
    // The outer div plays the row around the card. The button stops its click there, so one tap
    // gives one request and no row tap.
    render(
      <div onClick={row}>
        <CoScheduleListItem
          shift={shiftOf({ ...day, substituteApplyFlag })}
          onRequest={onRequest}
          {...props}
        />
      </div>,
    );
    const button = screen.queryByRole('button', { name: 'Replace shift' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect([onRequest.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    }
  });

  // Selection counts only on a selectable card, then comes the plain border, then a transparent
  // one that keeps the same 1px, so selecting a card does not shift its contents. The default
  // #E9E9E9 reads back as 233 three times.
  it.each<[string, Partial<CoScheduleListItemProps>, boolean, string]>([
    ['selectable and selected', { selectable: true }, true, `1px solid ${brandBlue}`],
    ['selectable, not selected', { selectable: true }, false, '1px solid transparent'],
    ['bordered', { bordered: true }, false, '1px solid rgb(233, 233, 233)'],
    ['bordered, selected but not selectable', { bordered: true }, true, '1px solid rgb(233, 233, 233)'],
    ['plain', {}, true, '1px solid transparent'],
  ])('%s: its border', (_, props, isSelect, border) => {
    const shift = shiftOf(day);
    shift.isSelect = isSelect;
    draw({ shift, ...props });
    expect(screen.getByTestId('co-shift').style.border).toBe(border);
  });

  // The card is tapped twice, first without selectable, so a single call in total shows that the
  // first tap did nothing.
  it('runs the select action on a tap only when selectable', () => {
    const onSelect = vi.fn();
    const { rerender } = draw({ shift: shiftOf(day), onSelect });
    fireEvent.click(screen.getByTestId('co-shift'));
    rerender(<CoScheduleListItem shift={shiftOf(day)} selectable onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('co-shift'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
