import { SideRequests } from './common/side_requests';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/app.css';
import { Capacitor } from '@capacitor/core';
import { initialize } from '@ionic/core/components';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './utils/app_config';
import { CommonAPi } from './common/common_api';
import { AppNavigator, navigatorBusy } from './common/navigator';
import { MyApp } from './my_app';
import { HttpManager } from './network/http_manager';
import { pagesLoading } from './routes/lazy_page';
import { LocationPlugin } from './plugins/location';
import { fetchStartWebHalves } from './plugins/start_web_halves';
import { startRoot } from './root_start';
import { SharedPreferencesUtil } from './utils/shared_preferences_util';

/** Puts the stored server addresses in place of the built-in ones, both together once both are read. */
export async function _init(): Promise<void> {
  // The keys are the map vendor's on a phone only; in a browser the call would only fetch the web half.
  if (Capacitor.isNativePlatform()) {
    void LocationPlugin.setApiKey({ android: AppConfig.amapAndroidKey, ios: AppConfig.amapIosKey }).catch(
      () => undefined,
    );
  }
  const serverUrl = await SharedPreferencesUtil.getStringValue('serverUrl', CommonAPi.API_BASE_URL);
  const serverImgUrl = await SharedPreferencesUtil.getStringValue('serverImgUrl', CommonAPi.API_IMG_URL);
  CommonAPi.API_BASE_URL = serverUrl;
  CommonAPi.API_IMG_URL = serverImgUrl;
}

/**
 * No request under way, no page whose code is still loading, and nothing moving: no change of the page
 * stack in progress, no overlay in a finite animation, no dialog layer in its exit. An endless animation
 * (a spinner) does not count; its request does.
 */
function quiet(): boolean {
  if (HttpManager.inFlight + SideRequests.inFlight > 0 || pagesLoading() > 0 || navigatorBusy()) return false;
  if (document.querySelector('.overlay-layer.is-closing')) return false;
  return !document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

function main() {
  // Test builds can turn page transitions off so functional tests don't wait on animations.
  const animated = !(import.meta.env.VITE_TEST_SURFACE === 'true' && 'tavorlinNoAnimations' in window);
  fetchStartWebHalves();
  // What setupIonicReact does, without importing @ionic/react at start-up (see common/root_elements).
  document.documentElement.classList.add('ion-ce');
  initialize({ hardwareBackButton: false, animated });
  HttpManager.awaitStoredAddresses(_init());
  // The literal the build replaces, so a production build carries no test surface at all.
  if (import.meta.env.VITE_TEST_SURFACE === 'true') {
    // Test and demo builds only: lets tests open a named route directly and wait for the app to be quiet.
    Object.assign(window, {
      tavorlinTestSurface: {
        navigator: AppNavigator,
        requestsInFlight: () => HttpManager.inFlight + SideRequests.inFlight,
        quiet,
      },
    });
  }
  startRoot();
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
