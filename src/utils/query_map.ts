import type { Real } from './value_text';

// The query of a request, as pages, blocs and services build it; the HTTP layer sends it
// (`serializeQuery`). Here, on the ground floor, so a page builds one without importing the HTTP layer.
export type QueryValue =
  | string
  | number
  | Real
  | boolean
  | null
  | undefined
  | readonly (string | number | Real | boolean)[];
export type QueryMap = Record<string, QueryValue>;
