import { useEffect, useRef } from 'react';
import { AppNavigator, listenForSystemBack } from './common/navigator';
import { useNavDelegate } from './common/root_elements';
import { AppLocalizations } from './generated/l10n';
import { AppProviders, appProviders, useLocaleProvider } from './provider/app_providers';
import { CustomRoutes } from './routes/routes';
import { SplashPage } from './routes/splash_page';
import { testRoutes } from './routes/test_routes';
import { EasyLoadingUtil, LoadingOverlayHost } from './controls/loading/easy_loading_util';
import { JPushUtil } from './utils/jpush_util';
import { Global } from './common/global';

const editable = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';
const interactive = `${editable}, button, a, ion-button, ion-item[button], [role="button"]`;

/** A tap that no control takes hides the keyboard. */
function hideKeyboard(event: Event) {
  const target = event.target as Element | null;
  if (target?.closest(interactive)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.closest(editable)) active.blur();
}

function AppView() {
  // Subscribed so that a change of language builds the route table anew.
  useLocaleProvider();
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const { delegate, views } = useNavDelegate();
  const started = useRef(false);
  // Built anew at each build, so a change of language reaches every route.
  AppNavigator.setRoutes({ ...CustomRoutes.routes(), ...testRoutes() });

  useEffect(() => {
    AppNavigator.mount(navRef.current);
    if (!started.current) {
      started.current = true;
      void AppNavigator.setRoot(<SplashPage />);
    }
    const stop = listenForSystemBack();
    document.addEventListener('click', hideKeyboard);
    return () => {
      stop();
      document.removeEventListener('click', hideKeyboard);
    };
  }, []);

  return (
    <>
      <ion-app>
        <ion-nav ref={navRef} delegate={delegate} animated>
          {views}
        </ion-nav>
      </ion-app>
      {/* Outside ion-app, whose layer sits below Ionic's dialogs: a toast must show above an open dialog. */}
      <LoadingOverlayHost />
    </>
  );
}

/** The root view: overlay, push set-up and the four app-wide notifiers around the application view. */
export function MyApp() {
  const jPushRef = useRef<JPushUtil | null>(null);
  jPushRef.current ??= new JPushUtil();

  useEffect(() => {
    const jPush = jPushRef.current;
    if (!jPush) return;
    const _init = async () => {
      EasyLoadingUtil.init();
      await jPush.init();
      void jPush.setBadge().catch(() => undefined);
      Global.jPushRegistrationId = await jPush.getRegistrationID();
    };
    void _init().catch(() => undefined);
  }, []);

  return (
    <AppProviders>
      <AppLocalizations localeProvider={appProviders.localeProvider}>
        <AppView />
      </AppLocalizations>
    </AppProviders>
  );
}
