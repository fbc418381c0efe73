/*
 * Wraps the colleague list so that its module is imported on demand.
 */
import { lazyPage } from '../lazy_page';

const ColleagueListPage = lazyPage(() => import('./colleague_list_page').then((m) => m.ColleagueListPage));

export const colleaguePages = { ColleagueListPage };
