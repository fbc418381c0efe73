/**
 * A choice of the form inputs: what is shown and what is compared and reported. Any record with these two
 * texts fits, the shared `NameValueModel` among them; choices are told apart by identity.
 */
export interface NameValue {
  name?: string;
  value?: string;
}
