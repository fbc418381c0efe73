import { HttpError } from '../network/http_reply';

/**
 * Whether a call failed in the HTTP layer, which has then told the user why (its toast); a failure after
 * it (a reply that could not be read, a file on the device) has told nobody.
 */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof HttpError;
}
