import { lazyPage } from '../lazy_page';

/** The PDF viewer, with the document reader in its own chunk that loads with it. */
export const PDFPage = lazyPage(() => import('./pdf_page').then((m) => m.PDFPage));
