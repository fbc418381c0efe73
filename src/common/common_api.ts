import { AppConfig, resolveServerAddress } from '../utils/app_config';

// Characters a path segment may hold as they are besides letters and digits: "-._~", the sub-delimiters
// and ":" and "@". Everything else, "/", "?", "#" and "%" among them, is percent-encoded.
const keptInSegment: Record<string, string> = {
  '%24': '$',
  '%26': '&',
  '%2B': '+',
  '%2C': ',',
  '%3B': ';',
  '%3D': '=',
  '%3A': ':',
  '%40': '@',
};

/** The caller's text as one path segment: it can neither reach another path nor add a query. */
export function encodePathSegment(text: string): string {
  const encoded = encodeURIComponent(text).replace(
    /%(24|26|2B|2C|3B|3D|3A|40)/g,
    (m) => keptInSegment[m] ?? m,
  );
  // A segment of only "." or ".." is a step of the path to every URL parser, which drops it or climbs, and
  // "%2E" counts as a dot there too: such an id goes escaped twice, so it can only name no record.
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%252E') : encoded;
}

const segment = (prefix: string) => (text: string) => prefix + encodePathSegment(text);
const queryValue = (prefix: string) => (text: string) => prefix + encodeURIComponent(text);

/** The current region's server addresses and the path builders that end in a record id. */
export class CommonAPi {
  static API_BASE_URL: string = resolveServerAddress(AppConfig.apiBaseUrl);
  static API_IMG_URL: string = resolveServerAddress(AppConfig.apiImgUrl);

  static get viewAttachmentImg(): string {
    return `${CommonAPi.API_BASE_URL}/admin/attachments/image`;
  }

  static readonly API_PAYROLL_HISTORY_DOWNLOAD = '/payroll/pdf_export/exportPdf/appStaffPaymentHistory';
  static readonly API_MULTI_SCHEDULE_PDF_DOWNLOAD = '/admin/pdf_export/exportAttendPro';

  static readonly confirmTenantById = segment('/admin/tenants/confirm/');
  static readonly switchTenantById = segment('/admin/tenants/switch/');
  static readonly getCodeByEmail = segment('/admin/account/mail/code/');
  static readonly apiLeaveDetailById = segment('/leave/holiday/getByIdForApp/');
  static readonly apiLeaveCancelById = segment('/leave/holiday/cancel/');
  static readonly apiLeaveProcessById = segment('/leave/process/list/');
  static readonly apiCommentByBillId = segment('/admin/comments/candidate/');
  static readonly apiAuthorizationDeleteById = segment('/admin/authorizationManagement/app/');
  static readonly apiTimeSheetDetailById = segment('/admin/workingHours/getByIdForApp/');
  static readonly apiTimeSheetCancelById = segment('/admin/workingHours/cancel/');
  static readonly apiReimbursementDetail = segment('/admin/reimbursement/getByIdForApp/');
  static readonly apiDeleteBluetoothById = segment('/admin/bluetooth_device/deleteById/');
  static readonly apiDeleteStatusFlagById = segment('/admin/bizStatusFlag/');
  static readonly apiGetPrivacyInfo = segment('/admin/biz_privacy_setting/');
  static readonly apiDeleteBankAccountById = segment('/payroll/aus_biz_bank_information/');
  static readonly apiDeleteSuperFundById = segment('/payroll/aus_biz_insurance_plan/');
  static readonly apiGetPayrollDetail = segment('/payroll/payroll_payoff_log/getInfoById/');
  // These two end in a query value, not a path segment.
  static readonly apiDownLoadPayrollPdf = queryValue(
    '/payroll/pdf_export/exportPaySlipForApp?payrollPlanId=',
  );
  static readonly apiDownLoadTaxPdf = queryValue('/payroll/pdf_export/exportTaxForApp?periodId=');
}

export const CommonConst = {
  getAttachmentImgUrl(id: string): string {
    return `${CommonAPi.viewAttachmentImg}?id=${encodeURIComponent(id)}`;
  },
};
