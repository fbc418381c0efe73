/*
 * Checks the rules of the shift form: which inputs are refused, which shift the accepted ones
 * make, and how the grid and the editor differ when a field has been emptied. Most cases go
 * straight through checkShiftForm and shiftFromForm; the last also runs the grid's store on a
 * loaded shift.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../../model/schedule_model';
import { SelectItemModel } from '../../../model/select_item_model';
import { GridShiftStore } from './grid_shift_store';
import { checkShiftForm, type ShiftFormValues, shiftFromForm } from './shift_form_rules';

const texts = {
  pleaseInput: (label: string) => `Please enter ${label}`,
  startTime: 'Start Time',
  offWorkTime: 'End Time',
  numbers: 'numbers',
};
/**
 * The defaults pass the check, so each case names only the fields it is about.
 */
const values = (fields: Partial<ShiftFormValues> = {}): ShiftFormValues => ({
  startTime: '09:00',
  endTime: '17:00',
  mealTime: '',
  itemName: '',
  item: undefined,
  remark: '',
  confirmed: true,
  ...fields,
});

describe('the shift form', () => {
  // Each row gives the typed text, the expected message and the stored minutes. 1440 and 1441 sit
  // on either side of the limit, and "45 " fails because blanks are not trimmed.
  it.each([
    ['45', undefined, 45],
    ['007', undefined, 7],
    ['-5', 'Please enter numbers', undefined],
    ['4.5', 'Please enter numbers', undefined],
    ['45 ', 'Please enter numbers', undefined],
    ['1440', undefined, 1440],
    ['1441', 'Please enter numbers', undefined],
    ['', undefined, undefined],
  ])('meal break %j', (mealTime, message, minutes) => {
    expect(checkShiftForm(values({ mealTime }), texts).mealTime).toBe(message);
    if (!message) expect(shiftFromForm('2026-03-04', values({ mealTime })).mealTime).toBe(minutes);
  });

  // The check asks only whether the times are filled in, never which is earlier, so a shift past
  // midnight passes.
  it.each([
    ['22:00 to 06:00 passes', values({ startTime: '22:00', endTime: '06:00' }), {}],
    ['an empty start', values({ startTime: '' }), { startTime: 'Please enter Start Time' }],
    ['an empty end', values({ endTime: '' }), { endTime: 'Please enter End Time' }],
  ])('%s', (_, form, errors) => {
    expect(checkShiftForm(form, texts)).toEqual(errors);
  });

  // Three blanks are not an empty field, so the remark is set and then trimmed to an empty text
  // instead of staying undefined.
  it('keeps a remark of blanks as an empty text and drops an item whose field was cleared', () => {
    const item = new SelectItemModel({ id: 'A1', name: 'Cashier' });
    const shift = shiftFromForm('2026-03-04', values({ remark: '   ', item, itemName: '' }));
    expect(shift.remark).toBe('');
    expect(shift.attendanceItemId).toBeUndefined();
  });

  it('an emptied field keeps the old value on the grid; the editor makes the shift from the form alone', () => {
    const loaded = Object.assign(new ScheduleModel(), {
      id: 'S1',
      employeeId: 'e1',
      indexDate: '2026-03-04',
      attendDay: '2026-03-04',
      shiftIn: '09:00',
      shiftOff: '18:00',
      mealTime: 60,
      remark: 'Stock count',
      shiftStatus: '0',
      shiftTemplateId: 'T1',
    });
    // Months count from 0, so 2 is March, the month of the loaded shift.
    const store = new GridShiftStore(new Date(2026, 2, 1));
    store.addLoaded([{ employee: { id: 'e1' }, schedules: [loaded] }]);
    store.select('e1', '2026-03-04');
    const form = values({ startTime: '10:00', endTime: '18:00', confirmed: false });
    expect(store.confirmForm(loaded, form)).toBe(true);
    expect(loaded).toMatchObject({ shiftIn: '10:00', mealTime: 60, remark: 'Stock count', shiftStatus: '1' });
    // The loaded shift lends only its id here, so its 60 minute break, remark and template do not
    // carry over.
    const edited = shiftFromForm('2026-03-04', form, loaded.id);
    expect(edited).toMatchObject({ id: 'S1', shiftIn: '10:00', shiftStatus: '1' });
    expect(edited.mealTime).toBeUndefined();
    expect(edited.remark).toBeUndefined();
    expect(edited.shiftTemplateId).toBeUndefined();
  });
});
