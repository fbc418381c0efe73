import { StandInPage } from '../stand_in_page';
import { useS } from '../../generated/l10n';

/** Stand-in: the organisation chart. */
export function OrganizationPage(_props: object) {
  const s = useS();
  return <StandInPage title={s.organization} />;
}
