import { IonContent, IonProgressBar } from '@ionic/react';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { CommonAPi } from '../../common/common_api';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { enterSession } from '../../bloc/session';
import { WebView } from '../../plugins/web_view';
import { useUserProvider } from '../../provider/app_providers';
import type { UserProvider } from '../../provider/user_provider';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { isSsoEndAddress, ssoCredentialsOf } from './sso_end_address';
import { brandBlue } from '../../theme/brand_colours';

/**
 * Enters the session of the end address's token and company (held and stored, as a password grant does),
 * then shows the main screen as the only page. A token whose payload cannot be read signs nobody in.
 */
async function _silentlyLogin(address: string, userProvider: UserProvider): Promise<void> {
  const { accessToken, tenantId } = ssoCredentialsOf(address);
  await enterSession(accessToken, tenantId, { userProvider });
  await AppNavigator.pushNamedAndRemoveAll('/index');
}

const progressStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  '--background': '#fff',
  '--progress-background': brandBlue,
} as CSSProperties;

/** A provider's sign-on pages, run by the API server, in a web view of their own. */
export function WebViewPage({ title, url = '' }: { title: string; url?: string }) {
  const navigator = usePageNavigator();
  const hostId = `web-view-${useId().replace(/:/g, '')}`;
  const userProvider = useUserProvider();
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);

  useEffect(() => {
    let active = true;
    const handles = [
      WebView.addListener('pageLoaded', () => {
        if (active) setLoading(false);
      }),
      WebView.addListener('navigation', ({ url: address }) => {
        if (!active || !isSsoEndAddress(address, CommonAPi.API_BASE_URL)) return;
        ended.current = true;
        void WebView.close();
        // A failed load leaves this page up, the HTTP layer having told the user; the stored token stays.
        void _silentlyLogin(address, userProvider).catch(() => undefined);
      }),
      WebView.addListener('closed', () => {
        if (active && !ended.current) void navigator.pop();
      }),
    ];
    void Promise.all(handles)
      .then(() => (active ? WebView.open({ url, hostElementId: hostId }) : undefined))
      .catch((error: unknown) => console.debug(`web view: ${String(error)}`));
    return () => {
      active = false;
      for (const handle of handles) void handle.then((h) => h.remove());
      void WebView.close();
    };
  }, [url, hostId, userProvider, navigator]);

  return (
    <PageFrame titleText={title}>
      <IonContent scrollY={false}>
        {loading ? <IonProgressBar type="indeterminate" style={progressStyle} /> : null}
        <div id={hostId} style={{ width: '100%', height: '100%' }} />
      </IonContent>
    </PageFrame>
  );
}
