// The floor of the navigation measure: a blank Ionic React app that does what the bench does to the app
// (Home, Remind, a detail, back) with Ionic's own stack: one page with two tabs, a list of rows on the
// second, a detail page pushed from a row and popped again. Its own build, so the floor of the start-up
// measures stays blank.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route, useParams } from 'react-router-dom';

setupIonicReact();

const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1), title: `Notification ${i + 1}` }));

function MainPage() {
  const router = useIonRouter();
  const [tab, setTab] = useState<'home' | 'remind'>('home');
  return (
    <IonPage data-testid="floor-main">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tab === 'home' ? 'Home' : 'Remind'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {tab === 'home' ? (
          <p data-testid="floor-content">Home</p>
        ) : (
          <IonList>
            {rows.map((row) => (
              <IonItem
                key={row.id}
                button
                className="floor-row"
                onClick={() => router.push(`/detail/${row.id}`)}
              >
                <IonLabel>{row.title}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
      <IonToolbar>
        <IonButton onClick={() => setTab('home')}>Home</IonButton>
        <IonButton onClick={() => setTab('remind')}>Remind</IonButton>
      </IonToolbar>
    </IonPage>
  );
}

function DetailPage() {
  const router = useIonRouter();
  const { id } = useParams();
  return (
    <IonPage data-testid="floor-detail">
      <IonHeader>
        <IonToolbar>
          <IonButton slot="start" data-testid="floor-back" onClick={() => router.goBack()}>
            Back
          </IonButton>
          <IonTitle>Notification {id}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>The text of notification {id}.</p>
      </IonContent>
    </IonPage>
  );
}

function FloorApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/main" element={<MainPage />} />
          <Route path="/detail/:id" element={<DetailPage />} />
          <Route path="/" element={<Navigate to="/main" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No root element');
createRoot(root).render(
  <StrictMode>
    <FloorApp />
  </StrictMode>,
);
