/*
 * Lets the user tick one of three languages and puts the choice into effect on save. After the
 * first render _addItem builds the rows and ticks the one matching the provider's locale. A tap
 * goes through _itemClick, which changes just the page's own state and refs. _handleSave then
 * reads the chosen row, hands its locale to the provider and stores its two codes, so leaving
 * without saving has no effect outside the page.
 */
import { IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { useS } from '../../generated/l10n';
import { appProviders } from '../../provider/app_providers';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { brandBlue } from '../../theme/brand_colours';

/** One row of the language page. */
export interface LanguageItem {
  title: string;
  isSelected: boolean;
  languageCode: string;
  countryCode: string;
}

// The titles are the languages' own names, the same whatever language is shown.
function languageRows(): LanguageItem[] {
  // Builds new objects on every call, which is what allows _addItem to set isSelected on one of
  // them directly.
  return [
    { title: '繁體中文', isSelected: false, languageCode: 'zh', countryCode: 'HK' },
    { title: '简体中文', isSelected: false, languageCode: 'zh', countryCode: 'CN' },
    { title: 'English', isSelected: false, languageCode: 'en', countryCode: 'US' },
  ];
}

/**
 * Returns a position in the list built by languageRows, so the order there and the numbers here
 * must change together. Any locale other than the two Chinese ones, undefined included, gives 2,
 * the English row.
 */
function tickedIndexOf(displayLanguage: string | undefined): number {
  if (displayLanguage === 'zh-HK') return 0;
  if (displayLanguage === 'zh-CN') return 1;
  return 2;
}

/** The language page: the three display languages, one ticked; Save applies and stores the ticked one. */
export function LanguageList() {
  const s = useS();
  const [rows, setRows] = useState<LanguageItem[]>();
  // The ticked index and the chosen row are refs because handlers need their latest values at
  // once, while a change to them needs no redraw. The visible tick comes from isSelected in rows.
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

  // Runs once after the first render. Until then rows is undefined and _content shows the spinner.
  useEffect(_addItem, []);

  const _itemClick = (index: number) => {
    if (!rows) return;
    chosen.current = rows[index];
    // A tap on the row already ticked sets no state. For another row the list is copied with one
    // isSelected true, and chosen is pointed at the copy so that it matches what is in state.
    if (index !== tickedIndex.current) {
      const next = rows.map((row, i) => ({ ...row, isSelected: i === index }));
      chosen.current = next[index];
      setRows(next);
    }
    tickedIndex.current = index;
  };

  const _handleSave = () => {
    const row = chosen.current;
    // Nothing is chosen until the effect has filled the rows, so an earlier tap on save does
    // nothing.
    if (!row) return;
    // Joins the codes into the form tickedIndexOf compares, for example "zh" and "HK" into
    // "zh-HK", so reopening the page ticks the saved row.
    appProviders.localeProvider.locale = `${row.languageCode}-${row.countryCode}`;
    // Neither write is awaited, so the toast does not wait for storage. The catch keeps a failed
    // write from becoming an unhandled rejection.
    void SharedPreferencesUtil.setStringValue('languageCode', row.languageCode).catch(() => undefined);
    void SharedPreferencesUtil.setStringValue('countryCode', row.countryCode).catch(() => undefined);
    // The new language loads asynchronously, so this confirmation is still in the language of the tap.
    EasyLoadingUtil.showToast(s.saveSuccess);
  };

  // Native radios under their labels: a screen reader hears a group of three with the ticked one checked.
  const _renderListView = (list: LanguageItem[]): ReactNode => (
    <div role="radiogroup" aria-label={s.changeLanguage}>
      {list.map((row, index) => (
        <label
          key={row.title}
          style={{
            position: 'relative',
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
          <input
            type="radio"
            name="display-language"
            checked={row.isSelected}
            onChange={() => _itemClick(index)}
            style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
          />
          <span>{row.title}</span>
          {row.isSelected ? (
            <IonIcon icon={checkmark} aria-hidden="true" style={{ color: brandBlue, fontSize: 22 }} />
          ) : null}
        </label>
      ))}
    </div>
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
    <PageFrame titleText={s.changeLanguage}>
      <IonContent>{_content()}</IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottom text={s.save} onTap={_handleSave} />
      </IonFooter>
    </PageFrame>
  );
}
