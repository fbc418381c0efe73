import type { S } from '../../generated/l10n';

/** The twelve area codes that the phone inputs offer, in this order whatever the language. */
export const areaCodeKeys = [
  ['china', '+86'],
  ['hongKong', '+852'],
  ['macau', '+853'],
  ['taiWan', '+886'],
  ['malaysia', '+60'],
  ['indonesia', '+62'],
  ['philippines', '+63'],
  ['singapore', '+65'],
  ['japan', '+81'],
  ['southKorea', '+82'],
  ['vietnam', '+84'],
  ['unitedStates', '+1'],
] as const satisfies readonly (readonly [keyof S, string])[];

/** One row of the area-code list of `PhoneInput`. */
export interface PhoneObject {
  title: string;
  code: string;
}

/** The table with the country names in the accessor's language. */
export function areaCodeTable(s: S): { name: string; code: string }[] {
  return areaCodeKeys.map(([key, code]) => ({ name: s[key], code }));
}

/** A row as the popup list shows it: "China(+86)". */
export function areaCodeLabel(name: string | undefined, code: string | undefined): string {
  return `${name ?? ''}(${code ?? ''})`;
}
