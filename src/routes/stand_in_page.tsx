import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A plainly marked page for a route whose feature has not landed yet. */
export function StandInPage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="stand-in">{title}: not built yet.</p>
      </IonContent>
    </>
  );
}
