/*
 * Checks three small row components of the scheduling screens, together with the plain functions
 * that make their text. Tables of partial fields go through real models, so the cases show what a
 * missing, empty or unknown value turns into. The rendered tests then check colours, callbacks and
 * line order, and use names and remarks containing markup to prove that these appear as literal
 * text.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeScheduleModel } from '../../../model/employee_schedule_model';
import { ScheduleModel } from '../../../model/schedule_model';
import { StatusFlagModel } from '../../../model/status_flag_model';
import { ScreenAdapterUtil } from '../../../utils/screen_adapter_util';
import { StatusFlagItem, statusFlagLines } from '../status_flag_item';
import { attendStatusText, EmployeeCardItem, employeeCardSubtitle } from './employee_card_item';
import { ShiftTemplateItem } from './shift_template_item';
import { brandBlue } from '../../../theme/brand_colours';

// Set before each render, so that sizes taken from the screen adapter rest on a known screen.
beforeEach(() => ScreenAdapterUtil.init({ width: 375, height: 812 }));

describe('EmployeeCardItem', () => {
  // A missing department becomes a dash, while a missing position drops the bar too and leaves one
  // leading space. The spaces count, as the comparison is exact.
  it.each([
    [{ positionName: 'Clerk', departmentName: 'Sales' }, 'Clerk |  Sales'],
    [{ departmentName: 'Sales' }, ' Sales'],
    [{ positionName: 'Clerk' }, 'Clerk |  —'],
    [{}, ' —'],
  ])('the grey line of %o is %j', (fields, line) => {
    expect(employeeCardSubtitle(new EmployeeScheduleModel(fields))).toBe(line);
  });

  // The value is a comma-separated list of codes. A code without a label leaves no gap or spare
  // bar: '1,3,9,4' gives three labels, and '7' alone gives an empty text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['1', 'Late'],
    ['1,3,9,4', 'Late | Early leave | Absent'],
    ['2', 'Overtime'],
    ['7', ''],
  ])('the status %j reads %j', (attendStatus, text) => {
    expect(attendStatusText(attendStatus)).toBe(text);
  });

  it('shows the name as text and runs the tap with its record; a dot only with a status', () => {
    const model = new EmployeeScheduleModel({ id: 'e1', englishName: '<b>Amy</b>', departmentName: 'Ops' });
    const onTap = vi.fn();
    const { rerender } = render(<EmployeeCardItem model={model} onTap={onTap} />);
    screen.getByTestId('employee-card').click();
    expect(onTap).toHaveBeenCalledWith(model);
    // getByText matches the visible text, so it finds the tags only if they were written as
    // characters and not parsed into a bold element.
    expect(screen.getByText('<b>Amy</b>')).toBeTruthy();
    expect(screen.queryByTestId('status-dot')).toBeNull();
    // The spread copies the first model's fields into a new one, so the status is the only model
    // field that differs between the two renders.
    rerender(<EmployeeCardItem model={new EmployeeScheduleModel({ ...model, attendStatus: '1' })} />);
    expect(screen.getByTestId('status-dot')).toBeTruthy();
  });
});

describe('ShiftTemplateItem', () => {
  const template = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);
  // Types '1' and '2' have colours of their own; '0' and a missing type both fall back to the
  // brand blue.
  it.each([
    ['1', true, 'rgb(255, 173, 69)'],
    ['2', false, 'rgb(102, 66, 221)'],
    ['0', true, brandBlue],
    [undefined, false, brandBlue],
  ])('dateType %j, filled %s: %s', (dateType, isSelected, colour) => {
    render(
      <ShiftTemplateItem
        model={template({ dateType, shiftIn: '07:00', shiftOff: '15:00' })}
        isEdit={false}
        isSelected={isSelected}
      />,
    );
    const card = screen.getByTestId('shift-template-card');
    // A selected card is filled with the colour and has white text; an unselected one is white and
    // uses the same colour for border and text.
    if (isSelected) {
      expect(card.style.background).toBe(colour);
      expect(card.style.color).toBe('rgb(255, 255, 255)');
    } else {
      expect(card.style.background).toBe('rgb(255, 255, 255)');
      expect(card.style.borderColor).toBe(colour);
      expect(card.style.color).toBe(colour);
    }
  });

  // The two ends of the time are treated differently: a missing start shows a dash, a missing end
  // shows nothing. With neither, the start's dash, the separator and the empty end make '— — '. A
  // missing name or place becomes a hyphen.
  it.each([
    [
      { shiftIn: '07:00', shiftOff: '15:00', name: 'Early', attendanceAddressName: 'Depot' },
      '07:00 — 15:00',
      'Early/Depot',
    ],
    [{}, '— — ', '-/-'],
    [{ shiftIn: '09:00', name: 'Day' }, '09:00 — ', 'Day/-'],
    [{ shiftOff: '18:00', attendanceAddressName: '<i>Hub</i>' }, '— — 18:00', '-/<i>Hub</i>'],
  ])('%o shows %j and %j', (fields, time, name) => {
    render(<ShiftTemplateItem model={template(fields)} isEdit={false} isSelected={false} />);
    // textContent keeps the trailing space of an open end such as '09:00 — ', which a text query
    // would trim by default.
    expect(document.querySelector('.shift-template-item__time')?.textContent).toBe(time);
    expect(document.querySelector('.shift-template-item__name')?.textContent).toBe(name);
  });

  it('has the delete button only in day mode, and both callbacks get the record', () => {
    const model = template({ id: 's1' });
    const onDelete = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(
      <ShiftTemplateItem model={model} isEdit={false} isSelected onTap={onTap} onDelete={onDelete} />,
    );
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Only isEdit changes from the first render, so the button's appearance can come from nothing
    // else.
    rerender(<ShiftTemplateItem model={model} isEdit isSelected onTap={onTap} onDelete={onDelete} />);
    screen.getByRole('button', { name: 'Delete' }).click();
    screen.getByTestId('shift-template-card').click();
    expect(onDelete).toHaveBeenCalledWith(model);
    expect(onTap).toHaveBeenCalledWith(model);
  });
});

describe('StatusFlagItem', () => {
  const mark = (fields: Partial<StatusFlagModel>) => new StatusFlagModel(fields);
  // Only the fields listed in each expectation are compared. The status is matched as text: the
  // number 0 is neither free nor given a status word. Time type '0' uses the record date, while
  // both '1' and '2' give a start/end range. A start time alone keeps its open hyphen, but an end
  // time alone yields no line, and empty texts count as absent.
  it.each([
    [
      'a one-day Free mark',
      { employeeStatus: '0', timeType: '0', recordDate: '2024-03-05' },
      { free: true, status: 'free', date: '2024-03-05' },
    ],
    [
      'a Busy range',
      { employeeStatus: '1', timeType: '1', startDate: '2024-03-04', endDate: '2024-03-08' },
      { free: false, status: 'busy', date: '2024-03-04/2024-03-08' },
    ],
    [
      'another time type',
      { employeeStatus: '1', timeType: '2', startDate: '2024-03-04', endDate: '2024-03-08' },
      { date: '2024-03-04/2024-03-08' },
    ],
    [
      'a numeric status',
      { employeeStatus: 0, timeType: '0', recordDate: '2024-03-05' },
      { free: false, status: '' },
    ],
    [
      'expected times',
      { employeeStatus: '0', timeType: '0', expectWorkStartTime: '09:00', expectWorkEndTime: '18:00' },
      { expectWorkTime: '09:00-18:00' },
    ],
    [
      'a start time alone',
      { employeeStatus: '0', timeType: '0', expectWorkStartTime: '09:00' },
      { expectWorkTime: '09:00-' },
    ],
    [
      'an end time alone',
      { employeeStatus: '0', timeType: '0', expectWorkEndTime: '18:00' },
      { expectWorkTime: undefined },
    ],
    [
      'a remark and a place',
      { employeeStatus: '0', timeType: '0', remark: 'Cover', expectWorkLocationName: 'Depot' },
      { remark: 'Cover', location: 'Depot' },
    ],
    [
      'empty remark and place',
      { employeeStatus: '0', timeType: '0', remark: '', expectWorkLocationName: '' },
      { remark: undefined, location: undefined },
    ],
  ])('%s', (_, fields, lines) => {
    // The cast is needed because one case deliberately carries a number where the model has text.
    expect(statusFlagLines(mark(fields as Partial<StatusFlagModel>))).toMatchObject(lines);
  });

  it('draws its lines in order, the remark and place as text', () => {
    render(
      <StatusFlagItem
        model={mark({
          employeeStatus: '2',
          timeType: '0',
          recordDate: '2024-03-05',
          expectWorkStartTime: '09:00',
          remark: '<script>x</script>',
          expectWorkLocationName: '<b>Depot</b>',
        })}
      />,
    );
    const row = screen.getByTestId('status-flag-item');
    // This mark has status '2', so the busy picture is not reserved for '1'.
    expect(screen.getByTestId('busy-picture')).toBeTruthy();
    // textContent joins the lines without separators, so this one string fixes their order: date,
    // expected time, remark, place. The place comes without a label, and the open time reads
    // '09:00-'.
    expect(row.textContent).toBe(
      'Date2024-03-05Expected Work Time09:00-Remark<script>x</script><b>Depot</b>',
    );
  });
});
