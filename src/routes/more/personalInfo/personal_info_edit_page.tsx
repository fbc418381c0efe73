/*
 * Lets the employee change their own details and picture and sends them as one update. The
 * controls write into a copied EmployeeModel: dropdowns, date picker and area code at once, text
 * and phone numbers when the form is saved. Save runs the form, uploads a newly picked picture and
 * only then builds the body, because the body is read from that record. React state sits beside
 * the record for values that must redraw the page, such as the birthday text and the area code.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FileBloc } from '../../../bloc/file_bloc';
import { Global } from '../../../common/global';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../../controls/avatar/custom_circle_avatar_widget';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { PhotoDialog } from '../../../controls/dialog/photo_dialog';
import { showDialog } from '../../../controls/dialog/show_dialog';
import { CustomDropDown } from '../../../controls/form/custom_drop_down';
import { CustomTextField } from '../../../controls/form/custom_text_field';
import { Form, useFormController } from '../../../controls/form/form';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { CustomPhoneBox } from '../../../controls/phone/custom_phone_box';
import { useS } from '../../../generated/l10n';
import { EmployeeModel } from '../../../model/employee_model';
import { NameValueModel } from '../../../model/name_value_model';
import { DictionaryService } from '../../../service/dictionary_service';
import { EmployeeService } from '../../../service/employee_service';
import { DateTimeUtil } from '../../../utils/date_time_util';
import type { ImageFile } from '../../../utils/image_util';
import { genderChoices, preselectByPosition, relationshipChoices, titleChoices } from './au_pay_choices';
import './personal_info.css';

/** The update body: the twenty keys of `toStringForAu` in their order, then the confirmed gender. */
export function auEmployeeBody(record: EmployeeModel): Record<string, string | null> {
  // Since sex is spread last, it wins over a key of the same name in the first part. A missing
  // value becomes null, as JSON.stringify would drop an undefined one.
  return { ...record.toStringForAu(), sex: record.sex ?? null };
}

/** The stored birthday as the picker's start; none for a text that is not a date. */
function pickerDateOf(birthday: string | undefined): Date | undefined {
  if (!birthday) return undefined;
  // This runs during the page's first render, so an exception from the parser would stop the page
  // from showing. The catch turns an unreadable text into no start date.
  try {
    return DateTimeUtil.parse(birthday);
  } catch {
    return undefined;
  }
}

/**
 * The Australian employee's basic information. It edits a copy of the current employee, so the overview
 * and `Global` change only through the reload after a successful save. The four phone rows share one area
 * code, as the record has one.
 */
export function PersonalInfoEditPage() {
  const s = useS();
  const form = useFormController();
  const write = useOneWrite();
  const service = useMemo(() => new EmployeeService(), []);
  // The spread copies the top-level fields once. Assigning to the record therefore leaves
  // Global.employee alone, and the reload after a save does not replace what the form holds.
  const [record] = useState(() => new EmployeeModel({ ...Global.employee }));
  const [picked, setPicked] = useState<ImageFile | undefined>(undefined);
  const lists = useMemo(
    () => ({ titles: titleChoices(), genders: genderChoices(s), relations: relationshipChoices() }),
    [s],
  );
  // Empty until the country list arrives; the country dropdown's key depends on that change.
  const [nationalities, setNationalities] = useState<NameValueModel[]>([]);
  // Mirrors record.countryCode, because assigning to the record alone redraws nothing and the
  // other phone rows would keep the old code.
  const [areaCode, setAreaCode] = useState(record.countryCode);
  const [birthdayText, setBirthdayText] = useState(record.birthday);
  // The picker opens at the date the page opened with, however often a new one is confirmed.
  const [pickerDate] = useState(() => pickerDateOf(record.birthday));
  // Gender is matched by value, and a value outside the list gives no preselection.
  const [selectedGender] = useState(() => lists.genders.find((entry) => entry.value === record.sex));
  const live = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the effect, its cleanup and the
    // effect once more on the same ref; without this line the flag would stay false.
    live.current = true;
    // A failed load is swallowed: the dropdown keeps its empty list, and the stored nationality
    // stays in the record.
    new DictionaryService()
      .getCountryListData()
      .then((list) => {
        // The reply can arrive after the page was left, and then it is dropped.
        if (live.current) setNationalities(list);
      })
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  // While the list is empty, or when it lacks the stored value, a blank entry stands in, so the
  // dropdown gets an object instead of undefined.
  const _getNationality = () =>
    nationalities.find((entry) => entry.value === record.nationality) ?? new NameValueModel();

  const _showPhotoDialog = () => {
    // The picture is only kept in state for the preview here; the upload waits for Save.
    void showDialog(<PhotoDialog onPicked={(path) => setPicked({ path })} />);
  };

  const _showDatePicker = () => {
    DateTimeUtil.showDatePicker(undefined, pickerDate, ({ date }) => {
      const text = DateTimeUtil.toStringWithFormat(date);
      // The record carries the date to the service, the state carries it to the button, so both
      // must be set together.
      record.birthday = text;
      setBirthdayText(text);
    });
  };

  const _save = async (): Promise<boolean> => {
    // Picked on this page: sent at every Save, as it may not have been stored.
    if (picked) {
      // Awaited before the body is built, so that a new path in headFile can be part of it.
      // Without a path the update still goes ahead with the other fields.
      const path = await new FileBloc().uploadFile(picked);
      // A refused picture leaves the stored one; its refusal has been shown.
      if (path) record.headFile = path;
    }
    return service.updateEmployee(auEmployeeBody(record));
  };

  const _handleSave = async () => {
    // Checked before form.save: while a picture is uploading the body does not exist yet, so a
    // second tap would otherwise change what the running save sends.
    if (write.busy) return;
    form.save();
    const saved = await write.run(_save);
    if (saved !== true) return;
    EasyLoadingUtil.showToast(s.saveSuccess);
    // Not awaited, and a failure is ignored: the save itself has succeeded, and the page stays
    // open with its own copy.
    void service.getEmployeeInfo().catch(() => undefined);
  };

  // Builds a field bound to one key of the record. It is called as a plain function; a component
  // defined inside the page would get a new type at each render, and React would remount the field
  // and lose the typed text.
  const text = (
    key:
      | 'surname'
      | 'middleName'
      | 'personalName'
      | 'emergencyContactName'
      | 'address1'
      | 'address2'
      | 'city'
      | 'postcode'
      | 'province',
    title: string,
  ) => (
    <CustomTextField
      title={title}
      initialValue={record[key] ?? ''}
      onSaved={(value) => {
        record[key] = value;
      }}
    />
  );

  const phone = (key: 'phone' | 'homePhone' | 'officePhone' | 'emergencyContactPhone', title: string) => (
    <CustomPhoneBox
      title={title}
      initialAreaCode={record.countryCode}
      areaCode={areaCode}
      initialNumber={record[key] ?? ''}
      onCodeChanged={(code) => {
        // Picking another code in, say, the home phone row changes the one code in the record, and
        // the state update then hands it to all four rows.
        record.countryCode = code;
        setAreaCode(code);
      }}
      onSaved={(value) => {
        record[key] = value;
      }}
    />
  );

  // The avatar gets both the picked file and the stored path, since headFile does not change until
  // an upload has returned a path.
  const _renderHead = () => (
    <div className="au-avatar-band">
      <CustomCircleAvatarWidget
        file={picked}
        imagePath={record.headFile}
        name={record.englishName}
        radius={60}
      />
      <button type="button" className="au-avatar-band__upload" onClick={_showPhotoDialog}>
        {s.uploadAvatar}
      </button>
    </div>
  );

  // An aria-label replaces the button's own text for screen readers, so the chosen date is
  // repeated in it.
  const _renderDatePicker = () => (
    <div className="form-input">
      <span className="form-input__title" style={{ marginBottom: 10 }}>
        {s.birthday}
      </span>
      <button
        type="button"
        className="au-date-box"
        aria-label={`${s.birthday} ${birthdayText ?? ''}`}
        onClick={_showDatePicker}
      >
        <span>{birthdayText ?? ''}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );

  // The country dropdown's key goes from 'none' to 'loaded' when the list arrives. React then
  // mounts it anew, and its initial item is looked up in the filled list; with a fixed key it
  // could keep the blank entry it started with.
  const _renderContent = () => (
    <Form controller={form} className="au-form">
      <CustomDropDown
        title={s.personTitle}
        items={lists.titles}
        initialItem={preselectByPosition(lists.titles, record.appellation)}
        onChanged={(entry) => {
          record.appellation = entry.value;
        }}
      />
      <div className="au-form__row" style={{ gridTemplateColumns: '1fr 1fr 1fr' }}>
        {text('surname', s.surname)}
        {text('middleName', s.middleName)}
        {text('personalName', s.personName)}
      </div>
      {phone('phone', s.phoneNumber)}
      {phone('homePhone', s.homePhone)}
      {phone('officePhone', s.officePhone)}
      <CustomDropDown
        title={s.gender}
        items={lists.genders}
        initialItem={selectedGender}
        onChanged={(entry) => {
          record.sex = entry.value;
        }}
      />
      {_renderDatePicker()}
      {text('emergencyContactName', s.emergencyContact)}
      <CustomDropDown
        title={s.relationship}
        items={lists.relations}
        initialItem={preselectByPosition(lists.relations, record.emergencyContactRelation)}
        onChanged={(entry) => {
          record.emergencyContactRelation = entry.value;
        }}
      />
      {phone('emergencyContactPhone', s.phoneNumber)}
      {text('address1', s.address1)}
      {text('address2', s.address2)}
      <div className="au-form__row" style={{ gridTemplateColumns: '2fr 1fr' }}>
        {text('city', s.cityCountry)}
        {text('postcode', s.postcode)}
      </div>
      {text('province', s.provinceState)}
      <CustomDropDown
        key={nationalities.length === 0 ? 'none' : 'loaded'}
        title={s.countryRegion}
        items={nationalities}
        initialItem={_getNationality()}
        onChanged={(entry) => {
          // Only the record changes here, without a redraw, and the next Save reads it from there.
          record.nationality = entry.value;
        }}
      />
    </Form>
  );

  return (
    <PageFrame titleText={s.basicInfo}>
      <IonContent className="au-pay-content">
        {_renderHead()}
        {_renderContent()}
        <div style={{ height: 60 }} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
