import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useResource } from '../../bloc/use_resource';
import { Global } from '../../common/global';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { PrivacyService } from '../../service/privacy_service';
import './more.css';

// The server's own wording, the same in every display language.
const noAccess = '無權限訪問';

/** One choice row: the whole row is the tap target; the mark shows whether it is the current one. */
function _Item({
  label,
  value,
  itemValue,
  onChange,
}: {
  label: string;
  value: number;
  itemValue: number;
  onChange: (value: number) => void;
}) {
  const checked = value === itemValue;
  return (
    <label className="privacy-item">
      <input
        type="radio"
        name="privacy-choice"
        className="privacy-item__input"
        checked={checked}
        onChange={() => onChange(itemValue)}
      />
      <span>{label}</span>
      <span className={`privacy-item__mark${checked ? ' privacy-item__mark--on' : ''}`} aria-hidden="true">
        {checked ? (
          <svg viewBox="0 0 14 14" width="14" height="14" focusable="false" aria-hidden="true">
            <path d="M3.5 7.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" />
          </svg>
        ) : null}
      </span>
    </label>
  );
}

/** Who may see one's telephone number, roster and leave on the colleague pages. */
export function PrivacyPage() {
  const s = useS();
  const [service] = useState(() => new PrivacyService());
  // -1: nothing marked yet, so nothing can be saved.
  const [value, setValue] = useState(-1);
  const [employeeId] = useState(() => Global.employee.id ?? '');
  const write = useOneWrite();

  useEffect(() => {
    if (employeeId === '') EasyLoadingUtil.showToast(noAccess);
  }, [employeeId]);
  // The stored choice marks its item as it comes; until then (or after a failure) nothing is marked.
  useResource(
    async () => (employeeId === '' ? undefined : service.getPrivacyById(employeeId)),
    (item) => item !== undefined && setValue(item),
  );

  const _onChangeValue = (item: number) => {
    if (item !== value) setValue(item);
  };

  const _save = async () => {
    const saved = await write.run(() => service.savePrivacy({ employeeId, allowItem: String(value) }));
    if (saved) EasyLoadingUtil.showToast(s.saveSuccess);
  };

  const choices = [s.allowColleague, s.allowDepartment, s.allowWorkplace, s.notAllow];
  const canSave = employeeId !== '' && value >= 0 && value <= 3;
  return (
    <PageFrame titleText={s.privacySetting}>
      <IonContent className="more-page">
        <p className="privacy-text">{s.privacySettingTxt}</p>
        <div className="privacy-items" role="radiogroup" aria-label={s.privacySetting}>
          {choices.map((label, itemValue) => (
            <_Item key={label} label={label} value={value} itemValue={itemValue} onChange={_onChangeValue} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border privacy-footer">
        <BtnBottom text={s.save} disabled={!canSave || write.busy} onTap={() => void _save()} />
      </IonFooter>
    </PageFrame>
  );
}
