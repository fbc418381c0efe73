function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether the web view reached the end of a single sign-on: an address whose scheme, host and port are
 * exactly the API server's and whose query carries both "accessToken" and "tenantId". The words
 * anywhere else (another host, a path, a fragment, a look-alike host that merely contains the API host)
 * do not count.
 */
export function isSsoEndAddress(address: string, apiBaseUrl: string): boolean {
  const url = parse(address);
  const api = parse(apiBaseUrl);
  if (!url || !api) return false;
  if (url.protocol !== api.protocol || url.hostname !== api.hostname || url.port !== api.port) return false;
  return url.searchParams.has('accessToken') && url.searchParams.has('tenantId');
}

/** The decoded token and company of an end address. */
export function ssoCredentialsOf(address: string): { accessToken: string; tenantId: string } {
  const query = new URL(address).searchParams;
  return { accessToken: query.get('accessToken') ?? '', tenantId: query.get('tenantId') ?? '' };
}

/** The two identity providers, in their order on the sign-in page. */
export const ssoProviders = [
  { title: 'okta', path: '/admin/sso/okta', image: 'okta-logo.png', label: 'Okta' },
  { title: 'Azure', path: '/admin/sso/azure', image: 'azure-logo.png', label: 'Azure' },
] as const;
