import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../controls/app_bar/custom_app_bar';

/** A plainly marked page for a route whose feature has not landed yet; its back arrow leaves it. */
export function StandInPage({ title }: { title: string }) {
  return (
    <>
      <CustomAppBar titleText={title} />
      <IonContent className="ion-padding">
        <p data-testid="stand-in">{title}: not built yet.</p>
      </IonContent>
    </>
  );
}
