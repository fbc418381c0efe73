/*
 * Lets the user edit picture, name and phone, and sends them in a single update. Values reach the
 * request by different routes: the phone is read straight from its controller, the name is copied
 * into formValues when the form is saved, and the area code and picture sit in refs filled by
 * their controls' callbacks. A Save validates, collects, uploads the picture if there is one,
 * sends the body, and after success reloads the user record into the provider.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useRef, useState } from 'react';
import { FileBloc } from '../../bloc/file_bloc';
import { Global } from '../../common/global';
import { UploadAvatar } from '../../controls/avatar/upload_avatar';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { Form, useFormController, useFormField, useTextController } from '../../controls/form/form';
import { TextEditingController } from '../../controls/form/text_editing_controller';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { PhoneInput } from '../../controls/phone/phone_input';
import { useS } from '../../generated/l10n';
import { useUserProvider } from '../../provider/app_providers';
import { UserService } from '../../service/user_service';
import type { ImageFile } from '../../utils/image_util';
import './more.css';

/** What the profile's Save sends: the name as typed, the phone trimmed, the avatar only when one went up. */
export function userInfoBody(fields: {
  id: string | undefined;
  name: string;
  phone: string;
  countryCode: string;
  avatar?: string;
}): Record<string, string> {
  // With no user record the id goes out as "". The phone loses only its outer blanks: "  9123 4567
  // " becomes "9123 4567".
  const body: Record<string, string> = {
    id: fields.id ?? '',
    name: fields.name,
    phone: fields.phone.trim(),
    countryCode: fields.countryCode,
  };
  // A refused upload answers "": the stored picture is kept rather than blanked.
  if (fields.avatar) body.avatar = fields.avatar;
  return body;
}

function NameField({
  controller,
  onSaved,
}: {
  controller: TextEditingController;
  onSaved: (v: string) => void;
}) {
  const s = useS();
  const text = useTextController(controller);
  // The field gives the form three hooks: the current text, the check, and where to put the text
  // on saving. The returned error drives both aria-invalid and the alert.
  const errorText = useFormField({
    value: () => text.text,
    validator: (value) => (value.length > 0 ? undefined : s.pleaseInput(s.name)),
    onSaved,
  });
  return (
    <div className="user-info__field">
      <input
        className="user-info__input"
        aria-label={s.name}
        aria-invalid={errorText ? true : undefined}
        value={text.text}
        onChange={(event) => {
          text.text = event.target.value;
        }}
      />
      {errorText ? (
        <div className="form-input__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

/** The profile of users outside Australia: picture, name and phone of the user record. */
export function UserInfoPage() {
  const s = useS();
  const userProvider = useUserProvider();
  const form = useFormController();
  // Read once, so a later change of the global user neither resets the fields nor changes the id
  // that is sent.
  const [user] = useState(() => Global.userModel);
  const [nameController] = useState(() => new TextEditingController(user?.name ?? ''));
  const [phoneController] = useState(() => new TextEditingController(user?.phone ?? ''));
  // A ref is enough here: the code is needed only when saving, and changing it need not render the
  // page again. "+852" applies only when the record's code is null or undefined.
  const countryCode = useRef(user?.countryCode ?? '+852');
  const imageFile = useRef<ImageFile | undefined>(undefined);
  const formValues = useRef<{ name?: string }>({});
  const write = useOneWrite();

  // The upload has to finish first, because its answer goes into the body. If it throws, no update
  // is sent.
  const _save = async (): Promise<boolean> => {
    let avatar: string | undefined;
    // Uploaded again at every Save while the page is open, as the picture may not have been stored.
    if (imageFile.current) avatar = await new FileBloc().uploadFile(imageFile.current);
    const body = userInfoBody({
      id: user?.id,
      name: formValues.current.name ?? '',
      phone: phoneController.text,
      countryCode: countryCode.current,
      avatar,
    });
    return new UserService().updateUser(body);
  };

  const _handleSave = async () => {
    // Validation comes before anything is stored or sent, so an invalid form leaves the page with
    // just its alerts.
    if (write.busy || !form.validate()) return;
    // Must precede the write: this fills formValues.current.name, and without it the name would be
    // sent as "".
    form.save();
    const saved = await write.run(_save);
    // Undefined means there is no result to report, which is kept apart from false, the answer of
    // an update that was not accepted.
    if (saved === undefined) return;
    if (!saved) {
      // After the server's reason has had its two seconds.
      EasyLoadingUtil.showToastAfter(s.saveFailure);
      return;
    }
    EasyLoadingUtil.showToast(s.saveSuccess);
    // Not awaited, and its failure is swallowed: the save has already succeeded and been
    // announced. An empty answer leaves the provider's present record in place.
    void new UserService()
      .getUserInfo()
      .then((record) => {
        if (record) userProvider.userInfo = record;
      })
      .catch(() => undefined);
  };

  return (
    <PageFrame titleText={s.personalInfo}>
      <IonContent className="more-page">
        <div className="user-info">
          <UploadAvatar
            onChanged={(file) => {
              imageFile.current = file;
            }}
          />
          <p className="user-info__upload">{s.uploadAvatar}</p>
          <Form controller={form} className="user-info__form">
            <span className="user-info__label">{s.name}</span>
            <NameField
              controller={nameController}
              onSaved={(value) => {
                formValues.current.name = value;
              }}
            />
            <span className="user-info__label">{s.phoneNum}</span>
            <PhoneInput
              label={s.phoneNum}
              controller={phoneController}
              initialAreaCode={countryCode.current}
              onCodeChanged={(code) => {
                countryCode.current = code;
              }}
            />
          </Form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border more-footer">
        <BtnBottom text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
