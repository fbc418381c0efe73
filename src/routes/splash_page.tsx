import '../common/root_elements';
import { useEffect, useRef } from 'react';
import { AppNavigator } from '../common/navigator';
import { enterSession, signOut } from '../bloc/session';
import { appProviders } from '../provider/app_providers';
import { AuthService } from '../service/auth_service';
import { chooseDisplayLanguage, getDeviceLocales } from '../utils/locale_util';
import { ScreenAdapterUtil } from '../utils/screen_adapter_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { loadIndexPage, loadLoginPage } from './routes';

/**
 * Settles the display language, then restores the stored sign-in: an active token leads to the main
 * screen, an inactive one signs out. A check that gets no answer (no network, an error status) keeps the
 * stored token and opens the sign-in page, so a phone that starts offline keeps its sign-in.
 */
export async function _init(): Promise<void> {
  const languageCode = await SharedPreferencesUtil.getStringValue('languageCode', undefined);
  const countryCode =
    languageCode === undefined
      ? undefined
      : await SharedPreferencesUtil.getStringValue('countryCode', undefined);
  const deviceLocales = languageCode === undefined ? await getDeviceLocales() : [];
  appProviders.localeProvider.locale = chooseDisplayLanguage(languageCode, countryCode, deviceLocales);

  const token = await SharedPreferencesUtil.getStringValue('token', undefined);
  // The next page's code loads while this page works; a failed load shows when that page opens. The
  // sign-in page's only on the roads that lead to it: a stored sign-in never shows it.
  const signedOut = token === undefined || token === '';
  void (signedOut ? loadLoginPage() : loadIndexPage()).catch(() => undefined);
  const tenantId = await SharedPreferencesUtil.getStringValue('tenantId', undefined);
  if (signedOut) {
    await AppNavigator.replaceNamed('/login');
    return;
  }
  try {
    const active = await new AuthService().checkToken(token);
    if (active === false) {
      void signOut('inactive').catch(() => undefined);
      return;
    }
    if (active !== true) throw new Error('The token check answered neither true nor false');
    await enterSession(token, tenantId, { userProvider: appProviders.userProvider, stored: true });
  } catch {
    // The stored token and company stay, so the next start tries again.
    await AppNavigator.replaceNamed('/login');
    return;
  }
  await AppNavigator.replaceNamed('/index');
}

/** The first page of every run: a white page with a centred spinner while `_init` decides what follows. */
export function SplashPage() {
  // Measured at this build, not at the entry routine, whose sizes proved off in the test browser.
  ScreenAdapterUtil.init();
  const started = useRef(false);

  useEffect(() => {
    // Once per run, also when a development build mounts the page twice.
    if (started.current) return;
    started.current = true;
    void _init().catch(() => undefined);
  }, []);

  return (
    <ion-content>
      <div
        className="splash-page"
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        <ion-spinner name="circular" data-testid="splash-spinner" />
      </div>
    </ion-content>
  );
}
