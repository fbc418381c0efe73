import { AppConfig, resolveServerAddress } from '../../utils/app_config';
import { isLoopbackHttpHost } from '../../common/build_policy.mjs';
import { type ServerAddresses, serverCountries } from '../../service/server_addresses';

export const privateServerIndex = 2;

/** The index that a stored "serverCountry" selects; anything unknown selects Hong Kong. */
export function serverIndexOf(serverCountry: string): number {
  const index = (serverCountries as readonly string[]).indexOf(serverCountry);
  return Math.max(index, 0);
}

/**
 * Whether a typed private server address may be used: an absolute https address, or plain http to this
 * machine only (the demo and the tests run the fake service on loopback), on the hosts the test and demo
 * builds' security policy lets the page reach. Passwords, codes and tokens go to this address, so nothing
 * else may carry them in clear.
 */
export function isAcceptedServerAddress(text: string): boolean {
  const address = text.trim();
  if (!/^https?:\/\//i.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHttpHost(url.hostname);
}

/** A private server's static-file address: the typed one with its first "server" (matching case) made "static". */
export function privateStaticAddress(apiBaseUrl: string): string {
  return apiBaseUrl.replace('server', 'static');
}

/** The addresses a confirmed region puts in force; the private one from the typed text, trimmed. */
export function serverAddressesFor(index: number, typedAddress: string): ServerAddresses {
  if (index === 1) {
    return {
      apiBaseUrl: resolveServerAddress(AppConfig.auApiBaseUrl),
      imgUrl: resolveServerAddress(AppConfig.auApiImgUrl),
      serverCountry: 'Australia',
    };
  }
  if (index === privateServerIndex) {
    const apiBaseUrl = typedAddress.trim();
    return { apiBaseUrl, imgUrl: privateStaticAddress(apiBaseUrl), serverCountry: 'Private' };
  }
  return {
    apiBaseUrl: resolveServerAddress(AppConfig.apiBaseUrl),
    imgUrl: resolveServerAddress(AppConfig.apiImgUrl),
    serverCountry: 'HK',
  };
}
