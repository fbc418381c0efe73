/*
 * Checks that LocaleProvider keeps its language in Global and splits it into a locale.
 */
import { Global } from '../common/global';
import { LocaleProvider } from './locale_provider';

describe('LocaleProvider', () => {
  it('holds the display language in Global and notifies its listeners', () => {
    const provider = new LocaleProvider();
    // The check runs inside the listener, so it fails if listeners are told before Global holds
    // the new value.
    const listener = vi.fn(() => expect(Global.locale).toBe('zh-CN'));
    provider.addListener(listener);
    provider.locale = 'zh-CN';
    expect(listener).toHaveBeenCalledOnce();
    expect(provider.getLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('gives no locale while no display language is set', () => {
    Global.locale = undefined;
    expect(new LocaleProvider().getLocale()).toBeUndefined();
  });
});
