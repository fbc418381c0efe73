import { IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../common/navigator';
import { useS } from '../../generated/l10n';
import { appProviders } from '../../provider/app_providers';
import { EasyLoadingUtil } from '../../utils/easy_loading_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';

/** One row of the language page. */
export interface LanguageItem {
  title: string;
  isSelected: boolean;
  languageCode: string;
  countryCode: string;
}

// The titles are the languages' own names, the same whatever language is shown.
function languageRows(): LanguageItem[] {
  return [
    { title: '繁體中文', isSelected: false, languageCode: 'zh', countryCode: 'HK' },
    { title: '简体中文', isSelected: false, languageCode: 'zh', countryCode: 'CN' },
    { title: 'English', isSelected: false, languageCode: 'en', countryCode: 'US' },
  ];
}

function tickedIndexOf(displayLanguage: string | undefined): number {
  if (displayLanguage === 'zh-HK') return 0;
  if (displayLanguage === 'zh-CN') return 1;
  return 2;
}

const toolbarStyle = { '--background': '#fff', '--color': '#3D3E3F' } as CSSProperties;

// Stand-ins for the shared app bar and bottom button, until the shared controls land.
function StandInCustomAppBar({ titleText }: { titleText: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbarStyle}>
        <button
          slot="start"
          aria-label="back"
          onClick={() => void AppNavigator.pop()}
          style={{ background: 'none', border: 0, padding: '0 12px', color: '#273D51' }}
        >
          <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
        </button>
        <IonTitle style={{ textAlign: 'center' }}>{titleText}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function StandInBtnBottom({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '6px 16px',
        height: 48,
        border: 0,
        borderRadius: 4,
        background: '#2E9EFF',
        color: '#fff',
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
}

/** The language page: the three display languages, one ticked; Save applies and stores the ticked one. */
export function LanguageList() {
  const s = useS();
  const [rows, setRows] = useState<LanguageItem[]>();
  const tickedIndex = useRef(2);
  const chosen = useRef<LanguageItem | undefined>(undefined);

  const _addItem = () => {
    const list = languageRows();
    const index = tickedIndexOf(appProviders.localeProvider.locale);
    list[index].isSelected = true;
    tickedIndex.current = index;
    chosen.current = list[index];
    setRows(list);
  };

  useEffect(_addItem, []);

  const _itemClick = (index: number) => {
    if (!rows) return;
    chosen.current = rows[index];
    if (index !== tickedIndex.current) {
      const next = rows.map((row, i) => ({ ...row, isSelected: i === index }));
      chosen.current = next[index];
      setRows(next);
    }
    tickedIndex.current = index;
  };

  const _handleSave = () => {
    const row = chosen.current;
    if (!row) return;
    appProviders.localeProvider.locale = `${row.languageCode}-${row.countryCode}`;
    void SharedPreferencesUtil.setStringValue('languageCode', row.languageCode).catch(() => undefined);
    void SharedPreferencesUtil.setStringValue('countryCode', row.countryCode).catch(() => undefined);
    // The new language loads asynchronously, so this confirmation is still in the language of the tap.
    EasyLoadingUtil.showToast(s.saveSuccess);
  };

  const _renderListView = (list: LanguageItem[]): ReactNode => (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((row, index) => (
        <li
          key={row.title}
          onClick={() => _itemClick(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 50,
            padding: '0 16px',
            borderBottom: '1px solid #E5E5E5',
            background: '#fff',
            color: '#3D3E3F',
            fontSize: 15,
          }}
        >
          <span>{row.title}</span>
          {row.isSelected ? (
            <IonIcon icon={checkmark} aria-label="selected" style={{ color: '#2E9EFF', fontSize: 22 }} />
          ) : null}
        </li>
      ))}
    </ul>
  );

  const _content = () =>
    rows ? (
      _renderListView(rows)
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <IonSpinner name="crescent" />
      </div>
    );

  return (
    <>
      <StandInCustomAppBar titleText={s.changeLanguage} />
      <IonContent>{_content()}</IonContent>
      <IonFooter className="ion-no-border">
        <StandInBtnBottom text={s.save} onTap={_handleSave} />
      </IonFooter>
    </>
  );
}
