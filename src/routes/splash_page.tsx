import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { Global } from '../common/global';
import { AppNavigator } from '../common/navigator';
import { appProviders } from '../provider/app_providers';
import { HttpManager } from '../network/http_manager';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/** The white page with the centred spinner while start-up decides which page comes first. */
export function SplashPage() {
  Global.appContext = {
    navigator: AppNavigator,
    userProvider: appProviders.userProvider,
    notificationProvider: appProviders.notificationProvider,
    billFilterProvider: appProviders.billFilterProvider,
  };

  useEffect(() => {
    const _init = async () => {
      const token = await SharedPreferencesUtil.getStringValue('token', undefined);
      if (token) {
        await HttpManager.getInstance()
          .post('/auth/oauth/check_token', { queryParameters: { token } })
          .catch(() => undefined);
      }
      await AppNavigator.replaceNamed('/login');
    };
    void _init();
  }, []);

  return (
    <IonContent>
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
        <IonSpinner name="crescent" data-testid="splash-spinner" />
      </div>
    </IonContent>
  );
}
