import { CipherUtil } from '../utils/cipher_util';
import { AppConfig } from '../utils/app_config';

/**
 * A cipher under the build's payload key, which the server also takes as the IV. The key is never
 * logged, shown or stored; callers hand on only the cipher text.
 */
export function payloadCipher(): CipherUtil {
  return new CipherUtil(AppConfig.payloadKey, AppConfig.payloadKey);
}
