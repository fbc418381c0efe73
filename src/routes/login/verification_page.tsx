import '../../common/icon_element';
import '../../common/root_elements';
import { arrowBack } from '../../common/first_screen_icons';
import { useRef, useState } from 'react';
import { Global } from '../../common/global';
import { usePageNavigator } from '../../common/navigator';
import { Form, useFormController } from '../../controls/form/form';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { publicImage } from '../../controls/image/public_images';
import { S, useS } from '../../generated/l10n';
import { useUserProvider } from '../../provider/app_providers';
import { AuthService } from '../../service/auth_service';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { afterSignIn, hasTenant, reportSignInFailure } from './sign_in_sequence';
import { isSuccessCode } from '../../utils/json_reader';
import { SignInTextField } from './sign_in_text_field';
import { VerifyCodeInput } from './verify_code_input';
import './sign_in.css';

/** Sign-in with a one-time code sent by e-mail or by text message. */
export function VerificationPage() {
  const navigator = usePageNavigator();
  const s = useS();
  const userProvider = useUserProvider();
  const form = useFormController();
  const [accountController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [authService] = useState(() => new AuthService());
  const isEmail = useRef(true);

  /** Asks for a code by the chosen channel; true when the server sent one. */
  const _getCode = async (byEmail: boolean): Promise<boolean> => {
    const account = accountController.text.trim();
    if (account === '') {
      EasyLoadingUtil.showToast(S.current.pleaseInput(S.current.email));
      return false;
    }
    // The code requests go out without the former user's token and company.
    Global.setToken('');
    const reply = byEmail
      ? await authService.getEmailCodeByEmail(account)
      : await authService.getPhoneCodeByEmail(account);
    if (!isSuccessCode(reply.code)) return false;
    EasyLoadingUtil.showToast(byEmail ? S.current.checkCodeFromEmail : S.current.checkCodeFromPhone);
    return true;
  };

  const _hasTenant = (account: string) => hasTenant(account);

  const _handleLogin = async () => {
    if (!form.validate()) return;
    form.save();
    EasyLoadingUtil.showLoading();
    const account = accountController.text.trim();
    try {
      const granted = await authService.loginByEmailCode(account, codeController.text.trim());
      if (granted !== true) {
        EasyLoadingUtil.dismiss();
        return;
      }
      await afterSignIn({ account, userProvider, hasTenant: () => _hasTenant(account) });
    } catch (error) {
      reportSignInFailure(error);
    }
  };

  return (
    <ion-content>
      <div className="sign-in-page">
        <div className="sign-in-page__top">
          <button
            type="button"
            className="sign-in-page__back"
            aria-label={s.a11yBack}
            onClick={() => void navigator.pop()}
          >
            <ion-icon icon={arrowBack} />
          </button>
          <img className="sign-in-page__logo" src={publicImage('logo-text.png')} alt="Tavorlin" />
        </div>
        <h1 className="sign-in-page__title">{s.verificationCodeLogin}</h1>
        <Form controller={form}>
          <SignInTextField
            controller={accountController}
            labelText={s.email}
            inputMode="email"
            validator={(value) => (value === '' ? s.pleaseInput(s.email) : undefined)}
          />
          <VerifyCodeInput
            isEmail={isEmail.current}
            controller={codeController}
            onGetCode={_getCode}
            onChangeType={(value) => {
              isEmail.current = value;
            }}
          />
        </Form>
        <button
          type="button"
          className="sign-in-page__button"
          style={{ marginTop: 12 }}
          onClick={() => void _handleLogin()}
        >
          {s.login}
        </button>
      </div>
    </ion-content>
  );
}
