// The endpoint families of the fake service. A feature that calls new endpoints adds its family here;
// a route is a bearer route (token and "TENANT_ID" required) unless its config says
// `auth: 'client'` (the OAuth client's Basic credential) or `auth: 'public'`.
import { registerAuthRoutes } from './auth.mjs';
import { registerDictionaryRoutes } from './dictionaries.mjs';
import { registerDirectoryRoutes } from './directory.mjs';
import { registerEmployeeRoutes } from './employees.mjs';
import { registerNotificationRoutes } from './notifications.mjs';
import { registerPayrollRoutes } from './payroll.mjs';
import { registerPickerRoutes } from './pickers.mjs';
import { registerLeaveRoutes } from './leave.mjs';
import { registerRequestRoutes } from './requests.mjs';
import { registerShiftRoutes } from './shifts.mjs';
import { registerSsoRoutes } from './sso.mjs';
import { registerStaticFileRoutes } from './static_files.mjs';
import { registerTenantRoutes } from './tenants.mjs';
import { registerTimeSheetRoutes } from './timesheets.mjs';
import { registerUserRoutes } from './users.mjs';
import { registerCalendarMarkRoutes } from './calendar_marks.mjs';
import { registerDelegationRoutes } from './delegation.mjs';
import { registerClockInRoutes } from './clock_in.mjs';
import { registerMapVendorRoutes } from './map_vendor.mjs';
import { registerBeaconRoutes } from './beacons.mjs';
import { registerFileRoutes } from './files.mjs';
import { registerPrivacyRoutes } from './privacy.mjs';
import { registerExpenseClaimRoutes } from './expense_claims.mjs';
import { registerAuPayRoutes } from './au_pay.mjs';
import { registerColleagueRoutes } from './colleagues.mjs';
import { registerSubstituteRoutes } from './substitutes.mjs';
import { registerAttendanceRoutes } from './attendance.mjs';

/** @type {((app: import('fastify').FastifyInstance, ctx: import('../index.mjs').RouteContext) => void)[]} */
export const ROUTE_FAMILIES = [
  registerAuthRoutes,
  registerUserRoutes,
  registerTenantRoutes,
  registerEmployeeRoutes,
  registerPickerRoutes,
  registerDirectoryRoutes,
  registerNotificationRoutes,
  registerPayrollRoutes,
  registerRequestRoutes,
  registerShiftRoutes,
  registerDictionaryRoutes,
  registerSsoRoutes,
  registerStaticFileRoutes,
  registerLeaveRoutes,
  registerTimeSheetRoutes,
  registerCalendarMarkRoutes,
  registerDelegationRoutes,
  registerClockInRoutes,
  registerMapVendorRoutes,
  registerBeaconRoutes,
  registerFileRoutes,
  registerPrivacyRoutes,
  registerExpenseClaimRoutes,
  registerAuPayRoutes,
  registerColleagueRoutes,
  registerSubstituteRoutes,
  registerAttendanceRoutes,
];
