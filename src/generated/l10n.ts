import { createElement, Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { appProviders } from '../provider/app_providers';
import type { LocaleProvider } from '../provider/locale_provider';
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

// Shown after "Correct address format：" on the sign-in page's private-server form.
const serverAddressExample = 'https://server.example.com';

const loadListeners = new Set<() => void>();

function subscribeToLoads(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

function notifyLoads(): void {
  for (const listener of [...loadListeners]) listener();
}

/**
 * The app's texts by key. Every instance reads the catalogue of the process-wide current message locale,
 * so any instance answers in the language of the last completed load; a text taken once and held keeps
 * the language it was taken in.
 */
export class S {
  private static _current: S | undefined;

  private constructor() {}

  /** The accessor of the last completed load (English defaults before the first). */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** The accessor; the context is accepted for call sites that have one, and not needed. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * Makes the locale's catalogue the current one. The new language takes effect when this completes;
   * texts looked up before that still come from the previous one.
   */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setCurrentMessageLocale(localeName);
    // With the texts, so the document never names one script while showing the other.
    if (typeof document !== 'undefined') document.documentElement.lang = documentLanguageOf(locale);
    const instance = new S();
    S._current = instance;
    notifyLoads();
    return instance;
  }

  get QRCodeText(): string {
    return intlMessage(
      'QRCodeText',
      'Sorry, only authorised users or supervisors/managers with subordinates can generate QR codes for clock in/out purposes. Please contact your HR or system admin if you need to use this feature.',
    );
  }

  get a11yApprove(): string {
    return intlMessage('a11yApprove', 'Approve');
  }

  get a11yBack(): string {
    return intlMessage('a11yBack', 'Back');
  }

  get a11yClose(): string {
    return intlMessage('a11yClose', 'Close');
  }

  get a11yCopyShifts(): string {
    return intlMessage('a11yCopyShifts', 'Copy shifts');
  }

  get a11yBatchApproval(): string {
    return intlMessage('a11yBatchApproval', 'Batch approval');
  }

  get a11yFilter(): string {
    return intlMessage('a11yFilter', 'Filter');
  }

  get a11yDeny(): string {
    return intlMessage('a11yDeny', 'Deny');
  }

  get a11yCodeByEmail(): string {
    return intlMessage('a11yCodeByEmail', 'Code by email');
  }

  get a11yCodeByPhone(): string {
    return intlMessage('a11yCodeByPhone', 'Code by phone');
  }

  get a11yShowPassword(): string {
    return intlMessage('a11yShowPassword', 'Show password');
  }

  get a11yShowNumber(): string {
    return intlMessage('a11yShowNumber', 'Show number');
  }

  get a11yHideNumber(): string {
    return intlMessage('a11yHideNumber', 'Hide number');
  }

  get a11yUnreadNotifications(): string {
    return intlMessage('a11yUnreadNotifications', 'Unread notifications');
  }

  get a11yScanQrCode(): string {
    return intlMessage('a11yScanQrCode', 'Scan a QR code');
  }

  get a11yScanBeacons(): string {
    return intlMessage('a11yScanBeacons', 'Scan for beacons again');
  }

  get a11yDownload(): string {
    return intlMessage('a11yDownload', 'Download');
  }

  get a11yRemove(): string {
    return intlMessage('a11yRemove', 'Remove');
  }

  get a11yPreviousDay(): string {
    return intlMessage('a11yPreviousDay', 'Previous day');
  }

  get a11yNextDay(): string {
    return intlMessage('a11yNextDay', 'Next day');
  }

  get a11yPreviousMonth(): string {
    return intlMessage('a11yPreviousMonth', 'Previous month');
  }

  get a11yNextMonth(): string {
    return intlMessage('a11yNextMonth', 'Next month');
  }

  get a11yDownloadRoster(): string {
    return intlMessage('a11yDownloadRoster', 'Download the roster');
  }

  get abnormal(): string {
    return intlMessage('abnormal', 'Abnormal');
  }

  get aboutAuthorisation(): string {
    return intlMessage('aboutAuthorisation', 'About Authorisations');
  }

  get absent(): string {
    return intlMessage('absent', 'Absent');
  }

  get absentHours(): string {
    return intlMessage('absentHours', 'Absent hours');
  }

  get acceptedAuthorisationAction(): string {
    return intlMessage('acceptedAuthorisationAction', 'Successfully accepted');
  }

  get accountName(): string {
    return intlMessage('accountName', 'Account Name');
  }

  get accountNumber(): string {
    return intlMessage('accountNumber', 'Account Number');
  }

  get activeAuthorisation(): string {
    return intlMessage('activeAuthorisation', 'Active');
  }

  get add(): string {
    return intlMessage('add', 'Add');
  }

  get addAuthorisation(): string {
    return intlMessage('addAuthorisation', 'Add Authorisation');
  }

  get addBluetooth(): string {
    return intlMessage('addBluetooth', 'Add Bluetooth Device');
  }

  get addBluetoothDevice(): string {
    return intlMessage('addBluetoothDevice', 'Add Bluetooth Device');
  }

  get addPhoto(): string {
    return intlMessage('addPhoto', 'Add Photo');
  }

  get addShift(): string {
    return intlMessage('addShift', 'Add');
  }

  get addSuccess(): string {
    return intlMessage('addSuccess', 'Successfully added.');
  }

  get addSuperFund(): string {
    return intlMessage('addSuperFund', 'Add new\u00a0Super Fund');
  }

  get addToday(): string {
    return intlMessage('addToday', 'Add Today');
  }

  get additionTime(): string {
    return intlMessage('additionTime', 'Created time');
  }

  get address1(): string {
    return intlMessage('address1', 'Address1');
  }

  get address2(): string {
    return intlMessage('address2', 'Address2');
  }

  get agree(): string {
    return intlMessage('agree', 'Agree');
  }

  get agreed(): string {
    return intlMessage('agreed', 'Agreed');
  }

  get allBankAccount(): string {
    return intlMessage('allBankAccount', 'All Bank Account');
  }

  get allDay(): string {
    return intlMessage('allDay', 'All Day');
  }

  get allExemption(): string {
    return intlMessage('allExemption', 'Full');
  }

  get allFieldWork(): string {
    return intlMessage('allFieldWork', 'All Requests');
  }

  get allLeave(): string {
    return intlMessage('allLeave', 'View all leave');
  }

  get allPendingLeave(): string {
    return intlMessage('allPendingLeave', 'view all pending leave');
  }

  get allSubordinates(): string {
    return intlMessage('allSubordinates', 'All Subordinates');
  }

  get allSuper(): string {
    return intlMessage('allSuper', 'All Super');
  }

  get allWorkLocation(): string {
    return intlMessage('allWorkLocation', 'All Work Locations');
  }

  get allowColleague(): string {
    return intlMessage('allowColleague', 'Allow all colleagues to view');
  }

  get allowDepartment(): string {
    return intlMessage('allowDepartment', 'Allow the same department to view');
  }

  get allowWorkplace(): string {
    return intlMessage('allowWorkplace', 'Allow the same workplace to view');
  }

  get am(): string {
    return intlMessage('am', 'AM');
  }

  get amount(): string {
    return intlMessage('amount', 'Amount');
  }

  get amt(): string {
    return intlMessage('amt', 'Amt');
  }

  get apply(): string {
    return intlMessage('apply', 'Apply');
  }

  get applyDate(): string {
    return intlMessage('applyDate', 'Date');
  }

  get applyDuration(): string {
    return intlMessage('applyDuration', 'Duration');
  }

  get applyLeave(): string {
    return intlMessage('applyLeave', 'Apply for Leave');
  }

  get applyLeaves(): string {
    return intlMessage('applyLeaves', 'Leave Application');
  }

  get applyTimeSheet(): string {
    return intlMessage('applyTimeSheet', 'Timesheet Application');
  }

  get applyType(): string {
    return intlMessage('applyType', 'Type');
  }

  get approved(): string {
    return intlMessage('approved', 'Approved');
  }

  get attachment(): string {
    return intlMessage('attachment', 'Attachments');
  }

  get attendShiftTimeSheet(): string {
    return intlMessage('attendShiftTimeSheet', 'Attendance/Shifts/Timesheet');
  }

  get attendance(): string {
    return intlMessage('attendance', 'Attendance');
  }

  get attendanceOverview(): string {
    return intlMessage('attendanceOverview', 'Attendance Overview');
  }

  get attendanceTxt1(): string {
    return intlMessage(
      'attendanceTxt1',
      'When assigning shifts, use employee\'s work location (inside "People") as the attendance location.',
    );
  }

  get attendanceTxt2(): string {
    return intlMessage(
      'attendanceTxt2',
      'When assigning shifts, set this location as the attendance location.',
    );
  }

  get australia(): string {
    return intlMessage('australia', 'Australia');
  }

  get authorisationDetails(): string {
    return intlMessage('authorisationDetails', 'Authorisation Details');
  }

  get authorisationManagement(): string {
    return intlMessage('authorisationManagement', 'Authorisation Management');
  }

  get authoriseWho(): string {
    return intlMessage('authoriseWho', 'Select Who to Authorise');
  }

  get authorizationDescribe(): string {
    return intlMessage(
      'authorizationDescribe',
      'The authorisation takes effect after the invitee user accepts the invitation. After accepting, the user can then check attendance and create shifts for your direct reports.',
    );
  }

  get backStep(): string {
    return intlMessage('backStep', 'Back');
  }

  get balance(): string {
    return intlMessage('balance', 'Bal.');
  }

  balanceAvailable(leaveTypeName: string, unit: string): string {
    return intlMessage('balanceAvailable', `Usable ${leaveTypeName} (${unit})`, [leaveTypeName, unit]);
  }

  get balanceChangeRecord(): string {
    return intlMessage('balanceChangeRecord', 'Balance Change Details');
  }

  get balancePlan(): string {
    return intlMessage('balancePlan', 'Days On Plan');
  }

  get bankAccount(): string {
    return intlMessage('bankAccount', 'Bank Account');
  }

  get bankAccountText1(): string {
    return intlMessage(
      'bankAccountText1',
      'Bank card is closely related to your income, please click the button at the bottom of the page to add',
    );
  }

  get basicInfo(): string {
    return intlMessage('basicInfo', 'Basic Information');
  }

  get bill(): string {
    return intlMessage('bill', 'Leave Records');
  }

  get birthday(): string {
    return intlMessage('birthday', 'Date Of Birth');
  }

  get bluetoothDevices(): string {
    return intlMessage('bluetoothDevices', 'Bluetooth Device');
  }

  get bluetoothTxt1(): string {
    return intlMessage('bluetoothTxt1', 'The bluetooth device can only be used in the chosen work location');
  }

  get bluetoothTxt2(): string {
    return intlMessage(
      'bluetoothTxt2',
      'After choosing "Yes", the bluetooth beacon can only be used to clock in/out in the chosen location(s). If you\'d like to use the bluetooth beacon in other locations, please choose "No".',
    );
  }

  get bluetoothTxt3(): string {
    return intlMessage(
      'bluetoothTxt3',
      "It doesn't restrict clock in/out to physical locations. Click OK to save",
    );
  }

  get bsb(): string {
    return intlMessage('bsb', 'BSB');
  }

  get busy(): string {
    return intlMessage('busy', 'Busy');
  }

  get calendar(): string {
    return intlMessage('calendar', 'Calendar');
  }

  get cancel(): string {
    return intlMessage('cancel', 'Cancel');
  }

  get cancelled(): string {
    return intlMessage('cancelled', 'Cancelled');
  }

  get change(): string {
    return intlMessage('change', 'Change');
  }

  get changeLanguage(): string {
    return intlMessage('changeLanguage', 'Change Language');
  }

  get changeLocation(): string {
    return intlMessage('changeLocation', 'Change location');
  }

  get changePwd(): string {
    return intlMessage('changePwd', 'Change Password');
  }

  get changePwdSuccess(): string {
    return intlMessage('changePwdSuccess', 'Successfully changed password');
  }

  get changeServer(): string {
    return intlMessage('changeServer', 'Change');
  }

  get checkCodeFromEmail(): string {
    return intlMessage(
      'checkCodeFromEmail',
      'Verification code sent to your email address. Please check your inbox!',
    );
  }

  get checkCodeFromPhone(): string {
    return intlMessage('checkCodeFromPhone', 'Verification code sent to your phone. Please check!');
  }

  get checkWorkflow(): string {
    return intlMessage('checkWorkflow', 'Check Workflow');
  }

  get china(): string {
    return intlMessage('china', 'China');
  }

  get choose(): string {
    return intlMessage('choose', 'Choose');
  }

  get choosePhoto(): string {
    return intlMessage('choosePhoto', 'Choose Library');
  }

  get cityCountry(): string {
    return intlMessage('cityCountry', 'City/County');
  }

  get clockGPSPermissionsTips(): string {
    return intlMessage(
      'clockGPSPermissionsTips',
      'Please allow Tavorlin to utilise your GPS in the settings menu.',
    );
  }

  get clockIn(): string {
    return intlMessage('clockIn', 'Clock-in');
  }

  get clockInPermissionsTips(): string {
    return intlMessage(
      'clockInPermissionsTips',
      'Please allow Tavorlin to utilise your GPS or Bluetooth in the settings menu.',
    );
  }

  get clockInSuccess(): string {
    return intlMessage('clockInSuccess', 'Success!');
  }

  get clockInText(): string {
    return intlMessage('clockInText', 'You can find your work schedule here');
  }

  get clockOut(): string {
    return intlMessage('clockOut', 'Clock Out');
  }

  get clockRecord(): string {
    return intlMessage('clockRecord', 'Clock In/Out');
  }

  get colleague(): string {
    return intlMessage('colleague', 'Colleague');
  }

  get colleaguesDetail(): string {
    return intlMessage('colleaguesDetail', 'Colleagues detail');
  }

  get comments(): string {
    return intlMessage('comments', 'Comments');
  }

  get compensatoryTime(): string {
    return intlMessage('compensatoryTime', 'Compensatory Time');
  }

  get confirm(): string {
    return intlMessage('confirm', 'Confirm');
  }

  confirmChoose(count: number): string {
    return intlMessage('confirmChoose', `Confirm(${count})`, [count]);
  }

  get confirmNewPwd(): string {
    return intlMessage('confirmNewPwd', 'Confirm new password');
  }

  get confirmed(): string {
    return intlMessage('confirmed', 'Confirmed');
  }

  get content(): string {
    return intlMessage('content', 'Content');
  }

  get copyFromSource(): string {
    return intlMessage('copyFromSource', 'Select Duplicate Range');
  }

  get copyScheduleByEmployee(): string {
    return intlMessage('copyScheduleByEmployee', 'Copy Shifts By Person');
  }

  get copyScheduleByTime(): string {
    return intlMessage('copyScheduleByTime', 'Copy Shifts By Time');
  }

  get copyShiftTxt1(): string {
    return intlMessage(
      'copyShiftTxt1',
      "This feature allows you to copy an employee's shifts in a specific time period and paste it to another employee.",
    );
  }

  get copyShiftTxt2(): string {
    return intlMessage(
      'copyShiftTxt2',
      'Choose which employees to paste the shifts to. If you choose Location = "A", it means the copied shift will be pasted to all the employees with Location = "A".',
    );
  }

  get copyShiftTxt4(): string {
    return intlMessage(
      'copyShiftTxt4',
      "This feature allows you to copy an employee's shifts in a specific time period and paste it to the same employee's different time period.",
    );
  }

  get copyShiftTxt5(): string {
    return intlMessage('copyShiftTxt5', 'Duplicate shifts from');
  }

  get copyShiftTxt6(): string {
    return intlMessage('copyShiftTxt6', 'Paste shifts to');
  }

  get countryRegion(): string {
    return intlMessage('countryRegion', 'Country / Region');
  }

  get currentBalance(): string {
    return intlMessage('currentBalance', 'Current Balance');
  }

  get currentServer(): string {
    return intlMessage('currentServer', 'Server Region');
  }

  get customApprover(): string {
    return intlMessage('customApprover', 'Choose Approver');
  }

  get date(): string {
    return intlMessage('date', 'Date');
  }

  get days(): string {
    return intlMessage('days', ' days');
  }

  get deductions(): string {
    return intlMessage('deductions', 'Deductions');
  }

  get defaultText(): string {
    return intlMessage('defaultText', 'default');
  }

  get delete(): string {
    return intlMessage('delete', 'Delete');
  }

  get deleteConfirmTxt(): string {
    return intlMessage('deleteConfirmTxt', 'Confirm delete this bluetooth device?');
  }

  get deleteShift(): string {
    return intlMessage('deleteShift', 'Delete');
  }

  get deleteSuccess(): string {
    return intlMessage('deleteSuccess', 'Delete successfully');
  }

  get deleted(): string {
    return intlMessage('deleted', 'Deleted');
  }

  get deletedShift(): string {
    return intlMessage('deletedShift', 'shift deleted');
  }

  get department(): string {
    return intlMessage('department', 'Department');
  }

  get departmentToEmployee(): string {
    return intlMessage('departmentToEmployee', 'Department');
  }

  get depositMethod(): string {
    return intlMessage('depositMethod', 'Deposit Method');
  }

  get detail(): string {
    return intlMessage('detail', 'Detail');
  }

  get deviceId(): string {
    return intlMessage('deviceId', 'Device ID');
  }

  get deviceManagement(): string {
    return intlMessage('deviceManagement', 'Bluetooth Device');
  }

  get deviceName(): string {
    return intlMessage('deviceName', 'Device Name');
  }

  get didezuVar(): string {
    return intlMessage('didezuVar', 'Didezu var');
  }

  get diffPwdError(): string {
    return intlMessage(
      'diffPwdError',
      "'New password' and 'confirm new password' are not the same. Please try again.",
    );
  }

  get directReports(): string {
    return intlMessage('directReports', 'Direct Reports');
  }

  get downLoadFailure(): string {
    return intlMessage('downLoadFailure', 'Download Unsuccessful');
  }

  get downLoadPayslip(): string {
    return intlMessage('downLoadPayslip', 'Download Payslip');
  }

  get downloadHistoryPayslip(): string {
    return intlMessage('downloadHistoryPayslip', 'Download historical payslip');
  }

  duplicatedDayShifts(days: number): string {
    return intlMessage('duplicatedDayShifts', `You've duplicated ${days} days shifts`, [days]);
  }

  get edit(): string {
    return intlMessage('edit', 'Edit');
  }

  get editDevice(): string {
    return intlMessage('editDevice', 'Edit');
  }

  get editUserProfile(): string {
    return intlMessage('editUserProfile', 'Edit Personal Profile');
  }

  get editWorkHours(): string {
    return intlMessage('editWorkHours', 'Edit Working Hours');
  }

  get email(): string {
    return intlMessage('email', 'Email Address');
  }

  get emergencyContact(): string {
    return intlMessage('emergencyContact', 'Emergency Contact');
  }

  get employee(): string {
    return intlMessage('employee', 'Employee');
  }

  get employeeNoFound(): string {
    return intlMessage('employeeNoFound', 'Employee not found');
  }

  get employeeRange(): string {
    return intlMessage('employeeRange', 'Employee');
  }

  get employeeToEmployee(): string {
    return intlMessage('employeeToEmployee', 'People');
  }

  get enableBluetooth(): string {
    return intlMessage('enableBluetooth', 'Please turn on Bluetooth');
  }

  get endDate(): string {
    return intlMessage('endDate', 'End Time');
  }

  get endTime(): string {
    return intlMessage('endTime', 'End Time');
  }

  get expectWorkLocation(): string {
    return intlMessage('expectWorkLocation', 'Expected Work Place');
  }

  get expectWorkTime(): string {
    return intlMessage('expectWorkTime', 'Expected Work Time');
  }

  get expenseClaimsAmount(): string {
    return intlMessage('expenseClaimsAmount', 'Amount');
  }

  get expenseClaimsApply(): string {
    return intlMessage('expenseClaimsApply', 'Apply Expense Claims');
  }

  get expenseClaimsApproval(): string {
    return intlMessage('expenseClaimsApproval', 'Approve Expense Claims Application');
  }

  get expenseClaimsDate(): string {
    return intlMessage('expenseClaimsDate', 'Reimbursement date');
  }

  get expenseClaimsName(): string {
    return intlMessage('expenseClaimsName', 'name');
  }

  get expenseClaimsPending(): string {
    return intlMessage('expenseClaimsPending', 'Pending application');
  }

  get expenseClaimsStatus(): string {
    return intlMessage('expenseClaimsStatus', 'Application status');
  }

  get expenseClaimsType(): string {
    return intlMessage('expenseClaimsType', 'Expense type');
  }

  get fWBluetoothActivated(): string {
    return intlMessage('fWBluetoothActivated', 'Activated');
  }

  get fWBluetoothClosed(): string {
    return intlMessage('fWBluetoothClosed', 'Closed');
  }

  get fWBluetoothStatus(): string {
    return intlMessage('fWBluetoothStatus', 'Your Bluetooth Status');
  }

  get fWCurrentAttendanceDescription(): string {
    return intlMessage('fWCurrentAttendanceDescription', 'Distance to Your Work Location');
  }

  fWCurrentAttendanceDistance(metres: unknown): string {
    const text = valueText(metres);
    return intlMessage('fWCurrentAttendanceDistance', `${text} Meters Away from Your Work Location`, [text]);
  }

  get fWCurrentLocation(): string {
    return intlMessage('fWCurrentLocation', 'Your Current Location');
  }

  get fWGpsAuthorized(): string {
    return intlMessage('fWGpsAuthorized', 'Authorized');
  }

  get fWGpsStatus(): string {
    return intlMessage(
      'fWGpsStatus',
      'Location authorization status (also open when using Bluetooth to check in)',
    );
  }

  get fWGpsUnauthorized(): string {
    return intlMessage('fWGpsUnauthorized', 'Unauthorized');
  }

  get fWLocation(): string {
    return intlMessage('fWLocation', 'Your Work Location');
  }

  get fWNoLocation(): string {
    return intlMessage(
      'fWNoLocation',
      "No work location in your profile. If you're using GPS to clock in/out, please contact the administrator to assign location for you.",
    );
  }

  get fWRemark(): string {
    return intlMessage('fWRemark', 'Field Work Remarks');
  }

  get fWStep1(): string {
    return intlMessage('fWStep1', 'Step 1: Check Your Work Location Settings');
  }

  get fWStep2(): string {
    return intlMessage('fWStep2', 'Step 2: Check Your GPS Location');
  }

  get fWStep3(): string {
    return intlMessage('fWStep3', 'Step 3: Check Your Bluetooth Device And Location Settings');
  }

  get face(): string {
    return intlMessage('face', 'Face');
  }

  get female(): string {
    return intlMessage('female', 'female');
  }

  get fieldWork(): string {
    return intlMessage('fieldWork', 'Field Work');
  }

  get fieldWorkClock(): string {
    return intlMessage('fieldWorkClock', 'Field Work');
  }

  get fieldWorkRequest(): string {
    return intlMessage('fieldWorkRequest', 'Field Work Approval');
  }

  get fieldWorkStatus(): string {
    return intlMessage('fieldWorkStatus', 'Status');
  }

  get fixedAmount(): string {
    return intlMessage('fixedAmount', 'Fixed Amount');
  }

  get free(): string {
    return intlMessage('free', 'Free');
  }

  get fundName(): string {
    return intlMessage('fundName', 'Fund Name');
  }

  get gender(): string {
    return intlMessage('gender', 'Gender');
  }

  get getVerifyCode(): string {
    return intlMessage('getVerifyCode', 'Get security code');
  }

  get gpsTips(): string {
    return intlMessage('gpsTips', 'Please allow Tavorlin to utilise your GPS in the settings menu.');
  }

  get halfExemption(): string {
    return intlMessage('halfExemption', 'Half');
  }

  get hasAbnormal(): string {
    return intlMessage('hasAbnormal', 'Late/Early Leave/Absent');
  }

  get hasBill(): string {
    return intlMessage('hasBill', 'Timesheet');
  }

  get historyPayslip(): string {
    return intlMessage('historyPayslip', 'Historical payslip');
  }

  get historyPayslipText(): string {
    return intlMessage(
      'historyPayslipText',
      'Historical payslip will be downloaded for your selected salary items within the time range.',
    );
  }

  get home(): string {
    return intlMessage('home', 'Home');
  }

  get homePhone(): string {
    return intlMessage('homePhone', 'Home Phone');
  }

  get hongKong(): string {
    return intlMessage('hongKong', 'Hong Kong');
  }

  get hours(): string {
    return intlMessage('hours', 'hours');
  }

  get hoursScheduled(): string {
    return intlMessage('hoursScheduled', 'Hours Scheduled');
  }

  get hoursWorked(): string {
    return intlMessage('hoursWorked', 'Hours Worked');
  }

  get iKnow(): string {
    return intlMessage('iKnow', 'I know');
  }

  get immediateProcessing(): string {
    return intlMessage('immediateProcessing', 'Immediate Processing');
  }

  get income(): string {
    return intlMessage('income', 'Income');
  }

  get indonesia(): string {
    return intlMessage('indonesia', 'Indonesia');
  }

  get inviteAuthorisationAction(): string {
    return intlMessage('inviteAuthorisationAction', 'Invitation sent');
  }

  get japan(): string {
    return intlMessage('japan', 'Japan');
  }

  joinCompany(companyName: string): string {
    return intlMessage('joinCompany', `Are you sure you want to join "${companyName}"?`, [companyName]);
  }

  get joinSuccess(): string {
    return intlMessage('joinSuccess', 'join success');
  }

  get late(): string {
    return intlMessage('late', 'Late');
  }

  get lateMinutes(): string {
    return intlMessage('lateMinutes', 'Late minutes');
  }

  get lateTimes(): string {
    return intlMessage('lateTimes', 'Late times');
  }

  get leave(): string {
    return intlMessage('leave', 'Leave');
  }

  get leaveApplication(): string {
    return intlMessage('leaveApplication', 'Leave Application');
  }

  get leaveApproval(): string {
    return intlMessage('leaveApproval', 'Leave Approval');
  }

  get leaveCalendar(): string {
    return intlMessage('leaveCalendar', 'Leave Calendar');
  }

  get leaveDate(): string {
    return intlMessage('leaveDate', 'Leave Date');
  }

  get leaveDuration(): string {
    return intlMessage('leaveDuration', 'Duration');
  }

  get leaveEarly(): string {
    return intlMessage('leaveEarly', 'Early leave');
  }

  get leaveEarlyMinutes(): string {
    return intlMessage('leaveEarlyMinutes', 'Leave early minutes');
  }

  get leaveQuota(): string {
    return intlMessage('leaveQuota', 'Leave Balance');
  }

  get leaveSituation(): string {
    return intlMessage('leaveSituation', 'Leave');
  }

  get leaveStatus(): string {
    return intlMessage('leaveStatus', 'Leave Status');
  }

  get leaveTimes(): string {
    return intlMessage('leaveTimes', 'Leave early times');
  }

  get leaveType(): string {
    return intlMessage('leaveType', 'Leave Type');
  }

  get leftAmount(): string {
    return intlMessage('leftAmount', 'Left Amount');
  }

  get list(): string {
    return intlMessage('list', 'List');
  }

  get listLoadAgain(): string {
    return intlMessage('listLoadAgain', 'Tap or pull down to load again');
  }

  get listLoadFailed(): string {
    return intlMessage('listLoadFailed', 'The list could not be loaded');
  }

  get listLoading(): string {
    return intlMessage('listLoading', 'Loading');
  }

  get location(): string {
    return intlMessage('location', 'Location');
  }

  get locationToEmployee(): string {
    return intlMessage('locationToEmployee', 'Work Location');
  }

  get login(): string {
    return intlMessage('login', 'Log in');
  }

  get logout(): string {
    return intlMessage('logout', 'Log out');
  }

  get lunchBreak(): string {
    return intlMessage('lunchBreak', 'Deduct Meal Break (Minutes)');
  }

  get macau(): string {
    return intlMessage('macau', 'Macau');
  }

  get malaysia(): string {
    return intlMessage('malaysia', 'Malaysia');
  }

  get male(): string {
    return intlMessage('male', 'male');
  }

  get manageLocation(): string {
    return intlMessage('manageLocation', 'Manage Work Locations');
  }

  get managerFunction(): string {
    return intlMessage('managerFunction', 'Manager');
  }

  get medicareExemption(): string {
    return intlMessage('medicareExemption', 'Medicare levy exemption?');
  }

  get medicareReduction(): string {
    return intlMessage('medicareReduction', 'Medicare levy reduction');
  }

  get memberNumber(): string {
    return intlMessage('memberNumber', 'Member Number');
  }

  get middleName(): string {
    return intlMessage('middleName', 'Middle Name');
  }

  get monthCalendar(): string {
    return intlMessage('monthCalendar', 'Calendar');
  }

  get monthlyTotal(): string {
    return intlMessage('monthlyTotal', 'Monthly Total');
  }

  get more(): string {
    return intlMessage('more', 'More');
  }

  get moreLogin(): string {
    return intlMessage('moreLogin', 'Or sign in with');
  }

  get multipleDays(): string {
    return intlMessage('multipleDays', 'Multiple Days');
  }

  get myRoster(): string {
    return intlMessage('myRoster', 'My roster');
  }

  get name(): string {
    return intlMessage('name', 'Name');
  }

  get new1(): string {
    return intlMessage('new1', 'New');
  }

  get newApply(): string {
    return intlMessage('newApply', 'Timesheet Application');
  }

  get newPwd(): string {
    return intlMessage('newPwd', 'New password');
  }

  get newSalary(): string {
    return intlMessage('newSalary', 'The recent salary');
  }

  get nextStep(): string {
    return intlMessage('nextStep', 'Next');
  }

  get no(): string {
    return intlMessage('no', 'No');
  }

  get noClockRecord(): string {
    return intlMessage('noClockRecord', 'No Record');
  }

  get noContent(): string {
    return intlMessage('noContent', 'no result');
  }

  get noContent2(): string {
    return intlMessage('noContent2', 'No Content');
  }

  get noExemption(): string {
    return intlMessage('noExemption', 'No');
  }

  get noFieldWork(): string {
    return intlMessage('noFieldWork', 'No Requests');
  }

  get noPendingLeave(): string {
    return intlMessage('noPendingLeave', 'no result');
  }

  get noQRCode(): string {
    return intlMessage('noQRCode', "Can't Access QR Code");
  }

  get noRecord(): string {
    return intlMessage('noRecord', 'No Record');
  }

  get noResult(): string {
    return intlMessage('noResult', 'No Result');
  }

  get noSave(): string {
    return intlMessage('noSave', 'No');
  }

  get noSaveNow(): string {
    return intlMessage('noSaveNow', 'Are you sure you want to leave?');
  }

  get noSaveScheduleTips(): string {
    return intlMessage(
      'noSaveScheduleTips',
      'You made changes that were not yet saved. Do you want to save the new shifts?',
    );
  }

  get noShift(): string {
    return intlMessage('noShift', 'No shifts yet');
  }

  get noTaxFileNum(): string {
    return intlMessage('noTaxFileNum', 'I don’t have a tax file number\u00a0');
  }

  get noTxt(): string {
    return intlMessage('noTxt', 'No');
  }

  get nonResident(): string {
    return intlMessage('nonResident', 'Non-Resident');
  }

  get none(): string {
    return intlMessage('none', 'None');
  }

  get notAllow(): string {
    return intlMessage('notAllow', 'Not allowed to view');
  }

  get notClockInData(): string {
    return intlMessage('notClockInData', 'No attendance data');
  }

  get notRestrictLocation(): string {
    return intlMessage('notRestrictLocation', "Don't restrict attendance location");
  }

  get notSupportQRCode(): string {
    return intlMessage('notSupportQRCode', 'This QR code is not supported by Tavorlin.');
  }

  numTimes(count: unknown): string {
    const text = valueText(count);
    return intlMessage('numTimes', `${text} times`, [text]);
  }

  get numbers(): string {
    return intlMessage('numbers', 'numbers');
  }

  get offWork(): string {
    return intlMessage('offWork', 'OffWork');
  }

  get offWorkTime(): string {
    return intlMessage('offWorkTime', 'End Time');
  }

  get officePhone(): string {
    return intlMessage('officePhone', 'Office Phone');
  }

  get oneDay(): string {
    return intlMessage('oneDay', 'One Day');
  }

  get onlyDirectReports(): string {
    return intlMessage('onlyDirectReports', 'Direct Reports');
  }

  get openWith(): string {
    return intlMessage('openWith', 'Open with...');
  }

  get organization(): string {
    return intlMessage('organization', 'Organization');
  }

  get otherFunction(): string {
    return intlMessage('otherFunction', 'You can check out the other features');
  }

  get otherShifts(): string {
    return intlMessage('otherShifts', 'Shifts information at today');
  }

  get otherTimeSheets(): string {
    return intlMessage('otherTimeSheets', 'Other Timesheets');
  }

  get others(): string {
    return intlMessage('others', 'Others');
  }

  get overCompensatoryTime(): string {
    return intlMessage('overCompensatoryTime', 'Timesheet');
  }

  get overNightShift(): string {
    return intlMessage('overNightShift', 'Overnight Shift');
  }

  get overtime(): string {
    return intlMessage('overtime', 'Overtime');
  }

  get overtimeHours(): string {
    return intlMessage('overtimeHours', 'Overtime Hours');
  }

  get overtimeType(): string {
    return intlMessage('overtimeType', 'Overtime Category');
  }

  get pSelectLocation(): string {
    return intlMessage('pSelectLocation', 'Select clock in/out location');
  }

  get password(): string {
    return intlMessage('password', 'Password');
  }

  get pasteShiftsTo(): string {
    return intlMessage('pasteShiftsTo', 'Paste shifts to');
  }

  get pasteTime(): string {
    return intlMessage('pasteTime', 'Select Time');
  }

  get payIntoFund(): string {
    return intlMessage('payIntoFund', 'Pay Into This Fund');
  }

  get paymentOrder(): string {
    return intlMessage('paymentOrder', 'Payment Order');
  }

  get payslip(): string {
    return intlMessage('payslip', 'Payslip');
  }

  get pending(): string {
    return intlMessage('pending', 'Pending');
  }

  get pendingCompany(): string {
    return intlMessage('pendingCompany', 'Pending Confirmation');
  }

  get pendingConfirm(): string {
    return intlMessage('pendingConfirm', 'Pending');
  }

  get pendingFieldWork(): string {
    return intlMessage('pendingFieldWork', 'Pending Requests');
  }

  get pendingLeave(): string {
    return intlMessage('pendingLeave', 'Pending leave');
  }

  get percent(): string {
    return intlMessage('percent', 'Percent');
  }

  get personName(): string {
    return intlMessage('personName', 'Personal Name');
  }

  get personTitle(): string {
    return intlMessage('personTitle', 'Title');
  }

  get personalInfo(): string {
    return intlMessage('personalInfo', 'Personal Information');
  }

  get philippines(): string {
    return intlMessage('philippines', 'Philippines');
  }

  get phoneCall(): string {
    return intlMessage('phoneCall', 'phone call');
  }

  get phoneNum(): string {
    return intlMessage('phoneNum', 'Phone Number');
  }

  get phoneNumber(): string {
    return intlMessage('phoneNumber', 'Phone Number');
  }

  get planning(): string {
    return intlMessage('planning', 'Planned');
  }

  appVersion(version: string): string {
    return intlMessage('appVersion', `Version ${version}`, [version]);
  }

  pleaseInput(label: string): string {
    return intlMessage('pleaseInput', `Please enter ${label}`, [label]);
  }

  get pleaseSelect(): string {
    return intlMessage('pleaseSelect', 'Please Select');
  }

  get pm(): string {
    return intlMessage('pm', 'PM');
  }

  get position(): string {
    return intlMessage('position', 'Position');
  }

  get positionToEmployee(): string {
    return intlMessage('positionToEmployee', 'Position');
  }

  get postcode(): string {
    return intlMessage('postcode', 'Postcode');
  }

  get privacySetting(): string {
    return intlMessage('privacySetting', 'Privacy Settings');
  }

  get privacySettingTxt(): string {
    return intlMessage(
      'privacySettingTxt',
      'Settings for the visiable on the colleague page : Telephone number/Schedule/Leave',
    );
  }

  get privateServer(): string {
    return intlMessage('privateServer', 'Private');
  }

  get productCode(): string {
    return intlMessage('productCode', 'Product Code');
  }

  get provinceState(): string {
    return intlMessage('provinceState', 'Province / State');
  }

  get published(): string {
    return intlMessage('published', 'Published');
  }

  get qrCode(): string {
    return intlMessage('qrCode', 'QR code');
  }

  get reasons(): string {
    return intlMessage('reasons', 'Reason');
  }

  get recalculate(): string {
    return intlMessage('recalculate', 'Recalculate');
  }

  get receivedAuthorisation(): string {
    return intlMessage('receivedAuthorisation', 'Received');
  }

  get refresh(): string {
    return intlMessage('refresh', 'Refresh');
  }

  get refuse(): string {
    return intlMessage('refuse', 'Refuse');
  }

  get regularHours(): string {
    return intlMessage('regularHours', 'Regular hours');
  }

  get rejected(): string {
    return intlMessage('rejected', 'Denied');
  }

  get rejectedAuthorisation(): string {
    return intlMessage('rejectedAuthorisation', 'Rejected');
  }

  get rejectedAuthorisationAction(): string {
    return intlMessage('rejectedAuthorisationAction', 'Successfuly rejected');
  }

  get relationship(): string {
    return intlMessage('relationship', 'Relationship');
  }

  get remark(): string {
    return intlMessage('remark', 'Remark');
  }

  get remind(): string {
    return intlMessage('remind', 'Remind');
  }

  get replace(): string {
    return intlMessage('replace', 'Replace shift');
  }

  get replaceAllShift(): string {
    return intlMessage('replaceAllShift', 'Replace all existing shifts');
  }

  replaceOtherShifts(name: string): string {
    return intlMessage('replaceOtherShifts', `Replace ${name} shifts`, [name]);
  }

  get replaceRequest(): string {
    return intlMessage('replaceRequest', 'Replace shift request');
  }

  get replaceShifts(): string {
    return intlMessage('replaceShifts', 'Replace shift information');
  }

  get replaceTxt(): string {
    return intlMessage(
      'replaceTxt',
      'If you do not have shifts for the selected date, it will be replace. The selected date you have shifts, you will have to choose to swap the shifts or abandon the operation.',
    );
  }

  get replaceTxt2(): string {
    return intlMessage('replaceTxt2', 'You have a shift on the current date, click OK to change the shift');
  }

  get replaceTxt3(): string {
    return intlMessage(
      'replaceTxt3',
      'You have multiple shifts for the current date, please select the shift you want to swap',
    );
  }

  get reset(): string {
    return intlMessage('reset', 'Reset');
  }

  get resetFilters(): string {
    return intlMessage('resetFilters', 'Reset Filters');
  }

  get resident(): string {
    return intlMessage('resident', 'Resident');
  }

  get restrictAttendance(): string {
    return intlMessage('restrictAttendance', 'Restrict Attendance Location');
  }

  get restrictLocation(): string {
    return intlMessage('restrictLocation', 'Restrict Clock In/Out Location');
  }

  get salaryItem(): string {
    return intlMessage('salaryItem', 'Salary items');
  }

  get salaryRecords(): string {
    return intlMessage('salaryRecords', 'Salary records');
  }

  get sameTimeLeave(): string {
    return intlMessage('sameTimeLeave', 'same time of leave');
  }

  get save(): string {
    return intlMessage('save', 'Save');
  }

  get saveFailure(): string {
    return intlMessage('saveFailure', 'Failed to save');
  }

  get saveShiftSuccess(): string {
    return intlMessage('saveShiftSuccess', 'Success');
  }

  get saveSuccess(): string {
    return intlMessage('saveSuccess', 'Success');
  }

  get scanBluetoothAdd(): string {
    return intlMessage('scanBluetoothAdd', 'Scan Bluetooth');
  }

  get scanBluetoothResult(): string {
    return intlMessage('scanBluetoothResult', 'Bluetooth devices currently scanned');
  }

  get scanQRCode(): string {
    return intlMessage('scanQRCode', 'Scan Qrcode');
  }

  get scheduledEmp(): string {
    return intlMessage('scheduledEmp', 'Employees Scheduled to Work');
  }

  get scheduling(): string {
    return intlMessage('scheduling', 'Roster');
  }

  get search(): string {
    return intlMessage('search', 'Search');
  }

  get seconds(): string {
    return intlMessage('seconds', 'S');
  }

  get select(): string {
    return intlMessage('select', 'Select');
  }

  get selectAtLestOneItem(): string {
    return intlMessage('selectAtLestOneItem', 'Please at least select one item');
  }

  get selectCompany(): string {
    return intlMessage('selectCompany', 'Select Company');
  }

  get selectCopyTime(): string {
    return intlMessage('selectCopyTime', 'Select Date');
  }

  get selectPasteRange(): string {
    return intlMessage('selectPasteRange', 'Select Paste Range');
  }

  get selectReplaceDate(): string {
    return intlMessage('selectReplaceDate', 'Select replacement date');
  }

  get selectServer(): string {
    return intlMessage('selectServer', 'Select a server region');
  }

  selectTxt(title: string): string {
    return intlMessage('selectTxt', `Select ${title}`, [title]);
  }

  get selectionLocation(): string {
    return intlMessage('selectionLocation', 'Select Location');
  }

  get sendAuthorisation(): string {
    return intlMessage('sendAuthorisation', 'Sent');
  }

  get sendInvite(): string {
    return intlMessage('sendInvite', 'Send Invite');
  }

  sendReplaceRequest(name: string): string {
    return intlMessage('sendReplaceRequest', `${name} sends you a replace shift request`, [name]);
  }

  sendSwapRequest(name: string): string {
    return intlMessage('sendSwapRequest', `${name} sends you a swap shift request`, [name]);
  }

  get serverText(): string {
    return intlMessage(
      'serverText',
      'Tavorlin automatically matches the right server region based on the location of the app store, with no need for manual changes.',
    );
  }

  get serverText2(): string {
    return intlMessage(
      'serverText2',
      'Please make sure you have the correct access rights and the server exists.',
    );
  }

  serverText3(): string {
    return intlMessage('serverText3', `Correct address format：${serverAddressExample}`, [
      serverAddressExample,
    ]);
  }

  get settings(): string {
    return intlMessage('settings', 'Settings');
  }

  get shared(): string {
    return intlMessage('shared', 'Shared');
  }

  get shift(): string {
    return intlMessage('shift', 'Shift');
  }

  get shiftAndAttendance(): string {
    return intlMessage('shiftAndAttendance', 'Check Shift*');
  }

  get shiftItem(): string {
    return intlMessage('shiftItem', 'Shift Item');
  }

  get shiftTemplate(): string {
    return intlMessage('shiftTemplate', 'Shift Template');
  }

  get showAmount(): string {
    return intlMessage('showAmount', 'View/Hide');
  }

  get singapore(): string {
    return intlMessage('singapore', 'Singapore');
  }

  get southKorea(): string {
    return intlMessage('southKorea', 'South Korea');
  }

  get startDate(): string {
    return intlMessage('startDate', 'Start Time');
  }

  get startTime(): string {
    return intlMessage('startTime', 'Start Time');
  }

  get status(): string {
    return intlMessage('status', 'Status');
  }

  get statusFlag(): string {
    return intlMessage('statusFlag', 'Calendar mark');
  }

  get superFund(): string {
    return intlMessage('superFund', 'Super Fund');
  }

  get superFundText1(): string {
    return intlMessage(
      'superFundText1',
      'Social security information will affect your income. Please click on the bottom of the page to add a social insurance plan.',
    );
  }

  get supportLoanDebt(): string {
    return intlMessage('supportLoanDebt', 'Study and Training Support Loan debt?');
  }

  get surname(): string {
    return intlMessage('surname', 'Surname');
  }

  get swap(): string {
    return intlMessage('swap', 'Swap shift');
  }

  swapOtherShifts(name: string): string {
    return intlMessage('swapOtherShifts', `Swap ${name} shift`, [name]);
  }

  get swapRequest(): string {
    return intlMessage('swapRequest', 'Swap shift request');
  }

  swapShifts(name: string): string {
    return intlMessage('swapShifts', `Swap ${name} shifts`, [name]);
  }

  get taiWan(): string {
    return intlMessage('taiWan', 'Taiwan');
  }

  get takeEffect(): string {
    return intlMessage('takeEffect', 'Taken Effect');
  }

  get takePhoto(): string {
    return intlMessage('takePhoto', 'Take Photo');
  }

  get tax(): string {
    return intlMessage('tax', 'Tax');
  }

  get taxFileDec(): string {
    return intlMessage('taxFileDec', 'Tax File Declaration');
  }

  get taxFileNum(): string {
    return intlMessage('taxFileNum', 'Tax File Number');
  }

  get taxFileTFN1(): string {
    return intlMessage('taxFileTFN1', 'Employees do not have TFN');
  }

  get taxFileTFN2(): string {
    return intlMessage('taxFileTFN2', 'he employee has applied for a TFN but\u00a0doesn’t have it yet.');
  }

  get taxFileTFN3(): string {
    return intlMessage('taxFileTFN3', 'The employee is under 18 and earns less  than the current limit.');
  }

  get taxFileTFN4(): string {
    return intlMessage('taxFileTFN4', 'The employee quoted an invalid TFN.');
  }

  get taxFreeThreshold(): string {
    return intlMessage('taxFreeThreshold', 'Tax Free Threshold');
  }

  get taxReports(): string {
    return intlMessage('taxReports', 'Taxation Reports');
  }

  get taxStatus(): string {
    return intlMessage('taxStatus', '\u00a0Tax status');
  }

  get tfnSignDate(): string {
    return intlMessage('tfnSignDate', 'TFN Declaration Signed Datee');
  }

  get time(): string {
    return intlMessage('time', 'Time');
  }

  get timeClock(): string {
    return intlMessage('timeClock', 'Time Clock');
  }

  get timeSheet(): string {
    return intlMessage('timeSheet', 'Timesheet');
  }

  get timeSheetApplication(): string {
    return intlMessage('timeSheetApplication', 'Timesheet');
  }

  get timeSheetApproval(): string {
    return intlMessage('timeSheetApproval', 'Timesheet Approval');
  }

  get tip(): string {
    return intlMessage('tip', 'Tip');
  }

  get today(): string {
    return intlMessage('today', 'Today');
  }

  get todayLeave(): string {
    return intlMessage('todayLeave', "today's leave");
  }

  get todayShift(): string {
    return intlMessage('todayShift', "Today's Shifts");
  }

  get totalHoursWork(): string {
    return intlMessage('totalHoursWork', 'Total Hours Worked');
  }

  get unitedStates(): string {
    return intlMessage('unitedStates', 'United States');
  }

  get unspecified(): string {
    return intlMessage('unspecified', 'unspecified');
  }

  get upload(): string {
    return intlMessage('upload', 'Upload');
  }

  get uploadAvatar(): string {
    return intlMessage('uploadAvatar', 'Upload');
  }

  get useVerificationCode(): string {
    return intlMessage('useVerificationCode', 'Forgot password, use verification code to log in');
  }

  get verificationCodeLogin(): string {
    return intlMessage('verificationCodeLogin', 'Verification code login');
  }

  get verifyCode(): string {
    return intlMessage('verifyCode', 'Security Code');
  }

  get vietnam(): string {
    return intlMessage('vietnam', 'Vietnam');
  }

  get view(): string {
    return intlMessage('view', 'View');
  }

  get viewLeave(): string {
    return intlMessage('viewLeave', 'View leave');
  }

  get viewRoster(): string {
    return intlMessage('viewRoster', 'View roster');
  }

  get weekLeave(): string {
    return intlMessage('weekLeave', 'this week of leave');
  }

  welcomeClockWord(name: string): string {
    return intlMessage('welcomeClockWord', `Hello，${name}！`, [name]);
  }

  welcomeWord(name: unknown): string {
    const text = valueText(name);
    return intlMessage('welcomeWord', `Hi, ${text}`, [text]);
  }

  get withoutGPS(): string {
    return intlMessage('withoutGPS', 'Unable to retrieve your GPS location.');
  }

  get work(): string {
    return intlMessage('work', 'Work');
  }

  get workClockIn(): string {
    return intlMessage('workClockIn', 'Clock-in');
  }

  get workClockOut(): string {
    return intlMessage('workClockOut', 'Clock-out');
  }

  get workLocation(): string {
    return intlMessage('workLocation', 'Work Location');
  }

  get workLocation2(): string {
    return intlMessage('workLocation2', 'Work Location');
  }

  get workLocationInfo(): string {
    return intlMessage('workLocationInfo', 'Work Location Info');
  }

  get workShift(): string {
    return intlMessage('workShift', 'Shift');
  }

  get workingMaker(): string {
    return intlMessage('workingMaker', 'Working Holiday Maker');
  }

  get writeComments(): string {
    return intlMessage('writeComments', 'Comments');
  }

  get yes(): string {
    return intlMessage('yes', 'Yes');
  }

  // The delegation row's buttons.
  get acceptInvitation(): string {
    return intlMessage('acceptInvitation', 'Accept invitation');
  }

  get rejectInvitation(): string {
    return intlMessage('rejectInvitation', 'Reject invitation');
  }
}

/** Loads an `S` for the application's locale: English, or Chinese for China or for Hong Kong. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'HK' },
  ];

  /** Any locale of a supported language, whatever its country. */
  isSupported(locale: Locale | null | undefined): boolean {
    return locale !== null && locale !== undefined && this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A rebuild with the same locale keeps its accessor; a new locale always loads a new one. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** The one delegate instance; it holds nothing. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

// The locale that the app follows: its loads run one after another, so the last one asked for is the
// last to complete and wins.
let followedLocale: string | undefined;
let loads: Promise<unknown> = Promise.resolve();
let firstLoadDone = false;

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
  const target = matchSupportedLocale(locale ? [locale] : deviceLocales(), delegate.supportedLocales);
  const key = localeToString(target);
  if (key === followedLocale) return loads;
  followedLocale = key;
  loads = loads
    .then(() => delegate.load(target))
    .then(
      () => {
        firstLoadDone = true;
        notifyLoads();
      },
      () => {
        // A catalogue that failed to arrive may be asked for again.
        followedLocale = undefined;
      },
    );
  return loads;
}

const isFirstLoadDone = () => firstLoadDone;

/**
 * The localisation scope at the root: follows the display language of the app's `LocaleProvider` and shows its
 * children once the first catalogue has loaded, so no page shows before its texts can be read.
 */
export function AppLocalizations(props: {
  localeProvider?: LocaleProvider;
  children?: ReactNode;
}): ReactNode {
  const { localeProvider = appProviders.localeProvider, children } = props;
  const ready = useSyncExternalStore(subscribeToLoads, isFirstLoadDone);
  useEffect(() => {
    const follow = () => void followLocale(localeProvider.getLocale());
    follow();
    return localeProvider.addListener(follow);
  }, [localeProvider]);
  return ready ? createElement(Fragment, null, children) : null;
}

/** The accessor for a page's render; the page renders again once a new language has loaded. */
export function useS(): S {
  return useSyncExternalStore(subscribeToLoads, () => S.current);
}
