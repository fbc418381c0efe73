/*
 * Signs a user in with an account and password, and lets them pick the server region first. On
 * mount the stored region, private address and account are read into the page's ref, state and
 * text controllers. Signing in validates the form, sends both trimmed texts through the auth
 * service and then runs the after-sign-in sequence. The region dialog works on the page's own
 * index ref, region list and address controller, while the addresses in use change only once the
 * page's confirm handler accepts the choice.
 */
import '../../common/root_elements';
import { useEffect, useRef, useState } from 'react';
import { CommonAPi } from '../../common/common_api';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { showDialog } from '../../controls/dialog/show_dialog';
import { Form, useFormController } from '../../controls/form/form';
import { PasswordInput } from '../../controls/form/password_input';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { publicImage } from '../../controls/image/public_images';
import { S, useS } from '../../generated/l10n';
import { ServerModel } from '../../model/server_model';
import { useUserProvider } from '../../provider/app_providers';
import { AuthService } from '../../service/auth_service';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { applyServerAddresses } from '../../service/server_addresses';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ssoProviders } from '../sso/sso_end_address';
import { FeaturePages } from '../feature_pages';
import { useMainScreenPreload } from '../routes';
import { ServerDialog, type ServerDialogProps } from './server_dialog';
import {
  isAcceptedServerAddress,
  privateServerIndex,
  serverAddressesFor,
  serverIndexOf,
} from './server_region';
import { afterSignIn, hasTenant, reportSignInFailure } from './sign_in_sequence';
import { SignInTextField } from './sign_in_text_field';
import './sign_in.css';

/** The three regions, named in the language of the moment the page opens. */
function _initServer(): ServerModel[] {
  // Position matters: a region's index is used to look it up in this list and is compared with
  // privateServerIndex, so the order must agree with serverIndexOf and serverAddressesFor.
  const s = S.of(Global.appContext);
  return [
    new ServerModel({ name: s.hongKong, isDefault: true, value: '0' }),
    new ServerModel({ name: s.australia, isDefault: false, value: '1' }),
    new ServerModel({ name: s.privateServer, isDefault: false, value: '2' }),
  ];
}

/** The password sign-in, with the ways to the code sign-in, the single sign-on and the region choice. */
export function LoginPage() {
  const s = useS();
  const userProvider = useUserProvider();
  const form = useFormController();
  // A new controller, not a new text: the account field is rebuilt with the remembered account.
  const [accountController, setAccountController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [authService] = useState(() => new AuthService());
  const [serverList] = useState(_initServer);
  // A ref, so the handlers and the dialog read the newest index at the moment they run; changing
  // it draws nothing by itself.
  const selectedIndex = useRef(0);
  const [privateController] = useState(() => new TextEditingController());
  const [serverName, setServerName] = useState('');
  useMainScreenPreload();

  // Both dependencies come from state that is never replaced, so a re-render does not read the
  // stored values again and overwrite what the user has chosen or typed since.
  useEffect(() => {
    const _initData = async () => {
      const serverCountry = await SharedPreferencesUtil.getStringValue('serverCountry', 'HK');
      selectedIndex.current = serverIndexOf(serverCountry);
      if (selectedIndex.current === privateServerIndex) {
        privateController.text = await SharedPreferencesUtil.getStringValue('serverUrl', '');
      }
      setServerName(serverList[selectedIndex.current].name);
      const account = await SharedPreferencesUtil.getStringValue('userAccount', '');
      setAccountController(new TextEditingController(account));
    };
    // A failed read ends the sequence quietly and keeps what was set before it. If the region read
    // itself fails, the index stays 0 and the row shows the first region.
    void _initData().catch(() => undefined);
  }, [privateController, serverList]);

  const _hasTenant = (account: string) => hasTenant(account);

  const _handleLogin = async () => {
    if (!form.validate()) return;
    form.save();
    EasyLoadingUtil.showLoading();
    // Trimmed once, so the sign-in and the tenant check see the same account: " user1 " becomes
    // "user1" for both.
    const account = accountController.text.trim();
    try {
      await authService.login(account, passwordController.text.trim());
      // Inside the same try, so an error thrown after the login succeeded is reported the same way
      // as a rejected login. The tenant check goes in as a function and runs only if the sequence
      // calls it.
      await afterSignIn({ account, userProvider, hasTenant: () => _hasTenant(account) });
    } catch (error) {
      reportSignInFailure(error);
    }
  };

  // With the private region selected, Confirm takes two rounds: the first turns the dialog to the
  // address form and returns, the second checks the typed address and goes on. For any other index
  // both conditions are false, so the addresses are applied at once.
  const _handleConfirmServer: ServerDialogProps['onConfirm'] = ({ isPrivate, setPrivate, close }) => {
    const index = selectedIndex.current;
    if (index === privateServerIndex && !isPrivate) {
      setPrivate(true);
      return;
    }
    // A refused address only shows a toast: the dialog stays open and the addresses in use are
    // unchanged.
    if (index === privateServerIndex && !isAcceptedServerAddress(privateController.text)) {
      EasyLoadingUtil.showToast(S.current.serverText3());
      return;
    }
    applyServerAddresses(serverAddressesFor(index, privateController.text));
    close();
    // The index sits in a ref, so this state change is what draws the region row again with the
    // new name.
    setServerName(serverList[index].name);
  };

  const _showServerDialog = () => {
    void showDialog(
      <ServerDialog
        serverList={serverList}
        getSelectedIndex={() => selectedIndex.current}
        setSelectedIndex={(index) => {
          selectedIndex.current = index;
        }}
        privateController={privateController}
        onConfirm={_handleConfirmServer}
      />,
    );
  };

  // The start address is taken at the tap, so it follows a region confirmed just before.
  const _handleSSOLogin = (title: string, path: string) => {
    void AppNavigator.push(FeaturePages.WebViewPage, { title, url: `${CommonAPi.API_BASE_URL}${path}` });
  };

  const _renderSSO = () => (
    <div className="sign-in-sso">
      <div>{s.moreLogin}</div>
      <div className="sign-in-sso__row">
        {ssoProviders.map((provider) => (
          <button
            key={provider.title}
            type="button"
            className="sign-in-sso__button"
            aria-label={provider.label}
            onClick={() => _handleSSOLogin(provider.title, provider.path)}
          >
            <img src={publicImage(provider.image)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );

  // An empty name means the stored region has not been read yet, so the first region is shown
  // until then; afterwards the name is looked up by the index in the ref.
  const _renderServerRow = () => (
    <button type="button" className="sign-in-region" data-testid="server-region" onClick={_showServerDialog}>
      {s.currentServer}：
      <span className="sign-in-region__name">
        {serverName === '' ? serverList[0].name : serverList[selectedIndex.current].name}
      </span>
    </button>
  );

  return (
    <ion-content>
      <div className="sign-in-page">
        <div className="sign-in-page__top">
          <img className="sign-in-page__logo" src={publicImage('logo-text.png')} alt="Tavorlin" />
        </div>
        <h1 className="sign-in-page__title">{s.login}</h1>
        <Form controller={form}>
          <SignInTextField
            controller={accountController}
            labelText={s.email}
            inputMode="email"
            validator={(value) => (value.length >= 1 ? undefined : s.pleaseInput(s.email))}
          />
          <PasswordInput controller={passwordController} label={s.password} />
        </Form>
        <button
          type="button"
          className="sign-in-page__link"
          onClick={() => void AppNavigator.pushNamed('/verification-login')}
        >
          {s.useVerificationCode}
        </button>
        <button type="button" className="sign-in-page__button" onClick={() => void _handleLogin()}>
          {s.login}
        </button>
        {_renderSSO()}
        <div className="sign-in-page__spacer" />
        {_renderServerRow()}
      </div>
    </ion-content>
  );
}
