// The start-up peer: an Ionic React app that draws what a small real app draws first, a tab bar and a
// list of 50 rows under a header, from the project's own installed Ionic, React, React Router and
// Capacitor. Built twice: as any app on this stack is (every Ionic component in its first chunk) and
// tree-shaken with the app's own rule.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Capacitor } from '@capacitor/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

setupIonicReact();

const rows = Array.from({ length: 50 }, (_, i) => ({ id: String(i + 1), title: `Row ${i + 1}` }));

function ListPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>List ({Capacitor.getPlatform()})</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList data-testid="floor-content">
          {rows.map((row) => (
            <IonItem key={row.id}>
              <IonLabel>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function OtherPage() {
  return (
    <IonPage>
      <IonContent>
        <p>Other</p>
      </IonContent>
    </IonPage>
  );
}

function FloorApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/list" element={<ListPage />} />
            <Route path="/other" element={<OtherPage />} />
            <Route path="/" element={<Navigate to="/list" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="list" href="/list">
              <IonLabel>List</IonLabel>
            </IonTabButton>
            <IonTabButton tab="other" href="/other">
              <IonLabel>Other</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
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
