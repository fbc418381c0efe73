// The fake REST service of the app's tests and demo. Never bundled into the app.
export { fail, oauthError, ok, paginate, pagingOf, Refusal } from './envelope.mjs';
export { CONTROL_PREFIX } from './routes/control.mjs';
export { SSO_END_PATH } from './routes/sso.mjs';
export {
  DEFAULT_CLIENT_CREDENTIAL,
  defaultSeed,
  describeAccount,
  TENANT_HARBOUR,
  TENANT_KOWLOON,
  TENANT_SOUTHERN_CROSS,
} from './seed.mjs';
export { createFakeServer } from './server.mjs';
export {
  delayOf,
  FAULT_NAMES,
  FAULTS,
  faultSwitch,
  REPLY_LOST_AFTER_STORING,
  WIRE_FAULTS,
  withInvalidUtf8,
} from './faults.mjs';
export { PRESETS } from './switches.mjs';
export { DEFAULT_PAYLOAD_KEY, decipherPayload, parsePayloadText } from './domain/punches.mjs';
export { DEFAULT_MAP_WEB_KEY, placesAround } from './routes/map_vendor.mjs';
export { localiseDuration } from './demo_texts.mjs';
export { FUND_REGISTER, isAbn } from './domain/au_pay_register.mjs';
export { isTaxFileNumber } from './domain/au_pay.mjs';
export { payDaysOf, payslipIdOf } from './domain/payroll.mjs';
export { ColleagueStore } from './domain/colleagues.mjs';
