import type { ReactElement } from 'react';
import { lazyPage } from './lazy_page';

const StandInPage = lazyPage(() => import('./stand_in_page').then((m) => m.StandInPage));

/**
 * The entry of a named route whose feature has not landed yet: a marked page. `A` is the argument the
 * route takes, so callers are checked against it before the real page exists.
 */
export function standIn(title: string): () => ReactElement;
export function standIn<A>(title: string | ((argument: A) => string)): (argument: A) => ReactElement;
export function standIn<A>(title: string | ((argument: A) => string)) {
  return (argument: A) => <StandInPage title={typeof title === 'string' ? title : title(argument)} />;
}

/** The lists that read a bool argument: true or none gives the approver's view, false the user's own. */
export const viewOf = (argument: boolean | undefined) =>
  argument === false ? "the user's own" : "approver's view";

/** The edit forms that read a record argument: none starts a new record. */
export const recordOf = (argument: object | undefined, fresh: string) =>
  argument === undefined ? fresh : 'the given record';
