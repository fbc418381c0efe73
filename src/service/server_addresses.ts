import { CommonAPi } from '../common/common_api';
import { HttpManager } from '../network/http_manager';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/** The region codes of the settings store, by the index of the region in the dialog. */
export const serverCountries = ['HK', 'Australia', 'Private'] as const;

export interface ServerAddresses {
  apiBaseUrl: string;
  imgUrl: string;
  serverCountry: (typeof serverCountries)[number];
}

/** Puts the addresses in force for the next request and stores them for the next start, without waiting. */
export function applyServerAddresses({ apiBaseUrl, imgUrl, serverCountry }: ServerAddresses): void {
  CommonAPi.API_BASE_URL = apiBaseUrl;
  CommonAPi.API_IMG_URL = imgUrl;
  HttpManager.getInstance().setBaseUrl(apiBaseUrl);
  void SharedPreferencesUtil.setStringValue('serverUrl', apiBaseUrl).catch(() => undefined);
  void SharedPreferencesUtil.setStringValue('serverImgUrl', imgUrl).catch(() => undefined);
  void SharedPreferencesUtil.setStringValue('serverCountry', serverCountry).catch(() => undefined);
}
