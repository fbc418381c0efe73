/**
 * The address the dialler opens for a phone number: "tel:" then the country code and the number with
 * blanks and hyphens taken out. Undefined when there is no number.
 */
export function dialAddress(countryCode: string | undefined, phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  return `tel:${countryCode ?? ''}${phone}`.replace(/[\s-]/g, '');
}

/**
 * Whether the address is a plain number: a server text holding "*", "#", ";" or a pause would run a dialler
 * code on the phone instead of calling.
 */
export function isPlainDialAddress(address: string): boolean {
  return /^tel:\+?\d+$/.test(address);
}
