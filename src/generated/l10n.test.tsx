/*
 * Checks the three catalogues against each other and against the accessor, then the path from a
 * locale name to a shown text. The catalogues are built directly, so their keys and raw texts can
 * be compared without a load. The groups on texts go through `S.load` or the rendered scope, which
 * move the one process-wide message locale, so a test loads or resets the language before it
 * reads, and the order of steps inside a test matters. The rendered group changes the provider's
 * locale and waits for the heading to follow.
 */
import { act, render, screen } from '@testing-library/react';
import { Global } from '../common/global';
import { LocaleProvider } from '../provider/locale_provider';
import type { Locale } from '../utils/locale_util';
import { real } from '../utils/value_text';
import { MessageLookup as EnglishMessages } from './intl/messages_en';
import { MessageLookup as SimplifiedMessages } from './intl/messages_zh_CN';
import { MessageLookup as TraditionalMessages } from './intl/messages_zh_HK';
import { initializeMessages } from './intl/messages_all';
import {
  canonicalizedLocale,
  type Message,
  resetMessageLookupForTests,
  shortLocale,
} from './intl/message_lookup';
import { AppLocalizations, AppLocalizationDelegate, S, useS } from './l10n';
// @ts-expect-error: the accessor's maker is a plain script without types
import { withAccessorBlock } from '../../scripts/l10n_accessor.mjs';
import accessorSource from './l10n.ts?raw';
import catalogueSource from './intl/messages_en.ts?raw';

/**
 * Built with `new`, outside the lookup, so these tables stay the same whatever language the tests
 * load.
 */
const en = new EnglishMessages().messages;
const zhCN = new SimplifiedMessages().messages;
const zhHK = new TraditionalMessages().messages;

/**
 * With the country given, the name to load is en_US, and the English catalogue is found through
 * the short form "en".
 */
const english: Locale = { languageCode: 'en', countryCode: 'US' };
const simplified: Locale = { languageCode: 'zh', countryCode: 'CN' };
const traditional: Locale = { languageCode: 'zh', countryCode: 'HK' };

// Keys the catalogues hold that the accessor offers no member for.
const unread = [
  'add2',
  'approvalDetails',
  'changeAvatar',
  'chooseApprovalLocalProcess',
  'chooseApprovalProcess',
  'chooseApprovalProcessTxt',
  'clockIn1',
  'details',
  'expenseClaimsAll',
  'expenseClaimsNumber',
  'expenseClaimsTag',
  'manageAuth',
  'month',
  'privateServerAddress',
  'reLoginTxt',
  'replaceWithOtherShifts',
  'selectDate',
  'swapOtherShits',
  'total',
  'type',
  'withPwd',
  'withVerification',
];

/**
 * Splits the accessor's prototype members into getters and methods by reading property
 * descriptors, so no getter runs while the names are collected. Statics such as `S.current` sit on
 * the class itself and stay out.
 */
function members(): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(S.prototype))) {
    // A class prototype carries a `constructor` entry that is a function, which would otherwise
    // count as one more method.
    if (name === 'constructor') continue;
    if (descriptor.get) getters.push(name);
    else if (typeof descriptor.value === 'function') methods.push(name);
  }
  return { getters, methods };
}

/**
 * Gives a fixed text as it is and calls a message function with the arguments. A key that the
 * catalogue lacks stays undefined, so the comparison fails instead of the call throwing.
 */
function text(message: Message | undefined, ...args: unknown[]): string | undefined {
  return typeof message === 'function' ? message(...args) : message;
}

describe('catalogues', () => {
  // The 19 are the 17 methods of `S` plus the unread `replaceWithOtherShifts` and
  // `swapOtherShits`.
  it('hold the same 505 keys in all three languages, 19 of them with arguments', () => {
    const keys = Object.keys(en);
    expect(keys).toHaveLength(505);
    // Sorted lists are compared, so the catalogues may hold their keys in different orders. `keys`
    // is spread first because `sort` works in place.
    expect(Object.keys(zhCN).sort()).toEqual([...keys].sort());
    expect(Object.keys(zhHK).sort()).toEqual([...keys].sort());
    for (const messages of [en, zhCN, zhHK]) {
      const withArguments = Object.keys(messages).filter((key) => typeof messages[key] === 'function');
      expect(withArguments).toHaveLength(19);
    }
  });

  it('offer a getter or a method for every key but the unread ones, with the English text as default', () => {
    const { getters, methods } = members();
    // `serverText3` is among the 17 although it takes no parameter. With the 22 unread keys this
    // leaves 505 - 17 - 22 = 466 getters.
    expect(methods).toHaveLength(17);
    // Works in both directions: a key with neither a member nor an unread entry fails, and so does
    // a member or unread entry without a key.
    expect([...getters, ...methods, ...unread].sort()).toEqual(Object.keys(en).sort());
    const s = S.current;
    for (const key of getters) {
      // The getters give these defaults only while no Chinese catalogue is current, so this test
      // has to run before such a load.
      expect(Reflect.get(s, key), key).toBe(en[key]);
    }
  });

  it('are what the accessor offers: its members are made from the English catalogue', () => {
    // The sources are compared as text, so a hand edit among the made members, or a new English
    // key without a new run of the script, shows up here.
    expect(withAccessorBlock(accessorSource, catalogueSource)).toBe(accessorSource);
  });

  it('never leave an English text in place in the Chinese catalogues', () => {
    // Message functions are left out; `welcomeWord`, for one, gives "Hi, Amy" in all three
    // languages. A fixed text is listed when either Chinese catalogue repeats the English one.
    const leftInEnglish = Object.keys(en).filter(
      (key) => typeof en[key] === 'string' && (zhCN[key] === en[key] || zhHK[key] === en[key]),
    );
    expect(leftInEnglish).toEqual([]);
  });

  it.each([
    ['taxStatus', '\u00a0Tax status'],
    ['addSuperFund', 'Add new\u00a0Super Fund'],
    ['noTaxFileNum', 'I don’t have a tax file number\u00a0'],
    ['taxFileTFN2', 'he employee has applied for a TFN but\u00a0doesn’t have it yet.'],
    ['taxFileTFN3', 'The employee is under 18 and earns less  than the current limit.'],
    ['days', ' days'],
    ['seconds', 'S'],
  ])('keep the invisible characters of %s', (key, expected) => {
    // Exact equality tells a no-break space from a plain one, so an editor that normalises spaces
    // in the catalogue breaks this test.
    expect(en[key]).toBe(expected);
  });

  it.each([
    ['serverText', '一般情况无需手动更改', '一般情況無需手動更改。'],
    ['addToday', '今天 添加', '今天 添加'],
    ['shiftTemplate', '班次模版', '班次模板'],
  ])('keep the Chinese rows that differ on purpose: %s', (key, simplifiedEnd, traditionalEnd) => {
    // The ending goes into the pattern unescaped and is tied to the end by `$`: the simplified
    // `serverText` must stop without a full stop, the traditional one with 。.
    expect(zhCN[key]).toMatch(new RegExp(`${simplifiedEnd}$`));
    expect(zhHK[key]).toMatch(new RegExp(`${traditionalEnd}$`));
  });
});

describe('locale names', () => {
  it.each([
    ['zh-hk', 'zh_HK'],
    ['en_us', 'en_US'],
    ['zh_Hant', 'zh_Hant'],
    ['en', 'en'],
    ['zh.CN', 'zh.CN'],
  ])('%s has the canonical form %s', (name, canonical) => {
    // Only a part shorter than four characters is put in upper case, so "us" becomes "US" while
    // "Hant" stays. In "zh.CN" the third character is a dot, and nothing changes.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['ZH_hk', 'zh'],
    ['e', 'e'],
  ])('%s has the short form %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['en', true],
    ['en_US', true],
    ['zh_CN', true],
    ['zh_HK', true],
    ['zh-hk', true],
    ['zh', false],
    ['zh_TW', false],
    ['fr', false],
  ])('initializeMessages(%s) finds a catalogue: %s', async (name, found) => {
    // This checks registration alone; the current message locale does not move. "zh_TW" ends at
    // the short form "zh", which has no catalogue, while "en_US" ends at "en".
    expect(await initializeMessages(name)).toBe(found);
  });

  it.each<[string, Locale, string]>([
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, 'Change Language'],
    ['en', { languageCode: 'en' }, 'Change Language'],
    ['en_US', english, 'Change Language'],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, 'Change Language'],
    ['zh_CN', simplified, '切换语言'],
    ['zh_HK', traditional, '切換語言'],
    ['zh', { languageCode: 'zh' }, 'Change Language'],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, 'Change Language'],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'Change Language'],
    ['fr', { languageCode: 'fr', countryCode: 'FR' }, 'Change Language'],
  ])('a load for %s reads %s', async (_name, locale, expected) => {
    // Chinese comes first, so an English result proves a real change. For "fr" no catalogue is
    // registered, yet the name becomes current, its lookup finds nothing and the English defaults
    // answer.
    await S.load(traditional);
    const s = await S.load(locale);
    expect(s.changeLanguage).toBe(expected);
  });
});

describe('texts with arguments', () => {
  // A row holds a label, the call on the accessor and the expected English, simplified and
  // traditional texts. The `real` rows show 22 printed as "22.0", where a plain 1 prints "1".
  const patterns: [string, (s: S) => string, string, string, string][] = [
    [
      'balanceAvailable',
      (s) => s.balanceAvailable('Annual', 'hours'),
      'Usable Annual (hours)',
      'Annual可用（hours）',
      'Annual可用（hours）',
    ],
    ['confirmChoose', (s) => s.confirmChoose(3), 'Confirm(3)', '确定选择(3)', '確定選擇(3)'],
    [
      'duplicatedDayShifts',
      (s) => s.duplicatedDayShifts(5),
      "You've duplicated 5 days shifts",
      '共复制5天班次记录',
      '共複製5天班次紀錄',
    ],
    [
      'fWCurrentAttendanceDistance',
      (s) => s.fWCurrentAttendanceDistance(120.5),
      '120.5 Meters Away from Your Work Location',
      '距考勤地点120.5米',
      '距考勤地點120.5米',
    ],
    [
      'joinCompany',
      (s) => s.joinCompany('Acme'),
      'Are you sure you want to join "Acme"?',
      '您确定要加入"Acme"？',
      '您確定要加入"Acme"？',
    ],
    ['numTimes', (s) => s.numTimes(1), '1 times', '1次', '1次'],
    ['numTimes of a real', (s) => s.numTimes(real(22)), '22.0 times', '22.0次', '22.0次'],
    [
      'fWCurrentAttendanceDistance of a real',
      (s) => s.fWCurrentAttendanceDistance(real(120)),
      '120.0 Meters Away from Your Work Location',
      '距考勤地点120.0米',
      '距考勤地點120.0米',
    ],
    ['pleaseInput', (s) => s.pleaseInput('Name'), 'Please enter Name', '请输入Name', '請輸入Name'],
    [
      'replaceOtherShifts',
      (s) => s.replaceOtherShifts('Amy'),
      'Replace Amy shifts',
      '替班 Amy 的以下班次',
      '替班 Amy 的以下班次',
    ],
    ['selectTxt', (s) => s.selectTxt('Type'), 'Select Type', '选择Type', '選擇Type'],
    [
      'sendReplaceRequest',
      (s) => s.sendReplaceRequest('Amy'),
      'Amy sends you a replace shift request',
      'Amy向您发出替班请求',
      'Amy向您發出替班請求',
    ],
    [
      'sendSwapRequest',
      (s) => s.sendSwapRequest('Amy'),
      'Amy sends you a swap shift request',
      'Amy向您发出换班请求',
      'Amy向您發出換班請求',
    ],
    [
      'serverText3',
      (s) => s.serverText3(),
      'Correct address format：https://server.example.com',
      '地址格式：https://server.example.com',
      '地址格式：https://server.example.com',
    ],
    ['swapOtherShifts', (s) => s.swapOtherShifts('Amy'), 'Swap Amy shift', '和 Amy 的换班', '和 Amy 的換班'],
    ['swapShifts', (s) => s.swapShifts('Amy'), 'Swap Amy shifts', '换班 Amy 以下班次', '換班 Amy 以下班次'],
    ['welcomeClockWord', (s) => s.welcomeClockWord('Amy'), 'Hello，Amy！', '欢迎，Amy！', '歡迎，Amy！'],
    ['welcomeWord', (s) => s.welcomeWord('Amy'), 'Hi, Amy', 'Hi, Amy', 'Hi, Amy'],
  ];

  it.each(patterns)(
    '%s fills its pattern in all three languages',
    async (_key, call, inEnglish, inSimplified, inTraditional) => {
      // Each result is read before the next load starts, since all instances answer in the one
      // current language.
      expect(call(await S.load(english))).toBe(inEnglish);
      expect(call(await S.load(simplified))).toBe(inSimplified);
      expect(call(await S.load(traditional))).toBe(inTraditional);
    },
  );

  it('defaults to the English pattern before any catalogue answers', () => {
    // Clears the lookup and the current name, so the English pattern answers. Modules already
    // fetched stay in `messages_all`, and a later load registers them again.
    resetMessageLookupForTests();
    for (const [, call, inEnglish] of patterns) expect(call(S.of(undefined))).toBe(inEnglish);
  });

  it.each([
    ['replaceWithOtherShifts', 'Replace Amy shift', '和 Amy 的替班', '和 Amy 的替班'],
    ['swapOtherShits', 'Swap Amy shifts ', '换班 Amy 的以下班次 ', '換班 Amy 的以下班次 '],
  ])('the unread %s is held with its pattern', (key, inEnglish, inSimplified, inTraditional) => {
    // `S` has no member for these keys, so the catalogues are read directly. The spaces at the end
    // of the `swapOtherShits` texts are part of the expectation.
    expect([text(en[key], 'Amy'), text(zhCN[key], 'Amy'), text(zhHK[key], 'Amy')]).toEqual([
      inEnglish,
      inSimplified,
      inTraditional,
    ]);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each<[string, Locale | undefined, boolean]>([
    ['en', { languageCode: 'en' }, true],
    ['en_AU', { languageCode: 'en', countryCode: 'AU' }, true],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, true],
    ['fr', { languageCode: 'fr' }, false],
    ['no locale', undefined, false],
  ])('supports %s: %s', (_name, locale, supported) => {
    // The language alone decides: "zh_TW" counts as supported even though loading that very locale
    // shows English.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads for the same locale', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

function Page() {
  // The hook subscribes the page to loads; without it the heading would keep the text of its first
  // render.
  const s = useS();
  return <h1>{s.changeLanguage}</h1>;
}

describe('following the display language', () => {
  it('shows the page once the first catalogue loaded and re-renders it in each new language', async () => {
    const localeProvider = new LocaleProvider();
    localeProvider.locale = 'zh-HK';
    render(
      <AppLocalizations localeProvider={localeProvider}>
        <Page />
      </AppLocalizations>,
    );
    // The scope renders nothing until the first catalogue arrives, so the query has to wait for
    // the heading.
    expect(await screen.findByRole('heading')).toHaveTextContent('切換語言');

    act(() => {
      localeProvider.locale = 'en-US';
    });
    // The new catalogue takes effect when its load completes, not when the language is set.
    expect(screen.getByRole('heading')).toHaveTextContent('切換語言');
    expect(await screen.findByText('Change Language')).toBeInTheDocument();
    expect(Global.locale).toBe('en-US');

    act(() => {
      localeProvider.locale = 'zh-CN';
    });
    expect(await screen.findByText('切换语言')).toBeInTheDocument();
  });

  it('keeps a held text in the language it was taken in', async () => {
    const held = (await S.load(traditional)).saveSuccess;
    const s = await S.load(english);
    expect(held).toBe('保存成功');
    expect(s.saveSuccess).toBe('Success');
    // Every instance reads the current catalogue, an earlier one included.
    const earlier = S.current;
    // No accessor is taken after this load: `earlier` has to answer in the new language by itself.
    await S.load(simplified);
    expect(earlier.saveSuccess).toBe('保存成功');
    expect(held).toBe('保存成功');
  });
});
