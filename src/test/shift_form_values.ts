import type { ShiftFormValues } from '../routes/scheduling/manager/shift_form_rules';

/** The shift form filled for a confirmed 20:00 to 22:00 shift, every other field left empty. */
export const eveningForm: ShiftFormValues = {
  startTime: '20:00',
  endTime: '22:00',
  mealTime: '',
  itemName: '',
  item: undefined,
  remark: '',
  confirmed: true,
};
