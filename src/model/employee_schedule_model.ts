/** One subordinate in a manager's list, with the day's shift and attendance when the list is a day's view. */
export class EmployeeScheduleModel {
  id?: string;
  code?: string;
  englishName?: string;
  positionName?: string;
  departmentName?: string;
  headFile?: string;
  shiftIn?: string;
  shiftOff?: string;
  actualIn?: string;
  actualOff?: string;
  attendStatus?: string;
  /** The roster's employee list files the employee under this letter; no reader sets it. */
  tag?: string;

  constructor(fields: Partial<EmployeeScheduleModel> = {}) {
    Object.assign(this, fields);
  }
}
