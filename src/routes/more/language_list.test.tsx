/*
 * Exercises the language page with the locale provider, the preference store and the toast state
 * it uses in the app, none of them mocked here. A case sets the display language through
 * renderPage, acts on the radios or the save button, and reads the outcome back from
 * Global.locale, tickedRow and stored. The last case expects both stored codes to be undefined, so
 * nothing saved by an earlier case may still be there when it runs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Global } from '../../common/global';
import { AppLocalizations } from '../../generated/l10n';
import { appProviders } from '../../provider/app_providers';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { LanguageList } from './language_list';
import '../../test/answer_network_events';

function renderPage(displayLanguage: string | undefined) {
  Global.locale = displayLanguage;
  act(() => {
    // Skipped for undefined, so in that case Global.locale alone carries the missing language. The
    // surrounding act lets React finish any redraw the assignment causes before the page is
    // rendered.
    if (displayLanguage) appProviders.localeProvider.locale = displayLanguage;
  });
  return render(
    <AppLocalizations localeProvider={appProviders.localeProvider}>
      <LanguageList />
    </AppLocalizations>,
  );
}

function tickedRow(): string | undefined {
  // The radio itself has no text, so the title is taken from the label around it. Without a
  // checked radio the result is undefined, because queryByRole returns null instead of throwing.
  return screen.queryByRole('radio', { checked: true })?.closest('label')?.textContent ?? undefined;
}

const stored = async () => [
  await SharedPreferencesUtil.getStringValue('languageCode', undefined),
  await SharedPreferencesUtil.getStringValue('countryCode', undefined),
];

describe('LanguageList', () => {
  it.each([
    ['zh-HK', '繁體中文'],
    ['zh-CN', '简体中文'],
    ['en-US', 'English'],
    [undefined, 'English'],
  ])('with the display language %s ticks %s', async (displayLanguage, title) => {
    renderPage(displayLanguage);
    // The rows are put into state by an effect, so the test waits for the radios before reading
    // them.
    await screen.findAllByRole('radio');
    const group = screen.getByRole('radiogroup');
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.closest('label')?.textContent),
    ).toEqual(['繁體中文', '简体中文', 'English']);
    expect(tickedRow()).toBe(title);
  });

  it('applies, stores and confirms the chosen language, and stays open', async () => {
    const user = userEvent.setup();
    renderPage('zh-HK');
    expect(await screen.findByText('切換語言')).toBeInTheDocument();

    await user.click(screen.getByText('English'));
    // The tick moves on the tap, before anything is saved.
    expect(tickedRow()).toBe('English');
    await user.click(screen.getByText('保存'));

    expect(Global.locale).toBe('en-US');
    // Looked up before the English catalogue arrived: the language of the tap.
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: '保存成功' });
    expect(await screen.findByText('Change Language')).toBeInTheDocument();
    expect(await stored()).toEqual(['en', 'US']);
  });

  it('saves the current language again when nothing was tapped', async () => {
    const user = userEvent.setup();
    renderPage('zh-CN');
    await user.click(await screen.findByText('保存'));
    expect(Global.locale).toBe('zh-CN');
    expect(await stored()).toEqual(['zh', 'CN']);
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: '保存成功' });
  });

  it('changes nothing when a row is tapped and the page is left without saving', async () => {
    const user = userEvent.setup();
    const { unmount } = renderPage('en-US');
    await user.click(await screen.findByText('简体中文'));
    expect(tickedRow()).toBe('简体中文');
    unmount();
    expect(Global.locale).toBe('en-US');
    expect(await stored()).toEqual([undefined, undefined]);
  });
});
