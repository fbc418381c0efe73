/*
 * Serves the app's texts in the display language and tells React when that language changes. A
 * text member of `S` goes through `message`, which asks the process-wide lookup and supplies the
 * English text as default. `followLocale` picks a supported locale and queues its load; `S.load`
 * then registers the catalogue, makes its name current, puts a new `S` in place and wakes the
 * listeners. The scope component and the hook share those listeners: one holds back the tree until
 * the first load, the other renders pages again. This state is module-wide, so the process has one
 * language at a time.
 */
import { createElement, Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import {
  documentLanguageOf,
  type Locale,
  localeFromTag,
  localeToString,
  matchSupportedLocale,
} from '../utils/locale_util';
import { valueText } from '../utils/value_text';
import { canonicalizedLocale, intlMessage, setCurrentMessageLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { MessageLookup as EnglishMessages } from './intl/messages_en';

// The English catalogue is each text's default (before the first load, or for a key a catalogue lacks),
// so the accessor does not carry a second copy of every English text.
const english = new EnglishMessages().messages;

/**
 * Resolves one key with its arguments. The current catalogue's text wins; the English text is
 * worked out beforehand and handed over as the default, so an English message function runs even
 * when a Chinese catalogue answers. A key that English lacks as well shows up as the key itself.
 */
function message(key: string, args: readonly unknown[] = []): string {
  const fallback = english[key];
  // Under zh_CN, the key `numTimes` with ["1"] has the default "1 times" and the result "1次";
  // before any load the default is what comes back. Both patterns get the same `args`, so the
  // order of arguments must agree across the catalogues.
  return intlMessage(key, typeof fallback === 'function' ? fallback(...args) : (fallback ?? key), args);
}

// Shown after "Correct address format：" on the sign-in page's private-server form.
const serverAddressExample = 'https://server.example.com';

/**
 * One set serves both the first-load gate and the text hook. It holds the same function once,
 * however often it is added, and a single unsubscribe then removes it.
 */
const loadListeners = new Set<() => void>();

/**
 * Has the shape that React's external-store hook expects. As a module function it keeps its
 * identity; one created in each render would make React unsubscribe and subscribe again every
 * time.
 */
function subscribeToLoads(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/**
 * Callers change the state first and notify afterwards, because a listener reads the new snapshot
 * at once: `S.load` replaces `_current`, and `followLocale` sets `firstLoadDone`, before this
 * runs.
 */
function notifyLoads(): void {
  // The copy fixes this round's listeners: one added by a listener waits for the next round, and
  // one removed meanwhile is still called this time.
  for (const listener of [...loadListeners]) listener();
}

/**
 * The app's texts by key. Every instance reads the catalogue of the process-wide current message locale,
 * so any instance answers in the language of the last completed load; a text taken once and held keeps
 * the language it was taken in.
 */
export class S {
  /**
   * Replaced by each completed `load`. Instances hold no fields, so it is the object's identity
   * that signals a new language to `useS`.
   */
  private static _current: S | undefined;

  /**
   * Private, so that instances come only from `current` and `load`, which both store what they
   * make in `_current`.
   */
  private constructor() {}

  /** The accessor of the last completed load (English defaults before the first). */
  static get current(): S {
    // Made on the first read and then returned unchanged until a load replaces it. `useS` depends
    // on this: a new object per read would look to React like a store that never stops changing.
    S._current ??= new S();
    return S._current;
  }

  /** The accessor; the context is accepted for call sites that have one, and not needed. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /**
   * A getter and not a static field: the delegate constant is declared below this class, so a
   * field initialised with it here would read it too early and throw while the module loads.
   */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * Makes the locale's catalogue the current one. The new language takes effect when this completes;
   * texts looked up before that still come from the previous one.
   */
  static async load(locale: Locale): Promise<S> {
    // A country of "" is treated as none, so the name is then the bare language code, such as
    // "en".
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    // The result is not used. For "fr" it is false and nothing is registered, yet the load goes
    // on: "fr" becomes the current name, its lookup finds no catalogue and the texts are the
    // English defaults. If the fetch rejects, nothing below runs, so the message locale, the
    // document's language and the accessor stay as they were.
    await initializeMessages(localeName);
    // For en_US the name stays en_US although the catalogue is registered as "en"; the lookup gets
    // there through the short form.
    setCurrentMessageLocale(localeName);
    // With the texts, so the document never names one script while showing the other.
    if (typeof document !== 'undefined') document.documentElement.lang = documentLanguageOf(locale);
    // Needed even though instances hold no state: React compares snapshots by identity, and the
    // old object would leave pages in the old language.
    const instance = new S();
    S._current = instance;
    notifyLoads();
    return instance;
  }

  // The example address is the app's, not a text: the catalogue's pattern takes it as its argument.
  serverText3(): string {
    // Filled in here, so callers have nothing to pass and the address is the same in each
    // language. It is already a string, so it needs no `valueText`.
    return message('serverText3', [serverAddressExample]);
  }

  // Texts by key, made by scripts/l10n_accessor.mjs from the English catalogue: edit the catalogues.
  get QRCodeText(): string {
    // The model for the made getters: the key is the getter's own name, and the text is looked up
    // anew at each read. A caller that stores the string keeps the old language after a switch.
    return message('QRCodeText');
  }

  get a11yApprove(): string {
    return message('a11yApprove');
  }

  get a11yBack(): string {
    return message('a11yBack');
  }

  get a11yClose(): string {
    return message('a11yClose');
  }

  get a11yCopyShifts(): string {
    return message('a11yCopyShifts');
  }

  get a11yFilter(): string {
    return message('a11yFilter');
  }

  get a11yBatchApproval(): string {
    return message('a11yBatchApproval');
  }

  get a11yDeny(): string {
    return message('a11yDeny');
  }

  get a11yCodeByEmail(): string {
    return message('a11yCodeByEmail');
  }

  get a11yCodeByPhone(): string {
    return message('a11yCodeByPhone');
  }

  get a11yShowPassword(): string {
    return message('a11yShowPassword');
  }

  get a11yShowNumber(): string {
    return message('a11yShowNumber');
  }

  get a11yHideNumber(): string {
    return message('a11yHideNumber');
  }

  get a11yUnreadNotifications(): string {
    return message('a11yUnreadNotifications');
  }

  get a11yScanQrCode(): string {
    return message('a11yScanQrCode');
  }

  get a11yScanBeacons(): string {
    return message('a11yScanBeacons');
  }

  get a11yDownload(): string {
    return message('a11yDownload');
  }

  get a11yRemove(): string {
    return message('a11yRemove');
  }

  get a11yPreviousDay(): string {
    return message('a11yPreviousDay');
  }

  get a11yNextDay(): string {
    return message('a11yNextDay');
  }

  get a11yPreviousMonth(): string {
    return message('a11yPreviousMonth');
  }

  get a11yNextMonth(): string {
    return message('a11yNextMonth');
  }

  get a11yDownloadRoster(): string {
    return message('a11yDownloadRoster');
  }

  get abnormal(): string {
    return message('abnormal');
  }

  get aboutAuthorisation(): string {
    return message('aboutAuthorisation');
  }

  get absent(): string {
    return message('absent');
  }

  get absentHours(): string {
    return message('absentHours');
  }

  get acceptedAuthorisationAction(): string {
    return message('acceptedAuthorisationAction');
  }

  get accountName(): string {
    return message('accountName');
  }

  get accountNumber(): string {
    return message('accountNumber');
  }

  get activeAuthorisation(): string {
    return message('activeAuthorisation');
  }

  /**
   * The similar key `add2` is in the catalogues without a member here, so it cannot be read
   * through `S`.
   */
  get add(): string {
    return message('add');
  }

  get addAuthorisation(): string {
    return message('addAuthorisation');
  }

  get addBluetooth(): string {
    return message('addBluetooth');
  }

  get addBluetoothDevice(): string {
    return message('addBluetoothDevice');
  }

  get addPhoto(): string {
    return message('addPhoto');
  }

  get addShift(): string {
    return message('addShift');
  }

  get addSuccess(): string {
    return message('addSuccess');
  }

  /**
   * The English text has a no-break space before "Super Fund", so a comparison with a text typed
   * with plain spaces fails.
   */
  get addSuperFund(): string {
    return message('addSuperFund');
  }

  get addToday(): string {
    return message('addToday');
  }

  get additionTime(): string {
    return message('additionTime');
  }

  get address1(): string {
    return message('address1');
  }

  get address2(): string {
    return message('address2');
  }

  get agree(): string {
    return message('agree');
  }

  get agreed(): string {
    return message('agreed');
  }

  get allBankAccount(): string {
    return message('allBankAccount');
  }

  get allDay(): string {
    return message('allDay');
  }

  get allExemption(): string {
    return message('allExemption');
  }

  get allFieldWork(): string {
    return message('allFieldWork');
  }

  get allLeave(): string {
    return message('allLeave');
  }

  get allPendingLeave(): string {
    return message('allPendingLeave');
  }

  get allSubordinates(): string {
    return message('allSubordinates');
  }

  get allSuper(): string {
    return message('allSuper');
  }

  get allWorkLocation(): string {
    return message('allWorkLocation');
  }

  get allowColleague(): string {
    return message('allowColleague');
  }

  get allowDepartment(): string {
    return message('allowDepartment');
  }

  get allowWorkplace(): string {
    return message('allowWorkplace');
  }

  get am(): string {
    return message('am');
  }

  get amount(): string {
    return message('amount');
  }

  get amt(): string {
    return message('amt');
  }

  /**
   * Read this from an instance: on the class itself, `S.apply` is the method that JavaScript gives
   * its functions, not this text.
   */
  get apply(): string {
    return message('apply');
  }

  get applyDate(): string {
    return message('applyDate');
  }

  get applyDuration(): string {
    return message('applyDuration');
  }

  get applyLeave(): string {
    return message('applyLeave');
  }

  get applyLeaves(): string {
    return message('applyLeaves');
  }

  get applyTimeSheet(): string {
    return message('applyTimeSheet');
  }

  get applyType(): string {
    return message('applyType');
  }

  get approved(): string {
    return message('approved');
  }

  get attachment(): string {
    return message('attachment');
  }

  get attendShiftTimeSheet(): string {
    return message('attendShiftTimeSheet');
  }

  get attendance(): string {
    return message('attendance');
  }

  get attendanceOverview(): string {
    return message('attendanceOverview');
  }

  get attendanceTxt1(): string {
    return message('attendanceTxt1');
  }

  get attendanceTxt2(): string {
    return message('attendanceTxt2');
  }

  get australia(): string {
    return message('australia');
  }

  get authorisationDetails(): string {
    return message('authorisationDetails');
  }

  get authorisationManagement(): string {
    return message('authorisationManagement');
  }

  get authoriseWho(): string {
    return message('authoriseWho');
  }

  get authorizationDescribe(): string {
    return message('authorizationDescribe');
  }

  get backStep(): string {
    return message('backStep');
  }

  get balance(): string {
    return message('balance');
  }

  /**
   * The arguments are positional, the name first: "Annual" and "hours" give "Usable Annual
   * (hours)". Both are strings, so swapping them still compiles and gives "Usable hours (Annual)".
   */
  balanceAvailable(leaveTypeName: string, unit: string): string {
    // The values become text before the lookup, so the English default and the current catalogue's
    // pattern receive the same strings.
    return message('balanceAvailable', [valueText(leaveTypeName), valueText(unit)]);
  }

  get balanceChangeRecord(): string {
    return message('balanceChangeRecord');
  }

  get balancePlan(): string {
    return message('balancePlan');
  }

  get bankAccount(): string {
    return message('bankAccount');
  }

  get bankAccountText1(): string {
    return message('bankAccountText1');
  }

  get basicInfo(): string {
    return message('basicInfo');
  }

  get bill(): string {
    return message('bill');
  }

  get birthday(): string {
    return message('birthday');
  }

  get bluetoothDevices(): string {
    return message('bluetoothDevices');
  }

  get bluetoothTxt1(): string {
    return message('bluetoothTxt1');
  }

  get bluetoothTxt2(): string {
    return message('bluetoothTxt2');
  }

  get bluetoothTxt3(): string {
    return message('bluetoothTxt3');
  }

  get bsb(): string {
    return message('bsb');
  }

  get busy(): string {
    return message('busy');
  }

  get calendar(): string {
    return message('calendar');
  }

  get cancel(): string {
    return message('cancel');
  }

  get cancelled(): string {
    return message('cancelled');
  }

  get change(): string {
    return message('change');
  }

  /**
   * After a direct load of zh_TW or fr this reads "Change Language", because no catalogue answers
   * for those names.
   */
  get changeLanguage(): string {
    return message('changeLanguage');
  }

  get changeLocation(): string {
    return message('changeLocation');
  }

  get changePwd(): string {
    return message('changePwd');
  }

  get changePwdSuccess(): string {
    return message('changePwdSuccess');
  }

  get changeServer(): string {
    return message('changeServer');
  }

  get checkCodeFromEmail(): string {
    return message('checkCodeFromEmail');
  }

  get checkCodeFromPhone(): string {
    return message('checkCodeFromPhone');
  }

  get checkWorkflow(): string {
    return message('checkWorkflow');
  }

  get china(): string {
    return message('china');
  }

  get choose(): string {
    return message('choose');
  }

  get choosePhoto(): string {
    return message('choosePhoto');
  }

  get cityCountry(): string {
    return message('cityCountry');
  }

  get clockGPSPermissionsTips(): string {
    return message('clockGPSPermissionsTips');
  }

  get clockIn(): string {
    return message('clockIn');
  }

  get clockInPermissionsTips(): string {
    return message('clockInPermissionsTips');
  }

  get clockInSuccess(): string {
    return message('clockInSuccess');
  }

  get clockInText(): string {
    return message('clockInText');
  }

  get clockOut(): string {
    return message('clockOut');
  }

  get clockRecord(): string {
    return message('clockRecord');
  }

  get colleague(): string {
    return message('colleague');
  }

  get colleaguesDetail(): string {
    return message('colleaguesDetail');
  }

  get comments(): string {
    return message('comments');
  }

  get compensatoryTime(): string {
    return message('compensatoryTime');
  }

  get confirm(): string {
    return message('confirm');
  }

  /**
   * A count of 3 gives "Confirm(3)" in English and "确定选择(3)" in simplified Chinese. Zero gets no
   * special treatment here; a caller that wants another label for an empty choice has to pick it
   * itself.
   */
  confirmChoose(count: number): string {
    return message('confirmChoose', [valueText(count)]);
  }

  get confirmNewPwd(): string {
    return message('confirmNewPwd');
  }

  get confirmed(): string {
    return message('confirmed');
  }

  get content(): string {
    return message('content');
  }

  get copyFromSource(): string {
    return message('copyFromSource');
  }

  get copyScheduleByEmployee(): string {
    return message('copyScheduleByEmployee');
  }

  get copyScheduleByTime(): string {
    return message('copyScheduleByTime');
  }

  get copyShiftTxt1(): string {
    return message('copyShiftTxt1');
  }

  get copyShiftTxt2(): string {
    return message('copyShiftTxt2');
  }

  /**
   * The numbering jumps from 2 to 4 and there is no key for 3. The digit is just part of the key,
   * so these names cannot be built by counting.
   */
  get copyShiftTxt4(): string {
    return message('copyShiftTxt4');
  }

  get copyShiftTxt5(): string {
    return message('copyShiftTxt5');
  }

  get copyShiftTxt6(): string {
    return message('copyShiftTxt6');
  }

  get countryRegion(): string {
    return message('countryRegion');
  }

  get currentBalance(): string {
    return message('currentBalance');
  }

  get currentServer(): string {
    return message('currentServer');
  }

  get customApprover(): string {
    return message('customApprover');
  }

  get date(): string {
    return message('date');
  }

  /**
   * The English text is " days" with a leading space. Joined straight after 5 it reads "5 days"; a
   * separator added by the caller would make two spaces.
   */
  get days(): string {
    return message('days');
  }

  get deductions(): string {
    return message('deductions');
  }

  get defaultText(): string {
    return message('defaultText');
  }

  /**
   * A reserved word is allowed as a property name, so `s.delete` works, but destructuring has to
   * rename it, as in `{ delete: label }`.
   */
  get delete(): string {
    return message('delete');
  }

  get deleteConfirmTxt(): string {
    return message('deleteConfirmTxt');
  }

  get deleteShift(): string {
    return message('deleteShift');
  }

  get deleteSuccess(): string {
    return message('deleteSuccess');
  }

  get deleted(): string {
    return message('deleted');
  }

  get deletedShift(): string {
    return message('deletedShift');
  }

  /**
   * `UnitBox` reads this once, when a box for the `Department` unit is made, and keeps the string
   * as its picker's title. A box that already exists keeps the old language after a switch.
   */
  get department(): string {
    return message('department');
  }

  get departmentToEmployee(): string {
    return message('departmentToEmployee');
  }

  get depositMethod(): string {
    return message('depositMethod');
  }

  get detail(): string {
    return message('detail');
  }

  get deviceId(): string {
    return message('deviceId');
  }

  get deviceManagement(): string {
    return message('deviceManagement');
  }

  get deviceName(): string {
    return message('deviceName');
  }

  get didezuVar(): string {
    return message('didezuVar');
  }

  get diffPwdError(): string {
    return message('diffPwdError');
  }

  get directReports(): string {
    return message('directReports');
  }

  get downLoadFailure(): string {
    return message('downLoadFailure');
  }

  get downLoadPayslip(): string {
    return message('downLoadPayslip');
  }

  get downloadHistoryPayslip(): string {
    return message('downloadHistoryPayslip');
  }

  /**
   * Each pattern places the number itself: 5 gives "You've duplicated 5 days shifts" in English
   * and "共复制5天班次记录" in simplified Chinese.
   */
  duplicatedDayShifts(days: number): string {
    return message('duplicatedDayShifts', [valueText(days)]);
  }

  get edit(): string {
    return message('edit');
  }

  get editDevice(): string {
    return message('editDevice');
  }

  get editUserProfile(): string {
    return message('editUserProfile');
  }

  get editWorkHours(): string {
    return message('editWorkHours');
  }

  get email(): string {
    return message('email');
  }

  get emergencyContact(): string {
    return message('emergencyContact');
  }

  get employee(): string {
    return message('employee');
  }

  get employeeNoFound(): string {
    return message('employeeNoFound');
  }

  get employeeRange(): string {
    return message('employeeRange');
  }

  get employeeToEmployee(): string {
    return message('employeeToEmployee');
  }

  get enableBluetooth(): string {
    return message('enableBluetooth');
  }

  get endDate(): string {
    return message('endDate');
  }

  get endTime(): string {
    return message('endTime');
  }

  get expectWorkLocation(): string {
    return message('expectWorkLocation');
  }

  get expectWorkTime(): string {
    return message('expectWorkTime');
  }

  /**
   * The keys `expenseClaimsAll`, `expenseClaimsNumber` and `expenseClaimsTag` share this prefix
   * but have no member, so not every such key can be read through `S`.
   */
  get expenseClaimsAmount(): string {
    return message('expenseClaimsAmount');
  }

  get expenseClaimsApply(): string {
    return message('expenseClaimsApply');
  }

  get expenseClaimsApproval(): string {
    return message('expenseClaimsApproval');
  }

  get expenseClaimsDate(): string {
    return message('expenseClaimsDate');
  }

  get expenseClaimsName(): string {
    return message('expenseClaimsName');
  }

  get expenseClaimsPending(): string {
    return message('expenseClaimsPending');
  }

  get expenseClaimsStatus(): string {
    return message('expenseClaimsStatus');
  }

  get expenseClaimsType(): string {
    return message('expenseClaimsType');
  }

  get fWBluetoothActivated(): string {
    return message('fWBluetoothActivated');
  }

  get fWBluetoothClosed(): string {
    return message('fWBluetoothClosed');
  }

  get fWBluetoothStatus(): string {
    return message('fWBluetoothStatus');
  }

  get fWCurrentAttendanceDescription(): string {
    return message('fWCurrentAttendanceDescription');
  }

  /**
   * Leaves the formatting to `valueText`: 120.5 gives "120.5 Meters Away from Your Work Location",
   * and `real(120)` gives "120.0" where the decimal place has to stay. This method does no
   * rounding, so the caller passes the distance with the precision it wants shown.
   */
  fWCurrentAttendanceDistance(metres: unknown): string {
    return message('fWCurrentAttendanceDistance', [valueText(metres)]);
  }

  get fWCurrentLocation(): string {
    return message('fWCurrentLocation');
  }

  get fWGpsAuthorized(): string {
    return message('fWGpsAuthorized');
  }

  get fWGpsStatus(): string {
    return message('fWGpsStatus');
  }

  get fWGpsUnauthorized(): string {
    return message('fWGpsUnauthorized');
  }

  get fWLocation(): string {
    return message('fWLocation');
  }

  get fWNoLocation(): string {
    return message('fWNoLocation');
  }

  get fWRemark(): string {
    return message('fWRemark');
  }

  get fWStep1(): string {
    return message('fWStep1');
  }

  get fWStep2(): string {
    return message('fWStep2');
  }

  get fWStep3(): string {
    return message('fWStep3');
  }

  get face(): string {
    return message('face');
  }

  get female(): string {
    return message('female');
  }

  get fieldWork(): string {
    return message('fieldWork');
  }

  get fieldWorkClock(): string {
    return message('fieldWorkClock');
  }

  get fieldWorkRequest(): string {
    return message('fieldWorkRequest');
  }

  get fieldWorkStatus(): string {
    return message('fieldWorkStatus');
  }

  get fixedAmount(): string {
    return message('fixedAmount');
  }

  get free(): string {
    return message('free');
  }

  get fundName(): string {
    return message('fundName');
  }

  get gender(): string {
    return message('gender');
  }

  get getVerifyCode(): string {
    return message('getVerifyCode');
  }

  get gpsTips(): string {
    return message('gpsTips');
  }

  get halfExemption(): string {
    return message('halfExemption');
  }

  get hasAbnormal(): string {
    return message('hasAbnormal');
  }

  get hasBill(): string {
    return message('hasBill');
  }

  get historyPayslip(): string {
    return message('historyPayslip');
  }

  get historyPayslipText(): string {
    return message('historyPayslipText');
  }

  get home(): string {
    return message('home');
  }

  get homePhone(): string {
    return message('homePhone');
  }

  get hongKong(): string {
    return message('hongKong');
  }

  get hours(): string {
    return message('hours');
  }

  get hoursScheduled(): string {
    return message('hoursScheduled');
  }

  get hoursWorked(): string {
    return message('hoursWorked');
  }

  get iKnow(): string {
    return message('iKnow');
  }

  get immediateProcessing(): string {
    return message('immediateProcessing');
  }

  get income(): string {
    return message('income');
  }

  get indonesia(): string {
    return message('indonesia');
  }

  get inviteAuthorisationAction(): string {
    return message('inviteAuthorisationAction');
  }

  get japan(): string {
    return message('japan');
  }

  /**
   * The quotation marks around the name belong to the pattern, so the caller passes the bare name
   * and adds none.
   */
  joinCompany(companyName: string): string {
    return message('joinCompany', [valueText(companyName)]);
  }

  get joinSuccess(): string {
    return message('joinSuccess');
  }

  get late(): string {
    return message('late');
  }

  get lateMinutes(): string {
    return message('lateMinutes');
  }

  get lateTimes(): string {
    return message('lateTimes');
  }

  get leave(): string {
    return message('leave');
  }

  get leaveApplication(): string {
    return message('leaveApplication');
  }

  get leaveApproval(): string {
    return message('leaveApproval');
  }

  get leaveCalendar(): string {
    return message('leaveCalendar');
  }

  get leaveDate(): string {
    return message('leaveDate');
  }

  get leaveDuration(): string {
    return message('leaveDuration');
  }

  get leaveEarly(): string {
    return message('leaveEarly');
  }

  get leaveEarlyMinutes(): string {
    return message('leaveEarlyMinutes');
  }

  get leaveQuota(): string {
    return message('leaveQuota');
  }

  get leaveSituation(): string {
    return message('leaveSituation');
  }

  get leaveStatus(): string {
    return message('leaveStatus');
  }

  get leaveTimes(): string {
    return message('leaveTimes');
  }

  get leaveType(): string {
    return message('leaveType');
  }

  get leftAmount(): string {
    return message('leftAmount');
  }

  get list(): string {
    return message('list');
  }

  get listLoadAgain(): string {
    return message('listLoadAgain');
  }

  get listLoadFailed(): string {
    return message('listLoadFailed');
  }

  get listLoading(): string {
    return message('listLoading');
  }

  /**
   * `UnitBox` uses this text as the title for its `Attendance` unit, so a new wording in a
   * catalogue changes that picker too.
   */
  get location(): string {
    return message('location');
  }

  get locationToEmployee(): string {
    return message('locationToEmployee');
  }

  get login(): string {
    return message('login');
  }

  get logout(): string {
    return message('logout');
  }

  get lunchBreak(): string {
    return message('lunchBreak');
  }

  get macau(): string {
    return message('macau');
  }

  get malaysia(): string {
    return message('malaysia');
  }

  get male(): string {
    return message('male');
  }

  get manageLocation(): string {
    return message('manageLocation');
  }

  get managerFunction(): string {
    return message('managerFunction');
  }

  get medicareExemption(): string {
    return message('medicareExemption');
  }

  get medicareReduction(): string {
    return message('medicareReduction');
  }

  get memberNumber(): string {
    return message('memberNumber');
  }

  get middleName(): string {
    return message('middleName');
  }

  get monthCalendar(): string {
    return message('monthCalendar');
  }

  get monthlyTotal(): string {
    return message('monthlyTotal');
  }

  get more(): string {
    return message('more');
  }

  get moreLogin(): string {
    return message('moreLogin');
  }

  get multipleDays(): string {
    return message('multipleDays');
  }

  get myRoster(): string {
    return message('myRoster');
  }

  /**
   * An instance member. `S.name` is the class's own name and has nothing to do with this text.
   */
  get name(): string {
    return message('name');
  }

  get new1(): string {
    return message('new1');
  }

  get newApply(): string {
    return message('newApply');
  }

  get newPwd(): string {
    return message('newPwd');
  }

  get newSalary(): string {
    return message('newSalary');
  }

  get nextStep(): string {
    return message('nextStep');
  }

  get no(): string {
    return message('no');
  }

  get noClockRecord(): string {
    return message('noClockRecord');
  }

  get noContent(): string {
    return message('noContent');
  }

  get noContent2(): string {
    return message('noContent2');
  }

  get noExemption(): string {
    return message('noExemption');
  }

  get noFieldWork(): string {
    return message('noFieldWork');
  }

  get noPendingLeave(): string {
    return message('noPendingLeave');
  }

  get noQRCode(): string {
    return message('noQRCode');
  }

  get noRecord(): string {
    return message('noRecord');
  }

  get noResult(): string {
    return message('noResult');
  }

  get noSave(): string {
    return message('noSave');
  }

  get noSaveNow(): string {
    return message('noSaveNow');
  }

  get noSaveScheduleTips(): string {
    return message('noSaveScheduleTips');
  }

  get noShift(): string {
    return message('noShift');
  }

  /**
   * The English text ends in a no-break space, which HTML layout keeps where it would drop a plain
   * one at the end of a line.
   */
  get noTaxFileNum(): string {
    return message('noTaxFileNum');
  }

  get noTxt(): string {
    return message('noTxt');
  }

  get nonResident(): string {
    return message('nonResident');
  }

  get none(): string {
    return message('none');
  }

  get notAllow(): string {
    return message('notAllow');
  }

  get notClockInData(): string {
    return message('notClockInData');
  }

  get notRestrictLocation(): string {
    return message('notRestrictLocation');
  }

  get notSupportPicture(): string {
    return message('notSupportPicture');
  }

  get notSupportQRCode(): string {
    return message('notSupportQRCode');
  }

  /**
   * The number is inserted and the word beside it stays: 1 gives "1 times" and `real(22)` gives
   * "22.0 times". The type `unknown` lets such a marked real through as well as a plain number.
   */
  numTimes(count: unknown): string {
    return message('numTimes', [valueText(count)]);
  }

  get numbers(): string {
    return message('numbers');
  }

  get offWork(): string {
    return message('offWork');
  }

  get offWorkTime(): string {
    return message('offWorkTime');
  }

  get officePhone(): string {
    return message('officePhone');
  }

  get oneDay(): string {
    return message('oneDay');
  }

  get onlyDirectReports(): string {
    return message('onlyDirectReports');
  }

  get openWith(): string {
    return message('openWith');
  }

  get organization(): string {
    return message('organization');
  }

  get otherFunction(): string {
    return message('otherFunction');
  }

  get otherShifts(): string {
    return message('otherShifts');
  }

  get otherTimeSheets(): string {
    return message('otherTimeSheets');
  }

  get others(): string {
    return message('others');
  }

  get overCompensatoryTime(): string {
    return message('overCompensatoryTime');
  }

  get overNightShift(): string {
    return message('overNightShift');
  }

  get overtime(): string {
    return message('overtime');
  }

  get overtimeHours(): string {
    return message('overtimeHours');
  }

  get overtimeType(): string {
    return message('overtimeType');
  }

  get pSelectLocation(): string {
    return message('pSelectLocation');
  }

  get password(): string {
    return message('password');
  }

  get pasteShiftsTo(): string {
    return message('pasteShiftsTo');
  }

  get pasteTime(): string {
    return message('pasteTime');
  }

  get payIntoFund(): string {
    return message('payIntoFund');
  }

  get paymentOrder(): string {
    return message('paymentOrder');
  }

  get payslip(): string {
    return message('payslip');
  }

  get pending(): string {
    return message('pending');
  }

  get pendingCompany(): string {
    return message('pendingCompany');
  }

  get pendingConfirm(): string {
    return message('pendingConfirm');
  }

  get pendingFieldWork(): string {
    return message('pendingFieldWork');
  }

  get pendingLeave(): string {
    return message('pendingLeave');
  }

  get percent(): string {
    return message('percent');
  }

  get personName(): string {
    return message('personName');
  }

  get personTitle(): string {
    return message('personTitle');
  }

  get personalInfo(): string {
    return message('personalInfo');
  }

  get philippines(): string {
    return message('philippines');
  }

  get phoneCall(): string {
    return message('phoneCall');
  }

  get phoneNum(): string {
    return message('phoneNum');
  }

  get phoneNumber(): string {
    return message('phoneNumber');
  }

  get planning(): string {
    return message('planning');
  }

  /**
   * The label is inserted as it comes, so the caller supplies it in the current language: "Name"
   * gives "请输入Name" under zh_CN.
   */
  pleaseInput(label: string): string {
    return message('pleaseInput', [valueText(label)]);
  }

  get pleaseSelect(): string {
    return message('pleaseSelect');
  }

  get pm(): string {
    return message('pm');
  }

  /**
   * `UnitBox` holds this behind a function in its table of units, so the text is read when a box
   * is made and not when that module loads, which may be before any catalogue is there.
   */
  get position(): string {
    return message('position');
  }

  get positionToEmployee(): string {
    return message('positionToEmployee');
  }

  get postcode(): string {
    return message('postcode');
  }

  get privacySetting(): string {
    return message('privacySetting');
  }

  get privacySettingTxt(): string {
    return message('privacySettingTxt');
  }

  get privateServer(): string {
    return message('privateServer');
  }

  get productCode(): string {
    return message('productCode');
  }

  get provinceState(): string {
    return message('provinceState');
  }

  get published(): string {
    return message('published');
  }

  get qrCode(): string {
    return message('qrCode');
  }

  get reasons(): string {
    return message('reasons');
  }

  get recalculate(): string {
    return message('recalculate');
  }

  get receivedAuthorisation(): string {
    return message('receivedAuthorisation');
  }

  get refresh(): string {
    return message('refresh');
  }

  get refuse(): string {
    return message('refuse');
  }

  get regularHours(): string {
    return message('regularHours');
  }

  get rejected(): string {
    return message('rejected');
  }

  get rejectedAuthorisation(): string {
    return message('rejectedAuthorisation');
  }

  get rejectedAuthorisationAction(): string {
    return message('rejectedAuthorisationAction');
  }

  get relationship(): string {
    return message('relationship');
  }

  get remark(): string {
    return message('remark');
  }

  get remind(): string {
    return message('remind');
  }

  get replace(): string {
    return message('replace');
  }

  get replaceAllShift(): string {
    return message('replaceAllShift');
  }

  /**
   * "Amy" gives "Replace Amy shifts". The key `replaceWithOtherShifts` is a different one, with
   * the pattern "Replace Amy shift" and no member here.
   */
  replaceOtherShifts(name: string): string {
    return message('replaceOtherShifts', [valueText(name)]);
  }

  get replaceRequest(): string {
    return message('replaceRequest');
  }

  get replaceShifts(): string {
    return message('replaceShifts');
  }

  get replaceTxt(): string {
    return message('replaceTxt');
  }

  get replaceTxt2(): string {
    return message('replaceTxt2');
  }

  get replaceTxt3(): string {
    return message('replaceTxt3');
  }

  get reset(): string {
    return message('reset');
  }

  get resetFilters(): string {
    return message('resetFilters');
  }

  get resident(): string {
    return message('resident');
  }

  get restrictAttendance(): string {
    return message('restrictAttendance');
  }

  get restrictLocation(): string {
    return message('restrictLocation');
  }

  get salaryItem(): string {
    return message('salaryItem');
  }

  get salaryRecords(): string {
    return message('salaryRecords');
  }

  get sameTimeLeave(): string {
    return message('sameTimeLeave');
  }

  get save(): string {
    return message('save');
  }

  get saveFailure(): string {
    return message('saveFailure');
  }

  get saveShiftSuccess(): string {
    return message('saveShiftSuccess');
  }

  /**
   * Shows the difference between a string and the accessor: a copy taken under zh_HK stays "保存成功"
   * after English loads, while a new read gives "Success".
   */
  get saveSuccess(): string {
    return message('saveSuccess');
  }

  get scanBluetoothAdd(): string {
    return message('scanBluetoothAdd');
  }

  get scanBluetoothResult(): string {
    return message('scanBluetoothResult');
  }

  get scanQRCode(): string {
    return message('scanQRCode');
  }

  get scheduledEmp(): string {
    return message('scheduledEmp');
  }

  get scheduling(): string {
    return message('scheduling');
  }

  get search(): string {
    return message('search');
  }

  get seconds(): string {
    return message('seconds');
  }

  get select(): string {
    return message('select');
  }

  get selectAtLestOneItem(): string {
    return message('selectAtLestOneItem');
  }

  get selectCompany(): string {
    return message('selectCompany');
  }

  get selectCopyTime(): string {
    return message('selectCopyTime');
  }

  get selectPasteRange(): string {
    return message('selectPasteRange');
  }

  get selectReplaceDate(): string {
    return message('selectReplaceDate');
  }

  get selectServer(): string {
    return message('selectServer');
  }

  /**
   * Puts one text inside another, as `pleaseInput` does. A title held from before a switch would
   * appear in its old language inside a sentence of the new one.
   */
  selectTxt(title: string): string {
    return message('selectTxt', [valueText(title)]);
  }

  get selectionLocation(): string {
    return message('selectionLocation');
  }

  get sendAuthorisation(): string {
    return message('sendAuthorisation');
  }

  get sendInvite(): string {
    return message('sendInvite');
  }

  /**
   * The name opens the sentence in all three languages, as in "Amy sends you a replace shift
   * request" and "Amy向您发出替班请求".
   */
  sendReplaceRequest(name: string): string {
    return message('sendReplaceRequest', [valueText(name)]);
  }

  /**
   * Takes the same single name as `sendReplaceRequest`, so mixing up the two still compiles and
   * announces the wrong kind of request.
   */
  sendSwapRequest(name: string): string {
    return message('sendSwapRequest', [valueText(name)]);
  }

  /**
   * The simplified text ends without a full stop and the traditional one with 。, so neither can be
   * made from the other by converting characters alone.
   */
  get serverText(): string {
    return message('serverText');
  }

  get serverText2(): string {
    return message('serverText2');
  }

  get settings(): string {
    return message('settings');
  }

  get shared(): string {
    return message('shared');
  }

  get shift(): string {
    return message('shift');
  }

  get shiftAndAttendance(): string {
    return message('shiftAndAttendance');
  }

  get shiftItem(): string {
    return message('shiftItem');
  }

  get shiftNotFound(): string {
    return message('shiftNotFound');
  }

  /**
   * The Chinese texts end in "班次模版" and "班次模板", two different last characters, and the tests hold
   * both as they stand.
   */
  get shiftTemplate(): string {
    return message('shiftTemplate');
  }

  get showAmount(): string {
    return message('showAmount');
  }

  get singapore(): string {
    return message('singapore');
  }

  get southKorea(): string {
    return message('southKorea');
  }

  get startDate(): string {
    return message('startDate');
  }

  get startTime(): string {
    return message('startTime');
  }

  get status(): string {
    return message('status');
  }

  get statusFlag(): string {
    return message('statusFlag');
  }

  get superFund(): string {
    return message('superFund');
  }

  get superFundText1(): string {
    return message('superFundText1');
  }

  get supportLoanDebt(): string {
    return message('supportLoanDebt');
  }

  get surname(): string {
    return message('surname');
  }

  get swap(): string {
    return message('swap');
  }

  /**
   * The English is singular here, "Swap Amy shift", and the simplified Chinese is "和 Amy 的换班". The
   * key `swapOtherShits` is a separate one with its own pattern and no member, so the two are not
   * interchangeable.
   */
  swapOtherShifts(name: string): string {
    return message('swapOtherShifts', [valueText(name)]);
  }

  get swapRequest(): string {
    return message('swapRequest');
  }

  /**
   * Gives "Swap Amy shifts", against "Swap Amy shift" from `swapOtherShifts`. The Chinese texts
   * differ in word order too: 换班 stands first here and last there.
   */
  swapShifts(name: string): string {
    return message('swapShifts', [valueText(name)]);
  }

  get taiWan(): string {
    return message('taiWan');
  }

  get takeEffect(): string {
    return message('takeEffect');
  }

  get takePhoto(): string {
    return message('takePhoto');
  }

  get tax(): string {
    return message('tax');
  }

  get taxFileDec(): string {
    return message('taxFileDec');
  }

  get taxFileNum(): string {
    return message('taxFileNum');
  }

  get taxFileTFN1(): string {
    return message('taxFileTFN1');
  }

  /**
   * The English text has a no-break space after "but", so a line cannot wrap at that point.
   */
  get taxFileTFN2(): string {
    return message('taxFileTFN2');
  }

  get taxFileTFN3(): string {
    return message('taxFileTFN3');
  }

  get taxFileTFN4(): string {
    return message('taxFileTFN4');
  }

  get taxFreeThreshold(): string {
    return message('taxFreeThreshold');
  }

  get taxReports(): string {
    return message('taxReports');
  }

  /**
   * The English text begins with a no-break space, which stays visible even at the start of a
   * line.
   */
  get taxStatus(): string {
    return message('taxStatus');
  }

  get tfnSignDate(): string {
    return message('tfnSignDate');
  }

  get time(): string {
    return message('time');
  }

  get timeClock(): string {
    return message('timeClock');
  }

  get timeSheet(): string {
    return message('timeSheet');
  }

  get timeSheetApplication(): string {
    return message('timeSheetApplication');
  }

  get timeSheetApproval(): string {
    return message('timeSheetApproval');
  }

  get tip(): string {
    return message('tip');
  }

  get today(): string {
    return message('today');
  }

  get todayLeave(): string {
    return message('todayLeave');
  }

  get todayShift(): string {
    return message('todayShift');
  }

  get totalHoursWork(): string {
    return message('totalHoursWork');
  }

  get unitedStates(): string {
    return message('unitedStates');
  }

  get unspecified(): string {
    return message('unspecified');
  }

  get upload(): string {
    return message('upload');
  }

  get uploadAvatar(): string {
    return message('uploadAvatar');
  }

  get useVerificationCode(): string {
    return message('useVerificationCode');
  }

  get verificationCodeLogin(): string {
    return message('verificationCodeLogin');
  }

  get verifyCode(): string {
    return message('verifyCode');
  }

  get vietnam(): string {
    return message('vietnam');
  }

  get view(): string {
    return message('view');
  }

  get viewLeave(): string {
    return message('viewLeave');
  }

  get viewRoster(): string {
    return message('viewRoster');
  }

  get weekLeave(): string {
    return message('weekLeave');
  }

  /**
   * The punctuation is full-width in all three languages, English included: "Hello，Amy！".
   */
  welcomeClockWord(name: string): string {
    return message('welcomeClockWord', [valueText(name)]);
  }

  /**
   * Gives "Hi, Amy" in all three languages, so a switch leaves this text unchanged. The parameter
   * is `unknown`, and whatever the caller holds goes to `valueText` for its text form.
   */
  welcomeWord(name: unknown): string {
    return message('welcomeWord', [valueText(name)]);
  }

  get withoutGPS(): string {
    return message('withoutGPS');
  }

  get work(): string {
    return message('work');
  }

  get workClockIn(): string {
    return message('workClockIn');
  }

  get workClockOut(): string {
    return message('workClockOut');
  }

  get workLocation(): string {
    return message('workLocation');
  }

  get workLocation2(): string {
    return message('workLocation2');
  }

  get workLocationInfo(): string {
    return message('workLocationInfo');
  }

  get workShift(): string {
    return message('workShift');
  }

  get workingMaker(): string {
    return message('workingMaker');
  }

  get writeComments(): string {
    return message('writeComments');
  }

  get yes(): string {
    return message('yes');
  }

  get acceptInvitation(): string {
    return message('acceptInvitation');
  }

  get rejectInvitation(): string {
    return message('rejectInvitation');
  }

  /**
   * Takes the version as ready text and not as a number, so a dotted version keeps all its parts.
   * Each language's pattern decides what stands around it.
   */
  appVersion(version: string): string {
    return message('appVersion', [valueText(version)]);
  }
  // End of the made texts.
}

/** Loads an `S` for the application's locale: English, or Chinese for China or for Hong Kong. */
export class AppLocalizationDelegate {
  /**
   * Each entry has a catalogue of its own: en, zh_CN and zh_HK. `followLocale` matches against
   * this list, so a new language needs an entry here, a loader in `messages_all` and its name in
   * the check of `_findExact` there.
   */
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'HK' },
  ];

  /** Any locale of a supported language, whatever its country. */
  isSupported(locale: Locale | null | undefined): boolean {
    // A missing locale counts as unsupported and never reaches the read of `languageCode`.
    return locale !== null && locale !== undefined && this._isSupported(locale);
  }

  /**
   * Does not ask `isSupported` first: a locale without a catalogue still completes its load and
   * shows English. A catalogue that fails to arrive rejects the promise.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A rebuild with the same locale keeps its accessor; a new locale always loads a new one. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * Country and script are ignored, so en_AU and zh_TW pass while fr does not. Passing does not
   * mean that a catalogue exists: `S.load` for zh_TW itself shows English. `followLocale`
   * therefore matches its wish against the supported list before it loads.
   */
  private _isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** The one delegate instance; it holds nothing. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

// The locale that the app follows: its loads run one after another, so the last one asked for is the
// last to complete and wins.
let followedLocale: string | undefined;
/**
 * The tail of the queue. It starts resolved, so the first load has nothing to wait for.
 */
let loads: Promise<unknown> = Promise.resolve();
/**
 * Set by the first load that succeeds through `followLocale` and not cleared again, so a later
 * switch of language keeps the scope's children mounted.
 */
let firstLoadDone = false;

/**
 * Gives the browser's languages in their order of preference, each as a locale. Where there is no
 * `navigator` the list is empty, and `matchSupportedLocale` has to choose without a wish.
 */
function deviceLocales(): Locale[] {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages;
  return tags.map(localeFromTag);
}

/**
 * Loads the accessor for the display language's locale, or, while none is set, for the supported locale
 * nearest the device's. A locale already followed is not loaded again.
 */
export function followLocale(locale: Locale | undefined): Promise<unknown> {
  const delegate = appLocalizationDelegate;
  // A set locale goes in as a list of one, so the device's languages play no part while a display
  // language is set.
  const target = matchSupportedLocale(locale ? [locale] : deviceLocales(), delegate.supportedLocales);
  // Taken from the matched target and not from the wish, so two wishes that match the same
  // supported locale share one load.
  const key = localeToString(target);
  // Hands back the queue's promise, so a caller that repeats the current wish waits for the load
  // already under way.
  if (key === followedLocale) return loads;
  // Recorded before the load starts, so that a second call for the same target during the fetch is
  // caught by the check above.
  followedLocale = key;
  // Suppose zh_HK is asked for and then en before it arrived. The English load starts only when
  // the Chinese one has ended, so English stays current even if its catalogue would have come
  // faster. The failure handler returns normally, so a load that fails does not stop the next one
  // in the queue.
  loads = loads
    .then(() => delegate.load(target))
    .then(
      () => {
        firstLoadDone = true;
        // `S.load` has notified already, but before the flag was set, so the scope needs this
        // second round to open. For `useS` it changes nothing, since the accessor is still the
        // same object.
        notifyLoads();
      },
      () => {
        // A catalogue that failed to arrive may be asked for again.
        followedLocale = undefined;
      },
    );
  // Tells when the load has ended, not whether it succeeded: a rejected load is absorbed by the
  // handler above.
  return loads;
}

const isFirstLoadDone = () => firstLoadDone;

/** The display language that the localisation scope follows: the app's `LocaleProvider`. */
export interface FollowedLocale {
  /**
   * Undefined means that no display language is set, and the device's languages decide.
   */
  getLocale(): Locale | undefined;
  /**
   * Returns the function that removes the listener; the scope's effect hands it to React as its
   * cleanup.
   */
  addListener(listener: () => void): () => void;
}

/**
 * The localisation scope at the root: follows the display language of the `LocaleProvider` the root view
 * hands it (the texts sit below the notifiers) and shows its children once the first catalogue has loaded,
 * so no page shows before its texts can be read.
 */
export function AppLocalizations(props: { localeProvider: FollowedLocale; children?: ReactNode }): ReactNode {
  const { localeProvider, children } = props;
  // Later loads wake this too, but the flag stays true, so they do not render the scope again;
  // pages follow a new language through `useS`.
  const ready = useSyncExternalStore(subscribeToLoads, isFirstLoadDone);
  // The effect depends on the provider, so a different provider has the old listener removed, its
  // own locale followed and a new listener added.
  useEffect(() => {
    // Reads the locale at call time, so one function serves both the first run and each later
    // notification. `void` marks that the promise is not awaited.
    const follow = () => void followLocale(localeProvider.getLocale());
    // The listener only reports later changes, so the locale that is set already has to be
    // followed here, or the first load would not start.
    follow();
    return localeProvider.addListener(follow);
  }, [localeProvider]);
  // A .ts file cannot hold JSX, hence `createElement`. Until the flag is set the children are not
  // mounted at all, so their effects do not run either.
  return ready ? createElement(Fragment, null, children) : null;
}

/** The accessor for a page's render; the page renders again once a new language has loaded. */
export function useS(): S {
  // A completed load puts a new accessor in place, so the snapshot differs by identity and React
  // renders the caller again. A component that reads `S.current` directly has no subscription and
  // changes only when something else renders it.
  return useSyncExternalStore(subscribeToLoads, () => S.current);
}
