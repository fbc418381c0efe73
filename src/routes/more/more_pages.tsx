/*
 * Wraps the More page in a dynamic import, so loading this table does not statically load the
 * page.
 */
import { lazyPage } from '../lazy_page';

const MorePage = lazyPage(() => import('./more_page').then((m) => m.MorePage));

export const morePages = { MorePage };
