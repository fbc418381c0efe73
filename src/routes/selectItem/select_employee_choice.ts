import type { AzEmployeeModel } from '../../model/az_employee_model';

/**
 * The chosen people after a tap on one of them. The choice is kept by id: a tap adds or removes only the
 * tapped person, so people chosen before a search, or on pages not loaded yet, stay chosen. Every shown
 * row of that person follows the new mark.
 */
export function toggleEmployee(
  chosen: readonly AzEmployeeModel[],
  shown: readonly AzEmployeeModel[],
  employee: AzEmployeeModel,
  value: boolean,
): AzEmployeeModel[] {
  employee.isSelect = value;
  for (const e of shown) if (e.id === employee.id) e.isSelect = value;
  const others = chosen.filter((e) => e.id !== employee.id);
  return value ? [...others, employee] : others;
}
