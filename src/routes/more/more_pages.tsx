import { IonItem, IonLabel, IonList } from '@ionic/react';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { useS } from '../../generated/l10n';
import { StandInPage } from '../stand_in_page';

/**
 * Stand-in: the More tab, with the rows the app cannot do without until it lands: the language page,
 * "Authorisation Management" (always shown), and signing out, whose row route "/logout" is not in the
 * route table.
 */
function MorePage() {
  const s = useS();
  const rows = [
    { title: s.changeLanguage, open: () => void AppNavigator.pushNamed('/language-list') },
    { title: s.authorisationManagement, open: () => void AppNavigator.pushNamed('/authorization-manager') },
    { title: s.logout, open: () => void Global.logout().catch(() => undefined) },
  ];
  return (
    <StandInPage title={s.more} tab>
      <IonList>
        {rows.map((row) => (
          <IonItem key={row.title} button detail onClick={row.open}>
            <IonLabel>{row.title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </StandInPage>
  );
}

export const morePages = { MorePage };
