import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { Form, useFormController } from '../../controls/form/form';
import { PasswordInput } from '../../controls/form/password_input';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { UserService } from '../../service/user_service';
import './more.css';

/**
 * Sets a new sign-in password; the service takes only the new one, so no current password is asked. The
 * texts live in this page's controllers only and go with it.
 */
export function ChangePassword() {
  const s = useS();
  const navigator = usePageNavigator();
  const form = useFormController();
  const [pwdController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  const write = useOneWrite();

  // Blanks only would be sent as an empty password: it counts as nothing typed.
  const _validatorNewPwd = (value: string) => (value.trim().length > 0 ? undefined : s.pleaseInput(s.newPwd));

  // Compared as typed; only the sending trims, as the sign-in does.
  const _validatorPwd = (value: string) => {
    if (value.length === 0) return s.pleaseInput(s.confirmNewPwd);
    if (value !== pwdController.text) return s.diffPwdError;
    return undefined;
  };

  const _handleSave = async () => {
    if (write.busy || !form.validate()) return;
    const body = { password: pwdController.text.trim() };
    const changed = await write.run(() => new UserService().updateUser(body));
    if (!changed) return;
    EasyLoadingUtil.showToast(s.changePwdSuccess);
    // Closes this page only, and nothing once it has been left.
    navigator.pop();
  };

  return (
    <PageFrame titleText={s.changePwd}>
      <IonContent className="more-page">
        <Form controller={form} className="change-password-form">
          <PasswordInput
            label={s.newPwd}
            controller={pwdController}
            validator={_validatorNewPwd}
            autoComplete="new-password"
          />
          <PasswordInput
            label={s.confirmNewPwd}
            controller={confirmController}
            validator={_validatorPwd}
            autoComplete="new-password"
          />
        </Form>
      </IonContent>
      <IonFooter className="ion-no-border more-footer">
        <BtnBottom text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
