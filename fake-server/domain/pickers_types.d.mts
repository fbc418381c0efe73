// Types of the fake service: The pickers of positions, departments, locations and employees.

export interface PickerEntry {
  id: string;
  name: string;
}

export interface PickerEmployee {
  id: string;
  englishName: string | null;
  positionName: string | null;
  departmentName: string | null;
  headFile: string | null;
  userId: string | null;
}

export interface PickerStore {
  /** L work locations, D departments, P positions, S payroll items; searched by name. */
  entries(tenantId: string, kind: 'L' | 'D' | 'P' | 'S', q?: string): PickerEntry[];
  attendanceItems(tenantId: string, activeOnly: boolean, q?: string): PickerEntry[];
  staff(tenantId: string, q?: string, exceptId?: string): PickerEmployee[];
}
