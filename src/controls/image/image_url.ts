import { encodePathSegment } from '../../common/common_api';

// Outside a browser (tests) relative paths need some base; a release bundle carries no plain http address.
function pageAddress(): string {
  return typeof window === 'undefined' ? 'https://localhost/' : window.location.href;
}

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/+$/, '');
}

/** The joined address stays on the base's scheme, host, port and user, at or below the base's path. */
function staysUnder(base: URL, joined: URL): boolean {
  if (
    joined.origin !== base.origin ||
    joined.username !== base.username ||
    joined.password !== base.password
  ) {
    return false;
  }
  const basePath = withoutTrailingSlash(base.pathname);
  return basePath === '' || joined.pathname === basePath || joined.pathname.startsWith(`${basePath}/`);
}

/**
 * The static-file address followed by a record's picture path. An ordinary path gives exactly the joined
 * text; a path that would change the host, the port or the user ("@other.host/x.png", ".other.host",
 * ":8080/x") or climb above the base's path ("/../x") is taken as path segments below the base instead.
 */
export function joinStaticUrl(base: string, path: string): string {
  const baseUrl = new URL(base, pageAddress());
  const joinedText = base + path;
  try {
    if (staysUnder(baseUrl, new URL(joinedText, pageAddress()))) return joinedText;
  } catch {
    // Not an address at all: fall through to the segment form.
  }
  const segments = path
    .split(/[/\\]+/)
    .filter((segment) => {
      const decoded = segment.replace(/%2e/gi, '.');
      return segment !== '' && decoded !== '.' && decoded !== '..';
    })
    .map(encodePathSegment);
  return `${baseUrl.origin}${withoutTrailingSlash(baseUrl.pathname)}/${segments.join('/')}`;
}
