import { lazyPage } from '../lazy_page';

/** The item picker, which the mark page pushes for its place. */
const SelectItemPage = lazyPage(() => import('./select_item_page').then((m) => m.SelectItemPage));

export const selectItemPages = { SelectItemPage };
