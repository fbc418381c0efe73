import { Global } from '../common/global';
import { type Locale, localeFromDisplayLanguage } from '../utils/locale_util';
import { ChangeNotifier } from '../utils/change_notifier';

/** The display language ("en-US", "zh-CN", "zh-HK"); held in `Global`, which outlives every sign-out. */
export class LocaleProvider extends ChangeNotifier {
  get locale(): string | undefined {
    return Global.locale;
  }

  set locale(value: string) {
    Global.locale = value;
    this.notifyListeners();
  }

  /** The display language as a locale ("zh-HK" gives zh and HK); undefined while none is set. */
  getLocale(): Locale | undefined {
    return localeFromDisplayLanguage(Global.locale);
  }
}
