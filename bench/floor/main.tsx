// The floor: a blank Ionic React app, the least that any app on this stack ships and starts.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { Capacitor } from '@capacitor/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// Runs before the first render, so Ionic is configured when its components mount.
setupIonicReact();

/**
 * The paragraph carries the test id that the start-up measures wait for. Its text needs no data,
 * so it shows as soon as the page renders, and the getPlatform call makes Capacitor part of what
 * the floor loads.
 */
function HomePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid="floor-content">Ready ({Capacitor.getPlatform()}).</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The bench opens "/", so a start includes this redirect to /home; replace keeps "/" out of the
 * history.
 */
function FloorApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/home" element={<HomePage />} />
          <Route path="/" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
// Stops with a clear message when index.html lacks the mount element, before React is handed null.
if (!root) throw new Error('No root element');
createRoot(root).render(
  <StrictMode>
    <FloorApp />
  </StrictMode>,
);
