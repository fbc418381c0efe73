import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { StandInPage } from '../stand_in_page';

/** Stand-in: a colleague's roster. */
export function CoScheduleListPage(_props: { model: AzEmployeeModel }) {
  const s = useS();
  return <StandInPage title={s.shift} />;
}
