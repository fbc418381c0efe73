import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../controls/app_bar/custom_app_bar';

export interface StandInPageProps {
  title: string;
  /** A tab of the main screen: no back arrow, since there is no page under it to go back to. */
  tab?: boolean;
  /** What the page cannot do without until its feature lands (the More tab's rows). */
  children?: ReactNode;
}

/** A plainly marked page for a feature that has not landed yet; its back arrow leaves it. */
export function StandInPage({ title, tab = false, children }: StandInPageProps) {
  return (
    <>
      <CustomAppBar titleText={title} leading={tab ? <span /> : undefined} />
      <IonContent className={children ? undefined : 'ion-padding'}>
        <p className={children ? 'ion-padding' : undefined} data-testid="stand-in">
          {title}: not built yet.
        </p>
        {children}
      </IonContent>
    </>
  );
}
